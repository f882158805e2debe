import type { LiveTripRecord } from '../../../core/live';
import type { EdgePadding, LatLng, LatLngBounds } from '../../../platform/map';

// The driver's car on the trip map and the camera that keeps it and the pickup in sight. The sheet
// covers the lower part of the map, so "in sight" means above the sheet's top edge.

/** Where the driver's record last put the car. */
export interface DriverCar {
  readonly position: LatLng;
  /** Degrees clockwise from north. */
  readonly bearing: number;
}

/** The trip sheet's resting height, as a share of the screen. */
export const TRIP_SHEET_REST = 0.56;
/** The camera never zooms in further than this to fit a car standing at the pickup. */
export const TRIP_MAX_ZOOM = 16;

// Room for the back button at the top and for half a car picture at the sides and above the sheet.
const TOP = 64;
const SIDE = 32;
const ABOVE_SHEET = 24;
const MIN_BOX = 40;

const DRIVING = new Set(['accepted', 'arrived', 'started']);

/**
 * The car a record shows: only while a driver has the trip, and only at a real position (a record
 * without one reads as 0, 0).
 */
export function carOf(record: LiveTripRecord): DriverCar | undefined {
  if (!DRIVING.has(record.status)) return undefined;
  const { lat, lng } = record;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { position: { lat, lng }, bearing: Number.isFinite(record.bearing) ? record.bearing : 0 };
}

export function sameCar(a: DriverCar | undefined, b: DriverCar | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.position.lat === b.position.lat && a.position.lng === b.position.lng && a.bearing === b.bearing;
}

/**
 * The camera padding that keeps a fitted box above a sheet of `sheetFraction` of the map's height.
 * A sheet pulled up high leaves little room: the top band gives way first, and the box always keeps
 * a car's height.
 */
export function tripCameraPadding(
  view: { width: number; height: number },
  sheetFraction: number,
): EdgePadding {
  const sheet = Math.round(view.height * Math.min(1, Math.max(0, sheetFraction)));
  const bottom = Math.max(0, Math.min(sheet + ABOVE_SHEET, view.height - MIN_BOX));
  const top = Math.max(0, Math.min(TOP, view.height - bottom - MIN_BOX));
  return { top, right: SIDE, bottom, left: SIDE };
}

/**
 * Whether every point lies in the part of `region` that the padding leaves clear. The region's
 * latitudes are taken as evenly spread over the map's height, which holds at a city's scale.
 */
export function inClearArea(
  region: LatLngBounds,
  view: { width: number; height: number },
  padding: EdgePadding,
  points: readonly LatLng[],
): boolean {
  if (view.width <= 0 || view.height <= 0) return false;
  const latPerPx = (region.north - region.south) / view.height;
  const lngPerPx = (region.east - region.west) / view.width;
  const north = region.north - padding.top * latPerPx;
  const south = region.south + padding.bottom * latPerPx;
  const west = region.west + padding.left * lngPerPx;
  const east = region.east - padding.right * lngPerPx;
  return points.every((p) => p.lat <= north && p.lat >= south && p.lng >= west && p.lng <= east);
}
