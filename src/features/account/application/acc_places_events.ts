import type { AddressModel } from '../../../core/trip/address_model';
import type { UserDetail } from '../../../core/trip/user_detail_model';
import type { FavouritePlace, SosContact } from './handlers/acc_frame';

/** The SOS screen opens with the contacts it was given. */
export class SosInitEvent {
  readonly kind = 'SosInitEvent';
  constructor(readonly sosContacts: readonly SosContact[]) {}
}

/** The SOS screen sends it with each add or delete: a rebuild now and another two seconds later. */
export class SosLoadingEvent {
  readonly kind = 'SosLoadingEvent';
}

/** Reads the phone book (once per holder) for the contact picker. */
export class SelectContactDetailsEvent {
  readonly kind = 'SelectContactDetailsEvent';
}

export class AddContactEvent {
  readonly kind = 'AddContactEvent';
  constructor(
    readonly name: string,
    readonly number: string,
  ) {}
}

export class DeleteContactEvent {
  readonly kind = 'DeleteContactEvent';
  constructor(readonly id: string) {}
}

/** Sorts the places into Home, Work and the others. */
export class GetFavListEvent {
  readonly kind = 'GetFavListEvent';
  constructor(
    readonly user: UserDetail,
    readonly favouriteList: readonly FavouritePlace[],
  ) {}
}

export class FavNewAddressInitEvent {
  readonly kind = 'FavNewAddressInitEvent';
  constructor(
    readonly address: AddressModel,
    readonly user: UserDetail,
  ) {}
}

export class AddFavAddressEvent {
  readonly kind = 'AddFavAddressEvent';
  constructor(
    readonly address: string,
    readonly addressName: string,
    readonly latitude: string,
    readonly longitude: string,
    /** The confirm screen's own holder needs no reload; the places screen reloads when it returns. */
    readonly skipUserReload: boolean,
  ) {}
}

export class DeleteFavAddressEvent {
  readonly kind = 'DeleteFavAddressEvent';
  constructor(
    readonly id: string,
    readonly isHome: boolean,
    readonly isWork: boolean,
    readonly isOther: boolean,
  ) {}
}

export class SelectFromFavAddressEvent {
  readonly kind = 'SelectFromFavAddressEvent';
  constructor(readonly addressName: string) {}
}
