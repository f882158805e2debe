import type { BookingBloc } from '../../application/booking_bloc';
import { ContactsModel } from '../../../home';
import { UpdateEvent } from '../../application/booking_event';

// The holder's fields the option sheets write, each followed by the rebuild the write asks for.

/** A typed or tapped code; any earlier error goes. */
export function writePromoCode(bloc: BookingBloc, code: string): void {
  bloc.promoErrorText = '';
  bloc.promoCodeController.text = code;
  bloc.add(new UpdateEvent());
}

export function setPromoError(bloc: BookingBloc, text: string): void {
  bloc.promoErrorText = text;
  bloc.add(new UpdateEvent());
}

/** Before a Remove: no code, and the parcel details view closed. */
export function dropPromoCode(bloc: BookingBloc): void {
  bloc.promoCodeController.clear();
  bloc.showDetailsView = false;
}

/** The sheet's ticks start from the confirmed choice, as does the rental request. */
export function startPreferenceEditing(bloc: BookingBloc): void {
  bloc.requestPreferenceIds = [...bloc.selectedPreferenceIds];
  bloc.pendingPreferenceIds = [...bloc.selectedPreferenceIds];
  bloc.pendingPreferenceIcons = [...bloc.selectedPreferenceIcons];
}

/** Closing without Confirm: ids and icons back to the confirmed choice, still side by side. */
export function restoreConfirmedPreferences(bloc: BookingBloc): void {
  bloc.pendingPreferenceIds = [...bloc.selectedPreferenceIds];
  bloc.pendingPreferenceIcons = [...bloc.selectedPreferenceIcons];
}

/** A wheel turn or a filled Confirm: both texts of the pickup or the return time. */
export function writeScheduleTime(
  bloc: BookingBloc,
  isReturnTrip: boolean,
  display: string,
  wire: string,
): void {
  if (isReturnTrip) {
    bloc.returnDateText = display;
    bloc.returnDateTime = wire;
  } else {
    bloc.scheduleDateText = display;
    bloc.scheduleDateTime = wire;
  }
}

/** Back to a ride now: no pickup time and no return time. */
export function clearScheduleTimes(bloc: BookingBloc): void {
  bloc.scheduleDateText = '';
  bloc.scheduleDateTime = '';
  bloc.returnDateText = '';
  bloc.returnDateTime = '';
  bloc.add(new UpdateEvent());
}

/** The row chosen on a phone list. */
export function chooseContact(bloc: BookingBloc, contact: ContactsModel): void {
  bloc.selectedContact = contact;
  bloc.add(new UpdateEvent());
}

/** After a list's confirm the next opening marks no row until one is chosen. */
export function emptySelectedContact(bloc: BookingBloc): void {
  bloc.selectedContact = new ContactsModel({ name: '', number: '' });
}

/** The edit-stops list fills the contact form instead of confirming the booking's rider. */
export function fillContactForm(bloc: BookingBloc, contact: ContactsModel): void {
  bloc.contactNameController.text = contact.name;
  bloc.contactNumberController.text = contact.number;
}
