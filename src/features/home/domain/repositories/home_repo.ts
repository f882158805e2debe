import type { MapChoice } from '../../../../core/trip/trip_kinds';
import type { Result } from '../../../../core/network/result';
import type { LatLng } from '../../../../platform/lat_lng';
import type { HistoryResponseModel } from '../../../../core/trip/history_model';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { PlaceEntry } from '../models/place_position';
import type { PopularCitiesModel } from '../models/popular_cities_model';
import type { RecentRoutesModel } from '../models/recent_routes_model';
import type { RideModulesModel } from '../models/ride_modules_model';
import type { UserDetailResponseModel } from '../../../../core/trip/user_detail_model';

/** The home engine's back-end operations; each returns a failure or its value, never throws. */
export abstract class HomeRepository {
  abstract getUserDetails(requestId?: string): Promise<Result<UserDetailResponseModel>>;
  abstract rideModules(): Promise<Result<RideModulesModel>>;
  /** The argument is not sent: the Api fixes the query itself. */
  abstract getOnGoingRides(onTrip: string): Promise<Result<HistoryResponseModel>>;
  abstract getUpcomingRides(query: string): Promise<Result<HistoryResponseModel>>;
  abstract getPopularCities(rideType: string, zoneId: string): Promise<Result<PopularCitiesModel>>;
  abstract getRecentRoutes(): Promise<Result<RecentRoutesModel>>;
  /** The decoded answer as it came; the caller reads its "success". */
  abstract serviceLocationVerify(
    addressList: readonly AddressModel[],
    rideType: string,
  ): Promise<Result<unknown>>;
  /** Search hits of Google Places or Nominatim, by the map type. */
  abstract getAutoCompletePlaces(
    countryCode: string,
    latLng: LatLng,
    countryRestrict: string,
    searchText: string,
    mapType: MapChoice,
  ): Promise<Result<PlaceEntry[]>>;
  abstract getAutoCompletePlaceLatLng(placeId: string): Promise<Result<LatLng>>;
  /** The address of a position; the empty text when the service knows none. */
  abstract getAddressFromLatLng(
    mapType: MapChoice,
    latitude: number,
    longitude: number,
  ): Promise<Result<string>>;
}
