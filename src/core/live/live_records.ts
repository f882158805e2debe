import type { TransportType } from '../trip/trip_kinds';
import { transportTypeOf } from '../trip/trip_kinds';
// Readers of the live channel's records. A record arrives from another party at any time, so a
// missing key takes its default (0, "", null) and a record of the wrong shape is skipped (null):
// nothing read here throws into a subscription handler.
import {
  isJsonObject,
  optBool,
  optInt,
  optLooseNum,
  optLooseText,
  optNum,
  optText,
  type JsonObject,
} from '../utils/json';

const TRIP_STATUSES = ['searching', 'accepted', 'arrived', 'started', 'completed', 'cancelled'] as const;
type TripStatus = (typeof TRIP_STATUSES)[number];
const CANCELLERS = ['driver', 'user', 'system'] as const;
type Canceller = (typeof CANCELLERS)[number];

/** `requests/{requestId}`: where a trip stands; the trip itself is re-read through REST. */
export interface LiveTripRecord {
  /** "" while the back-end has written none. */
  readonly status: TripStatus | '';
  readonly cancelledBy: Canceller | null;
  readonly isPaid: number;
  readonly driverId: string;
  readonly lat: number;
  readonly lng: number;
  readonly bearing: number;
  readonly updatedAt: number;
  /** Bumped on every change the app must re-read. */
  readonly modifiedByDriver: number;
  /** Unread chat messages from the driver. */
  readonly messageByDriver: number;
}

/** `bid-meta/{requestId}/drivers/{driverId}`: one driver's offer. */
export interface LiveBidRecord {
  readonly driverId: string;
  readonly driverName: string;
  readonly driverImg: string;
  readonly vehicleMake: string;
  readonly vehicleModel: string;
  readonly vehicleNumber: string;
  readonly rating: number;
  readonly tripsCount: number;
  readonly price: number;
  /** The price as the driver sent it ("115.50"), for showing. */
  readonly priceText: string;
  readonly bidTime: number;
  readonly lat: number;
  readonly lng: number;
  readonly isRejected: number;
}

/** `drivers/{driverId}`: a driver's position and what the driver serves. */
export interface LiveDriverRecord {
  readonly id: string;
  readonly isActive: number;
  readonly isAvailable: boolean;
  readonly vehicleTypes: readonly string[];
  /** null when the key is absent, which differs from the empty id. */
  readonly vehicleType: string | null;
  /** A text outside the known kinds reads as empty: it matches no search. */
  readonly transportType: TransportType | '';
  readonly vehicleTypeIcon: string;
  /** [latitude, longitude], or null without a position. */
  readonly l: readonly [number, number] | null;
  readonly g: string;
  readonly bearing: number;
  readonly updatedAt: number;
}

/** `SOS/{requestId}`. */
interface LiveSosRecord {
  readonly requestId: string;
  readonly serviceLocationId: string;
  readonly createdAt: number;
}

/** `conversations/{conversationId}/messages/{messageId}`: from_type 1 the passenger, 2 staff. */
interface LiveConversationMessage {
  readonly message: string;
  readonly fromType: number;
  readonly createdAt: number;
  /** The time text shown under the message, in the passenger's zone ("10:36 AM"). */
  readonly userTimezone: string;
}

/** A child of a record list with the key it sits under. */
interface Keyed<T> {
  readonly key: string;
  readonly record: T;
}

/** Runs a strict read; a wrong kind anywhere makes the record unreadable instead of throwing. */
function tolerant<T>(value: unknown, read: (o: JsonObject) => T | null): T | null {
  if (!isJsonObject(value)) return null;
  try {
    return read(value);
  } catch {
    return null;
  }
}

function oneOf<T extends string>(allowed: readonly T[], v: string): v is T {
  return (allowed as readonly string[]).includes(v);
}

export function readLiveTrip(value: unknown): LiveTripRecord | null {
  return tolerant(value, (o) => {
    const status = optText(o, 'status', '');
    const cancelledBy = optText(o, 'cancelled_by') ?? null;
    if (status !== '' && !oneOf(TRIP_STATUSES, status)) return null;
    if (cancelledBy !== null && !oneOf(CANCELLERS, cancelledBy)) return null;
    return {
      status,
      cancelledBy,
      isPaid: optInt(o, 'is_paid', 0),
      driverId: optLooseText(o, 'driver_id', ''),
      lat: optNum(o, 'lat', 0),
      lng: optNum(o, 'lng', 0),
      bearing: optNum(o, 'bearing', 0),
      updatedAt: optInt(o, 'updated_at', 0),
      modifiedByDriver: optInt(o, 'modified_by_driver', 0),
      messageByDriver: optInt(o, 'message_by_driver', 0),
    };
  });
}

export function readLiveBid(value: unknown): LiveBidRecord | null {
  return tolerant(value, (o) => ({
    driverId: optLooseText(o, 'driver_id', ''),
    driverName: optText(o, 'driver_name', ''),
    driverImg: optText(o, 'driver_img', ''),
    vehicleMake: optText(o, 'vehicle_make', ''),
    vehicleModel: optText(o, 'vehicle_model', ''),
    vehicleNumber: optText(o, 'vehicle_number', ''),
    rating: optLooseNum(o, 'rating', 0),
    tripsCount: optInt(o, 'trips_count', 0),
    price: optLooseNum(o, 'price', 0),
    priceText: optLooseText(o, 'price', '0'),
    bidTime: optInt(o, 'bid_time', 0),
    lat: optNum(o, 'lat', 0),
    lng: optNum(o, 'lng', 0),
    isRejected: optInt(o, 'is_rejected', 0),
  }));
}

function position(v: unknown): readonly [number, number] | null | undefined {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.length !== 2) return undefined;
  const [lat, lng] = v as unknown[];
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return [lat, lng];
}

function idList(v: unknown): string[] | undefined {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return undefined;
  const ids: string[] = [];
  for (const item of v as unknown[]) {
    if (typeof item === 'string') ids.push(item);
    else if (typeof item === 'number' && Number.isFinite(item)) ids.push(String(item));
    else return undefined;
  }
  return ids;
}

export function readLiveDriver(value: unknown): LiveDriverRecord | null {
  return tolerant(value, (o) => {
    const l = position(o.l);
    const vehicleTypes = idList(o.vehicle_types);
    if (l === undefined || vehicleTypes === undefined) return null;
    return {
      id: optLooseText(o, 'id', ''),
      isActive: optInt(o, 'is_active', 0),
      isAvailable: optBool(o, 'is_available', false),
      vehicleTypes,
      vehicleType: optLooseText(o, 'vehicle_type') ?? null,
      transportType: transportTypeOf(optText(o, 'transport_type', '')),
      vehicleTypeIcon: optText(o, 'vehicle_type_icon', ''),
      l,
      g: optText(o, 'g', ''),
      bearing: optNum(o, 'bearing', 0),
      updatedAt: optInt(o, 'updated_at', 0),
    };
  });
}

export function readLiveSos(value: unknown): LiveSosRecord | null {
  return tolerant(value, (o) => ({
    requestId: optLooseText(o, 'request_id', ''),
    serviceLocationId: optLooseText(o, 'service_location_id', ''),
    createdAt: optInt(o, 'created_at', 0),
  }));
}

export function readLiveConversationMessage(value: unknown): LiveConversationMessage | null {
  return tolerant(value, (o) => ({
    message: optText(o, 'message', ''),
    fromType: optInt(o, 'from_type', 0),
    createdAt: optInt(o, 'created_at', 0),
    userTimezone: optText(o, 'user_timezone', ''),
  }));
}

/**
 * The readable children of an object of records (a query's answer, the bids of a request), in key
 * order; unreadable ones are left out, and anything but an object gives none.
 */
export function readLiveChildren<T>(value: unknown, read: (child: unknown) => T | null): Keyed<T>[] {
  if (!isJsonObject(value)) return [];
  const out: Keyed<T>[] = [];
  for (const key of Object.keys(value).sort()) {
    const record = read(value[key]);
    if (record !== null) out.push({ key, record });
  }
  return out;
}

/**
 * `read` remembered per child object, for a subscription whose unchanged children come back as the
 * same objects (the socket channel keeps them): each frame reads only the children that changed.
 */
export function rememberedReader<T>(read: (child: unknown) => T | null): (child: unknown) => T | null {
  const seen = new WeakMap<object, T | null>();
  return (child) => {
    if (typeof child !== 'object' || child === null) return read(child);
    const known = seen.get(child);
    if (known !== undefined) return known;
    const record = read(child);
    seen.set(child, record);
    return record;
  };
}
