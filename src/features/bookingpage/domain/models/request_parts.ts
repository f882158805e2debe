import { field, jsonRecord } from '../../../../core/utils/json_record';

export { PaymentGatewayData, RequestStops, RequestStopsData } from '../../../../core/trip/trip_records';

// The parts of a changed request that travel on to the home engine's request reader; each writes
// back exactly the keys it reads.

export class DriverData extends jsonRecord({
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
  driverLat: field.any('driver_lat', null),
  driverLng: field.any('driver_lng', null),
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
}) {
  static fromJson(json: unknown): DriverData {
    return new DriverData(DriverData.readFields(json));
  }
}

export class DriverDetail extends jsonRecord({ data: field.required.model('data', DriverData) }) {
  static fromJson(json: unknown): DriverDetail {
    return new DriverDetail(DriverDetail.readFields(json));
  }
}

export class RequestBillData extends jsonRecord({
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
  driverTips: field.optional.textForm('driver_tips'),
  totalAmount: field.textForm('total_amount'),
  requestedCurrencyCode: field.required.text('requested_currency_code'),
  requestedCurrencySymbol: field.required.text('requested_currency_symbol'),
  adminCommisionWithTax: field.required.real('admin_commision_with_tax'),
  calculatedWaitingTime: field.required.int('calculated_waiting_time'),
  waitingChargePerMin: field.required.real('waiting_charge_per_min'),
  adminCommisionFromDriver: field.required.real('admin_commision_from_driver'),
  additionalChargesAmount: field.required.real('additional_charges_amount'),
  additionalChargesReason: field.optional.text('additional_charges_reason'),
  calculatedDistance: field.textForm('calculated_distance'),
  totalTime: field.textForm('total_time'),
  unit: field.text('unit'),
}) {
  static fromJson(json: unknown): RequestBillData {
    return new RequestBillData(RequestBillData.readFields(json));
  }
}

export class RequestBillModel extends jsonRecord({ data: field.required.model('data', RequestBillData) }) {
  static fromJson(json: unknown): RequestBillModel {
    return new RequestBillModel(RequestBillModel.readFields(json));
  }
}
