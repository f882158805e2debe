/*
 * Opens the booking page, takes up a request that is already searching or running, and winds the
 * page down when it is left. The start copies the page arguments into the holder's slices first,
 * since the later steps read them back from there, and then asks for fares, a route or rental
 * packages by adding events. Given a request id it leaves the rest to a fresh read of the user
 * details, which decides between a search, a trip with a driver and no trip at all. The live
 * channels started along the way are shared through the holder, so ending a request or leaving the
 * page has to end them by name.
 */
import { ParcelKind, TransportType, parcelKindOf } from '../../../../core/trip/trip_kinds';
import { Preferences } from '../../../../core/services/preferences';
import { serviceLocator } from '../../../../di/locator';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { readLiveTrip } from '../../../../core/live';
import { debugLog } from '../../../../platform/debug_log';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { failureNotice } from '../../../../core/network/confirmed_change';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { LatLng } from '../../../../platform/map';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  BookingEtaRequestEvent,
  BookingGetUserDetailsEvent,
  BookingInitEvent,
  BookingNavigatorPopEvent,
  BookingRentalEtaRequestEvent,
  GetDirectionEvent,
  PolylineEvent,
} from '../booking_event';
import { DROP_MARKER, PICK_MARKER } from '../booking_markers';
import {
  BookingLoadingStartState,
  BookingLoadingStopState,
  BookingNavigatorPopState,
  BookingUpdateState,
  RentalPackageSelectState,
  type BookingState,
} from '../booking_state';
import { preserveCompletedStops, restoreCompletedStops, saveCompletedStops } from '../completed_stops';
import { mapPoint } from '../route_line';
import { coordinate, userDetailsSource, isLogout, logout, notify } from './handler_support';
import { requestEnded } from './booking_request_handlers';

// The booking start, the restore of a searching or running trip, and the page's departure.

export function registerStartHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(GetDirectionEvent, async (_e, emit) => {
    emit(new BookingLoadingStartState());
    const preferences = serviceLocator(Preferences);
    const code = await preferences.getSelectedLanguageCode();
    // The direction is awaited before setLanguage is called, so code and direction change together
    // and no screen sees the one without the other.
    bloc.frame.setLanguage(code, await preferences.getLanguageDirection());
    emit(new BookingLoadingStopState());
  });
  on(BookingInitEvent, (e, emit) => bookingInit(bloc, e.arguments_, emit));
  on(BookingGetUserDetailsEvent, (e, emit) => getUserDetails(bloc, e.requestId, emit));
  on(BookingNavigatorPopEvent, (_e, emit) => {
    navigatorPop(bloc, emit);
  });
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "dd/MM/yyyy (hh:mm a)", as the schedule chip shows it. */
function scheduleText(d: Date): string {
  // Hours 0 and 12 both leave remainder 0 and show as 12: 00:05 gives "12:05 AM", 12:05 gives
  // "12:05 PM", and 15:05 gives "03:05 PM".
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear())} (${pad(hours)}:${pad(d.getMinutes())} ${half})`;
}

/** A plain local date-time, "yyyy-MM-dd HH:mm:ss.SSS", as the request form sends it. */
function localDateTime(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${ms}`;
}

/**
 * An empty string in either field means there is no such request. The on-trip request wins over
 * the meta request when both are present, and undefined comes back when there is no user or
 * neither is set.
 */
const currentRequest = (bloc: BookingHolder): OnTripRequestData | undefined => {
  const user = bloc.frame.userData;
  if (user === undefined) return undefined;
  if (user.onTripRequest !== '') return user.onTripRequest.data;
  if (user.metaRequest !== '') return user.metaRequest.data;
  return undefined;
};

async function bookingInit(
  bloc: BookingHolder,
  args: BookingPageArguments,
  emit: Emitter<BookingState>,
): Promise<void> {
  const isRental = args.isRentalRide === true;
  const withoutDestination = args.isWithoutDestinationRide === true;
  const noDrop = isRental || withoutDestination;
  const pickLat = coordinate(args.pickLat);
  const pickLng = coordinate(args.pickLng);
  // Checked before any slice is written, so a start that stops here or at the drop check below
  // leaves the holder as it was and emits no state.
  if (pickLat === undefined || pickLng === undefined) {
    debugLog('Booking start without a readable pickup');
    return;
  }
  const pick = mapPoint(pickLat, pickLng);
  const dropLat = coordinate(args.dropLat);
  const dropLng = coordinate(args.dropLng);
  const drop = dropLat !== undefined && dropLng !== undefined ? mapPoint(dropLat, dropLng) : undefined;
  // A missing drop is accepted for a rental, for a ride without destination, and when a request id
  // was passed, because the trip read by that id brings its own drop.
  if (drop === undefined && !noDrop && args.requestId === undefined) {
    debugLog('Booking start without a readable drop');
    return;
  }

  // Each slice takes what the page opened with, through its own start.
  bloc.start.begin(args);
  // Must run before the options begin, which take their number of drops from this list; a trip
  // without a drop starts with none.
  bloc.stops.begin(noDrop ? [] : args.stopAddressList);
  bloc.frame.setUser(args.userData);
  bloc.route.begin(args.polyLine, args.distance, args.duration);
  // The user has to be set by now: currentRequest looks for the running or searching request in
  // the frame's user data, not in the arguments.
  bloc.request.adopt(await restoreCompletedStops(currentRequest(bloc)));

  let schedule: { display: string; wire: string } | undefined;
  if (args.isOutstationRide) {
    const minutes = Number(args.userData.userCanMakeARideAfterXMiniutes);
    // The earliest start is now plus the user's minimum lead in minutes: 30 adds 30 * 60,000 =
    // 1,800,000 ms. A value that is not a finite number adds nothing, so the schedule is then the
    // present moment.
    const at = new Date(
      (bloc.ports.now?.() ?? new Date()).getTime() + (Number.isFinite(minutes) ? minutes : 0) * 60_000,
    );
    // The first 19 characters are exactly "yyyy-MM-dd HH:mm:ss"; the cut drops the milliseconds
    // that localDateTime appends.
    schedule = { display: scheduleText(at), wire: localDateTime(at).slice(0, 19) };
  }
  const parcel = args.transportType === TransportType.delivery;
  const side = parcelKindOf(args.title);
  // A receive parcel counts as receiving only with two or more stops. With a single stop, both
  // payerIsUser and receiverPays below stay false.
  const receiving = parcel && side === ParcelKind.receive && args.stopAddressList.length >= 2;
  bloc.options.begin({
    // Left unset by the route planner: the booking is the passenger's own until another is chosen here.
    isMyself: args.isMyself ?? true,
    contact: new ContactsModel({ name: args.contactName ?? '', number: args.contactNumber ?? '' }),
    savedContacts: await bloc.ports.savedContacts().catch(() => []),
    drops: bloc.stops.stopAddressList.length,
    payerIsUser: (parcel && side === ParcelKind.send) || receiving,
    receiverPays: receiving,
    schedule,
  });

  // Comes before any pin is placed below, on every path, so a repeated start draws on a map that
  // holds vehicle markers only.
  bloc.route.clearPins();

  // Only a rental with no request in hand goes to the package choice. One that already has a
  // request passes on, so that restoreTrip can pick it up.
  if (isRental && bloc.request.requestData === undefined) {
    rentalStart(bloc, args, pick, emit);
    return;
  }

  // getUserDetails draws the pins, the route and the camera from the trip itself, so the fares,
  // start markers and restore below are skipped.
  if (args.requestId !== undefined && args.requestId !== '') {
    bloc.add(new BookingGetUserDetailsEvent(args.requestId));
    return;
  }

  const shared = args.isSharedRide ? { sharedRide: 1, seatsTaken: '1' } : {};
  // With a line in hand, or no drop to route to, the fares can be asked for at once. Otherwise the
  // route must come first, as the fare request carries its distance and duration.
  if (args.polyLine !== '' || noDrop) {
    if (!noDrop && drop !== undefined) {
      bloc.add(
        new BookingEtaRequestEvent({
          pickLat: args.pickLat,
          pickLng: args.pickLng,
          dropLat: args.dropLat,
          dropLng: args.dropLng,
          transportType: bloc.start.transportType,
          distance: bloc.route.distance,
          duration: bloc.route.duration,
          polyLine: args.polyLine,
          pickupAddressList: bloc.start.pickupAddressList,
          stopAddressList: bloc.stops.stopAddressList,
          isOutstationRide: args.isOutstationRide,
          isWithoutDestinationRide: withoutDestination,
          ...shared,
        }),
      );
    } else if (withoutDestination) {
      // Without a destination there is nothing to measure, so drop, distance, duration and line go
      // out empty and the stop list too.
      bloc.add(
        new BookingEtaRequestEvent({
          pickLat: args.pickLat,
          pickLng: args.pickLng,
          dropLat: '',
          dropLng: '',
          transportType: bloc.start.transportType,
          distance: '',
          duration: '',
          polyLine: '',
          pickupAddressList: bloc.start.pickupAddressList,
          stopAddressList: [],
          isOutstationRide: args.isOutstationRide,
          isWithoutDestinationRide: true,
          ...shared,
        }),
      );
    }
    placeStartMarkers(bloc, args, pick, drop, noDrop);
    if (noDrop || drop === undefined) {
      // Both corners are the pickup because there is no second point to bound. No line is decoded
      // on this path, so the camera is fitted explicitly.
      bloc.mapBound(pick, pick, { isRentalRide: true });
      bloc.fitCamera();
    } else {
      bloc.mapBound(pick, drop);
      bloc.decodeEncodedPolyline(args.polyLine);
    }
  } else if (drop !== undefined) {
    // The fares are not asked for here: isInitCall together with arguments_ makes getPolyline add
    // the fare request once the route is back. Fewer than two stops are sent as an empty list, for
    // which getPolyline draws one unnumbered drop pin instead of numbered ones.
    bloc.add(
      new PolylineEvent({
        pickLat: pick.lat,
        pickLng: pick.lng,
        dropLat: drop.lat,
        dropLng: drop.lng,
        stopList: args.stopAddressList.length >= 2 ? bloc.stops.stopAddressList : [],
        pickAddress: args.pickupAddressList[0]?.address ?? '',
        dropAddress: args.stopAddressList.at(-1)?.address ?? '',
        isInitCall: true,
        arguments_: args,
      }),
    );
  }

  // Runs after the start's own pins and bounds, and does nothing when no request was adopted
  // above.
  restoreTrip(bloc, emit);
  emit(new BookingUpdateState());
}

function placeStartMarkers(
  bloc: BookingHolder,
  args: BookingPageArguments,
  pick: LatLng,
  drop: LatLng | undefined,
  noDrop: boolean,
): void {
  bloc.setMarker({ id: PICK_MARKER, kind: 'pickup', position: pick });
  if (noDrop || drop === undefined) return;
  // Distance and duration are read from the route slice, so route.begin must already have taken
  // them from the arguments.
  bloc.addDistanceMarker(drop, Number(bloc.route.distance), Number(bloc.route.duration));
  if (args.stopAddressList.length >= 2) {
    // Ids count from 0 and labels from 1: the first stop gets the drop marker id followed by 0 and
    // shows "1". The index keeps the ids distinct, as a marker replaces one with the same id.
    args.stopAddressList.forEach((stop, i) => {
      bloc.setMarker({
        id: `${DROP_MARKER}${String(i)}`,
        kind: 'drop',
        position: { lat: stop.latitude, lng: stop.longitude },
        label: String(i + 1),
      });
    });
  } else {
    bloc.setMarker({ id: DROP_MARKER, kind: 'drop', position: drop });
  }
}

function rentalStart(
  bloc: BookingHolder,
  args: BookingPageArguments,
  pick: LatLng,
  emit: Emitter<BookingState>,
): void {
  bloc.start.becomeRental();
  // With no transport type no packages are requested, yet the pickup is still drawn and the
  // package state still emitted.
  if (bloc.start.transportType !== '') {
    bloc.add(
      new BookingRentalEtaRequestEvent({
        pickLat: args.pickLat,
        pickLng: args.pickLng,
        transportType: bloc.start.transportType,
        preferenceIds: bloc.options.requestPreferenceIds,
      }),
    );
  }
  bloc.setMarker({ id: PICK_MARKER, kind: 'pickup', position: pick });
  bloc.mapBound(pick, pick, { isRentalRide: true });
  // The whole box, on either map kind: a corner at a fixed zoom would leave the pickup off centre.
  bloc.fitCamera();
  emit(new RentalPackageSelectState());
}

/** Picks up a request that is searching or running when the page opens. */
function restoreTrip(bloc: BookingHolder, emit: Emitter<BookingState>): void {
  const request = bloc.request.requestData;
  const user = bloc.frame.userData;
  if (request === undefined || user === undefined) return;
  // A request still looking for a driver needs only its live record watched; the ride stream, bill
  // and payment below belong to a trip under way.
  if (user.metaRequest !== '') bloc.watchRequest(request.id);
  if (user.onTripRequest === '') return;
  bloc.request.resume(request.driverDetail?.data);
  bloc.streamRide();
  // A completed trip can still await payment when the page opens, so its bill is shown again and
  // the payment watch restarted.
  if (request.isCompleted === 1) {
    bloc.invoice.setBill(request.requestBill?.data);
    watchPayment(bloc, request.id);
  }
  bloc.updatePolylineAnimationState();
  emit(new BookingUpdateState());
}

/** Passes the trip's is_paid on to the ride's payment-received stream. */
export function watchPayment(bloc: BookingHolder, requestId: string): void {
  // The start is not awaited, so callers carry on before the channel is up. requestEnded stops it
  // under the same 'payment' name.
  void bloc.live.start('payment', (channel) =>
    channel.onValue(`requests/${requestId}`, (value) => {
      // The live value may arrive repeatedly with is_paid already 1; paymentReceived runs only
      // when markPaymentReceived returns true.
      if (readLiveTrip(value)?.isPaid === 1 && bloc.invoice.markPaymentReceived()) {
        bloc.request.paymentReceived();
      }
    }),
  );
}

const VEHICLE_ICON_WORDS = [
  'truck',
  'hcv',
  'motor_bike',
  'auto',
  'lcv',
  'ehcv',
  'hatchback',
  'mcv',
  'luxury',
  'premium',
  'suv',
];

/** The driver's vehicle icon word, or "car" for any other. */
function driverIconWord(icon: unknown): string {
  // The match is exact and case-sensitive: "suv" stays "suv", while "SUV", an unknown word or a
  // value that is not a string becomes "car".
  return typeof icon === 'string' && VEHICLE_ICON_WORDS.includes(icon) ? icon : 'car';
}

/** Reloads the user details for `requestId` and folds in where the request now stands. */
export async function getUserDetails(
  bloc: BookingHolder,
  requestId: string,
  emit: Emitter<BookingState>,
): Promise<void> {
  const result = await userDetailsSource().userDetails({ requestId });
  if (!result.ok) {
    debugLog(`Booking user details failed: ${result.failure.message ?? ''}`);
    if (isLogout(result.failure)) {
      await logout(emit);
      return;
    }
    // The trip is kept as last read, marked so: the sheet offers Try Again, and the live channel's
    // next record reads it again (see the live handlers).
    const notice = failureNotice(result.failure) ?? SOMETHING_WENT_WRONG;
    // The time of the failure is kept in milliseconds, from the port's clock when one is supplied
    // and the system clock otherwise.
    bloc.request.readFailed(notice, (bloc.ports.now?.() ?? new Date()).getTime());
    notify(notice);
    emit(new BookingUpdateState());
    return;
  }
  bloc.request.readAgain();
  const user = result.value.data;
  bloc.frame.setUser(user);
  const running = user.onTripRequest !== '' ? user.onTripRequest.data : undefined;
  // A trip record without driver details is not treated as running: it falls to the branch below,
  // which goes back to the search if there is a meta request and otherwise ends the trip.
  const hasDriver = running?.driverDetail !== undefined;
  if (running === undefined || !hasDriver) {
    if (user.metaRequest !== '') {
      bloc.request.adopt(user.metaRequest.data);
      bloc.watchRequest(user.metaRequest.data.id);
      emit(new BookingUpdateState());
      return;
    }
    // The back-end holds no trip any more: over, as a cancelled one is, and nothing of it is
    // watched any more (its destination changes included).
    requestEnded(bloc);
    bloc.stopCountdowns();
    bloc.live.endAll();
    emit(new BookingUpdateState());
    return;
  }

  // Read before takeUp replaces it, since the stops of the fresh record are merged with those of
  // the request held until now.
  const old = bloc.request.requestData;
  // Three steps in order: merge with the request in memory, then with what was stored, then store
  // the result for the next restore. When a merge yields nothing, the request from the step before
  // is kept.
  let request = preserveCompletedStops(running, old) ?? running;
  request = (await restoreCompletedStops(request)) ?? request;
  await saveCompletedStops(request);
  // A driver has it: whatever search sheet was up (a cancel that failed meanwhile) gives way.
  bloc.request.takeUp(request);
  bloc.watchRequest(request.id);
  bloc.updatePolylineAnimationState();

  const pickLat = coordinate(request.pickLat) ?? 0;
  const pickLng = coordinate(request.pickLng) ?? 0;
  const pick = mapPoint(pickLat, pickLng);
  // True when the pins need no redrawing: a started trip that is not outstation, a driver not yet
  // arrived, a drop coordinate of '0', or a rental. So an arrived, unstarted trip with a real drop
  // is redrawn, and one that has started is redrawn only if it is outstation.
  const cameraOnly =
    (request.isTripStart === 1 && request.isOutStation !== '1') ||
    request.arrivedAt === '' ||
    request.dropLat === '0' ||
    request.dropLng === '0' ||
    request.isRental;
  // The trip camera keeps the pickup and the car above the sheet in every phase (below), in place
  // of a camera on the pickup alone or on the whole route. A trip taken up after a reload has no pins
  // yet: they are drawn whatever the phase.
  const hasPins = bloc.route.markers.some((m) => m.id === PICK_MARKER);
  if (!cameraOnly || !hasPins) {
    const drop = mapPoint(coordinate(request.dropLat) ?? 0, coordinate(request.dropLng) ?? 0);
    const icon = driverIconWord(request.driverDetail?.data.vehicleTypeIcon);
    // Clears vehicle markers and the badge as well as the pins, so what follows draws onto an
    // empty map.
    bloc.route.clearMarkers();
    if (request.polyLine !== '') {
      bloc.setMarker({ id: PICK_MARKER, kind: 'pickup', position: pick });
      const stops = request.requestStops?.data ?? [];
      if (stops.length > 0) {
        stops.forEach((s, i) => {
          bloc.setMarker({
            id: `${DROP_MARKER}${String(i)}`,
            kind: 'drop',
            position: { lat: s.latitude, lng: s.longitude },
            label: String(i + 1),
          });
        });
      } else bloc.setMarker({ id: DROP_MARKER, kind: 'drop', position: drop });
      bloc.mapBound(pick, drop);
      // The line is drawn without moving the camera, because followTripCamera below decides the
      // view.
      bloc.decodeEncodedPolyline(request.polyLine, { moveCamera: false });
    } else {
      // No line came with the trip, so one is requested. Without isInitCall and arguments_,
      // getPolyline only draws: it asks for no fares and adds no distance badge.
      bloc.add(
        new PolylineEvent({
          pickLat: pick.lat,
          pickLng: pick.lng,
          dropLat: drop.lat,
          dropLng: drop.lng,
          stopList:
            request.arrivedAt !== '' && bloc.stops.stopAddressList.length >= 2
              ? bloc.stops.stopAddressList
              : [],
          pickAddress: '',
          dropAddress: '',
          driverIcon: icon,
        }),
      );
    }
  }
  bloc.followTripCamera(true);

  if (request.isCompleted === 1) {
    bloc.request.newRideRepository();
    // The bill may not have arrived with the completed trip; the one already held is then left
    // alone, and the payment is watched either way.
    if (request.requestBill !== undefined) bloc.invoice.setBill(request.requestBill.data);
    watchPayment(bloc, request.id);
    emit(new BookingUpdateState());
    return;
  }
  // A search countdown left running would, at zero, report that no drivers were found and send a
  // cancel for this very request.
  bloc.stopCountdowns();
  emit(new BookingUpdateState());
}

/**
 * The countdown intervals are stopped here so they do not go on ticking after the page is gone.
 * Leaving may be signalled more than once: the clean-up repeats, but markPopped lets the pop state
 * out only the first time.
 */
function navigatorPop(bloc: BookingHolder, emit: Emitter<BookingState>): void {
  bloc.route.leave();
  bloc.request.resetTimer();
  bloc.stopCountdowns();
  bloc.live.end('nearbyEta');
  if (bloc.start.markPopped()) emit(new BookingNavigatorPopState());
}
