import type { TileHosts, TileServerFlags } from './map_types';

export type TileServer = 'mapbox' | 'thunderforest' | 'stadia' | 'openstreetmap';

export interface TileSource {
  readonly server: TileServer;
  /** Leaflet URL template with {z}/{x}/{y}. */
  readonly urlTemplate: string;
  /** HTML of the credit the server requires. */
  readonly attribution: string;
  readonly maxZoom: number;
}

const OSM_CREDIT = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

const ATTRIBUTION: Record<TileServer, string> = {
  mapbox: `&copy; <a href="https://www.mapbox.com/about/maps/">Mapbox</a> ${OSM_CREDIT} <strong><a href="https://www.mapbox.com/map-feedback/">Improve this map</a></strong>`,
  thunderforest: `Maps &copy; <a href="https://www.thunderforest.com/">Thunderforest</a>, Data ${OSM_CREDIT}`,
  stadia: `&copy; <a href="https://stadiamaps.com/">Stadia Maps</a> &copy; <a href="https://openmaptiles.org/">OpenMapTiles</a> ${OSM_CREDIT}`,
  openstreetmap: OSM_CREDIT,
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Tiles travel over https only; plain http is allowed for a server on this machine (the test double). */
export function isAllowedTileHost(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname));
  } catch {
    return false;
  }
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/**
 * The tile server of the user details' switches, first match wins; a switch with an empty key does
 * not match. No switches (user details not loaded) gives the standard OpenStreetMap server.
 * Undefined when the chosen host is not allowed.
 */
export function chooseTileSource(
  flags: TileServerFlags | undefined,
  hosts: TileHosts,
): TileSource | undefined {
  const key = (k: string) => encodeURIComponent(k);
  let source: TileSource;
  if (flags?.enableMapbox === true && flags.mapboxPublicKey !== '') {
    source = {
      server: 'mapbox',
      urlTemplate: `${withSlash(hosts.mapboxTiles)}styles/v1/mapbox/streets-v12/tiles/256/{z}/{x}/{y}?access_token=${key(flags.mapboxPublicKey)}`,
      attribution: ATTRIBUTION.mapbox,
      maxZoom: 22,
    };
  } else if (flags?.enableThunderforest === true && flags.thunderforestApiKey !== '') {
    source = {
      server: 'thunderforest',
      urlTemplate: `${withSlash(hosts.thunderforestTiles)}cycle/{z}/{x}/{y}.png?apikey=${key(flags.thunderforestApiKey)}`,
      attribution: ATTRIBUTION.thunderforest,
      maxZoom: 22,
    };
  } else if (flags?.enableStadia === true && flags.stadiaApiKey !== '') {
    source = {
      server: 'stadia',
      urlTemplate: `${withSlash(hosts.stadiaTiles)}tiles/alidade_smooth/{z}/{x}/{y}.png?api_key=${key(flags.stadiaApiKey)}`,
      attribution: ATTRIBUTION.stadia,
      maxZoom: 20,
    };
  } else {
    source = {
      server: 'openstreetmap',
      urlTemplate: `${withSlash(hosts.osmTiles)}{z}/{x}/{y}.png`,
      attribution: ATTRIBUTION.openstreetmap,
      maxZoom: 19,
    };
  }
  return isAllowedTileHost(source.urlTemplate) ? source : undefined;
}
