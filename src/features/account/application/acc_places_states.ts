import { AccState } from './acc_state';

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };
const withMessage = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
    constructor(readonly message: string) {
      super();
    }
  };

export class SosLoadingState extends simple('SosLoadingState') {}
export class SosLoadedState extends simple('SosLoadedState') {}
export class SelectContactDetailsState extends simple('SelectContactDetailsState') {}
/** "Permission Required" / "We need access to your contacts to add SOS contacts." */
export class GetContactPermissionState extends simple('GetContactPermissionState') {}
/** "Permission Required" / "Contacts access is disabled. Please enable it from Settings to continue." */
export class GetContactPermissionPermanentlyDeniedState extends simple(
  'GetContactPermissionPermanentlyDeniedState',
) {}
export class AddContactSuccessState extends simple('AddContactSuccessState') {}
export class AddContactFailureState extends withMessage('AddContactFailureState') {}
export class SosDeletedSuccessState extends simple('SosDeletedSuccessState') {}
export class SosFailureState extends withMessage('SosFailureState') {}
export class FavoriteLoadingState extends simple('FavoriteLoadingState') {}
export class FavoriteLoadedState extends simple('FavoriteLoadedState') {}
export class AddFavAddressSuccessState extends simple('AddFavAddressSuccessState') {}
export class AddFavAddressFailureState extends withMessage('AddFavAddressFailureState') {}
export class FavDeletedSuccessState extends simple('FavDeletedSuccessState') {}
export class FavFailureState extends withMessage('FavFailureState') {}
export class SelectFromFavAddressState extends AccState {
  readonly kind = 'SelectFromFavAddressState';
  constructor(readonly addressName: string) {
    super();
  }
}
