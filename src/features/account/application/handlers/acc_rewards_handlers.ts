/*
 * Wires the promo and referral events to back-end calls and to the rewards holder. A load follows
 * one path: call, return early on failure, store the value in bloc.rewards, then emit success. On
 * failure signedOutBy is asked first, and a failure state follows only when it answers false.
 * Ticking a code and switching the tab change local values without a call. The code list comes
 * from the booking use case, the other calls from the account one.
 */
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import { BookingUsecase } from '../../../bookingpage';
import type { AccHolder, AccOn } from '../acc_holder';
import {
  GetPromoCodeListEvent,
  PromoCodeClearEvent,
  ReferalHistoryEvent,
  ReferralResponseEvent,
  ReferralTabChangeEvent,
  SelectPromoCodeListApplyEvent,
  SelectPromoCodeListIndexEvent,
} from '../acc_rewards_events';
import {
  PromoApplyFailureState,
  PromoApplySuccessState,
  PromoClearFailureState,
  PromoClearSuccessState,
  PromoCodeListFailureState,
  PromoCodeListSuccessState,
  ReferalHistoryFailureState,
  ReferalHistoryLoadingState,
  ReferalHistorySuccessState,
  ReferralResponseFailureState,
  ReferralResponseLoadingState,
  ReferralResponseSuccessState,
  SelectPromoCodeListIndexState,
} from '../acc_rewards_states';
import { AccDataLoadingStartState, UpdateState } from '../acc_state';
import { signedOutBy } from './acc_failure';
import { accUsecase, failureText, logFailure } from './acc_support';

/** Handlers of promo codes and the referral screen. */
export function registerRewardsHandlers(bloc: AccHolder, on: AccOn): void {
  on(GetPromoCodeListEvent, async (_e, emit) => {
    bloc.busy.setLoading(true);
    emit(new UpdateState());
    emit(new AccDataLoadingStartState());
    const result = await serviceLocator(BookingUsecase).getPromoCodeList();
    // Lowered before the result is looked at, so the failure, sign-out and success paths all leave
    // the busy flag off.
    bloc.busy.setLoading(false);
    emit(new UpdateState());
    if (!result.ok) {
      // True means the failure was handled as a sign-out; going on would show an error text on top
      // of it.
      if (await signedOutBy(result.failure, emit)) return;
      emit(new PromoCodeListFailureState(failureText(result.failure)));
      return;
    }
    // Stored before the success state goes out, because that state carries no codes and listeners
    // read them from the holder.
    bloc.rewards.takePromoCodes(result.value.data);
    emit(new PromoCodeListSuccessState());
  });

  on(SelectPromoCodeListApplyEvent, async (e, emit) => {
    const result = await accUsecase().promoCodeRedeem(e.promoCode);
    if (!result.ok) {
      debugLog('Update Failure');
      if (await signedOutBy(result.failure, emit)) return;
      emit(new PromoApplyFailureState(failureText(result.failure)));
      return;
    }
    debugLog('Update Success');
    // Reached only once the back-end has redeemed the code, so a refused one leaves the earlier
    // code and amount in place.
    bloc.rewards.applyPromo(e.promoCode, e.promoAmount);
    emit(new PromoApplySuccessState());
  });

  on(PromoCodeClearEvent, async (_e, emit) => {
    bloc.busy.setLoading(true);
    const result = await accUsecase().promoCodeClear();
    bloc.busy.setLoading(false);
    if (!result.ok) {
      logFailure('Promo clear error: ', result.failure);
      if (await signedOutBy(result.failure, emit)) return;
      emit(new PromoClearFailureState(failureText(result.failure)));
      return;
    }
    // The codes are loaded again through their own event, which is not awaited: the clear reports
    // success without waiting for the new list.
    bloc.add(new GetPromoCodeListEvent());
    emit(new PromoClearSuccessState());
  });

  on(SelectPromoCodeListIndexEvent, (e, emit) => {
    bloc.rewards.tickPromo(e.code);
    emit(new SelectPromoCodeListIndexState());
  });

  on(ReferralResponseEvent, async (_e, emit) => {
    emit(new ReferralResponseLoadingState());
    const result = await accUsecase().referalResponse();
    if (!result.ok) {
      if (await signedOutBy(result.failure, emit)) return;
      emit(new ReferralResponseFailureState(failureText(result.failure)));
      return;
    }
    bloc.rewards.takeReferral(result.value);
    emit(new ReferralResponseSuccessState());
  });

  on(ReferalHistoryEvent, async (_e, emit) => {
    emit(new ReferalHistoryLoadingState());
    const result = await accUsecase().referalHistory();
    if (!result.ok) {
      if (await signedOutBy(result.failure, emit)) return;
      emit(new ReferalHistoryFailureState(failureText(result.failure)));
      return;
    }
    bloc.rewards.takeReferrals(result.value.data);
    emit(new ReferalHistorySuccessState());
  });

  on(ReferralTabChangeEvent, (e, emit) => {
    // Only the flag changes; the history itself is loaded by ReferalHistoryEvent.
    bloc.rewards.showReferralTab(e.isHistoryTab);
    emit(new UpdateState());
  });
}
