import type { HomeHolder } from '../home_holder';
import { homeSnapshot } from '../home_snapshot';

// The holder and the process-wide snapshot: a new holder starts from it, each good answer goes
// into it, and a too-many-attempts answer is bridged with it.

/** What a new holder starts with. */
export function startFromHomeSnapshot(bloc: HomeHolder): void {
  bloc.user.setUserData(homeSnapshot.userData);
  bloc.modules.startFrom(homeSnapshot);
  bloc.rides.startFrom(homeSnapshot);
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
  if (homeSnapshot.userData !== undefined) bloc.user.adoptUserData(homeSnapshot.userData);
  bloc.modules.bridgeWith(homeSnapshot);
  bloc.rides.bridgeWith(homeSnapshot);
}
