import { AccState } from './acc_state';

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };

export class UserDetailEditState extends AccState {
  readonly kind = 'UserDetailEditState';
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }
}
export class UserDetailsUpdatedState extends simple('UserDetailsUpdatedState') {}
export class UserDetailsButtonSuccess extends simple('UserDetailsButtonSuccess') {}
/** The save failed; `message` says why, for the page to show. */
export class UpdateUserDetailsFailureState extends AccState {
  readonly kind = 'UpdateUserDetailsFailureState';
  constructor(readonly message: string) {
    super();
  }
}
export class GenderSelectedState extends simple('GenderSelectedState') {}
export class ImageUpdateState extends simple('ImageUpdateState') {}
/**
 * The photo could not be had (a refused camera, an unreadable file), or what was picked is not a
 * picture (`notPicture`); the photo held before stays.
 */
export class ImageUpdateFailureState extends AccState {
  readonly kind = 'ImageUpdateFailureState';
  constructor(
    readonly message: string,
    readonly notPicture = false,
  ) {
    super();
  }
}
export class ChooseMapSelectState extends simple('ChooseMapSelectState') {}
export class ChooseLayoutOnTapState extends simple('ChooseLayoutOnTapState') {}
