/*
 * Hands a position report straight to the repository and returns its `Result` unchanged, so a
 * rejected call reaches the caller as a rejection.
 */
import type { LatLng } from '../../../../core/utils/lat_lng';
import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';
import type { LoaderRepository } from '../../domain/repositories/loader_repo';

export class LoaderUsecase {
  constructor(protected readonly repository: LoaderRepository) {}

  updateUserLocation(position: LatLng): Promise<Result<ApiResponse>> {
    return this.repository.updateUserLocation(position);
  }
}
