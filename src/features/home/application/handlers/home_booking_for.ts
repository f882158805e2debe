import { ContactsModel } from '../../../../core/trip/contacts_model';
import type { HomeSliceHost } from './home_slice_host';
import { UpdateEvent } from '../home_event';
import { emptyContact } from './home_handler_support';

export const MAX_INSTRUCTIONS = 120;

/** Who the ride is for (the passenger or a contact) and the parcel contact's fields. */
export class HomeBookingFor {
  #isMyself = true;
  #isReceiverMyself = false;
  #bookingForName = 'Myself';
  #contactName = '';
  #contactNumber = '';
  /** The name and number fields of the booking-for and parcel-contact sheets. */
  #contactNameText = '';
  #contactNumberText = '';
  private instructions = '';
  /** The phone-book contact ticked in the picker. */
  #selectedContact: ContactsModel = emptyContact();
  /** The phone book, read once per holder. */
  #contactsList: ContactsModel[] = [];
  #savedContacts: ContactsModel[] = [];
  #selectedSavedContactIndex: number | undefined;
  /** The next contact confirmed from the phone book joins the saved ones. */
  #saveSelectedContact = false;

  get isMyself() {
    return this.#isMyself;
  }
  get isReceiverMyself() {
    return this.#isReceiverMyself;
  }
  get bookingForName() {
    return this.#bookingForName;
  }
  get contactName() {
    return this.#contactName;
  }
  get contactNumber() {
    return this.#contactNumber;
  }
  get contactNameText() {
    return this.#contactNameText;
  }
  get contactNumberText() {
    return this.#contactNumberText;
  }
  get selectedContact(): ContactsModel {
    return this.#selectedContact;
  }
  get contactsList(): ContactsModel[] {
    return this.#contactsList;
  }
  get savedContacts(): ContactsModel[] {
    return this.#savedContacts;
  }
  get selectedSavedContactIndex(): number | undefined {
    return this.#selectedSavedContactIndex;
  }

  /** The parcel contact's note for the driver, as the leave-instructions sheet shows it. */
  get instructionsText(): string {
    return this.instructions;
  }

  constructor(private readonly bloc: HomeSliceHost) {}

  /** Keeps a contact chosen from the phone book among the saved ones, then shows the new list. */
  async saveContact(contact: ContactsModel): Promise<void> {
    await this.bloc.ports.contactStore.saveContact(contact);
    await this.loadSavedContacts();
  }

  async loadSavedContacts(): Promise<void> {
    this.#savedContacts = await this.bloc.ports.contactStore.getContacts();
    this.bloc.add(new UpdateEvent());
  }

  setReceiverMyself(myself: boolean): void {
    this.#isReceiverMyself = myself;
  }

  setContactTexts(name: string, mobile: string, instructions: string): void {
    this.#contactNameText = name;
    this.#contactNumberText = mobile;
    this.instructions = instructions.slice(0, MAX_INSTRUCTIONS);
    this.bloc.add(new UpdateEvent());
  }

  /** Empties the parcel contact's fields (they start empty next time) and gives what they held. */
  takeParcelContact(): { pocName: string; pocMobile: string; pocInstruction: string } {
    const taken = {
      pocName: this.#contactNameText,
      pocMobile: this.#contactNumberText,
      pocInstruction: this.instructions,
    };
    this.#contactNameText = '';
    this.#contactNumberText = '';
    this.instructions = '';
    this.#isReceiverMyself = false;
    return taken;
  }

  tickPhoneContact(contact: ContactsModel): void {
    this.#selectedContact = contact;
    this.bloc.add(new UpdateEvent());
  }

  /** The ticked phone contact fills the contact fields and, when asked, joins the saved contacts. */
  async confirmPhoneContact(contact: ContactsModel): Promise<void> {
    this.#contactNameText = contact.name;
    this.#contactNumberText = contact.number;
    try {
      if (this.#saveSelectedContact) await this.saveContact(contact);
    } finally {
      this.#saveSelectedContact = false;
      this.#selectedContact = new ContactsModel({ name: '', number: '' });
      this.bloc.add(new UpdateEvent());
    }
  }

  /** Who the ride is for, as stored or as the passenger confirmed it. */
  choose(isMyself: boolean, contactName: string, contactNumber: string): void {
    this.#isMyself = isMyself;
    this.#contactName = contactName;
    this.#contactNumber = contactNumber;
    this.#bookingForName = isMyself ? 'Myself' : contactName;
  }

  /** The booking-for sheet opens: the next contact confirmed from the phone book is kept. */
  openSheet(): void {
    this.#saveSelectedContact = true;
  }

  /** The phone-book picker opens with nothing ticked; the contact confirmed in it is kept. */
  openPhoneBook(): void {
    this.#selectedContact = emptyContact();
    this.#saveSelectedContact = true;
  }

  /** The phone book, read once per holder. */
  holdPhoneBook(contacts: readonly ContactsModel[]): void {
    this.#contactsList = [...contacts];
  }

  /** A saved contact's radio: it fills the contact fields; false when there is none at that place. */
  chooseSaved(index: number): boolean {
    const contact = this.#savedContacts[index];
    if (contact === undefined) return false;
    this.#selectedSavedContactIndex = index;
    this.#isMyself = false;
    this.#contactNameText = contact.name;
    this.#contactNumberText = contact.number;
    return true;
  }

  chooseMyself(): void {
    this.#isMyself = true;
    this.#selectedSavedContactIndex = undefined;
  }

  /** The parcel's receiver: the passenger, or the contact in the fields. */
  chooseReceiver(isMyself: boolean, contactName: string, contactNumber: string): void {
    this.#isReceiverMyself = isMyself;
    this.#isMyself = isMyself;
    this.#contactNameText = contactName;
    this.#contactNumberText = contactNumber;
  }

  /** Signed out: the ride is the passenger's own again, with no contacts or contact fields. */
  forget(): void {
    this.#savedContacts = [];
    this.#contactsList = [];
    this.#selectedContact = emptyContact();
    this.#contactName = '';
    this.#contactNumber = '';
    this.#contactNameText = '';
    this.#contactNumberText = '';
    this.instructions = '';
    this.#isMyself = true;
    this.#bookingForName = 'Myself';
  }
}
