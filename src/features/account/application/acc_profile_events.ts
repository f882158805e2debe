import type { MapChoice } from '../../../core/trip/trip_kinds';
import type { ImageSource } from '../domain/repositories/acc_ports';

/** The profile page asks to edit one field. */
export class UserDetailEditEvent {
  readonly kind = 'UserDetailEditEvent';
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** The profile post: empty texts are left out; map type and layout only when given. */
export class UpdateUserDetailsEvent {
  readonly kind = 'UpdateUserDetailsEvent';
  readonly name: string;
  readonly email: string;
  readonly gender: string;
  /** The picked photo; none keeps the current one. */
  readonly profilePicture: Blob | undefined;
  readonly profilePicturePath: string;
  readonly mapType: MapChoice | undefined;
  readonly mapShow: string | undefined;
  readonly mobile: string;
  readonly countryCode: string;
  constructor(fields: {
    name?: string;
    email?: string;
    gender?: string;
    profilePicture?: Blob;
    profilePicturePath?: string;
    mapType?: MapChoice;
    mapShow?: string;
    mobile?: string;
    countryCode?: string;
  }) {
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.gender = fields.gender ?? '';
    this.profilePicture = fields.profilePicture;
    this.profilePicturePath = fields.profilePicturePath ?? '';
    this.mapType = fields.mapType;
    this.mapShow = fields.mapShow;
    this.mobile = fields.mobile ?? '';
    this.countryCode = fields.countryCode ?? '';
  }
}

/** Stores the chosen gender on the holder; the profile offers no gender field, so no screen sends it. */
export class GenderSelectedEvent {
  readonly kind = 'GenderSelectedEvent';
  constructor(readonly gender: string) {}
}

export class UpdateImageEvent {
  readonly kind = 'UpdateImageEvent';
  constructor(readonly source: ImageSource) {}
}

/** 0 the Google map, anything else OpenStreetMap. */
export class ChooseMapOnTapEvent {
  readonly kind = 'ChooseMapOnTapEvent';
  constructor(readonly index: number) {}
}

/** 0 the classic home layout, anything else the modern one. */
export class ChooseLayoutOnTapEvent {
  readonly kind = 'ChooseLayoutOnTapEvent';
  constructor(readonly index: number) {}
}
