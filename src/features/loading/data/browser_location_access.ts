import { Toast } from '@capacitor/toast';
import type { LatLng } from '../../../common/app_constants';
import type { LocationAccess, LocationPermission } from '../domain/repositories/location_access';

const POSITION_TIMEOUT_MS = 30_000;

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
  });
}

/** The browser's (and the Android web view's) geolocation and permission state. */
export class BrowserLocationAccess implements LocationAccess {
  async checkPermission(): Promise<LocationPermission> {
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
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async showToast(text: string): Promise<void> {
    await Toast.show({ text, duration: 'short' });
  }
}
