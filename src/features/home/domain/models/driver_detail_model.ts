/*
 * Reads the driver part of a trip request into typed records. A table pairs each property with its
 * JSON key and value kind, and both the record class and its field type are built from that table.
 * The driver arrives wrapped as {"data": {...}}, so the outer record hands its one required key to
 * the inner class.
 */
import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

/**
 * To add a field, add one entry here; the class and the exported type follow. The second argument
 * of `field.text` is the value used when the key is missing, as with "INR" for the currency code.
 */
const driverDetailDataFields = {
  id: field.int('id'),
  name: field.text('name'),
  mobile: field.text('mobile'),
  profilePicture: field.text('profile_picture'),
  active: field.bool('active'),
  vehicleTypeIcon: field.any('vehicle_type_icon'),
  vehicleTypeImage: field.any('vehicle_type_image'),
  carMakeName: field.text('car_make_name'),
  carModelName: field.text('car_model_name'),
  carColor: field.text('car_color'),
  carNumber: field.text('car_number'),
  rating: field.textForm('rating'),
  completedRideCount: field.int('completed_ride_count'),
  // Read by no screen, but held to their kinds so a drifting back-end shows up here.
  email: field.text('email'),
  ownerId: field.optional.any('owner_id'),
  fleetId: field.optional.any('fleet_id'),
  approve: field.bool('approve'),
  available: field.bool('available'),
  uploadedDocument: field.bool('uploaded_document'),
  declinedReason: field.optional.any('declined_reason'),
  serviceLocationId: field.text('service_location_id'),
  vehicleTypeId: field.optional.any('vehicle_type_id'),
  vehicleTypeName: field.optional.any('vehicle_type_name'),
  carMake: field.optional.any('car_make'),
  carModel: field.optional.any('car_model'),
  driverLat: field.optional.any('driver_lat'),
  driverLng: field.optional.any('driver_lng'),
  noOfRatings: field.required.int('no_of_ratings'),
  timezone: field.text('timezone'),
  refferalCode: field.text('refferal_code'),
  companyKey: field.optional.any('company_key'),
  showInstantRide: field.bool('show_instant_ride'),
  currencySymbol: field.text('currency_symbol', '₹'),
  currencyCode: field.text('currency_code', 'INR'),
  totalEarnings: field.textForm('total_earnings'),
  currentDate: field.text('current_date'),
};
export type DriverDetailDataFields = FieldsOf<typeof driverDetailDataFields>;

/**
 * `readFields` comes from the generated base and does the checking; the constructor then takes the
 * finished fields.
 */
export class DriverDetailData extends jsonRecord(driverDetailDataFields) {
  static fromJson(json: unknown): DriverDetailData {
    return new DriverDetailData(DriverDetailData.readFields(json));
  }
}

/**
 * Must stay below DriverDetailData, because the table passed to `jsonRecord` uses that class while
 * the module loads.
 */
export class DriverDetail extends jsonRecord({ data: field.required.model('data', DriverDetailData) }) {
  static fromJson(json: unknown): DriverDetail {
    return new DriverDetail(DriverDetail.readFields(json));
  }
}
