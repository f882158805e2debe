/*
 * Reads the back-end's answer about a running trip into frozen records. Parsing starts at the
 * outer `data` wrapper, goes through the request itself and descends into its stops, driver, bill,
 * rider, preferences and payment gateways, where each nested `fromJson` gets its own JsonRecord.
 * Errors are not caught on the way, so one bad nested value refuses the whole trip. Missing keys
 * mostly take a default, and which default applies depends on the reader chosen for the key. Some
 * keys are read only to check their kind and then dropped.
 */
import { DriverDetail } from './driver_detail_model';
import { JsonRecord, recordOf } from './json_kinds';
import { RequestBillModel } from './request_bill_model';
import { SOS, Wallet } from './user_detail_parts';

/**
 * Unlike AddressModel, where `order` is a text, a stop's `order` is a whole number here.
 */
export interface RequestStopsDataFields {
  id: number;
  order: number;
  address: string;
  latitude: number;
  longitude: number;
  /**
   * The contact fields, `type` and `isPickup` hold the text "null" when the key is missing or
   * null, so a test for an empty text does not detect absence.
   */
  pocName: string;
  pocMobile: string;
  pocInstruction: string;
  type: string;
  /**
   * A text and not a boolean: true on the wire becomes "true" and 1 becomes "1", so compare it
   * with the exact text expected.
   */
  isPickup: string;
  /**
   * The only field of a stop that can be undefined, because it is read with `textFormOpt` and not
   * `textForm`.
   */
  completedAt?: string | undefined;
}

/**
 * A stop can lack its id, order or address and still parse, with 0, 0 and an empty text, but it
 * cannot lack its position.
 */
export class RequestStopsData extends recordOf<RequestStopsDataFields>() {
  static fromJson(json: unknown): RequestStopsData {
    const r = JsonRecord.of(json, 'RequestStopsData');
    return new RequestStopsData({
      id: r.integer('id'),
      order: r.integer('order'),
      address: r.text('address'),
      latitude: r.realRequired('latitude'),
      longitude: r.realRequired('longitude'),
      pocName: r.textForm('poc_name'),
      pocMobile: r.textForm('poc_mobile'),
      pocInstruction: r.textForm('poc_instruction'),
      type: r.textForm('type'),
      isPickup: r.textForm('is_pickup'),
      completedAt: r.textFormOpt('completed_at'),
    });
  }

  /**
   * Writes the same keys `fromJson` reads. A contact name that was missing goes out as the text
   * "null", not as a JSON null, and reads back as the same text; only `completed_at` returns to a
   * real null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order: this.order,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      poc_name: this.pocName,
      poc_mobile: this.pocMobile,
      poc_instruction: this.pocInstruction,
      type: this.type,
      is_pickup: this.isPickup,
      completed_at: this.completedAt ?? null,
    };
  }
}

/**
 * Keeps the wrapper of the wire format, so the first stop of a trip is `requestStops?.data[0]`. An
 * empty list is valid and gives an empty `data`.
 */
export class RequestStops extends recordOf<{ data: readonly RequestStopsData[] }>() {
  static fromJson(json: unknown): RequestStops {
    return new RequestStops({
      data: JsonRecord.of(json, 'RequestStops').listRequired('data', (j) => RequestStopsData.fromJson(j)),
    });
  }
}

/**
 * Just the part of the rider that is kept; the other keys are checked in `fromJson` and not
 * stored.
 */
export interface RequestUserDetailDataFields {
  id: number;
  name: string;
  mobile: string;
  active: number;
}

/**
 * Rider keys that must be texts if they are present. Missing or null passes, since `text` falls
 * back to an empty text; a number or boolean under one of them fails the parse.
 */
const riderEmptyTexts = [
  'gender',
  'last_name',
  'username',
  'email',
  'profile_picture',
  'last_known_ip',
  'last_login_at',
  'refferal_code',
  'currency_code',
  'currency_symbol',
  'country_code',
  'enable_modules_for_applications',
  'contact_us_mobile1',
  'contact_us_mobile2',
  'contact_us_link',
  'show_wallet_money_transfer_feature_on_mobile_app',
  'show_bank_info_feature_on_mobile_app',
  'show_wallet_feature_on_mobile_app',
  'referral_comission_string',
  'user_can_make_a_ride_after_x_miniutes',
  'maximum_time_for_find_drivers_for_bitting_ride',
  'enable_pet_preference_for_user',
  'enable_luggage_preference_for_user',
  'bidding_amount_increase_or_decrease',
  'show_ride_without_destination',
  'enable_country_restrict_on_map',
  'conversation_id',
  'map_type',
  'show_outstation_ride_feature',
  'show_taxi_outstation_ride_feature',
  'show_delivery_outstation_ride_feature',
] as const;

/**
 * The record is built first and returned last, so a failing check in between means the caller
 * never receives it.
 */
export class RequestUserDetailData extends recordOf<RequestUserDetailDataFields>() {
  static fromJson(json: unknown): RequestUserDetailData {
    const r = JsonRecord.of(json, 'RequestUserDetailData');
    const rider = new RequestUserDetailData({
      id: r.integer('id'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      active: r.integer('active'),
    });
    // The rider object repeats the user's profile with stricter kinds than the user
    // details (texts where those take any value); nothing reads it, but it is checked.
    for (const k of riderEmptyTexts) r.text(k);
    // Each of these may be missing, which reads as 0; the results are dropped because only the
    // possible ParseError matters.
    for (const k of [
      'email_confirmed',
      'mobile_confirmed',
      'no_of_ratings',
      'notifications_count',
      'maximum_time_for_find_drivers_for_regular_ride',
    ]) {
      r.integer(k);
    }
    // Stricter than the loops around it: a rider without a rating refuses the whole trip, even
    // though the rating is not kept.
    r.realRequired('rating');
    for (const k of ['show_rental_ride', 'show_ride_later_feature', 'has_ongoing_ride']) r.boolean(k);
    // The `sos` object must be present, while `wallet` may be missing. Both are parsed in full by
    // their own classes and then discarded, so a rule tightened in SOS or Wallet also applies to
    // trip parsing.
    r.objectRequired('sos', (j) => SOS.fromJson(j));
    r.objectOpt('wallet', (j) => Wallet.fromJson(j));
    return rider;
  }
}

/**
 * The rider's wrapper may be missing from a request, but once it is there its `data` object is
 * required.
 */
export class RequestUserDetail extends recordOf<{ data: RequestUserDetailData }>() {
  static fromJson(json: unknown): RequestUserDetail {
    return new RequestUserDetail({
      data: JsonRecord.of(json, 'RequestUserDetail').objectRequired('data', (j) =>
        RequestUserDetailData.fromJson(j),
      ),
    });
  }
}

/**
 * `id`, `preferencePriceId` and `preferenceId` are three separate keys on the wire and are not
 * interchangeable.
 */
export interface RequestPreferencesDataFields {
  id: number;
  preferencePriceId: number;
  preferenceId: number;
  name: string;
  icon: string;
  price: number;
}

/**
 * No defaults here: every key is required, so one preference without an icon, for instance,
 * refuses the trip it belongs to.
 */
export class RequestPreferencesData extends recordOf<RequestPreferencesDataFields>() {
  static fromJson(json: unknown): RequestPreferencesData {
    const r = JsonRecord.of(json, 'RequestPreferencesData');
    return new RequestPreferencesData({
      id: r.integerRequired('id'),
      preferencePriceId: r.integerRequired('preference_price_id'),
      preferenceId: r.integerRequired('preference_id'),
      name: r.textRequired('name'),
      icon: r.textRequired('icon'),
      price: r.integerRequired('price'),
    });
  }
}

/**
 * Absent preferences are expressed by leaving out this whole object on the request; when it is
 * present, its list is required.
 */
export class RequestPreferences extends recordOf<{ data: readonly RequestPreferencesData[] }>() {
  static fromJson(json: unknown): RequestPreferences {
    return new RequestPreferences({
      data: JsonRecord.of(json, 'RequestPreferences').listRequired('data', (j) =>
        RequestPreferencesData.fromJson(j),
      ),
    });
  }
}

/**
 * Every field has a default, so an empty object parses as a gateway that is not enabled, with
 * empty name, image and url.
 */
export interface PaymentGatewayDataFields {
  gateway: string;
  enabled: boolean;
  image: string;
  url: string;
}

export class PaymentGatewayData extends recordOf<PaymentGatewayDataFields>() {
  static fromJson(json: unknown): PaymentGatewayData {
    const r = JsonRecord.of(json, 'PaymentGatewayData');
    return new PaymentGatewayData({
      gateway: r.text('gateway'),
      enabled: r.boolean('enabled'),
      image: r.text('image'),
      url: r.text('url'),
    });
  }
}

/**
 * Most fields are never undefined, so absence has to be recognised by the default: an empty text,
 * "0", "null", 0 or false, as chosen in `fromJson`. The nested objects are the exception and can
 * be undefined.
 */
export interface OnTripRequestDataFields {
  id: string;
  requestNumber: string;
  rideOtp: number;
  userId: number;
  serviceLocationId: string;
  tripStartTime: string;
  arrivedAt: string;
  acceptedAt: string;
  completedAt: string;
  /**
   * The arrival, start, completion, paid and bid flags are whole numbers, not booleans; a missing
   * flag reads as 0 and cannot be told apart from a 0 that was sent.
   */
  isDriverArrived: number;
  isTripStart: number;
  /**
   * Defaults to "0", whereas `totalTime` beside it defaults to "null"; code that turns both into
   * numbers gets 0 for one and NaN for the other.
   */
  totalDistance: string;
  totalTime: string;
  isCompleted: number;
  paymentOpt: string;
  isPaid: number;
  unit: string;
  vehicleTypeId: string;
  vehicleTypeName: string;
  vehicleTypeImage: string;
  /**
   * Coordinates are kept as texts whether they arrive as numbers or texts: 13.06 becomes "13.06",
   * and 13.0 becomes "13". A missing one reads as "0".
   */
  pickLat: string;
  pickLng: string;
  dropLat: string;
  dropLng: string;
  pickAddress: string;
  dropAddress: string;
  pickupPocMobile: string;
  dropPocName: string;
  dropPocMobile: string;
  pickupPocInstruction: string;
  dropPocInstruction: string;
  requestedCurrencySymbol: string;
  isRental: boolean;
  /**
   * Text form, unlike the boolean `isRental` above: a missing value gives "null", which is truthy
   * in a plain condition.
   */
  isOutStation: string;
  /**
   * Kept exactly as received, whatever its kind, so narrow it before use; missing or null gives an
   * empty text. The same holds for `goodsTypeQuantity` and `discountedTotal`.
   */
  returnTime: unknown;
  rentalPackageName: string;
  /**
   * This amount and the two fares below read as "null" when missing, and a number loses trailing
   * zeros: 120.50 becomes "120.5".
   */
  requestEtaAmount: string;
  offerredRideFare: string;
  acceptedRideFare: string;
  isBidRide: number;
  goodsType: string;
  goodsTypeQuantity: unknown;
  paymentType: string;
  discountedTotal: unknown;
  polyLine: string;
  showOtpFeature: boolean;
  biddingLowPercentage: string;
  biddingHighPercentage: string;
  freeWaitingTimeInMinsBeforeTripStart: number;
  freeWaitingTimeInMinsAfterTripStart: number;
  waitingCharge: number;
  paymentTypeString: string;
  transportType: string;
  /**
   * Undefined when the request has no such object; if the object is present but malformed, the
   * trip is refused instead of the field being left out.
   */
  requestStops?: RequestStops | undefined;
  driverDetail?: DriverDetail | undefined;
  requestBill?: RequestBillModel | undefined;
  userDetail?: RequestUserDetail | undefined;
  /**
   * Never undefined: a missing or null list becomes an empty one, so it can be looped over
   * directly.
   */
  paymentGateways: readonly PaymentGatewayData[];
  /**
   * A text switch that defaults to "0". Both "0" and "1" are truthy, so compare the text.
   */
  enableDriverTipsFeature: string;
  minimumTipAmount: string;
  parcelType: string;
  requestPreferences?: RequestPreferences | undefined;
  showOnlyTotalAmount: string;
  enableMultipleRideFeature: string;
}

/**
 * The nested objects use camelCase keys on the wire, such as `requestStops`, while
 * `payment_gateways` and the plain values use snake_case.
 */
export class OnTripRequestData extends recordOf<OnTripRequestDataFields>() {
  static fromJson(json: unknown): OnTripRequestData {
    const r = JsonRecord.of(json, 'OnTripRequestData');
    const request = new OnTripRequestData({
      id: r.text('id'),
      requestNumber: r.text('request_number'),
      rideOtp: r.integer('ride_otp'),
      userId: r.integer('user_id'),
      serviceLocationId: r.text('service_location_id'),
      tripStartTime: r.text('trip_start_time'),
      arrivedAt: r.text('arrived_at'),
      acceptedAt: r.text('accepted_at'),
      completedAt: r.text('completed_at'),
      isDriverArrived: r.integer('is_driver_arrived'),
      isTripStart: r.integer('is_trip_start'),
      totalDistance: r.text('total_distance', '0'),
      totalTime: r.textForm('total_time'),
      isCompleted: r.integer('is_completed'),
      paymentOpt: r.text('payment_opt', '0'),
      isPaid: r.integer('is_paid'),
      unit: r.text('unit'),
      vehicleTypeId: r.text('vehicle_type_id'),
      vehicleTypeName: r.text('vehicle_type_name'),
      vehicleTypeImage: r.text('vehicle_type_image'),
      pickLat: r.textForm('pick_lat', '0'),
      pickLng: r.textForm('pick_lng', '0'),
      dropLat: r.textForm('drop_lat', '0'),
      dropLng: r.textForm('drop_lng', '0'),
      pickAddress: r.text('pick_address'),
      dropAddress: r.text('drop_address'),
      pickupPocMobile: r.text('pickup_poc_mobile'),
      dropPocName: r.text('drop_poc_name'),
      dropPocMobile: r.text('drop_poc_mobile'),
      pickupPocInstruction: r.text('pickup_poc_instruction'),
      dropPocInstruction: r.text('drop_poc_instruction'),
      requestedCurrencySymbol: r.text('requested_currency_symbol'),
      isRental: r.boolean('is_rental'),
      isOutStation: r.textForm('is_out_station'),
      returnTime: r.any('return_time'),
      rentalPackageName: r.text('rental_package_name'),
      requestEtaAmount: r.textForm('request_eta_amount'),
      offerredRideFare: r.textForm('offerred_ride_fare'),
      acceptedRideFare: r.textForm('accepted_ride_fare'),
      isBidRide: r.integer('is_bid_ride'),
      goodsType: r.text('goods_type'),
      goodsTypeQuantity: r.any('goods_type_quantity'),
      paymentType: r.text('payment_type'),
      discountedTotal: r.any('discounted_total'),
      polyLine: r.text('poly_line'),
      showOtpFeature: r.boolean('show_otp_feature'),
      biddingLowPercentage: r.text('bidding_low_percentage'),
      biddingHighPercentage: r.text('bidding_high_percentage'),
      freeWaitingTimeInMinsBeforeTripStart: r.integer('free_waiting_time_in_mins_before_trip_start'),
      freeWaitingTimeInMinsAfterTripStart: r.integer('free_waiting_time_in_mins_after_trip_start'),
      waitingCharge: r.real('waiting_charge'),
      paymentTypeString: r.text('payment_type_string'),
      transportType: r.text('transport_type'),
      requestStops: r.objectOpt('requestStops', (j) => RequestStops.fromJson(j)),
      driverDetail: r.objectOpt('driverDetail', (j) => DriverDetail.fromJson(j)),
      requestBill: r.objectOpt('requestBill', (j) => RequestBillModel.fromJson(j)),
      userDetail: r.objectOpt('userDetail', (j) => RequestUserDetail.fromJson(j)),
      paymentGateways: r.listOpt('payment_gateways', (j) => PaymentGatewayData.fromJson(j)) ?? [],
      enableDriverTipsFeature: r.text('enable_driver_tips_feature', '0'),
      minimumTipAmount: r.textForm('minimum_tip_amount', '0'),
      parcelType: r.text('parcel_type'),
      requestPreferences: r.objectOpt('requestPreferences', (j) => RequestPreferences.fromJson(j)),
      showOnlyTotalAmount: r.text('show_only_total_amount', '0'),
      enableMultipleRideFeature: r.text('enable_multiple_ride_feature', '0'),
    });
    // Takes the same reader, so its errors concern the same object; if it throws, the finished
    // request is discarded.
    checkUnreadRequestKeys(r);
    return request;
  }
}

// Keys of a request that nothing reads; they are still held to their kinds.
function checkUnreadRequestKeys(r: JsonRecord): void {
  // None of these three lists makes a key mandatory, since their readers have defaults. Moving a
  // key to another list changes which answers are accepted.
  const booleans = [
    'is_later',
    'show_drop_location',
    'show_request_eta_amount',
    'if_dispatch',
    'completed_ride',
    'later_ride',
    'cancelled_ride',
    'ongoing_ride',
    'book_for_other',
  ];
  const integers = [
    'is_driver_started',
    'is_cancelled',
    'user_rated',
    'driver_rated',
    'ride_user_rating',
    'ride_driver_rating',
    'is_pet_available',
    'is_luggage_available',
    'maximum_time_for_find_drivers_for_regular_ride',
  ];
  const texts = [
    'updated_at',
    'cancel_method',
    'zone_type_id',
    'car_make_name',
    'car_model_name',
    'car_color',
    'car_number',
    'pickup_poc_name',
    'requested_currency_code',
    'converted_accepted_at',
    'converted_created_at',
    'accepted_at_with_date',
    'createded_at_with_date',
    'cv_created_at',
    'contact_booking_number',
    'contact_no_other',
  ];
  for (const k of booleans) r.boolean(k);
  for (const k of integers) r.integer(k);
  for (const k of texts) r.text(k);
  // May be missing or null, but a text here refuses the trip.
  r.realOpt('user_cancellation_fee');
}

/**
 * Entry point for a whole answer: `data` must be an object, so an answer with a null trip throws
 * and does not give an empty record.
 */
export class OnTripRequest extends recordOf<{ data: OnTripRequestData }>() {
  static fromJson(json: unknown): OnTripRequest {
    return new OnTripRequest({
      data: JsonRecord.of(json, 'OnTripRequest').objectRequired('data', (j) => OnTripRequestData.fromJson(j)),
    });
  }
}
