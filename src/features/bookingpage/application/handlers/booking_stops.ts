import type { TextController } from '../../../../core/utils/text_controller';
import type { AddressModel } from '../../../../core/trip/address_model';

/**
 * The drop rows and the edit-location page's fields.
 * Written by the stops handlers; other groups and the screens read it, and screens change it through its setters.
 */
export class BookingStops {
  stopAddressList: AddressModel[] = [];
  /** One text field per address row of the edit-location page, in the rows' order. */
  stopControllers: TextController[] = [];
  editStopIndex = 0;

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** Entry `index` is the one a chosen place goes to. */
  setEditStopIndex(index: number): void {
    this.editStopIndex = index;
    this.update();
  }

  replaceStop(index: number, address: AddressModel): void {
    this.stopAddressList[index] = address;
  }

  /** Takes entry `index` and its field out; false when there is no such entry. */
  removeEntry(index: number): boolean {
    if (index < 0 || index >= this.stopAddressList.length) return false;
    this.stopAddressList = this.stopAddressList.filter((_row, i) => i !== index);
    this.stopControllers = this.stopControllers.filter((_field, i) => i !== index);
    return true;
  }

  /** The drops the booking starts with; two or more are numbered in their order. */
  begin(rows: readonly AddressModel[]): void {
    this.stopAddressList =
      rows.length >= 2 ? rows.map((s, i) => s.copyWith({ order: String(i + 1) })) : [...rows];
  }
}
