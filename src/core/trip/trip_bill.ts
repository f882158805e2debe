import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

// The trip's fare breakdown, one table for every reader. The amounts are required everywhere: a bill
// without them is broken. The trip lists' record reads a missing charge reason as ''; the home's
// holds it as absent; the booking's changed request also holds missing tips as absent and carries
// no preference total. Each writes back exactly the keys it reads.

/** The bill's keys as the trip lists read them. */
export const billFields = {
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
  serviceTaxPercentage: field.required.real('service_tax_percentage'),
  promoDiscount: field.required.real('promo_discount'),
  adminCommision: field.required.real('admin_commision'),
  driverCommision: field.required.real('driver_commision'),
  totalAmount: field.textForm('total_amount'),
  requestedCurrencyCode: field.required.text('requested_currency_code'),
  requestedCurrencySymbol: field.required.text('requested_currency_symbol'),
  adminCommisionWithTax: field.required.real('admin_commision_with_tax'),
  calculatedWaitingTime: field.required.int('calculated_waiting_time'),
  waitingChargePerMin: field.required.real('waiting_charge_per_min'),
  adminCommisionFromDriver: field.required.real('admin_commision_from_driver'),
  additionalChargesAmount: field.required.real('additional_charges_amount'),
  additionalChargesReason: field.text('additional_charges_reason'),
  driverTips: field.textForm('driver_tips', '0'),
  calculatedDistance: field.textForm('calculated_distance'),
  totalTime: field.textForm('total_time'),
  unit: field.text('unit'),
  preferencePriceTotal: field.real('preference_price_total'),
};

const requestBillDataFields = {
  ...billFields,
  additionalChargesReason: field.optional.text('additional_charges_reason'),
};
export type RequestBillDataFields = FieldsOf<typeof requestBillDataFields>;

/** The bill of the trip on the home screen. */
export class RequestBillData extends jsonRecord(requestBillDataFields) {
  static fromJson(json: unknown): RequestBillData {
    return new RequestBillData(RequestBillData.readFields(json));
  }
}

export class RequestBillModel extends jsonRecord({ data: field.required.model('data', RequestBillData) }) {
  static fromJson(json: unknown): RequestBillModel {
    return new RequestBillModel(RequestBillModel.readFields(json));
  }
}

export type RequestbillDataFields = FieldsOf<typeof billFields>;

/** The fare breakdown of a trip in the trip lists. */
export class RequestbillData extends jsonRecord(billFields) {
  static fromJson(json: unknown): RequestbillData {
    return new RequestbillData(RequestbillData.readFields(json));
  }
}

export class RequestBill extends jsonRecord({ data: field.required.model('data', RequestbillData) }) {
  static fromJson(json: unknown): RequestBill {
    return new RequestBill(RequestBill.readFields(json));
  }
}
