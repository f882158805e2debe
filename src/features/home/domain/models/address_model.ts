/*
 * Turns one address of a trip into a frozen record and back into snake_case JSON. `fromJson` takes
 * its keys through one JsonRecord, so a value of the wrong kind stops the parse, and it fills in a
 * missing short form from the address itself. `copyWith` stands in for assignment, since an
 * instance cannot be modified once built.
 */
import { JsonRecord, recordOf } from './json_kinds';

export interface AddressModelFields {
  id?: number | undefined;
  completedAt?: string | undefined;
  /** Where the point came from decides it (slot number, place id, favourite id…); never renumbered. */
  order: string;
  shortAddress?: string | undefined;
  address: string;
  latitude: number;
  longitude: number;
  pickup: boolean;
  isAirport?: boolean | undefined;
  type?: string | undefined;
  pocName?: string | undefined;
  pocMobile?: string | undefined;
  pocInstruction?: string | undefined;
  isCompleted?: boolean | undefined;
}

/**
 * Cuts at the first comma without trimming: "Anna Salai, Chennai" gives "Anna Salai", and an
 * address without a comma comes back whole.
 */
function firstPart(address: string): string {
  const comma = address.indexOf(',');
  return comma < 0 ? address : address.slice(0, comma);
}

export class AddressModel extends recordOf<AddressModelFields>() {
  static fromJson(json: unknown): AddressModel {
    const r = JsonRecord.of(json, 'AddressModel');
    const address = r.textRequired('address');
    // Missing, null and empty all lead to the derived short form; a number such as 5 becomes "5"
    // here, passes the test below and is then refused by `textRequired`.
    const givenShort = r.textFormOpt('short_address');
    let shortAddress: string;
    if (givenShort !== undefined && givenShort !== '') shortAddress = r.textRequired('short_address');
    else shortAddress = address !== '' ? firstPart(address) : '';
    return new AddressModel({
      id: r.integerOpt('id'),
      completedAt: r.textOpt('completed_at'),
      order: r.textRequired('order'),
      shortAddress,
      address,
      latitude: r.realRequired('latitude'),
      longitude: r.realRequired('longitude'),
      pickup: r.booleanRequired('pickup'),
      isAirport: r.booleanOpt('is_airport'),
      type: r.textOpt('type'),
      pocName: r.textOpt('poc_name'),
      pocMobile: r.textOpt('poc_mobile'),
      pocInstruction: r.textOpt('poc_instruction'),
      isCompleted: r.booleanOpt('is_completed'),
    });
  }

  /** The short form written out is derived again from the address; the stored one only serves an empty address. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An absent id, completion time, type or completed flag leaves its key out, while an absent
    // airport flag or contact field is written as null.
    if (this.id !== undefined) json.id = this.id;
    if (this.completedAt !== undefined) json.completed_at = this.completedAt;
    json.order = this.order;
    json.short_address = this.address !== '' ? firstPart(this.address) : (this.shortAddress ?? null);
    json.address = this.address;
    json.latitude = this.latitude;
    json.longitude = this.longitude;
    json.pickup = this.pickup;
    json.is_airport = this.isAirport ?? null;
    if (this.type !== undefined) json.type = this.type;
    json.poc_name = this.pocName ?? null;
    json.poc_mobile = this.pocMobile ?? null;
    json.poc_instruction = this.pocInstruction ?? null;
    if (this.isCompleted !== undefined) json.is_completed = this.isCompleted;
    return json;
  }

  /**
   * `shortAddress` is carried over unless `changes` names it, even when the address changes. An
   * optional field passed explicitly as undefined is cleared.
   */
  copyWith(changes: Partial<AddressModelFields>): AddressModel {
    return new AddressModel(Object.assign({}, this, changes));
  }
}
