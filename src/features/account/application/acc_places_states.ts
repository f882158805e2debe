/*
 * States for the SOS contacts and the favourite places, told apart by their kind. The ones that
 * report a failure also carry a message, while the others hold no data of their own and announce
 * only that something happened. The one exception is the state for a chosen address name.
 */
import { kinded, kindedWithMessage } from '../../../platform/bloc';

export class SosLoadingState extends kinded('SosLoadingState') {}
export class SosLoadedState extends kinded('SosLoadedState') {}
export class SelectContactDetailsState extends kinded('SelectContactDetailsState') {}
/** "Permission Required" / "We need access to your contacts to add SOS contacts." */
export class GetContactPermissionState extends kinded('GetContactPermissionState') {}
/** "Permission Required" / "Contacts access is disabled. Please enable it from Settings to continue." */
export class GetContactPermissionPermanentlyDeniedState extends kinded(
  'GetContactPermissionPermanentlyDeniedState',
) {}
export class AddContactSuccessState extends kinded('AddContactSuccessState') {}
export class AddContactFailureState extends kindedWithMessage('AddContactFailureState') {}
export class SosDeletedSuccessState extends kinded('SosDeletedSuccessState') {}
export class SosFailureState extends kindedWithMessage('SosFailureState') {}
export class FavoriteLoadingState extends kinded('FavoriteLoadingState') {}
export class FavoriteLoadedState extends kinded('FavoriteLoadedState') {}
export class AddFavAddressSuccessState extends kinded('AddFavAddressSuccessState') {}
export class AddFavAddressFailureState extends kindedWithMessage('AddFavAddressFailureState') {}
export class FavDeletedSuccessState extends kinded('FavDeletedSuccessState') {}
export class FavFailureState extends kindedWithMessage('FavFailureState') {}
/**
 * Written out in full because its value is an address name, which neither of the two base helpers
 * provides for.
 */
export class SelectFromFavAddressState {
  readonly kind = 'SelectFromFavAddressState';
  constructor(readonly addressName: string) {}
}
