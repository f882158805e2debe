// The seeded zone's booking tables: fares per vehicle type, rental packages, goods types, promo codes,
// cancel reasons and the saved card.
import { VEHICLE_TYPES, type VehicleType } from './vehicle_types';

export const ZONE = {
  id: 'zone-chennai',
  currency: '₹',
  /** Past these the back-end answers the codes "distanceTooLong" and "outstationDistanceTooLong". */
  maxDistanceKm: 100,
  maxOutstationDistanceKm: 600,
} as const;

export const zoneTypeIdOf = (vehicleTypeId: string): string => `zt-chennai-${vehicleTypeId}`;
export const vehicleTypeOfZoneType = (zoneTypeId: string): VehicleType | undefined =>
  VEHICLE_TYPES.find((t) => zoneTypeIdOf(t.id) === zoneTypeId);

export interface FareRow {
  readonly basePrice: number;
  readonly baseDistanceKm: number;
  readonly perKm: number;
  readonly perMinute: number;
  readonly capacity: number;
  readonly sharedRide: boolean;
}

// Each type's base price is a flag fall (a base distance of 0), so every km of a trip is billed at
// the type's rate and the bill's "rate x distance" is its distance price. Set so that a trip past
// 2 km (3 km for the truck) costs what it did when the base price paid for those first km.
export const FARES: Readonly<Record<string, FareRow>> = {
  'vt-bike': { basePrice: 13, baseDistanceKm: 0, perKm: 6, perMinute: 0.5, capacity: 1, sharedRide: false },
  'vt-auto': { basePrice: 11, baseDistanceKm: 0, perKm: 12, perMinute: 1, capacity: 3, sharedRide: false },
  'vt-mini': { basePrice: 22, baseDistanceKm: 0, perKm: 14, perMinute: 1.5, capacity: 4, sharedRide: false },
  'vt-sedan': { basePrice: 28, baseDistanceKm: 0, perKm: 16, perMinute: 1.5, capacity: 4, sharedRide: true },
  'vt-suv': { basePrice: 50, baseDistanceKm: 0, perKm: 20, perMinute: 2, capacity: 6, sharedRide: true },
  'vt-lcv': { basePrice: 75, baseDistanceKm: 0, perKm: 25, perMinute: 2, capacity: 1, sharedRide: false },
};

/** The operator's convenience fee on every trip ("admin commission"): paid by the passenger, untaxed. */
export const CONVENIENCE_FEE = 5;

export const TAX_PERCENT = 5;

export const PREFERENCES = [
  { id: 1, preference_id: 11, name: 'Pet friendly', icon: 'pet', price: 20 },
  { id: 2, preference_id: 12, name: 'Extra luggage', icon: 'luggage', price: 30 },
] as const;

export const RENTAL_PACKAGES = [
  {
    id: 1,
    package_name: '2 hr / 20 km',
    hours: 2,
    km: 20,
    price: { 'vt-mini': 499, 'vt-sedan': 649, 'vt-suv': 899 },
  },
  {
    id: 2,
    package_name: '4 hr / 40 km',
    hours: 4,
    km: 40,
    price: { 'vt-mini': 899, 'vt-sedan': 1099, 'vt-suv': 1499 },
  },
] as const;

export const GOODS_TYPES = [
  { id: 1, goods_type_name: 'Documents', goods_types_for: 'both' },
  { id: 2, goods_type_name: 'Food', goods_types_for: 'both' },
  { id: 3, goods_type_name: 'Furniture', goods_types_for: 'truck' },
] as const;

export const PROMO_CODES = [
  { id: 'promo-1', code: 'WELCOME50', percent: 50, minimumTrip: 100, maximumDiscount: 75 },
  { id: 'promo-2', code: 'RIDE10', percent: 10, minimumTrip: 50, maximumDiscount: 40 },
] as const;

export const CANCEL_REASONS = [
  { id: 'cr-1', arrival_status: 'before', reason: 'Driver is taking too long' },
  { id: 'cr-2', arrival_status: 'before', reason: 'Booked by mistake' },
  { id: 'cr-3', arrival_status: 'after', reason: 'Driver asked me to cancel' },
  { id: 'cr-4', arrival_status: 'after', reason: 'Vehicle is not as shown' },
] as const;

export const SAVED_CARD = {
  gateway: '4242',
  enabled: true,
  image: '',
  url: 'tok_visa_4242',
  is_card: true,
} as const;

export const round2 = (v: number): number => Math.round(v * 100) / 100;
