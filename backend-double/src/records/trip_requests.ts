// Trip requests as the back-end sends them inside the user details ("onTripRequest",
// "metaRequest"); coordinates of a request are numbers.

export interface TripPassenger {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
}

function rider(p: TripPassenger): Record<string, unknown> {
  return {
    data: {
      id: p.id,
      name: p.name,
      mobile: p.mobile,
      active: 1,
      email: p.email,
      gender: 'Female',
      profile_picture: '',
      rating: 4.8,
      no_of_ratings: 12,
      currency_code: 'INR',
      currency_symbol: '₹',
      country_code: 'IN',
      show_rental_ride: true,
      show_ride_later_feature: true,
      show_wallet_feature_on_mobile_app: '1',
      map_type: 'open_street_map',
      has_ongoing_ride: true,
      sos: { data: [] },
    },
  };
}

const PICKUP = { address: 'Anna Salai, Teynampet, Chennai', lat: 13.0418, lng: 80.2503 };
const DROP = { address: 'Marina Beach, Triplicane, Chennai', lat: 13.05, lng: 80.2824 };

function baseRequest(id: string, p: TripPassenger): Record<string, unknown> {
  return {
    id,
    request_number: 'REQ_000101',
    ride_otp: 4821,
    user_id: p.id,
    service_location_id: 'sl-chennai',
    is_later: false,
    is_driver_started: 0,
    is_driver_arrived: 0,
    is_trip_start: 0,
    is_completed: 0,
    is_cancelled: 0,
    cancel_method: '0',
    total_distance: '4.2',
    total_time: 16,
    payment_opt: '1',
    is_paid: 0,
    unit: 'km',
    vehicle_type_id: 'vt-sedan',
    vehicle_type_name: 'Sedan',
    vehicle_type_image: '',
    pick_lat: PICKUP.lat,
    pick_lng: PICKUP.lng,
    drop_lat: DROP.lat,
    drop_lng: DROP.lng,
    pick_address: PICKUP.address,
    drop_address: DROP.address,
    requested_currency_symbol: '₹',
    requested_currency_code: 'INR',
    is_rental: false,
    is_out_station: 0,
    request_eta_amount: 142.5,
    is_bid_ride: 0,
    payment_type: 'cash,wallet,card',
    poly_line: '',
    show_otp_feature: true,
    free_waiting_time_in_mins_before_trip_start: 3,
    free_waiting_time_in_mins_after_trip_start: 3,
    waiting_charge: 1,
    payment_type_string: 'cash',
    transport_type: 'taxi',
    enable_driver_tips_feature: '1',
    minimum_tip_amount: 10,
    show_only_total_amount: '0',
    enable_multiple_ride_feature: '0',
    maximum_time_for_find_drivers_for_regular_ride: 5,
    converted_created_at: '21st Dec 10:00 AM',
    requestStops: {
      data: [
        {
          id: 1,
          order: 1,
          address: PICKUP.address,
          latitude: PICKUP.lat,
          longitude: PICKUP.lng,
          is_pickup: 1,
        },
        { id: 2, order: 2, address: DROP.address, latitude: DROP.lat, longitude: DROP.lng, is_pickup: 0 },
      ],
    },
    userDetail: rider(p),
    payment_gateways: [],
  };
}

/** A trip whose driver has arrived and started: what "onTripRequest" carries. */
export function tripInProgress(id: string, p: TripPassenger): Record<string, unknown> {
  return {
    ...baseRequest(id, p),
    is_driver_started: 1,
    is_driver_arrived: 1,
    is_trip_start: 1,
    accepted_at: '2026-12-21 10:02:00',
    arrived_at: '2026-12-21 10:07:00',
    trip_start_time: '2026-12-21 10:09:00',
    converted_accepted_at: '21st Dec 10:02 AM',
    car_make_name: 'Maruti Suzuki',
    car_model_name: 'Dzire',
    car_color: 'White',
    car_number: 'TN 07 AB 4521',
    ongoing_ride: true,
    driverDetail: {
      data: {
        id: 501,
        name: 'Ravi Kumar',
        email: 'ravi.driver@example.com',
        mobile: '9840000501',
        profile_picture: '',
        active: true,
        approve: true,
        available: false,
        uploaded_document: true,
        service_location_id: 'sl-chennai',
        vehicle_type_id: 'vt-sedan',
        vehicle_type_name: 'Sedan',
        vehicle_type_icon: 'taxi',
        vehicle_type_image: '',
        car_make_name: 'Maruti Suzuki',
        car_model_name: 'Dzire',
        car_color: 'White',
        car_number: 'TN 07 AB 4521',
        driver_lat: 13.0425,
        driver_lng: 80.251,
        rating: 4.7,
        no_of_ratings: 231,
        completed_ride_count: 1240,
        timezone: 'Asia/Kolkata',
        refferal_code: 'RAVI501',
        currency_symbol: '₹',
        currency_code: 'INR',
      },
    },
  };
}

/** A request still looking for a driver: what "metaRequest" carries. */
export function searchingRequest(id: string, p: TripPassenger): Record<string, unknown> {
  return baseRequest(id, p);
}
