import type { AddressModel } from '../../../../core/trip/address_model';
import type { BookingBloc } from '../../application/booking_bloc';
import { AddMarkersEvent, UpdateEvent } from '../../application/booking_event';
import { ChangeDestinationEvent, SelectFromMapEvent } from '../../application/booking_stops_events';
import { stopsRouteEvent } from '../../application/stop_rows';
import type { EditLocation } from '../../domain/models/small_models';

// What the edit-stops screens change, through the holder's setters, and what each change asks for.

/** Entry `index` is the one a chosen place goes to; the place is chosen on the map page. */
export function editEntry(bloc: BookingBloc, index: number): void {
  bloc.stops.setEditStopIndex(index);
  bloc.add(new SelectFromMapEvent());
}

/** Takes entry `index` and its field out, then asks the route through what is left. */
export function removeEntry(bloc: BookingBloc, index: number): void {
  if (!bloc.stops.removeEntry(index)) return;
  const route = stopsRouteEvent(bloc.request.requestData, bloc.stops.stopAddressList);
  if (route !== undefined) bloc.add(route);
  bloc.add(new AddMarkersEvent(bloc.stops.stopAddressList));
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
  const request = bloc.request.requestData;
  if (request === undefined || firstUnsetEntry(bloc.stops.stopAddressList) !== undefined) return false;
  bloc.add(
    new ChangeDestinationEvent(request.id, bloc.route.duration, bloc.route.distance, bloc.route.polyLine, [
      ...bloc.stops.stopAddressList,
    ]),
  );
  bloc.add(new UpdateEvent());
  return true;
}

/** The booking page takes the changed request and its entries as its own. */
export function adoptEditedStops(bloc: BookingBloc, result: EditLocation): void {
  bloc.adoptEditedStops(result.requestData, result.stopAddressList);
}

/** The parcel contact sheet's texts are cleared and its tick taken off once it confirms. */
export function clearContactForm(bloc: BookingBloc): void {
  bloc.options.clearContactForm();
}

export function setMyself(bloc: BookingBloc, myself: boolean): void {
  bloc.options.setMyself(myself);
}

export function setContactField(
  bloc: BookingBloc,
  field: 'contactNameController' | 'contactNumberController' | 'instructionsController',
  text: string,
): void {
  bloc.options[field].setText(text);
  bloc.add(new UpdateEvent());
}
