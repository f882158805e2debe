/*
 * Reads the rider attached to a trip request, with wallet and banner pictures, into typed records
 * that can write themselves back as JSON. Each record is built from a table pairing a property
 * with its JSON key and expected type; fromJson passes the raw value through readFields and
 * constructs the record from the result. A "data" wrapper leads to the rider, whose table leads on
 * to the wrapped wallet and pictures, so a failure deep inside rejects the whole rider. Inner
 * classes must be declared before the outer ones, because the tables use them as values while the
 * module loads.
 */
import { MAP_CHOICES } from '../../../../core/trip/trip_kinds';
import { proofFields } from '../../../../core/trip/trip_proofs';
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

// The banner pictures arrive in the proofs' shape, their id read as its text.
export class RequestProofsData extends jsonRecord({ ...proofFields, id: field.textForm('id') }) {
  /**
   * An empty object is accepted: the id becomes the text 'null', both load marks 0 and the image
   * an empty text. An id of 7 is held as '7', and an id such as 'p-7' is kept as it is.
   */
  static fromJson(json: unknown): RequestProofsData {
    return new RequestProofsData(RequestProofsData.readFields(json));
  }
}

/**
 * The list must be present, and one unreadable entry fails the whole list instead of being
 * skipped.
 */
export class RequestProofs extends jsonRecord({
  data: field.required.list('data', RequestProofsData),
}) {
  static fromJson(json: unknown): RequestProofs {
    return new RequestProofs(RequestProofs.readFields(json));
  }
}

// The amounts are whole numbers here: a balance of 12.5 is rejected.
export class WalletData extends jsonRecord({
  id: field.required.text('id'),
  userId: field.required.int('user_id'),
  amountAdded: field.required.int('amount_added'),
  amountBalance: field.required.int('amount_balance'),
  amountSpent: field.required.int('amount_spent'),
  currencySymbol: field.required.text('currency_symbol'),
  currencyCode: field.required.text('currency_code'),
  createdAt: field.required.text('created_at'),
  updatedAt: field.required.text('updated_at'),
}) {
  /**
   * Throws ParseError when a key is missing, null or of another type; there are no defaults, so a
   * wallet never shows an amount that was not sent. A numeric id is refused as well, though
   * user_id has to be a number.
   */
  static fromJson(json: unknown): WalletData {
    return new WalletData(WalletData.readFields(json));
  }
}

/**
 * Mirrors the extra "data" level of the JSON, so the balance is reached as
 * wallet.data.amountBalance.
 */
export class Wallet extends jsonRecord({
  data: field.required.model('data', WalletData),
}) {
  static fromJson(json: unknown): Wallet {
    return new Wallet(Wallet.readFields(json));
  }
}

/**
 * The order of entries is the order in which toJson writes the keys. Similar settings arrive in
 * different types and are read strictly as sent: active is a number, has_ongoing_ride a boolean
 * that refuses 1, and the enable_ keys are texts such as '1'. The two driver search times differ
 * too, one a whole number and the other text. Rating goes to its text form, so 4.5 is held as
 * '4.5' and a missing one is tolerated. The misspelt keys have to match the JSON, so correcting
 * one here would make its value unreadable.
 */
const userDetailDataFields = {
  id: field.required.int('id'),
  name: field.required.text('name'),
  gender: field.required.text('gender'),
  lastName: field.optional.any('last_name'),
  username: field.optional.any('username'),
  email: field.required.text('email'),
  mobile: field.required.text('mobile'),
  profilePicture: field.required.text('profile_picture'),
  active: field.required.int('active'),
  emailConfirmed: field.required.int('email_confirmed'),
  mobileConfirmed: field.required.int('mobile_confirmed'),
  lastKnownIp: field.optional.any('last_known_ip'),
  lastLoginAt: field.optional.any('last_login_at'),
  rating: field.textForm('rating'),
  noOfRatings: field.required.int('no_of_ratings'),
  refferalCode: field.optional.any('refferal_code'),
  currencyCode: field.required.text('currency_code'),
  currencySymbol: field.required.text('currency_symbol'),
  currencyPointer: field.required.text('currency_pointer'),
  countryCode: field.required.text('country_code'),
  showRentalRide: field.required.bool('show_rental_ride'),
  isDeliveryApp: field.required.bool('is_delivery_app'),
  fcmToken: field.optional.any('fcm_token'),
  showRideLaterFeature: field.required.bool('show_ride_later_feature'),
  zoneId: field.optional.any('zone_id'),
  authorizationCode: field.optional.any('authorization_code'),
  enableSupportTicketFeature: field.required.text('enable_support_ticket_feature'),
  enableModulesForApplications: field.required.text('enable_modules_for_applications'),
  contactUsMobile1: field.required.text('contact_us_mobile1'),
  contactUsMobile2: field.required.text('contact_us_mobile2'),
  contactUsLink: field.required.text('contact_us_link'),
  showWalletMoneyTransferFeatureOnMobileApp: field.required.text(
    'show_wallet_money_transfer_feature_on_mobile_app',
  ),
  showBankInfoFeatureOnMobileApp: field.required.text('show_bank_info_feature_on_mobile_app'),
  showWalletFeatureOnMobileApp: field.required.text('show_wallet_feature_on_mobile_app'),
  showOutstationRideFeature: field.required.text('show_outstation_ride_feature'),
  showTaxiOutstationRideFeature: field.required.text('show_taxi_outstation_ride_feature'),
  showDeliveryOutstationRideFeature: field.required.text('show_delivery_outstation_ride_feature'),
  notificationsCount: field.required.int('notifications_count'),
  showTaxiRentalRide: field.required.bool('show_taxi_rental_ride'),
  showDeliveryRentalRide: field.required.bool('show_delivery_rental_ride'),
  showCardPaymentFeature: field.required.bool('show_card_payment_feature'),
  referralComissionString: field.required.text('referral_comission_string'),
  userCanMakeARideAfterXMiniutes: field.required.text('user_can_make_a_ride_after_x_miniutes'),
  maximumTimeForFindDriversForRegularRide: field.required.int(
    'maximum_time_for_find_drivers_for_regular_ride',
  ),
  maximumTimeForFindDriversForBittingRide: field.required.text(
    'maximum_time_for_find_drivers_for_bitting_ride',
  ),
  enablePetPreferenceForUser: field.required.text('enable_pet_preference_for_user'),
  enableLuggagePreferenceForUser: field.required.text('enable_luggage_preference_for_user'),
  biddingAmountIncreaseOrDecrease: field.required.text('bidding_amount_increase_or_decrease'),
  showRideWithoutDestination: field.required.text('show_ride_without_destination'),
  enableCountryRestrictOnMap: field.required.text('enable_country_restrict_on_map'),
  enableMapAppearanceChangeOnMobileApp: field.required.text('enable_map_appearance_change_on_mobile_app'),
  conversationId: field.required.text('conversation_id'),
  mapType: field.required.oneOf('map_type', MAP_CHOICES, ''),
  hasOngoingRide: field.required.bool('has_ongoing_ride'),
  completedRideCount: field.required.int('completed_ride_count'),
  // The rider's emergency contacts, not delivery proofs: held as sent rather than read as proofs.
  sos: field.optional.any('sos'),
  bannerImage: field.required.model('bannerImage', RequestProofs),
  wallet: field.required.model('wallet', Wallet),
};
/**
 * Derived from the table, so adding or retyping a field there changes this type without a second
 * edit.
 */
export type UserDetailDataFields = FieldsOf<typeof userDetailDataFields>;

/**
 * The table is a named constant, unlike those of the smaller records, because the field type above
 * is derived from it as well.
 */
export class UserDetailData extends jsonRecord(userDetailDataFields) {
  /**
   * All or nothing: one missing required key, or a fault in the wallet or a banner picture, throws
   * ParseError and no partly filled rider is returned. A caller that can do without the rider has
   * to catch that itself.
   */
  static fromJson(json: unknown): UserDetailData {
    return new UserDetailData(UserDetailData.readFields(json));
  }
}

/**
 * Holds nothing but the required "data" level; an empty object or a plain text in its place is
 * rejected.
 */
export class RequestUserDetail extends jsonRecord({
  data: field.required.model('data', UserDetailData),
}) {
  /**
   * Starts the whole chain: reading "data" reads the rider, which in turn reads the wallet and
   * banner wrappers, and a ParseError from any of them comes out here.
   */
  static fromJson(json: unknown): RequestUserDetail {
    return new RequestUserDetail(RequestUserDetail.readFields(json));
  }
}
