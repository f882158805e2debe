/*
 * Lays out the coupon page from props alone: app bar, heading, one changing block and a fixed
 * how-it-works box. The block is picked in a strict order: shimmer while loading, tickets if there
 * are codes, the failure if there is one, else the empty text. Codes therefore stay on screen when
 * a later read fails. Taps go straight back to the caller through the callbacks, and nothing is
 * kept here.
 */
import { Glyph } from '../widgets/glyph';
import type { ReactNode } from 'react';
import type { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { NotificationShimmer } from '../widgets/notification_shimmer';
import { CouponsListWidget } from './coupons_list_widget';
import css from './coupon_list.module.css';

export interface CouponListViewProps {
  readonly dir: 'ltr' | 'rtl';
  /**
   * A re-read that sets this hides codes already on screen until it ends.
   */
  readonly loading: boolean;
  /**
   * May hold inactive codes: a list with none active still counts as filled here, and the ticket
   * widget then shows its own placeholder.
   */
  readonly promos: readonly PromoCodeListData[];
  readonly currencySymbol: string;
  /** Why the list could not be read; shown in its place while there are no codes. */
  readonly failure: string | undefined;
  readonly onApply: (promo: PromoCodeListData) => void;
  /**
   * Gets no promo, unlike onApply, so the receiver has to know the applied code by itself.
   */
  readonly onRemove: () => void;
  readonly onRetry: () => void;
}

/** The operator's active promo codes as tickets; one may be applied to the account. */
export function CouponListView({
  dir,
  loading,
  promos,
  currencySymbol,
  failure,
  onApply,
  onRemove,
  onRetry,
}: CouponListViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={css.page} data-testid="coupon_page" dir={dir}>
      <CustomAppBar title={t.coupon} centerTitle titleFontSize={18} backAtLeftEdge testId="coupons.app_bar" />
      <div className={css.scroll}>
        <div className={css.heading}>{t.availableOffersText}</div>
        <div className={css.bar} />
        {loading ? (
          <NotificationShimmer />
        ) : promos.length > 0 ? (
          <CouponsListWidget
            promos={promos}
            currencySymbol={currencySymbol}
            onApply={onApply}
            onRemove={onRemove}
          />
        ) : failure !== undefined ? (
          <LoadFailed
            message={failure}
            onRetry={onRetry}
            look="card"
            testIds={{ box: 'coupon_failed', message: 'coupon_failed.message', retry: 'coupon_failed.retry' }}
          />
        ) : (
          <div className={css.empty} data-testid="coupon_empty">
            {t.noDataAvailable}
          </div>
        )}
        <div className={css.box}>
          <Glyph name="info" size={18} color="#0e766e" />
          <div>
            <div className={css.boxTitle}>{t.howItWorks}</div>
            <div className={css.boxText}>{t.availableOffersSubText}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
