/*
 * Reads the home screen's trip request from back-end JSON into typed records that can be written
 * back under the same keys. Each table gives an entry its key, kind and default, and jsonRecord
 * makes a class from it. Reading runs inwards from the trip to its rider, preferences, stops,
 * driver and bill, and a failure in a nested record ends the whole read with the path to the key.
 * Nested classes stand before the tables that name them, because those tables are built as the
 * module loads.
 */
import { MAP_CHOICES } from './trip_kinds';
import { field, jsonRecord, type FieldsOf } from '../utils/json_record';
import { tripRequestFields } from './trip_request_fields';
import { SOS, Wallet } from './user_detail_parts';

export { RequestStopsData } from './trip_records';

// The rider object repeats the user's profile with stricter kinds than the user details
// (texts where those take any value); screens read only the first four fields.
const requestUserDetailDataFields = {
  id: field.int('id'),
  name: field.text('name'),
  mobile: field.text('mobile'),
  active: field.int('active'),
  gender: field.text('gender'),
  lastName: field.text('last_name'),
  username: field.text('username'),
  email: field.text('email'),
  profilePicture: field.text('profile_picture'),
  emailConfirmed: field.int('email_confirmed'),
  mobileConfirmed: field.int('mobile_confirmed'),
  lastKnownIp: field.text('last_known_ip'),
  lastLoginAt: field.text('last_login_at'),
  rating: field.required.real('rating'),
  noOfRatings: field.int('no_of_ratings'),
  refferalCode: field.text('refferal_code'),
  currencyCode: field.text('currency_code'),
  currencySymbol: field.text('currency_symbol'),
  countryCode: field.text('country_code'),
  showRentalRide: field.bool('show_rental_ride'),
  showRideLaterFeature: field.bool('show_ride_later_feature'),
  authorizationCode: field.optional.any('authorization_code'),
  enableModulesForApplications: field.text('enable_modules_for_applications'),
  contactUsMobile1: field.text('contact_us_mobile1'),
  contactUsMobile2: field.text('contact_us_mobile2'),
  contactUsLink: field.text('contact_us_link'),
  showWalletMoneyTransferFeatureOnMobileApp: field.text('show_wallet_money_transfer_feature_on_mobile_app'),
  showBankInfoFeatureOnMobileApp: field.text('show_bank_info_feature_on_mobile_app'),
  showWalletFeatureOnMobileApp: field.text('show_wallet_feature_on_mobile_app'),
  notificationsCount: field.int('notifications_count'),
  referralComissionString: field.text('referral_comission_string'),
  userCanMakeARideAfterXMiniutes: field.text('user_can_make_a_ride_after_x_miniutes', '0'),
  maximumTimeForFindDriversForRegularRide: field.int('maximum_time_for_find_drivers_for_regular_ride'),
  maximumTimeForFindDriversForBittingRide: field.text('maximum_time_for_find_drivers_for_bitting_ride', '0'),
  enableDriverPreferenceForUser: field.optional.any('enable_driver_preference_for_user'),
  enablePetPreferenceForUser: field.text('enable_pet_preference_for_user', '0'),
  enableLuggagePreferenceForUser: field.text('enable_luggage_preference_for_user', '0'),
  biddingAmountIncreaseOrDecrease: field.text('bidding_amount_increase_or_decrease'),
  showRideWithoutDestination: field.text('show_ride_without_destination', '0'),
  enableCountryRestrictOnMap: field.text('enable_country_restrict_on_map', '0'),
  conversationId: field.text('conversation_id'),
  mapType: field.oneOf('map_type', MAP_CHOICES, ''),
  hasOngoingRide: field.bool('has_ongoing_ride'),
  showOutstationRideFeature: field.text('show_outstation_ride_feature', '0'),
  showTaxiOutstationRideFeature: field.text('show_taxi_outstation_ride_feature', '0'),
  showDeliveryOutstationRideFeature: field.text('show_delivery_outstation_ride_feature', '0'),
  sos: field.required.model('sos', SOS),
  bannerImage: field.optional.any('bannerImage'),
  wallet: field.optional.model('wallet', Wallet),
};
/**
 * Derived from the table, so changing an entry's kind changes the type with it.
 */
export type RequestUserDetailDataFields = FieldsOf<typeof requestUserDetailDataFields>;

/**
 * Just the rating and sos are required here; a rider lacking either makes the whole trip
 * unreadable, with a path such as userDetail.data.rating. Most switches are plain texts, so a
 * number like 1 is refused and not converted.
 */
class RequestUserDetailData extends jsonRecord(requestUserDetailDataFields) {
  static fromJson(json: unknown): RequestUserDetailData {
    // The argument is evaluated first, so a failing key throws before a record is constructed.
    return new RequestUserDetailData(RequestUserDetailData.readFields(json));
  }
}

/**
 * The back-end wraps the rider in a "data" object. The trip may come without userDetail, but once
 * the wrapper is there its "data" must be too.
 */
class RequestUserDetail extends jsonRecord({
  data: field.required.model('data', RequestUserDetailData),
}) {
  static fromJson(json: unknown): RequestUserDetail {
    return new RequestUserDetail(RequestUserDetail.readFields(json));
  }
}

/**
 * Every entry is required, so no default can hide a gap: a preference without a name fails the
 * trip at requestPreferences.data[0].name.
 */
const requestPreferencesDataFields = {
  id: field.required.int('id'),
  preferencePriceId: field.required.int('preference_price_id'),
  preferenceId: field.required.int('preference_id'),
  name: field.required.text('name'),
  icon: field.required.text('icon'),
  price: field.required.int('price'),
};
export type RequestPreferencesDataFields = FieldsOf<typeof requestPreferencesDataFields>;

class RequestPreferencesData extends jsonRecord(requestPreferencesDataFields) {
  static fromJson(json: unknown): RequestPreferencesData {
    return new RequestPreferencesData(RequestPreferencesData.readFields(json));
  }
}

/**
 * The list sits under its own "data" key, as the rider does, and its items keep the order in which
 * they were sent.
 */
class RequestPreferences extends jsonRecord({
  data: field.required.list('data', RequestPreferencesData),
}) {
  static fromJson(json: unknown): RequestPreferences {
    return new RequestPreferences(RequestPreferences.readFields(json));
  }
}

/**
 * The spread must come first: later entries replace shared ones of the same name, and putting it
 * last would bring the shared kinds back. The replaced entries matter for absence: a missing
 * rental_package_id stays undefined here, while the trip lists' record reads it as ''.
 */
const onTripRequestDataFields = {
  ...tripRequestFields,
  // Read by no screen: held as sent, absent stays absent.
  userCancellationFee: field.optional.real('user_cancellation_fee'),
  rentalPackageId: field.optional.any('rental_package_id'),
  isRoundTrip: field.optional.any('is_round_trip'),
  convertedTripStartTime: field.optional.any('converted_trip_start_time'),
  convertedArrivedAt: field.optional.any('converted_arrived_at'),
  convertedCompletedAt: field.optional.any('converted_completed_at'),
  convertedCancelledAt: field.optional.any('converted_cancelled_at'),
  tripStartTimeWithDate: field.optional.any('trip_start_time_with_date'),
  arrivedAtWithDate: field.optional.any('arrived_at_with_date'),
  completedAtWithDate: field.optional.any('completed_at_with_date'),
  cancelledAtWithDate: field.optional.any('cancelled_at_with_date'),
  cvTripStartTime: field.optional.any('cv_trip_start_time'),
  cvCompletedAt: field.optional.any('cv_completed_at'),
  // The home record's own keys.
  userDetail: field.optional.model('userDetail', RequestUserDetail),
  requestPreferences: field.optional.model('requestPreferences', RequestPreferences),
  showOnlyTotalAmount: field.text('show_only_total_amount', '0'),
  enableMultipleRideFeature: field.text('enable_multiple_ride_feature', '0'),
  contactBookingNumber: field.text('contact_booking_number'),
  bookForOther: field.bool('book_for_other'),
  contactNoOther: field.text('contact_no_other'),
};
/**
 * Takes in the shared table's entries as well, with the kinds of the replacements above where both
 * name a field.
 */
export type OnTripRequestDataFields = FieldsOf<typeof onTripRequestDataFields>;

/**
 * Also reads what HistoryData.toJson writes, so a key renamed in one table has to be renamed in
 * the other. Defaults still differ between the two: a missing pick_lat is '0' here and 'null' in
 * the trip lists.
 */
export class OnTripRequestData extends jsonRecord(onTripRequestDataFields) {
  static fromJson(json: unknown): OnTripRequestData {
    return new OnTripRequestData(OnTripRequestData.readFields(json));
  }
}

/**
 * The outer wrapper around one trip. Its "data" is required, so an answer without a trip fails
 * instead of giving an empty one, and paths from inside start with "data", as in data.id.
 */
export class OnTripRequest extends jsonRecord({ data: field.required.model('data', OnTripRequestData) }) {
  static fromJson(json: unknown): OnTripRequest {
    return new OnTripRequest(OnTripRequest.readFields(json));
  }
}
