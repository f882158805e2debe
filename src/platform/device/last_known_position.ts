import type { LatLng } from '../lat_lng';

/** The device's last known position, without asking for a fresh fix; undefined when it has none. */
export type LastKnownPosition = () => Promise<LatLng | undefined>;

export const browserLastKnownPosition: LastKnownPosition = () =>
  new Promise((resolve) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geo === undefined) {
      resolve(undefined);
      return;
    }
    // A zero timeout with an unlimited age answers from the cache only.
    geo.getCurrentPosition(
      (p) => {
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      },
      () => {
        resolve(undefined);
      },
      { maximumAge: Infinity, timeout: 0 },
    );
  });
