import { field, jsonRecord } from '../../../../core/utils/json_record';
import { dateOrNone, dateOrNow } from './ticket_dates';

// The answer of one ticket with its conversation. The ticket list declares its own `User`,
// `ServiceLocation`, `TicketTitle` and `CountryDetail`: same names, partly different rules.

/** Shared by both sets: the country record reads alike in each. */
export const countryDetailFields = {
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
};

export class CountryDetail extends jsonRecord(countryDetailFields) {
  static fromJson(json: unknown): CountryDetail {
    return new CountryDetail(CountryDetail.readFields(json));
  }
}

export class Pivot extends jsonRecord({ userId: field.int('user_id'), roleId: field.int('role_id') }) {
  static fromJson(json: unknown): Pivot {
    return new Pivot(Pivot.readFields(json));
  }
}

export class Role extends jsonRecord({
  id: field.int('id'),
  slug: field.text('slug'),
  name: field.text('name'),
  description: field.text('description'),
  all: field.int('all'),
  locked: field.int('locked'),
  createdBy: field.optional.any('created_by'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  pivot: field.model('pivot', Pivot, () => new Pivot({ userId: 0, roleId: 0 })),
}) {
  static fromJson(json: unknown): Role {
    return new Role(Role.readFields(json));
  }
}

export class User extends jsonRecord({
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
  country: field.optional.int('country'),
  timezone: field.optional.text('timezone'),
  active: field.int('active'),
  emailConfirmed: field.int('email_confirmed'),
  mobileConfirmed: field.int('mobile_confirmed'),
  fcmToken: field.optional.any('fcm_token'),
  apnToken: field.optional.any('apn_token'),
  refferalCode: field.optional.any('refferal_code'),
  referredBy: field.optional.any('referred_by'),
  rating: field.optional.real('rating'),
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
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  authorizationCode: field.optional.any('authorization_code'),
  deletedAt: field.optional.any('deleted_at'),
  countryName: field.optional.text('country_name'),
  mobileNumber: field.text('mobile_number'),
  roles: field.list('roles', Role),
  countryDetail: field.optional.model('country_detail', CountryDetail),
}) {
  static fromJson(json: unknown): User {
    return new User(User.readFields(json));
  }
}

export class ServiceLocation extends jsonRecord({
  id: field.text('id'),
  companyKey: field.optional.any('company_key'),
  name: field.text('name'),
  translationDataset: field.text('translation_dataset'),
  currencyName: field.text('currency_name'),
  currencyCode: field.text('currency_code'),
  currencySymbol: field.text('currency_symbol'),
  currencyPointer: field.text('currency_pointer'),
  timezone: field.text('timezone'),
  country: field.int('country'),
  active: field.int('active'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  deletedAt: field.optional.any('deleted_at'),
}) {
  static fromJson(json: unknown): ServiceLocation {
    return new ServiceLocation(ServiceLocation.readFields(json));
  }
}

export class AdminDetails extends jsonRecord({
  id: field.text('id'),
  userId: field.int('user_id'),
  serviceLocationId: field.optional.any('service_location_id'),
  firstName: field.text('first_name'),
  lastName: field.optional.any('last_name'),
  address: field.optional.any('address'),
  country: field.optional.any('country'),
  state: field.optional.any('state'),
  city: field.optional.any('city'),
  active: field.int('active'),
  pincode: field.optional.any('pincode'),
  email: field.text('email'),
  mobile: field.text('mobile'),
  createdBy: field.optional.any('created_by'),
  categoryType: field.optional.any('category_type'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  deletedAt: field.optional.any('deleted_at'),
  profilePicture: field.text('profile_picture'),
  serviceLocationName: field.optional.any('service_location_name'),
  roleName: field.text('role_name'),
  userStatus: field.int('user_status'),
  user: field.optional.model('user', User),
}) {
  static fromJson(json: unknown): AdminDetails {
    return new AdminDetails(AdminDetails.readFields(json));
  }
}

export class TicketTitle extends jsonRecord({
  id: field.text('id'),
  title: field.text('title'),
  categoryType: field.optional.any('category_type'),
  titleType: field.text('title_type'),
  userType: field.text('user_type'),
  translationDataset: field.text('translation_dataset'),
  active: field.int('active'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
}) {
  static fromJson(json: unknown): TicketTitle {
    return new TicketTitle(TicketTitle.readFields(json));
  }
}

export class SupportTicket extends jsonRecord({
  id: field.text('id'),
  ticketId: field.text('ticket_id'),
  titleId: field.text('title_id'),
  usersId: field.int('users_id'),
  driverId: field.optional.any('driver_id'),
  description: field.text('description'),
  assignTo: field.optional.text('assign_to'),
  requestId: field.optional.text('request_id'),
  status: field.int('status'),
  supportType: field.text('support_type'),
  serviceLocationId: field.text('service_location_id'),
  createdAt: dateOrNow('created_at'),
  updatedAt: dateOrNow('updated_at'),
  title: field.text('title'),
  userName: field.text('user_name'),
  convertedCreatedAt: field.text('converted_created_at'),
  adminName: field.optional.text('admin_name'),
  serviceLocationName: field.text('service_location_name'),
  ticketTitle: field.required.model('ticket_title', TicketTitle),
  user: field.required.model('user', User),
  adminDetails: field.optional.model('admin_details', AdminDetails),
  serviceLocation: field.required.model('service_location', ServiceLocation),
}) {
  static fromJson(json: unknown): SupportTicket {
    return new SupportTicket(SupportTicket.readFields(json));
  }
}

export class Attachment extends jsonRecord({
  id: field.int('id'),
  ticketId: field.text('ticket_id'),
  imageName: field.text('image_name'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  image: field.text('image'),
}) {
  static fromJson(json: unknown): Attachment {
    return new Attachment(Attachment.readFields(json));
  }
}

/** One message of a ticket's conversation; also the answer to a reply. */
export class ReplyMessage extends jsonRecord({
  id: field.text('id'),
  ticketId: field.text('ticket_id'),
  userId: field.int('user_id'),
  employeeId: field.text('employee_id'),
  message: field.text('message'),
  senderId: field.int('sender_id'),
  isRead: field.int('is_read'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  convertedCreatedAt: field.text('converted_created_at'),
}) {
  static fromJson(json: unknown): ReplyMessage {
    return new ReplyMessage(ReplyMessage.readFields(json));
  }
}

export class ViewTicketModel extends jsonRecord({
  supportTicket: field.required.model('supportTicket', SupportTicket),
  user: field.required.model('user', User),
  replyMessage: field.required.list('reply_message', ReplyMessage),
  attachment: field.required.list('attachment', Attachment),
}) {
  static fromJson(json: unknown): ViewTicketModel {
    return new ViewTicketModel(ViewTicketModel.readFields(json));
  }
}
