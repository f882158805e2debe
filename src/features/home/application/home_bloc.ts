import type { HomePorts } from '../domain/repositories/home_ports';
import { HomeHolder, type HomeOn } from './home_holder';
import { clearHomeSnapshot } from './home_snapshot';
import { HOME_HANDLER_GROUPS } from './handlers/home_handler_groups';
import { startFromHomeSnapshot } from './handlers/home_snapshot_sync';

/** Every home holder alive, so a sign-out can take the last passenger's data out of each. */
const liveHolders = new Set<HomeBloc>();

/**
 * Forgets the passenger in memory: the shared snapshot and what each live holder shows (places,
 * routes, rides, contacts), so the next passenger on this device sees none of it.
 */
export function forgetHomePassenger(): void {
  clearHomeSnapshot();
  for (const holder of liveHolders) holder.forgetPassenger();
}

/** The home holder, started from the shared snapshot, with its handler groups registered. */
export class HomeBloc extends HomeHolder {
  constructor(ports: HomePorts) {
    super(ports);
    liveHolders.add(this);
    startFromHomeSnapshot(this);
    const on: HomeOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of HOME_HANDLER_GROUPS) register(this, on);
  }

  override close(): void {
    liveHolders.delete(this);
    super.close();
  }
}
