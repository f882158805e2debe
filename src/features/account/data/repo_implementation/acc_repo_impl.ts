import { fetchResult, type AnswerRule } from '../../../../core/network/answer_rule';
import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';
import { PromoCodeListModel } from '../../../bookingpage';
import { HistoryResponseModel } from '../../domain/models/history_model';
import type { ProfileUpdate } from '../../domain/models/profile_update';
import { AccRepository } from '../../domain/repositories/acc_repo';
import type { AccApi } from '../repository/acc_api';

function accAnswerRule<T>(label: string, parse: (body: unknown) => T): AnswerRule<T> {
  return { label, errorKey: 'error', messageStatuses: [400], logoutOn401: true, tooManyOn429: true, parse };
}

/** A top-level "error" or "errors" gives its text; 400 and other error statuses their "message". */
export const promoCodeListRule: AnswerRule<PromoCodeListModel> = {
  label: 'Promo code list',
  errorKey: ['error', 'errors'],
  messageStatuses: [400],
  logoutOn401: true,
  tooManyOn429: true,
  parse: (j) => PromoCodeListModel.fromJson(j),
};

/**
 * A page of trips. Only a top-level "error" or "errors" with a value fails a 2xx object (a trip's
 * address may well hold the letters); every error status fails, a 401 as a logout and a 429 as
 * throttling with its status kept.
 */
export const historyRule: AnswerRule<HistoryResponseModel> = {
  label: 'History',
  errorKey: ['error', 'errors'],
  messageStatuses: [400, 401],
  tooManyOn429: true,
  parse: (j) => HistoryResponseModel.fromJson(j),
};

export class AccRepositoryImpl extends AccRepository {
  constructor(protected readonly accApi: AccApi) {
    super();
  }

  override async updateProfileDetails(update: ProfileUpdate): Promise<Result<ApiResponse>> {
    let answer: ApiResponse | undefined;
    return fetchResult(
      async () => (answer = await this.accApi.updateProfileDetailsApi(update)),
      // The raw answer is the value: callers read what they need of it.
      accAnswerRule('Update Profile', () => answer as ApiResponse),
      'home',
    );
  }

  override getPromoCodeLists(): Promise<Result<PromoCodeListModel>> {
    return fetchResult(() => this.accApi.getPromoCodeLists(), promoCodeListRule, 'home');
  }

  override getUserHistoryDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>> {
    return fetchResult(() => this.accApi.getHistoryApi(filter, page), historyRule, 'home');
  }
}
