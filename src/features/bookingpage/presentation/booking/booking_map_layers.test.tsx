/*
 * Renders BookingMapLayers with the map view mocked, so no real map is needed, and checks the
 * polylines and markers handed to that view. Each case overrides a few fields of a plain
 * planned-route set of props, renders once, and reads the last props the mocked view pushed into
 * the shared `drawn` array.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ComponentProps } from 'react';
import type { LatLng } from '../../../../platform/map';
import { DriverDetailData } from '../../../../core/trip/trip_driver';
import { driverDataJson } from '../../../../test/fixtures/booking_records';
import { BookingMapLayers, type BookingMapProps } from './booking_map';
import type { BookingMapView } from './booking_map_view';

type ViewProps = ComponentProps<typeof BookingMapView>;
const drawn: ViewProps[] = [];
// Vitest hoists this call above the imports. The factory can still use `drawn`, because the array
// is touched only when the component renders, long after it is initialised.
vi.mock('./booking_map_view', () => ({
  BookingMapView: (props: ViewProps) => {
    drawn.push(props);
    return null;
  },
}));

const route: LatLng[] = [
  { lat: 13, lng: 80 },
  { lat: 13.01, lng: 80.01 },
  { lat: 13.02, lng: 80.02 },
  { lat: 13.03, lng: 80.03 },
];
const NO_MARKERS = [] as const;
const driver = DriverDetailData.fromJson(driverDataJson());
/**
 * Just past the third route point (13.021 against 13.02), so the line ahead of the car keeps two
 * points where the whole route has four.
 */
const car = { position: { lat: 13.021, lng: 80.021 }, bearing: 30 };

function props(over: Partial<BookingMapProps> = {}): BookingMapProps {
  return {
    kind: 'open_street_map',
    layer: 'normal',
    tileFlags: undefined,
    markers: NO_MARKERS,
    distanceUnit: 'km',
    searching: false,
    drawing: false,
    running: false,
    tripActive: false,
    routePoints: route,
    // Two of the four points, so a count of 2 tells the growing line from the whole route.
    animatedRoute: () => route.slice(0, 2),
    driverCar: undefined,
    driver: undefined,
    onReady: vi.fn(),
    ...over,
  };
}

function lastDrawn(p: BookingMapProps): ViewProps {
  // Emptied first, since one test may render several times and must not read an earlier render's
  // props.
  drawn.length = 0;
  render(<BookingMapLayers {...p} />);
  const view = drawn.at(-1);
  if (view === undefined) throw new Error('the map view was not drawn');
  return view;
}

const lines = (v: ViewProps) => v.polylines.map((l) => `${l.id}:${String(l.points.length)}`);

describe('the booking map layers', () => {
  it.each<[string, Partial<BookingMapProps>, string[]]>([
    ['a planned route shows the draw-in’s share of it', {}, ['route:2']],
    [
      'while it draws in, the whole route lies under the growing line',
      { drawing: true },
      ['baseRoute:4', 'animatedRoute:2'],
    ],
    [
      'the Google map lays a grey route under the draw-in',
      { drawing: true, kind: 'google_map' },
      ['greyRoute:4', 'animatedRoute:2'],
    ],
    ['a search shows no route', { searching: true, drawing: true }, []],
    ['a trip taken without its request yet shows no route', { tripActive: true }, []],
    [
      'a running trip without its car shows the whole route',
      { running: true, tripActive: true },
      ['route:4'],
    ],
    [
      'a running trip shows the route ahead of its own car',
      { running: true, tripActive: true, driverCar: car, driver },
      ['route:2'],
    ],
  ])('%s', (_name, over, expected) => {
    expect(lines(lastDrawn(props(over)))).toEqual(expected);
  });

  it('adds the driver’s car only during the trip, and never during a search', () => {
    const withCar = { driverCar: car, driver, running: true };
    const ids = (over: Partial<BookingMapProps>) =>
      lastDrawn(props({ ...withCar, ...over })).markers.map((m) => m.id);
    // `running` stays true in all three checks, so only `tripActive` and `searching` decide
    // whether the car shows.
    expect(ids({ tripActive: true })).toEqual([`driver#${String(driver.id)}#car`]);
    expect(ids({ tripActive: false })).toEqual([]);
    expect(ids({ tripActive: true, searching: true })).toEqual([]);
  });
});
