import { decimalText } from '../../../core/utils/decimal_text';
import { AddressModel } from '../../../core/trip/address_model';
import type { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { PolylineEvent } from './booking_event';

// The address rows of a running request that the edit-location page works on.

const METRES_PER_MILE = 1.60934 * 1000;

/**
 * The request record reads an absent contact as the text "null" (a stop's) or as empty (the
 * drop's); a row holds it as absent, so it goes out as JSON null.
 */
const given = (text: string | undefined): string | undefined =>
  text === 'null' || text === '' ? undefined : text;

/**
 * The rows as they go out: numbered 1..n by position, whatever order texts they came with (an added
 * row has none, a changed one the confirm page's).
 */
export function numberedRows(rows: readonly AddressModel[]): AddressModel[] {
  return rows.map((row, i) => row.copyWith({ order: String(i + 1) }));
}

/**
 * The request's stops as rows ("1", "2" … in order), or its drop as the one row "2", or none. A
 * stop marked as the pickup is not a place the passenger can change, so it is no row.
 */
export function requestAddressRows(request: OnTripRequestData): AddressModel[] {
  const stops = (request.requestStops?.data ?? []).filter((stop) => stop.isPickup !== '1');
  if (stops.length > 0) {
    return stops.map((stop, i) => {
      const completedAt = stop.completedAt;
      const done = completedAt !== undefined && completedAt !== '' && completedAt !== 'null';
      return new AddressModel({
        id: stop.id,
        completedAt: done ? completedAt : undefined,
        order: String(i + 1),
        address: stop.address,
        latitude: stop.latitude,
        longitude: stop.longitude,
        pickup: false,
        pocName: given(stop.pocName),
        pocMobile: given(stop.pocMobile),
        pocInstruction: given(stop.pocInstruction),
        isCompleted: done,
      });
    });
  }
  if (request.dropAddress === '') return [];
  return [
    new AddressModel({
      order: '2',
      address: request.dropAddress,
      latitude: Number(request.dropLat) || 0,
      longitude: Number(request.dropLng) || 0,
      pickup: false,
      pocName: given(request.dropPocName),
      pocMobile: given(request.dropPocMobile),
      pocInstruction: given(request.dropPocInstruction),
    }),
  ];
}

/** The request's distance in metres as text; an unreadable distance counts as none. */
export function requestDistanceMetres(totalDistance: string, unit: string): string {
  const value = Number(totalDistance);
  const d = Number.isFinite(value) ? value : 0;
  return decimalText(unit === 'MILES' ? d * METRES_PER_MILE : d * 1000);
}

interface Reorder<T> {
  readonly rows: T[];
  /** The target after lowering for a downward move (the list view reports it before removal). */
  readonly newIndex: number;
  readonly moved: boolean;
}

/**
 * Moves a row, never across the completed stops that lead the list: a move from or to a place
 * among them does nothing.
 */
export function reorderAroundCompleted<T extends { readonly isCompleted?: boolean }>(
  rows: readonly T[],
  oldIndex: number,
  newIndex: number,
): Reorder<T> {
  const completed = rows.filter((r) => r.isCompleted === true).length;
  const same = (index: number): Reorder<T> => ({ rows: [...rows], newIndex: index, moved: false });
  if (oldIndex < completed || newIndex < completed) return same(newIndex);
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  if (target < completed || oldIndex >= rows.length) return same(target);
  const out = [...rows];
  const [row] = out.splice(oldIndex, 1);
  if (row === undefined) return same(target);
  out.splice(Math.min(target, out.length), 0, row);
  return { rows: out, newIndex: target, moved: true };
}

/**
 * The route of a running request through `rows`: from its pickup to the last row, through every
 * row when there are two or more; none without a request or a row.
 */
export function stopsRouteEvent(
  request: OnTripRequestData | undefined,
  rows: readonly AddressModel[],
): PolylineEvent | undefined {
  const last = rows[rows.length - 1];
  if (request === undefined || last === undefined) return undefined;
  const pickLat = Number(request.pickLat);
  const pickLng = Number(request.pickLng);
  return new PolylineEvent({
    pickLat: Number.isFinite(pickLat) ? pickLat : 0,
    pickLng: Number.isFinite(pickLng) ? pickLng : 0,
    dropLat: last.latitude,
    dropLng: last.longitude,
    stopList: rows.length >= 2 ? [...rows] : [],
    pickAddress: request.pickAddress,
    dropAddress: last.address,
    isEditStop: true,
  });
}

/** The first entry still without a place (an added stop never set), or undefined. */
export function firstUnsetEntry(rows: readonly AddressModel[]): number | undefined {
  const i = rows.findIndex((row) => row.address.trim() === '');
  return i < 0 ? undefined : i;
}
