import type { AddressModel, UserDetail } from '../../home';
import type { FavouritePlace, SosContact } from './acc_bloc';
import { AccEvent } from './acc_event';

/** The SOS screen opens with the contacts it was given. */
export class SosInitEvent extends AccEvent {
  readonly kind = 'SosInitEvent';
  constructor(readonly sosContacts: readonly SosContact[]) {
    super();
  }
}

export class SosLoadingEvent extends AccEvent {
  readonly kind = 'SosLoadingEvent';
}

/** Reads the phone book (once per holder) for the contact picker. */
export class SelectContactDetailsEvent extends AccEvent {
  readonly kind = 'SelectContactDetailsEvent';
}

export class AddContactEvent extends AccEvent {
  readonly kind = 'AddContactEvent';
  constructor(
    readonly name: string,
    readonly number: string,
  ) {
    super();
  }
}

export class DeleteContactEvent extends AccEvent {
  readonly kind = 'DeleteContactEvent';
  constructor(readonly id: string) {
    super();
  }
}

/** Sorts the places into Home, Work and the others. */
export class GetFavListEvent extends AccEvent {
  readonly kind = 'GetFavListEvent';
  constructor(
    readonly user: UserDetail,
    readonly favouriteList: readonly FavouritePlace[],
  ) {
    super();
  }
}

export class FavNewAddressInitEvent extends AccEvent {
  readonly kind = 'FavNewAddressInitEvent';
  constructor(
    readonly address: AddressModel,
    readonly user: UserDetail,
  ) {
    super();
  }
}

export class AddFavAddressEvent extends AccEvent {
  readonly kind = 'AddFavAddressEvent';
  constructor(
    readonly address: string,
    readonly addressName: string,
    readonly latitude: string,
    readonly longitude: string,
    /** The confirm screen's own holder needs no reload; the places screen reloads when it returns. */
    readonly skipUserReload: boolean,
  ) {
    super();
  }
}

export class DeleteFavAddressEvent extends AccEvent {
  readonly kind = 'DeleteFavAddressEvent';
  constructor(
    readonly id: string,
    readonly isHome: boolean,
    readonly isWork: boolean,
    readonly isOther: boolean,
  ) {
    super();
  }
}

export class SelectFromFavAddressEvent extends AccEvent {
  readonly kind = 'SelectFromFavAddressEvent';
  constructor(readonly addressName: string) {
    super();
  }
}
