import type { LatLng } from '../../../../core/utils/lat_lng';
import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';

export abstract class LoaderRepository {
  /** The back-end's answer itself on success (its body is not read). Throws when there is no answer. */
  abstract updateUserLocation(position: LatLng): Promise<Result<ApiResponse>>;
}
