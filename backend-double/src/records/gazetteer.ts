/*
 * Turns a fixed table of Chennai places into records that can be searched by text or looked up by
 * id, and tests whether a coordinate lies in the area served. The records are built once, when the
 * module loads, and both lookups hand out those same objects, not copies. Text search runs over
 * the joined address, so a locality finds places as well as a name does. The area test does not
 * use the table: its box comes from the street graph's city bounds.
 */
import { CITY } from '../street_graph';

// The fixed places the place-search stand-ins know: malls, the airport, stations, hospitals and
// sights of the seeded city, so searches give real-looking results.

export interface GazetteerPlace {
  /** Google's place id. */
  readonly placeId: string;
  /** OpenStreetMap's node id. */
  readonly osmId: number;
  readonly name: string;
  /** The locality after the name, e.g. "Anna Salai, Chennai". */
  readonly area: string;
  readonly lat: number;
  readonly lng: number;
  /** An OpenStreetMap category and type, e.g. "shop"/"mall". */
  readonly category: string;
  readonly type: string;
}

const TAIL = 'Tamil Nadu, India';

/**
 * Columns are name, locality, latitude, longitude, category and type. Row position feeds osmId and
 * the name feeds placeId, so add new rows at the end and keep names distinct once slugged.
 */
const rows: readonly (readonly [string, string, number, number, string, string])[] = [
  ['Express Avenue Mall', 'Royapettah', 13.0587, 80.2642, 'shop', 'mall'],
  ['Phoenix Marketcity Mall', 'Velachery', 12.9915, 80.2167, 'shop', 'mall'],
  ['Forum Vijaya Mall', 'Vadapalani', 13.0497, 80.2093, 'shop', 'mall'],
  ['VR Chennai Mall', 'Anna Nagar', 13.0805, 80.1981, 'shop', 'mall'],
  ['Spencer Plaza Mall', 'Anna Salai', 13.0614, 80.2621, 'shop', 'mall'],
  ['Ampa Skywalk Mall', 'Aminjikarai', 13.0735, 80.2215, 'shop', 'mall'],
  ['Chennai International Airport', 'Meenambakkam', 12.9941, 80.1709, 'aeroway', 'aerodrome'],
  ['Chennai Airport Domestic Terminal', 'Meenambakkam', 12.9808, 80.1636, 'aeroway', 'terminal'],
  ['Chennai Central Railway Station', 'Park Town', 13.0827, 80.2757, 'railway', 'station'],
  ['Chennai Egmore Railway Station', 'Egmore', 13.0784, 80.2609, 'railway', 'station'],
  ['Guindy Railway Station', 'Guindy', 13.0093, 80.2133, 'railway', 'station'],
  ['Tambaram Railway Station', 'Tambaram', 12.9249, 80.1275, 'railway', 'station'],
  ['Mambalam Railway Station', 'T. Nagar', 13.0377, 80.2288, 'railway', 'station'],
  ['Koyambedu Bus Terminus', 'Koyambedu', 13.0694, 80.1948, 'amenity', 'bus_station'],
  ['Alandur Metro Station', 'Alandur', 13.0044, 80.2013, 'railway', 'station'],
  ['Marina Beach', 'Triplicane', 13.05, 80.2824, 'natural', 'beach'],
  ['Elliot Beach', 'Besant Nagar', 12.9986, 80.2718, 'natural', 'beach'],
  ['Kapaleeshwarar Temple', 'Mylapore', 13.0339, 80.2696, 'amenity', 'place_of_worship'],
  ['Santhome Cathedral', 'Mylapore', 13.0334, 80.2778, 'amenity', 'place_of_worship'],
  ['Fort St. George', 'Fort', 13.0797, 80.2875, 'historic', 'fort'],
  ['Government Museum', 'Egmore', 13.0699, 80.2566, 'tourism', 'museum'],
  ['Valluvar Kottam', 'Nungambakkam', 13.0499, 80.2382, 'tourism', 'attraction'],
  ['Apollo Hospital Greams Road', 'Thousand Lights', 13.0623, 80.2517, 'amenity', 'hospital'],
  ['Rajiv Gandhi Government General Hospital', 'Park Town', 13.0806, 80.2777, 'amenity', 'hospital'],
  ['IIT Madras', 'Guindy', 12.9916, 80.2336, 'amenity', 'university'],
  ['Anna University', 'Guindy', 13.0108, 80.2354, 'amenity', 'university'],
  ['Tidel Park', 'Taramani', 12.9894, 80.2486, 'office', 'company'],
  ['DLF IT Park', 'Ramapuram', 13.0235, 80.1776, 'office', 'company'],
  ['Pondy Bazaar', 'T. Nagar', 13.0418, 80.2341, 'shop', 'marketplace'],
  ['Ranganathan Street', 'T. Nagar', 13.0393, 80.2302, 'shop', 'marketplace'],
  ['Chepauk Stadium', 'Chepauk', 13.0628, 80.2793, 'leisure', 'stadium'],
  ['Guindy National Park', 'Guindy', 13.0033, 80.2276, 'leisure', 'park'],
];

/**
 * Each run of other characters becomes one hyphen, so "Fort St. George" gives "fort-st-george". At
 * most one hyphen can then be left at either end, which the last replace drops.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The first row gets osmId 7100000000, the second 7100000137; inserting a row shifts the ids of
 * those after it.
 */
export const GAZETTEER: readonly GazetteerPlace[] = rows.map(([name, area, lat, lng, category, type], i) => ({
  placeId: `ChIJzv-${slug(name)}`,
  osmId: 7_100_000_000 + i * 137,
  name,
  area: `${area}, Chennai`,
  lat,
  lng,
  category,
  type,
}));

/** "Express Avenue Mall, Royapettah, Chennai, Tamil Nadu, India" */
export const fullAddress = (place: GazetteerPlace): string => `${place.name}, ${place.area}, ${TAIL}`;

/** The area after the name, as Google's secondary text gives it. */
export const secondaryText = (place: GazetteerPlace): string => `${place.area}, ${TAIL}`;

/** The places whose name or address holds the text, any letter case. */
export function searchGazetteer(text: string): GazetteerPlace[] {
  const needle = text.trim().toLowerCase();
  // Every string includes the empty string, so without this a blank search would return the whole
  // table.
  if (needle === '') return [];
  // The needle must appear as one unbroken piece: "egmore" finds the railway station and the
  // museum, while "chennai" matches every place. Results keep table order.
  return GAZETTEER.filter((p) => fullAddress(p).toLowerCase().includes(needle));
}

export function placeById(placeId: string): GazetteerPlace | undefined {
  return GAZETTEER.find((p) => p.placeId === placeId);
}

/** The zone the service covers: the seeded city with a margin, as a closed polygon (lat, lng). */
const SERVICE_ZONE: readonly (readonly [number, number])[] = [
  [CITY.south - 0.1, CITY.west - 0.1],
  [CITY.south - 0.1, CITY.east + 0.1],
  [CITY.north + 0.1, CITY.east + 0.1],
  [CITY.north + 0.1, CITY.west - 0.1],
];

export function inServiceZone(lat: number, lng: number): boolean {
  let inside = false;
  // j trails i by one and starts at the last corner, so the closing edge is tested although the
  // first corner is not repeated.
  for (let i = 0, j = SERVICE_ZONE.length - 1; i < SERVICE_ZONE.length; j = i++) {
    const [yi, xi] = SERVICE_ZONE[i] ?? [0, 0];
    const [yj, xj] = SERVICE_ZONE[j] ?? [0, 0];
    // Counts the edges crossed going east from the point; an odd count means inside. The first
    // test passes just for edges that straddle lat, so yj - yi is never zero in the division.
    // Points on the south or west border count as inside, those on the north or east border as
    // outside.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
