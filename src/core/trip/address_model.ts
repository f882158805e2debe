import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

const addressModelFields = {
  id: field.omitWhenAbsent(field.optional.int('id')),
  completedAt: field.omitWhenAbsent(field.optional.text('completed_at')),
  /** Where the point came from decides it (slot number, place id, favourite id…); never renumbered. */
  order: field.required.text('order'),
  shortAddress: field.optional.text('short_address'),
  address: field.required.text('address'),
  latitude: field.required.real('latitude'),
  longitude: field.required.real('longitude'),
  pickup: field.required.bool('pickup'),
  isAirport: field.optional.bool('is_airport'),
  type: field.omitWhenAbsent(field.optional.text('type')),
  pocName: field.optional.text('poc_name'),
  pocMobile: field.optional.text('poc_mobile'),
  pocInstruction: field.optional.text('poc_instruction'),
  isCompleted: field.omitWhenAbsent(field.optional.bool('is_completed')),
};
export type AddressModelFields = FieldsOf<typeof addressModelFields>;

function firstPart(address: string): string {
  const comma = address.indexOf(',');
  return comma < 0 ? address : address.slice(0, comma);
}

export class AddressModel extends jsonRecord(addressModelFields) {
  static fromJson(json: unknown): AddressModel {
    const fields = AddressModel.readFields(json);
    // A sent short form wins only when it is not empty; else it is derived from the address.
    const given = fields.shortAddress ?? '';
    const shortAddress = given !== '' ? given : fields.address !== '' ? firstPart(fields.address) : '';
    return new AddressModel({ ...fields, shortAddress });
  }

  /** The short form written out is derived again from the address; the stored one only serves an empty address. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.short_address = this.address !== '' ? firstPart(this.address) : (this.shortAddress ?? null);
    return json;
  }
}
