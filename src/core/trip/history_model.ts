import { field, jsonRecord, type FieldsOf } from '../utils/json_record';
import { RequestBill } from './trip_bill';
import { DriverDetails } from './trip_driver';
import { RequestProofs } from './trip_proofs';
import { PaymentGatewayData, RequestStops } from './trip_records';

export { RequestbillData } from './trip_bill';
export { DriverData } from './trip_driver';
export { RequestProofsData } from './trip_proofs';
export { RequestStopsData } from './trip_records';

// The records of the trip lists. The home engine turns a trip back into JSON with
// `HistoryData.toJson` and reads it again as its own request record, so every key is
// written exactly as it is read (the back-end's spellings included).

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
export type HistoryDataFields = FieldsOf<typeof historyDataFields>;

/** One trip of the trip lists (the history tabs and the home's ride cards). */
export class HistoryData extends jsonRecord(historyDataFields) {
  static fromJson(json: unknown): HistoryData {
    return new HistoryData(HistoryData.readFields(json));
  }
}

class Links extends jsonRecord({ next: field.text('next') }) {
  static fromJson(json: unknown): Links {
    return new Links(Links.readFields(json));
  }
}

const paginationFields = {
  total: field.int('total'),
  count: field.int('count'),
  perPage: field.int('per_page'),
  currentPage: field.int('current_page'),
  totalPages: field.int('total_pages'),
  links: field.optional.model('links', Links),
};
export type PaginationFields = FieldsOf<typeof paginationFields>;

class Pagination extends jsonRecord(paginationFields) {
  static fromJson(json: unknown): Pagination {
    return new Pagination(Pagination.readFields(json));
  }
}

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
  static fromJson(json: unknown): HistoryResponseModel {
    return new HistoryResponseModel(HistoryResponseModel.readFields(json));
  }
}
