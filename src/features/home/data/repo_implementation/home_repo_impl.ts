import { type AnswerRule, fetchResult } from '../../../../core/network/answer_rule';
import type { Result } from '../../../../core/network/result';
import { UserDetailResponseModel } from '../../domain/models/user_detail_model';
import { HomeRepository } from '../../domain/repositories/home_repo';
import type { HomeApi } from '../repository/home_api';

/**
 * The home repository's answer rule: an empty body, an "error" entry, 400 with its "message",
 * 401 → "logout", 429 → "Too many attempts", else the parsed body. Each operation adds its label.
 */
export function homeAnswerRule<T>(label: string, parse: (body: unknown) => T): AnswerRule<T> {
  return { label, errorKey: 'error', messageStatuses: [400], logoutOn401: true, tooManyOn429: true, parse };
}

export const userDetailsRule = homeAnswerRule('Get User', (j) => UserDetailResponseModel.fromJson(j));

export class HomeRepositoryImpl extends HomeRepository {
  constructor(protected readonly homeApi: HomeApi) {
    super();
  }

  override getUserDetails(requestId?: string): Promise<Result<UserDetailResponseModel>> {
    return fetchResult(() => this.homeApi.getUserDetailsApi({ requestId }), userDetailsRule, 'home');
  }
}
