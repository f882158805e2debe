import type { Result } from '../../../../core/network/result';
import type { UserDetailResponseModel } from '../../domain/models/user_detail_model';
import type { HomeRepository } from '../../domain/repositories/home_repo';

export class HomeUsecase {
  constructor(protected readonly repository: HomeRepository) {}

  /** The one way any feature loads the user details; the booking engine passes its request id. */
  userDetails({ requestId }: { readonly requestId?: string } = {}): Promise<Result<UserDetailResponseModel>> {
    return this.repository.getUserDetails(requestId);
  }
}
