import { AddressModel } from '../../../../core/trip/address_model';
import type { PopularCitiesList } from '../../domain/models/popular_cities_model';
import type { RecentRouteData } from '../../domain/models/recent_routes_model';
import type { HomeRoutePoints } from './home_route_points';
import { coordinate } from './home_handler_support';

/** Recent routes fill whichever route slot is being edited. */
type RecentRoutesHost = { readonly route: HomeRoutePoints };

/** The passenger's recent routes and the popular cities of an outstation ride. */
export class HomeRecentRoutes {
  #recentRoutes: RecentRouteData[] = [];
  #recentRouteIndex = 0;
  #popularCities: PopularCitiesList[] = [];

  get recentRoutes(): RecentRouteData[] {
    return this.#recentRoutes;
  }
  get recentRouteIndex() {
    return this.#recentRouteIndex;
  }
  get popularCities(): PopularCitiesList[] {
    return this.#popularCities;
  }

  constructor(private readonly bloc: RecentRoutesHost) {}

  /** The routes the destination page lists: those of its transport type. */
  recentRoutesOf(transportType: string): RecentRouteData[] {
    return this.#recentRoutes.filter((r) => r.transportType === transportType);
  }

  /** The place a popular city stands for, as its tap sends it in `RecentSearchPlaceSelectEvent`. */
  popularCityAddress(city: PopularCitiesList): AddressModel {
    return new AddressModel({
      order: '',
      shortAddress: city.shortcode,
      address: city.citySearch,
      // A coordinate that is not a number is 0.
      latitude: coordinate(city.lat) ?? 0,
      longitude: coordinate(city.lng) ?? 0,
      pickup: this.bloc.route.isPickupEdit,
      type: 'popular_city',
    });
  }

  takeRoutes(routes: readonly RecentRouteData[]): void {
    this.#recentRoutes = [...routes];
  }

  /** The recent-routes carousel's page. */
  showRoute(index: number): void {
    this.#recentRouteIndex = index;
  }

  takePopularCities(cities: readonly PopularCitiesList[]): void {
    this.#popularCities = [...cities];
  }

  /** Signed out: no recent routes and no popular cities. */
  forget(): void {
    this.#recentRoutes = [];
    this.#popularCities = [];
  }
}
