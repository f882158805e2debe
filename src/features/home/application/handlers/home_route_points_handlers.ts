/*
 * Keeps the route's rows, target and hand-over lists in step with the destination and
 * confirm-location pages. Row edits go straight to `bloc.route`, followed by a state or an
 * `UpdateEvent`. A confirmation runs in two events: the first takes the route-check flag and hands
 * the addresses over, the second asks the service, emits the outcome and frees the flag. The same
 * service event also serves the quiet check of a located pickup, told apart by `isPickupCheck`,
 * which must never touch that flag.
 */
import { debugLog } from '../../../../platform/debug_log';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { HomeHolder, HomeOn } from '../home_holder';
import {
  AddOrEditStopAddressEvent,
  AddStopEvent,
  ConfirmAddressEvent,
  ConfirmLocationPageInitEvent,
  ConfirmRideAddressEvent,
  DesinationPageInitEvent,
  FavLocationSelectEvent,
  LocateMeEvent,
  RecentRoutesEvent,
  ReorderEvent,
  SaveContactDetailsEvent,
  ServiceLocationVerifyEvent,
  UpdateEvent,
  UpdateLocationEvent,
} from '../home_event';
import {
  AddOrEditAddressState,
  ConfirmAddressState,
  ConfirmRideAddressState,
  HomeLoadingStartState,
  HomeLoadingStopState,
  HomeUpdateState,
  RecentSearchPlaceSelectState,
  ServiceNotAvailableState,
  type HomeState,
} from '../home_state';
import { parseRecentPlaces } from '../place_rules';
import { loadBookingFor } from './home_booking_for_handlers';
import {
  coordinate,
  emptySlot,
  filledSlot,
  isBlank,
  isLogout,
  loadFailureText,
  logout,
  usecase,
} from './home_handler_support';

/** The route's rows on the destination and confirm-location pages, and the check of its service area. */
export function registerRoutePointHandlers(bloc: HomeHolder, on: HomeOn): void {
  const route = bloc.route;
  on(DesinationPageInitEvent, (e, emit) => destinationPageInit(bloc, e, emit));
  on(ConfirmLocationPageInitEvent, (e, emit) => confirmLocationPageInit(bloc, e, emit));
  on(AddStopEvent, (_e, emit) => {
    // A route has at most two stops, however often the button is pressed.
    if (!route.addStop()) return;
    emit(new HomeUpdateState());
  });
  on(AddOrEditStopAddressEvent, (e, emit) => {
    // An index outside the rows changes nothing, yet both states below are still emitted.
    route.applySelectedAddressToList(e.address, e.index);
    emit(new AddOrEditAddressState());
    emit(new HomeUpdateState());
  });
  on(ReorderEvent, (e) => {
    reOrderAddress(bloc, e);
  });
  on(FavLocationSelectEvent, (e, emit) => {
    favPlaceSelect(bloc, e, emit);
  });
  on(ConfirmAddressEvent, (e, emit) => {
    const { currentAddress, currentLatLng } = bloc.location;
    bloc.add(new SaveContactDetailsEvent(e.contactName, e.contactNumber, e.isMyself));
    emit(new ConfirmAddressState(filledSlot(bloc, '1', currentAddress, currentLatLng, e.isPickup)));
  });
  on(ConfirmRideAddressEvent, (e, emit) => {
    // One check of the route at a time: a second confirmation while one runs would hand over twice.
    if (!route.startRouteCheck()) return;
    // The first address is the pickup and the others the stops: A, B, C gives [A] and [B, C]. An
    // empty list hands over two empty lists.
    const [first, ...rest] = e.addressList;
    route.handOver(first === undefined ? [] : [first], rest);
    bloc.add(new ServiceLocationVerifyEvent(e.rideType, e.addressList));
    emit(new HomeUpdateState());
  });
  on(ServiceLocationVerifyEvent, async (e, emit) => {
    try {
      await checkServiceLocation(bloc, e, emit);
    } finally {
      // Freed in `finally` so that a check that throws does not leave the flag set, which would
      // make every later confirmation return early. A pickup check never took the flag and may end
      // while a confirmed route is still being checked, so it leaves it alone.
      if (e.isPickupCheck !== true) route.endRouteCheck();
    }
  });
}

/**
 * True only when at least one place was read. An unreadable list keeps the places already held,
 * while an empty one replaces them and still gives false.
 */
async function readRecentPlacesInto(bloc: HomeHolder): Promise<boolean> {
  try {
    const places = parseRecentPlaces(await bloc.ports.preferences.getRecentSearchPlaces());
    if (places === undefined) return false;
    bloc.placeSearch.setRecentPlaces(places);
    return places.length > 0;
  } catch (e) {
    debugLog(`recent places unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

async function destinationPageInit(
  bloc: HomeHolder,
  e: DesinationPageInitEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const { route, location } = bloc;
  emit(new HomeLoadingStartState());
  const args = e.args;
  bloc.modules.setTransportType(args.transportType);
  bloc.user.setUserData(args.userData);
  bloc.settings.setMapType(args.mapType);
  if (args.pickupLatLng === undefined) {
    bloc.add(new LocateMeEvent(args.mapType));
  } else {
    location.moveTo(args.pickupLatLng);
  }
  const pickupText = args.pickupAddress;
  // A row is filled only when both its text and its position came with the page; with just one of
  // them it opens empty.
  const pickup =
    pickupText === undefined || args.pickupLatLng === undefined
      ? emptySlot('1', true)
      : filledSlot(bloc, '1', pickupText, args.pickupLatLng, true);
  const dropText = args.dropAddress;
  const drop =
    dropText === undefined || args.dropLatLng === undefined
      ? emptySlot('2', false)
      : filledSlot(bloc, '2', dropText, args.dropLatLng, false);
  // An undefined pickup position leaves the one the route already holds.
  route.openRows(pickup, drop, args.isPickupFirst, args.pickupLatLng);
  await loadBookingFor(bloc);
  // Recent routes are asked for only when there are recent places.
  if (await readRecentPlacesInto(bloc)) bloc.add(new RecentRoutesEvent());
  emit(new HomeLoadingStopState());
}

async function confirmLocationPageInit(
  bloc: HomeHolder,
  e: ConfirmLocationPageInitEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  emit(new HomeLoadingStartState());
  const args = e.args;
  bloc.modules.setTransportType(args.transportType);
  bloc.settings.setMapType(args.mapType);
  const initial = args.initialLatLng;
  // A point at 0, 0 counts as not given, so the device is located instead. One zero alone is a
  // real position: 0, 32 is used as it is.
  if (initial === undefined || (initial.latitude === 0 && initial.longitude === 0)) {
    bloc.add(new LocateMeEvent(args.mapType));
  } else {
    bloc.location.moveTo(initial);
  }
  await readRecentPlacesInto(bloc);
  await loadBookingFor(bloc);
  // The exact opposite of the test above, so a page either locates the device or uses the given
  // point, never both.
  if (initial !== undefined && (initial.latitude !== 0 || initial.longitude !== 0)) {
    // The given point is where the map opens, with its address, as a located one would be.
    bloc.location.centreMap(args.mapType, false);
    bloc.add(new UpdateLocationEvent(initial, true, args.mapType));
  }
  emit(new HomeLoadingStopState());
}

function reOrderAddress(bloc: HomeHolder, e: ReorderEvent): void {
  // `newIndex` counts the rows before the dragged one is taken out: with A, B, C, moving 0 to 2
  // gives B, A, C. A missing row queues no update.
  if (!bloc.route.reorder(e.oldIndex, e.newIndex)) return;
  bloc.add(new UpdateEvent());
}

function favPlaceSelect(bloc: HomeHolder, e: FavLocationSelectEvent, emit: Emitter<HomeState>): void {
  const route = bloc.route;
  bloc.placeSearch.clearResults();
  const f = e.favourite;
  const latitude = coordinate(f.pickLat);
  const longitude = coordinate(f.pickLng);
  // Checked before anything is written to the route, so an unreadable favourite changes no row;
  // the update shows the search results already cleared.
  if (latitude === undefined || longitude === undefined) {
    debugLog(`favourite ${f.id} has no readable position`);
    emit(new HomeUpdateState());
    return;
  }
  const chosen = filledSlot(bloc, f.id, f.pickAddress, { latitude, longitude }, e.isPickup);
  const transport = bloc.modules.selectedModule?.transportType ?? bloc.modules.transportType;
  const count = route.addressList.length;
  // The last row takes a drop: index 1 of two rows, 2 of three. With fewer than two rows it is 1,
  // which `applySelectedAddressToList` ignores as out of range.
  const target = e.isPickup ? 0 : count < 2 ? 1 : count - 1;
  // A delivery drop enters neither branch: only its row is written below, and the stops to hand
  // over stay as they were.
  if (!e.isPickup && transport.toLowerCase() !== 'delivery') {
    route.chooseDrop(chosen.copyWith({ pickup: false }));
    route.syncDestinationPickupAddressIfNeeded();
  } else if (e.isPickup) {
    bloc.location.setAddress(chosen.address);
    route.choosePickup(chosen.copyWith({ pickup: true }));
  }
  route.applySelectedAddressToList(chosen, target);
  emit(new RecentSearchPlaceSelectState(chosen, transport));
}

/**
 * Each outcome splits on `isPickupCheck`: a pickup check at most records whether the place is
 * served and refreshes, while a confirmed route gets a refusal or the go-ahead. After a failed
 * request the recorded availability stays unchanged.
 */
async function checkServiceLocation(
  bloc: HomeHolder,
  e: ServiceLocationVerifyEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const route = bloc.route;
  const result = await usecase().serviceLocationVerify(e.addressList, e.rideType);
  if (!result.ok) {
    debugLog(`service check failed: ${result.failure.message ?? ''}`);
    if (isLogout(result.failure)) await logout(emit, true);
    // A confirmed route that could not be checked says why in the refusal dialog, and can be
    // confirmed again; the quiet check of a located pickup leaves the screen as it was.
    else if (e.isPickupCheck !== true) emit(new ServiceNotAvailableState(loadFailureText(result.failure)));
    else emit(new HomeUpdateState());
    return;
  }
  const body = result.value;
  // Only an explicit `success: false` refuses. A null body, or one without that field, passes as
  // served.
  const refused =
    typeof body === 'object' && body !== null && (body as { success?: unknown }).success === false;
  if (refused) {
    if (e.isPickupCheck === true) {
      route.markServed(false);
      emit(new HomeUpdateState());
    } else {
      // The answer's own message is shown when it is a string, otherwise the localized text.
      const message = (body as { message?: unknown }).message;
      emit(
        new ServiceNotAvailableState(
          typeof message === 'string' ? message : currentAppLocalizations().serviceNotAvailable,
        ),
      );
    }
    return;
  }
  if (e.isPickupCheck === true) {
    // Locating the pickup only tells whether it is served; it never starts a hand-over.
    route.markServed(true);
    emit(new HomeUpdateState());
    return;
  }
  // The rows are read now, after the wait, not from the event's list, so a row emptied meanwhile
  // withholds the go-ahead.
  if (route.addressList.every((slot) => !isBlank(slot.address))) emit(new ConfirmRideAddressState());
}
