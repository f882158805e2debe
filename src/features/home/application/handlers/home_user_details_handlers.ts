/*
 * Loads the passenger's details for a home holder and turns the answer into states, further events
 * and the route points of a trip under way. Two checks on times in the process-wide snapshot, the
 * wait after a too-many-attempts answer and the throttle, come before a request goes out. A good
 * answer goes into the holder and the snapshot; a failed one ends in a logout, an error text or a
 * timed retry. Timers come back as a new GetUserDetailsEvent, so a delayed load passes the same
 * checks. A tapped ride shares the hand-over with the details answer.
 */
import { debugLog } from '../../../../platform/debug_log';
import { RideRepository } from '../../../../core/utils/payment_received_stream';
import type { Failure } from '../../../../core/network/failure';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { AddressModel } from '../../../../core/trip/address_model';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import type { HomeHolder, HomeOn } from '../home_holder';
import {
  GetOnGoingRidesEvent,
  GetUpcomingRidesEvent,
  GetUserDetailsEvent,
  InitScrollPositionEvent,
  LocateMeEvent,
  OnGoingRideOnTapEvent,
} from '../home_event';
import { homeSettingsChoices, homeSnapshot } from '../home_snapshot';
import {
  DocumentApprovedFailureState,
  HomeLoadingStopState,
  HomeUpdateState,
  UpdateZoneLocationState,
  UserOnTripState,
  UserTripSummaryState,
  type HomeState,
} from '../home_state';
import { hasAirport } from '../place_rules';
import { coordinate, isLogout, loadFailureText, logout, type Contact, usecase } from './home_handler_support';
import { cacheHomeSnapshot, restoreCachedHomeSnapshot } from './home_snapshot_sync';

/** Requests for the user details closer together than this are answered from the snapshot. */
const USER_DETAILS_THROTTLE_MS = 4_000;
/** After a too-many-attempts answer, no user-details request for this long. */
const TOO_MANY_ATTEMPTS_WAIT_MS = 15_000;

/** The passenger's details, and the hand-over of a running or finished trip to its screen. */
export function registerUserDetailsHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(GetUserDetailsEvent, (_e, emit) => getUserDetails(bloc, emit));
  on(OnGoingRideOnTapEvent, (e, emit) => {
    onGoingRideOnTap(bloc, e, emit);
  });
}

/**
 * Three ways through: the wait after a too-many-attempts answer, the throttle, or a real request.
 * The times live in the snapshot and not in the holder, so a home opened anew is held back by the
 * requests of the one before it.
 */
async function getUserDetails(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const details = bloc.user;
  const now = Date.now();
  const notBefore = homeSnapshot.userDetailsRetryNotBefore;
  const last = homeSnapshot.lastUserDetailsFetch;
  // Strictly before: at notBefore itself a request may go, which is the moment the retry timer
  // aims at.
  if (notBefore !== undefined && now < notBefore) {
    restoreCachedHomeSnapshot(bloc);
    scheduleUserDetailsRetry(bloc);
    emit(new HomeLoadingStopState());
    if (details.userData !== undefined) emit(new HomeUpdateState());
  } else if (last !== undefined && now - last < USER_DETAILS_THROTTLE_MS && details.userData !== undefined) {
    emit(new HomeLoadingStopState());
    emit(new HomeUpdateState());
    // Details that carry a trip are not answered from what is held (the trip may have ended, or it
    // was just left by back): the load waits out the throttle instead, so a running trip comes back.
    if (details.userData.onTripRequest !== '' || details.userData.metaRequest !== '')
      loadAfterThrottle(bloc, last + USER_DETAILS_THROTTLE_MS - now);
  } else {
    // Stamped before the first await, so the throttle counts from the start of the try, and a
    // failed try counts too.
    homeSnapshot.lastUserDetailsFetch = now;
    // The home shows its wait again while this try runs.
    details.startLoad();
    bloc.settings.setTextDirection(await bloc.ports.preferences.getLanguageDirection());
    // Read before the request, because takeFavourites later picks the first tab by whether any
    // recent places are held.
    await readRecentPlaces(bloc);
    const result = await usecase().userDetails();
    if (result.ok) await userDetailsLoaded(bloc, result.value.data, emit);
    else await userDetailsFailed(bloc, result.failure, emit);
    emit(new HomeLoadingStopState());
  }
  bloc.add(new InitScrollPositionEvent());
}

async function readRecentPlaces(bloc: HomeHolder): Promise<void> {
  const stored = await bloc.ports.preferences.getRecentSearchPlaces();
  if (stored === '') return;
  try {
    const list: unknown = JSON.parse(stored);
    if (Array.isArray(list)) bloc.placeSearch.setRecentPlaces(list.map((p) => AddressModel.fromJson(p)));
  } catch (e) {
    // A damaged list keeps the places already shown.
    debugLog(`recent places unreadable: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function userDetailsLoaded(
  bloc: HomeHolder,
  user: UserDetail,
  emit: Emitter<HomeState>,
): Promise<void> {
  const { user: details, settings, rides } = bloc;
  details.takeDetails(user);
  homeSnapshot.userDetailsRetryNotBefore = undefined;
  // Cached at once, so that a home opened during the awaits below starts from the new details.
  cacheHomeSnapshot(bloc);

  if (user.enableUserDocumentUpload === '1' && user.approve === 0) emit(new DocumentApprovedFailureState());
  if (user.zoneTypeId === '') emit(new UpdateZoneLocationState());
  // A choice made in the settings wins over the back-end's value, both in the holder and in the
  // stored preference.
  if (!homeSettingsChoices.mapTypeChosenInSettings) {
    settings.setMapType(user.mapType);
    await bloc.ports.preferences.setMapType(user.mapType);
  }
  if (!homeSettingsChoices.layoutChosenInSettings) {
    settings.setHomeLayoutType(user.mapShow);
    await bloc.ports.preferences.setHomeLayoutType(user.mapShow);
  }
  const onTrip = user.onTripRequest;
  const meta = user.metaRequest;
  if (onTrip === '' || meta === '') bloc.add(new LocateMeEvent(settings.mapType));

  details.takeFavourites(user.favouriteLocations.data, bloc.placeSearch.recentSearchPlaces.length > 0);

  // An accepted trip goes before a request still searching; with neither, the ride lists are
  // looked at instead.
  const request = onTrip !== '' ? onTrip.data : meta !== '' ? meta.data : undefined;
  if (request !== undefined) {
    const rider = request.userDetail?.data;
    handOver(bloc, request, { name: rider?.name ?? '', mobile: rider?.mobile ?? '' }, emit);
  } else {
    rides.setHasOnGoingRides(user.hasOngoingRide);
    if (user.hasOngoingRide) bloc.add(new GetOnGoingRidesEvent());
    emit(new HomeLoadingStopState());
  }
  if (user.hasUpcomingRide) bloc.add(new GetUpcomingRidesEvent('is_later=1'));
  else rides.clearUpcoming();

  await reportPushToken(bloc, user);
  // Copied a second time because the ride lists may have changed since the first copy.
  cacheHomeSnapshot(bloc);
  emit(new HomeUpdateState());
}

/** The route points of a request; undefined when its pickup has no readable position. */
function routePoints(
  request: OnTripRequestData,
  contact: Contact,
): { pickup: AddressModel; stops: AddressModel[] } | undefined {
  const pickLat = coordinate(request.pickLat);
  const pickLng = coordinate(request.pickLng);
  if (pickLat === undefined || pickLng === undefined) return undefined;
  const pickup = new AddressModel({
    order: '1',
    address: request.pickAddress,
    latitude: pickLat,
    longitude: pickLng,
    pickup: true,
    isAirport: hasAirport(request.pickAddress),
    pocName: contact.name,
    pocMobile: contact.mobile,
  });
  // Stops, where there are any, replace the drop fields. Numbering starts at '2' because the
  // pickup holds '1': two stops become '2' and '3'.
  const stops = request.requestStops?.data ?? [];
  if (stops.length > 0) {
    return {
      pickup,
      stops: stops.map(
        (stop, i) =>
          new AddressModel({
            order: String(i + 2),
            address: stop.address,
            latitude: stop.latitude,
            longitude: stop.longitude,
            pickup: false,
            isAirport: hasAirport(stop.address),
            pocName: stop.pocName,
            pocMobile: stop.pocMobile,
            pocInstruction: stop.pocInstruction,
          }),
      ),
    };
  }
  // Unlike the pickup, the drop may be missing: the trip is then handed over with its pickup
  // alone.
  const dropLat = coordinate(request.dropLat);
  const dropLng = coordinate(request.dropLng);
  if (dropLat === undefined || dropLng === undefined) return { pickup, stops: [] };
  const drop = new AddressModel({
    order: '2',
    address: request.dropAddress,
    latitude: dropLat,
    longitude: dropLng,
    pickup: false,
    isAirport: hasAirport(request.dropAddress),
    pocName: contact.name,
    pocMobile: contact.mobile,
  });
  return { pickup, stops: [drop] };
}

/** Fills the route points and opens the booking page for the request. */
function handOver(
  bloc: HomeHolder,
  request: OnTripRequestData,
  contact: Contact,
  emit: Emitter<HomeState>,
): void {
  const points = routePoints(request, contact);
  if (points === undefined) {
    debugLog(`trip ${request.id} has no readable pickup position; not handed over`);
    return;
  }
  // The stops replace those held: a second hand-over in the same holder must not repeat them.
  bloc.route.handOver([points.pickup], points.stops);
  // Emitted after the route is filled, so that whoever reacts to the state finds the points in
  // place.
  emit(new UserOnTripState(request));
}

/** Only the token travels, and only when the back-end holds none or another. */
async function reportPushToken(bloc: HomeHolder, user: UserDetail): Promise<void> {
  let token: string;
  try {
    token = await bloc.ports.pushToken();
  } catch {
    // A token that cannot be read does not fail the load: the details are already taken, and just
    // the report is left out.
    return;
  }
  if (token === '' || token === user.fcmToken) return;
  await bloc.ports.savePushToken(token);
}

async function userDetailsFailed(
  bloc: HomeHolder,
  failure: Failure,
  emit: Emitter<HomeState>,
): Promise<void> {
  debugLog(failure.message ?? 'user details failed');
  if (isLogout(failure)) {
    await logout(emit, true);
    return;
  }
  // Without details the home has nothing to show: it says why and offers another try.
  bloc.user.failLoad(loadFailureText(failure));
  if (failure.kind !== 'throttled') {
    emit(new HomeLoadingStopState());
    return;
  }
  // Set before scheduling, because scheduleUserDetailsRetry reads this time as its target.
  homeSnapshot.userDetailsRetryNotBefore = Date.now() + TOO_MANY_ATTEMPTS_WAIT_MS;
  restoreCachedHomeSnapshot(bloc);
  scheduleUserDetailsRetry(bloc);
  emit(new HomeLoadingStopState());
  if (bloc.user.userData !== undefined) emit(new HomeUpdateState());
}

/**
 * Aims at the end of the shared wait, not at a full wait from now: an event 5 s into the 15 s gets
 * a delay of 10 s. A holder whose retry already waits keeps that one.
 */
function scheduleUserDetailsRetry(bloc: HomeHolder): void {
  const now = Date.now();
  const target = homeSnapshot.userDetailsRetryNotBefore ?? now + TOO_MANY_ATTEMPTS_WAIT_MS;
  bloc.user.scheduleRetry(Math.max(0, target - now), () => {
    // The timer can outlive the holder, and a closed one must take no event.
    if (!bloc.isClosed) bloc.add(new GetUserDetailsEvent());
  });
}

/**
 * With a trip held and the last load 1500 ms ago, the delay is 2500 ms. By then the elapsed time
 * equals the throttle and no longer lies below it, so the new event sends a request.
 */
function loadAfterThrottle(bloc: HomeHolder, delay: number): void {
  bloc.user.loadAfterThrottle(delay, () => {
    if (!bloc.isClosed) bloc.add(new GetUserDetailsEvent());
  });
}

function onGoingRideOnTap(bloc: HomeHolder, e: OnGoingRideOnTapEvent, emit: Emitter<HomeState>): void {
  const repository = new RideRepository();
  bloc.user.followPayment(repository);
  const ride = bloc.rides.onGoingRideList[e.index];
  if (ride === undefined) return;
  let request: OnTripRequestData;
  try {
    // The listed ride becomes a trip request by way of its JSON, so that a tap and the details
    // answer can share handOver.
    request = OnTripRequestData.fromJson(ride.toJson());
  } catch (error) {
    debugLog(`ride ${ride.id} unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const driver = request.driverDetail?.data;
  // A completed ride goes to its invoice, which needs both the bill and the driver; if one is
  // missing, no page opens.
  if (ride.isCompleted === 1) {
    const bill = request.requestBill?.data;
    if (bill === undefined || driver === undefined) {
      debugLog(`completed ride ${ride.id} lacks its bill or driver`);
      return;
    }
    // Fed in before the state is emitted, so the invoice finds the payment status on the stream
    // when it subscribes.
    repository.updatePaymentReceived(request.isPaid !== 0);
    emit(new UserTripSummaryState(request, bill, driver, repository));
    return;
  }
  // Here the points carry the driver as their contact, where the details answer uses the request's
  // userDetail.
  handOver(bloc, request, { name: driver?.name ?? '', mobile: driver?.mobile ?? '' }, emit);
}
