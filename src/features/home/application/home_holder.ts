import type { ServiceIndex } from '../../../core/trip/trip_kinds';
import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import type { ModulesData } from '../domain/models/ride_modules_model';
import type { HomePorts } from '../domain/repositories/home_ports';
import type { HomeEvent } from './home_event';
import { HomeInitialState, type HomeState } from './home_state';
import { HomeBookingFor } from './handlers/home_booking_for';
import { HomeCurrentLocation } from './handlers/home_current_location';
import { HomeFrame } from './handlers/home_frame';
import { HomeNearbyVehicles } from './handlers/home_nearby_vehicles';
import { HomePlaceSearch } from './handlers/home_place_search';
import { HomeRecentRoutes } from './handlers/home_recent_routes';
import { HomeRideLists } from './handlers/home_ride_lists';
import { HomeRideModules } from './handlers/home_ride_modules';
import { HomeRoutePoints } from './handlers/home_route_points';
import { HomeSettings } from './handlers/home_settings';
import { HomeUserDetails } from './handlers/home_user_details';
import { getServiceIndex } from './service_index';

/** Registers a handler on the holder; handed to each handler group. */
export type HomeOn = <T extends HomeEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, HomeState>,
) => void;

/** Adds one concern's handlers (user details, place search, route points …) to a new holder. */
export type HomeHandlerGroup = (bloc: HomeHolder, on: HomeOn) => void;

/**
 * The home feature's state holder. Every home screen creates its own; they share the process-wide
 * snapshot, the user-details throttle and the too-many-attempts gate. Each concern keeps its fields
 * in its own slice, written by its handler group in `handlers/` (registered by `HOME_HANDLER_GROUPS`);
 * screens read the slices and change them through events or the slices' setters.
 */
export class HomeHolder extends Bloc<HomeEvent, HomeState> {
  readonly frame = new HomeFrame(this);
  readonly settings = new HomeSettings(this);
  readonly user = new HomeUserDetails();
  readonly modules = new HomeRideModules();
  readonly rides = new HomeRideLists();
  readonly nearby = new HomeNearbyVehicles(this);
  readonly bookingFor = new HomeBookingFor(this);
  readonly placeSearch = new HomePlaceSearch(this);
  readonly location = new HomeCurrentLocation(this);
  readonly route = new HomeRoutePoints(this);
  readonly routeHistory = new HomeRecentRoutes(this);

  constructor(readonly ports: HomePorts) {
    super(new HomeInitialState());
  }

  override close(): void {
    this.user.cancelTimers();
    this.nearby.stop();
    super.close();
  }

  getServiceIndex(module: ModulesData): ServiceIndex {
    return getServiceIndex(module);
  }

  /** Drops everything of the signed-out passenger this holder keeps (see `forgetHomePassenger`). */
  forgetPassenger(): void {
    for (const slice of [
      this.user,
      this.placeSearch,
      this.routeHistory,
      this.rides,
      this.bookingFor,
      this.route,
      this.location,
    ])
      slice.forget();
  }
}
