/*
 * Turns the booking sheet's option events into writes on `bloc.options`, followed by states for
 * the screens. The option methods used here never call the holder's `update` themselves, so the
 * emitted state is what announces a change. Rider choices are also written to the stored
 * preferences, and contacts, promo codes and goods types are fetched through the ports or the use
 * case. The two exported sheet functions are called directly: one passes its result on as an
 * event, the other only stores a size.
 */
import { Preferences } from '../../../../core/services/preferences';
import { serviceLocator } from '../../../../di/locator';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  BookingScrollPhysicsUpdated,
  ConfirmBookingTypePageEvent,
  ConfirmBookingTypeSuccessState,
  ConfirmPreferenceSelectionEvent,
  DetailViewUpdateEvent,
  DetailViewUpdateState,
  GetGoodsTypeEvent,
  GetPromoCodeListEvent,
  PromoCodeListFailureState,
  PromoCodeListLoadingState,
  PromoCodeListSuccessState,
  RadioSelectionUpdatedState,
  ReceiverContactEvent,
  SelectBookingTypeEvent,
  SelectBookingTypeState,
  SelectContactDetailsEvent,
  SelectContactDetailsState,
  SelectGoodsTypeState,
  SelectMyselfRadioEvent,
  SelectSavedContactRadioEvent,
  SelectedPreferenceEvent,
  UpdateScrollPhysicsEvent,
} from '../booking_options_events';
import {
  BookingLoadingStartState,
  BookingLoadingStopState,
  BookingUpdateState,
  type BookingState,
} from '../booking_state';
import { isLogout, logout, notifyFailure, usecase } from './handler_support';

export function registerOptionsHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(SelectBookingTypeEvent, (_e, emit) => {
    emit(new SelectBookingTypeState());
  });
  // Moves only the radio mark; `selectedContact` and the stored rider stay as they were until the
  // page is confirmed.
  on(SelectMyselfRadioEvent, (_e, emit) => {
    bloc.options.chooseMyself();
    emit(new RadioSelectionUpdatedState());
  });
  on(SelectSavedContactRadioEvent, (e, emit) => {
    bloc.options.chooseSavedContact(e.index);
    emit(new RadioSelectionUpdatedState());
  });
  on(ConfirmBookingTypePageEvent, (e, emit) => confirmBookingType(bloc, e, emit));
  on(SelectContactDetailsEvent, (_e, emit) => selectContactDetails(bloc, emit));
  // Unlike the confirm below, this leaves the radio mark and the saved contact index alone.
  on(ReceiverContactEvent, async (e, emit) => {
    bloc.options.takeReceiver(new ContactsModel({ name: e.name, number: e.number }), e.isMyself);
    await storeBookedFor(e.isMyself, e.name, e.number);
    emit(new BookingUpdateState());
  });
  on(SelectedPreferenceEvent, (e, emit) => {
    // Ticks change only the pending lists, so closing the sheet without Confirm can still restore
    // the confirmed choice.
    if (e.selected) bloc.options.tickPreference(e.preferenceId, e.icon);
    else bloc.options.untickPreference(e.preferenceId);
    emit(new BookingUpdateState());
  });
  on(ConfirmPreferenceSelectionEvent, (e, emit) => {
    // The ids come from the event but the icons from the pending ticks, so the event must carry
    // the ids in tick order for both lists to match by index.
    bloc.options.confirmPreferences(e.preferenceIds);
    emit(new BookingUpdateState());
  });
  on(GetPromoCodeListEvent, async (_e, emit) => {
    emit(new PromoCodeListLoadingState());
    const result = await usecase().getPromoCodeList();
    if (!result.ok) {
      emit(new PromoCodeListFailureState());
      return;
    }
    // A code marked as applied replaces the field's text; with none applied, the text stays.
    bloc.options.takePromoCodes(result.value.data);
    emit(new PromoCodeListSuccessState());
  });
  on(GetGoodsTypeEvent, async (_e, emit) => {
    // Only a non-empty list counts as fetched: after a failure or an empty answer the next tap
    // asks again.
    if (bloc.options.goodsTypeList.length > 0) {
      emit(new SelectGoodsTypeState());
      return;
    }
    const result = await usecase().getGoodsTypes();
    if (!result.ok) {
      debugLog(`Goods types failed: ${result.failure.message ?? ''}`);
      if (isLogout(result.failure)) await logout(emit);
      // Without a word the row would look dead; the passenger may tap it again.
      else notifyFailure(result.failure);
      return;
    }
    bloc.options.takeGoodsTypes(result.value.data);
    emit(new SelectGoodsTypeState());
  });
  on(DetailViewUpdateEvent, (e, emit) => {
    bloc.options.setDetailsView(e.show, false);
    emit(new DetailViewUpdateState());
  });
  on(UpdateScrollPhysicsEvent, (e, emit) => {
    bloc.options.setListScrollable(e.scrollable);
    emit(new BookingScrollPhysicsUpdated());
  });
}

async function storeBookedFor(isMyself: boolean, name: string, number: string): Promise<void> {
  const preferences = serviceLocator(Preferences);
  await preferences.setIsMyself(isMyself);
  await preferences.setContactName(name);
  await preferences.setContactNumber(number);
}

/**
 * A failed read keeps the earlier list and is only logged, so the confirm that waits for it still
 * finishes.
 */
async function loadSavedContacts(bloc: BookingHolder): Promise<void> {
  try {
    bloc.options.takeSavedContacts(await bloc.ports.savedContacts());
  } catch (error) {
    debugLog(`Saved contacts unreadable: ${String(error)}`);
  }
}

async function confirmBookingType(
  bloc: BookingHolder,
  e: ConfirmBookingTypePageEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  // Must come before the save, which reads the rider back from `selectedContact`.
  bloc.options.confirmRider(new ContactsModel({ name: e.name, number: e.number }), e.isMyself);
  await storeBookedFor(e.isMyself, e.name, e.number);
  if (!e.isMyself && e.name !== '' && e.number !== '') {
    try {
      await bloc.ports.saveContact?.(bloc.options.selectedContact);
    } catch (error) {
      debugLog(`Contact not saved: ${String(error)}`);
    }
    // The mark is an index into this list, so the list is reloaded first: with numbers 111 and 222
    // saved, confirming 222 marks index 1.
    await loadSavedContacts(bloc);
    bloc.options.markSavedContact(e.number);
  } else {
    bloc.options.markSavedContact(undefined);
  }
  emit(new ConfirmBookingTypeSuccessState());
  emit(new BookingUpdateState());
}

async function selectContactDetails(bloc: BookingHolder, emit: Emitter<BookingState>): Promise<void> {
  const book = bloc.ports.phoneBook;
  // A missing phone book or a rejected permission request counts as a refusal.
  const granted = book !== undefined && (await book.requestPermission().catch(() => false));
  if (!granted) {
    debugLog('Permission Denied');
    const opened = book !== undefined && (await book.openSettings().catch(() => false));
    debugLog(opened ? 'App settings opened.' : 'Failed to open app settings.');
    emit(new BookingUpdateState());
    return;
  }
  emit(new BookingLoadingStartState());
  if (bloc.options.phoneContacts.length === 0) {
    try {
      bloc.options.takePhoneContacts(await book.readAll());
    } catch (error) {
      debugLog(`Phone contacts unreadable: ${String(error)}`);
    }
  }
  // Reached after a failed read too, so the loading state always ends and the list opens, though
  // perhaps empty.
  emit(new BookingLoadingStopState());
  emit(new SelectContactDetailsState());
}

/** The vehicle list scrolls only once the sheet is all but fully open. */
export function updateScrollHeight(bloc: BookingHolder, size: number): void {
  // `sheetMoved` has already stored the flag (0.89 gives false, 0.9 true); the event's handler
  // sets it again and emits the state.
  bloc.add(new UpdateScrollPhysicsEvent(bloc.options.sheetMoved(size)));
}

/** The sheet's size for `count` address rows. */
export function scrollToBottomFunction(bloc: BookingHolder, count: number): void {
  // One row takes the collapsed size, two take 0.41 and any other count 0.45; nothing is emitted
  // here.
  bloc.options.resetSheetSize(count);
}
