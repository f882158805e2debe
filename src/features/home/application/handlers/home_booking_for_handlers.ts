/*
 * Turns the booking-for and parcel-receiver events into changes on the holder's `bookingFor` slice
 * and emits the state that answers each one. Choices that must last are also written to the device
 * preferences, slice first and storage after; `loadBookingFor` goes the other way and refills the
 * slice from the same three values. The sheet and picker handlers prepare the slice before they
 * emit the state that opens them.
 */
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { HomeHolder, HomeOn } from '../home_holder';
import {
  ConfirmBookingTypeEvent,
  LoadSavedAddressEvent,
  ReceiverContactEvent,
  SaveContactDetailsEvent,
  SelectBookingTypeEvent,
  SelectContactDetailsEvent,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
} from '../home_event';
import {
  ConfirmBookingTypeSuccessState,
  HomeLoadedState,
  HomeLoadingStartState,
  HomeLoadingStopState,
  HomeUpdateState,
  RadioSelectionUpdatedState,
  SelectBookingTypeState,
  SelectContactDetailsState,
  type HomeState,
} from '../home_state';

/** Booking for the passenger or a contact, and the parcel's receiver. */
export function registerBookingForHandlers(bloc: HomeHolder, on: HomeOn): void {
  const forWhom = bloc.bookingFor;
  on(LoadSavedAddressEvent, async (_e, emit) => {
    await loadBookingFor(bloc);
    emit(new HomeLoadedState());
  });
  on(ReceiverContactEvent, (e, emit) => receiverContactDetails(bloc, e, emit));
  on(SelectContactDetailsEvent, (_e, emit) => selectContactDetails(bloc, emit));
  // `loadSavedContacts` is awaited so that the sheet's state goes out with the saved list already
  // in the slice.
  on(SelectBookingTypeEvent, async (_e, emit) => {
    forWhom.openSheet();
    await forWhom.loadSavedContacts();
    emit(new SelectBookingTypeState());
  });
  on(SelectSavedContactRadioEvent, (e, emit) => {
    // An index with no saved contact changes nothing, so no state is emitted and the earlier
    // choice stands.
    if (!forWhom.chooseSaved(e.index)) return;
    emit(new RadioSelectionUpdatedState());
  });
  on(SelectMyselfRadioEvent, (_e, emit) => {
    forWhom.chooseMyself();
    emit(new RadioSelectionUpdatedState());
  });
  on(ConfirmBookingTypeEvent, async (e, emit) => {
    await storeBookingFor(bloc, e);
    emit(new ConfirmBookingTypeSuccessState());
  });
  on(SaveContactDetailsEvent, (e) => storeBookingFor(bloc, e));
}

/** Who the next ride is for, as the device kept it. */
export async function loadBookingFor(bloc: HomeHolder): Promise<void> {
  const preferences = bloc.ports.preferences;
  const isMyself = await preferences.getIsMyself();
  const contactName = await preferences.getContactName();
  // `choose` runs after all three reads, so a read that fails leaves the slice as it was.
  bloc.bookingFor.choose(isMyself, contactName, await preferences.getContactNumber());
}

async function storeBookingFor(
  bloc: HomeHolder,
  e: ConfirmBookingTypeEvent | SaveContactDetailsEvent,
): Promise<void> {
  const preferences = bloc.ports.preferences;
  // The slice changes before the first await, so its getters give the new choice while the writes
  // are still running.
  bloc.bookingFor.choose(e.isMyself, e.contactName, e.contactNumber);
  await preferences.setIsMyself(e.isMyself);
  await preferences.setContactName(e.contactName);
  await preferences.setContactNumber(e.contactNumber);
}

async function selectContactDetails(bloc: HomeHolder, emit: Emitter<HomeState>): Promise<void> {
  const forWhom = bloc.bookingFor;
  forWhom.openPhoneBook();
  const { phoneBook } = bloc.ports;
  // A refusal ends here with the phone book unread; the passenger has to start the picker again
  // after changing the settings.
  if (!(await phoneBook.requestPermission())) {
    debugLog('Permission Denied');
    debugLog((await phoneBook.openSettings()) ? 'App settings opened.' : 'Failed to open app settings.');
    emit(new HomeUpdateState());
    return;
  }
  emit(new HomeLoadingStartState());
  // The list is kept after the first read. An empty one counts as unread, so it is read again at
  // the next opening.
  if (forWhom.contactsList.length === 0) forWhom.holdPhoneBook(await phoneBook.readAll());
  emit(new HomeLoadingStopState());
  emit(new SelectContactDetailsState());
}

async function receiverContactDetails(
  bloc: HomeHolder,
  e: ReceiverContactEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const preferences = bloc.ports.preferences;
  const forWhom = bloc.bookingFor;
  forWhom.chooseReceiver(e.isMyself, e.contactName, e.contactNumber);
  await preferences.setIsMyself(forWhom.isReceiverMyself);
  await preferences.setContactName(e.contactName);
  await preferences.setContactNumber(e.contactNumber);
  emit(new HomeUpdateState());
}
