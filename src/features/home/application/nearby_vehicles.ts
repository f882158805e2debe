import {
  readLiveChildren,
  readLiveDriver,
  rememberedReader,
  type LiveDriverRecord,
} from '../../../core/live';
import { GeoHasher } from '../../../core/utils/geohash';
import type { LiveChannel, Unsubscribe } from '../../../platform/live_channel';
import { vehicleKindOf, vehiclePicture, type MapMarker, type VehicleKind } from '../../../platform/map';

// Half the probe box: 1.24 times the back-end's degrees per kilometre-and-a-bit.
const HALF_LNG = 1.24 * 0.0181818181818182;
const HALF_LAT = 1.24 * 0.0144927536231884;

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

const clampLatitude = (lat: number): number => Math.min(90, Math.max(-90, lat));
// Past the antimeridian the corner comes round the other side instead of leaving the encoder's range.
const wrapLongitude = (lng: number): number => {
  if (lng >= -180 && lng <= 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
};

/** The 12-character geohashes of the probe box's lower and upper corners. */
export function nearbyGeohashCorners({ latitude, longitude }: Position): { lower: string; upper: string } {
  const hasher = new GeoHasher();
  return {
    lower: hasher.encode(wrapLongitude(longitude - HALF_LNG), clampLatitude(latitude - HALF_LAT)),
    upper: hasher.encode(wrapLongitude(longitude + HALF_LNG), clampLatitude(latitude + HALF_LAT)),
  };
}

const KIND_SEPARATOR = '|';

/** A marker per driver, its id "<vehicle kind>|<driver id>" so the map can tell the picture back. */
function vehicleMarker(driver: LiveDriverRecord, key: string): MapMarker | undefined {
  if (driver.l === null) return undefined;
  const kind = vehicleKindOf(
    driver.vehicleTypeIcon !== '' ? driver.vehicleTypeIcon : (driver.vehicleType ?? ''),
  );
  const id = driver.id !== '' ? driver.id : key;
  return {
    id: `${kind}${KIND_SEPARATOR}${id}`,
    position: { lat: driver.l[0], lng: driver.l[1] },
    picture: vehiclePicture(kind),
    rotation: driver.bearing,
  };
}

/** The vehicle kind a nearby-vehicle marker was drawn for. */
export function markerVehicleKind(marker: Pick<MapMarker, 'id'>): VehicleKind {
  return vehicleKindOf(marker.id.split(KIND_SEPARATOR)[0] ?? '');
}

/** Watches the available drivers whose geohash lies between the corners; `onMarkers` on every change. */
export function watchNearbyVehicles(
  channel: LiveChannel,
  centre: Position,
  onMarkers: (markers: MapMarker[]) => void,
): Unsubscribe {
  const { lower, upper } = nearbyGeohashCorners(centre);
  const query = channel.query('drivers').orderByChild('g').startAt(lower).endAt(upper);
  const read = rememberedReader(readLiveDriver);
  return channel.onValue(
    query,
    (value) => {
      const markers = readLiveChildren(value, read)
        .filter(({ record }) => record.isActive === 1 && record.isAvailable)
        .map(({ key, record }) => vehicleMarker(record, key))
        .filter((m): m is MapMarker => m !== undefined);
      onMarkers(markers);
    },
    // A channel that fails leaves the map without vehicles; nothing else depends on them.
    () => {
      onMarkers([]);
    },
  );
}
