import { TextController } from '../../../../core/utils/text_controller';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import type { GoodsTypeData } from '../../domain/models/small_models';
import type { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';

/**
 * The booking sheet's choices: who rides, preferences, promo, goods, schedule and the sheet itself.
 * Written by the options handlers through its methods; other groups and the screens read it, and screens
 * change it through its setters.
 */
export class BookingOptions {
  readonly promoCodeController = new TextController();
  #promoCodeList: PromoCodeListData[] = [];
  #promoErrorText = '';
  #goodsTypeList: GoodsTypeData[] = [];
  readonly goodsQuantityController = new TextController();
  #goodsQuantityMode = 'Loose';
  #selectedGoodsTypeId = 0;
  #payerIsUser = false;
  #receiverPays = false;
  readonly contactNameController = new TextController();
  readonly contactNumberController = new TextController();
  readonly instructionsController = new TextController();
  #isMyself = false;
  #myselfSelected = true;
  #savedContacts: ContactsModel[] = [];
  #savedContactIndex: number | undefined;
  #selectedContact = new ContactsModel({ name: '', number: '' });
  #phoneContacts: ContactsModel[] = [];
  #selectedPreferenceIds: number[] = [];
  #selectedPreferenceIcons: string[] = [];
  #requestPreferenceIds: number[] = [];
  #pendingPreferenceIds: number[] = [];
  #pendingPreferenceIcons: string[] = [];
  #scheduleDateText = '';
  #returnDateText = '';
  #scheduleDateTime = '';
  #returnDateTime = '';
  #showDetailsView = false;
  #etaListScrollable = false;
  #collapsedSheetSize = 0.37;
  #sheetSizeOneDrop = 0.37;
  #sheetSizeTwoDrops = 0.41;
  #sheetSizeMoreDrops = 0.45;
  #lastSheetHeight = 0;

  get promoCodeList(): readonly PromoCodeListData[] {
    return this.#promoCodeList;
  }

  get promoErrorText(): string {
    return this.#promoErrorText;
  }

  /** Fetched once per holder. */
  get goodsTypeList(): readonly GoodsTypeData[] {
    return this.#goodsTypeList;
  }

  get goodsQuantityMode(): string {
    return this.#goodsQuantityMode;
  }

  get selectedGoodsTypeId(): number {
    return this.#selectedGoodsTypeId;
  }

  get payerIsUser(): boolean {
    return this.#payerIsUser;
  }

  get receiverPays(): boolean {
    return this.#receiverPays;
  }

  get isMyself(): boolean {
    return this.#isMyself;
  }

  get myselfSelected(): boolean {
    return this.#myselfSelected;
  }

  get savedContacts(): readonly ContactsModel[] {
    return this.#savedContacts;
  }

  get savedContactIndex(): number | undefined {
    return this.#savedContactIndex;
  }

  get selectedContact(): ContactsModel {
    return this.#selectedContact;
  }

  /** The phone's contacts, read once per holder. */
  get phoneContacts(): readonly ContactsModel[] {
    return this.#phoneContacts;
  }

  get selectedPreferenceIds(): readonly number[] {
    return this.#selectedPreferenceIds;
  }

  get selectedPreferenceIcons(): readonly string[] {
    return this.#selectedPreferenceIcons;
  }

  get requestPreferenceIds(): readonly number[] {
    return this.#requestPreferenceIds;
  }

  /** Ticked in the open preference sheet; index-parallel. */
  get pendingPreferenceIds(): readonly number[] {
    return this.#pendingPreferenceIds;
  }

  get pendingPreferenceIcons(): readonly string[] {
    return this.#pendingPreferenceIcons;
  }

  get scheduleDateText(): string {
    return this.#scheduleDateText;
  }

  get returnDateText(): string {
    return this.#returnDateText;
  }

  get scheduleDateTime(): string {
    return this.#scheduleDateTime;
  }

  get returnDateTime(): string {
    return this.#returnDateTime;
  }

  get showDetailsView(): boolean {
    return this.#showDetailsView;
  }

  get etaListScrollable(): boolean {
    return this.#etaListScrollable;
  }

  get collapsedSheetSize(): number {
    return this.#collapsedSheetSize;
  }

  get sheetSizeOneDrop(): number {
    return this.#sheetSizeOneDrop;
  }

  get sheetSizeTwoDrops(): number {
    return this.#sheetSizeTwoDrops;
  }

  get sheetSizeMoreDrops(): number {
    return this.#sheetSizeMoreDrops;
  }

  get lastSheetHeight(): number {
    return this.#lastSheetHeight;
  }

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** A typed or tapped code; any earlier error goes. */
  writePromoCode(code: string): void {
    this.#promoErrorText = '';
    this.promoCodeController.setText(code);
    this.update();
  }

  setPromoError(text: string): void {
    this.#promoErrorText = text;
    this.update();
  }

  /** Before a Remove: no code, and the parcel details view closed. */
  dropPromoCode(): void {
    this.promoCodeController.clear();
    this.#showDetailsView = false;
  }

  /** The sheet's ticks start from the confirmed choice, as does the rental request. */
  startPreferenceEditing(): void {
    this.#requestPreferenceIds = [...this.#selectedPreferenceIds];
    this.restoreConfirmedPreferences();
  }

  /** Closing without Confirm: ids and icons back to the confirmed choice, still side by side. */
  restoreConfirmedPreferences(): void {
    this.#pendingPreferenceIds = [...this.#selectedPreferenceIds];
    this.#pendingPreferenceIcons = [...this.#selectedPreferenceIcons];
  }

  /** A wheel turn or a filled Confirm: both texts of the pickup or the return time. */
  writeScheduleTime(isReturnTrip: boolean, display: string, wire: string): void {
    if (isReturnTrip) {
      this.#returnDateText = display;
      this.#returnDateTime = wire;
    } else {
      this.#scheduleDateText = display;
      this.#scheduleDateTime = wire;
    }
  }

  /** Back to a ride now: no pickup time and no return time. */
  clearScheduleTimes(): void {
    this.#scheduleDateText = '';
    this.#scheduleDateTime = '';
    this.clearReturnTime();
    this.update();
  }

  clearReturnTime(): void {
    this.#returnDateText = '';
    this.#returnDateTime = '';
  }

  /** The row chosen on a phone list. */
  chooseContact(contact: ContactsModel): void {
    this.#selectedContact = contact;
    this.update();
  }

  /** After a list's confirm the next opening marks no row until one is chosen. */
  emptySelectedContact(): void {
    this.#selectedContact = new ContactsModel({ name: '', number: '' });
  }

  /** The parcel contact sheet's texts are cleared and its tick taken off once it confirms. */
  clearContactForm(): void {
    this.contactNameController.clear();
    this.contactNumberController.clear();
    this.instructionsController.clear();
    this.#isMyself = false;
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
    this.#isMyself = myself;
  }

  chooseGoodsType(id: number): void {
    this.#selectedGoodsTypeId = id;
    this.update();
  }

  /** "Loose" forgets a typed count; "Qty" opens the count field. */
  chooseGoodsMode(mode: 'Loose' | 'Qty'): void {
    if (mode === 'Loose') this.goodsQuantityController.clear();
    this.#goodsQuantityMode = mode;
    this.update();
  }

  setDetailsView(open: boolean, update = true): void {
    this.#showDetailsView = open;
    if (update) this.update();
  }

  /** The vehicle sheet's fraction for this many drop entries. */
  setSheetSize(drops: number, value: number): void {
    if (drops === 1) this.#sheetSizeOneDrop = value;
    else if (drops === 2) this.#sheetSizeTwoDrops = value;
    else this.#sheetSizeMoreDrops = value;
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
    this.#isMyself = start.isMyself;
    this.#myselfSelected = start.isMyself;
    this.#selectedContact = start.contact;
    this.#savedContacts = start.savedContacts;
    if (start.isMyself) this.#savedContactIndex = undefined;
    else {
      const index = start.savedContacts.findIndex((c) => c.number === start.contact.number);
      this.#savedContactIndex = index < 0 ? undefined : index;
    }
    if (start.drops >= 2) this.#collapsedSheetSize = 0.52;
    if (start.payerIsUser) this.#payerIsUser = true;
    if (start.receiverPays) this.#receiverPays = true;
    if (start.schedule !== undefined) {
      this.#scheduleDateText = start.schedule.display;
      this.#scheduleDateTime = start.schedule.wire;
    }
  }

  /** A refused code's text under the field, shown with the rebuild that follows. */
  refusePromo(text: string): void {
    this.#promoErrorText = text;
  }

  /** A refused ride code also leaves the field. */
  clearPromoCode(): void {
    this.promoCodeController.clear();
  }

  /** The passenger rides: no saved contact is marked. */
  chooseMyself(): void {
    this.#myselfSelected = true;
    this.#savedContactIndex = undefined;
  }

  /** Saved contact `index` rides. */
  chooseSavedContact(index: number): void {
    this.#myselfSelected = false;
    this.#savedContactIndex = index;
  }

  /** The parcel's receiver (or the passenger, when `isMyself`). */
  takeReceiver(contact: ContactsModel, isMyself: boolean): void {
    this.#selectedContact = contact;
    this.#isMyself = isMyself;
  }

  /** The confirmed rider, also in the contact form's fields. */
  confirmRider(contact: ContactsModel, isMyself: boolean): void {
    this.#isMyself = isMyself;
    this.#myselfSelected = isMyself;
    this.#selectedContact = contact;
    this.contactNameController.text = contact.name;
    this.contactNumberController.text = contact.number;
  }

  /** The saved contact with this number is marked; none when there is no number or no such contact. */
  markSavedContact(number: string | undefined): void {
    const at = number === undefined ? -1 : this.#savedContacts.findIndex((c) => c.number === number);
    this.#savedContactIndex = at >= 0 ? at : undefined;
  }

  takeSavedContacts(contacts: ContactsModel[]): void {
    this.#savedContacts = contacts;
  }

  takePhoneContacts(contacts: readonly ContactsModel[]): void {
    this.#phoneContacts = [...contacts];
  }

  /** A tick in the open preference sheet; a preference ticked already stays once. */
  tickPreference(id: number, icon: string): void {
    if (this.#pendingPreferenceIds.includes(id)) return;
    this.#pendingPreferenceIds = [...this.#pendingPreferenceIds, id];
    this.#pendingPreferenceIcons = [...this.#pendingPreferenceIcons, icon];
  }

  /** A tick taken off, with its icon. */
  untickPreference(id: number): void {
    const at = this.#pendingPreferenceIds.indexOf(id);
    if (at < 0) return;
    this.#pendingPreferenceIds = this.#pendingPreferenceIds.filter((_id, i) => i !== at);
    this.#pendingPreferenceIcons = this.#pendingPreferenceIcons.filter((_icon, i) => i !== at);
  }

  /** Confirm: the preferences go with the requests, with the icons ticked in the sheet. */
  confirmPreferences(ids: readonly number[]): void {
    this.#requestPreferenceIds = [...ids];
    this.#selectedPreferenceIds = [...ids];
    this.#selectedPreferenceIcons = [...this.#pendingPreferenceIcons];
  }

  /** The passenger's codes; an applied one fills the field. */
  takePromoCodes(codes: readonly PromoCodeListData[]): void {
    this.#promoCodeList = [...codes];
    const applied = this.#promoCodeList.find((c) => c.isApplied);
    if (applied !== undefined) this.promoCodeController.text = applied.code;
  }

  takeGoodsTypes(types: readonly GoodsTypeData[]): void {
    this.#goodsTypeList = [...types];
  }

  /** The sheet came to rest at `size`: the vehicle list scrolls only once it is all but fully open. */
  sheetMoved(size: number): boolean {
    this.#lastSheetHeight = size;
    this.#etaListScrollable = size >= 0.9;
    return this.#etaListScrollable;
  }

  setListScrollable(scrollable: boolean): void {
    this.#etaListScrollable = scrollable;
  }

  /** The sheet goes back to its resting size for this many drop entries. */
  resetSheetSize(drops: number): void {
    this.setSheetSize(drops, drops === 1 ? this.#collapsedSheetSize : drops === 2 ? 0.41 : 0.45);
  }

  /** Who pays a parcel: the passenger's own side, or the receiver. */
  choosePayer(payerIsUser: boolean, receiverPays: boolean): void {
    this.#payerIsUser = payerIsUser;
    this.#receiverPays = receiverPays;
  }
}
