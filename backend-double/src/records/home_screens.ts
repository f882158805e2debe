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

/**
 * The stock home's banner: the carousel's own shape (a page is 92 % of the width and 0.35 of it
 * high), so cover-fitting cuts nothing; the text keeps a margin of its own, and the deep teal
 * panel with its light edge stands apart from a light and a dark page alike.
 */
function parcelBannerArt(): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="920" height="350" viewBox="0 0 920 350">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0F7F76"/><stop offset="1" stop-color="#0A4F4A"/></linearGradient>
<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6C27A"/><stop offset="1" stop-color="#E9A752"/></linearGradient>
</defs>
<rect width="920" height="350" fill="url(#bg)"/>
<rect x="1.5" y="1.5" width="917" height="347" fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="3"/>
<circle cx="760" cy="175" r="150" fill="#ffffff" opacity="0.08"/>
<circle cx="760" cy="175" r="104" fill="#ffffff" opacity="0.08"/>
<path d="M540 118 h60 M520 150 h70 M548 182 h44" stroke="#ffffff" stroke-opacity="0.55" stroke-width="8" stroke-linecap="round"/>
<g transform="translate(640 96)">
<path d="M120 0 L230 40 L120 80 L10 40 Z" fill="url(#top)"/>
<path d="M10 40 L120 80 L120 200 L10 160 Z" fill="#D8923F"/>
<path d="M120 80 L230 40 L230 160 L120 200 Z" fill="#C27C2C"/>
<path d="M65 20 L175 60 L175 96 L150 86 L150 70 L40 30 Z" fill="#F8E3C0"/>
<path d="M10 40 L120 80 L230 40" fill="none" stroke="#8E5518" stroke-opacity="0.35" stroke-width="2"/>
<rect x="146" y="120" width="56" height="30" rx="4" transform="skewY(-20)" fill="#ffffff" opacity="0.9"/>
</g>
<g transform="translate(832 44)"><path d="M0 22 a22 22 0 1 1 44 0 c0 16 -22 38 -22 38 s-22 -22 -22 -38 z" fill="#FFFFFF"/><circle cx="22" cy="22" r="8" fill="#0F7F76"/></g>
<rect x="56" y="64" width="222" height="40" rx="20" fill="#ffffff" fill-opacity="0.16"/>
<text x="78" y="91" font-family="sans-serif" font-size="20" font-weight="600" letter-spacing="1" fill="#ffffff">PARCEL DELIVERY</text>
<text x="56" y="180" font-family="sans-serif" font-size="60" font-weight="700" fill="#ffffff">Send a parcel</text>
<text x="56" y="232" font-family="sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.88">Door to door across the city, today</text>
<rect x="56" y="260" width="150" height="46" rx="23" fill="#ffffff"/>
<text x="131" y="290" text-anchor="middle" font-family="sans-serif" font-size="21" font-weight="700" fill="#0A4F4A">Send now</text>
</svg>`;
  return 'data:image/svg+xml,' + encodeURIComponent(svg.replace(/\n/g, ''));
}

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
  const art = parcelBannerArt();
  return {
    image: art,
    preview_image: art,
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
