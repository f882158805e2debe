import { TransportType } from '../../../../core/trip/trip_kinds';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { CreateRequestInput } from '../../domain/repositories/booking_requests';
import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  BookingGetUserDetailsEvent,
  BookingCancelRequestEvent,
  BookingCreateRequestEvent,
  BookingStreamRequestEvent,
  NoDriversEvent,
  TimerEvent,
  TripRideCancelEvent,
  type CreateRequestValues,
} from '../booking_event';
import {
  BookingCreateRequestFailureState,
  BookingLaterCreateRequestSuccessState,
  BookingLoadingStartState,
  BookingLoadingStopState,
  BookingNoDriversFoundState,
  BookingStreamRequestState,
  BookingUpdateState,
  TimerState,
  TripRideCancelState,
  type BookingState,
} from '../booking_state';
import {
  isLogout,
  logout,
  notifyFailure,
  requestGoneAfterAll,
  requestMadeAfterAll,
  scheduledRideMadeAfterAll,
  usecase,
  wholeSeconds,
} from './handler_support';

// Request creation, the driver-search countdowns and the cancel.

export function registerRequestHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(TimerEvent, (e, emit) => {
    bloc.request.tick(e.remainingSeconds);
    emit(new TimerState());
  });
  on(NoDriversEvent, (_e, emit) => {
    emit(new BookingNoDriversFoundState());
  });
  on(
    BookingCreateRequestEvent,
    oneAtATime((e, emit) => createRequest(bloc, e.values, emit)),
  );
  on(
    BookingCancelRequestEvent,
    oneAtATime((e, emit) => cancelRequest(bloc, e, emit)),
  );
  on(BookingStreamRequestEvent, (_e, emit) => {
    emit(new BookingStreamRequestState());
  });
  on(TripRideCancelEvent, (e, emit) => {
    requestEnded(bloc);
    emit(new TripRideCancelState(e.showCancelledDialog));
  });
}

/** The request is gone (cancelled here or by the driver): back to choosing. */
export function requestEnded(bloc: BookingHolder): void {
  bloc.request.end();
  bloc.route.forgetCar();
  bloc.bidding.endBid();
  bloc.live.end('request');
  bloc.live.end('payment');
  bloc.live.end('bids');
  // The next trip has another driver and another chat.
  bloc.live.end('chat');
  bloc.chat.forgetTrip();
  bloc.updatePolylineAnimationState();
}

export function createRequestInput(bloc: BookingHolder, v: CreateRequestValues): CreateRequestInput {
  const pickup = v.pickupAddressList[0];
  const roundTrip = v.isOutstationRide && v.isRoundTrip === true;
  const airport = pickup?.isAirport === true || v.dropAddressList.some((d) => d.isAirport === true);
  return {
    vehicleType: v.vehicle,
    pickupAddressList: v.pickupAddressList,
    stopAddressList: v.dropAddressList,
    transportType: v.transportType,
    paymentMethod: v.cardToken !== '' ? 'card' : v.paymentMethod,
    cardToken: v.cardToken,
    scheduleDateTime: v.tripStartTime,
    goodsTypeId: v.goodsTypeId,
    goodsQuantity: v.goodsQuantity,
    polyLine: v.polyLine,
    isRentalRide: v.isRentalRide,
    packageId: bloc.fares.selectedPackageId,
    paidAt: v.paidAt,
    parcelType: v.parcelType,
    preferenceIds: v.preferenceIds,
    sharedRide: v.sharedRide,
    seatsTaken: v.seatsTaken === undefined ? undefined : String(v.seatsTaken),
    bookForOther: v.bookForOther ? 1 : 0,
    otherContactName: v.contactName,
    otherContactNumber: v.contactNumber,
    isMyself: v.isMyself ? 1 : 0,
    isOutstationRide: v.isOutstationRide,
    isParcel: v.transportType === TransportType.delivery,
    isAirport: airport,
    pickupInstruction: bloc.options.instructionsController.text,
    isBidRide: false,
    isRoundTrip: roundTrip,
    offeredFare: '',
    returnDateTime: roundTrip ? (v.returnTime ?? '') : '',
  };
}

/** What a ride booked for later is found by among the upcoming rides. */
export function booked(
  v: Pick<CreateRequestValues, 'tripStartTime' | 'pickupAddressList'>,
): Parameters<typeof scheduledRideMadeAfterAll>[1] {
  return { tripStartTime: v.tripStartTime, pickup: v.pickupAddressList[0] };
}

async function createRequest(
  bloc: BookingHolder,
  v: CreateRequestValues,
  emit: Emitter<BookingState>,
): Promise<void> {
  bloc.request.setCreating(true);
  emit(new BookingUpdateState());
  const result = await usecase().createRequest(createRequestInput(bloc, v));
  // The answer lost, the back-end may still have made the request: it is followed as if answered.
  const made = !result.ok && v.tripStartTime === '' ? await requestMadeAfterAll(result.failure) : undefined;
  // One for later is looked for among the upcoming rides: there, it is confirmed as if answered.
  const scheduled =
    !result.ok && v.tripStartTime !== '' && (await scheduledRideMadeAfterAll(result.failure, booked(v)));
  bloc.request.setCreating(false);
  if (made !== undefined) {
    followRequest(bloc, made, emit);
    bloc.add(new BookingGetUserDetailsEvent(made.id));
    return;
  }
  if (scheduled) {
    emit(new BookingLaterCreateRequestSuccessState(v.isOutstationRide));
    return;
  }
  if (!result.ok) {
    if (isLogout(result.failure)) {
      await logout(emit);
      return;
    }
    notifyFailure(result.failure);
    emit(new BookingCreateRequestFailureState());
    return;
  }
  const created = result.value;
  if (created.scheduled) {
    emit(new BookingLaterCreateRequestSuccessState(v.isOutstationRide));
    return;
  }
  followRequest(bloc, created.request, emit);
}

/** The made request is the page's from now on: its search or trip sheet, and its live record. */
function followRequest(bloc: BookingHolder, request: OnTripRequestData, emit: Emitter<BookingState>): void {
  bloc.request.follow(request);
  bloc.updatePolylineAnimationState();
  bloc.watchRequest(request.id);
  emit(new BookingUpdateState());
}

async function cancelRequest(
  bloc: BookingHolder,
  e: BookingCancelRequestEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  const byPassenger = e.timerCancel !== true;
  // One cancel at a time: a second tap while the first is on its way would only send it again.
  if (byPassenger && bloc.request.isCancellingRequest) return;
  // The search sheet stays until the answer: the countdown holds (so it sends no cancel of its own)
  // and the passenger keeps a Cancel to press again should this one fail.
  if (byPassenger) bloc.request.setCancelling(true);
  // Taken now as well: the live channel may report the cancel (and end the request) before the answer.
  const acceptedBefore = (bloc.request.requestData?.acceptedAt ?? '') !== '';
  emit(new BookingLoadingStartState());
  const result = await usecase().cancelRequest(e.reason, e.requestId, {
    timerCancel: e.timerCancel,
    customReason: e.customReason,
  });
  // A lost answer is read back: the cancel went through when the back-end holds the trip no more.
  const cancelled = !result.ok && (await requestGoneAfterAll(result.failure, e.requestId));
  if (byPassenger) bloc.request.setCancelling(false);
  if (!result.ok && !cancelled) {
    debugLog(`Cancel failed: ${result.failure.message ?? ''}`);
    emit(new BookingLoadingStopState());
    if (isLogout(result.failure)) {
      await logout(emit);
      return;
    }
    // The trip still runs at the back-end: the passenger is told the cancel did not go through, the
    // sheet of its phase stays, and the trip is read again in case it moved meanwhile.
    if (
      !byPassenger &&
      bloc.request.requestData !== undefined &&
      bloc.request.requestData.acceptedAt === ''
    ) {
      // The countdown's own cancel had already put the search away: it comes back, without a
      // countdown (it ran out), so the passenger can cancel by hand under the no-driver notice.
      bloc.request.startSearch(bloc.request.requestData.isBidRide === 1);
    }
    notifyFailure(result.failure);
    emit(new BookingUpdateState());
    bloc.add(new BookingGetUserDetailsEvent(e.requestId));
    return;
  }
  // Once a driver had taken the trip, or when the page has no vehicles of its own to offer again (a
  // trip resumed by its id), the passenger starts again from the home; before that the same route's
  // vehicles come back.
  const accepted = acceptedBefore || (bloc.request.requestData?.acceptedAt ?? '') !== '';
  bloc.stopCountdowns();
  bloc.request.resetTimer();
  requestEnded(bloc);
  emit(new BookingUpdateState());
  emit(new BookingLoadingStopState());
  if (byPassenger && (accepted || bloc.shownEtaList.length === 0)) emit(new TripRideCancelState(false));
}

export function timerCount(
  bloc: BookingHolder,
  seconds: unknown,
  isRegularSearch: boolean,
  options: { isCloseTimer?: boolean },
): void {
  const stop = () => {
    bloc.request.stopCountdown(isRegularSearch);
  };
  if (options.isCloseTimer === true) {
    stop();
    bloc.request.stopSearch();
    bloc.add(new TimerEvent(0));
    return;
  }
  const start = wholeSeconds(seconds);
  if (start === undefined) {
    // No readable search time: the search runs until a driver answers or the passenger cancels.
    debugLog('Driver-search time unreadable; no countdown');
    return;
  }
  stop();
  let count = start;
  const timer = setInterval(() => {
    if (bloc.isClosed) {
      clearInterval(timer);
      return;
    }
    if (bloc.request.isCancellingRequest) return;
    const before = count;
    count -= 1;
    if (before === 1 || count < 0) {
      clearInterval(timer);
      bloc.request.countdownEnded(isRegularSearch, timer);
      bloc.add(new NoDriversEvent());
      bloc.request.stopSearch();
      // Only a request still running is cancelled; with none there is nothing to send.
      const id = bloc.request.requestData?.id;
      if (id !== undefined && id !== '') bloc.add(new BookingCancelRequestEvent(id, undefined, true));
    }
    bloc.add(new TimerEvent(count));
  }, 1000);
  bloc.request.runCountdown(isRegularSearch, timer);
}
