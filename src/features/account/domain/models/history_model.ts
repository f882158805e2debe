/*
 * Turns a page of trips into typed records, from the response down to each trip's stops, driver,
 * bill, proofs and payment gateways, with the page numbers beside them under "meta". The larger
 * records keep their field table in a constant, so that the class and its exported field type come
 * from one definition and cannot drift apart. The tables are evaluated when the module loads and
 * refer to other classes directly, so a nested record must stand above the table that uses it.
 * Stops and gateways are imported for use here and also exported again, because a re-export alone
 * creates no local name.
 */
import { PaymentGatewayData, RequestStops } from '../../../../core/trip/trip_records';
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

export {
  PaymentGatewayData,
  RequestStops,
  RequestStopsData,
  type PaymentGatewayDataFields,
  type RequestStopsDataFields,
} from '../../../../core/trip/trip_records';

// The records of the trip lists. The home engine turns a trip back into JSON with
// `HistoryData.toJson` and reads it again as its own request record, so every key is
// written exactly as it is read (the back-end's spellings included).

const driverDataFields = {
  id: field.int('id'),
  name: field.text('name'),
  email: field.text('email'),
  ownerId: field.any('owner_id', 0),
  mobile: field.text('mobile'),
  profilePicture: field.text('profile_picture'),
  active: field.bool('active'),
  fleetId: field.any('fleet_id', 0),
  approve: field.bool('approve'),
  available: field.bool('available'),
  uploadedDocument: field.bool('uploaded_document'),
  declinedReason: field.any('declined_reason'),
  serviceLocationId: field.text('service_location_id'),
  vehicleTypeId: field.any('vehicle_type_id'),
  vehicleTypeName: field.any('vehicle_type_name'),
  vehicleTypeIcon: field.any('vehicle_type_icon'),
  carMake: field.any('car_make'),
  carModel: field.any('car_model'),
  carMakeName: field.text('car_make_name'),
  carModelName: field.text('car_model_name'),
  carColor: field.text('car_color'),
  driverLat: field.optional.any('driver_lat'),
  driverLng: field.optional.any('driver_lng'),
  carNumber: field.text('car_number'),
  rating: field.textForm('rating'),
  noOfRatings: field.int('no_of_ratings'),
  timezone: field.text('timezone'),
  refferalCode: field.text('refferal_code'),
  companyKey: field.any('company_key'),
  showInstantRide: field.bool('show_instant_ride'),
  currencySymbol: field.text('currency_symbol', '₹'),
  currencyCode: field.text('currency_code', 'INR'),
  totalEarnings: field.textForm('total_earnings'),
  currentDate: field.text('current_date'),
};
/**
 * Follows the table above, so a field added there appears here too. The currency defaults belong
 * together: '₹' and 'INR' describe the same currency, and changing one alone would pair a symbol
 * with the wrong code. The rating and the total earnings are held as text, so they need converting
 * before a numeric comparison: as text, '10' sorts before '9'.
 */
export type DriverDataFields = FieldsOf<typeof driverDataFields>;

/** The trip's driver and vehicle. */
export class DriverData extends jsonRecord(driverDataFields) {
  /**
   * The position is read without a check of its kind and may be absent, so code that places the
   * driver on a map has to test and convert driverLat and driverLng first.
   */
  static fromJson(json: unknown): DriverData {
    return new DriverData(DriverData.readFields(json));
  }
}

/**
 * The driver arrives wrapped in a "data" object, and the wrapper is kept so that writing the trip
 * back gives the same nesting. The name is therefore at driverDetail.data.name, and driverDetail
 * itself is optional on a trip.
 */
export class DriverDetails extends jsonRecord({ data: field.required.model('data', DriverData) }) {
  static fromJson(json: unknown): DriverDetails {
    return new DriverDetails(DriverDetails.readFields(json));
  }
}

/**
 * Most amounts are numbers, but the total amount, driver tips, calculated distance and total time
 * are held as text. Adding to them without conversion joins the characters: '120' + 5 gives
 * '1205', not 125. The "commision" spelling is part of the JSON keys, so correcting it in a key
 * would stop that value from being found.
 */
const requestbillDataFields = {
  id: field.required.int('id'),
  basePrice: field.required.real('base_price'),
  baseDistance: field.required.real('base_distance'),
  pricePerDistance: field.required.real('price_per_distance'),
  distancePrice: field.required.real('distance_price'),
  pricePerTime: field.required.real('price_per_time'),
  timePrice: field.required.real('time_price'),
  waitingCharge: field.required.real('waiting_charge'),
  cancellationFee: field.required.real('cancellation_fee'),
  airportSurgeFee: field.required.real('airport_surge_fee'),
  serviceTax: field.required.real('service_tax'),
  serviceTaxPercentage: field.required.real('service_tax_percentage'),
  promoDiscount: field.required.real('promo_discount'),
  adminCommision: field.required.real('admin_commision'),
  driverCommision: field.required.real('driver_commision'),
  totalAmount: field.textForm('total_amount'),
  requestedCurrencyCode: field.required.text('requested_currency_code'),
  requestedCurrencySymbol: field.required.text('requested_currency_symbol'),
  adminCommisionWithTax: field.required.real('admin_commision_with_tax'),
  calculatedWaitingTime: field.required.int('calculated_waiting_time'),
  waitingChargePerMin: field.required.real('waiting_charge_per_min'),
  adminCommisionFromDriver: field.required.real('admin_commision_from_driver'),
  additionalChargesAmount: field.required.real('additional_charges_amount'),
  additionalChargesReason: field.text('additional_charges_reason'),
  driverTips: field.textForm('driver_tips', '0'),
  calculatedDistance: field.textForm('calculated_distance'),
  totalTime: field.textForm('total_time'),
  unit: field.text('unit'),
  preferencePriceTotal: field.real('preference_price_total'),
};
/**
 * The currency code and symbol have no default of their own here, unlike those in the driver's
 * record.
 */
export type RequestbillDataFields = FieldsOf<typeof requestbillDataFields>;

/** The fare breakdown of a trip. */
export class RequestbillData extends jsonRecord(requestbillDataFields) {
  /**
   * The total is taken from the answer as it stands; nothing here adds up the parts or compares
   * them with it.
   */
  static fromJson(json: unknown): RequestbillData {
    return new RequestbillData(RequestbillData.readFields(json));
  }
}

/**
 * The same "data" wrapper as the driver's, so the total is read at requestBill.data.totalAmount
 * once requestBill is known to be present.
 */
export class RequestBill extends jsonRecord({ data: field.required.model('data', RequestbillData) }) {
  static fromJson(json: unknown): RequestBill {
    return new RequestBill(RequestBill.readFields(json));
  }
}

/**
 * "after_load" and "after_unload" are integers, not booleans: compare them with numbers, since 1
 * === true is false.
 */
const requestProofsDataFields = {
  id: field.int('id'),
  afterLoad: field.int('after_load'),
  afterUnload: field.int('after_unload'),
  proofImage: field.text('proof_image'),
};
export type RequestProofsDataFields = FieldsOf<typeof requestProofsDataFields>;

/** One delivery proof of a parcel trip. */
export class RequestProofsData extends jsonRecord(requestProofsDataFields) {
  static fromJson(json: unknown): RequestProofsData {
    return new RequestProofsData(RequestProofsData.readFields(json));
  }
}

/**
 * Unlike the driver and bill wrappers, "data" is a list here, because a trip can have several
 * proofs. The trip's table also marks this wrapper as required where those two are optional.
 */
export class RequestProofs extends jsonRecord({ data: field.required.list('data', RequestProofsData) }) {
  static fromJson(json: unknown): RequestProofs {
    return new RequestProofs(RequestProofs.readFields(json));
  }
}

/**
 * Flags come in two kinds and must be compared accordingly: isLater, isRental and completedRide
 * are booleans, while isCompleted, isCancelled and isOutStation are integers. The key styles are
 * mixed as well: "requestStops", "driverDetail", "requestBill" and "requestProofs" are in camel
 * case, "payment_gateways" is not. Making them uniform, or correcting "createded_at_with_date" or
 * "offerred_ride_fare", would break both reading and writing back.
 */
const historyDataFields = {
  id: field.text('id'),
  requestNumber: field.text('request_number'),
  rideOtp: field.int('ride_otp'),
  isLater: field.bool('is_later'),
  userId: field.int('user_id'),
  serviceLocationId: field.text('service_location_id'),
  tripStartTime: field.text('trip_start_time'),
  arrivedAt: field.text('arrived_at'),
  acceptedAt: field.text('accepted_at'),
  completedAt: field.text('completed_at'),
  isDriverStarted: field.int('is_driver_started'),
  isDriverArrived: field.int('is_driver_arrived'),
  updatedAt: field.text('updated_at'),
  isTripStart: field.int('is_trip_start'),
  totalDistance: field.text('total_distance', '0'),
  totalTime: field.real('total_time'),
  isCompleted: field.int('is_completed'),
  isCancelled: field.int('is_cancelled'),
  cancelMethod: field.text('cancel_method', '0'),
  paymentOpt: field.text('payment_opt', '0'),
  isPaid: field.int('is_paid'),
  userRated: field.int('user_rated'),
  driverRated: field.int('driver_rated'),
  unit: field.text('unit'),
  zoneTypeId: field.text('zone_type_id'),
  vehicleTypeId: field.text('vehicle_type_id'),
  vehicleTypeName: field.text('vehicle_type_name'),
  vehicleTypeImage: field.text('vehicle_type_image'),
  carMakeName: field.text('car_make_name'),
  carModelName: field.text('car_model_name'),
  carYear: field.textForm('car_year', ''),
  carColor: field.text('car_color'),
  carNumber: field.text('car_number'),
  pickLat: field.textForm('pick_lat'),
  pickLng: field.textForm('pick_lng'),
  dropLat: field.textForm('drop_lat'),
  dropLng: field.textForm('drop_lng'),
  pickAddress: field.text('pick_address'),
  dropAddress: field.text('drop_address'),
  pickupPocName: field.text('pickup_poc_name'),
  pickupPocMobile: field.text('pickup_poc_mobile'),
  dropPocName: field.text('drop_poc_name'),
  dropPocMobile: field.text('drop_poc_mobile'),
  pickupPocInstruction: field.text('pickup_poc_instruction'),
  dropPocInstruction: field.text('drop_poc_instruction'),
  requestedCurrencyCode: field.text('requested_currency_code'),
  requestedCurrencySymbol: field.text('requested_currency_symbol'),
  userCancellationFee: field.real('user_cancellation_fee'),
  isRental: field.bool('is_rental'),
  rentalPackageId: field.any('rental_package_id'),
  isOutStation: field.int('is_out_station'),
  returnTime: field.any('return_time'),
  isRoundTrip: field.any('is_round_trip'),
  rentalPackageName: field.text('rental_package_name'),
  showDropLocation: field.bool('show_drop_location'),
  requestEtaAmount: field.textForm('request_eta_amount'),
  showRequestEtaAmount: field.bool('show_request_eta_amount'),
  offerredRideFare: field.real('offerred_ride_fare'),
  acceptedRideFare: field.real('accepted_ride_fare'),
  isBidRide: field.int('is_bid_ride'),
  rideUserRating: field.int('ride_user_rating'),
  rideDriverRating: field.int('ride_driver_rating'),
  ifDispatch: field.bool('if_dispatch'),
  goodsType: field.text('goods_type'),
  goodsTypeQuantity: field.any('goods_type_quantity'),
  convertedTripStartTime: field.any('converted_trip_start_time'),
  convertedArrivedAt: field.any('converted_arrived_at'),
  convertedAcceptedAt: field.text('converted_accepted_at'),
  convertedCompletedAt: field.any('converted_completed_at'),
  convertedCancelledAt: field.any('converted_cancelled_at'),
  convertedCreatedAt: field.text('converted_created_at'),
  paymentType: field.text('payment_type'),
  discountedTotal: field.any('discounted_total'),
  polyLine: field.text('poly_line'),
  isPetAvailable: field.int('is_pet_available'),
  isLuggageAvailable: field.int('is_luggage_available'),
  showOtpFeature: field.required.bool('show_otp_feature'),
  completedRide: field.required.bool('completed_ride'),
  laterRide: field.required.bool('later_ride'),
  cancelledRide: field.required.bool('cancelled_ride'),
  ongoingRide: field.required.bool('ongoing_ride'),
  tripStartTimeWithDate: field.any('trip_start_time_with_date'),
  arrivedAtWithDate: field.any('arrived_at_with_date'),
  acceptedAtWithDate: field.text('accepted_at_with_date'),
  completedAtWithDate: field.any('completed_at_with_date'),
  cancelledAtWithDate: field.any('cancelled_at_with_date'),
  creatededAtWithDate: field.text('createded_at_with_date'),
  biddingLowPercentage: field.text('bidding_low_percentage'),
  biddingHighPercentage: field.text('bidding_high_percentage'),
  supportTicketExists: field.required.bool('support_ticket_exists'),
  ticketId: field.text('ticket_id'),
  ticketStatus: field.int('ticket_status'),
  maximumTimeForFindDriversForRegularRide: field.int('maximum_time_for_find_drivers_for_regular_ride'),
  freeWaitingTimeInMinsBeforeTripStart: field.int('free_waiting_time_in_mins_before_trip_start'),
  freeWaitingTimeInMinsAfterTripStart: field.int('free_waiting_time_in_mins_after_trip_start'),
  waitingCharge: field.real('waiting_charge'),
  paymentTypeString: field.text('payment_type_string'),
  cvTripStartTime: field.any('cv_trip_start_time'),
  cvCompletedAt: field.any('cv_completed_at'),
  cvCreatedAt: field.text('cv_created_at'),
  transportType: field.text('transport_type'),
  requestStops: field.optional.model('requestStops', RequestStops),
  driverDetail: field.optional.model('driverDetail', DriverDetails),
  requestBill: field.optional.model('requestBill', RequestBill),
  requestProofs: field.required.model('requestProofs', RequestProofs),
  paymentGateways: field.list('payment_gateways', PaymentGatewayData),
  enableDriverTipsFeature: field.text('enable_driver_tips_feature', '0'),
  minimumTipAmount: field.textForm('minimum_tip_amount', '0'),
  parcelType: field.text('parcel_type'),
};
/**
 * Pick-up and drop coordinates are text and need converting before any arithmetic. totalTime is a
 * number here, though the bill's field of the same name is text. Distance, cancel method, payment
 * option, the driver-tips switch and the minimum tip default to '0' instead of an empty text, so
 * an absent value can still be converted or compared like a sent one.
 */
export type HistoryDataFields = FieldsOf<typeof historyDataFields>;

/** One trip of the trip lists (the history tabs and the home's ride cards). */
export class HistoryData extends jsonRecord(historyDataFields) {
  /**
   * An absent "is_round_trip" gives '', and a sent one keeps its kind, so plain truthiness
   * misleads: 1 and '0' both count as true in a condition, while 0 and '' do not. A value of the
   * wrong kind in a checked field, such as 'yes' for "is_rental", throws an error that names the
   * key.
   */
  static fromJson(json: unknown): HistoryData {
    return new HistoryData(HistoryData.readFields(json));
  }
}

/**
 * Only the "next" link is kept. An absent one reads as an empty text, so test for '' and not for
 * undefined.
 */
export class Links extends jsonRecord({ next: field.text('next') }) {
  static fromJson(json: unknown): Links {
    return new Links(Links.readFields(json));
  }
}

/**
 * Absent page numbers read as 0. With an empty block, a test such as currentPage < totalPages
 * compares 0 with 0 and asks for no further page; with page 2 of 5 it holds.
 */
const paginationFields = {
  total: field.int('total'),
  count: field.int('count'),
  perPage: field.int('per_page'),
  currentPage: field.int('current_page'),
  totalPages: field.int('total_pages'),
  links: field.optional.model('links', Links),
};
export type PaginationFields = FieldsOf<typeof paginationFields>;

/**
 * The links are optional, so code that follows the next address must first check that the links
 * object exists and then that its text is not empty.
 */
export class Pagination extends jsonRecord(paginationFields) {
  static fromJson(json: unknown): Pagination {
    return new Pagination(Pagination.readFields(json));
  }
}

/**
 * The paging block may be missing from "meta", so a reader needs a fallback for an undefined
 * pagination before it looks at the page numbers.
 */
export class HistoryPagination extends jsonRecord({
  pagination: field.optional.model('pagination', Pagination),
}) {
  static fromJson(json: unknown): HistoryPagination {
    return new HistoryPagination(HistoryPagination.readFields(json));
  }
}

/** One page of trips. */
export class HistoryResponseModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', HistoryData),
  meta: field.required.model('meta', HistoryPagination),
}) {
  /**
   * Entry point for a whole page: the trips and the paging block are built from here, so callers
   * need not call the nested records' fromJson themselves.
   */
  static fromJson(json: unknown): HistoryResponseModel {
    return new HistoryResponseModel(HistoryResponseModel.readFields(json));
  }
}
