import { JsonRecord, recordOf } from './json_kinds';

export interface RequestBillDataFields {
  id: number;
  basePrice: number;
  baseDistance: number;
  pricePerDistance: number;
  distancePrice: number;
  pricePerTime: number;
  timePrice: number;
  waitingCharge: number;
  cancellationFee: number;
  airportSurgeFee: number;
  serviceTax: number;
  promoDiscount: number;
  adminCommision: number;
  totalAmount: string;
  requestedCurrencySymbol: string;
  driverTips: string;
  calculatedWaitingTime: number;
  waitingChargePerMin: number;
  additionalChargesAmount: number;
  additionalChargesReason?: string | undefined;
  calculatedDistance: string;
  totalTime: string;
  unit: string;
  preferencePriceTotal: number;
}

export class RequestBillData extends recordOf<RequestBillDataFields>() {
  static fromJson(json: unknown): RequestBillData {
    const r = JsonRecord.of(json, 'RequestBillData');
    const bill = new RequestBillData({
      id: r.integerRequired('id'),
      basePrice: r.realRequired('base_price'),
      baseDistance: r.realRequired('base_distance'),
      pricePerDistance: r.realRequired('price_per_distance'),
      distancePrice: r.realRequired('distance_price'),
      pricePerTime: r.realRequired('price_per_time'),
      timePrice: r.realRequired('time_price'),
      waitingCharge: r.realRequired('waiting_charge'),
      cancellationFee: r.realRequired('cancellation_fee'),
      airportSurgeFee: r.realRequired('airport_surge_fee'),
      serviceTax: r.realRequired('service_tax'),
      promoDiscount: r.realRequired('promo_discount'),
      adminCommision: r.realRequired('admin_commision'),
      totalAmount: r.textForm('total_amount'),
      requestedCurrencySymbol: r.textRequired('requested_currency_symbol'),
      driverTips: r.textForm('driver_tips', '0'),
      calculatedWaitingTime: r.integerRequired('calculated_waiting_time'),
      waitingChargePerMin: r.realRequired('waiting_charge_per_min'),
      additionalChargesAmount: r.realRequired('additional_charges_amount'),
      additionalChargesReason: r.textOpt('additional_charges_reason'),
      calculatedDistance: r.textForm('calculated_distance'),
      totalTime: r.textForm('total_time'),
      unit: r.text('unit'),
      preferencePriceTotal: r.real('preference_price_total'),
    });
    // Read by nothing, but the back-end always sends them; their absence means a broken bill.
    for (const k of [
      'service_tax_percentage',
      'driver_commision',
      'admin_commision_with_tax',
      'admin_commision_from_driver',
    ]) {
      r.realRequired(k);
    }
    r.textRequired('requested_currency_code');
    return bill;
  }
}

export class RequestBillModel extends recordOf<{ data: RequestBillData }>() {
  static fromJson(json: unknown): RequestBillModel {
    return new RequestBillModel({
      data: JsonRecord.of(json, 'RequestBillModel').objectRequired('data', (j) =>
        RequestBillData.fromJson(j),
      ),
    });
  }
}
