import { TextController } from '../../../../core/utils/text_controller';
import { AddressModel } from '../../../../core/trip/address_model';

/**
 * The drop rows and the edit-location page's fields.
 * Written by the stops handlers through its methods; other groups and the screens read it, and screens
 * change it through its setters.
 */
export class BookingStops {
  #stopAddressList: AddressModel[] = [];
  #stopControllers: TextController[] = [];
  #editStopIndex = 0;

  get stopAddressList(): readonly AddressModel[] {
    return this.#stopAddressList;
  }

  /** One text field per address row of the edit-location page, in the rows' order. */
  get stopControllers(): readonly TextController[] {
    return this.#stopControllers;
  }

  get editStopIndex(): number {
    return this.#editStopIndex;
  }

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** Entry `index` is the one a chosen place goes to. */
  setEditStopIndex(index: number): void {
    this.#editStopIndex = index;
    this.update();
  }

  replaceStop(index: number, address: AddressModel): void {
    this.#stopAddressList[index] = address;
  }

  /** Takes entry `index` and its field out; false when there is no such entry. */
  removeEntry(index: number): boolean {
    if (index < 0 || index >= this.#stopAddressList.length) return false;
    this.#stopAddressList = this.#stopAddressList.filter((_row, i) => i !== index);
    this.#stopControllers = this.#stopControllers.filter((_field, i) => i !== index);
    return true;
  }

  /** The drops the booking starts with; two or more are numbered in their order. */
  begin(rows: readonly AddressModel[]): void {
    this.#stopAddressList =
      rows.length >= 2 ? rows.map((s, i) => s.copyWith({ order: String(i + 1) })) : [...rows];
  }

  /** A new empty entry at the end, with its field. */
  addEntry(): void {
    this.#stopAddressList = [
      ...this.#stopAddressList,
      new AddressModel({
        order: '',
        address: '',
        latitude: 0,
        longitude: 0,
        pickup: false,
        pocName: '',
        pocMobile: '',
      }),
    ];
    this.#stopControllers = [...this.#stopControllers, new TextController()];
  }

  /** The entries in their new order; the field at `from` moves with its entry to `to`. */
  takeOrder(rows: AddressModel[], from: number, to: number): void {
    this.#stopAddressList = rows;
    const fields = [...this.#stopControllers];
    const [field] = fields.splice(from, 1);
    if (field !== undefined) fields.splice(to, 0, field);
    this.#stopControllers = fields;
  }

  /** The edit-location page opens on a trip's entries, each with a field holding its address. */
  beginEditing(rows: readonly AddressModel[]): void {
    this.#stopAddressList = [...rows];
    this.#stopControllers = [...this.#stopControllers, ...rows.map((row) => new TextController(row.address))];
  }

  /** Entry `index` becomes `address`, in its field too; false when there is no such entry. */
  changeEntry(index: number, address: AddressModel): boolean {
    if (index < 0 || index >= this.#stopAddressList.length) return false;
    const rows = [...this.#stopAddressList];
    rows[index] = address;
    this.#stopAddressList = rows;
    const field = this.#stopControllers[index];
    if (field !== undefined) field.text = address.address;
    return true;
  }

  /** The entries of a changed request. */
  takeEntries(rows: readonly AddressModel[]): void {
    this.#stopAddressList = [...rows];
  }
}
