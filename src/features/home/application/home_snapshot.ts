import type { ServiceIndex } from '../../../core/trip/trip_kinds';
import type { HistoryData } from '../../../core/trip/history_model';
import type { ModulesData } from '../domain/models/ride_modules_model';
import type { UserDetail } from '../../../core/trip/user_detail_model';

/**
 * What every home holder shares for the whole run: the last good data, so a new screen starts with
 * it and a too-many-attempts answer can be bridged, and the user-details throttle and gate. Kept in
 * memory only.
 */
export const homeSnapshot: {
  userData: UserDetail | undefined;
  rideModules: ModulesData[];
  selectedModule: ModulesData | undefined;
  serviceIndex: ServiceIndex | undefined;
  transportType: string | undefined;
  onGoingRideList: HistoryData[];
  upcomingRideList: HistoryData[];
  /** No user-details request goes out before this time (ms since the epoch). */
  userDetailsRetryNotBefore: number | undefined;
  /** When the last user-details request started. */
  lastUserDetailsFetch: number | undefined;
} = {
  userData: undefined,
  rideModules: [],
  selectedModule: undefined,
  serviceIndex: undefined,
  transportType: undefined,
  onGoingRideList: [],
  upcomingRideList: [],
  userDetailsRetryNotBefore: undefined,
  lastUserDetailsFetch: undefined,
};

/** Set by the settings screens; from then on the user details no longer overwrite that choice. */
export const homeSettingsChoices = {
  mapTypeChosenInSettings: false,
  layoutChosenInSettings: false,
};

export function clearHomeSnapshot(): void {
  homeSnapshot.userData = undefined;
  homeSnapshot.selectedModule = undefined;
  homeSnapshot.serviceIndex = undefined;
  homeSnapshot.transportType = undefined;
  homeSnapshot.userDetailsRetryNotBefore = undefined;
  homeSnapshot.lastUserDetailsFetch = undefined;
  homeSnapshot.rideModules = [];
  homeSnapshot.onGoingRideList = [];
  homeSnapshot.upcomingRideList = [];
}
