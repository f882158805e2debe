import {
  type JsonObject,
  asObject,
  optBool,
  optInt,
  optNum,
  optText,
  reqBool,
} from '../../../../core/utils/json';
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

const preferenceDetailsFields = {
  id: field.required.int('id'),
  /** The id the passenger ticks and the fare request sends back. */
  preferenceId: field.required.int('preference_id'),
  name: field.required.text('name'),
  icon: field.required.text('icon'),
  price: field.required.int('price'),
};

export class PreferenceDetails extends jsonRecord(preferenceDetailsFields) {
  static fromJson(json: unknown): PreferenceDetails {
    return new PreferenceDetails(PreferenceDetails.readFields(json));
  }
}

/** A saved card, in the shape of a payment-gateway entry. */
export class CardDetails extends jsonRecord({
  /** The card's last digits. */
  gateway: field.textForm('gateway', ''),
  /** The card token. */
  url: field.text('url'),
}) {
  static fromJson(json: unknown): CardDetails {
    const o = asObject(json);
    optBool(o, 'enabled');
    optText(o, 'image');
    optBool(o, 'is_card');
    return new CardDetails(CardDetails.readFields(o));
  }
}

export class EnabledDispatchType extends jsonRecord({
  ondemand: field.bool('ondemand'),
  bidding: field.bool('bidding'),
  shared: field.bool('shared'),
}) {
  static fromJson(json: unknown): EnabledDispatchType {
    return new EnabledDispatchType(EnabledDispatchType.readFields(json));
  }
}

const etaDetailsFields = {
  zoneTypeId: field.text('zone_type_id'),
  name: field.text('name'),
  iconType: field.text('icon_type'),
  vehicleIcon: field.text('vehicle_icon'),
  description: field.text('description'),
  shortDescription: field.text('short_description'),
  capacity: field.int('capacity'),
  /** The vehicle's payment options separated by ",". */
  paymentType: field.text('payment_type'),
  /** "normal" or "bidding". */
  dispatchType: field.text('dispatch_type', 'normal'),
  icon: field.text('icon'),
  typeId: field.text('type_id'),
  /**
   * Absent counts as discounted, but only with a `discounted_totel` to charge: without that amount
   * the type is not discounted and the fare stays `total` (see `fromJson`).
   */
  hasDiscount: field.bool('has_discount', true),
  distance: field.textForm('distance'),
  calculatedDistance: field.textForm('calculated_distance'),
  distanceInMeters: field.textForm('distance_in_meters'),
  /** Trip minutes. */
  time: field.real('time'),
  basePrice: field.real('base_price'),
  pricePerDistance: field.real('price_per_distance'),
  pricePerTime: field.real('price_per_time'),
  distancePrice: field.real('distance_price'),
  timePrice: field.real('time_price'),
  taxAmount: field.real('tax_amount'),
  withoutDiscountAdminCommision: field.real('without_discount_admin_commision'),
  preferencePriceTotal: field.real('preference_price_total'),
  tax: field.textForm('tax'),
  total: field.real('total'),
  discountTotal: field.real('discounted_totel'),
  minAmount: field.real('min_amount'),
  currency: field.text('currency'),
  /** "KM" or another unit. */
  unitInWords: field.text('unit_in_words'),
  airportSurgeFee: field.real('airport_surge_fee'),
  biddingLowPercentage: field.text('bidding_low_percentage'),
  biddingHighPercentage: field.text('bidding_high_percentage'),
  freeWaitingTimeInMinsBeforeTripStart: field.int('free_waiting_time_in_mins_before_trip_start'),
  freeWaitingTimeInMinsAfterTripStart: field.int('free_waiting_time_in_mins_after_trip_start'),
  waitingCharge: field.real('waiting_charge'),
  promocodeId: field.text('promocode_id'),
  enableSharedRide: field.bool('enable_shared_ride'),
  enableGoodsType: field.bool('enable_goods_type'),
  preference: field.list('preference', PreferenceDetails),
};
export type EtaDetailsFields = FieldsOf<typeof etaDetailsFields>;

// Sent with every estimate and read by nothing; checked so a drifting answer fails here.
function checkDropped(o: JsonObject): void {
  for (const key of [
    'supported_vehicles',
    'size',
    'permit_type',
    'body_type',
    'currency_name',
    'type_name',
  ]) {
    optText(o, key);
  }
  optText(o, 'unit_in_words_without_lang');
  optBool(o, 'is_default');
  optBool(o, 'enable_bidding');
  for (const key of [
    'user_wallet_balance',
    'discount_amount',
    'ride_fare',
    'discount_admin_commision',
    'approximate_value',
    'max_amount',
  ]) {
    optNum(o, key);
  }
  optInt(o, 'base_distance');
  optInt(o, 'unit');
}

/** One vehicle type's fare for the chosen route. */
export class EtaDetails extends jsonRecord(etaDetailsFields) {
  static fromJson(json: unknown): EtaDetails {
    const o = asObject(json);
    checkDropped(o);
    const fields = EtaDetails.readFields(o);
    // A discount with no discounted amount would charge 0; the full fare applies instead.
    const hasAmount = o['discounted_totel'] !== undefined && o['discounted_totel'] !== null;
    return new EtaDetails(hasAmount ? fields : { ...fields, hasDiscount: false });
  }

  /** What the passenger pays. */
  get fare(): number {
    return this.hasDiscount ? this.discountTotal : this.total;
  }
}

export class EtaDetailsListModel extends jsonRecord({
  message: field.any('message', null),
  /** In server order; empty when no vehicle serves the route. */
  data: field.required.list('data', EtaDetails),
  savedCards: field.list('saved_cards', CardDetails),
  enabledDispatchType: field.required.model('enabled_dispatch_type', EnabledDispatchType),
}) {
  static fromJson(json: unknown): EtaDetailsListModel {
    reqBool(asObject(json), 'success');
    return new EtaDetailsListModel(EtaDetailsListModel.readFields(json));
  }
}
