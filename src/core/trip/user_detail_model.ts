/*
 * Turns the back-end's user-details answer into typed records. UserDetailResponseModel takes the
 * outer object and hands its data to UserDetail, whose field table passes nested objects on to the
 * wallet, SOS, favourites, banner, map-settings and trip records. Reading is all or nothing: a
 * missing required key or a value of the wrong kind throws from the outermost fromJson, with the
 * path of the key in the message, and no partial user is returned. Other absent keys take the
 * default of their field.
 */
import { MAP_CHOICES } from './trip_kinds';
import { field, jsonRecord, type FieldsOf } from '../utils/json_record';
import { OnTripRequest } from './on_trip_request_model';
import { BannerImage, FavoriteLocation, OsmMapSettings, SOS, Wallet } from './user_detail_parts';

/**
 * The return type is the literal '' and not string, so the trip fields have the type OnTripRequest
 * or ''. With a plain string in that union, a check against '' would no longer narrow the value to
 * a trip.
 */
const noRequest = (): '' => '';

/**
 * Each entry ties a property to its JSON key and to the way it is read, so a change here changes
 * the parsing and the type together. A missing id gives 0 and a missing country_code gives 'IN',
 * but a text-form field such as rating gives 'null'. Flags come in two shapes: show_rental_ride
 * must be a real boolean and '1' is refused, while show_taxi_outstation_ride_feature is text with
 * default '0', which is truthy and must be compared. Only sos, favouriteLocations and
 * osm_map_settings are required, so an answer without one of them fails as a whole.
 */
const userDetailFields = {
  id: field.int('id'),
  enableUserDocumentUpload: field.textForm('enable_user_document_upload'),
  zoneTypeId: field.text('zone_type_id'),
  name: field.text('name'),
  gender: field.text('gender'),
  lastName: field.text('last_name'),
  username: field.text('username'),
  email: field.text('email'),
  mobile: field.text('mobile'),
  profilePicture: field.text('profile_picture'),
  active: field.int('active'),
  emailConfirmed: field.int('email_confirmed'),
  mobileConfirmed: field.int('mobile_confirmed'),
  lastKnownIp: field.text('last_known_ip'),
  lastLoginAt: field.text('last_login_at'),
  rating: field.textForm('rating'),
  noOfRatings: field.int('no_of_ratings'),
  refferalCode: field.text('refferal_code'),
  currencyCode: field.text('currency_code'),
  currencySymbol: field.text('currency_symbol'),
  currencyPointer: field.text('currency_pointer', 'ltr'),
  countryCode: field.text('country_code', 'IN'),
  showRentalRide: field.bool('show_rental_ride'),
  isDeliveryApp: field.bool('is_delivery_app'),
  fcmToken: field.text('fcm_token'),
  showRideLaterFeature: field.bool('show_ride_later_feature'),
  authorizationCode: field.text('authorization_code'),
  enableSupportTicketFeature: field.text('enable_support_ticket_feature'),
  enableModulesForApplications: field.text('enable_modules_for_applications'),
  contactUsMobile1: field.text('contact_us_mobile1'),
  contactUsMobile2: field.text('contact_us_mobile2'),
  contactUsLink: field.text('contact_us_link'),
  showWalletMoneyTransferFeatureOnMobileApp: field.textForm(
    'show_wallet_money_transfer_feature_on_mobile_app',
  ),
  showBankInfoFeatureOnMobileApp: field.textForm('show_bank_info_feature_on_mobile_app'),
  showWalletFeatureOnMobileApp: field.textForm('show_wallet_feature_on_mobile_app'),
  notificationsCount: field.int('notifications_count'),
  completedRideCount: field.int('completed_ride_count'),
  referralComissionString: field.text('referral_comission_string'),
  userCanMakeARideAfterXMiniutes: field.textForm('user_can_make_a_ride_after_x_miniutes'),
  maximumTimeForFindDriversForRegularRide: field.textForm('maximum_time_for_find_drivers_for_regular_ride'),
  maximumTimeForFindDriversForBittingRide: field.textForm('maximum_time_for_find_drivers_for_bitting_ride'),
  enableDriverPreferenceForUser: field.any('enable_driver_preference_for_user'),
  enablePetPreferenceForUser: field.textForm('enable_pet_preference_for_user'),
  enableLuggagePreferenceForUser: field.textForm('enable_luggage_preference_for_user'),
  biddingAmountIncreaseOrDecrease: field.text('bidding_amount_increase_or_decrease'),
  showRideWithoutDestination: field.textForm('show_ride_without_destination'),
  enableCountryRestrictOnMap: field.textForm('enable_country_restrict_on_map'),
  conversationId: field.text('conversation_id'),
  mapType: field.oneOf('map_type', MAP_CHOICES, ''),
  hasOngoingRide: field.bool('has_ongoing_ride'),
  showOutstationRideFeature: field.text('show_outstation_ride_feature'),
  showTaxiOutstationRideFeature: field.text('show_taxi_outstation_ride_feature', '0'),
  showDeliveryOutstationRideFeature: field.text('show_delivery_outstation_ride_feature', '0'),
  sos: field.required.model('sos', SOS),
  bannerImage: field.optional.model('bannerImage', BannerImage),
  wallet: field.model('wallet', Wallet, () => Wallet.empty()),
  /** The empty text when no trip is in progress; compare with '' before reading. */
  onTripRequest: field.model('onTripRequest', OnTripRequest, noRequest),
  /** The empty text when there is none; used when `onTripRequest` is empty. */
  metaRequest: field.model('metaRequest', OnTripRequest, noRequest),
  favouriteLocations: field.required.model('favouriteLocations', FavoriteLocation),
  /** Kept as sent, never parsed. */
  laterMetaRequest: field.any('laterMetaRequest'),
  showDeliveryRentalRide: field.bool('show_delivery_rental_ride'),
  showTaxiRentalRide: field.bool('show_taxi_rental_ride'),
  showCardPaymentFeature: field.bool('show_card_payment_feature'),
  distanceUnit: field.text('distance_unit'),
  enableMapAppearanceChangeOnMobileApp: field.textForm('enable_map_appearance_change_on_mobile_app'),
  androidApp: field.text('android_app'),
  iosApp: field.text('ios_app'),
  enableOutstationRoundTripFeature: field.text('enable_outstation_round_trip_feature', '0'),
  showOnlyTotalAmount: field.text('show_only_total_amount', '0'),
  contactBookingNumber: field.text('contact_booking_number'),
  enableMultipleRideFeature: field.text('enable_multiple_ride_feature', '0'),
  hasUpcomingRide: field.bool('has_upcoming_ride'),
  showWalletAddMoneyFeatureOnMobileApp: field.text('show_wallet_add_money_feature_on_mobile_app', '0'),
  enableMapShowHomeScreen: field.text('enable_map_show_home_screen', '0'),
  mapShow: field.text('map_show'),
  osmMapSettings: field.required.model('osm_map_settings', OsmMapSettings),
  approve: field.int('approve'),
  enableInvoiceDownload: field.text('enable_invoice_download', '0'),
  zoneId: field.text('zone_id'),
};
/**
 * Derived from the table, so a new entry there appears here without a second edit, and code that
 * builds these fields by hand is checked against it.
 */
export type UserDetailFields = FieldsOf<typeof userDetailFields>;

/**
 * An instance is frozen: to change a value, call copyWith, which returns another record and leaves
 * this one as it was. Holders of the old record don't see the change and must be given the new
 * one.
 */
export class UserDetail extends jsonRecord(userDetailFields) {
  static fromJson(json: unknown): UserDetail {
    // Reading comes first and throws on bad input, so the constructor is reached only with a
    // complete set of fields.
    return new UserDetail(UserDetail.readFields(json));
  }
}

/**
 * Both keys are required whatever their value: an answer with success false and no data is refused
 * too, not returned as a failed answer. Reading does not act on success, so a caller that cares
 * must look at the flag itself.
 */
export class UserDetailResponseModel extends jsonRecord({
  success: field.required.bool('success'),
  data: field.required.model('data', UserDetail),
}) {
  static fromJson(json: unknown): UserDetailResponseModel {
    // An error from deep inside the user comes out here with its path prefixed by data, so a text
    // id is reported at "data.id".
    return new UserDetailResponseModel(UserDetailResponseModel.readFields(json));
  }
}
