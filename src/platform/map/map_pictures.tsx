import type { ReactNode } from 'react';
import autoUrl from '../../assets/map/auto.svg';
import bikeUrl from '../../assets/map/bike.svg';
import carUrl from '../../assets/map/car.svg';
import dropPinUrl from '../../assets/map/drop_pin.svg';
import ehcvUrl from '../../assets/map/ehcv.svg';
import hatchbackUrl from '../../assets/map/hatchback.svg';
import hcvUrl from '../../assets/map/hcv.svg';
import lcvUrl from '../../assets/map/lcv.svg';
import luxuryUrl from '../../assets/map/luxury.svg';
import mcvUrl from '../../assets/map/mcv.svg';
import premiumUrl from '../../assets/map/premium.svg';
import suvUrl from '../../assets/map/suv.svg';
import pickPinUrl from '../../assets/map/pick_pin.svg';
import truckUrl from '../../assets/map/truck.svg';
import fallbackUrl from '../../assets/map/vehicle.svg';
import type { MarkerPictureRef } from './map_types';

export type VehicleKind = 'car' | 'bike' | 'auto' | 'truck' | 'other';

// First match wins; "ehcv" before "hcv" only matters for screens that tell them apart.
const KIND_WORDS: readonly (readonly [string, VehicleKind])[] = [
  ['truck', 'truck'],
  ['delivery', 'truck'],
  ['motor_bike', 'bike'],
  ['bike', 'bike'],
  ['auto', 'auto'],
  ['lcv', 'truck'],
  ['ehcv', 'truck'],
  ['hcv', 'truck'],
  ['mcv', 'truck'],
  ['hatchback', 'car'],
  ['sedan', 'car'],
  ['luxury', 'car'],
  ['premium', 'car'],
  ['suv', 'car'],
  ['car', 'car'],
  ['taxi', 'car'],
];

/** The vehicle kind named in a vehicle's icon word or marker id (case-sensitive, as the server sends it). */
export function vehicleKindOf(word: string): VehicleKind {
  for (const [text, kind] of KIND_WORDS) if (word.includes(text)) return kind;
  return 'other';
}

const VEHICLE_URLS: Record<VehicleKind, string> = {
  car: carUrl,
  bike: bikeUrl,
  auto: autoUrl,
  truck: truckUrl,
  other: fallbackUrl,
};

/** A top-down vehicle picture, nose up, so a marker turned by the bearing points where it drives. */
export function vehiclePicture(kind: VehicleKind): MarkerPictureRef {
  return { url: VEHICLE_URLS[kind], width: 16, height: 30 };
}

/** The vehicle pictures of the booking map, one per kind its marker table names. */
export type VehiclePictureName =
  'car' | 'hatchback' | 'luxury' | 'premium' | 'suv' | 'bike' | 'auto' | 'lcv' | 'mcv' | 'hcv' | 'ehcv';

// The booking map's marker table, first match wins: "truck" before the classes, "ehcv" before
// "hcv", the car classes before the plain "car" that their words may contain.
const PICTURE_WORDS: readonly (readonly [string, VehiclePictureName])[] = [
  ['truck', 'hcv'],
  ['motor_bike', 'bike'],
  ['auto', 'auto'],
  ['lcv', 'lcv'],
  ['ehcv', 'ehcv'],
  ['hatchback', 'hatchback'],
  ['hcv', 'hcv'],
  ['mcv', 'mcv'],
  ['luxury', 'luxury'],
  ['premium', 'premium'],
  ['suv', 'suv'],
  ['car', 'car'],
];

/** The picture the booking map shows for a vehicle word or marker id; none for a word it does not name. */
export function vehiclePictureName(word: string): VehiclePictureName | undefined {
  for (const [text, name] of PICTURE_WORDS) if (word.includes(text)) return name;
  return undefined;
}

const PICTURE_URLS: Record<VehiclePictureName, string> = {
  car: carUrl,
  hatchback: hatchbackUrl,
  luxury: luxuryUrl,
  premium: premiumUrl,
  suv: suvUrl,
  bike: bikeUrl,
  auto: autoUrl,
  lcv: lcvUrl,
  mcv: mcvUrl,
  hcv: hcvUrl,
  ehcv: ehcvUrl,
};

/** A named top-down vehicle picture, nose up, at the booking map's vehicle size. */
export function namedVehiclePicture(name: VehiclePictureName): MarkerPictureRef {
  return { url: PICTURE_URLS[name], width: 16, height: 30 };
}

export const PIN_SIZE = { width: 30, height: 30 } as const;
export const BADGE_SIZE = { width: 120, height: 44 } as const;

/** The trip's duration on the route badge: hours with one decimal above an hour, else whole minutes. */
export function badgeDuration(minutes: number): string {
  return minutes > 60 ? `${(minutes / 60).toFixed(1)} hrs` : `${minutes.toFixed(0)} mins`;
}

export function PickupPinView(): ReactNode {
  return <img src={pickPinUrl} alt="" width={PIN_SIZE.width} height={PIN_SIZE.height} />;
}

export function DropPinView({ label, darkDevice = false }: { label?: string; darkDevice?: boolean }) {
  return (
    <div style={{ position: 'relative', width: PIN_SIZE.width, height: PIN_SIZE.height }}>
      <img src={dropPinUrl} alt="" width={PIN_SIZE.width} height={PIN_SIZE.height} />
      {label !== undefined && (
        <span
          style={{
            position: 'absolute',
            left: 7.5,
            top: 3,
            width: 15,
            height: 15,
            borderRadius: '50%',
            background: darkDevice ? '#000000' : '#ffffff',
            color: darkDevice ? '#ffffff' : '#000000',
            font: '700 10px/15px "Noto Sans", sans-serif',
            textAlign: 'center',
          }}
        >
          {label}
        </span>
      )}
    </div>
  );
}

export interface RouteBadgeProps {
  readonly distance: string;
  readonly unit: string;
  readonly minutes: number;
  readonly dark?: boolean;
}

export function RouteBadgeView({ distance, unit, minutes, dark = false }: RouteBadgeProps) {
  const teal = '#0e766e';
  return (
    <div
      dir="ltr"
      style={{
        display: 'flex',
        width: BADGE_SIZE.width,
        height: BADGE_SIZE.height,
        boxSizing: 'border-box',
        border: `1.5px solid ${teal}`,
        borderRadius: 10,
        background: dark ? '#33483e' : '#ffffff',
        overflow: 'hidden',
        fontFamily: '"Noto Sans", sans-serif',
      }}
    >
      <div
        style={{
          width: 55,
          background: teal,
          color: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '8px 0 0 8px',
        }}
      >
        <span style={{ fontSize: 13, fontWeight: 700, lineHeight: 1.1 }}>{distance}</span>
        <span style={{ fontSize: 10, fontWeight: 600, lineHeight: 1.1 }}>{unit}</span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: dark ? '#1e293b' : '#ffffff',
          color: dark ? '#ffffff' : teal,
          fontSize: 12,
          fontWeight: 700,
          borderRadius: '0 8px 8px 0',
        }}
      >
        {badgeDuration(minutes)}
      </div>
    </div>
  );
}

/** Paints a view into a marker picture at the display's pixel ratio (the app's marker-picture helper). */
export type MapPicturePainter = (
  view: ReactNode,
  size: { width: number; height: number },
) => Promise<{ url: string; width: number; height: number }>;

/** The route pictures of a map, painted once per look and reused. */
export function createMapPictures(paint: MapPicturePainter) {
  const cache = new Map<string, Promise<MarkerPictureRef>>();
  const once = (key: string, view: () => ReactNode, size: { width: number; height: number }) => {
    let hit = cache.get(key);
    if (hit === undefined) {
      hit = paint(view(), size).then((p) => ({ url: p.url, width: p.width, height: p.height }));
      // A failed painting is tried again next time rather than kept.
      hit.catch(() => cache.delete(key));
      cache.set(key, hit);
    }
    return hit;
  };
  return {
    pickup: () => once('pickup', () => <PickupPinView />, PIN_SIZE),
    drop: (label?: string, darkDevice = false) =>
      once(
        `drop|${label ?? ''}|${String(darkDevice)}`,
        () => <DropPinView label={label} darkDevice={darkDevice} />,
        PIN_SIZE,
      ),
    badge: (badge: RouteBadgeProps) =>
      once(
        `badge|${badge.distance}|${badge.unit}|${String(badge.minutes)}|${String(badge.dark ?? false)}`,
        () => <RouteBadgeView {...badge} />,
        BADGE_SIZE,
      ),
  };
}
