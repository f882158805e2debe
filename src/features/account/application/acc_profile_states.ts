import { kinded } from '../../../platform/bloc';

export class UserDetailEditState {
  readonly kind = 'UserDetailEditState';
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
export class UserDetailsUpdatedState extends kinded('UserDetailsUpdatedState') {}
export class UserDetailsButtonSuccess extends kinded('UserDetailsButtonSuccess') {}
/** The save failed; `message` says why, for the page to show. */
export class UpdateUserDetailsFailureState {
  readonly kind = 'UpdateUserDetailsFailureState';
  constructor(readonly message: string) {}
}
export class GenderSelectedState extends kinded('GenderSelectedState') {}
export class ImageUpdateState extends kinded('ImageUpdateState') {}
/**
 * The photo could not be had (a refused camera, an unreadable file), or what was picked is not a
 * picture (`notPicture`); the photo held before stays.
 */
export class ImageUpdateFailureState {
  readonly kind = 'ImageUpdateFailureState';
  constructor(
    readonly message: string,
    readonly notPicture = false,
  ) {}
}
export class ChooseMapSelectState extends kinded('ChooseMapSelectState') {}
export class ChooseLayoutOnTapState extends kinded('ChooseLayoutOnTapState') {}
