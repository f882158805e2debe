import type { Result } from '../../../../core/network/result';
import type { UserDetailResponseModel } from '../models/user_detail_model';

/** The home engine's back-end operations; each returns a failure or its value, never throws. */
export abstract class HomeRepository {
  abstract getUserDetails(requestId?: string): Promise<Result<UserDetailResponseModel>>;
}
