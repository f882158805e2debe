/*
 * Checks that a controller stays harmless after its Leaflet map has been removed. It uses a real
 * map in a detached-size test element, flips the `gone` flag as the component's cleanup does, and
 * then calls the controller.
 */
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { leafletController } from './leaflet_tile_map';

describe('the tile map controller', () => {
  it('does nothing once its map has left the screen, and reports the last camera it had', () => {
    const div = document.createElement('div');
    document.body.append(div);
    const map = L.map(div, { zoomAnimation: false }).setView([13.05, 80.26], 14);
    let gone = false;
    const controller = leafletController(map, () => gone);
    const before = controller.camera();
    // Set before the removal, so at no moment does the controller take a removed map for a live
    // one.
    gone = true;
    map.remove();
    // A removed Leaflet map throws on a camera move; a late answer must not reach it.
    expect(() => {
      controller.moveCamera({ lat: 13.1, lng: 80.3 }, 15);
      controller.fitBounds({ south: 13, west: 80.2, north: 13.1, east: 80.3 }, 20, { maxZoom: 16 });
    }).not.toThrow();
    expect(controller.camera()).toEqual(before);
    // No size was asked for while the map lived, so this answers with the initial zeros.
    expect(() => controller.viewSize()).not.toThrow();
  });
});
