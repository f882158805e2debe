import { debugLog } from '../../../../platform/debug_log';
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
  private shown = true;
  private changedWhileHidden = false;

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

  /**
   * Whether the maps reading the feed are on screen. While the home tab is hidden its map is not
   * told of each report; it is told once, of the latest, when the tab shows again.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown && this.changedWhileHidden) this.notify();
  }

  stop(): void {
    this.stopVehicleWatch?.();
    this.stopVehicleWatch = undefined;
  }

  private publish(markers: readonly MapMarker[]): void {
    // An empty set again (a failed channel, an empty area) changes nothing on the map.
    if (markers.length === 0 && this.markers.length === 0) return;
    this.markers = markers;
    if (this.shown) this.notify();
    else this.changedWhileHidden = true;
  }

  private notify(): void {
    this.changedWhileHidden = false;
    for (const onChange of [...this.listeners]) onChange();
  }
}
