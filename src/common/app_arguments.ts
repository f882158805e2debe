import type { MapChoice, ServiceIndex } from '../core/trip/trip_kinds';
import type { Country } from '../core/geo/country_model';
import type { HistoryData, RequestProofsData } from '../core/trip/history_model';
import type { AddressModel } from '../core/trip/address_model';
import type { DriverDetailData } from '../core/trip/trip_driver';
import type { OnTripRequestData } from '../core/trip/on_trip_request_model';
import type { RequestBillData } from '../core/trip/trip_bill';
import type { UserDetail } from '../core/trip/user_detail_model';
import type { SOSDatum } from '../core/trip/user_detail_parts';
import type { RideRepository } from '../core/utils/payment_received_stream';
import type { LatLng } from '../platform/lat_lng';
import type { AnyBloc } from '../platform/bloc';

// Route argument objects: immutable holders built by the screen that opens a route and read by
// the page it opens. Each class carries a private brand so that TypeScript treats them
// nominally: handing one screen's arguments to another route is a compile error even when the
// fields happen to match. The brand exists only for the compiler.

function argumentsOf<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: T) => Readonly<T>;
}

// ---- start-up and sign-in ----

export class ChooseLanguageArguments extends argumentsOf<{
  /** True only from the splash at first start: a confirmed choice then goes on to the landing page. */
  isFirstLaunch: boolean;
}>() {
  declare private readonly brand: 'ChooseLanguageArguments';
}

/** Has no fields; "/chooseLanguage" takes `ChooseLanguageArguments`. */
export class ChangeLanguageArguments {
  declare private readonly brand: 'ChangeLanguageArguments';
}

export class TermsAndPrivacyPolicyArguments extends argumentsOf<{
  /** True shows the privacy policy, false the terms. */
  isPrivacyPolicy: boolean;
}>() {
  declare private readonly brand: 'TermsAndPrivacyPolicyArguments';
}

export class VerifyArguments extends argumentsOf<{
  /** The mobile number or e-mail address as typed. */
  identifier: string;
  dialCode: string;
  countryCode: string;
  flagUrl: string;
  isEmail: boolean;
  isNewUser: boolean;
  isExistingUser: boolean;
  countryList: readonly Country[];
  /** The login options' referral switch: 1 sends a new passenger to the referral-code page. */
  enableUserReferralEarnings: number;
}>() {
  declare private readonly brand: 'VerifyArguments';
}

export class ForgotPasswordPageArguments extends argumentsOf<{
  /** Trimmed. */
  identifier: string;
  dialCode: string;
  isEmail: boolean;
}>() {
  declare private readonly brand: 'ForgotPasswordPageArguments';
}

export class UpdatePasswordPageArguments extends argumentsOf<{
  identifier: string;
  isEmail: boolean;
}>() {
  declare private readonly brand: 'UpdatePasswordPageArguments';
}

export class SignupMobilePageArguments extends argumentsOf<{
  isEmail: boolean;
  /** The social sign-in's name, else empty. */
  socialName: string;
  socialEmail: string;
  googleIdToken: string;
  isGoogleSignup: boolean;
  /** A social sign-in other than Google's. */
  isOtherSocialSignup: boolean;
}>() {
  declare private readonly brand: 'SignupMobilePageArguments';
}

/**
 * Who is signing up, as the code page hands it on to the registration page: the identifier with its
 * country, the login options' referral switch, and the social account behind it, if any.
 */
export interface SignupIdentity {
  /** Trimmed. */
  readonly identifier: string;
  readonly dialCode: string;
  readonly countryCode: string;
  readonly flagUrl: string;
  readonly isEmail: boolean;
  readonly countryList: readonly Country[];
  /** 1 sends the passenger to the referral-code page after registration. */
  readonly enableUserReferralEarnings: number;
  /** The social sign-in's name, else empty. */
  readonly socialName: string;
  readonly socialEmail: string;
  readonly googleIdToken: string;
  readonly isGoogleSignup: boolean;
  /** A social sign-in other than Google's. */
  readonly isOtherSocialSignup: boolean;
}

export class OtpPageArguments extends argumentsOf<SignupIdentity & { isExistingUser: boolean }>() {
  declare private readonly brand: 'OtpPageArguments';
}

export class RegisterPageArguments extends argumentsOf<SignupIdentity>() {
  declare private readonly brand: 'RegisterPageArguments';
}

// ---- home ----

export class DestinationPageArguments extends argumentsOf<{
  /** Page title and booking kind: "Taxi", "Delivery", "Send Parcel", "Receive Parcel" or a banner module's name. */
  title: string;
  pickupAddress?: string;
  /** Absent makes the page locate the device. */
  pickupLatLng?: LatLng;
  dropAddress?: string;
  dropLatLng?: LatLng;
  userData: UserDetail;
  isPickupFirst: boolean;
  mapType: MapChoice;
  transportType: string;
  isOutstationRide: boolean;
  isBiddingRide: boolean;
  isSharedRide: boolean;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'DestinationPageArguments';
}

export class ConfirmLocationPageArguments extends argumentsOf<{
  userData: UserDetail;
  isPickup: boolean;
  isFromBooking: boolean;
  isOutstationRide: boolean;
  /** Absent or (0, 0) makes the page locate the device. */
  initialLatLng?: LatLng;
  transportType: string;
  mapType: MapChoice;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'ConfirmLocationPageArguments';
}

export class OnGoingRidesPageArguments extends argumentsOf<{
  userData: UserDetail;
  mapType: MapChoice;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'OnGoingRidesPageArguments';
}

// ---- booking, trip and invoice ----

export class BookingPageArguments extends argumentsOf<{
  pickLat: string;
  pickLng: string;
  /** Empty when the ride has no drop. */
  dropLat: string;
  dropLng: string;
  pickupAddressList: readonly AddressModel[];
  stopAddressList: readonly AddressModel[];
  userData: UserDetail;
  transportType: string;
  /** The request being resumed. */
  requestId?: string;
  polyLine: string;
  /** Metres as a decimal text ("12500.0"), else empty. */
  distance: string;
  duration: string;
  mapType: MapChoice;
  title?: string;
  isOutstationRide: boolean;
  /** Unset reads as false. */
  isRentalRide?: boolean;
  isWithoutDestinationRide?: boolean;
  /** Unset reads as "Myself", with no contact. */
  isMyself?: boolean;
  contactName?: string;
  contactNumber?: string;
  isBiddingRide: boolean;
  isSharedRide?: boolean;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'BookingPageArguments';
}

export class InvoicePageArguments extends argumentsOf<{
  requestData: OnTripRequestData;
  requestBill: RequestBillData;
  driverDetail: DriverDetailData;
  rideRepository: RideRepository;
}>() {
  declare private readonly brand: 'InvoicePageArguments';
}

export class ReviewPageArguments extends argumentsOf<{
  requestId: string;
  requestNumber: string;
  driverDetail: DriverDetailData;
  requestData: OnTripRequestData;
}>() {
  declare private readonly brand: 'ReviewPageArguments';
}

export class EditLocationPageArguments extends argumentsOf<{
  requestData: OnTripRequestData;
  userData: UserDetail;
  addressList: readonly AddressModel[];
  mapType: MapChoice;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'EditLocationPageArguments';
}

// ---- account ----

export class AccountPageArguments extends argumentsOf<{
  userData: UserDetail;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'AccountPageArguments';
}

export class WalletPageArguments extends argumentsOf<{ userData: UserDetail }>() {
  declare private readonly brand: 'WalletPageArguments';
}

export class HistoryPageArguments extends argumentsOf<{
  /** The support-ticket feature flag as sent ("1" on). */
  enableSupportTicket: string;
}>() {
  declare private readonly brand: 'HistoryPageArguments';
}

export class TripHistoryPageArguments extends argumentsOf<{
  historyData: HistoryData;
  enableSupportTicket: string;
  historyIndex?: number;
  pageNumber: number;
}>() {
  declare private readonly brand: 'TripHistoryPageArguments';
}

export class FareBreakdownDetailPageArguments extends argumentsOf<{
  summary: TripHistoryPageArguments;
  /** The summary page's own holder: the page reads its loaded trip and starts its ticket. */
  holder: AnyBloc;
}>() {
  declare private readonly brand: 'FareBreakdownDetailPageArguments';
}

export class DeliveryProofViewPageArguments extends argumentsOf<{ proofs: readonly RequestProofsData[] }>() {
  declare private readonly brand: 'DeliveryProofViewPageArguments';
}

export class OutstationHistoryPageArguments extends argumentsOf<{ isFromBooking: boolean }>() {
  declare private readonly brand: 'OutstationHistoryPageArguments';
}

export class OutStationOfferedPageArguments extends argumentsOf<{
  requestId: string;
  /** Written as a decimal. */
  offeredFare: string;
  currencySymbol: string;
  /** The trip's pickup, from which the offers' distances are measured ("--" without it). */
  pickLat?: number;
  pickLng?: number;
}>() {
  declare private readonly brand: 'OutStationOfferedPageArguments';
}

export class ProfileInfoPageArguments extends argumentsOf<{ userData: UserDetail }>() {
  declare private readonly brand: 'ProfileInfoPageArguments';
}

export class UpdateDetailsArguments extends argumentsOf<{
  /** The label of the profile field being edited, as shown. */
  header: string;
  text: string;
  userData: UserDetail;
}>() {
  declare private readonly brand: 'UpdateDetailsArguments';
}

export class SettingsPageArguments extends argumentsOf<{ userData: UserDetail }>() {
  declare private readonly brand: 'SettingsPageArguments';
}

export class SOSPageArguments extends argumentsOf<{ sosContacts: readonly SOSDatum[] }>() {
  declare private readonly brand: 'SOSPageArguments';
}

export class CouponListPageArguments extends argumentsOf<{ userData: UserDetail }>() {
  declare private readonly brand: 'CouponListPageArguments';
}

export class ReferralArguments extends argumentsOf<{ title: string; userData: UserDetail }>() {
  declare private readonly brand: 'ReferralArguments';
}

export class FavouriteLocationPageArguments extends argumentsOf<{
  userData: UserDetail;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'FavouriteLocationPageArguments';
}

export class ConfirmFavouriteLocationPageArguments extends argumentsOf<{
  address: AddressModel;
  userData: UserDetail;
  serviceIndex: ServiceIndex;
}>() {
  declare private readonly brand: 'ConfirmFavouriteLocationPageArguments';
}

export class AdminChatPageArguments extends argumentsOf<{ userData: UserDetail }>() {
  declare private readonly brand: 'AdminChatPageArguments';
}

export class SupportTicketPageArguments extends argumentsOf<{
  isRequestTicket: boolean;
  requestId: string;
}>() {
  declare private readonly brand: 'SupportTicketPageArguments';
}

export class ViewTicketPageArguments extends argumentsOf<{
  /** The ticket's number as shown. */
  ticketId: string;
  /** The ticket's identifier for the server. */
  id: string;
}>() {
  declare private readonly brand: 'ViewTicketPageArguments';
}

export class PaymentMethodArguments extends argumentsOf<{ userData: UserDetail }>() {
  declare private readonly brand: 'PaymentMethodArguments';
}

export type DriverProfileMode = 'onboarding' | 'account';

export class DriverProfilePageArguments extends argumentsOf<{ mode: DriverProfileMode }>() {
  declare private readonly brand: 'DriverProfilePageArguments';
}

// No screen builds these three; their routes exist only by name.

export class ComplaintPageArguments {
  declare private readonly brand: 'ComplaintPageArguments';
}

export class ComplaintListPageArguments {
  declare private readonly brand: 'ComplaintListPageArguments';
}

export class PaymentGateWayPageArguments {
  declare private readonly brand: 'PaymentGateWayPageArguments';
}
