import { TextController } from '../../../../core/utils/text_controller';
import { ContactsModel as Contact, type ContactsModel } from '../../../../core/trip/contacts_model';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { FavouritePlace } from './acc_frame';

/** The SOS contacts being chosen and the favourite places sorted by kind. */
export class AccPlaces {
  /** `update` redraws the screens (the holder adds its update event). */
  constructor(private readonly update: () => void) {}

  isFavLoading = false;
  isSosLoading = false;
  favNewAddress: AddressModel | undefined;
  selectedContact: ContactsModel = new Contact({ name: '', number: '' });
  contactsList: ContactsModel[] = [];
  homeAddressList: FavouritePlace[] = [];
  workAddressList: FavouritePlace[] = [];
  otherAddressList: FavouritePlace[] = [];
  readonly addressNameController = new TextController();

  /** The place picked on the map for a new favourite. */
  setFavNewAddress(place: AddressModel): void {
    this.favNewAddress = place;
    this.update();
  }

  /** The contact chosen in the phone's list; the sheet redraws with it marked. */
  setSelectedContact(contact: ContactsModel): void {
    this.selectedContact = contact;
    this.update();
  }
}
