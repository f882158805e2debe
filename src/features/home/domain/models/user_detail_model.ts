/*
 * Turns the back-end's account answer into one typed record. `UserDetailResponseModel.fromJson`
 * reads the envelope and passes its `data` to `UserDetail.fromJson`, which reads plain values in
 * place and hands nested objects to their own parsers. What an absent nested object becomes is
 * settled during that reading: an empty wallet, an empty text or undefined, depending on the
 * field. The part types are exported again from here, so callers can import them together with the
 * account. Later edits go through `copyWith`, which builds a new record.
 */
import { JsonRecord, recordOf } from './json_kinds';
import { OnTripRequest } from './on_trip_request_model';
import { BannerImage, FavoriteLocation, OsmMapSettings, SOS, Wallet } from './user_detail_parts';

export {
  BannerImage,
  BannerImageData,
  BannerImageModule,
  FavoriteLocation,
  FavoriteLocationData,
  OsmMapSettings,
  SOS,
  SOSDatum,
  Wallet,
  WalletData,
} from './user_detail_parts';
export type {
  BannerImageDataFields,
  BannerImageModuleFields,
  FavoriteLocationDataFields,
  OsmMapSettingsFields,
  SOSDatumFields,
  WalletDataFields,
} from './user_detail_parts';

/**
 * Many on/off settings are texts here, not booleans. In JavaScript the text '0' is truthy, so `if
 * (user.showOnlyTotalAmount)` would pass for '0'; compare with the expected text instead. A new
 * field has to be added both here and in `UserDetail.fromJson`, and the compiler reports a
 * required one that is missing there.
 */
export interface UserDetailFields {
  id: number;
  enableUserDocumentUpload: string;
  zoneTypeId: string;
  name: string;
  gender: string;
  lastName: string;
  username: string;
  email: string;
  mobile: string;
  profilePicture: string;
  /**
   * A number, unlike the boolean flags further down, so compare it as a number; `active === true`
   * can never hold.
   */
  active: number;
  emailConfirmed: number;
  mobileConfirmed: number;
  lastKnownIp: string;
  lastLoginAt: string;
  /**
   * Text even when the back-end sends a number, such as 4.8 in the fixture; convert it before
   * comparing or averaging, since texts compare character by character and '10' sorts before
   * '4.8'.
   */
  rating: string;
  noOfRatings: number;
  refferalCode: string;
  currencyCode: string;
  currencySymbol: string;
  /**
   * Falls back to 'ltr' when the back-end gives none.
   */
  currencyPointer: string;
  /**
   * Falls back to 'IN' when the back-end gives none.
   */
  countryCode: string;
  showRentalRide: boolean;
  isDeliveryApp: boolean;
  fcmToken: string;
  showRideLaterFeature: boolean;
  authorizationCode: string;
  enableSupportTicketFeature: string;
  enableModulesForApplications: string;
  contactUsMobile1: string;
  contactUsMobile2: string;
  contactUsLink: string;
  showWalletMoneyTransferFeatureOnMobileApp: string;
  showBankInfoFeatureOnMobileApp: string;
  showWalletFeatureOnMobileApp: string;
  notificationsCount: number;
  completedRideCount: number;
  referralComissionString: string;
  userCanMakeARideAfterXMiniutes: string;
  /**
   * A number held as text, as is the bidding counterpart below; the fixture sends 5. Convert it
   * before using it in a timer or a sum.
   */
  maximumTimeForFindDriversForRegularRide: string;
  maximumTimeForFindDriversForBittingRide: string;
  /**
   * Kept exactly as sent, without conversion to text, unlike the pet and luggage settings that
   * follow. It may therefore be '1' or 1, and a reader has to allow for the type before comparing.
   */
  enableDriverPreferenceForUser: unknown;
  enablePetPreferenceForUser: string;
  enableLuggagePreferenceForUser: string;
  biddingAmountIncreaseOrDecrease: string;
  showRideWithoutDestination: string;
  enableCountryRestrictOnMap: string;
  conversationId: string;
  mapType: string;
  hasOngoingRide: boolean;
  /**
   * Read without a fallback of its own, while the taxi and delivery settings below fall back to
   * '0'.
   */
  showOutstationRideFeature: string;
  showTaxiOutstationRideFeature: string;
  showDeliveryOutstationRideFeature: string;
  /**
   * Read as required, so an account without contacts still has to send the object with an empty
   * list.
   */
  sos: SOS;
  /**
   * Stays undefined when no banners are sent, so readers must check it before using `data`.
   */
  bannerImage?: BannerImage | undefined;
  /**
   * Always an object: a missing wallet is replaced by `Wallet.empty()`. A balance of 0 may
   * therefore mean either an empty wallet or none sent.
   */
  wallet: Wallet;
  /** The empty text when no trip is in progress; compare with '' before reading. */
  onTripRequest: OnTripRequest | '';
  /** The empty text when there is none; used when `onTripRequest` is empty. */
  metaRequest: OnTripRequest | '';
  /**
   * Read as required, like `sos`; an account with no saved places is expected to send an empty
   * list, not to leave the key out.
   */
  favouriteLocations: FavoriteLocation;
  /** Kept as sent, never parsed. */
  laterMetaRequest: unknown;
  showDeliveryRentalRide: boolean;
  showTaxiRentalRide: boolean;
  showCardPaymentFeature: boolean;
  distanceUnit: string;
  enableMapAppearanceChangeOnMobileApp: string;
  androidApp: string;
  iosApp: string;
  enableOutstationRoundTripFeature: string;
  showOnlyTotalAmount: string;
  contactBookingNumber: string;
  enableMultipleRideFeature: string;
  hasUpcomingRide: boolean;
  showWalletAddMoneyFeatureOnMobileApp: string;
  enableMapShowHomeScreen: string;
  mapShow: string;
  /**
   * Read as required, and so are the six values inside it, even for an account whose `mapType` is
   * a different map.
   */
  osmMapSettings: OsmMapSettings;
  approve: number;
  enableInvoiceDownload: string;
  zoneId: string;
}

/**
 * The base built by `recordOf` takes the whole set of fields at once, so a record is made either
 * from JSON or from another record's fields, as `copyWith` does.
 */
export class UserDetail extends recordOf<UserDetailFields>() {
  static fromJson(json: unknown): UserDetail {
    const r = JsonRecord.of(json, 'UserDetail');
    // The keys must match the sent JSON letter for letter, including `refferal_code` and
    // `bitting`, and they mix snake case with camel case such as `bannerImage`. Tidying one would
    // make the lookup miss its value, and for a field with a fallback the fallback would hide the
    // mistake.
    return new UserDetail({
      id: r.integer('id'),
      enableUserDocumentUpload: r.textForm('enable_user_document_upload'),
      zoneTypeId: r.text('zone_type_id'),
      name: r.text('name'),
      gender: r.text('gender'),
      lastName: r.text('last_name'),
      username: r.text('username'),
      email: r.text('email'),
      mobile: r.text('mobile'),
      profilePicture: r.text('profile_picture'),
      active: r.integer('active'),
      emailConfirmed: r.integer('email_confirmed'),
      mobileConfirmed: r.integer('mobile_confirmed'),
      lastKnownIp: r.text('last_known_ip'),
      lastLoginAt: r.text('last_login_at'),
      rating: r.textForm('rating'),
      noOfRatings: r.integer('no_of_ratings'),
      refferalCode: r.text('refferal_code'),
      currencyCode: r.text('currency_code'),
      currencySymbol: r.text('currency_symbol'),
      currencyPointer: r.text('currency_pointer', 'ltr'),
      countryCode: r.text('country_code', 'IN'),
      showRentalRide: r.boolean('show_rental_ride'),
      isDeliveryApp: r.boolean('is_delivery_app'),
      fcmToken: r.text('fcm_token'),
      showRideLaterFeature: r.boolean('show_ride_later_feature'),
      authorizationCode: r.text('authorization_code'),
      enableSupportTicketFeature: r.text('enable_support_ticket_feature'),
      enableModulesForApplications: r.text('enable_modules_for_applications'),
      contactUsMobile1: r.text('contact_us_mobile1'),
      contactUsMobile2: r.text('contact_us_mobile2'),
      contactUsLink: r.text('contact_us_link'),
      showWalletMoneyTransferFeatureOnMobileApp: r.textForm(
        'show_wallet_money_transfer_feature_on_mobile_app',
      ),
      showBankInfoFeatureOnMobileApp: r.textForm('show_bank_info_feature_on_mobile_app'),
      showWalletFeatureOnMobileApp: r.textForm('show_wallet_feature_on_mobile_app'),
      notificationsCount: r.integer('notifications_count'),
      completedRideCount: r.integer('completed_ride_count'),
      referralComissionString: r.text('referral_comission_string'),
      userCanMakeARideAfterXMiniutes: r.textForm('user_can_make_a_ride_after_x_miniutes'),
      maximumTimeForFindDriversForRegularRide: r.textForm('maximum_time_for_find_drivers_for_regular_ride'),
      maximumTimeForFindDriversForBittingRide: r.textForm('maximum_time_for_find_drivers_for_bitting_ride'),
      enableDriverPreferenceForUser: r.any('enable_driver_preference_for_user'),
      enablePetPreferenceForUser: r.textForm('enable_pet_preference_for_user'),
      enableLuggagePreferenceForUser: r.textForm('enable_luggage_preference_for_user'),
      biddingAmountIncreaseOrDecrease: r.text('bidding_amount_increase_or_decrease'),
      showRideWithoutDestination: r.textForm('show_ride_without_destination'),
      enableCountryRestrictOnMap: r.textForm('enable_country_restrict_on_map'),
      conversationId: r.text('conversation_id'),
      mapType: r.text('map_type'),
      hasOngoingRide: r.boolean('has_ongoing_ride'),
      showOutstationRideFeature: r.text('show_outstation_ride_feature'),
      showTaxiOutstationRideFeature: r.text('show_taxi_outstation_ride_feature', '0'),
      showDeliveryOutstationRideFeature: r.text('show_delivery_outstation_ride_feature', '0'),
      sos: r.objectRequired('sos', (j) => SOS.fromJson(j)),
      bannerImage: r.objectOpt('bannerImage', (j) => BannerImage.fromJson(j)),
      wallet: r.objectOpt('wallet', (j) => Wallet.fromJson(j)) ?? Wallet.empty(),
      onTripRequest: r.objectOpt('onTripRequest', (j) => OnTripRequest.fromJson(j)) ?? '',
      metaRequest: r.objectOpt('metaRequest', (j) => OnTripRequest.fromJson(j)) ?? '',
      favouriteLocations: r.objectRequired('favouriteLocations', (j) => FavoriteLocation.fromJson(j)),
      laterMetaRequest: r.any('laterMetaRequest'),
      showDeliveryRentalRide: r.boolean('show_delivery_rental_ride'),
      showTaxiRentalRide: r.boolean('show_taxi_rental_ride'),
      showCardPaymentFeature: r.boolean('show_card_payment_feature'),
      distanceUnit: r.text('distance_unit'),
      enableMapAppearanceChangeOnMobileApp: r.textForm('enable_map_appearance_change_on_mobile_app'),
      androidApp: r.text('android_app'),
      iosApp: r.text('ios_app'),
      enableOutstationRoundTripFeature: r.text('enable_outstation_round_trip_feature', '0'),
      showOnlyTotalAmount: r.text('show_only_total_amount', '0'),
      contactBookingNumber: r.text('contact_booking_number'),
      enableMultipleRideFeature: r.text('enable_multiple_ride_feature', '0'),
      hasUpcomingRide: r.boolean('has_upcoming_ride'),
      showWalletAddMoneyFeatureOnMobileApp: r.text('show_wallet_add_money_feature_on_mobile_app', '0'),
      enableMapShowHomeScreen: r.text('enable_map_show_home_screen', '0'),
      mapShow: r.text('map_show'),
      osmMapSettings: r.objectRequired('osm_map_settings', (j) => OsmMapSettings.fromJson(j)),
      approve: r.integer('approve'),
      enableInvoiceDownload: r.text('enable_invoice_download', '0'),
      zoneId: r.text('zone_id'),
    });
  }

  /** A copy with some fields replaced (the profile edit keeps everything else). */
  copyWith(changes: Partial<UserDetailFields>): UserDetail {
    // Copies into a fresh object, then lets the changes win, so this record stays untouched:
    // `copyWith({ name: 'Asha' })` keeps id 12 and the rest. The copy is shallow, so the wallet,
    // contacts and places are shared with the old record. A key given as `undefined` also
    // overwrites, which is how `bannerImage` can be cleared.
    return new UserDetail(Object.assign({}, this, changes));
  }
}

/**
 * The envelope around the account. It only reports `success`; acting on a false value is left to
 * the caller.
 */
export class UserDetailResponseModel extends recordOf<{ success: boolean; data: UserDetail }>() {
  static fromJson(json: unknown): UserDetailResponseModel {
    const r = JsonRecord.of(json, 'UserDetailResponseModel');
    // Both entries are read as required whatever `success` says, so an answer with `success:
    // false` is still expected to carry a full account in `data`.
    return new UserDetailResponseModel({
      success: r.booleanRequired('success'),
      data: r.objectRequired('data', (j) => UserDetail.fromJson(j)),
    });
  }
}
