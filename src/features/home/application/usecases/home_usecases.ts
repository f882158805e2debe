/*
 * Gives the home engine one entry point for its back-end requests and passes each on to the
 * repository. The repository's promise is returned as it is, so a Result reaches the caller
 * unchanged and a rejection is not caught here. Apart from the repository it holds no state, so
 * its methods need no order among themselves.
 */
import type { MapChoice } from '../../../../core/trip/trip_kinds';
import type { Result } from '../../../../core/network/result';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import type { LatLng } from '../../../../platform/lat_lng';
import type { HistoryResponseModel } from '../../../../core/trip/history_model';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { PlaceEntry } from '../../domain/models/place_position';
import type { PopularCitiesModel } from '../../domain/models/popular_cities_model';
import type { RecentRoutesModel } from '../../domain/models/recent_routes_model';
import type { RideModulesModel } from '../../domain/models/ride_modules_model';
import type { UserDetailResponseModel } from '../../../../core/trip/user_detail_model';
import type { HomeRepository } from '../../domain/repositories/home_repo';

export class HomeUsecase extends UserDetailsSource {
  constructor(protected readonly repository: HomeRepository) {
    // `super()` has to run first: the `repository` parameter property is assigned to `this` right
    // after it.
    super();
  }

  /** Other features read this through `UserDetailsSource`; the booking engine passes its request id. */
  override userDetails({ requestId }: { readonly requestId?: string } = {}): Promise<
    Result<UserDetailResponseModel>
  > {
    // Called without an argument, the empty default object leaves `requestId` undefined, and that
    // is what the repository receives.
    return this.repository.getUserDetails(requestId);
  }

  rideModules(): Promise<Result<RideModulesModel>> {
    return this.repository.rideModules();
  }

  getOnGoingRides(): Promise<Result<HistoryResponseModel>> {
    return this.repository.getOnGoingRides('1');
  }

  getUpcomingRides(): Promise<Result<HistoryResponseModel>> {
    // This argument is a whole "name=value" pair, while the ongoing rides pass a bare value, so
    // the two are not interchangeable.
    return this.repository.getUpcomingRides('is_later=1');
  }

  getPopularCities(rideType: string, zoneId: string): Promise<Result<PopularCitiesModel>> {
    return this.repository.getPopularCities(rideType, zoneId);
  }

  getRecentRoutes(): Promise<Result<RecentRoutesModel>> {
    return this.repository.getRecentRoutes();
  }

  /**
   * The payload is `unknown`, so a caller must narrow it before reading anything beyond success or
   * failure.
   */
  serviceLocationVerify(addressList: readonly AddressModel[], rideType: string): Promise<Result<unknown>> {
    return this.repository.serviceLocationVerify(addressList, rideType);
  }

  /**
   * Three of these parameters are plain strings, so swapping them still compiles; keep the order.
   */
  getAutoCompletePlaces(
    countryCode: string,
    latLng: LatLng,
    countryRestrict: string,
    searchText: string,
    mapType: MapChoice,
  ): Promise<Result<PlaceEntry[]>> {
    return this.repository.getAutoCompletePlaces(countryCode, latLng, countryRestrict, searchText, mapType);
  }

  getAutoCompletePlaceLatLng(placeId: string): Promise<Result<LatLng>> {
    return this.repository.getAutoCompletePlaceLatLng(placeId);
  }

  getAddressFromLatLng(mapType: MapChoice, latitude: number, longitude: number): Promise<Result<string>> {
    return this.repository.getAddressFromLatLng(mapType, latitude, longitude);
  }
}
