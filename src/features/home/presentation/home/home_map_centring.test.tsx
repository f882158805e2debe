/*
 * Tests how often the home map is moved without the passenger asking. `controller` records camera
 * moves, and `fakeBloc` wires real location and settings slices to a holder whose `add` only
 * stores events, so no handler runs and a test must itself do what a handler would. The first
 * group renders the centring hook and counts moves; the second hands Google controllers to the
 * location slice and counts the events that come out.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Camera, LatLng, MapController } from '../../../../platform/map';
import type { HomeBloc } from '../../application/home_bloc';
import { GoogleControllAssignEvent } from '../../application/home_event';
import { HomeCurrentLocation } from '../../application/handlers/home_current_location';
import { HomeSettings } from '../../application/handlers/home_settings';
import { useCentreOnce } from './use_centre_on_position';

/**
 * `moves` logs the calls while `camera` keeps the resulting view, so a test can check both how
 * often the map moved and where it ended. A move without a zoom is logged as undefined but keeps
 * the current zoom: after a move to zoom 15, a pan leaves the camera at 15.
 */
function controller(): MapController & { moves: { centre: LatLng; zoom: number | undefined }[] } {
  const moves: { centre: LatLng; zoom: number | undefined }[] = [];
  let camera: Camera = { centre: { lat: 0, lng: 0 }, zoom: 16 };
  return {
    moves,
    moveCamera: (centre, zoom) => {
      moves.push({ centre, zoom });
      camera = { centre, zoom: zoom ?? camera.zoom };
    },
    fitBounds: () => undefined,
    camera: () => camera,
    visibleRegion: () => ({ south: 0, west: 0, north: 0, east: 0 }),
    viewSize: () => ({ width: 390, height: 400 }),
  };
}

/** A holder with the real location and settings slices; the events it adds are kept. */
function fakeBloc(at = { latitude: 0, longitude: 0 }) {
  const added: unknown[] = [];
  // The slices take the holder in their constructors, so it has to exist first and gets them
  // through `Object.assign` afterwards.
  const holder = { add: vi.fn((e: unknown) => added.push(e)) } as unknown as HomeBloc;
  const location = new HomeCurrentLocation(holder);
  location.moveTo(at);
  const settings = new HomeSettings(holder);
  settings.setMapType('open_street_map');
  Object.assign(holder, { location, settings });
  return { held: location, holder, added };
}

describe('the modern home map centres once', () => {
  it('on the first known position, and not again when the position changes or the view redraws', () => {
    const { held, holder } = fakeBloc();
    const map = controller();
    const ref = { current: map };
    const { rerender } = renderHook(() => useCentreOnce(holder, ref));
    // (0, 0) is not a position yet.
    expect(map.moves).toEqual([]);
    held.moveTo({ latitude: 13.0418, longitude: 80.2503 });
    rerender();
    expect(map.moves).toEqual([{ centre: { lat: 13.0418, lng: 80.2503 }, zoom: 15 }]);
    // The passenger pans; a new fix and the redraws it brings leave the map alone.
    map.moveCamera({ lat: 13.06, lng: 80.27 });
    held.moveTo({ latitude: 13.0421, longitude: 80.2507 });
    rerender();
    rerender();
    // The two moves are the hook's own and the pan; a third would mean the new fix had pulled the
    // map back.
    expect(map.moves).toHaveLength(2);
    expect(map.camera().centre).toEqual({ lat: 13.06, lng: 80.27 });
  });

  it('waits for the map, then centres the map of a new kind once more', () => {
    const { holder } = fakeBloc({ latitude: 13.05, longitude: 80.26 });
    const ref: { current: MapController | null } = { current: null };
    const { result, rerender } = renderHook(() => useCentreOnce(holder, ref));
    const first = controller();
    ref.current = first;
    // Filling a ref causes no render, so `centre` tells the hook that the map is there. The redraw
    // after it must not add a second move.
    result.current.centre();
    rerender();
    expect(first.moves).toHaveLength(1);
    const second = controller();
    ref.current = second;
    // `rearm` allows one more centring. Two redraws follow, so a repeat would show as 2 for the
    // second map.
    result.current.rearm();
    rerender();
    rerender();
    expect([first.moves.length, second.moves.length]).toEqual([1, 1]);
  });
});

describe('a Google map created on the home', () => {
  it('runs the location flow the first time only; a map built again just takes over', () => {
    const { held, holder, added } = fakeBloc();
    const first = controller();
    holder.location.adoptGoogleMap(first, true, false);
    expect(added).toHaveLength(1);
    expect(added[0]).toBeInstanceOf(GoogleControllAssignEvent);
    expect(added[0]).toMatchObject({ controller: first, setAsPickup: true, keepMapPosition: false });
    // The holder's handler keeps it.
    held.takeGoogleMap(first);
    const second = controller();
    // With a controller already held, no second event is added and the slice itself puts the new
    // controller in both fields.
    holder.location.adoptGoogleMap(second, true, false);
    expect(added).toHaveLength(1);
    expect([held.googleMapController, held.mapController]).toEqual([second, second]);
  });

  it('after the map kind changed a new Google map asks again', () => {
    const { held, holder, added } = fakeBloc();
    held.takeGoogleMap(controller());
    holder.settings.adoptMapType('google_map');
    holder.location.adoptGoogleMap(controller(), true, false);
    // A held controller alone would suppress the event, as in the test above; the changed map type
    // lifts that. Filtering by class keeps other events out of the count.
    expect(added.filter((e) => e instanceof GoogleControllAssignEvent)).toHaveLength(1);
  });
});
