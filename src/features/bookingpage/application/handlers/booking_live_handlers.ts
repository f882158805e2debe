import { arrivalTimes, readLiveTrip, watchNearbyDrivers, type LiveTripRecord } from '../../../../core/live';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { NearbyEtaModel } from '../../domain/models/small_models';
import type { BookingHolder, BookingOn } from '../booking_holder';
import { LiveRequestChangedEvent, TripReadAgainEvent, UpdateEvent } from '../booking_event';
import {
  BiddingSearchTimerStartState,
  BookingUpdateState,
  SearchTimerStartState,
  TripCompletedState,
  TripRideCancelState,
  type BookingState,
} from '../booking_state';
import { watchBids } from './booking_bidding_handlers';
import { watchChat } from './booking_chat_handlers';
import { requestEnded } from './booking_request_handlers';
import { getUserDetails } from './booking_start_handlers';
import { checkNearByEta } from './booking_nearby_handlers';
import { carOf, sameCar } from '../trip_camera';

// What the live channel tells about the followed request, and the nearby vehicles' arrival times.
// The channel only says that something changed; the trip itself is re-read through the back-end.

/** Where the followed request stood at its last record, to tell a change from a repeat. */
const lastSeen = new WeakMap<BookingHolder, { status: string; modified: number }>();
/** The last record of the followed request, so Try Again can take it up as it came. */
const lastRecord = new WeakMap<BookingHolder, { requestId: string; record: LiveTripRecord }>();
/** The request each holder follows; following it again keeps the one subscription. */
const followed = new WeakMap<BookingHolder, string>();

export function registerLiveHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(LiveRequestChangedEvent, (e, emit) => requestChanged(bloc, e, emit));
  on(TripReadAgainEvent, (_e, emit) => readAgain(bloc, emit));
}

/** After a failed re-read, the live channel's ticks (the car moves every second) ask again this often. */
export const TRIP_REREAD_GAP_MS = 5_000;

/** Ids come from the back-end; one that is not a plain path segment is never subscribed. */
const isSegment = (id: string): boolean => id !== '' && !/[/.#$[\]]/.test(id);

export function watchRequest(bloc: BookingHolder, requestId: string): void {
  if (!isSegment(requestId)) return;
  if (followed.get(bloc) === requestId && bloc.live.has('request')) return;
  followed.set(bloc, requestId);
  lastSeen.delete(bloc);
  void bloc.live.start('request', (channel) =>
    channel.onValue(
      `requests/${requestId}`,
      (value) => {
        const record = readLiveTrip(value);
        if (record !== null) bloc.add(new LiveRequestChangedEvent(requestId, record));
      },
      (error) => {
        debugLog(`Request watch refused: ${error.message}`);
      },
    ),
  );
}

async function requestChanged(
  bloc: BookingHolder,
  e: LiveRequestChangedEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  if (bloc.getActiveRequestId() !== e.requestId) return;
  const r = e.record;
  lastRecord.set(bloc, { requestId: e.requestId, record: r });
  const before = lastSeen.get(bloc);
  const changed =
    before === undefined || before.status !== r.status || before.modified !== r.modifiedByDriver;
  lastSeen.set(bloc, { status: r.status, modified: r.modifiedByDriver });
  // The driver's position comes every second with nothing else changed: it only moves the car.
  const car = carOf(r);
  const moved = !sameCar(car, bloc.route.driverCar);
  const placed = bloc.route.driverCar === undefined && car !== undefined;
  bloc.route.placeCar(car);
  if (!changed && !readFailedLongEnoughAgo(bloc)) {
    if (moved) {
      bloc.followTripCamera(placed);
      emit(new BookingUpdateState());
    }
    return;
  }
  await follow(bloc, e.requestId, r, emit);
}

/** The last re-read failed and the gap since has passed: the next record asks again. */
function readFailedLongEnoughAgo(bloc: BookingHolder): boolean {
  if (bloc.request.tripReadFailure === undefined) return false;
  const now = (bloc.ports.now?.() ?? new Date()).getTime();
  return now - bloc.request.tripReadFailedAt >= TRIP_REREAD_GAP_MS;
}

/** Try Again: the trip as its last record left it, read again (the invoice follows a completed one). */
async function readAgain(bloc: BookingHolder, emit: Emitter<BookingState>): Promise<void> {
  const id = bloc.getActiveRequestId();
  if (id === undefined) return;
  const last = lastRecord.get(bloc);
  if (last !== undefined && last.requestId === id && last.record.status !== 'searching') {
    await follow(bloc, id, last.record, emit);
    return;
  }
  await getUserDetails(bloc, id, emit);
}

async function follow(
  bloc: BookingHolder,
  requestId: string,
  r: LiveTripRecord,
  emit: Emitter<BookingState>,
): Promise<void> {
  switch (r.status) {
    case 'searching': {
      if (bloc.request.isSearchingDriver || bloc.request.isBiddingSearch) return;
      const bid =
        bloc.request.requestData !== undefined
          ? bloc.request.requestData.isBidRide === 1
          : bloc.start.isBiddingRide;
      if (bid) {
        bloc.request.startSearch(true);
        // A bid restored after a reload has no offers watch yet.
        if (!bloc.live.has('bids')) watchBids(bloc, requestId);
        emit(new BiddingSearchTimerStartState());
      } else {
        bloc.request.startSearch(false);
        emit(new SearchTimerStartState());
      }
      return;
    }
    case 'accepted':
    case 'arrived':
    case 'started':
      bloc.stopCountdowns();
      bloc.live.end('bids');
      bloc.request.takenByDriver();
      // The driver may write before the passenger ever opens the chat.
      watchChat(bloc, requestId);
      await getUserDetails(bloc, requestId, emit);
      return;
    case 'completed':
      bloc.stopCountdowns();
      await getUserDetails(bloc, requestId, emit);
      if (bloc.request.requestData?.isCompleted === 1)
        emit(new TripCompletedState(bloc.request.rideRepository));
      return;
    case 'cancelled':
      bloc.stopCountdowns();
      requestEnded(bloc);
      if (r.cancelledBy === 'driver') emit(new TripRideCancelState(true));
      else emit(new BookingUpdateState());
      return;
    case '':
      return;
  }
}

/** Arrival times by vehicle type of the nearest available drivers around the pickup. */
export function etaDurationGetStream(bloc: BookingHolder, pickLat: number, pickLng: number): void {
  const pickup = { latitude: pickLat, longitude: pickLng };
  void bloc.live.start('nearbyEta', (channel) =>
    watchNearbyDrivers(
      channel,
      pickup,
      (drivers) => {
        bloc.nearby.setDrivers(
          drivers,
          [...arrivalTimes(drivers, pickup)].map(([typeId, minutes]) => new NearbyEtaModel(typeId, minutes)),
        );
        // The cars of the chosen type follow the feed: new ones appear, moved ones glide.
        checkNearByEta(bloc);
        bloc.add(new UpdateEvent());
      },
      () => {
        bloc.nearby.forgetEtas();
        bloc.add(new UpdateEvent());
      },
    ),
  );
}
