/*
 * Declares the messages of the booking sheets as small classes tagged by a literal `kind`: first
 * the events added to the booking holder, then the states it emits. Events that carry values spell
 * `kind` out beside their constructor, and those without any get it from `kinded`. The states
 * carry no data, so a listener learns only that something changed and reads the new values from
 * the holder's options.
 */
import { kinded } from '../../../platform/bloc';
// The options set on the booking page's sheets before booking.

export class SelectBookingTypeEvent extends kinded('SelectBookingTypeEvent') {}
export class SelectMyselfRadioEvent extends kinded('SelectMyselfRadioEvent') {}

export class SelectSavedContactRadioEvent {
  readonly kind = 'SelectSavedContactRadioEvent';
  constructor(readonly index: number) {}
}

/**
 * With `isMyself` true, name and number may be empty and the saved contacts stay as they are.
 * Otherwise the contact is saved and then selected by its number.
 */
export class ConfirmBookingTypePageEvent {
  readonly kind = 'ConfirmBookingTypePageEvent';
  constructor(
    readonly name: string,
    readonly number: string,
    readonly isMyself: boolean,
  ) {}
}

export class SelectContactDetailsEvent extends kinded('SelectContactDetailsEvent') {}

/** The parcel contact sheet's confirm. */
export class ReceiverContactEvent {
  readonly kind = 'ReceiverContactEvent';
  constructor(
    readonly name: string,
    readonly number: string,
    readonly isMyself: boolean,
  ) {}
}

/**
 * A tick changes only the pending choice. The icon travels with it because the confirm event below
 * carries ids alone.
 */
export class SelectedPreferenceEvent {
  readonly kind = 'SelectedPreferenceEvent';
  constructor(
    readonly preferenceId: number,
    readonly selected: boolean,
    readonly icon: string,
  ) {}
}

export class ConfirmPreferenceSelectionEvent {
  readonly kind = 'ConfirmPreferenceSelectionEvent';
  constructor(readonly preferenceIds: readonly number[]) {}
}

export class GetPromoCodeListEvent extends kinded('GetPromoCodeListEvent') {}
export class GetGoodsTypeEvent extends kinded('GetGoodsTypeEvent') {}

/** The booking bar's first tap on a parcel trip sends it: the parcel details view replaces the vehicle list. */
export class DetailViewUpdateEvent {
  readonly kind = 'DetailViewUpdateEvent';
  constructor(readonly show: boolean) {}
}

/**
 * A sheet at 0.9 or higher sends `scrollable` true.
 */
export class UpdateScrollPhysicsEvent {
  readonly kind = 'UpdateScrollPhysicsEvent';
  constructor(readonly scrollable: boolean) {}
}

export class SelectBookingTypeState extends kinded('SelectBookingTypeState') {}
export class RadioSelectionUpdatedState extends kinded('RadioSelectionUpdatedState') {}
export class ConfirmBookingTypeSuccessState extends kinded('ConfirmBookingTypeSuccessState') {}
export class SelectContactDetailsState extends kinded('SelectContactDetailsState') {}
export class PromoCodeListLoadingState extends kinded('PromoCodeListLoadingState') {}
export class PromoCodeListSuccessState extends kinded('PromoCodeListSuccessState') {}
export class PromoCodeListFailureState extends kinded('PromoCodeListFailureState') {}
export class SelectGoodsTypeState extends kinded('SelectGoodsTypeState') {}
export class DetailViewUpdateState extends kinded('DetailViewUpdateState') {}
export class BookingScrollPhysicsUpdated extends kinded('BookingScrollPhysicsUpdated') {}
