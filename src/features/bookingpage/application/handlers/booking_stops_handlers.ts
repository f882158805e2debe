/*
 * Handles the booking page's stop events: opening and filling the edit-location page, adding,
 * changing and reordering stops, and sending a changed destination. The rows and their text fields
 * live in `bloc.stops` and the trip in `bloc.request`; a handler changes these first and then
 * emits a state or adds a further event. A changed or moved row leads to a route event built from
 * the request and the rows as they now stand. A destination change goes to the back-end, has its
 * completed stops carried over, is adopted, and then waits on the live channel before the closing
 * state is emitted.
 */
import { readLiveTrip } from '../../../../core/live';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { decimalText } from '../../../../core/utils/decimal_text';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { AddressModel } from '../../../../core/trip/address_model';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { BookingHolder, BookingOn } from '../booking_holder';
import { UpdateEvent } from '../booking_event';
import { DROP_MARKER, PICK_MARKER } from '../booking_markers';
import { BookingUpdateState, type BookingState } from '../booking_state';
import {
  AddStopEvent,
  BookingAddOrEditStopAddressEvent,
  ChangeDestinationEvent,
  EditLocationConfirmedEvent,
  EditLocationDoneState,
  EditLocationEvent,
  EditLocationPageInitEvent,
  EditLocationState,
  ReorderEvent,
  SelectFromMapEvent,
  SelectFromMapState,
} from '../booking_stops_events';
import { preserveCompletedStops, restoreCompletedStops, saveCompletedStops } from '../completed_stops';
import { mapPoint } from '../route_line';
import {
  numberedRows,
  reorderAroundCompleted,
  requestAddressRows,
  requestDistanceMetres,
  stopsRouteEvent,
} from '../stop_rows';
import { coordinate, isLogout, logout, notify, notifyFailure, usecase } from './handler_support';

export function registerStopsHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(EditLocationEvent, (e, emit) => {
    if (e.requestData === undefined) return;
    emit(new EditLocationState(requestAddressRows(e.requestData), e.requestData));
  });
  on(EditLocationPageInitEvent, (e, emit) => {
    editLocationInit(bloc, e);
    emit(new BookingUpdateState());
  });
  on(BookingAddOrEditStopAddressEvent, (e, emit) => {
    editStop(bloc, e);
    emit(new BookingUpdateState());
  });
  on(AddStopEvent, (_e, emit) => {
    bloc.stops.addEntry();
    emit(new BookingUpdateState());
  });
  on(ReorderEvent, (e) => {
    const before = bloc.stops.stopAddressList;
    const moved = reorderAroundCompleted(before, e.oldIndex, e.newIndex);
    // For a move down the list, the event's own `newIndex` is overwritten with the adjusted one,
    // so a holder of the event sees where the row landed. A move up leaves it as it came.
    if (e.oldIndex < e.newIndex) e.newIndex = moved.newIndex;
    if (moved.moved) {
      // Rows and text fields must move together, or a field would show another row's address. The
      // field is taken out before it is put back, so moving 0 to 2 turns fields A, B, C into B, C,
      // A.
      bloc.stops.takeOrder(moved.rows, e.oldIndex, moved.newIndex);
      // The route, distance and time sent on Continue follow the order shown.
      const route = stopsRouteEvent(bloc.request.requestData, bloc.stops.stopAddressList);
      if (route !== undefined) bloc.add(route);
    }
    // Added even when nothing moved.
    bloc.add(new UpdateEvent());
  });
  on(SelectFromMapEvent, (_e, emit) => {
    emit(new SelectFromMapState());
  });
  on(ChangeDestinationEvent, (e, emit) => changeDestination(bloc, e, emit));
  on(EditLocationConfirmedEvent, (e, emit) => {
    emit(new EditLocationDoneState(e.requestData, e.stopList));
  });
}

function editLocationInit(bloc: BookingHolder, e: EditLocationPageInitEvent): void {
  const args = e.arguments_;
  const request = args.requestData;
  bloc.stops.beginEditing(args.addressList);
  bloc.request.adopt(request);
  bloc.frame.setUser(args.userData);
  bloc.start.setMapType(args.mapType);
  bloc.route.begin(
    request.polyLine,
    requestDistanceMetres(request.totalDistance, request.unit),
    request.totalTime,
  );
  // A missing or unreadable coordinate becomes 0, so the markers and bounds below always get
  // numbers.
  const pick = mapPoint(coordinate(request.pickLat) ?? 0, coordinate(request.pickLng) ?? 0);
  const drop = mapPoint(coordinate(request.dropLat) ?? 0, coordinate(request.dropLng) ?? 0);
  bloc.setMarker({ id: PICK_MARKER, kind: 'pickup', position: pick });
  bloc.mapBound(pick, drop, { isRentalRide: true });
  // With fewer than two rows, the single drop comes from the request and uses the plain marker id.
  // Otherwise each row gets its own marker: the id suffix counts from 0 and the label from 1, so
  // the first row has suffix 0 and label "1".
  if (args.addressList.length < 2) {
    bloc.setMarker({ id: DROP_MARKER, kind: 'drop', position: drop });
  } else {
    args.addressList.forEach((row, i) => {
      bloc.setMarker({
        id: `${DROP_MARKER}${String(i)}`,
        kind: 'drop',
        position: { lat: row.latitude, lng: row.longitude },
        label: String(i + 1),
      });
    });
  }
  // Reads `bloc.route` back, so it has to stay below the `begin` call. Text that is not a number
  // counts as 0.
  bloc.addDistanceMarker(drop, Number(bloc.route.distance) || 0, Number(bloc.route.duration) || 0);
  bloc.decodeEncodedPolyline(bloc.route.polyLine);
}

function editStop(bloc: BookingHolder, e: BookingAddOrEditStopAddressEvent): void {
  // An index outside the list changes nothing, so no new route is asked for.
  if (!bloc.stops.changeEntry(e.index, e.address)) return;
  const route = stopsRouteEvent(bloc.request.requestData, bloc.stops.stopAddressList);
  if (route !== undefined) bloc.add(route);
}

async function changeDestination(
  bloc: BookingHolder,
  e: ChangeDestinationEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  const rows = numberedRows(e.stopList);
  // The last row is the destination sent to the back-end, while the full list goes along as the
  // stops. Without a last row, nothing is sent and no notice appears.
  const last = rows[rows.length - 1];
  if (last === undefined) return;
  const result = await usecase().changeDestinationApi(
    e.distance,
    last.address,
    decimalText(last.latitude),
    decimalText(last.longitude),
    e.duration,
    e.polyLine,
    e.requestId,
    rows,
  );
  // Read after the back-end has answered and before `adopt` replaces it; the merge below needs
  // this earlier request. Its completed stops are saved even when the change failed.
  const old = bloc.request.requestData;
  await saveCompletedStops(old);
  if (!result.ok) {
    if (isLogout(result.failure)) {
      await logout(emit);
      return;
    }
    notifyFailure(result.failure);
    return;
  }
  let next: OnTripRequestData;
  try {
    next = OnTripRequestData.fromJson(result.value.data.toJson());
  } catch (error) {
    // Changed on the back-end but unreadable here: the page stays open and the passenger may retry.
    debugLog(`Destination change answer unreadable: ${String(error)}`);
    notify(SOMETHING_WENT_WRONG);
    return;
  }
  // The order matters: completed stops are first merged from the earlier request, then from the
  // saved ones, and the result is saved before the page adopts it. When a step returns nothing,
  // the request from the step before is kept.
  let request = preserveCompletedStops(next, old) ?? next;
  request = (await restoreCompletedStops(request)) ?? request;
  await saveCompletedStops(request);
  bloc.request.adopt(request);
  confirmOnChannel(bloc, request, rows, emit);
}

/**
 * The back-end writes the changed request's record before it answers; once the channel shows it,
 * the page closes with the changed request.
 */
function confirmOnChannel(
  bloc: BookingHolder,
  request: OnTripRequestData,
  rows: readonly AddressModel[],
  emit: Emitter<BookingState>,
): void {
  // `finish` is handed to the channel by two routes, so this flag keeps the confirmation from
  // being added twice.
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    bloc.live.end('destination');
    // Goes through an event because the channel may report after this handler has returned; the
    // handler of that event emits the closing state.
    bloc.add(new EditLocationConfirmedEvent(request, rows));
  };
  void bloc.live.start('destination', (channel) =>
    channel.onValue(
      `requests/${request.id}`,
      (value) => {
        // A value that does not read as a live trip is passed over, and listening goes on.
        if (readLiveTrip(value) !== null) finish();
      },
      finish,
    ),
  );
  emit(new BookingUpdateState());
}
