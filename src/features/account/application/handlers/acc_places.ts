import { TextController } from '../../../auth';
import { ContactsModel as Contact, type AddressModel, type ContactsModel } from '../../../home';
import type { FavouritePlace } from './acc_frame';

/** The SOS contacts being chosen and the favourite places sorted by kind. */
export class AccPlaces {
  isFavLoading = false;
  isSosLoading = false;
  favNewAddress: AddressModel | undefined;
  selectedContact: ContactsModel = new Contact({ name: '', number: '' });
  contactsList: ContactsModel[] = [];
  homeAddressList: FavouritePlace[] = [];
  workAddressList: FavouritePlace[] = [];
  otherAddressList: FavouritePlace[] = [];
  readonly addressNameController = new TextController();
}
