/**
 * The values the app branches on, each a closed set with named members, so a `switch` over one is
 * checked for exhaustiveness and a misspelt literal is a compile error. What travels is the member's
 * value, unchanged.
 */

/** The kind of trip a home module starts, as the booking page understands it; held in memory only. */
export const ServiceIndex = {
  taxi: 0,
  delivery: 1,
  rental: 2,
  outstation: 3,
  bidding: 4,
  sharedRide: 5,
} as const;
export type ServiceIndex = (typeof ServiceIndex)[keyof typeof ServiceIndex];

/** A parcel booking's side; the value is both the page title and the "parcel_type" the back-end takes. */
export const ParcelKind = {
  send: 'Send Parcel',
  receive: 'Receive Parcel',
} as const;
export type ParcelKind = (typeof ParcelKind)[keyof typeof ParcelKind];

/**
 * The parcel side a page title or a record's "parcel_type" names, compared exactly. Titles are free
 * text ("Taxi", a banner's name), so anything else is no side.
 */
export function parcelKindOf(text: string | undefined): ParcelKind | undefined {
  return text === ParcelKind.send || text === ParcelKind.receive ? text : undefined;
}

/** The map kind a passenger can choose; the stored choice may also be empty (nothing chosen yet). */
export const MapType = {
  google: 'google_map',
  openStreetMap: 'open_street_map',
} as const;
export type MapType = (typeof MapType)[keyof typeof MapType];

/**
 * A stored map choice: a kind, or empty when none is known. Every branch treats a text it does not
 * know as it treats the empty one, so such a text reads as empty.
 */
export type MapChoice = MapType | '';
export const MAP_CHOICES: readonly MapChoice[] = [MapType.google, MapType.openStreetMap, ''];

export function mapChoiceOf(text: string): MapChoice {
  return (MAP_CHOICES as readonly string[]).includes(text) ? (text as MapChoice) : '';
}

/**
 * The kinds of trip the back-end names in "transport_type". Fields keep the text as the server spells
 * it, since it travels back as sent and some comparisons ignore case while others do not; branches
 * compare it with these members.
 */
export const TransportType = {
  taxi: 'taxi',
  delivery: 'delivery',
  /** A driver's: takes bids. */
  bidding: 'bidding',
  /** A driver's: takes rides and parcels. */
  both: 'both',
} as const;
export type TransportType = (typeof TransportType)[keyof typeof TransportType];
const TRANSPORT_TYPES: readonly string[] = Object.values(TransportType);

/** For a record only read: the member the text names exactly, or empty for any other text. */
export function transportTypeOf(text: string): TransportType | '' {
  return TRANSPORT_TYPES.includes(text) ? (text as TransportType) : '';
}
