import { ParseError } from '../../../../core/utils/json';
import { field, jsonRecord, type Field, type FieldsOf } from '../../../../core/utils/json_record';
import { DriverDetail, PaymentGatewayData, RequestBillModel, RequestStops } from './request_parts';
import { RequestUserDetail } from './request_user_detail';

// The server has already committed the change, so a rider object missing one key must not make
// the passenger think the change failed: a rider that does not parse is left absent.
function leniently<M>(key: string, model: { fromJson(json: unknown): M }): Field<M | undefined, true> {
  const strict = field.optional.model(key, model);
  return {
    ...strict,
    read: (o) => {
      try {
        return strict.read(o);
      } catch (e) {
        if (e instanceof ParseError) return undefined;
        throw e;
      }
    },
  };
}

// The whole request after a drop change.
const destinationChangeModelDataFields = {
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
  totalTime: field.textForm('total_time'),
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
  carColor: field.text('car_color'),
  carNumber: field.text('car_number'),
  pickLat: field.textForm('pick_lat', '0'),
  pickLng: field.textForm('pick_lng', '0'),
  dropLat: field.textForm('drop_lat', '0'),
  dropLng: field.textForm('drop_lng', '0'),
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
  isOutStation: field.textForm('is_out_station'),
  returnTime: field.any('return_time'),
  isRoundTrip: field.any('is_round_trip'),
  rentalPackageName: field.text('rental_package_name'),
  showDropLocation: field.bool('show_drop_location'),
  requestEtaAmount: field.textForm('request_eta_amount'),
  showRequestEtaAmount: field.bool('show_request_eta_amount'),
  offerredRideFare: field.textForm('offerred_ride_fare'),
  acceptedRideFare: field.textForm('accepted_ride_fare'),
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
  showOtpFeature: field.bool('show_otp_feature'),
  completedRide: field.bool('completed_ride'),
  laterRide: field.bool('later_ride'),
  cancelledRide: field.bool('cancelled_ride'),
  ongoingRide: field.bool('ongoing_ride'),
  tripStartTimeWithDate: field.any('trip_start_time_with_date'),
  arrivedAtWithDate: field.any('arrived_at_with_date'),
  acceptedAtWithDate: field.text('accepted_at_with_date'),
  completedAtWithDate: field.any('completed_at_with_date'),
  cancelledAtWithDate: field.any('cancelled_at_with_date'),
  creatededAtWithDate: field.text('createded_at_with_date'),
  biddingLowPercentage: field.text('bidding_low_percentage'),
  biddingHighPercentage: field.text('bidding_high_percentage'),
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
  userDetail: leniently('userDetail', RequestUserDetail),
  driverDetail: field.optional.model('driverDetail', DriverDetail),
  requestBill: field.optional.model('requestBill', RequestBillModel),
  paymentGateways: field.list('payment_gateways', PaymentGatewayData),
  enableDriverTipsFeature: field.text('enable_driver_tips_feature', '0'),
  minimumTipAmount: field.textForm('minimum_tip_amount', '0'),
  parcelType: field.text('parcel_type'),
};
export type DestinationChangeModelDataFields = FieldsOf<typeof destinationChangeModelDataFields>;

export class DestinationChangeModelData extends jsonRecord(destinationChangeModelDataFields) {
  static fromJson(json: unknown): DestinationChangeModelData {
    return new DestinationChangeModelData(DestinationChangeModelData.readFields(json));
  }

  // The home reader has its own rider record; these rider details stay here.
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    delete json.userDetail;
    return json;
  }
}

export class DestinationChangeModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.model('data', DestinationChangeModelData),
}) {
  static fromJson(json: unknown): DestinationChangeModel {
    return new DestinationChangeModel(DestinationChangeModel.readFields(json));
  }
}
