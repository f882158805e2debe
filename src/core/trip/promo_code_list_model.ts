import { type JsonObject, ParseError, asObject, reqBool, reqInt, reqText } from '../utils/json';
import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

// The rider's coupons: the booking engine applies one, the account's coupon list shows them all.

// Dates such as "2026-12-01" or "2026-12-01 10:00:00" / "2026-12-01T10:00:00Z".
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A key the back-end always sends as a date text; not kept, but a broken one means a broken answer. */
function requireDate(o: JsonObject, key: string): void {
  const v = reqText(o, key);
  if (!ISO_DATE.test(v) || Number.isNaN(Date.parse(v.replace(' ', 'T')))) {
    throw new ParseError(key, 'a date', 'text');
  }
}

const promoCodeListDataFields = {
  id: field.required.text('id'),
  code: field.required.text('code'),
  minimumTripAmount: field.required.int('minimum_trip_amount'),
  maximumDiscountAmount: field.required.int('maximum_discount_amount'),
  active: field.required.int('active'),
  isApplied: field.required.bool('is_applied'),
};
export type PromoCodeListDataFields = FieldsOf<typeof promoCodeListDataFields>;

export class PromoCodeListData extends jsonRecord(promoCodeListDataFields) {
  static fromJson(json: unknown): PromoCodeListData {
    const o = asObject(json);
    // Sent on every code and not shown; checked so a drifting answer fails here.
    reqText(o, 'service_location_id');
    reqInt(o, 'discount_percent');
    reqInt(o, 'total_uses');
    reqInt(o, 'uses_per_user');
    requireDate(o, 'from');
    requireDate(o, 'to');
    return new PromoCodeListData(PromoCodeListData.readFields(o));
  }
}

export class PromoCodeListModel extends jsonRecord({
  message: field.required.text('message'),
  data: field.required.list('data', PromoCodeListData),
}) {
  static fromJson(json: unknown): PromoCodeListModel {
    reqBool(asObject(json), 'success');
    return new PromoCodeListModel(PromoCodeListModel.readFields(json));
  }
}
