import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

// The trip's driver and vehicle, one table for every reader. The trip lists' record fills every
// missing key with a default; the home's driver record holds the keys no screen reads as sent
// (absent stays absent) and refuses a driver without a rating count; the booking's changed request
// holds a missing position as null. Each writes back exactly the keys it reads.

/** The driver's keys as the trip lists read them. */
export const driverFields = {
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

const driverDetailDataFields = {
  ...driverFields,
  // Read by no screen, but held to their kinds so a drifting back-end shows up here.
  ownerId: field.optional.any('owner_id'),
  fleetId: field.optional.any('fleet_id'),
  declinedReason: field.optional.any('declined_reason'),
  vehicleTypeId: field.optional.any('vehicle_type_id'),
  vehicleTypeName: field.optional.any('vehicle_type_name'),
  carMake: field.optional.any('car_make'),
  carModel: field.optional.any('car_model'),
  companyKey: field.optional.any('company_key'),
  noOfRatings: field.required.int('no_of_ratings'),
  vehicleTypeImage: field.any('vehicle_type_image'),
  completedRideCount: field.int('completed_ride_count'),
};
export type DriverDetailDataFields = FieldsOf<typeof driverDetailDataFields>;

/** The driver of the trip on the home screen. */
export class DriverDetailData extends jsonRecord(driverDetailDataFields) {
  static fromJson(json: unknown): DriverDetailData {
    return new DriverDetailData(DriverDetailData.readFields(json));
  }
}

export class DriverDetail extends jsonRecord({ data: field.required.model('data', DriverDetailData) }) {
  static fromJson(json: unknown): DriverDetail {
    return new DriverDetail(DriverDetail.readFields(json));
  }
}

export type DriverDataFields = FieldsOf<typeof driverFields>;

/** The driver of a trip in the trip lists. */
export class DriverData extends jsonRecord(driverFields) {
  static fromJson(json: unknown): DriverData {
    return new DriverData(DriverData.readFields(json));
  }
}

export class DriverDetails extends jsonRecord({ data: field.required.model('data', DriverData) }) {
  static fromJson(json: unknown): DriverDetails {
    return new DriverDetails(DriverDetails.readFields(json));
  }
}
