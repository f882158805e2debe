import type { BookingBloc } from '../../../application/booking_bloc';
import type { ContactsModel } from '../../../../../core/trip/contacts_model';

// What the option sheets change, through the options slice's setters.

/** A typed or tapped code; any earlier error goes. */
export function writePromoCode(bloc: BookingBloc, code: string): void {
  bloc.options.writePromoCode(code);
}

export function setPromoError(bloc: BookingBloc, text: string): void {
  bloc.options.setPromoError(text);
}

/** Before a Remove: no code, and the parcel details view closed. */
export function dropPromoCode(bloc: BookingBloc): void {
  bloc.options.dropPromoCode();
}

/** The sheet's ticks start from the confirmed choice, as does the rental request. */
export function startPreferenceEditing(bloc: BookingBloc): void {
  bloc.options.startPreferenceEditing();
}

/** Closing without Confirm: ids and icons back to the confirmed choice, still side by side. */
export function restoreConfirmedPreferences(bloc: BookingBloc): void {
  bloc.options.restoreConfirmedPreferences();
}

/** A wheel turn or a filled Confirm: both texts of the pickup or the return time. */
export function writeScheduleTime(
  bloc: BookingBloc,
  isReturnTrip: boolean,
  display: string,
  wire: string,
): void {
  bloc.options.writeScheduleTime(isReturnTrip, display, wire);
}

/** Back to a ride now: no pickup time and no return time. */
export function clearScheduleTimes(bloc: BookingBloc): void {
  bloc.options.clearScheduleTimes();
}

/** The row chosen on a phone list. */
export function chooseContact(bloc: BookingBloc, contact: ContactsModel): void {
  bloc.options.chooseContact(contact);
}

/** After a list's confirm the next opening marks no row until one is chosen. */
export function emptySelectedContact(bloc: BookingBloc): void {
  bloc.options.emptySelectedContact();
}

/** The edit-stops list fills the contact form instead of confirming the booking's rider. */
export function fillContactForm(bloc: BookingBloc, contact: ContactsModel): void {
  bloc.options.contactNameController.setText(contact.name);
  bloc.options.contactNumberController.setText(contact.number);
}
