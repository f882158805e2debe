/*
 * Declares the records that one ticket-list entry nests, each as a table of key readers handed to
 * jsonRecord plus a fromJson that turns raw JSON into an instance. The user table is exported on
 * its own because the ticket view spreads it and overrides some keys, so an edit to it can reach
 * both answers. Missing counts and texts mostly become 0 or an empty text here, while the dates
 * follow three different rules: now, strict or kept as sent.
 */
import { field, jsonRecord } from '../../../../core/utils/json_record';
import { dateOrNow, strictDate } from './ticket_dates';

// The records nested in a ticket-list entry. They share names with the ticket view's but are their
// own types: the list reads some keys by other rules (see the ticket record's two readings).

/** The country record reads alike in both sets, so both hold this one. */
class CountryDetail extends jsonRecord({
  id: field.int('id'),
  name: field.text('name'),
  dialCode: field.text('dial_code'),
  dialMinLength: field.int('dial_min_length'),
  dialMaxLength: field.int('dial_max_length'),
  code: field.text('code'),
  currencyName: field.text('currency_name'),
  currencyCode: field.text('currency_code'),
  currencySymbol: field.text('currency_symbol'),
  flag: field.text('flag'),
  active: field.int('active'),
  createdAt: field.optional.any('created_at'),
  updatedAt: field.optional.any('updated_at'),
}) {
  static fromJson(json: unknown): CountryDetail {
    // Two steps: readFields checks the raw keys and maps them to field names, such as dial_code to
    // dialCode, and the constructor takes those values already read.
    return new CountryDetail(CountryDetail.readFields(json));
  }
}

/**
 * The ticket user as both answers send it, read by the list's rules; the ticket view reads the same
 * table with its own kinds for the keys it reads differently.
 */
export const ticketUserFields = {
  id: field.int('id'),
  name: field.text('name'),
  companyKey: field.optional.any('company_key'),
  username: field.optional.any('username'),
  mapType: field.optional.any('map_type'),
  email: field.text('email'),
  mobile: field.text('mobile'),
  rideOtp: field.optional.any('ride_otp'),
  gender: field.optional.text('gender'),
  profilePicture: field.text('profile_picture'),
  stripeCustomerId: field.optional.any('stripe_customer_id'),
  isDeletedAt: field.optional.any('is_deleted_at'),
  country: field.int('country'),
  timezone: field.optional.any('timezone'),
  active: field.int('active'),
  emailConfirmed: field.int('email_confirmed'),
  mobileConfirmed: field.int('mobile_confirmed'),
  fcmToken: field.optional.any('fcm_token'),
  apnToken: field.optional.any('apn_token'),
  refferalCode: field.optional.any('refferal_code'),
  referredBy: field.optional.any('referred_by'),
  rating: field.real('rating'),
  lang: field.optional.text('lang'),
  zoneId: field.optional.any('zone_id'),
  currentLat: field.optional.any('current_lat'),
  currentLng: field.optional.any('current_lng'),
  ratingTotal: field.int('rating_total'),
  noOfRatings: field.int('no_of_ratings'),
  loginBy: field.optional.any('login_by'),
  lastKnownIp: field.optional.any('last_known_ip'),
  lastLoginAt: field.optional.any('last_login_at'),
  socialProvider: field.optional.any('social_provider'),
  isBidApp: field.int('is_bid_app'),
  socialNickname: field.optional.any('social_nickname'),
  socialId: field.optional.any('social_id'),
  socialToken: field.optional.any('social_token'),
  socialTokenSecret: field.optional.any('social_token_secret'),
  socialRefreshToken: field.optional.any('social_refresh_token'),
  socialExpiresIn: field.optional.any('social_expires_in'),
  socialAvatar: field.optional.any('social_avatar'),
  socialAvatarOriginal: field.optional.any('social_avatar_original'),
  createdAt: dateOrNow('created_at'),
  updatedAt: dateOrNow('updated_at'),
  authorizationCode: field.optional.any('authorization_code'),
  deletedAt: field.optional.any('deleted_at'),
  countryName: field.text('country_name'),
  mobileNumber: field.text('mobile_number'),
  countryDetail: field.optional.model('country_detail', CountryDetail),
};

/**
 * A key added to ticketUserFields becomes a field here and in the view's user too; one meant for
 * the list alone would have to go in this call. Creation and update dates fall back to the moment
 * of reading, so two reads of the same dateless user can give different times.
 */
export class User extends jsonRecord(ticketUserFields) {
  static fromJson(json: unknown): User {
    return new User(User.readFields(json));
  }
}

/**
 * The two strict dates let a missing or null key through as undefined, but a text that is no ISO
 * date throws a ParseError, which fails the list being read. The view's area gives undefined for
 * that same text.
 */
export class ServiceLocation extends jsonRecord({
  id: field.text('id'),
  companyKey: field.any('company_key', ''),
  name: field.text('name'),
  translationDataset: field.text('translation_dataset'),
  currencyName: field.text('currency_name'),
  currencyCode: field.text('currency_code'),
  currencySymbol: field.text('currency_symbol'),
  currencyPointer: field.text('currency_pointer'),
  timezone: field.text('timezone'),
  country: field.int('country'),
  active: field.int('active'),
  createdAt: strictDate('created_at', true),
  updatedAt: strictDate('updated_at', true),
  deletedAt: field.any('deleted_at', ''),
}) {
  /**
   * Even an empty object reads: country and active become 0, companyKey an empty text and
   * createdAt undefined.
   */
  static fromJson(json: unknown): ServiceLocation {
    return new ServiceLocation(ServiceLocation.readFields(json));
  }
}

/**
 * The dates stay as the answer sent them, with no parsing: "soon" remains "soon" here, where the
 * view's title reads it as undefined. Code that takes a title from either reading can't count on a
 * Date.
 */
export class TicketTitle extends jsonRecord({
  id: field.text('id'),
  title: field.text('title'),
  categoryType: field.optional.any('category_type'),
  titleType: field.text('title_type'),
  userType: field.text('user_type'),
  translationDataset: field.text('translation_dataset'),
  active: field.int('active'),
  createdAt: field.optional.any('created_at'),
  updatedAt: field.optional.any('updated_at'),
}) {
  static fromJson(json: unknown): TicketTitle {
    return new TicketTitle(TicketTitle.readFields(json));
  }
}
