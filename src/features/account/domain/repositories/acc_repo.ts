import type { ApiResponse } from '../../../../core/network/api_manger';
import type { Result } from '../../../../core/network/result';
import type { PromoCodeListModel } from '../../../bookingpage';
import type { HistoryResponseModel } from '../models/history_model';
import type { ProfileUpdate } from '../models/profile_update';

/** The account engine's back-end operations; each returns a failure or its value, never throws. */
export abstract class AccRepository {
  abstract updateProfileDetails(update: ProfileUpdate): Promise<Result<ApiResponse>>;
  abstract getPromoCodeLists(): Promise<Result<PromoCodeListModel>>;
  /** A page of trips of one filter; no page asks for the first without naming it. */
  abstract getUserHistoryDetails(filter: string, page?: number): Promise<Result<HistoryResponseModel>>;
}
