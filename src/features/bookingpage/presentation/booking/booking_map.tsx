import type { MapChoice } from '../../../../core/trip/trip_kinds';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppConstants } from '../../../../common/app_constants';
import { settings } from '../../../../common/settings';
import { ToBitDescription } from '../../../../common/to_bit_description';
import {
  BADGE_SIZE,
  createMapPictures,
  PIN_SIZE,
  mapKindOf,
  namedVehiclePicture,
  startingCentre,
  vehiclePictureName,
  type Camera,
  type GoogleMapLayer,
  type LatLng,
  type MapKind,
  type TileServerFlags,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerPictureRef,
} from '../../../../platform/map';
import type { BookingBloc } from '../../application/booking_bloc';
import type { BookingMarker } from '../../application/booking_markers';
import type { DriverCar } from '../../application/trip_camera';
import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import { NEARBY_GLIDE_MS } from '../../application/nearby_vehicles';
import { remainingRoute } from '../../application/route_line';
import { BookingMapView } from './booking_map_view';

const pictures = createMapPictures((view, size) =>
  ToBitDescription.toBitmapDescriptor(view, { logicalSize: size }),
);

// The badge sits on the drop's point: lifted by a pin's height so both show.
const BADGE_ABOVE_PIN = { x: 0.5, y: 1 + PIN_SIZE.height / BADGE_SIZE.height };

/** The driver's record comes every second; the car glides over about as long. */
const CAR_GLIDE_MS = 1000;

/** The driver's car from the live record, with the picture the marker table gives its vehicle word. */
function driverCarMarker(
  car: DriverCar | undefined,
  driver: DriverDetailData | undefined,
  tripActive: boolean,
): MapMarker | undefined {
  if (car === undefined || driver === undefined || !tripActive) return undefined;
  const word = typeof driver.vehicleTypeIcon === 'string' ? driver.vehicleTypeIcon : '';
  const name = vehiclePictureName(word);
  if (name === undefined) return undefined;
  const bearing = String(Math.round(car.bearing * 10) / 10);
  return {
    // The "#" marks a vehicle: the route ahead is cut at the point nearest to it.
    id: `driver#${String(driver.id)}#${word}`,
    position: car.position,
    picture: namedVehiclePicture(name),
    anchor: { x: 0.5, y: 0.5 },
    rotation: car.bearing,
    zIndex: 3,
    glideMs: CAR_GLIDE_MS,
    dataset: { testid: 'booking.map.car', picture: name, bearing },
  };
}

/** A vehicle marker's picture from the marker table by its id, as the driver's car; none for a word it does not name. */
export function nearbyVehiclePicture(markerId: string): MarkerPictureRef | undefined {
  const name = vehiclePictureName(markerId);
  return name === undefined ? undefined : namedVehiclePicture(name);
}

/** The pictures of the holder's marker descriptions, painted once per look. */
function usePaintedMarkers(markers: readonly BookingMarker[], distanceUnit: string): MapMarker[] {
  const [painted, setPainted] = useState<MapMarker[]>([]);
  useEffect(() => {
    let live = true;
    const pictureOf = (m: BookingMarker): Promise<MarkerPictureRef> => {
      switch (m.kind) {
        case 'pickup':
          return pictures.pickup();
        case 'drop':
          return pictures.drop(m.label);
        case 'badge':
          return pictures.badge(m.badge ?? { distance: '', unit: distanceUnit, minutes: 0 });
        case 'driver':
        case 'vehicle': {
          const picture = nearbyVehiclePicture(m.id);
          return picture === undefined
            ? Promise.reject(new Error(`no picture for ${m.id}`))
            : Promise.resolve(picture);
        }
      }
    };
    Promise.all(
      markers.map(async (m) => {
        try {
          const picture = await pictureOf(m);
          const marker: MapMarker = {
            id: m.id,
            position: m.position,
            picture,
            anchor:
              m.kind === 'pickup' || m.kind === 'drop'
                ? { x: 0.5, y: 1 }
                : m.kind === 'badge'
                  ? BADGE_ABOVE_PIN
                  : { x: 0.5, y: 0.5 },
            ...(m.rotation !== undefined ? { rotation: m.rotation } : {}),
            // A stop at the pickup's place (some back-ends list the pickup among the stops) must
            // not hide the pickup's pin.
            ...(m.kind === 'pickup' ? { zIndex: 2 } : m.kind === 'drop' ? { zIndex: 1 } : {}),
            ...(m.kind === 'vehicle'
              ? {
                  glideMs: NEARBY_GLIDE_MS,
                  dataset: { testid: 'booking.map.nearby', picture: vehiclePictureName(m.id) ?? '' },
                }
              : {}),
          };
          return marker;
        } catch {
          return undefined;
        }
      }),
    )
      .then((list) => {
        if (live) setPainted(list.filter((m): m is MapMarker => m !== undefined));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [markers, distanceUnit]);
  return painted;
}

/** Re-renders the map on each frame while the route draws itself in. */
function useDrawInFrames(running: boolean): void {
  const [, setFrame] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    let handle = requestAnimationFrame(function tick() {
      setFrame((f) => (f + 1) % 1_000_000);
      handle = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(handle);
    };
  }, [running]);
}

const ROUTE_TEAL = '#0e766e';
/** The divider colour of the light theme, under the route while it draws in. */
const ROUTE_BASE = '#e2e8dc';

export interface BookingMapProps {
  readonly kind: MapKind;
  readonly layer: GoogleMapLayer;
  readonly tileFlags: TileServerFlags | undefined;
  /** The holder's marker descriptions; their pictures are painted here. */
  readonly markers: readonly BookingMarker[];
  readonly distanceUnit: string;
  /** A search runs: only the tiles and the pulse. */
  readonly searching: boolean;
  /** The route draws itself in: the map redraws on each frame. */
  readonly drawing: boolean;
  /** A request exists: the route ahead of the car, never the draw-in. */
  readonly running: boolean;
  readonly tripActive: boolean;
  readonly routePoints: readonly LatLng[];
  /** The part of the route the draw-in shows at this moment. */
  readonly animatedRoute: () => readonly LatLng[];
  readonly driverCar: DriverCar | undefined;
  readonly driver: DriverDetailData | undefined;
  readonly onReady: (controller: MapController) => void;
}

/**
 * The booking map's props from the holder. `mapType` is the page's map kind from its arguments,
 * known from the first frame (the holder learns it only once its start has run).
 */
export function bookingMapProps(bloc: BookingBloc, mapType: MapChoice): BookingMapProps {
  const { route, request } = bloc;
  const searching = request.isSearchingDriver || request.isBiddingSearch;
  return {
    kind: mapKindOf(mapType, settings.googleMapsKey),
    layer: route.googleMapType,
    tileFlags: bloc.frame.userData?.osmMapSettings,
    markers: route.markers,
    distanceUnit: bloc.frame.userData?.distanceUnit ?? '',
    searching,
    drawing:
      !searching && route.animateRoute && request.requestData === undefined && route.routeAnimation.isRunning,
    running: request.requestData !== undefined,
    tripActive: request.isTripActive,
    routePoints: route.routePoints,
    animatedRoute: () => bloc.getAnimatedPolyline(),
    driverCar: route.driverCar,
    driver: request.driverData,
    onReady: (controller) => {
      bloc.attachMap(controller);
    },
  };
}

/**
 * The booking map's layers: the route and its pins, the driver's car during a trip; during a search
 * only the tiles and the pulse.
 */
export function BookingMapLayers(props: BookingMapProps): ReactNode {
  const { kind, searching, drawing, running, routePoints, driverCar, driver, tripActive } = props;
  const google = kind === 'google_map';
  const [initialCamera] = useState<Camera>(() => ({
    centre: startingCentre(
      [{ lat: AppConstants.currentLocations.latitude, lng: AppConstants.currentLocations.longitude }],
      settings.serviceAreaCentre,
    ),
    zoom: google ? 15 : 16,
  }));
  const painted = usePaintedMarkers(props.markers, props.distanceUnit);
  useDrawInFrames(drawing);
  // The holder replaces these fields, never changes them in place.
  const car = useMemo(() => driverCarMarker(driverCar, driver, tripActive), [driverCar, driver, tripActive]);
  // A running trip shows only the route still ahead of its own car; the strangers' cars around
  // never cut it.
  const ahead = useMemo(
    () => (running ? remainingRoute(routePoints, car !== undefined ? [car] : []) : []),
    [running, routePoints, car],
  );
  const points = running ? ahead : tripActive ? [] : props.animatedRoute();
  const polylines: MapPolyline[] = useMemo(() => {
    if (searching || points.length < 2) return [];
    const width = google ? 5 : 6;
    const line: MapPolyline = { id: drawing ? 'animatedRoute' : 'route', points, colour: ROUTE_TEAL, width };
    if (!drawing) return [line];
    // While the route draws in, the whole of it lies under the growing line.
    const base: MapPolyline = google
      ? { id: 'greyRoute', points: routePoints, colour: '#9e9e9e', width: 5 }
      : { id: 'baseRoute', points: routePoints, colour: ROUTE_BASE, width: 4 };
    return [base, line];
    // The prefix changes every frame while drawing; its length is what the line shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searching, drawing, google, points.length, points[0], routePoints]);
  const markers = useMemo(() => {
    if (searching) return [];
    return car === undefined ? painted : [...painted, car];
  }, [searching, painted, car]);
  return (
    <BookingMapView
      kind={kind}
      layer={props.layer}
      tileFlags={props.tileFlags}
      initialCamera={initialCamera}
      markers={markers}
      polylines={polylines}
      searching={searching}
      onReady={props.onReady}
    />
  );
}
