import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

// Parts of a trip that the trip lists, the home's request reader and the booking's request
// changes read alike. Each writes back exactly the keys it reads, the back-end's spellings included,
// since a trip read by one engine is handed on to another as JSON.

const requestStopsDataFields = {
  id: field.int('id'),
  order: field.int('order'),
  address: field.text('address'),
  latitude: field.required.real('latitude'),
  longitude: field.required.real('longitude'),
  pocName: field.textForm('poc_name'),
  pocMobile: field.textForm('poc_mobile'),
  pocInstruction: field.textForm('poc_instruction'),
  type: field.textForm('type'),
  isPickup: field.textForm('is_pickup'),
  completedAt: field.optional.textForm('completed_at'),
};
export type RequestStopsDataFields = FieldsOf<typeof requestStopsDataFields>;

/** One intermediate stop of a trip. */
export class RequestStopsData extends jsonRecord(requestStopsDataFields) {
  static fromJson(json: unknown): RequestStopsData {
    return new RequestStopsData(RequestStopsData.readFields(json));
  }
}

export class RequestStops extends jsonRecord({ data: field.required.list('data', RequestStopsData) }) {
  static fromJson(json: unknown): RequestStops {
    return new RequestStops(RequestStops.readFields(json));
  }
}

const paymentGatewayDataFields = {
  gateway: field.text('gateway'),
  enabled: field.bool('enabled'),
  image: field.text('image'),
  url: field.text('url'),
};
export type PaymentGatewayDataFields = FieldsOf<typeof paymentGatewayDataFields>;

/** One payment page the trip may be paid through. */
export class PaymentGatewayData extends jsonRecord(paymentGatewayDataFields) {
  static fromJson(json: unknown): PaymentGatewayData {
    return new PaymentGatewayData(PaymentGatewayData.readFields(json));
  }
}
