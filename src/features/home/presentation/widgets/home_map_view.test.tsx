/*
 * Checks what the home map passes to the platform's map view and how often it draws it. The view
 * is replaced by a recorder that pushes its props to `shown` and draws nothing, so tests read the
 * last entry or count entries. That list is shared by the whole file, so it has to be emptied
 * before each use. The component is loaded after the replacements are registered, and a
 * hand-driven marker feed stands in for vehicle reports.
 */
import type { MapChoice } from '../../../../core/trip/trip_kinds';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as Settings from '../../../../common/settings';
import type * as MapModule from '../../../../platform/map';
import type { MapMarker, MapViewProps, MarkerFeed } from '../../../../platform/map';

const shown: MapViewProps[] = [];

// Just the maps key is replaced; the other settings stay real. The Google cases then do not depend
// on a configured key.
vi.mock('../../../../common/settings', async (original) => {
  const real = await original<typeof Settings>();
  return { ...real, settings: { ...real.settings, googleMapsKey: 'test-key' } };
});
// The store promise never settles, so a store arriving late cannot add a draw to the counts below.
vi.mock('../../../../core/services/tile_store', () => ({
  TileCache: { createStore: () => new Promise(() => undefined) },
}));
vi.mock('../../../../platform/map', async (original) => {
  const real = await original<typeof MapModule>();
  return {
    ...real,
    MapView: (props: MapViewProps) => {
      shown.push(props);
      return null;
    },
  };
});

const { HomeMap } = await import('./home_map_view');

/**
 * Renders one map and returns the props of its latest draw. Emptying the list first keeps an
 * earlier test's entry from being returned.
 */
function drawn(mapType: MapChoice, zoom: number): MapViewProps {
  shown.length = 0;
  render(
    <HomeMap
      mapType={mapType}
      googleLayer="normal"
      position={{ latitude: 13.05, longitude: 80.26 }}
      dark={false}
      lightStyle='[{"featureType":"poi","stylers":[{"visibility":"off"}]}]'
      darkStyle=""
      tileFlags={undefined}
      zoom={zoom}
      minZoom={3}
      markers={[]}
      className="m"
      onReady={() => undefined}
    />,
  );
  const props = shown.at(-1);
  if (props === undefined) throw new Error('no map drawn');
  return props;
}

describe('the home map', () => {
  // Two different tile zooms give the same 15, which shows that the given zoom does not reach a
  // Google map.
  it.each([16, 13])('opens a Google map at zoom 15 whatever the tile zoom (%i)', (zoom) => {
    const props = drawn('google_map', zoom);
    expect(props.kind).toBe('google_map');
    expect(props.initialCamera.zoom).toBe(15);
  });

  it('opens the tile map at the zoom it is given', () => {
    const props = drawn('open_street_map', 16);
    expect([props.kind, props.initialCamera.zoom]).toEqual(['open_street_map', 16]);
  });

  it('hands the Google map the style of the theme shown', () => {
    const props = drawn('google_map', 16);
    // The kind check narrows the props type to the one with `styleJson`. With the wrong kind the
    // value is undefined and the expectation fails.
    expect(props.kind === 'google_map' ? props.styleJson : undefined).toContain('"poi"');
  });
});

describe('the home map redraws', () => {
  it('only when its own props change, not on every redraw of the home around it', () => {
    shown.length = 0;
    // The callback and the position are created once and reused, because a new function or object
    // on each rerender would count as a changed prop.
    const onReady = () => undefined;
    const position = { latitude: 13.05, longitude: 80.26 };
    const cars: MapMarker[] = [
      {
        id: 'car-1',
        position: { lat: 13.05, lng: 80.26 },
        picture: { url: 'car.svg', width: 24, height: 24 },
      },
    ];
    const map = (markers: typeof cars) => (
      <HomeMap
        mapType="open_street_map"
        googleLayer="normal"
        position={position}
        dark={false}
        lightStyle=""
        darkStyle=""
        tileFlags={undefined}
        zoom={16}
        minZoom={13}
        markers={markers}
        className="m"
        onReady={onReady}
      />
    );
    const { rerender } = render(map(cars));
    // Taken as a baseline, so the test does not depend on how many draws mounting needs.
    const first = shown.length;
    rerender(map(cars));
    rerender(map(cars));
    expect(shown.length).toBe(first);
    // A new report of the vehicles is a new list.
    rerender(map([...cars]));
    // The copied list holds the same car object, so the one extra draw comes from the new array
    // reference and not from changed content.
    expect(shown.length).toBe(first + 1);
  });
});

describe('the vehicles on the home map', () => {
  // A marker feed driven by hand: `current` returns the same list until `report` replaces it, and
  // the listener set is exposed so that unsubscribing can be checked.
  function feed(first: MapMarker[]) {
    let markers: readonly MapMarker[] = first;
    const listeners = new Set<() => void>();
    const source: MarkerFeed = {
      current: () => markers,
      subscribe: (onChange) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    const report = (next: MapMarker[]) => {
      // Replaced before the listeners run, since they carry no data and a reader fetches the list
      // through `current`. `act` then flushes the redraw before the next expectation.
      markers = next;
      act(() => {
        for (const l of listeners) l();
      });
    };
    return { source, report, listeners };
  }
  const car = (id: string, lat: number): MapMarker => ({
    id,
    position: { lat, lng: 80.26 },
    picture: { url: 'car.svg', width: 24, height: 24 },
  });
  const me = car('me', 13);

  it('are read from their feed: a report redraws the map alone, cars gliding, fixed markers kept last', () => {
    shown.length = 0;
    const cars = feed([car('taxi|1', 13.05)]);
    let homeDraws = 0;
    const fixed = [me];
    function Home() {
      // Counts draws of the parent. It is still 1 after a report, which proves that the map took
      // the new vehicles by itself.
      homeDraws++;
      return (
        <HomeMap
          mapType="open_street_map"
          googleLayer="normal"
          position={{ latitude: 13.05, longitude: 80.26 }}
          dark={false}
          lightStyle=""
          darkStyle=""
          tileFlags={undefined}
          zoom={16}
          minZoom={13}
          markers={fixed}
          vehicles={cars.source}
          className="m"
          onReady={() => undefined}
        />
      );
    }
    const { unmount } = render(<Home />);
    // The glide time is given to vehicles from the feed; a fixed marker passes through without
    // one.
    expect(shown.at(-1)?.markers?.map((m) => [m.id, m.glideMs])).toEqual([
      ['taxi|1', 1400],
      ['me', undefined],
    ]);
    cars.report([car('taxi|1', 13.06), car('bike|2', 13.07)]);
    expect(shown.at(-1)?.markers?.map((m) => [m.id, m.position.lat])).toEqual([
      ['taxi|1', 13.06],
      ['bike|2', 13.07],
      ['me', 13],
    ]);
    expect(homeDraws).toBe(1);
    unmount();
    // An empty set after unmounting shows that the map ended its subscription.
    expect(cars.listeners.size).toBe(0);
  });
});
