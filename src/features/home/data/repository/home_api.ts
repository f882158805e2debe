/*
 * Builds and sends the home feature's HTTP requests, both to the app's own back-end and to the
 * outside map services. Back-end calls run through send(), which reads the stored token first; map
 * calls run through outside(), which has no token to give. Nominatim requests also pass the shared
 * nominatimGate, which spaces them and may answer from its cache. Most methods hand back the raw
 * answer, whatever its status, and leave judging it to the repository's rules. The place position
 * is the exception: it is checked and read here.
 */
import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import { Capacitor } from '@capacitor/core';
import { AppConstants } from '../../../../common/app_constants';
import { AppSharedPreference } from '../../../../common/local_data';
import { settings } from '../../../../common/settings';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { LatLng } from '../../../../platform/lat_lng';
import { isJsonObject } from '../../../../core/utils/json';
import { normalizedPosition } from '../../domain/models/place_position';
import { nominatimGate } from './nominatim_gate';
import { nominatimAddress, nominatimPlaceEntries, readable } from './place_readers';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog } from '../../../../platform/debug_log';
import { exceptionText } from '../../../../core/network/answer_rule';
import type { AddressModel } from '../../../../core/trip/address_model';

/**
 * The back-end paths have no leading slash and no host; the client given to HomeApi has to supply
 * the base address.
 */
export const USER_DETAILS_PATH = 'api/v1/user';
export const HISTORY_PATH = 'api/v1/request/history';
export const POPULAR_CITIES_PATH = 'api/v1/common/popular-cities';
export const RECENT_ROUTES_PATH = 'api/v1/request/list-recent-searches';
export const SERVICE_VERIFY_PATH = 'api/v1/request/serviceVerify';
export const RIDE_MODULES_PATH = 'api/v1/common/ride_modules';

/**
 * The paths of the Google services are appended directly to a configured endpoint, so each
 * endpoint must end with a slash.
 */
export const PLACES_AUTOCOMPLETE_PATH = 'v1/places:autocomplete';
/**
 * Ends with a slash because the encoded place id follows it directly.
 */
export const PLACE_DETAILS_PATH = 'v1/places/';
export const GEOCODE_PATH = 'maps/api/geocode/json';
/** Metres around the bias position in which Google prefers its suggestions. */
const BIAS_RADIUS_M = 10000;

/**
 * Sent with each Google request beside the key. A key restricted to an Android app is accepted
 * only with the matching package name and signing certificate.
 */
const androidHeaders = (): Record<string, string> => ({
  'X-Android-Package': AppConstants.packageName,
  'X-Android-Cert': AppConstants.buildSignature,
});

// A browser refuses to let a page set "User-Agent"; only the app on a device can name itself.
const nominatimHeaders = (): Record<string, string> => ({
  ...(Capacitor.isNativePlatform() ? { 'User-Agent': AppConstants.packageName } : {}),
  Accept: 'application/json',
});

/**
 * The map addresses are put together by hand, so values must be encoded first. A search for "Beach
 * & Park" becomes "Beach%20%26%20Park"; left as it is, the "&" would start a new parameter.
 */
const enc = encodeURIComponent;

export interface UserDetailsQuery {
  /** The booking engine's request id, sent as "current_ride". */
  readonly requestId?: string | undefined;
}

/**
 * Holds nothing but the client factory, so calls share no client. What they do share is the
 * module-wide nominatimGate, even across several instances.
 */
export class HomeApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  // Every answer with a body comes back, whatever its status; only a call without an answer throws.
  private async send(
    call: (client: ApiManager, token: string) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    // Reading the token is inside the try as well, so a failing storage is logged and thrown on
    // just like a failing request.
    try {
      // Stored with its "Bearer " prefix at sign-in.
      const token = await AppSharedPreference.getToken();
      // The await is needed: returning the bare promise would let a rejected request skip the
      // catch below and go unlogged.
      return await call(this.client(), token);
    } catch (e) {
      debugLog(exceptionText(e));
      // The same error goes on to the caller, which turns it into a failed Result.
      throw e;
    }
  }

  /**
   * Without a request id the whole queryParams entry is left out, so the address carries no
   * "current_ride" at all, not even an empty one.
   */
  getUserDetailsApi({ requestId }: UserDetailsQuery = {}): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(USER_DETAILS_PATH, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
        ...(requestId !== undefined ? { queryParams: { current_ride: requestId } } : {}),
      }),
    );
  }

  getOnGoingRidesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(HISTORY_PATH, { headers: { Authorization: token }, queryParams: { on_trip: '1' } }),
    );
  }

  // The back-end reads this one query from the path itself.
  getUpcomingRidesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(`${HISTORY_PATH}?is_later=1`, { headers: { Authorization: token } }),
    );
  }

  getPopularCitiesApi(rideType: string, zoneId: string): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(POPULAR_CITIES_PATH, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
        queryParams: { ride_type: rideType, zone_id: zoneId },
      }),
    );
  }

  getRecentRoutesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.post(RECENT_ROUTES_PATH, {
        headers: { 'Content-Type': 'application/json', Authorization: token },
      }),
    );
  }

  serviceLocationVerifyApi(addressList: readonly AddressModel[], rideType: string): Promise<ApiResponse> {
    // The addresses keep the order of the list, and an empty list is sent as an empty "address"
    // array.
    return this.send((client, token) =>
      client.post(SERVICE_VERIFY_PATH, {
        body: { ride_type: rideType, address: addressList.map((a) => a.toJson()) },
        headers: { 'Content-Type': 'application/json', Authorization: token },
      }),
    );
  }

  rideModulesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(RIDE_MODULES_PATH, {
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: token },
      }),
    );
  }

  // ---- places: outside services, called with absolute addresses and never the back-end token ----

  private async outside(call: (client: ApiManager) => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      // Awaited here for the same reason as in send(): a rejection has to reach this catch.
      return await call(this.client());
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  /**
   * Suggestions for a typed text. The two services answer in different shapes, so the caller must
   * pick its reader by the same mapType test. Each choice other than Google goes to Nominatim, and
   * countryCode and countryRestrict matter only there.
   */
  getAutocompletePlaces(
    countryCode: string,
    latLng: LatLng,
    countryRestrict: string,
    searchText: string,
    mapType: MapChoice,
  ): Promise<ApiResponse> {
    if (mapType === MapType.google) {
      return this.outside((client) =>
        client.post(`${settings.serviceEndpoints.googlePlaces}${PLACES_AUTOCOMPLETE_PATH}`, {
          body: JSON.stringify({
            input: searchText,
            locationBias: {
              circle: {
                center: { latitude: latLng.latitude, longitude: latLng.longitude },
                radius: BIAS_RADIUS_M,
              },
            },
          }),
          headers: {
            'X-Goog-Api-Key': AppConstants.mapKey,
            'Content-Type': 'application/json',
            ...androidHeaders(),
          },
        }),
      );
    }
    // This address is also the gate's cache key. The same text searched from another position is
    // therefore a new request that waits its turn. The country filter is added only when
    // countryRestrict is exactly "1".
    const url =
      `${settings.serviceEndpoints.nominatim}search?q=${enc(searchText)}` +
      `&lat=${enc(decimalText(latLng.latitude))}&lon=${enc(decimalText(latLng.longitude))}` +
      '&format=jsonv2&addressdetails=1&limit=10' +
      (countryRestrict === '1' ? `&countrycodes=${enc(countryCode)}` : '');
    // Only answers that the suggestion reader accepts may be cached. An empty list is accepted, so
    // a search without hits is remembered too, while a list with one unreadable hit is not.
    return this.outside((client) =>
      nominatimGate.fetch(
        url,
        () => client.getUri(url, { headers: nominatimHeaders() }),
        (answer) => readable(nominatimPlaceEntries, answer.data),
      ),
    );
  }

  /** The place's position; throws when the answer is refused or has no readable location. */
  async getAutocompletePlaceLatLng(placeId: string): Promise<LatLng> {
    const url =
      `${settings.serviceEndpoints.googlePlaces}${PLACE_DETAILS_PATH}${enc(placeId)}` +
      `?fields=id,displayName,location&key=${enc(AppConstants.mapKey)}`;
    // Kept outside the try below because outside() has already logged its own errors; inside, they
    // would be logged twice.
    const answer = await this.outside((client) => client.getUri(url, { headers: androidHeaders() }));
    try {
      // The client returns refused answers like any other, so the status must be checked before
      // the body is read.
      if (answer.statusCode < 200 || answer.statusCode >= 300)
        throw new Error(`place details refused (${String(answer.statusCode)})`);
      // Each level is checked before the next is read, so a body of any other shape ends as
      // undefined and meets the one error below.
      const location = isJsonObject(answer.data) ? answer.data.location : undefined;
      const latitude = isJsonObject(location) ? location.latitude : undefined;
      const longitude = isJsonObject(location) ? location.longitude : undefined;
      // One finiteness test covers both numbers: if either is NaN or infinite, the sum is not
      // finite, and opposite infinities add up to NaN.
      if (
        typeof latitude !== 'number' ||
        typeof longitude !== 'number' ||
        !Number.isFinite(latitude + longitude)
      )
        throw new Error('place details without a location');
      return normalizedPosition(latitude, longitude);
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  /**
   * Returns the raw reverse-geocoding answer; the repository picks googleAddress or
   * nominatimAddress by the same mapType test.
   */
  getAddressFromLatLng(mapType: MapChoice, latitude: number, longitude: number): Promise<ApiResponse> {
    const lat = enc(decimalText(latitude));
    const lng = enc(decimalText(longitude));
    if (mapType === MapType.google) {
      // The two parts are encoded separately so that the comma between them stays a plain
      // separator, as in "latlng=13.05,80.28".
      const url =
        `${settings.serviceEndpoints.googleGeocoding}${GEOCODE_PATH}?latlng=${lat},${lng}` +
        `&key=${enc(AppConstants.mapKey)}`;
      return this.outside((client) => client.getUri(url, { headers: androidHeaders() }));
    }
    const url = `${settings.serviceEndpoints.nominatim}reverse?lat=${lat}&lon=${lng}&format=jsonv2`;
    // The order of the checks matters: nominatimAddress throws on a bad body, so readable() has to
    // go first. An "Unable to geocode" answer reads as the empty text and is not cached, so the
    // same point is asked again next time.
    return this.outside((client) =>
      nominatimGate.fetch(
        url,
        () => client.getUri(url, { headers: nominatimHeaders() }),
        (answer) => readable(nominatimAddress, answer.data) && nominatimAddress(answer.data) !== '',
      ),
    );
  }
}
