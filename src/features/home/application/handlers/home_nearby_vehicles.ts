import { debugLog } from '../../../../core/utils/debug_log';
import type { Unsubscribe } from '../../../../platform/live_channel';
import type { MapMarker, MarkerFeed } from '../../../../platform/map';
import type { HomeCurrentLocation } from './home_current_location';
import type { HomeSliceHost } from './home_slice_host';
import { watchNearbyVehicles } from '../nearby_vehicles';

/** The nearby slice watches around the location slice's centre. */
type NearbyHost = HomeSliceHost & { readonly location: HomeCurrentLocation };

/**
 * The vehicles around the home's centre, as the live channel reports them. Their reports reach the
 * maps through the feed, not through the holder's states: a set arrives every frame while drivers
 * move, and a state would redraw the whole home (and its other tabs) each time.
 */
export class HomeNearbyVehicles implements MarkerFeed {
  private markers: readonly MapMarker[] = [];
  private readonly listeners = new Set<() => void>();
  private stopVehicleWatch: Unsubscribe | undefined;

  constructor(private readonly bloc: NearbyHost) {}

  get nearbyVehicleMarkers(): readonly MapMarker[] {
    return this.markers;
  }

  readonly current = (): readonly MapMarker[] => this.markers;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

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
      this.publish(markers);
    });
  }

  stop(): void {
    this.stopVehicleWatch?.();
    this.stopVehicleWatch = undefined;
  }

  private publish(markers: readonly MapMarker[]): void {
    // An empty set again (a failed channel, an empty area) changes nothing on the map.
    if (markers.length === 0 && this.markers.length === 0) return;
    this.markers = markers;
    for (const onChange of [...this.listeners]) onChange();
  }
}
