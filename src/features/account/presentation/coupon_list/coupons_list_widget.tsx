/*
 * Draws one ticket for each active promo code: a clipped stub with the amount, the code, a button
 * and an info line. An empty list draws nothing, as the parent has its own text for that, while a
 * list with only inactive codes gets a placeholder. Which button a ticket gets depends on its
 * isApplied flag alone, and both buttons only report to the caller.
 */
import { Glyph } from '../widgets/glyph';
import type { ReactNode } from 'react';
import type { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { promoInfoLine } from './coupon_texts';
import css from './coupon_list.module.css';

// The stub's outline: curved outer corners and a half-circle notch in the middle of its start edge.
function stubPath(w: number, h: number): string {
  const r = 16;
  const n = 10;
  // With 105 by 120 the outline runs down the right side to y 120, rounds the lower left corner up
  // to y 104, cuts the notch from y 70 to y 50 and rounds the top corner from y 16. The notch arc
  // has sweep flag 0 where the corners have 1, which makes it bend inwards. The numbers are fixed
  // pixels, so the size passed in must match the drawn stub.
  return `path('M${String(w)} 0 L${String(w)} ${String(h)} L${String(r)} ${String(h)} A${String(r)} ${String(r)} 0 0 1 0 ${String(h - r)} L0 ${String(h / 2 + n)} A${String(n)} ${String(n)} 0 0 0 0 ${String(h / 2 - n)} L0 ${String(r)} A${String(r)} ${String(r)} 0 0 1 ${String(r)} 0 Z')`;
}

export function CouponsListWidget({
  promos,
  currencySymbol,
  onApply,
  onRemove,
}: {
  promos: readonly PromoCodeListData[];
  currencySymbol: string;
  onApply: (promo: PromoCodeListData) => void;
  onRemove: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  if (promos.length === 0) return null;
  // Only the number 1 counts as active; the same test filters the tickets below, so the two must
  // change together.
  if (!promos.some((p) => p.active === 1))
    return (
      <div className={css.empty} data-testid="coupon_none_active">
        <div className={css.emptyIcon}>
          <Glyph name="offer" size={64} color="#98a2b3" />
        </div>
        {t.noDataAvailable}
      </div>
    );
  return (
    <div>
      {promos
        .filter((p) => p.active === 1)
        .map((p) => {
          const amount = `${currencySymbol}${String(p.maximumDiscountAmount)}`;
          return (
            <div key={p.id} className={css.ticket} data-testid="coupon_ticket">
              <div className={css.stub} style={{ clipPath: stubPath(105, 120) }}>
                <span className={css.stubSave}>{t.save}</span>
                <span className={css.stubAmount} data-testid="coupon_amount">
                  {amount}
                </span>
                <span className={css.stubRide}>{t.onYourRidesText}</span>
              </div>
              <div className={css.body}>
                <div className={css.top}>
                  <div style={{ minWidth: 0 }}>
                    <div className={css.code}>{p.code}</div>
                    <div className={css.upto}>{fillTokens(t.saveUptoText, { '111': amount })}</div>
                  </div>
                  {p.isApplied ? (
                    <button type="button" className={`${css.button} ${css.remove}`} onClick={onRemove}>
                      {t.remove}
                    </button>
                  ) : (
                    <button
                      type="button"
                      className={`${css.button} ${css.apply}`}
                      onClick={() => {
                        onApply(p);
                      }}
                    >
                      {t.apply}
                    </button>
                  )}
                </div>
                <div className={css.dash} />
                <div className={css.info} data-testid="coupon_info">
                  {promoInfoLine(t.promoInfoText, p, currencySymbol)}
                </div>
              </div>
            </div>
          );
        })}
    </div>
  );
}
