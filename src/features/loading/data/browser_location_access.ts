import { Capacitor, type PermissionState } from '@capacitor/core';
import type { LatLng } from '../../../platform/lat_lng';
import { Notifier } from '../../../core/services/notifier';
import { serviceLocator } from '../../../di/locator';
import { LocationAccess, type LocationPermission } from '../domain/repositories/location_access';

const POSITION_TIMEOUT_MS = 30_000;
const POSITION_OPTIONS = { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS } as const;

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, POSITION_OPTIONS);
  });
}

// The plugin is loaded on first use: the splash asks for the location, and it must not wait for it.
async function plugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

/**
 * The plugin's answer as a permission level. Android reports "prompt-with-rationale" after one
 * refusal (it may still ask) and "denied" once the passenger chose never to be asked again.
 */
function fromPluginState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt-with-rationale':
      return 'denied';
    case 'prompt':
      return 'undetermined';
  }
}

/**
 * The location port. On Android it goes through the geolocation plugin (the system permission
 * dialog and the fused position); in a browser through the browser's geolocation and permission
 * state, which the plugin's web side would only wrap without its permission request.
 */
export class BrowserLocationAccess extends LocationAccess {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {
    super();
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.native) {
      try {
        return fromPluginState((await (await plugin()).checkPermissions()).location);
      } catch {
        // Thrown while the device's location service is switched off.
        return 'denied';
      }
    }
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (this.native) {
      if (current !== 'undetermined' && current !== 'denied') return current;
      try {
        return fromPluginState(
          (await (await plugin()).requestPermissions({ permissions: ['location'] })).location,
        );
      } catch {
        return 'denied';
      }
    }
    if (current !== 'undetermined') return current;
    // The browser prompts on the first position read; its outcome is the answer.
    try {
      await readPosition();
      return 'whileInUse';
    } catch (e) {
      return typeof GeolocationPositionError !== 'undefined' &&
        e instanceof GeolocationPositionError &&
        e.code === GeolocationPositionError.PERMISSION_DENIED
        ? 'denied'
        : 'undetermined';
    }
  }

  async requestRuntimePermission(): Promise<void> {
    await this.requestPermission();
  }

  async currentPosition(): Promise<LatLng> {
    const { coords } = this.native
      ? await (await plugin()).getCurrentPosition(POSITION_OPTIONS)
      : await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  // The one notifier: a toast on a device, a snack bar in a browser.
  showToast(text: string): Promise<void> {
    serviceLocator(Notifier).show(text);
    return Promise.resolve();
  }
}
