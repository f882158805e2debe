/*
 * Reads the bill of a ride from JSON into typed records. One table pairs each property with its
 * JSON key and its kind of reader, and both the record class and the exported field type are
 * derived from that table. Parsing starts at the outer model, whose `data` entry is read as the
 * bill itself.
 */
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

/**
 * Keys must match the sent JSON letter for letter, so `admin_commision` keeps its spelling. Fields
 * read with `textForm`, such as `totalAmount` and `driverTips`, are held as text and need
 * converting before arithmetic: '120' + '5' gives '1205', not 125.
 */
const requestBillDataFields = {
  id: field.required.int('id'),
  basePrice: field.required.real('base_price'),
  baseDistance: field.required.real('base_distance'),
  pricePerDistance: field.required.real('price_per_distance'),
  distancePrice: field.required.real('distance_price'),
  pricePerTime: field.required.real('price_per_time'),
  timePrice: field.required.real('time_price'),
  waitingCharge: field.required.real('waiting_charge'),
  cancellationFee: field.required.real('cancellation_fee'),
  airportSurgeFee: field.required.real('airport_surge_fee'),
  serviceTax: field.required.real('service_tax'),
  promoDiscount: field.required.real('promo_discount'),
  adminCommision: field.required.real('admin_commision'),
  totalAmount: field.textForm('total_amount'),
  requestedCurrencySymbol: field.required.text('requested_currency_symbol'),
  driverTips: field.textForm('driver_tips', '0'),
  calculatedWaitingTime: field.required.int('calculated_waiting_time'),
  waitingChargePerMin: field.required.real('waiting_charge_per_min'),
  additionalChargesAmount: field.required.real('additional_charges_amount'),
  additionalChargesReason: field.optional.text('additional_charges_reason'),
  calculatedDistance: field.textForm('calculated_distance'),
  totalTime: field.textForm('total_time'),
  unit: field.text('unit'),
  preferencePriceTotal: field.real('preference_price_total'),
  // Read by no screen, but the back-end always sends them; their absence means a broken bill.
  serviceTaxPercentage: field.required.real('service_tax_percentage'),
  driverCommision: field.required.real('driver_commision'),
  adminCommisionWithTax: field.required.real('admin_commision_with_tax'),
  adminCommisionFromDriver: field.required.real('admin_commision_from_driver'),
  requestedCurrencyCode: field.required.text('requested_currency_code'),
};
export type RequestBillDataFields = FieldsOf<typeof requestBillDataFields>;

export class RequestBillData extends jsonRecord(requestBillDataFields) {
  static fromJson(json: unknown): RequestBillData {
    return new RequestBillData(RequestBillData.readFields(json));
  }
}

/**
 * `RequestBillData` has to be declared above this class, because the field table in the `extends`
 * clause is evaluated as soon as the module loads.
 */
export class RequestBillModel extends jsonRecord({ data: field.required.model('data', RequestBillData) }) {
  static fromJson(json: unknown): RequestBillModel {
    return new RequestBillModel(RequestBillModel.readFields(json));
  }
}
