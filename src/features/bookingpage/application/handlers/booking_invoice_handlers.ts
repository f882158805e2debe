import { isProductionBuild } from '../../../../common/settings';
import { confirmedChange } from '../../../../core/network/confirmed_change';
import type { Failure } from '../../../../core/network/failure';
import { scaffoldMessengerKey } from '../../../../core/services/scaffold_messenger';
import { debugLog } from '../../../../platform/debug_log';
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import { paymentPageAddress, positiveAmount } from '../../../../core/utils/query_address';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  AddTipsEvent,
  AddTipsFeatureEvent,
  AddTipsFailureState,
  AddTipsSuccessState,
  BookingRatingsSelectEvent,
  BookingRatingsUpdateState,
  BookingUserRatingsEvent,
  BookingUserRatingsSuccessState,
  ChangePaymentMethodEvent,
  ChangePaymentState,
  InvoiceInitEvent,
  OnRidePaymentWebViewUrlEvent,
  ShowAddTipEvent,
  ShowAddTipState,
  TipConfirmedEvent,
  WalletPageReUpdateEvents,
  WalletPageReUpdateStates,
  type PaymentPageRequest,
} from '../booking_invoice_events';
import { BookingUpdateState, type BookingState } from '../booking_state';
import { userDetailsSource, isLogout, logout, notify, usecase } from './handler_support';
import { watchPayment } from './booking_start_handlers';

export const COULD_NOT_OPEN_PAYMENT_PAGE = 'Could not open payment page';
/** Shown when a typed tip is no positive amount; nothing is sent. */
export const INVALID_TIP_AMOUNT = 'Enter a valid amount';

export function registerInvoiceHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(InvoiceInitEvent, (e, emit) => {
    invoiceInit(bloc, e, emit);
  });
  on(
    ChangePaymentMethodEvent,
    oneAtATime((e, emit) => changePaymentMethod(bloc, e, emit)),
  );
  on(WalletPageReUpdateEvents, (e, emit) => {
    emit(new WalletPageReUpdateStates(e.payment));
  });
  on(OnRidePaymentWebViewUrlEvent, (e, emit) => payOnline(bloc, e.payment, emit));
  on(
    AddTipsEvent,
    oneAtATime((e, emit) => addTip(bloc, e.requestId, e.amount, 'invoice', emit)),
  );
  on(
    AddTipsFeatureEvent,
    oneAtATime((e, emit) => addTip(bloc, e.requestId, e.amount, 'feature', emit)),
  );
  on(TipConfirmedEvent, (_e, emit) => {
    emit(new AddTipsSuccessState());
  });
  on(ShowAddTipEvent, () => undefined);
  on(
    BookingUserRatingsEvent,
    oneAtATime((e, emit) => rate(bloc, e, emit)),
  );
  on(BookingRatingsSelectEvent, (e, emit) => {
    bloc.invoice.chooseRating(e.rating);
    emit(new BookingRatingsUpdateState());
  });
}

function invoiceInit(bloc: BookingHolder, e: InvoiceInitEvent, emit: Emitter<BookingState>): void {
  const args = e.arguments_;
  bloc.request.show(args.requestData, args.driverDetail);
  bloc.invoice.setBill(args.requestBill);
  // The trip's own method, whether or not a tip is offered: a card trip must offer Pay Now.
  const word = args.requestData.paymentTypeString;
  if (word !== '') bloc.fares.takePaymentWord(word);
  if (offersTip(bloc, args.requestData, args.requestBill)) {
    bloc.ports.tipsOffered?.add(args.requestData.id);
    emit(new ShowAddTipState());
  } else {
    emit(new BookingUpdateState());
  }
  bloc.streamRide();
  // The paid flag changes on the record without a new status, which the status watch lets pass.
  watchPayment(bloc, args.requestData.id);
}

/**
 * The tip is offered once per trip and run: an invoice opened again for the same trip (after a
 * Skip, a back or a hand-over) does not offer it again, nor does the invoice of a paid trip.
 */
function offersTip(bloc: BookingHolder, request: OnTripRequestData, bill: RequestBillData): boolean {
  return (
    request.enableDriverTipsFeature === '1' &&
    bill.driverTips === '0' &&
    request.isPaid !== 1 &&
    bloc.ports.tipsOffered?.has(request.id) !== true
  );
}

/**
 * The invoice shows the new method only once the back-end has confirmed it: a card payment it never
 * recorded must not offer Pay Now, nor a failed change leave the screen on the word chosen.
 */
async function changePaymentMethod(
  bloc: BookingHolder,
  e: ChangePaymentMethodEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  if (bloc.invoice.paymentChangeTo !== undefined) return;
  bloc.invoice.askPaymentChange(e.paymentOption);
  emit(new BookingUpdateState());
  await confirmedChange(() => usecase().changePaymentMethod(e.paymentOption, e.requestData.id), {
    confirmed: async () => {
      bloc.invoice.paymentChangeAnswered();
      bloc.fares.takePaymentWord(e.paymentOption);
      emit(new BookingUpdateState());
      // The record on the channel only says that something changed; the trip is read again.
      await rereadTrip(bloc, e.requestData.id, emit);
    },
    refused: (notice, failure) => {
      bloc.invoice.paymentChangeAnswered();
      return refusal(notice, failure, emit, new ChangePaymentState());
    },
  });
}

/** A refused call: a sign-out says nothing; anything else says why and leaves the screen as it was. */
async function refusal(
  notice: string | undefined,
  failure: Failure,
  emit: Emitter<BookingState>,
  state: BookingState,
): Promise<void> {
  debugLog(`Invoice call failed: ${failure.message ?? ''}`);
  if (notice === undefined) {
    await logout(emit);
    return;
  }
  notify(notice);
  emit(state);
}

/** The rating counts only on a well-formed success; a failure keeps the stars for another try. */
async function rate(
  bloc: BookingHolder,
  e: BookingUserRatingsEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  if (bloc.invoice.ratingSending) return;
  bloc.invoice.startRating();
  emit(new BookingUpdateState());
  await confirmedChange(() => usecase().userReview(e.feedback, e.rating, e.requestId), {
    confirmed: () => {
      bloc.invoice.ratingAnswered();
      emit(new BookingUserRatingsSuccessState());
    },
    refused: (notice, failure) => {
      bloc.invoice.ratingAnswered();
      return refusal(notice, failure, emit, new BookingUpdateState());
    },
  });
}

/**
 * Reads the trip again for the invoice. Only a readable copy of the same trip replaces the one held:
 * a finished trip the back-end no longer lists must not empty the invoice.
 */
async function rereadTrip(
  bloc: BookingHolder,
  requestId: string,
  emit: Emitter<BookingState>,
): Promise<void> {
  const result = await userDetailsSource().userDetails({ requestId });
  if (!result.ok) {
    // Nothing to say here: what it follows was confirmed by its own answer, the paid flag comes from
    // the live watch, and the watch reads the trip again on the record's next change.
    debugLog(`Invoice re-read failed: ${result.failure.message ?? ''}`);
    if (isLogout(result.failure)) await logout(emit);
    return;
  }
  const user = result.value.data;
  const trip = user.onTripRequest !== '' ? user.onTripRequest.data : undefined;
  if (trip?.id !== requestId) return;
  bloc.request.adopt(trip);
  if (trip.requestBill !== undefined) bloc.invoice.setBill(trip.requestBill.data);
  if (trip.isPaid === 1) {
    bloc.invoice.markPaymentReceived();
    bloc.request.paymentReceived();
  }
  emit(new BookingUpdateState());
}

/**
 * Opens the gateway's page. The app never hears the gateway's outcome: the paid flag comes from the
 * live channel, and once the page is closed the trip is read again in case the channel missed it.
 */
async function payOnline(
  bloc: BookingHolder,
  p: PaymentPageRequest,
  emit: Emitter<BookingState>,
): Promise<void> {
  const address = paymentPageAddress(
    p.paymentUrl,
    {
      amount: p.amount,
      currency: p.currency,
      userId: p.userId,
      requestId: p.requestId,
    },
    !isProductionBuild,
  );
  const open = bloc.ports.openPaymentPage;
  const opened = address !== undefined && open !== undefined ? await open(address).catch(() => false) : false;
  if (!opened) {
    scaffoldMessengerKey.currentState?.showSnackBar({
      content: COULD_NOT_OPEN_PAYMENT_PAGE,
      durationMs: 4000,
    });
    return;
  }
  if (p.requestId !== '') await rereadTrip(bloc, p.requestId, emit);
}

/**
 * The tip dialog stays open until the answer: a recorded tip (a readable bill) closes it and shows
 * the new bill; a failure says why and leaves the dialog with its amount for another try.
 */
async function addTip(
  bloc: BookingHolder,
  requestId: string,
  amount: string,
  path: 'invoice' | 'feature',
  emit: Emitter<BookingState>,
): Promise<void> {
  const tip = positiveAmount(amount);
  if (tip === undefined) {
    notify(INVALID_TIP_AMOUNT);
    return;
  }
  if (bloc.invoice.tipSending) return;
  bloc.invoice.startTip();
  emit(new BookingUpdateState());
  await confirmedChange(
    () => (path === 'invoice' ? usecase().addTips(tip, requestId) : usecase().addTipsFeature(tip, requestId)),
    {
      confirmed: (bill) => {
        bloc.invoice.tipAnswered(bill.copyWith({ driverTips: tip }));
        bloc.add(new TipConfirmedEvent());
      },
      refused: async (notice, failure) => {
        // A lost answer is read back: the tip is added when the trip's bill now carries it.
        const bill = await billAfterAll(failure, requestId);
        const added = bill !== undefined && Number(bill.driverTips) === Number(tip);
        bloc.invoice.tipAnswered(added ? bill : undefined);
        if (added) {
          bloc.add(new TipConfirmedEvent());
          return;
        }
        await refusal(notice, failure, emit, new AddTipsFailureState());
      },
    },
  );
}

/** The trip's bill read afresh after a change whose answer was lost; undefined when none was lost or read. */
async function billAfterAll(failure: Failure, requestId: string): Promise<RequestBillData | undefined> {
  let bill: RequestBillData | undefined;
  await appliedAfterAll(failure, async () => {
    const read = await userDetailsSource().userDetails({ requestId });
    if (!read.ok) return false;
    const trip = read.value.data.onTripRequest !== '' ? read.value.data.onTripRequest.data : undefined;
    bill = trip?.id === requestId ? trip.requestBill?.data : undefined;
    return bill !== undefined;
  });
  return bill;
}
