import type { UserDetailResponseModel } from '../trip/user_detail_model';
import type { Result } from '../network/result';

/**
 * Where every feature reads the signed-in passenger's details; the wiring binds it to home's use case,
 * so no feature reaches another's use case for it.
 */
export abstract class UserDetailsSource {
  /** The booking engine passes its request id; everyone else asks without one. */
  abstract userDetails(input?: { readonly requestId?: string }): Promise<Result<UserDetailResponseModel>>;
}
