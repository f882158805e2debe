/*
 * Reads the rental packages answer into typed records and works out what each vehicle costs. An
 * answer holds packages and saved cards, a package may hold a wrapper around its vehicle entries,
 * and each entry carries its preferences. Reading runs from the outside in, so a broken entry deep
 * inside fails the whole answer with a ParseError. The records differ from the on-demand ones in
 * which keys are required and in how a discount is recognised.
 */
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';
import { CardDetails } from './eta_details_model';

/**
 * No key has a default, so one incomplete preference makes the vehicle entry around it unreadable.
 * The price must be a whole number.
 */
export class RentalPreferenceDetails extends jsonRecord({
  id: field.required.int('id'),
  preferenceId: field.required.int('preference_id'),
  name: field.required.text('name'),
  icon: field.required.text('icon'),
  price: field.required.int('price'),
}) {
  static fromJson(json: unknown): RentalPreferenceDetails {
    return new RentalPreferenceDetails(RentalPreferenceDetails.readFields(json));
  }
}

/**
 * Three amounts are required, so an entry lacking one is rejected; the other keys fall back to
 * defaults. The supported vehicles are kept exactly as received.
 */
const rentalEtaDetailsFields = {
  zoneTypeId: field.text('zone_type_id'),
  typeId: field.text('type_id'),
  name: field.text('name'),
  capacity: field.int('capacity'),
  currency: field.text('currency'),
  unit: field.int('unit'),
  unitInWords: field.text('unit_in_words'),
  distancePricePerKm: field.textForm('distance_price_per_km', ''),
  timePricePerMin: field.text('time_price_per_min'),
  freeDistance: field.text('free_distance'),
  freeMin: field.text('free_min'),
  /** The package fare for this vehicle, sent as "request_eta_amount". */
  fareAmount: field.required.real('fare_amount'),
  description: field.text('description'),
  shortDescription: field.text('short_description'),
  supportedVehicles: field.any('supported_vehicles'),
  icon: field.text('icon'),
  driverArivalEstimation: field.text('driver_arival_estimation'),
  isDefault: field.bool('is_default'),
  paymentType: field.text('payment_type'),
  discountedTotel: field.real('discounted_total'),
  /** Unlike an on-demand fare, absent means not discounted. */
  hasDiscount: field.bool('has_discount'),
  promocodeId: field.text('promocode_id'),
  preferencePriceTotal: field.required.real('preference_price_total'),
  total: field.required.real('total'),
  enableGoodsType: field.bool('enable_goods_type'),
  preference: field.list('preference', RentalPreferenceDetails),
};
export type RentalEtaDetailsFields = FieldsOf<typeof rentalEtaDetailsFields>;

/** One vehicle type's fare inside a rental package. */
export class RentalEtaDetails extends jsonRecord(rentalEtaDetailsFields) {
  /**
   * The fields are used as read, with no adjustment of the discount flag as in the on-demand
   * entry.
   */
  static fromJson(json: unknown): RentalEtaDetails {
    return new RentalEtaDetails(RentalEtaDetails.readFields(json));
  }

  /** What the passenger pays. */
  get fare(): number {
    // The undiscounted price is the package fare, not the total. An entry with a fare of 499 and a
    // discounted amount of 450 costs 450 with the flag set and 499 without it.
    return this.hasDiscount ? this.discountedTotel : this.fareAmount;
  }
}

/**
 * The vehicles arrive one level down, under "data". Once the wrapper is present its list is
 * required, though it may be empty.
 */
class TypesWithPrice extends jsonRecord({ data: field.required.list('data', RentalEtaDetails) }) {
  static fromJson(json: unknown): TypesWithPrice {
    return new TypesWithPrice(TypesWithPrice.readFields(json));
  }
}

/**
 * Every key may be absent. A missing or null vehicle wrapper reads as undefined, so callers must
 * handle that before going through the vehicles.
 */
export class RentalPackagesData extends jsonRecord({
  /** Sent, as text, as "rental_pack_id". */
  id: field.int('id'),
  packageName: field.text('package_name'),
  description: field.text('description'),
  shortDescription: field.text('short_description'),
  userWalletBalance: field.real('user_wallet_balance'),
  currency: field.text('currency'),
  currencyName: field.text('currency_name'),
  maxPrice: field.real('max_price'),
  minPrice: field.real('min_price'),
  /** Absent: the package offers no vehicle. */
  typesWithPrice: field.optional.model('typesWithPrice', TypesWithPrice),
}) {
  static fromJson(json: unknown): RentalPackagesData {
    return new RentalPackagesData(RentalPackagesData.readFields(json));
  }
}

/**
 * All four keys are required: a null message or null cards fail the answer, while an empty card
 * list is accepted.
 */
export class RentalPackagesModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', RentalPackagesData),
  savedCards: field.required.list('saved_cards', CardDetails),
}) {
  static fromJson(json: unknown): RentalPackagesModel {
    return new RentalPackagesModel(RentalPackagesModel.readFields(json));
  }
}
