/*
 * Lists promo codes and lets the user apply or remove one. Requests go to an AccBloc owned by the
 * page, and the codes, the applied code and its amount are read back from bloc.rewards. A listener
 * handles what is not plain data: the dialog after a code is applied, toasts for failures, and the
 * local listFailure text that can stand in for the list. Confirming the dialog asks for the list
 * again, so the tickets are refreshed after an apply.
 */
import { Glyph } from '../glyphs';
import { useState, type ReactNode } from 'react';
import type { CouponListPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { Notifier } from '../../../../../core/services/notifier';
import { CustomAppBar } from '../../../../../core/utils/custom_appbar';
import { CustomLoader } from '../../../../../core/utils/custom_loader';
import { CustomSingleButtonDialoge } from '../../../../../core/utils/custom_dialoges';
import { decimalText } from '../../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { fillTokens } from '../../../../../l10n/fill_tokens';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../../platform/bloc';
import { useSignInOnLogout } from '../use_sign_in_on_logout';
import { AccBloc } from '../../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../../application/acc_event';
import {
  GetPromoCodeListEvent,
  PromoCodeClearEvent,
  SelectPromoCodeListApplyEvent,
} from '../../../application/acc_rewards_events';
import { NotificationShimmer } from '../notification/notification_widgets';
import { LoadFailed } from '../../../../../core/utils/load_failed';
import { CouponsListWidget } from './coupon_list_widget';
import css from './coupon_list.module.css';

/** The discount is sent as decimal text ("50.0"); the dialog writes it as the ticket does ("50"). */
function wholeAmount(text: string): string {
  // "50.0" becomes 50 and then "50", and "12.50" becomes "12.5". Text that is not a finite number
  // is returned unchanged. The blank check is needed because Number('') is 0, which would turn a
  // missing amount into "0".
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? String(n) : text;
}

/** The operator's active promo codes as tickets; one may be applied to the account. */
/** A failure's own words, else a general text: never an empty notice. */
const noticeOf = (message: string): string => (message !== '' ? message : 'Something went wrong');

export function CouponsListPage({ args }: { args: CouponListPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const symbol = args.userData.currencySymbol;
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new GetPromoCodeListEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  // Holds the reason the list could not be loaded, or undefined. It is set only when there are no
  // codes to show and is cleared by the next successful load, not by the retry tap.
  const [listFailure, setListFailure] = useState<string>();
  useStatesListener(
    bloc,
    [
      'PromoApplySuccessState',
      'PromoCodeListSuccessState',
      'PromoCodeListFailureState',
      'PromoApplyFailureState',
      'PromoClearFailureState',
    ],
    (state) => {
      // The loader is dismissed before a dialog or toast is raised, so the message is not left
      // behind it.
      switch (state.kind) {
        case 'PromoApplySuccessState':
          CustomLoader.dismiss();
          void nav.showDialog({
            label: 'promo-applied',
            barrierDismissible: false,
            // The text is built from bloc.rewards when the dialog is drawn. With the code SAVE,
            // the symbol $ and the amount "50.0", the title receives 'SAVE' in quotes and the
            // content receives $50.
            builder: () => (
              <CustomSingleButtonDialoge
                title={fillTokens(t.promoApplied, { '111': `'${bloc.rewards.appliedPromoCode}'` })}
                content={fillTokens(t.appliedPromoText, {
                  '111': `${symbol}${wholeAmount(bloc.rewards.appliedPromoAmount)}`,
                })}
                buttonText={t.okText}
                onTap={() => {
                  // Asks for the codes again, since the list on screen was loaded before this code
                  // was applied.
                  bloc.add(new GetPromoCodeListEvent());
                  nav.pop();
                }}
              />
            ),
          });
          return;
        case 'PromoCodeListSuccessState':
          // Clears an earlier failure; otherwise a later successful but empty list would still
          // show the old reason instead of the empty text.
          setListFailure(undefined);
          return;
        case 'PromoCodeListFailureState':
          CustomLoader.dismiss();
          // No codes yet: the failure takes the list's place; codes shown stay and a toast says why.
          if (bloc.rewards.promoCodeList.length === 0) setListFailure(noticeOf(state.message));
          else serviceLocator(Notifier).show(noticeOf(state.message));
          return;
        case 'PromoApplyFailureState':
        case 'PromoClearFailureState':
          CustomLoader.dismiss();
          serviceLocator(Notifier).show(noticeOf(state.message));
          return;
      }
    },
  );

  // The body checks loading first, so the shimmer covers even codes that are already loaded. After
  // that come the tickets, then the failure, then the empty text.
  return (
    <div
      className={css.page}
      data-testid="coupon_page"
      dir={bloc.frame.textDirection === 'rtl' ? 'rtl' : 'ltr'}
    >
      <CustomAppBar title={t.coupon} centerTitle titleFontSize={18} backAtLeftEdge testId="coupons.app_bar" />
      <div className={css.scroll}>
        <div className={css.heading}>{t.availableOffersText}</div>
        <div className={css.bar} />
        {bloc.frame.isLoading ? (
          <NotificationShimmer />
        ) : bloc.rewards.promoCodeList.length > 0 ? (
          <CouponsListWidget
            promos={bloc.rewards.promoCodeList}
            currencySymbol={symbol}
            onApply={(p) => {
              // The event carries the code together with its maximum discount, which decimalText
              // converts first.
              bloc.add(new SelectPromoCodeListApplyEvent(p.code, decimalText(p.maximumDiscountAmount)));
            }}
            onRemove={() => {
              // Carries no code, so the removal does not depend on which ticket was tapped. A
              // failure comes back as PromoClearFailureState and is shown as a toast.
              bloc.add(new PromoCodeClearEvent());
            }}
          />
        ) : listFailure !== undefined ? (
          <LoadFailed
            message={listFailure}
            onRetry={() => {
              bloc.add(new GetPromoCodeListEvent());
            }}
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
