/*
 * Checks which tile server the switches and keys select, how its URL template is built and which
 * hosts are accepted. Cases share one set of hosts and a set of flags with everything off, and
 * override just the values they are about.
 */
import { describe, expect, it } from 'vitest';
import type { TileServerFlags } from './map_types';
import { chooseTileSource, isAllowedTileHost } from './tile_source';

const hosts = {
  osmTiles: 'https://tile.example/',
  mapboxTiles: 'https://mapbox.example/',
  thunderforestTiles: 'https://tf.example/',
  stadiaTiles: 'https://stadia.example/',
};
/**
 * A complete set of flags, so that a case can lay a partial one over it. An empty key counts as no
 * key.
 */
const off: TileServerFlags = {
  enableMapbox: false,
  mapboxPublicKey: '',
  enableThunderforest: false,
  thunderforestApiKey: '',
  enableStadia: false,
  stadiaApiKey: '',
};

describe('chooseTileSource', () => {
  // A server needs both its switch and its key. Keys are URL-encoded, so s&x becomes s%26x and its
  // ampersand cannot begin another query parameter.
  it.each<[string, Partial<TileServerFlags> | undefined, string]>([
    ['no user details', undefined, 'https://tile.example/{z}/{x}/{y}.png'],
    ['nothing enabled', {}, 'https://tile.example/{z}/{x}/{y}.png'],
    [
      'Mapbox with a key',
      { enableMapbox: true, mapboxPublicKey: 'pk.1', enableStadia: true, stadiaApiKey: 's' },
      'https://mapbox.example/styles/v1/mapbox/streets-v12/tiles/256/{z}/{x}/{y}?access_token=pk.1',
    ],
    [
      'Mapbox without a key falls through to Thunderforest',
      { enableMapbox: true, enableThunderforest: true, thunderforestApiKey: 't' },
      'https://tf.example/cycle/{z}/{x}/{y}.png?apikey=t',
    ],
    [
      'Mapbox and Thunderforest without keys fall through to Stadia',
      { enableMapbox: true, enableThunderforest: true, enableStadia: true, stadiaApiKey: 's&x' },
      'https://stadia.example/tiles/alidade_smooth/{z}/{x}/{y}.png?api_key=s%26x',
    ],
    ['a key without its switch', { mapboxPublicKey: 'pk.1' }, 'https://tile.example/{z}/{x}/{y}.png'],
    ['Stadia enabled without a key', { enableStadia: true }, 'https://tile.example/{z}/{x}/{y}.png'],
  ])('%s', (_name, flags, url) => {
    // Undefined is passed on rather than merged with the defaults, because absent flags are a case
    // of their own.
    expect(chooseTileSource(flags === undefined ? undefined : { ...off, ...flags }, hosts)?.urlTemplate).toBe(
      url,
    );
  });

  it('names each server in its credit', () => {
    expect(chooseTileSource(undefined, hosts)?.attribution).toContain('OpenStreetMap');
    expect(
      chooseTileSource({ ...off, enableMapbox: true, mapboxPublicKey: 'k' }, hosts)?.attribution,
    ).toContain('Mapbox');
    expect(chooseTileSource({ ...off, enableStadia: true, stadiaApiKey: 'k' }, hosts)?.attribution).toContain(
      'Stadia',
    );
  });

  it('refuses a plain-http tile server other than one on this machine', () => {
    // The same server is chosen both times and only its host differs. The port plays no part,
    // since the host name alone is compared.
    expect(chooseTileSource(undefined, { ...hosts, osmTiles: 'http://tile.example/' })).toBeUndefined();
    expect(
      chooseTileSource(undefined, { ...hosts, osmTiles: 'http://127.0.0.1:8787/tiles/osm/' })?.server,
    ).toBe('openstreetmap');
    expect(isAllowedTileHost('http://localhost:9/x')).toBe(true);
    expect(isAllowedTileHost('ftp://tile.example/')).toBe(false);
    expect(isAllowedTileHost('not a url')).toBe(false);
  });
});
