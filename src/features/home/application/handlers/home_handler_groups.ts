import type { HomeHandlerGroup } from '../home_holder';
import { registerBookingForHandlers } from './home_booking_for_handlers';
import { registerCurrentLocationHandlers } from './home_current_location_handlers';
import { registerFrameHandlers } from './home_frame_handlers';
import { registerNearbyVehicleHandlers } from './home_nearby_vehicles_handlers';
import { registerPlaceSearchHandlers } from './home_place_search_handlers';
import { registerRecentRouteHandlers } from './home_recent_routes_handlers';
import { registerRideListHandlers } from './home_ride_lists_handlers';
import { registerRideModuleHandlers } from './home_ride_modules_handlers';
import { registerRoutePointHandlers } from './home_route_points_handlers';
import { registerSettingsHandlers } from './home_settings_handlers';
import { registerUserDetailsHandlers } from './home_user_details_handlers';

/**
 * Every handler group of the home holder, registered in this order by its constructor. A new
 * concern adds its events, its slice (`home_<concern>.ts`), its `home_<concern>_handlers.ts` with a
 * `register<Concern>Handlers(bloc, on)`, and one line here.
 */
export const HOME_HANDLER_GROUPS: readonly HomeHandlerGroup[] = [
  registerFrameHandlers,
  registerSettingsHandlers,
  registerUserDetailsHandlers,
  registerRideModuleHandlers,
  registerRideListHandlers,
  registerNearbyVehicleHandlers,
  registerBookingForHandlers,
  registerPlaceSearchHandlers,
  registerCurrentLocationHandlers,
  registerRoutePointHandlers,
  registerRecentRouteHandlers,
];
