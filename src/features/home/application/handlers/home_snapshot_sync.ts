import { TransportType } from '../../../../core/trip/trip_kinds';
import type { HomeHolder } from '../home_holder';
import { homeSnapshot } from '../home_snapshot';
import { getServiceIndex } from '../service_index';
import { isActiveRide } from './home_handler_support';

// The holder and the process-wide snapshot: a new holder starts from it, each good answer goes
// into it, and a too-many-attempts answer is bridged with it.

/** The taxi module, when one is held, is the home's first choice. */
function preferTaxiHomeModule(bloc: HomeHolder): void {
  const modules = bloc.modules;
  const taxi = modules.rideModules.find((m) => m.transportType.toLowerCase() === TransportType.taxi);
  if (taxi === undefined) return;
  modules.transportType = TransportType.taxi;
  modules.selectedModule = taxi;
  modules.serviceIndex = getServiceIndex(taxi);
}

/** What a new holder starts with. */
export function startFromHomeSnapshot(bloc: HomeHolder): void {
  const { modules, rides } = bloc;
  bloc.user.userData = homeSnapshot.userData;
  if (homeSnapshot.rideModules.length > 0) modules.rideModules = [...homeSnapshot.rideModules];
  modules.rideModulesAnswered = modules.rideModules.length > 0;
  modules.selectedModule = homeSnapshot.selectedModule;
  if (homeSnapshot.serviceIndex !== undefined) modules.serviceIndex = homeSnapshot.serviceIndex;
  if (homeSnapshot.transportType !== undefined && homeSnapshot.transportType !== '')
    modules.transportType = homeSnapshot.transportType;
  preferTaxiHomeModule(bloc);
  if (homeSnapshot.onGoingRideList.length > 0) {
    rides.onGoingRideList = [...homeSnapshot.onGoingRideList];
    rides.hasOnGoingRides = rides.onGoingRideList.some(isActiveRide);
  }
  if (homeSnapshot.upcomingRideList.length > 0) rides.upcomingRideList = [...homeSnapshot.upcomingRideList];
}

export function cacheHomeSnapshot(bloc: HomeHolder): void {
  const { modules, rides } = bloc;
  const user = bloc.user.userData;
  if (user !== undefined) homeSnapshot.userData = user;
  if (modules.rideModules.length > 0) homeSnapshot.rideModules = [...modules.rideModules];
  if (modules.selectedModule !== undefined) homeSnapshot.selectedModule = modules.selectedModule;
  homeSnapshot.serviceIndex = modules.serviceIndex;
  if (modules.transportType !== '') homeSnapshot.transportType = modules.transportType;
  homeSnapshot.onGoingRideList = [...rides.onGoingRideList];
  homeSnapshot.upcomingRideList = [...rides.upcomingRideList];
}

export function restoreCachedHomeSnapshot(bloc: HomeHolder): void {
  const { modules, rides } = bloc;
  bloc.user.userData ??= homeSnapshot.userData;
  if (modules.rideModules.length === 0 && homeSnapshot.rideModules.length > 0)
    modules.rideModules = [...homeSnapshot.rideModules];
  modules.selectedModule ??= homeSnapshot.selectedModule;
  if (homeSnapshot.serviceIndex !== undefined) modules.serviceIndex = homeSnapshot.serviceIndex;
  if (homeSnapshot.transportType !== undefined && homeSnapshot.transportType !== '')
    modules.transportType = homeSnapshot.transportType;
  preferTaxiHomeModule(bloc);
  if (rides.onGoingRideList.length === 0 && homeSnapshot.onGoingRideList.length > 0)
    rides.onGoingRideList = [...homeSnapshot.onGoingRideList];
  if (rides.upcomingRideList.length === 0 && homeSnapshot.upcomingRideList.length > 0)
    rides.upcomingRideList = [...homeSnapshot.upcomingRideList];
  if (rides.onGoingRideList.length > 0) rides.hasOnGoingRides = rides.onGoingRideList.some(isActiveRide);
}
