import { isJsonObject } from '../../../../core/utils/json';
import type { PlaceEntry } from '../../domain/models/place_position';

// How the answers of the outside place services are read; a reader throws on an answer it cannot use.

const isDecimal = (text: string): boolean => text.trim() !== '' && Number.isFinite(Number(text));

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Google's suggestions; an object without a "suggestions" list is not an answer we can use. */
export function googlePlaceEntries(body: unknown): PlaceEntry[] {
  if (!isJsonObject(body)) throw new Error('autocomplete answer is not an object');
  if (Object.keys(body).length === 0) return [];
  const suggestions = body.suggestions;
  if (!Array.isArray(suggestions)) throw new Error('autocomplete answer without "suggestions"');
  const entries: PlaceEntry[] = [];
  for (const suggestion of suggestions as unknown[]) {
    const prediction = isJsonObject(suggestion) ? suggestion.placePrediction : undefined;
    // Query predictions carry no place to pick.
    if (!isJsonObject(prediction)) continue;
    const text = isJsonObject(prediction.text) ? prediction.text.text : undefined;
    const structured = isJsonObject(prediction.structuredFormat)
      ? prediction.structuredFormat.mainText
      : undefined;
    const mainText = isJsonObject(structured) ? structured.text : undefined;
    if (typeof prediction.placeId !== 'string' || typeof text !== 'string')
      throw new Error('a suggestion without its place id or text');
    entries.push({
      place_id: prediction.placeId,
      description: text,
      lat: '',
      lon: '',
      display_name: typeof mainText === 'string' ? mainText : text,
    });
  }
  return entries;
}

/** Nominatim's hits; every hit needs a decimal "lat" and "lon" text and a name. */
export function nominatimPlaceEntries(body: unknown): PlaceEntry[] {
  if (!Array.isArray(body)) throw new Error('search answer is not a list');
  return (body as unknown[]).map((hit) => {
    if (!isJsonObject(hit)) throw new Error('a search hit that is not an object');
    const { lat, lon, display_name: name } = hit;
    if (typeof lat !== 'string' || !isDecimal(lat) || typeof lon !== 'string' || !isDecimal(lon))
      throw new Error('a search hit without a decimal position');
    if (typeof name !== 'string') throw new Error('a search hit without "display_name"');
    return { place_id: textOf(hit.osm_id), description: name, lat, lon, display_name: name };
  });
}

/**
 * The first Google result that is not a plus code; the empty text when there is none. An answer
 * that is not Google's (a text, a list of the wrong kind, an address that is not a text) throws.
 */
export function googleAddress(body: unknown): string {
  if (!isJsonObject(body)) throw new Error('geocoding answer is not an object');
  // Google always sends "results" (empty when nothing is there); an object without it is not Google's.
  const results = body.results;
  if (!Array.isArray(results)) throw new Error('geocoding answer without a "results" list');
  for (const result of results as unknown[]) {
    if (!isJsonObject(result)) continue;
    const components = result.address_components;
    if (!Array.isArray(components) || components.length === 0) continue;
    const first: unknown = components[0];
    const types = isJsonObject(first) ? first.types : undefined;
    if (!Array.isArray(types) || types.length === 0) continue;
    if ((types as unknown[]).includes('plus_code')) continue;
    const address = result.formatted_address;
    if (address === undefined || address === null) return '';
    // A number here is no address: shown, it would put "12345" in the pickup.
    if (typeof address !== 'string') throw new Error('"formatted_address" is not a text');
    return address;
  }
  return '';
}

/**
 * Nominatim's "display_name"; its "error" ("Unable to geocode": nothing there) is the empty text. An
 * object with neither, or a name of another kind, is not Nominatim's answer and throws.
 */
export function nominatimAddress(body: unknown): string {
  if (!isJsonObject(body)) throw new Error('reverse answer is not an object');
  const name = body.display_name;
  if (name === undefined || name === null) {
    if (typeof body.error === 'string') return '';
    throw new Error('reverse answer without "display_name"');
  }
  if (typeof name !== 'string') throw new Error('"display_name" is not a text');
  return name;
}

/** Whether a reader takes the body; only such answers may be given again from a cache. */
export function readable(read: (body: unknown) => unknown, body: unknown): boolean {
  try {
    read(body);
    return true;
  } catch {
    return false;
  }
}
