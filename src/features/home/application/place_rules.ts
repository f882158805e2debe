import { AddressModel } from '../../../core/trip/address_model';

/** How many recent places the destination page offers. */
const RECENT_PLACES_LIMIT = 5;

export const hasAirport = (address: string): boolean => address.toLowerCase().includes('airport');

/**
 * The recent places after a choice: the earlier entry of the same place goes, the choice is
 * appended, and only the newest five stay.
 */
export function withRecentPlace(list: readonly AddressModel[], place: AddressModel): AddressModel[] {
  const next = list.filter((p) => p.order !== place.order);
  next.push(place);
  return next.slice(-RECENT_PLACES_LIMIT);
}

/** Reads the stored "recentPlaces" text; undefined when it holds nothing usable. */
export function parseRecentPlaces(stored: string): AddressModel[] | undefined {
  if (stored.trim() === '') return undefined;
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list)) throw new Error('recent places are not a list');
  return (list as unknown[]).map((p) => AddressModel.fromJson(p));
}

function dropPlusCode(parts: readonly string[], separator: string): string {
  const [first = '', ...rest] = parts;
  if (first.includes('+')) {
    const words = first.split(' ');
    const second = words[1];
    if (words.length >= 2 && second !== undefined && !second.includes('+'))
      return `${second} ${rest.join(separator)}`;
    return rest.join(separator);
  }
  return parts.join(separator);
}

/**
 * Shortens a leading plus code out of an address: "7JWV+2C Chennai, Tamil Nadu, India" becomes
 * "Chennai  Tamil Nadu, India" (the rest keeps its own leading blank).
 */
export function formatAddress(address: string): string {
  const text = address.trim();
  if (text === '') return text;
  const parts = text.split(',');
  if (parts.length >= 2) return dropPlusCode(parts, ',');
  const arabic = text.split('،');
  if (arabic.length < 2) return text;
  return dropPlusCode(arabic, '،');
}
