import type { LatLng } from '../../../../platform/lat_lng';
import { toResult } from '../../../../core/network/answer_rule';
import type { Result } from '../../../../core/network/result';
import { LOCATION_ACCEPTED, type LocationAccepted } from '../../domain/models/location_accepted';
import { LoaderRepository } from '../../domain/repositories/loader_repo';
import type { LoaderApi } from '../repository/loader_api';

export class LoaderRepositoryImpl extends LoaderRepository {
  constructor(protected readonly loaderApi: LoaderApi) {
    super();
  }

  // A call without an answer is not a result here: the report is simply dropped by the caller.
  override async updateUserLocation(position: LatLng): Promise<Result<LocationAccepted>> {
    const answer = await this.loaderApi.updateUserLocation(position);
    return toResult(answer, {
      label: 'Update User Location',
      messageStatuses: [400],
      tooManyOn429: true,
      parse: () => LOCATION_ACCEPTED,
    });
  }
}
