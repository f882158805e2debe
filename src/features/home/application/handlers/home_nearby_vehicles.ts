import { debugLog } from '../../../../core/utils/debug_log';
import type { Unsubscribe } from '../../../../platform/live_channel';
import type { MapMarker } from '../../../../platform/map';
import type { HomeCurrentLocation } from './home_current_location';
import type { HomeSliceHost } from './home_slice_host';
import { UpdateEvent } from '../home_event';
import { watchNearbyVehicles } from '../nearby_vehicles';

/** The nearby slice watches around the location slice's centre. */
type NearbyHost = HomeSliceHost & { readonly location: HomeCurrentLocation };

/** The vehicles around the home's centre, as the live channel reports them. */
export class HomeNearbyVehicles {
  nearbyVehicleMarkers: MapMarker[] = [];
  private stopVehicleWatch: Unsubscribe | undefined;

  constructor(private readonly bloc: NearbyHost) {}

  /** Watches the vehicles around `currentLatLng`; called again after each locate and pickup. */
  async nearByVechileCheckStream(): Promise<void> {
    const bloc = this.bloc;
    const centre = bloc.location.currentLatLng;
    let channel;
    try {
      channel = await bloc.ports.liveChannel();
    } catch (e) {
      debugLog(`live channel unavailable: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (bloc.isClosed) return;
    this.stop();
    this.stopVehicleWatch = watchNearbyVehicles(channel, centre, (markers) => {
      this.nearbyVehicleMarkers = markers;
      bloc.add(new UpdateEvent());
    });
  }

  stop(): void {
    this.stopVehicleWatch?.();
    this.stopVehicleWatch = undefined;
  }
}
