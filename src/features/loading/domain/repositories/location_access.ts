import type { LatLng } from '../../../../platform/lat_lng';

/** Location permission levels as the position service reports them. */
export type LocationPermission =
  'always' | 'whileInUse' | 'limited' | 'denied' | 'deniedForever' | 'undetermined';

/** What the loader needs of the device: the location permission, the position, and a toast. */
export abstract class LocationAccess {
  /** The current permission, without prompting. */
  abstract checkPermission(): Promise<LocationPermission>;
  /** Prompts when the permission is not yet decided; answers the resulting level. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** A second request through the runtime-permission service; its answer does not matter. */
  abstract requestRuntimePermission(): Promise<void>;
  /** The current position at high accuracy; rejects when it cannot be read. */
  abstract currentPosition(): Promise<LatLng>;
  abstract showToast(text: string): Promise<void>;
}
