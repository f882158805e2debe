import { MAP_CHOICES } from './trip_kinds';
import { field, jsonRecord, type FieldsOf } from '../utils/json_record';
import { RequestBillModel } from './trip_bill';
import { DriverDetail } from './trip_driver';
import { PaymentGatewayData, RequestStops } from './trip_records';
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
export type RequestUserDetailDataFields = FieldsOf<typeof requestUserDetailDataFields>;

class RequestUserDetailData extends jsonRecord(requestUserDetailDataFields) {
  static fromJson(json: unknown): RequestUserDetailData {
    return new RequestUserDetailData(RequestUserDetailData.readFields(json));
  }
}

class RequestUserDetail extends jsonRecord({
  data: field.required.model('data', RequestUserDetailData),
}) {
  static fromJson(json: unknown): RequestUserDetail {
    return new RequestUserDetail(RequestUserDetail.readFields(json));
  }
}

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

class RequestPreferences extends jsonRecord({
  data: field.required.list('data', RequestPreferencesData),
}) {
  static fromJson(json: unknown): RequestPreferences {
    return new RequestPreferences(RequestPreferences.readFields(json));
  }
}

const onTripRequestDataFields = {
  id: field.text('id'),
  requestNumber: field.text('request_number'),
  rideOtp: field.int('ride_otp'),
  userId: field.int('user_id'),
  serviceLocationId: field.text('service_location_id'),
  tripStartTime: field.text('trip_start_time'),
  arrivedAt: field.text('arrived_at'),
  acceptedAt: field.text('accepted_at'),
  completedAt: field.text('completed_at'),
  isDriverArrived: field.int('is_driver_arrived'),
  isTripStart: field.int('is_trip_start'),
  totalDistance: field.text('total_distance', '0'),
  totalTime: field.textForm('total_time'),
  isCompleted: field.int('is_completed'),
  paymentOpt: field.text('payment_opt', '0'),
  isPaid: field.int('is_paid'),
  unit: field.text('unit'),
  vehicleTypeId: field.text('vehicle_type_id'),
  vehicleTypeName: field.text('vehicle_type_name'),
  vehicleTypeImage: field.text('vehicle_type_image'),
  pickLat: field.textForm('pick_lat', '0'),
  pickLng: field.textForm('pick_lng', '0'),
  dropLat: field.textForm('drop_lat', '0'),
  dropLng: field.textForm('drop_lng', '0'),
  pickAddress: field.text('pick_address'),
  dropAddress: field.text('drop_address'),
  pickupPocMobile: field.text('pickup_poc_mobile'),
  dropPocName: field.text('drop_poc_name'),
  dropPocMobile: field.text('drop_poc_mobile'),
  pickupPocInstruction: field.text('pickup_poc_instruction'),
  dropPocInstruction: field.text('drop_poc_instruction'),
  requestedCurrencySymbol: field.text('requested_currency_symbol'),
  isRental: field.bool('is_rental'),
  isOutStation: field.textForm('is_out_station'),
  returnTime: field.any('return_time'),
  rentalPackageName: field.text('rental_package_name'),
  requestEtaAmount: field.textForm('request_eta_amount'),
  offerredRideFare: field.textForm('offerred_ride_fare'),
  acceptedRideFare: field.textForm('accepted_ride_fare'),
  isBidRide: field.int('is_bid_ride'),
  goodsType: field.text('goods_type'),
  goodsTypeQuantity: field.any('goods_type_quantity'),
  paymentType: field.text('payment_type'),
  discountedTotal: field.any('discounted_total'),
  polyLine: field.text('poly_line'),
  showOtpFeature: field.bool('show_otp_feature'),
  biddingLowPercentage: field.text('bidding_low_percentage'),
  biddingHighPercentage: field.text('bidding_high_percentage'),
  freeWaitingTimeInMinsBeforeTripStart: field.int('free_waiting_time_in_mins_before_trip_start'),
  freeWaitingTimeInMinsAfterTripStart: field.int('free_waiting_time_in_mins_after_trip_start'),
  waitingCharge: field.real('waiting_charge'),
  paymentTypeString: field.text('payment_type_string'),
  transportType: field.text('transport_type'),
  requestStops: field.optional.model('requestStops', RequestStops),
  driverDetail: field.optional.model('driverDetail', DriverDetail),
  requestBill: field.optional.model('requestBill', RequestBillModel),
  userDetail: field.optional.model('userDetail', RequestUserDetail),
  paymentGateways: field.list('payment_gateways', PaymentGatewayData),
  enableDriverTipsFeature: field.text('enable_driver_tips_feature', '0'),
  minimumTipAmount: field.textForm('minimum_tip_amount', '0'),
  parcelType: field.text('parcel_type'),
  requestPreferences: field.optional.model('requestPreferences', RequestPreferences),
  showOnlyTotalAmount: field.text('show_only_total_amount', '0'),
  enableMultipleRideFeature: field.text('enable_multiple_ride_feature', '0'),
  // Read by no screen, but held to their kinds.
  isLater: field.bool('is_later'),
  isDriverStarted: field.int('is_driver_started'),
  updatedAt: field.text('updated_at'),
  isCancelled: field.int('is_cancelled'),
  cancelMethod: field.text('cancel_method', '0'),
  userRated: field.int('user_rated'),
  driverRated: field.int('driver_rated'),
  zoneTypeId: field.text('zone_type_id'),
  carMakeName: field.text('car_make_name'),
  carModelName: field.text('car_model_name'),
  carColor: field.text('car_color'),
  carNumber: field.text('car_number'),
  pickupPocName: field.text('pickup_poc_name'),
  requestedCurrencyCode: field.text('requested_currency_code'),
  userCancellationFee: field.optional.real('user_cancellation_fee'),
  rentalPackageId: field.optional.any('rental_package_id'),
  isRoundTrip: field.optional.any('is_round_trip'),
  showDropLocation: field.bool('show_drop_location'),
  showRequestEtaAmount: field.bool('show_request_eta_amount'),
  rideUserRating: field.int('ride_user_rating'),
  rideDriverRating: field.int('ride_driver_rating'),
  ifDispatch: field.bool('if_dispatch'),
  convertedTripStartTime: field.optional.any('converted_trip_start_time'),
  convertedArrivedAt: field.optional.any('converted_arrived_at'),
  convertedAcceptedAt: field.text('converted_accepted_at'),
  convertedCompletedAt: field.optional.any('converted_completed_at'),
  convertedCancelledAt: field.optional.any('converted_cancelled_at'),
  convertedCreatedAt: field.text('converted_created_at'),
  isPetAvailable: field.int('is_pet_available'),
  isLuggageAvailable: field.int('is_luggage_available'),
  completedRide: field.bool('completed_ride'),
  laterRide: field.bool('later_ride'),
  cancelledRide: field.bool('cancelled_ride'),
  ongoingRide: field.bool('ongoing_ride'),
  tripStartTimeWithDate: field.optional.any('trip_start_time_with_date'),
  arrivedAtWithDate: field.optional.any('arrived_at_with_date'),
  acceptedAtWithDate: field.text('accepted_at_with_date'),
  completedAtWithDate: field.optional.any('completed_at_with_date'),
  cancelledAtWithDate: field.optional.any('cancelled_at_with_date'),
  creatededAtWithDate: field.text('createded_at_with_date'),
  maximumTimeForFindDriversForRegularRide: field.int('maximum_time_for_find_drivers_for_regular_ride'),
  cvTripStartTime: field.optional.any('cv_trip_start_time'),
  cvCompletedAt: field.optional.any('cv_completed_at'),
  cvCreatedAt: field.text('cv_created_at'),
  contactBookingNumber: field.text('contact_booking_number'),
  bookForOther: field.bool('book_for_other'),
  contactNoOther: field.text('contact_no_other'),
};
export type OnTripRequestDataFields = FieldsOf<typeof onTripRequestDataFields>;

export class OnTripRequestData extends jsonRecord(onTripRequestDataFields) {
  static fromJson(json: unknown): OnTripRequestData {
    return new OnTripRequestData(OnTripRequestData.readFields(json));
  }
}

export class OnTripRequest extends jsonRecord({ data: field.required.model('data', OnTripRequestData) }) {
  static fromJson(json: unknown): OnTripRequest {
    return new OnTripRequest(OnTripRequest.readFields(json));
  }
}
