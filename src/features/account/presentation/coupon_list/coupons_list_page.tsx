/*
 * Connects the coupon view to an account bloc of its own. On start it queues the text direction
 * and the code list; afterwards the view's taps become events, and the bloc's states come back as
 * a dialog, a notice or a failure shown in the list's place. Codes, loading flag and direction are
 * read from the bloc at each render, and only the list failure is held here as React state. After
 * a code is applied, OK in the dialog asks for the list again.
 */
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { useState, type ReactNode } from 'react';
import type { CouponListPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { CustomSingleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { decimalText } from '../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import {
  GetPromoCodeListEvent,
  PromoCodeClearEvent,
  SelectPromoCodeListApplyEvent,
} from '../../application/acc_rewards_events';
import { CouponListView } from './coupon_list_view';

/** The discount is sent as decimal text ("50.0"); the dialog writes it as the ticket does ("50"). */
function wholeAmount(text: string): string {
  // A blank text would become 0 through Number, so it is returned unchanged; "50.0" gives 50 and
  // then "50", while "abc" gives NaN and also comes back as it was.
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? String(n) : text;
}

/** A failure's own words, else a general text: never an empty notice. */
const noticeOf = (message: string): string => (message !== '' ? message : SOMETHING_WENT_WRONG);

/** The operator's promo codes, on a holder of its own. */
export function CouponsListPage({ args }: { args: CouponListPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const notice = useNotice();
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
  // Stays undefined unless a read failed with no codes to show; the view tests for undefined, not
  // for an empty text.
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
      // A kind handled here must also be named in the list above, and the other way round.
      switch (state.kind) {
        case 'PromoApplySuccessState':
          CustomLoader.dismiss();
          void nav.showDialog({
            label: 'promo-applied',
            barrierDismissible: false,
            builder: () => (
              <CustomSingleButtonDialoge
                title={fillTokens(t.promoApplied, { '111': `'${bloc.rewards.appliedPromoCode}'` })}
                content={fillTokens(t.appliedPromoText, {
                  '111': `${symbol}${wholeAmount(bloc.rewards.appliedPromoAmount)}`,
                })}
                buttonText={t.okText}
                onTap={() => {
                  // The applied flags on the tickets come from the list, so a fresh read is asked
                  // for before the dialog goes.
                  bloc.add(new GetPromoCodeListEvent());
                  nav.pop();
                }}
              />
            ),
          });
          return;
        case 'PromoCodeListSuccessState':
          // An empty list is also a success: without this reset the old failure would stay where
          // the empty text belongs.
          setListFailure(undefined);
          return;
        case 'PromoCodeListFailureState':
          CustomLoader.dismiss();
          // No codes yet: the failure takes the list's place; codes shown stay and a notice says why.
          if (bloc.rewards.promoCodeList.length === 0) setListFailure(noticeOf(state.message));
          else notice(noticeOf(state.message));
          return;
        case 'PromoApplyFailureState':
        case 'PromoClearFailureState':
          CustomLoader.dismiss();
          notice(noticeOf(state.message));
          return;
      }
    },
  );

  return (
    <CouponListView
      dir={bloc.display.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      loading={bloc.busy.isLoading}
      promos={bloc.rewards.promoCodeList}
      currencySymbol={symbol}
      failure={listFailure}
      onApply={(p) => {
        // The amount travels with the code as decimal text: 50 goes out as "50.0", and wholeAmount
        // turns that back into "50" for the success dialog.
        bloc.add(new SelectPromoCodeListApplyEvent(p.code, decimalText(p.maximumDiscountAmount)));
      }}
      onRemove={() => {
        bloc.add(new PromoCodeClearEvent());
      }}
      onRetry={() => {
        bloc.add(new GetPromoCodeListEvent());
      }}
    />
  );
}
