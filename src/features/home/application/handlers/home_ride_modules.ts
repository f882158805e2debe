import { ServiceIndex, TransportType } from '../../../../core/trip/trip_kinds';
import type { ModulesData } from '../../domain/models/ride_modules_model';

/** The services on offer here and the one chosen. */
export class HomeRideModules {
  rideModules: ModulesData[] = [];
  /** A module list has been answered (an empty one means no service here). */
  rideModulesAnswered = false;
  rideModulesLoading = false;
  /** Why the modules could not be loaded while none are held; the home offers a retry. */
  rideModulesFailure: string | undefined;
  selectedModule: ModulesData | undefined;
  transportType: string = TransportType.taxi;
  serviceIndex: ServiceIndex = ServiceIndex.taxi;

  /** The transport type a page was opened for. */
  setTransportType(transportType: string): void {
    this.transportType = transportType;
  }
}
