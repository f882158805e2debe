import type { AddressModel } from '../../../../home';
import type { BookingBloc } from '../../../application/booking_bloc';
import { AddMarkersEvent, UpdateEvent } from '../../../application/booking_event';
import { ChangeDestinationEvent, SelectFromMapEvent } from '../../../application/booking_stops_events';
import { requestDistanceMetres, stopsRouteEvent } from '../../../application/stop_rows';
import type { EditLocation } from '../../../domain/models/small_models';

// The holder fields the edit-stops screens write themselves, each followed by what it asks for.

/** Entry `index` is the one a chosen place goes to; the place is chosen on the map page. */
export function editEntry(bloc: BookingBloc, index: number): void {
  bloc.editStopIndex = index;
  bloc.add(new UpdateEvent());
  bloc.add(new SelectFromMapEvent());
}

/** Takes entry `index` and its field out, then asks the route through what is left. */
export function removeEntry(bloc: BookingBloc, index: number): void {
  if (index < 0 || index >= bloc.stopAddressList.length) return;
  bloc.stopAddressList = bloc.stopAddressList.filter((_row, i) => i !== index);
  bloc.stopControllers = bloc.stopControllers.filter((_field, i) => i !== index);
  const route = stopsRouteEvent(bloc.requestData, bloc.stopAddressList);
  if (route !== undefined) bloc.add(route);
  bloc.add(new AddMarkersEvent(bloc.stopAddressList));
  bloc.add(new UpdateEvent());
}

/** The first entry still without a place (an added stop never set), or undefined. */
export function firstUnsetEntry(rows: readonly AddressModel[]): number | undefined {
  const i = rows.findIndex((row) => row.address.trim() === '');
  return i < 0 ? undefined : i;
}

/**
 * Sends the entries with the route drawn for them. Refused (false) while an entry has no place,
 * since it would go out as an empty address at 0, 0.
 */
export function sendEntries(bloc: BookingBloc): boolean {
  const request = bloc.requestData;
  if (request === undefined || firstUnsetEntry(bloc.stopAddressList) !== undefined) return false;
  bloc.add(
    new ChangeDestinationEvent(request.id, bloc.duration, bloc.distance, bloc.polyLine, [
      ...bloc.stopAddressList,
    ]),
  );
  bloc.add(new UpdateEvent());
  return true;
}

/** The booking page takes the changed request and its entries as its own. */
export function adoptEditedStops(bloc: BookingBloc, result: EditLocation): void {
  const request = result.requestData;
  bloc.requestData = request;
  bloc.stopAddressList = [...result.stopAddressList];
  // The trip's time (the arrival notice) and route follow the changed request, as does its fare.
  bloc.duration = request.totalTime;
  bloc.distance = requestDistanceMetres(request.totalDistance, request.unit);
  bloc.polyLine = request.polyLine;
  bloc.add(new UpdateEvent());
}

/** The parcel contact sheet's texts are cleared and its tick taken off once it confirms. */
export function clearContactForm(bloc: BookingBloc): void {
  bloc.contactNameController.text = '';
  bloc.contactNumberController.text = '';
  bloc.instructionsController.text = '';
  bloc.isMyself = false;
}

export function setMyself(bloc: BookingBloc, myself: boolean): void {
  bloc.isMyself = myself;
}

export function setContactField(
  bloc: BookingBloc,
  field: 'contactNameController' | 'contactNumberController' | 'instructionsController',
  text: string,
): void {
  bloc[field].text = text;
  bloc.add(new UpdateEvent());
}
