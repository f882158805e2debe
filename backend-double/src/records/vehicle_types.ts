// The vehicle types of the seeded zone, and the drivers' names and cars that go with them.

export interface VehicleType {
  /**
   * newTripRequest puts this after "zt-chennai-" to form a request's zone_type_id, so 'vt-sedan'
   * gives 'zt-chennai-vt-sedan'.
   */
  readonly id: string;
  readonly name: string;
  /** The picture kind the map draws ("vehicle_type_icon"). */
  readonly icon: string;
  readonly transportType: 'taxi' | 'delivery' | 'both';
  readonly make: string;
  readonly model: string;
}

/**
 * The sedan's id, name, icon, make and model are also written out by hand in the fixed trip of
 * trip_requests.ts, so a change to that entry has to be repeated there.
 */
export const VEHICLE_TYPES: readonly VehicleType[] = [
  { id: 'vt-bike', name: 'Bike', icon: 'motor_bike', transportType: 'both', make: 'Hero', model: 'Splendor' },
  { id: 'vt-auto', name: 'Auto', icon: 'auto', transportType: 'taxi', make: 'Bajaj', model: 'RE' },
  {
    id: 'vt-mini',
    name: 'Mini',
    icon: 'hatchback',
    transportType: 'taxi',
    make: 'Maruti Suzuki',
    model: 'Swift',
  },
  {
    id: 'vt-sedan',
    name: 'Sedan',
    icon: 'car',
    transportType: 'taxi',
    make: 'Maruti Suzuki',
    model: 'Dzire',
  },
  { id: 'vt-suv', name: 'SUV', icon: 'suv', transportType: 'taxi', make: 'Toyota', model: 'Innova' },
  { id: 'vt-lcv', name: 'Mini Truck', icon: 'lcv', transportType: 'delivery', make: 'Tata', model: 'Ace' },
];

export const DRIVER_NAMES: readonly string[] = [
  'Ravi Kumar',
  'Senthil Murugan',
  'Lakshmi Narayanan',
  'Priya Raman',
  'Arjun Selvam',
  'Fathima Begum',
  'Vignesh Babu',
  'Kavitha Devi',
  'Mohammed Irfan',
  'Suresh Pandian',
  'Anitha Joseph',
  'Karthikeyan R',
];

const COLOURS = ['White', 'Silver', 'Grey', 'Blue', 'Red', 'Black'] as const;

export function colourOf(index: number): string {
  // The remainder wraps the index round the six colours: 6 starts again at 'White' and 8 gives
  // 'Grey'. A negative remainder finds no entry and falls back to 'White'.
  return COLOURS[index % COLOURS.length] ?? 'White';
}
