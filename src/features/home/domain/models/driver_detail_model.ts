import { JsonRecord, recordOf } from './json_kinds';

export interface DriverDetailDataFields {
  id: number;
  name: string;
  mobile: string;
  profilePicture: string;
  active: boolean;
  vehicleTypeIcon: unknown;
  vehicleTypeImage: unknown;
  carMakeName: string;
  carModelName: string;
  carColor: string;
  carNumber: string;
  rating: string;
  completedRideCount: number;
}

export class DriverDetailData extends recordOf<DriverDetailDataFields>() {
  static fromJson(json: unknown): DriverDetailData {
    const r = JsonRecord.of(json, 'DriverDetailData');
    const driver = new DriverDetailData({
      id: r.integer('id'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      profilePicture: r.text('profile_picture'),
      active: r.boolean('active'),
      vehicleTypeIcon: r.any('vehicle_type_icon'),
      vehicleTypeImage: r.any('vehicle_type_image'),
      carMakeName: r.text('car_make_name'),
      carModelName: r.text('car_model_name'),
      carColor: r.text('car_color'),
      carNumber: r.text('car_number'),
      rating: r.textForm('rating'),
      completedRideCount: r.integer('completed_ride_count'),
    });
    // Keys nothing reads, still held to their kinds so a drifting back-end shows up here.
    r.text('email');
    for (const k of ['approve', 'available', 'uploaded_document', 'show_instant_ride']) r.boolean(k);
    r.text('service_location_id');
    r.integerRequired('no_of_ratings');
    for (const k of ['timezone', 'refferal_code', 'current_date']) r.text(k);
    r.text('currency_symbol', '₹');
    r.text('currency_code', 'INR');
    return driver;
  }
}

export class DriverDetail extends recordOf<{ data: DriverDetailData }>() {
  static fromJson(json: unknown): DriverDetail {
    return new DriverDetail({
      data: JsonRecord.of(json, 'DriverDetail').objectRequired('data', (j) => DriverDetailData.fromJson(j)),
    });
  }
}
