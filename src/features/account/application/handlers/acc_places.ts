import { TextController } from '../../../../core/utils/text_controller';
import { ContactsModel as Contact, type ContactsModel } from '../../../../core/trip/contacts_model';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { FavouritePlace } from './acc_frame';

/** The SOS contacts being chosen and the favourite places sorted by kind. */
export class AccPlaces {
  /** `update` redraws the screens (the holder adds its update event). */
  constructor(private readonly update: () => void) {}

  #isFavLoading = false;
  #isSosLoading = false;
  #favNewAddress: AddressModel | undefined;
  #selectedContact: ContactsModel = new Contact({ name: '', number: '' });
  #contactsList: ContactsModel[] = [];
  #homeAddressList: FavouritePlace[] = [];
  #workAddressList: FavouritePlace[] = [];
  #otherAddressList: FavouritePlace[] = [];

  get isFavLoading() {
    return this.#isFavLoading;
  }
  get isSosLoading() {
    return this.#isSosLoading;
  }
  get favNewAddress(): AddressModel | undefined {
    return this.#favNewAddress;
  }
  get selectedContact(): ContactsModel {
    return this.#selectedContact;
  }
  get contactsList(): ContactsModel[] {
    return this.#contactsList;
  }
  get homeAddressList(): FavouritePlace[] {
    return this.#homeAddressList;
  }
  get workAddressList(): FavouritePlace[] {
    return this.#workAddressList;
  }
  get otherAddressList(): FavouritePlace[] {
    return this.#otherAddressList;
  }
  readonly addressNameController = new TextController();

  /** The place picked on the map for a new favourite. */
  setFavNewAddress(place: AddressModel): void {
    this.takeNewPlace(place);
    this.update();
  }

  /** The contact chosen in the phone's list; the sheet redraws with it marked. */
  setSelectedContact(contact: ContactsModel): void {
    this.#selectedContact = contact;
    this.update();
  }

  /** The place a new favourite is made of; the caller redraws. */
  takeNewPlace(place: AddressModel): void {
    this.#favNewAddress = place;
  }

  showSosLoading(on: boolean): void {
    this.#isSosLoading = on;
  }

  showFavLoading(on: boolean): void {
    this.#isFavLoading = on;
  }

  /** The phone book, read once per holder. */
  holdPhoneBook(contacts: readonly ContactsModel[]): void {
    this.#contactsList = [...contacts];
  }

  /** The favourite places sorted into home, work and the others. */
  sortFavourites(places: readonly FavouritePlace[]): void {
    this.#homeAddressList = places.filter((p) => p.addressName === 'Home');
    this.#workAddressList = places.filter((p) => p.addressName === 'Work');
    this.#otherAddressList = places.filter((p) => p.addressName !== 'Home' && p.addressName !== 'Work');
  }

  /** A deleted favourite leaves the list of its kind. */
  dropPlace(
    id: string,
    kind: { readonly isHome: boolean; readonly isWork: boolean; readonly isOther: boolean },
  ): void {
    const keep = (list: FavouritePlace[]) => list.filter((p) => p.id !== id);
    if (kind.isHome) this.#homeAddressList = keep(this.#homeAddressList);
    else if (kind.isWork) this.#workAddressList = keep(this.#workAddressList);
    else if (kind.isOther) this.#otherAddressList = keep(this.#otherAddressList);
  }
}
