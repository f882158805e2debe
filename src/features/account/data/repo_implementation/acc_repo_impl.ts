import { type AnswerRule, fetchResult } from '../../../../core/network/answer_rule';
import type { Result } from '../../../../core/network/result';
import { PromoCodeListModel } from '../../../bookingpage';
import { AccRepository } from '../../domain/repositories/acc_repo';
import type { AccApi } from '../repository/acc_api';

/** A top-level "error" or "errors" gives its text; 400 and other error statuses their "message". */
export const promoCodeListRule: AnswerRule<PromoCodeListModel> = {
  label: 'Promo code list',
  errorKey: ['error', 'errors'],
  messageStatuses: [400],
  logoutOn401: true,
  tooManyOn429: true,
  parse: (j) => PromoCodeListModel.fromJson(j),
};

export class AccRepositoryImpl extends AccRepository {
  constructor(protected readonly accApi: AccApi) {
    super();
  }

  override getPromoCodeLists(): Promise<Result<PromoCodeListModel>> {
    return fetchResult(() => this.accApi.getPromoCodeLists(), promoCodeListRule, 'home');
  }
}
