import type { Result } from '../../../../core/network/result';
import type { PromoCodeListModel } from '../../../bookingpage';

/** The account engine's back-end operations; each returns a failure or its value, never throws. */
export abstract class AccRepository {
  abstract getPromoCodeLists(): Promise<Result<PromoCodeListModel>>;
}
