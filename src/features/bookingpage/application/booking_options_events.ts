// The options set on the booking page's sheets before booking.

const simple = <K extends string>(kind: K) =>
  class {
    readonly kind: K = kind;
  };

export class SelectBookingTypeEvent extends simple('SelectBookingTypeEvent') {}
export class SelectMyselfRadioEvent extends simple('SelectMyselfRadioEvent') {}

export class SelectSavedContactRadioEvent {
  readonly kind = 'SelectSavedContactRadioEvent';
  constructor(readonly index: number) {}
}

export class ConfirmBookingTypePageEvent {
  readonly kind = 'ConfirmBookingTypePageEvent';
  constructor(
    readonly name: string,
    readonly number: string,
    readonly isMyself: boolean,
  ) {}
}

export class SelectContactDetailsEvent extends simple('SelectContactDetailsEvent') {}

/** The parcel contact sheet's confirm. */
export class ReceiverContactEvent {
  readonly kind = 'ReceiverContactEvent';
  constructor(
    readonly name: string,
    readonly number: string,
    readonly isMyself: boolean,
  ) {}
}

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

export class GetPromoCodeListEvent extends simple('GetPromoCodeListEvent') {}
export class GetGoodsTypeEvent extends simple('GetGoodsTypeEvent') {}

export class DetailViewUpdateEvent {
  readonly kind = 'DetailViewUpdateEvent';
  constructor(readonly show: boolean) {}
}

export class UpdateScrollPhysicsEvent {
  readonly kind = 'UpdateScrollPhysicsEvent';
  constructor(readonly scrollable: boolean) {}
}

export class SelectBookingTypeState extends simple('SelectBookingTypeState') {}
export class RadioSelectionUpdatedState extends simple('RadioSelectionUpdatedState') {}
export class ConfirmBookingTypeSuccessState extends simple('ConfirmBookingTypeSuccessState') {}
export class SelectContactDetailsState extends simple('SelectContactDetailsState') {}
export class PromoCodeListLoadingState extends simple('PromoCodeListLoadingState') {}
export class PromoCodeListSuccessState extends simple('PromoCodeListSuccessState') {}
export class PromoCodeListFailureState extends simple('PromoCodeListFailureState') {}
export class SelectGoodsTypeState extends simple('SelectGoodsTypeState') {}
export class DetailViewUpdateState extends simple('DetailViewUpdateState') {}
export class BookingScrollPhysicsUpdated extends simple('BookingScrollPhysicsUpdated') {}
