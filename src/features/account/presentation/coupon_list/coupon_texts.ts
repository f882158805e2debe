import type { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';
import { fillTokens } from '../../../../l10n/fill_tokens';

/** The info line, filled in one pass so a code such as "SAVE222" is never read as a token. */
export function promoInfoLine(template: string, promo: PromoCodeListData, symbol: string): string {
  return fillTokens(template, {
    '111': promo.code,
    '222': `${symbol}${String(promo.maximumDiscountAmount)}`,
    '333': `${symbol}${String(promo.minimumTripAmount)}`,
  });
}
