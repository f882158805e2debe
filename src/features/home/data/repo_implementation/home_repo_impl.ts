import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import { type AnswerRule, fetchResult, keepBody } from '../../../../core/network/answer_rule';
import { ok, type Result } from '../../../../core/network/result';
import { exceptionText, exceptionToResult } from '../../../../core/network/answer_rule';
import { printWrapped } from '../../../../platform/debug_log';
import { isJsonObject } from '../../../../core/utils/json';
import type { LatLng } from '../../../../platform/lat_lng';
import type { PlaceEntry } from '../../domain/models/place_position';
import { HistoryResponseModel } from '../../../../core/trip/history_model';
import type { AddressModel } from '../../../../core/trip/address_model';
import { PopularCitiesModel } from '../../domain/models/popular_cities_model';
import { RecentRoutesModel } from '../../domain/models/recent_routes_model';
import { RideModulesModel } from '../../domain/models/ride_modules_model';
import { UserDetailResponseModel } from '../../../../core/trip/user_detail_model';
import { HomeRepository } from '../../domain/repositories/home_repo';
import type { HomeApi } from '../repository/home_api';
import {
  googleAddress,
  googlePlaceEntries,
  nominatimAddress,
  nominatimPlaceEntries,
} from '../repository/place_readers';

/**
 * The home repository's answer rule: an empty body, an "error" entry, 400 with its "message",
 * 401 → "logout", 429 → "Too many attempts", any other error status its "message", else the parsed
 * body. Each operation adds its label (none: the answer is not logged).
 */
export function homeAnswerRule<T>(label: string | undefined, parse: (body: unknown) => T): AnswerRule<T> {
  return {
    ...(label !== undefined ? { label } : {}),
    errorKey: 'error',
    messageStatuses: [400],
    tooManyOn429: true,
    parse,
  };
}

/**
 * Ride modules and popular cities: only 200 succeeds. A 400 is a refused request with its message,
 * never a sign-out: a passenger whose zone is not known yet would otherwise be signed out by it.
 */
export function statusSwitchRule<T>(label: string, parse: (body: unknown) => T): AnswerRule<T> {
  return { label, errorKey: 'error', variant: 'status-200', tooManyOn429: true, parse };
}

export const userDetailsRule = homeAnswerRule('Get User', (j) => UserDetailResponseModel.fromJson(j));
const rideListRule = homeAnswerRule(undefined, (j) => HistoryResponseModel.fromJson(j));
const recentRoutesRule = homeAnswerRule('Recent Routes', (j) => RecentRoutesModel.fromJson(j));
// The answer is a yes or a no ("success"); anything else confirms nothing.
const serviceVerifyRule = homeAnswerRule('Service Available', (body: unknown) => {
  if (!isJsonObject(body) || typeof body.success !== 'boolean')
    throw new Error('service check answer without "success"');
  return keepBody(body);
});
const popularCitiesRule = statusSwitchRule('Popular Cities', (j) => PopularCitiesModel.fromJson(j));
const rideModulesRule = statusSwitchRule('Ride Modules', (j) => RideModulesModel.fromJson(j));

/** The outside map services: no sign-out or throttling of ours, any error status a failure. */
function placesRule<T>(label: string, parse: (body: unknown) => T): AnswerRule<T> {
  return { label, errorKey: 'error', messageStatuses: [], sessionless: true, parse };
}

/** Nominatim says "Unable to geocode" in an "error" entry: that is no address, not a failure. */
function addressRule(label: string, parse: (body: unknown) => string): AnswerRule<string> {
  return { label, errorKey: [], messageStatuses: [], sessionless: true, parse };
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(protected readonly homeApi: HomeApi) {
    super();
  }

  override getUserDetails(requestId?: string): Promise<Result<UserDetailResponseModel>> {
    return fetchResult(
      () => this.homeApi.getUserDetailsApi({ requestId }),
      userDetailsRule,
      'generic-client-text',
    );
  }

  override rideModules(): Promise<Result<RideModulesModel>> {
    return fetchResult(() => this.homeApi.rideModulesApi(), rideModulesRule, 'generic-client-text');
  }

  override getOnGoingRides(): Promise<Result<HistoryResponseModel>> {
    return fetchResult(() => this.homeApi.getOnGoingRidesApi(), rideListRule, 'generic-client-text');
  }

  override getUpcomingRides(): Promise<Result<HistoryResponseModel>> {
    return fetchResult(() => this.homeApi.getUpcomingRidesApi(), rideListRule, 'generic-client-text');
  }

  override getPopularCities(rideType: string, zoneId: string): Promise<Result<PopularCitiesModel>> {
    return fetchResult(
      () => this.homeApi.getPopularCitiesApi(rideType, zoneId),
      popularCitiesRule,
      'generic-client-text',
    );
  }

  override getRecentRoutes(): Promise<Result<RecentRoutesModel>> {
    return fetchResult(() => this.homeApi.getRecentRoutesApi(), recentRoutesRule, 'generic-client-text');
  }

  override serviceLocationVerify(
    addressList: readonly AddressModel[],
    rideType: string,
  ): Promise<Result<unknown>> {
    return fetchResult(
      () => this.homeApi.serviceLocationVerifyApi(addressList, rideType),
      serviceVerifyRule,
      'generic-client-text',
    );
  }

  override getAutoCompletePlaces(
    countryCode: string,
    latLng: LatLng,
    countryRestrict: string,
    searchText: string,
    mapType: MapChoice,
  ): Promise<Result<PlaceEntry[]>> {
    const google = mapType === MapType.google;
    return fetchResult(
      () => this.homeApi.getAutocompletePlaces(countryCode, latLng, countryRestrict, searchText, mapType),
      placesRule('Places', google ? googlePlaceEntries : nominatimPlaceEntries),
      'generic-client-text',
    );
  }

  override async getAutoCompletePlaceLatLng(placeId: string): Promise<Result<LatLng>> {
    try {
      const position = await this.homeApi.getAutocompletePlaceLatLng(placeId);
      printWrapped(`Place LatLng Response : ${String(position.latitude)},${String(position.longitude)}`);
      return ok(position);
    } catch (e) {
      // Why the service refused is for the log; the passenger reads the one plain text.
      printWrapped(`Place LatLng failed: ${exceptionText(e)}`);
      return exceptionToResult(e, 'generic-text');
    }
  }

  override getAddressFromLatLng(
    mapType: MapChoice,
    latitude: number,
    longitude: number,
  ): Promise<Result<string>> {
    return fetchResult(
      () => this.homeApi.getAddressFromLatLng(mapType, latitude, longitude),
      addressRule('Address', mapType === MapType.google ? googleAddress : nominatimAddress),
      'text-form',
    );
  }
}
