import { TextController } from '../../../../core/utils/text_controller';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import type { GoodsTypeData } from '../../domain/models/small_models';
import type { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';

/**
 * The booking sheet's choices: who rides, preferences, promo, goods, schedule and the sheet itself.
 * Written by the options handlers; other groups and the screens read it, and screens change it through its setters.
 */
export class BookingOptions {
  readonly promoCodeController = new TextController();
  promoCodeList: PromoCodeListData[] = [];
  promoErrorText = '';
  /** Fetched once per holder. */
  goodsTypeList: GoodsTypeData[] = [];
  readonly goodsQuantityController = new TextController();
  goodsQuantityMode = 'Loose';
  selectedGoodsTypeId = 0;
  payerIsUser = false;
  receiverPays = false;
  readonly contactNameController = new TextController();
  readonly contactNumberController = new TextController();
  readonly instructionsController = new TextController();
  isMyself = false;
  myselfSelected = true;
  savedContacts: ContactsModel[] = [];
  savedContactIndex: number | undefined;
  selectedContact = new ContactsModel({ name: '', number: '' });
  /** The phone's contacts, read once per holder. */
  phoneContacts: ContactsModel[] = [];
  selectedPreferenceIds: number[] = [];
  selectedPreferenceIcons: string[] = [];
  requestPreferenceIds: number[] = [];
  /** Ticked in the open preference sheet; index-parallel. */
  pendingPreferenceIds: number[] = [];
  pendingPreferenceIcons: string[] = [];
  scheduleDateText = '';
  returnDateText = '';
  scheduleDateTime = '';
  returnDateTime = '';
  showDetailsView = false;
  etaListScrollable = false;
  collapsedSheetSize = 0.37;
  sheetSizeOneDrop = 0.37;
  sheetSizeTwoDrops = 0.41;
  sheetSizeMoreDrops = 0.45;
  lastSheetHeight = 0;

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** A typed or tapped code; any earlier error goes. */
  writePromoCode(code: string): void {
    this.promoErrorText = '';
    this.promoCodeController.setText(code);
    this.update();
  }

  setPromoError(text: string): void {
    this.promoErrorText = text;
    this.update();
  }

  /** Before a Remove: no code, and the parcel details view closed. */
  dropPromoCode(): void {
    this.promoCodeController.clear();
    this.showDetailsView = false;
  }

  /** The sheet's ticks start from the confirmed choice, as does the rental request. */
  startPreferenceEditing(): void {
    this.requestPreferenceIds = [...this.selectedPreferenceIds];
    this.restoreConfirmedPreferences();
  }

  /** Closing without Confirm: ids and icons back to the confirmed choice, still side by side. */
  restoreConfirmedPreferences(): void {
    this.pendingPreferenceIds = [...this.selectedPreferenceIds];
    this.pendingPreferenceIcons = [...this.selectedPreferenceIcons];
  }

  /** A wheel turn or a filled Confirm: both texts of the pickup or the return time. */
  writeScheduleTime(isReturnTrip: boolean, display: string, wire: string): void {
    if (isReturnTrip) {
      this.returnDateText = display;
      this.returnDateTime = wire;
    } else {
      this.scheduleDateText = display;
      this.scheduleDateTime = wire;
    }
  }

  /** Back to a ride now: no pickup time and no return time. */
  clearScheduleTimes(): void {
    this.scheduleDateText = '';
    this.scheduleDateTime = '';
    this.clearReturnTime();
    this.update();
  }

  clearReturnTime(): void {
    this.returnDateText = '';
    this.returnDateTime = '';
  }

  /** The row chosen on a phone list. */
  chooseContact(contact: ContactsModel): void {
    this.selectedContact = contact;
    this.update();
  }

  /** After a list's confirm the next opening marks no row until one is chosen. */
  emptySelectedContact(): void {
    this.selectedContact = new ContactsModel({ name: '', number: '' });
  }

  /** The parcel contact sheet's texts are cleared and its tick taken off once it confirms. */
  clearContactForm(): void {
    this.contactNameController.clear();
    this.contactNumberController.clear();
    this.instructionsController.clear();
    this.isMyself = false;
  }

  /** The edit-stops list fills the contact form instead of confirming the booking's rider. */
  fillContactForm(contact: ContactsModel): void {
    this.contactNameController.setText(contact.name);
    this.contactNumberController.setText(contact.number);
  }

  setContactField(
    field: 'contactNameController' | 'contactNumberController' | 'instructionsController',
    text: string,
  ): void {
    this[field].setText(text);
    this.update();
  }

  setInstructions(text: string): void {
    this.setContactField('instructionsController', text);
  }

  setGoodsQuantity(text: string): void {
    this.goodsQuantityController.setText(text);
    this.update();
  }

  setMyself(myself: boolean): void {
    this.isMyself = myself;
  }

  chooseGoodsType(id: number): void {
    this.selectedGoodsTypeId = id;
    this.update();
  }

  /** "Loose" forgets a typed count; "Qty" opens the count field. */
  chooseGoodsMode(mode: 'Loose' | 'Qty'): void {
    if (mode === 'Loose') this.goodsQuantityController.clear();
    this.goodsQuantityMode = mode;
    this.update();
  }

  setDetailsView(open: boolean, update = true): void {
    this.showDetailsView = open;
    if (update) this.update();
  }

  /** The vehicle sheet's fraction for this many drop entries. */
  setSheetSize(drops: number, value: number): void {
    if (drops === 1) this.sheetSizeOneDrop = value;
    else if (drops === 2) this.sheetSizeTwoDrops = value;
    else this.sheetSizeMoreDrops = value;
  }

  /**
   * What a booking starts with: who rides (and which saved contact that is), the sheet's lowest size
   * for several drops, the payer of a parcel, and an outstation trip's earliest pickup time. The
   * payer flags and the time are only ever set here, never cleared.
   */
  begin(start: {
    readonly isMyself: boolean;
    readonly contact: ContactsModel;
    readonly savedContacts: ContactsModel[];
    readonly drops: number;
    readonly payerIsUser: boolean;
    readonly receiverPays: boolean;
    readonly schedule: { readonly display: string; readonly wire: string } | undefined;
  }): void {
    this.isMyself = start.isMyself;
    this.myselfSelected = start.isMyself;
    this.selectedContact = start.contact;
    this.savedContacts = start.savedContacts;
    if (start.isMyself) this.savedContactIndex = undefined;
    else {
      const index = start.savedContacts.findIndex((c) => c.number === start.contact.number);
      this.savedContactIndex = index < 0 ? undefined : index;
    }
    if (start.drops >= 2) this.collapsedSheetSize = 0.52;
    if (start.payerIsUser) this.payerIsUser = true;
    if (start.receiverPays) this.receiverPays = true;
    if (start.schedule !== undefined) {
      this.scheduleDateText = start.schedule.display;
      this.scheduleDateTime = start.schedule.wire;
    }
  }

  /** A refused code's text under the field, shown with the rebuild that follows. */
  refusePromo(text: string): void {
    this.promoErrorText = text;
  }
}
