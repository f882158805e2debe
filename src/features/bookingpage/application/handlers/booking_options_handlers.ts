import { AppSharedPreference } from '../../../../common/local_data';
import { debugLog } from '../../../../core/utils/debug_log';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { AccUsecase } from '../../../account';
import { ContactsModel } from '../../../home';
import type { GoodsTypeData, PromoCodeListData } from '../../domain/models/small_models';
import type { BookingBloc, BookingOn } from '../booking_bloc';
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

declare module '../booking_bloc' {
  interface BookingBloc {
    /** The phone's contacts, read once per holder. */
    phoneContacts: ContactsModel[];
    /** Ticked in the open preference sheet; index-parallel. */
    pendingPreferenceIds: number[];
    pendingPreferenceIcons: string[];
    promoCodeList: PromoCodeListData[];
    /** Fetched once per holder. */
    goodsTypeList: GoodsTypeData[];
    lastSheetHeight: number;
  }
}

export function registerOptionsHandlers(bloc: BookingBloc, on: BookingOn): void {
  bloc.phoneContacts = [];
  bloc.pendingPreferenceIds = [];
  bloc.pendingPreferenceIcons = [];
  bloc.promoCodeList = [];
  bloc.goodsTypeList = [];
  bloc.lastSheetHeight = 0;
  on(SelectBookingTypeEvent, (_e, emit) => {
    emit(new SelectBookingTypeState());
  });
  on(SelectMyselfRadioEvent, (_e, emit) => {
    bloc.myselfSelected = true;
    bloc.savedContactIndex = undefined;
    emit(new RadioSelectionUpdatedState());
  });
  on(SelectSavedContactRadioEvent, (e, emit) => {
    bloc.myselfSelected = false;
    bloc.savedContactIndex = e.index;
    emit(new RadioSelectionUpdatedState());
  });
  on(ConfirmBookingTypePageEvent, (e, emit) => confirmBookingType(bloc, e, emit));
  on(SelectContactDetailsEvent, (_e, emit) => selectContactDetails(bloc, emit));
  on(ReceiverContactEvent, async (e, emit) => {
    bloc.selectedContact = new ContactsModel({ name: e.name, number: e.number });
    bloc.isMyself = e.isMyself;
    await storeBookedFor(e.isMyself, e.name, e.number);
    emit(new BookingUpdateState());
  });
  on(SelectedPreferenceEvent, (e, emit) => {
    if (e.selected) {
      if (!bloc.pendingPreferenceIds.includes(e.preferenceId)) {
        bloc.pendingPreferenceIds = [...bloc.pendingPreferenceIds, e.preferenceId];
        bloc.pendingPreferenceIcons = [...bloc.pendingPreferenceIcons, e.icon];
      }
    } else {
      const at = bloc.pendingPreferenceIds.indexOf(e.preferenceId);
      if (at >= 0) {
        bloc.pendingPreferenceIds = bloc.pendingPreferenceIds.filter((_id, i) => i !== at);
        bloc.pendingPreferenceIcons = bloc.pendingPreferenceIcons.filter((_icon, i) => i !== at);
      }
    }
    emit(new BookingUpdateState());
  });
  on(ConfirmPreferenceSelectionEvent, (e, emit) => {
    bloc.requestPreferenceIds = [...e.preferenceIds];
    bloc.selectedPreferenceIds = [...e.preferenceIds];
    bloc.selectedPreferenceIcons = [...bloc.pendingPreferenceIcons];
    emit(new BookingUpdateState());
  });
  on(GetPromoCodeListEvent, async (_e, emit) => {
    emit(new PromoCodeListLoadingState());
    const result = await serviceLocator(AccUsecase).getPromoCodeList();
    if (!result.ok) {
      emit(new PromoCodeListFailureState());
      return;
    }
    bloc.promoCodeList = [...result.value.data];
    const applied = bloc.promoCodeList.find((c) => c.isApplied);
    if (applied !== undefined) bloc.promoCodeController.text = applied.code;
    emit(new PromoCodeListSuccessState());
  });
  on(GetGoodsTypeEvent, async (_e, emit) => {
    if (bloc.goodsTypeList.length > 0) {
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
    bloc.goodsTypeList = [...result.value.data];
    emit(new SelectGoodsTypeState());
  });
  on(DetailViewUpdateEvent, (e, emit) => {
    bloc.showDetailsView = e.show;
    emit(new DetailViewUpdateState());
  });
  on(UpdateScrollPhysicsEvent, (e, emit) => {
    bloc.etaListScrollable = e.scrollable;
    emit(new BookingScrollPhysicsUpdated());
  });
}

async function storeBookedFor(isMyself: boolean, name: string, number: string): Promise<void> {
  await AppSharedPreference.setIsMyself(isMyself);
  await AppSharedPreference.setContactName(name);
  await AppSharedPreference.setContactNumber(number);
}

export async function loadSavedContacts(bloc: BookingBloc): Promise<void> {
  try {
    bloc.savedContacts = await bloc.ports.savedContacts();
  } catch (error) {
    debugLog(`Saved contacts unreadable: ${String(error)}`);
  }
}

async function confirmBookingType(
  bloc: BookingBloc,
  e: ConfirmBookingTypePageEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  bloc.isMyself = e.isMyself;
  bloc.myselfSelected = e.isMyself;
  bloc.selectedContact = new ContactsModel({ name: e.name, number: e.number });
  bloc.contactNameController.text = e.name;
  bloc.contactNumberController.text = e.number;
  await storeBookedFor(e.isMyself, e.name, e.number);
  if (!e.isMyself && e.name !== '' && e.number !== '') {
    try {
      await bloc.ports.saveContact?.(bloc.selectedContact);
    } catch (error) {
      debugLog(`Contact not saved: ${String(error)}`);
    }
    await loadSavedContacts(bloc);
    const at = bloc.savedContacts.findIndex((c) => c.number === e.number);
    bloc.savedContactIndex = at >= 0 ? at : undefined;
  } else {
    bloc.savedContactIndex = undefined;
  }
  emit(new ConfirmBookingTypeSuccessState());
  emit(new BookingUpdateState());
}

async function selectContactDetails(bloc: BookingBloc, emit: Emitter<BookingState>): Promise<void> {
  const book = bloc.ports.phoneBook;
  const granted = book !== undefined && (await book.requestPermission().catch(() => false));
  if (!granted) {
    debugLog('Permission Denied');
    const opened = book !== undefined && (await book.openSettings().catch(() => false));
    debugLog(opened ? 'App settings opened.' : 'Failed to open app settings.');
    emit(new BookingUpdateState());
    return;
  }
  emit(new BookingLoadingStartState());
  if (bloc.phoneContacts.length === 0) {
    try {
      bloc.phoneContacts = [...(await book.readAll())];
    } catch (error) {
      debugLog(`Phone contacts unreadable: ${String(error)}`);
    }
  }
  emit(new BookingLoadingStopState());
  emit(new SelectContactDetailsState());
}

/** The vehicle list scrolls only once the sheet is all but fully open. */
export function updateScrollHeight(bloc: BookingBloc, size: number): void {
  bloc.lastSheetHeight = size;
  bloc.etaListScrollable = size >= 0.9;
  bloc.add(new UpdateScrollPhysicsEvent(bloc.etaListScrollable));
}

/** The sheet's size for `count` address rows. */
export function scrollToBottomFunction(bloc: BookingBloc, count: number): void {
  if (count === 1) bloc.sheetSizeOneDrop = bloc.collapsedSheetSize;
  else if (count === 2) bloc.sheetSizeTwoDrops = 0.41;
  else bloc.sheetSizeMoreDrops = 0.45;
}
