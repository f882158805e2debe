/*
 * Asks the back-end for ride fares and rental packages, stores the answers in `bloc.fares` and
 * emits the states that tell the sheet what to show. Each ask marks the load as started before its
 * await and as ended once a result is back, ahead of the success or failure branches. Ride fares
 * are shown from one of two lists, picked by `hasMultipleDispatchTypes`. Rentals take two steps:
 * the answer fills the packages, then a confirm event turns the marked package into its list of
 * vehicle types. In both flows the chosen vehicle sits at the head of its list, with its fare and
 * payment options taken along.
 */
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
import { foldEtaAnswer, moveToFront } from '../fare_rules';
import { coordinate, isLogout, logout, notify, notifyFailure, usecase } from './handler_support';

// Fare estimates and rental packages, and the passenger's choice among them.

/** The sheet of each too-long code. */
function tooFarState(code: TooFarCode): BookingState {
  // There is no default branch, so with strict null checks a new code fails to compile until it
  // gets its own sheet.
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
  bloc.options.clearPromoCode();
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
    // Marking leaves the vehicle types and the fare alone; they change when the confirm handler
    // reads this index. An index past the end of the list is ignored.
    const pack = bloc.fares.rentalPackages[e.index];
    if (pack === undefined) return;
    bloc.fares.markPackage(e.index, String(pack.id));
    emit(new EtaSelectState());
  });
}

/**
 * Only undefined means that no coupon was asked, so a request without one must leave the field
 * unset.
 */
const hasPromo = (code: string | undefined): boolean => code !== undefined;

async function bookingEtaRequest(
  bloc: BookingHolder,
  e: BookingEtaRequestEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  bloc.fares.startLoading();
  const result = await usecase().etaRequest(e.request);
  bloc.fares.loadEnded();
  if (!result.ok) {
    if (bloc.isClosed) return;
    const failure = result.failure;
    // Sign-out is tested before the coupon, so an ended session is not reported as a refused code.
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
    // The retry adds the same event again, so it repeats this exact request, and `startLoading`
    // then removes the offer.
    if (!stillListed)
      bloc.fares.offerRetry(() => {
        bloc.add(e);
      });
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
      // A too-far answer to a later ask keeps the fares already listed and only ends the shimmer;
      // with nothing listed, or for any other ask, the too-far sheet is shown.
      if (e.request.isLater === 1 && stillListed) emit(new BookingUpdateState());
      else emit(tooFarState(code));
      return;
    }
    case 'fares':
      break;
  }
  const answer = result.value.fares;
  // Read before `takeFares`, which replaces both lists and may flip the flag, and sets the index
  // back to 0. After that the vehicle chosen earlier could no longer be found. With nothing
  // listed, `keepFirst` is undefined.
  const shownBefore = bloc.fares.hasMultipleDispatchTypes
    ? bloc.fares.dispatchEtaList
    : bloc.fares.etaDetailsList;
  const keepFirst = shownBefore[bloc.fares.selectedVehicleIndex]?.zoneTypeId;
  bloc.nearby.forgetEtas();
  const fold = foldEtaAnswer(answer.data, answer.enabledDispatchType, bloc.start, keepFirst);
  bloc.fares.takeFares(fold, answer.savedCards);
  // The flag is read again because the new answer may have switched which list is shown;
  // `shownBefore` still holds the old one.
  const first = (
    bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList
  )[0];
  if (first === undefined) {
    // Nothing this trip kind can book, even when the answer listed types for other kinds.
    emit(new EtaNotAvailableState());
    return;
  }
  // The entry is already first, so this call matters for what else it sets: preferences, payment
  // options, payment method and fare.
  bloc.fares.chooseEta(first);
  // Reached only when a vehicle was found; an answer with none returns above and leaves the coupon
  // in place.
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
  bloc.fares.startPackagesLoading();
  const result = await usecase().rentalEtaRequest(e.request);
  bloc.fares.packagesLoadEnded();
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
        bloc.fares.offerRetry(() => {
          bloc.add(e);
        });
    }
    // The loading ends either way: the chooser shows what the list holds.
    emit(new BookingUpdateState());
    return;
  }
  // This replaces the packages but not `rentalEtaList`, which still holds types from the earlier
  // answer.
  bloc.fares.takePackages(result.value.data, result.value.savedCards);
  // With a coupon, or with vehicle types already shown, the package is confirmed again so that its
  // types and fares come from the new answer. If index 1 was marked, the confirm handler reads the
  // new package at index 1. On a first load without a coupon nothing is confirmed, and the
  // passenger picks a package.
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
  // Taken before `takePackage` overwrites the list. If type 9 was chosen and the package lists 7,
  // 8, 9, then 9 goes first and stays the chosen vehicle.
  const keepFirst = bloc.fares.rentalEtaList[bloc.fares.selectedVehicleIndex]?.zoneTypeId;
  bloc.nearby.forgetEtas();
  const pack = bloc.fares.rentalPackages[bloc.fares.selectedPackageIndex];
  if (pack === undefined) {
    // No such package (an empty answer): the sheet tells that no vehicle was found.
    bloc.fares.takePackage(undefined, []);
    emit(new RentalPackageConfirmState(e.fromPackageList));
    return;
  }
  const types = pack.typesWithPrice?.data ?? [];
  // `takePackage` stores the array it is given, so the types are copied to keep the package's own
  // list apart from the shown one.
  const first = bloc.fares.takePackage(
    String(pack.id),
    keepFirst === undefined ? [...types] : moveToFront(types, (t) => t.zoneTypeId === keepFirst),
  );
  // A package without vehicle types skips the durations and the success state, but the confirm
  // state below is still emitted.
  if (first !== undefined) {
    const lat = coordinate(e.pickLat);
    const lng = coordinate(e.pickLng);
    if (lat !== undefined && lng !== undefined) bloc.etaDurationGetStream(lat, lng);
    emit(new BookingSuccessState());
  }
  emit(new RentalPackageConfirmState(e.fromPackageList));
}

/**
 * `index` is a position in the list as shown now. Choosing moves the entry to the head and sets
 * the selected index to 0: picking index 2 puts that vehicle at 0, so index 2 may then mean
 * another one. An index with no entry changes nothing and emits nothing.
 */
function selectVehicle(bloc: BookingHolder, index: number, emit: Emitter<BookingState>): void {
  if (bloc.start.isRentalRide) {
    const entry = bloc.fares.rentalEtaList[index];
    if (entry === undefined) return;
    bloc.fares.chooseRental(entry);
  } else {
    const list = bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList;
    const entry = list[index];
    if (entry === undefined) return;
    bloc.fares.chooseEta(entry);
  }
  emit(new EtaSelectState());
}
