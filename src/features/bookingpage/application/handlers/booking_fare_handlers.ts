import type { Emitter } from '../../../../platform/bloc/bloc';
import type { BookingHolder, BookingOn } from '../booking_holder';
import {
  BookingEtaRequestEvent,
  BookingEtaSelectEvent,
  BookingRentalEtaRequestEvent,
  BookingRentalPackageSelectEvent,
  RentalPackageConfirmEvent,
  ShowEtaInfoEvent,
  ShowRentalPackageListEvent,
} from '../booking_event';
import {
  BookingSuccessState,
  BookingUpdateState,
  DistanceTooLongState,
  EtaNotAvailableState,
  EtaSelectState,
  OutstationDistanceTooLongState,
  RentalPackageConfirmState,
  RentalPackageSelectState,
  ShowEtaInfoState,
  type BookingState,
} from '../booking_state';
import type { TooFarCode } from '../../domain/models/booking_answers';
import type { EtaDetails } from '../../domain/models/eta_details_model';
import type { RentalEtaDetails } from '../../domain/models/rental_packages_model';
import { fareOf, foldEtaAnswer, moveToFront, paymentOptions } from '../fare_rules';
import { coordinate, isLogout, logout, notify, notifyFailure, usecase } from './handler_support';

// Fare estimates and rental packages, and the passenger's choice among them.

/** The sheet of each too-long code. */
function tooFarState(code: TooFarCode): BookingState {
  switch (code) {
    case 'distanceTooLong':
      return new DistanceTooLongState();
    case 'outstationDistanceTooLong':
      return new OutstationDistanceTooLongState();
  }
}

/** A coupon the fare call refused: the sheet shows why, and the code field starts again. */
function refusePromo(bloc: BookingHolder, text: string, emit: Emitter<BookingState>): void {
  bloc.options.refusePromo(text);
  notify(text);
  bloc.options.promoCodeController.clear();
  emit(new BookingUpdateState());
}

export function registerFareHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(ShowEtaInfoEvent, (e, emit) => {
    emit(new ShowEtaInfoState(e.index));
  });
  on(BookingEtaRequestEvent, (e, emit) => bookingEtaRequest(bloc, e, emit));
  on(BookingRentalEtaRequestEvent, (e, emit) => bookingRentalEtaRequest(bloc, e, emit));
  on(ShowRentalPackageListEvent, (_e, emit) => {
    emit(new RentalPackageSelectState());
  });
  on(RentalPackageConfirmEvent, (e, emit) => {
    rentalPackageConfirm(bloc, e, emit);
  });
  on(BookingEtaSelectEvent, (e, emit) => {
    selectVehicle(bloc, e.index, emit);
  });
  on(BookingRentalPackageSelectEvent, (e, emit) => {
    const pack = bloc.fares.rentalPackages[e.index];
    if (pack === undefined) return;
    bloc.fares.selectedPackageIndex = e.index;
    bloc.fares.selectedPackageId = String(pack.id);
    emit(new EtaSelectState());
  });
}

/** The chosen vehicle type's payment options, first option and fare. */
function takeVehicle(bloc: BookingHolder, entry: EtaDetails | RentalEtaDetails): void {
  bloc.fares.paymentTypeList = paymentOptions(entry.paymentType);
  bloc.fares.paymentMethod = bloc.fares.paymentTypeList[0] ?? '';
  bloc.fares.selectedFareAmount = fareOf(entry);
}

const hasPromo = (code: string | undefined): boolean => code !== undefined;

async function bookingEtaRequest(
  bloc: BookingHolder,
  e: BookingEtaRequestEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  bloc.fares.isEtaLoading = true;
  bloc.fares.etaLoaded = false;
  bloc.fares.retryFares = undefined;
  const result = await usecase().etaRequest(e.request);
  bloc.fares.isEtaLoading = false;
  bloc.fares.etaLoaded = true;
  if (!result.ok) {
    if (bloc.isClosed) return;
    const failure = result.failure;
    if (isLogout(failure)) {
      await logout(emit);
      return;
    }
    const message = failure.message ?? '';
    if (hasPromo(e.request.promocode)) {
      refusePromo(bloc, message, emit);
      return;
    }
    notifyFailure(failure);
    // The fares did not come: the sheet says so with Try Again, never that there is nothing to ride.
    // With fares still listed (a later ask) they stay.
    const stillListed = bloc.fares.etaDetailsList.length > 0 || bloc.fares.dispatchEtaList.length > 0;
    if (!stillListed)
      bloc.fares.retryFares = () => {
        bloc.add(e);
      };
    emit(new BookingUpdateState());
    return;
  }

  switch (result.value.kind) {
    case 'tooFar': {
      const { code } = result.value;
      if (bloc.isClosed) return;
      // A code is what the back-end said: with a coupon asked, it is the coupon's refusal.
      if (hasPromo(e.request.promocode)) {
        refusePromo(bloc, code, emit);
        return;
      }
      const stillListed = bloc.fares.etaDetailsList.length > 0 || bloc.fares.dispatchEtaList.length > 0;
      if (e.request.isLater === 1 && stillListed) emit(new BookingUpdateState());
      else emit(tooFarState(code));
      return;
    }
    case 'fares':
      break;
  }
  const answer = result.value.fares;
  const shownBefore = bloc.fares.hasMultipleDispatchTypes
    ? bloc.fares.dispatchEtaList
    : bloc.fares.etaDetailsList;
  const keepFirst = shownBefore[bloc.fares.selectedVehicleIndex]?.zoneTypeId;
  bloc.nearby.forgetEtas();
  const fold = foldEtaAnswer(answer.data, answer.enabledDispatchType, bloc.start, keepFirst);
  bloc.fares.etaDetailsList = fold.etaDetailsList;
  bloc.fares.dispatchEtaList = fold.dispatchEtaList;
  bloc.fares.onDemandEnabled = fold.onDemandEnabled;
  bloc.fares.biddingEnabled = fold.biddingEnabled;
  bloc.fares.sharedEnabled = fold.sharedEnabled;
  bloc.fares.hasMultipleDispatchTypes = fold.hasMultipleDispatchTypes;
  bloc.fares.selectedVehicleIndex = 0;
  bloc.fares.savedCards = [...answer.savedCards];
  const first = (
    bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList
  )[0];
  if (first === undefined) {
    // Nothing this trip kind can book, even when the answer listed types for other kinds.
    emit(new EtaNotAvailableState());
    return;
  }
  bloc.fares.etaPreferences = first.preference;
  takeVehicle(bloc, first);
  if (hasPromo(e.request.promocode)) {
    bloc.options.dropPromoCode();
  }
  emit(new BookingSuccessState());
  const lat = coordinate(e.request.pickLat);
  const lng = coordinate(e.request.pickLng);
  if (lat !== undefined && lng !== undefined) bloc.etaDurationGetStream(lat, lng);
}

async function bookingRentalEtaRequest(
  bloc: BookingHolder,
  e: BookingRentalEtaRequestEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  bloc.fares.isEtaLoading = true;
  bloc.fares.retryFares = undefined;
  const result = await usecase().rentalEtaRequest(e.request);
  bloc.fares.isEtaLoading = false;
  const promo = e.request.promoCode !== undefined;
  if (!result.ok) {
    if (isLogout(result.failure)) {
      await logout(emit);
      return;
    }
    const message = result.failure.message ?? '';
    if (promo) {
      // The coupon sheet shows it under the code; no toast over the sheet.
      bloc.options.refusePromo(message);
    } else {
      notifyFailure(result.failure);
      if (bloc.fares.rentalPackages.length === 0)
        bloc.fares.retryFares = () => {
          bloc.add(e);
        };
    }
    // The loading ends either way: the chooser shows what the list holds.
    emit(new BookingUpdateState());
    return;
  }
  bloc.fares.rentalPackages = [...result.value.data];
  bloc.fares.savedCards = [...result.value.savedCards];
  if (promo || bloc.fares.rentalEtaList.length > 0) {
    if (promo) {
      bloc.options.dropPromoCode();
    }
    bloc.add(new RentalPackageConfirmEvent(e.request.pickLat, e.request.pickLng, false));
  } else emit(new BookingSuccessState());
  emit(new BookingUpdateState());
}

function rentalPackageConfirm(
  bloc: BookingHolder,
  e: RentalPackageConfirmEvent,
  emit: Emitter<BookingState>,
): void {
  const keepFirst = bloc.fares.rentalEtaList[bloc.fares.selectedVehicleIndex]?.zoneTypeId;
  bloc.fares.rentalEtaList = [];
  bloc.nearby.forgetEtas();
  const pack = bloc.fares.rentalPackages[bloc.fares.selectedPackageIndex];
  if (pack === undefined) {
    // No such package (an empty answer): the sheet tells that no vehicle was found.
    bloc.fares.selectedPackageId = undefined;
    emit(new RentalPackageConfirmState(e.fromPackageList));
    return;
  }
  bloc.fares.selectedPackageId = String(pack.id);
  const types = pack.typesWithPrice?.data ?? [];
  bloc.fares.rentalEtaList =
    keepFirst === undefined ? [...types] : moveToFront(types, (t) => t.zoneTypeId === keepFirst);
  const first = bloc.fares.rentalEtaList[0];
  if (first !== undefined) {
    bloc.fares.selectedVehicleIndex = 0;
    bloc.fares.hasMultipleDispatchTypes = false;
    bloc.fares.rentalPreferences = first.preference;
    takeVehicle(bloc, first);
    const lat = coordinate(e.pickLat);
    const lng = coordinate(e.pickLng);
    if (lat !== undefined && lng !== undefined) bloc.etaDurationGetStream(lat, lng);
    emit(new BookingSuccessState());
  }
  emit(new RentalPackageConfirmState(e.fromPackageList));
}

function selectVehicle(bloc: BookingHolder, index: number, emit: Emitter<BookingState>): void {
  if (bloc.start.isRentalRide) {
    const entry = bloc.fares.rentalEtaList[index];
    if (entry === undefined) return;
    bloc.fares.rentalEtaList = moveToFront(bloc.fares.rentalEtaList, (t) => t === entry);
    bloc.fares.selectedVehicleIndex = 0;
    bloc.fares.rentalPreferences = entry.preference;
    takeVehicle(bloc, entry);
  } else {
    const list = bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList;
    const entry = list[index];
    if (entry === undefined) return;
    const moved = moveToFront(list, (t) => t === entry);
    if (bloc.fares.hasMultipleDispatchTypes) bloc.fares.dispatchEtaList = moved;
    else bloc.fares.etaDetailsList = moved;
    bloc.fares.selectedVehicleIndex = 0;
    bloc.fares.etaPreferences = entry.preference;
    takeVehicle(bloc, entry);
  }
  emit(new EtaSelectState());
}
