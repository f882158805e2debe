import type { LatLng } from '../../../../platform/lat_lng';
import type { Result } from '../../../../core/network/result';
import type { LocationAccepted } from '../models/location_accepted';

export abstract class LoaderRepository {
  /** Its body is not read. Throws when there is no answer. */
  abstract updateUserLocation(position: LatLng): Promise<Result<LocationAccepted>>;
}
