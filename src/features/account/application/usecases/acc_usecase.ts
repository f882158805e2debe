import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';
import type { PromoCodeListModel } from '../../../bookingpage';
import type { HistoryResponseModel } from '../../domain/models/history_model';
import type { ProfileUpdate } from '../../domain/models/profile_update';
import type { AccRepository } from '../../domain/repositories/acc_repo';

/** The account operations; one class for every account screen. */
export class AccUsecase {
  constructor(protected readonly repository: AccRepository) {}

  /** The profile post; the home also sends the device's push token through it. */
  updateDetailsButton(update: ProfileUpdate): Promise<Result<ApiResponse>> {
    return this.repository.updateProfileDetails(update);
  }

  /** The codes the passenger may use; the coupons page and the booking's promo sheet share it. */
  getPromoCodeList(): Promise<Result<PromoCodeListModel>> {
    return this.repository.getPromoCodeLists();
  }

  historyDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>> {
    return this.repository.getUserHistoryDetails(filter, page);
  }
}
