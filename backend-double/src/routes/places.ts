/*
 * Answers place searches, place details, reverse geocoding and the service-area check from one
 * fixed gazetteer, each in the shape its real service uses. A search picks the matching places,
 * sorts them by distance when a position is given and cuts the list; a reverse lookup takes the
 * nearest place within a radius. The handlers keep no state between requests, so the same request
 * gives the same answer while the gazetteer stays the same. They return plain values for normal
 * answers and wrap a value with a status where the service would report an error. The service-area
 * check alone needs a signed-in user.
 */
import type { DoubleContext } from '../context';
import { distanceMetres, type Point } from '../geo';
import { answer, type DoubleRequest, failure, requireUser } from '../http';
import {
  fullAddress,
  GAZETTEER,
  inServiceZone,
  placeById,
  searchGazetteer,
  secondaryText,
  type GazetteerPlace,
} from '../records/gazetteer';
import type { Router } from '../router';

// Place search and reverse geocoding over the gazetteer, answered as Google Places (New)
// ("google-places/v1/places:autocomplete", "google-places/v1/places/{id}"), Google Geocoding
// ("google-geocoding/maps/api/geocode/json") and Nominatim ("nominatim/search", "nominatim/reverse")
// answer; and the back-end's service-area check ("api/v1/request/serviceVerify").

const SUGGESTION_LIMIT = 5;
/** Farther than this from every known place, a position has no address. */
const REVERSE_RADIUS_M = 25_000;
/**
 * Twenty characters, matching the `% 20` in plusCode.
 */
const PLUS_ALPHABET = '23456789CFGHJMPQRVWX';

/**
 * Google repeats the HTTP status inside the body as `code` and adds a name for it as `status`;
 * both are filled here so that they cannot disagree.
 */
function googleError(status: number, message: string, code: string): unknown {
  return answer(status, { error: { code: status, message, status: code } });
}

/**
 * Gives a number within plus or minus `limit`, or undefined. Blank text has to be caught first,
 * because Number('') is 0 and would pass as a real coordinate. With a limit of 90, '-90' is
 * accepted, while '90.5', 'abc' and 'Infinity' are not.
 */
function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * Sorts a copy, since `sort` works in place and would otherwise reorder the gazetteer itself for
 * later requests. Without a position the given order is kept.
 */
function byDistance(places: readonly GazetteerPlace[], from: Point | undefined): GazetteerPlace[] {
  if (from === undefined) return [...places];
  return [...places].sort((a, b) => distanceMetres(from, a) - distanceMetres(from, b));
}

/**
 * Gives undefined when even the closest place is beyond the radius; exactly 25,000 m still counts
 * as near.
 */
function nearest(at: Point): GazetteerPlace | undefined {
  const [first] = byDistance(GAZETTEER, at);
  return first !== undefined && distanceMetres(at, first) <= REVERSE_RADIUS_M ? first : undefined;
}

/** A short plus code and its locality, shaped as Google writes them ("7JWV+2C Chennai"). */
function plusCode(at: Point): string {
  // Turns a step count into one character: rounded down, then its remainder by 20 picks from the
  // alphabet.
  const digit = (v: number): string => PLUS_ALPHABET[Math.abs(Math.floor(v)) % 20] ?? '2';
  // Moves the latitude to 0 and above and counts it in steps of 1/8000 degree. For 13.0587 that is
  // 824469.6: divided by 400 it gives 2061, remainder 1, '3'; by 20 it gives 41223, remainder 3,
  // '5'; as it stands 824469, remainder 9, 'F'. These are the code's first, third and fifth
  // characters; the longitude fills the others.
  const lat = (at.lat + 90) * 8000;
  const lng = (at.lng + 180) * 8000;
  return `${digit(lat / 400)}${digit(lng / 400)}${digit(lat / 20)}${digit(lng / 20)}+${digit(lat)}${digit(lng)}`;
}

function autocomplete(req: DoubleRequest): unknown {
  const body = req.json;
  // An array is also of type 'object' in JavaScript, so it needs its own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return googleError(400, 'Invalid JSON payload received.', 'INVALID_ARGUMENT');
  const { input, locationBias } = body as {
    input?: unknown;
    locationBias?: { circle?: { center?: unknown } };
  };
  if (typeof input !== 'string' || input.trim() === '')
    return googleError(400, 'Invalid request: input is required.', 'INVALID_ARGUMENT');
  const centre = locationBias?.circle?.center as { latitude?: unknown; longitude?: unknown } | undefined;
  // The bias counts only when both values are numbers. A missing or malformed one is no error; the
  // places then stay in the order the search gave them.
  const bias =
    typeof centre?.latitude === 'number' && typeof centre.longitude === 'number'
      ? { lat: centre.latitude, lng: centre.longitude }
      : undefined;
  // Sorting comes before cutting, so the five kept are the nearest of all matches and not merely
  // the first five found.
  const found = byDistance(searchGazetteer(input), bias).slice(0, SUGGESTION_LIMIT);
  // Google's answer when nothing matches.
  if (found.length === 0) return {};
  return {
    suggestions: found.map((p) => ({
      placePrediction: {
        place: `places/${p.placeId}`,
        placeId: p.placeId,
        text: { text: fullAddress(p), matches: [] },
        structuredFormat: { mainText: { text: p.name }, secondaryText: { text: secondaryText(p) } },
        types: [p.type, 'establishment', 'point_of_interest'],
      },
    })),
  };
}

/**
 * Supplies the position that suggestions leave out. An id the gazetteer does not know gets 404.
 */
function placeDetails(req: DoubleRequest): unknown {
  const place = placeById(req.params.id ?? '');
  if (place === undefined) return googleError(404, 'Requested entity was not found.', 'NOT_FOUND');
  return {
    id: place.placeId,
    displayName: { text: place.name, languageCode: 'en' },
    location: { latitude: place.lat, longitude: place.lng },
  };
}

function geocode(req: DoubleRequest): unknown {
  // Exactly two parts are allowed: '13.05' leaves the longitude undefined, and '13.05,80.25,1'
  // fills `extra`. Both end in INVALID_REQUEST, which is returned as a plain value with the
  // refusal in the body's `status`.
  const [latText, lngText, extra] = (req.query.latlng ?? '').split(',');
  const lat = coordinate(latText, 90);
  const lng = coordinate(lngText, 180);
  if (lat === undefined || lng === undefined || extra !== undefined)
    return {
      error_message: "Invalid request. Invalid 'latlng' parameter.",
      results: [],
      status: 'INVALID_REQUEST',
    };
  const at = { lat, lng };
  const place = nearest(at);
  if (place === undefined) return { results: [], status: 'ZERO_RESULTS' };
  const code = plusCode(at);
  // The two results differ in position: the plus code repeats the point asked about, while the
  // second gives the place's own coordinates.
  return {
    plus_code: { compound_code: `${code} Chennai, Tamil Nadu, India`, global_code: `7M52${code}` },
    // Google lists the plus code of the position first.
    results: [
      {
        address_components: [{ long_name: code, short_name: code, types: ['plus_code'] }],
        formatted_address: `${code} Chennai, Tamil Nadu, India`,
        geometry: { location: at, location_type: 'GEOMETRIC_CENTER' },
        place_id: `GhIJ-${code}`,
        types: ['plus_code'],
      },
      {
        address_components: [
          { long_name: place.name, short_name: place.name, types: ['point_of_interest', 'establishment'] },
          { long_name: 'Chennai', short_name: 'Chennai', types: ['locality', 'political'] },
        ],
        formatted_address: fullAddress(place),
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
        place_id: place.placeId,
        types: ['establishment', 'point_of_interest'],
      },
    ],
    status: 'OK',
  };
}

/**
 * Shared by search and reverse lookup, so both describe a place alike. Coordinates are written as
 * text with seven decimals, while the ids stay numbers. The box reaches 0.001 degree to each side,
 * in the order south, north, west, east.
 */
function nominatimHit(place: GazetteerPlace): Record<string, unknown> {
  return {
    place_id: place.osmId - 7_000_000_000,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
    osm_type: 'node',
    osm_id: place.osmId,
    lat: place.lat.toFixed(7),
    lon: place.lng.toFixed(7),
    category: place.category,
    type: place.type,
    place_rank: 30,
    importance: 0.3,
    addresstype: place.category,
    name: place.name,
    display_name: fullAddress(place),
    address: {
      [place.category]: place.name,
      suburb: place.area.split(',')[0] ?? '',
      city: 'Chennai',
      state: 'Tamil Nadu',
      country: 'India',
      country_code: 'in',
    },
    boundingbox: [place.lat - 0.001, place.lat + 0.001, place.lng - 0.001, place.lng + 0.001].map((v) =>
      v.toFixed(7),
    ),
  };
}

function nominatimSearch(req: DoubleRequest): unknown {
  const q = req.query.q ?? '';
  if (q.trim() === '') return answer(400, { error: { code: 400, message: 'Nothing to search for.' } });
  const codes = req.query.countrycodes;
  // The list is compared in lower case, so 'IN' and 'us,in' both pass. A list without 'in' gives
  // no hits instead of an error, as the gazetteer holds only places in India.
  if (codes !== undefined && !codes.toLowerCase().split(',').includes('in')) return [];
  const lat = coordinate(req.query.lat, 90);
  const lng = coordinate(req.query.lon, 180);
  // Keeps the limit between 1 and 40: '100' becomes 40 and '-5' becomes 1. Text that is not a
  // number falls back to 10, and so does '0', because zero counts as false for `||`.
  const limit = Math.max(1, Math.min(40, Number(req.query.limit ?? '10') || 10));
  const from = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
  return byDistance(searchGazetteer(q), from).slice(0, limit).map(nominatimHit);
}

function nominatimReverse(req: DoubleRequest): unknown {
  const lat = coordinate(req.query.lat, 90);
  const lng = coordinate(req.query.lon, 180);
  if (lat === undefined || lng === undefined)
    return answer(400, { error: { code: 400, message: 'Parameter lat/lon missing or invalid.' } });
  const place = nearest({ lat, lng });
  // Nothing near is reported in the body with a normal status; 400 is kept for coordinates that
  // cannot be read.
  return place === undefined ? { error: 'Unable to geocode' } : nominatimHit(place);
}

/**
 * Separates two kinds of refusal: a malformed request throws a 422, while a point outside the zone
 * is returned as a normal answer with `success` false.
 */
function serviceVerify(req: DoubleRequest): unknown {
  requireUser(req);
  const body = req.json as { ride_type?: unknown; address?: unknown } | undefined;
  const points = body?.address;
  if (typeof body?.ride_type !== 'string' || !Array.isArray(points) || points.length === 0)
    throw failure(422, 'The address field is required.');
  // Stops at the first point that is malformed or outside, so the order of the points decides
  // which answer is given. A null entry is read as an empty object and ends in the 422 for missing
  // coordinates instead of a crash.
  for (const point of points as unknown[]) {
    const { latitude, longitude } = (point ?? {}) as { latitude?: unknown; longitude?: unknown };
    if (typeof latitude !== 'number' || typeof longitude !== 'number')
      throw failure(422, 'Every address needs a latitude and a longitude.');
    // A refusal is an answer of its own, not an error status.
    if (!inServiceZone(latitude, longitude))
      return { success: false, message: 'Service not available for this location' };
  }
  return { success: true, message: 'service_available' };
}

export function register(router: Router, _ctx: DoubleContext): void {
  router.post('google-places/v1/places:autocomplete', autocomplete);
  router.get('google-places/v1/places/:id', placeDetails);
  router.get('google-geocoding/maps/api/geocode/json', geocode);
  router.get('nominatim/search', nominatimSearch);
  router.get('nominatim/reverse', nominatimReverse);
  router.post('api/v1/request/serviceVerify', serviceVerify);
}
