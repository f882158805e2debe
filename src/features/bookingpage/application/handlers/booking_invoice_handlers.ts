import { isProductionBuild } from '../../../../common/settings';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { scaffoldMessengerKey } from '../../../../core/services/scaffold_messenger';
import { debugLog } from '../../../../core/utils/debug_log';
import { isJsonObject } from '../../../../core/utils/json';
import { paymentPageAddress, positiveAmount } from '../../../../core/utils/query_address';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { RequestBillData, type OnTripRequestData } from '../../../home';
import type { BookingBloc, BookingOn } from '../booking_bloc';
import {
  AddTipsEvent,
  AddTipsFeatureEvent,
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
import { homeUsecase, isLogout, logout, notify, usecase } from './handler_support';
import { watchPayment } from './booking_start_handlers';

export const COULD_NOT_OPEN_PAYMENT_PAGE = 'Could not open payment page';
/** Shown when a typed tip is no positive amount; nothing is sent. */
export const INVALID_TIP_AMOUNT = 'Enter a valid amount';

export function registerInvoiceHandlers(bloc: BookingBloc, on: BookingOn): void {
  on(InvoiceInitEvent, (e, emit) => {
    invoiceInit(bloc, e, emit);
  });
  on(ChangePaymentMethodEvent, (e, emit) => changePaymentMethod(bloc, e, emit));
  on(WalletPageReUpdateEvents, (e, emit) => {
    emit(new WalletPageReUpdateStates(e.payment));
  });
  on(OnRidePaymentWebViewUrlEvent, (e, emit) => payOnline(bloc, e.payment, emit));
  on(AddTipsEvent, (e, emit) => addTip(bloc, e.requestId, e.amount, 'invoice', emit));
  on(AddTipsFeatureEvent, (e, emit) => addTip(bloc, e.requestId, e.amount, 'feature', emit));
  on(TipConfirmedEvent, (_e, emit) => {
    emit(new AddTipsSuccessState());
  });
  on(ShowAddTipEvent, () => undefined);
  on(BookingUserRatingsEvent, async (e, emit) => {
    const result = await usecase().userReview(e.feedback, e.rating, e.requestId);
    if (result.ok) {
      emit(new BookingUserRatingsSuccessState());
      return;
    }
    debugLog(`Rating failed: ${result.failure.message ?? ''}`);
    if (isLogout(result.failure)) await logout(emit);
    else notify(result.failure.message ?? SOMETHING_WENT_WRONG);
  });
  on(BookingRatingsSelectEvent, (e, emit) => {
    bloc.ratingValue = e.rating;
    emit(new BookingRatingsUpdateState());
  });
}

function invoiceInit(bloc: BookingBloc, e: InvoiceInitEvent, emit: Emitter<BookingState>): void {
  const args = e.arguments_;
  bloc.requestData = args.requestData;
  bloc.driverData = args.driverDetail;
  bloc.requestBill = args.requestBill;
  // The trip's own method, whether or not a tip is offered: a card trip must offer Pay Now.
  const word = args.requestData.paymentTypeString;
  if (word !== '') bloc.paymentMethod = word;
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
function offersTip(bloc: BookingBloc, request: OnTripRequestData, bill: RequestBillData): boolean {
  return (
    request.enableDriverTipsFeature === '1' &&
    bill.driverTips === '0' &&
    request.isPaid !== 1 &&
    bloc.ports.tipsOffered?.has(request.id) !== true
  );
}

async function changePaymentMethod(
  bloc: BookingBloc,
  e: ChangePaymentMethodEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  const result = await usecase().changePaymentMethod(e.paymentOption, e.requestData.id);
  if (!result.ok) {
    notify(result.failure.message ?? SOMETHING_WENT_WRONG);
    emit(new ChangePaymentState());
    return;
  }
  // The record on the channel only says that something changed; the trip is read again.
  await rereadTrip(bloc, e.requestData.id, emit);
}

/**
 * Reads the trip again for the invoice. Only a readable copy of the same trip replaces the one held:
 * a finished trip the back-end no longer lists must not empty the invoice.
 */
async function rereadTrip(bloc: BookingBloc, requestId: string, emit: Emitter<BookingState>): Promise<void> {
  const result = await homeUsecase().userDetails({ requestId });
  if (!result.ok) {
    debugLog(`Invoice re-read failed: ${result.failure.message ?? ''}`);
    if (isLogout(result.failure)) await logout(emit);
    return;
  }
  const user = result.value.data;
  const trip = user.onTripRequest !== '' ? user.onTripRequest.data : undefined;
  if (trip?.id !== requestId) return;
  bloc.requestData = trip;
  if (trip.requestBill !== undefined) bloc.requestBill = trip.requestBill.data;
  if (trip.isPaid === 1) {
    bloc.isDriverReceivedPayment = true;
    bloc.rideRepository.updatePaymentReceived(true);
  }
  emit(new BookingUpdateState());
}

/**
 * Opens the gateway's page. The app never hears the gateway's outcome: the paid flag comes from the
 * live channel, and once the page is closed the trip is read again in case the channel missed it.
 */
async function payOnline(
  bloc: BookingBloc,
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

async function addTip(
  bloc: BookingBloc,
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
  const result =
    path === 'invoice'
      ? await usecase().addTips(tip, requestId)
      : await usecase().addTipsFeature(tip, requestId);
  if (!result.ok) {
    debugLog(`Tip failed: ${result.failure.message ?? ''}`);
    if (isLogout(result.failure)) await logout(emit);
    else notify(result.failure.message ?? SOMETHING_WENT_WRONG);
    return;
  }
  const data = result.value.data;
  if (isJsonObject(data)) {
    try {
      bloc.requestBill = RequestBillData.fromJson(data);
    } catch (error) {
      debugLog(`Tip answer's bill unreadable: ${String(error)}`);
    }
  }
  if (bloc.requestBill !== undefined) bloc.requestBill = bloc.requestBill.copyWith({ driverTips: tip });
  bloc.add(new TipConfirmedEvent());
}
