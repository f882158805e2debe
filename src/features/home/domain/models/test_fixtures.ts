// Answers shaped as the back-end sends them, for tests of the records and of the calls.

export function sosJson(): Record<string, unknown> {
  // One contact in the list, with a text id and a real boolean `status`. Use `riderJson` when a
  // test needs an `sos` whose list is empty.
  return {
    data: [{ id: '9b1f', name: 'Asha', number: '+919800000001', user_type: 'user', status: true }],
  };
}

/**
 * Holds the six keys that `OsmMapSettings` reads as required, with one provider switched on and
 * two off. `userDetailJson` embeds it as `osm_map_settings`.
 */
export function osmSettingsJson(): Record<string, unknown> {
  return {
    enable_mapbox: false,
    mapbox_public_key: '',
    enable_thunderforest: false,
    thunderforest_api_key: '',
    enable_stadia: true,
    stadia_api_key: 'stadia-key',
  };
}

/**
 * The inner bill only. `RequestBillModel.fromJson` expects it under `data`, so wrap it as `{ data:
 * billJson() }`, the way `tripRequestJson` does.
 */
export function billJson(): Record<string, unknown> {
  // The amounts are sample values, not a worked fare: 50 + 37.5 + 14 gives 101.5, while
  // `total_amount` is 120, so a test should not expect the total to follow from the parts.
  // `driver_tips`, `additional_charges_reason` and `preference_price_total` are left out, which
  // lets a test see how a bill reads without them.
  return {
    id: 77,
    base_price: 50,
    base_distance: 2,
    price_per_distance: 12.5,
    distance_price: 37.5,
    price_per_time: 1,
    time_price: 14,
    waiting_charge: 0,
    cancellation_fee: 0,
    airport_surge_fee: 0,
    service_tax: 6.08,
    service_tax_percentage: 5,
    promo_discount: 0,
    admin_commision: 10,
    admin_commision_with_tax: 10.5,
    admin_commision_from_driver: 5,
    driver_commision: 95,
    total_amount: 120,
    requested_currency_symbol: '₹',
    requested_currency_code: 'INR',
    calculated_waiting_time: 0,
    waiting_charge_per_min: 1,
    additional_charges_amount: 0,
    calculated_distance: 5.1,
    total_time: 14,
    unit: 'km',
  };
}

/**
 * A driver as nested under `driverDetail.data` in a trip. The flags here are booleans, whereas
 * `riderJson` sends `active` as the number 1.
 */
export function driverJson(): Record<string, unknown> {
  return {
    id: 501,
    name: 'Ravi Kumar',
    email: 'ravi@example.test',
    mobile: '9800000009',
    profile_picture: 'https://cdn.example.test/driver.png',
    active: true,
    approve: true,
    available: true,
    uploaded_document: true,
    vehicle_type_id: 'vt-sedan',
    vehicle_type_name: 'Sedan',
    vehicle_type_icon: 'taxi',
    vehicle_type_image: 'https://cdn.example.test/sedan.png',
    car_make_name: 'Maruti',
    car_model_name: 'Dzire',
    car_color: 'White',
    car_number: 'TN 01 AB 1234',
    rating: 4.5,
    no_of_ratings: 120,
    completed_ride_count: 340,
    currency_symbol: '₹',
    currency_code: 'INR',
  };
}

/**
 * The rider as nested under `userDetail.data` in a trip, much shorter than `userDetailJson`. The
 * id 12 is the same in both and equals the trip's `user_id`, so keep them in step when changing
 * one.
 */
export function riderJson(): Record<string, unknown> {
  return {
    id: 12,
    name: 'Priya',
    mobile: '9876543210',
    active: 1,
    email: 'priya@example.test',
    rating: 5,
    show_wallet_feature_on_mobile_app: '1',
    sos: { data: [] },
  };
}

/**
 * A trip under way: the driver has started and arrived and the trip has begun, but it is neither
 * completed, cancelled nor paid. Pass overrides to reach another state, for example `{
 * is_completed: 1, is_paid: 1 }`.
 */
export function tripRequestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The object and its nested records are built anew on each call, so a test may change its copy
  // without affecting another. The two stops repeat the pickup and drop coordinates above them, so
  // overriding `drop_lat` alone leaves the second stop at the old place.
  return {
    id: 'a1b2c3d4-0000-4000-8000-000000000042',
    request_number: 'REQ_000042',
    ride_otp: 4321,
    user_id: 12,
    is_later: false,
    is_driver_started: 1,
    is_driver_arrived: 1,
    is_trip_start: 1,
    is_completed: 0,
    is_cancelled: 0,
    payment_opt: '1',
    is_paid: 0,
    unit: 'km',
    total_distance: '5.1',
    total_time: 14,
    vehicle_type_id: 'vt-sedan',
    vehicle_type_name: 'Sedan',
    pick_lat: 13.0827,
    pick_lng: 80.2707,
    drop_lat: 13.0418,
    drop_lng: 80.2341,
    pick_address: 'Anna Salai, Chennai',
    drop_address: 'T Nagar, Chennai',
    requested_currency_symbol: '₹',
    requested_currency_code: 'INR',
    is_rental: false,
    is_out_station: 0,
    request_eta_amount: 118.5,
    is_bid_ride: 0,
    show_otp_feature: true,
    waiting_charge: 1,
    transport_type: 'taxi',
    payment_gateways: [
      { gateway: 'stripe', enabled: true, image: '', url: 'https://pay.example.test/stripe' },
    ],
    requestStops: {
      data: [
        {
          id: 1,
          order: 1,
          address: 'Anna Salai, Chennai',
          latitude: 13.0827,
          longitude: 80.2707,
          is_pickup: 1,
        },
        { id: 2, order: 2, address: 'T Nagar, Chennai', latitude: 13.0418, longitude: 80.2341, is_pickup: 0 },
      ],
    },
    driverDetail: { data: driverJson() },
    requestBill: { data: billJson() },
    userDetail: { data: riderJson() },
    requestPreferences: {
      data: [{ id: 3, preference_price_id: 8, preference_id: 2, name: 'Pet', icon: 'pet.png', price: 20 }],
    },
    ...overrides,
  };
}

/**
 * Overrides are spread last and only at the top level. Passing `wallet` replaces the whole wallet
 * instead of merging into it, and passing a key as `undefined` still replaces the sample value.
 */
export function userDetailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // No `onTripRequest` or `metaRequest` is present, so `UserDetail.fromJson` gives '' for both;
  // add one through the overrides to test an ongoing trip. Numbers and texts are mixed on purpose
  // of form, as with `rating` 4.8 and `enable_driver_preference_for_user` '1'. The wallet figures
  // are independent samples: 300 - 50.5 is 249.5, not the balance of 250.
  return {
    id: 12,
    enable_user_document_upload: '0',
    zone_type_id: 'zt-chennai',
    name: 'Priya',
    gender: 'Female',
    last_name: 'S',
    username: 'priya',
    email: 'priya@example.test',
    mobile: '9876543210',
    profile_picture: '',
    active: 1,
    email_confirmed: 1,
    mobile_confirmed: 1,
    rating: 4.8,
    no_of_ratings: 10,
    refferal_code: 'PRIYA12',
    currency_code: 'INR',
    currency_symbol: '₹',
    currency_pointer: 'ltr',
    country_code: 'IN',
    show_rental_ride: true,
    is_delivery_app: false,
    fcm_token: '',
    show_ride_later_feature: true,
    show_wallet_feature_on_mobile_app: 1,
    notifications_count: 2,
    completed_ride_count: 5,
    maximum_time_for_find_drivers_for_regular_ride: 5,
    enable_driver_preference_for_user: '1',
    map_type: 'open_street_map',
    has_ongoing_ride: false,
    show_outstation_ride_feature: '1',
    sos: sosJson(),
    bannerImage: {
      data: [
        {
          image: 'https://cdn.example.test/b1.png',
          image_url: null,
          preview_image: 'https://cdn.example.test/b1-preview.png',
          active: 1,
          module: { name: 'Rental', transport_type: 'taxi', service_type: 'rental' },
        },
      ],
    },
    wallet: {
      data: {
        id: 'w-12',
        amount_balance: 250,
        currency_symbol: '₹',
        user_id: 12,
        amount_added: 300,
        amount_spent: 50.5,
        currency_code: 'INR',
      },
    },
    favouriteLocations: {
      data: [
        { id: 3, pick_lat: 13.05, pick_lng: 80.25, pick_address: 'Home, Chennai', address_name: 'Home' },
      ],
    },
    has_upcoming_ride: false,
    map_show: 'show',
    osm_map_settings: osmSettingsJson(),
    approve: 1,
    zone_id: 'zone-1',
    ...overrides,
  };
}

/**
 * The overrides go to the user inside `data`, not to the envelope. Passing `{ success: false }`
 * would add a key to the user and leave the outer `success` true.
 */
export function userDetailsAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: true, data: userDetailJson(overrides) };
}
