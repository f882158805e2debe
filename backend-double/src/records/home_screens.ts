import { historyTrip, RIDE_MODULES } from './home_trips';
import { tripInProgress } from './trip_requests';

// What the home screens' scenarios give a passenger instead of the city's common lists; they keep
// it in the home-screens aggregate.

const MODULE_KINDS: readonly (readonly [string, string, string])[] = [
  ['Taxi', 'taxi', 'normal'],
  ['Rental', 'taxi', 'rental'],
  ['Outstation', 'taxi', 'outstation'],
  ['Bid ride', 'taxi', 'bidding'],
  ['Share ride', 'taxi', 'shared_ride'],
  ['Mini', 'taxi', 'normal'],
  ['Sedan', 'taxi', 'normal'],
  ['Comfort', 'taxi', 'normal'],
  ['Premium', 'taxi', 'normal'],
  ['Luxury', 'taxi', 'normal'],
  ['Auto rickshaw', 'taxi', 'normal'],
  ['Women only', 'taxi', 'normal'],
  ['Accessibility', 'taxi', 'normal'],
];

/** n taxi modules of the usual kinds, every value a text as the back-end sends them. */
export function taxiModules(n: number): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => {
    const [name, transport, service] = MODULE_KINDS[i % MODULE_KINDS.length] ?? ['Taxi', 'taxi', 'normal'];
    return {
      id: String(100 + i),
      name,
      transport_type: transport,
      service_type: service,
      menu_icon: '',
      icon_types_for: transport,
      description: `${name} rides`,
      short_description: name,
    };
  });
}

/** Seven modules whose sixth is the first rental, so the collapsed grid must bring it forward. */
export function sevenWithRentalSixth(): Record<string, string>[] {
  const modules = taxiModules(13);
  const pick = [0, 5, 6, 7, 8, 1, 9].map((i) => modules[i]);
  return pick.filter((m): m is Record<string, string> => m !== undefined);
}

export function deliveryOnly(): Record<string, string>[] {
  return RIDE_MODULES.filter((m) => m.transport_type === 'delivery');
}

const svgBanner = (text: string, tint: string): string =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="210" viewBox="0 0 600 210"><rect width="600" height="210" fill="${tint}"/><circle cx="510" cy="60" r="90" fill="#ffffff" opacity="0.18"/><text x="36" y="118" font-family="sans-serif" font-size="46" font-weight="700" fill="#ffffff">${text}</text></svg>`,
  );

/** Banners of every kind the home must handle: inactive, web addresses, a hostile one, a module. */
export function homeBanners(): Record<string, unknown>[] {
  return [
    { image: svgBanner('Hidden', '#777777'), image_url: 'https://example.com/hidden', active: 0 },
    { image: svgBanner('20% off rides', '#0E766E'), image_url: 'https://example.com/offer', active: 1 },
    { image: svgBanner('Night rides', '#153E38'), image_url: 'http://example.com/night', active: 1 },
    { image: svgBanner('Tap me', '#B5482F'), image_url: 'javascript:alert(1)', active: 1 },
    {
      image: svgBanner('Rental', '#6A5B1E'),
      preview_image: svgBanner('Rent by the hour', '#A07A16'),
      image_url: null,
      active: 1,
      module: { name: 'Rental', transport_type: 'taxi', service_type: 'rental' },
    },
    { image: svgBanner('Airport', '#2F5D8A'), image_url: 'https://example.com/airport', active: 1 },
  ];
}

/**
 * The stock passenger's one banner: the way to a parcel from either home layout, whose ride sheets
 * offer taxi modules only. Its module's name is the destination page's title, which the booking
 * reads as the parcel's direction.
 */
export function parcelBanner(): Record<string, unknown> {
  return {
    image: svgBanner('Send a parcel', '#0E766E'),
    preview_image: svgBanner('Send a parcel', '#0E766E'),
    image_url: null,
    active: 1,
    module: { name: 'Send Parcel', transport_type: 'delivery', service_type: 'normal' },
  };
}

/** On-going trips: one accepted and under way, one finished and unpaid, and more to fill the carousel. */
export function homeOnGoingTrips(userId: number): Record<string, unknown>[] {
  const trip = tripInProgress('home-driver', { id: userId, name: '', mobile: '', email: '' });
  const driver = trip.driverDetail;
  return [
    historyTrip(31, userId, 'taxi', {
      accepted_at: '2026-12-21 10:02:00',
      is_driver_arrived: 0,
      is_driver_started: 1,
      driverDetail: driver,
    }),
    historyTrip(32, userId, 'taxi', {
      accepted_at: '2026-12-21 09:00:00',
      is_driver_arrived: 1,
      is_trip_start: 1,
      is_completed: 1,
      is_paid: 0,
      completed_ride: true,
      driverDetail: driver,
      requestBill: { data: homeTripBill() },
    }),
    historyTrip(33, userId, 'rental', {
      accepted_at: '2026-12-21 08:00:00',
      is_driver_arrived: 1,
      is_trip_start: 0,
    }),
    historyTrip(34, userId, 'taxi', { accepted_at: '', is_driver_arrived: 0 }),
  ];
}

/** The unpaid trip's bill; the app's unit fixtures read this same record. */
export function homeTripBill(): Record<string, unknown> {
  return {
    id: 77,
    // A flag fall, then every km at the rate: 3 km at 12.5.
    base_price: 50,
    base_distance: 0,
    price_per_distance: 12.5,
    distance_price: 37.5,
    price_per_time: 1,
    time_price: 14,
    waiting_charge: 0,
    cancellation_fee: 0,
    airport_surge_fee: 0,
    // The rows add up to the total.
    service_tax: 8.5,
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
    calculated_distance: 3,
    total_time: 14,
    unit: 'km',
  };
}
