import type { Result } from '../../../../core/network/result';
import type { PromoCodeListModel } from '../../../bookingpage';
import type { AccRepository } from '../../domain/repositories/acc_repo';

export class AccUsecase {
  constructor(protected readonly repository: AccRepository) {}

  /** The codes the passenger may use; the coupons page and the booking's promo sheet share it. */
  getPromoCodeList(): Promise<Result<PromoCodeListModel>> {
    return this.repository.getPromoCodeLists();
  }
}
