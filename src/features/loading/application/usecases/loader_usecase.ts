/*
 * Forwards a position report to the repository unchanged; success carries only the
 * `LocationAccepted` marker, and a rejection passes through to the caller.
 */
import type { LatLng } from '../../../../platform/lat_lng';
import type { Result } from '../../../../core/network/result';
import type { LocationAccepted } from '../../domain/models/location_accepted';
import type { LoaderRepository } from '../../domain/repositories/loader_repo';

export class LoaderUsecase {
  constructor(protected readonly repository: LoaderRepository) {}

  updateUserLocation(position: LatLng): Promise<Result<LocationAccepted>> {
    return this.repository.updateUserLocation(position);
  }
}
