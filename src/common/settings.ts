// Build settings. Outside a production build the back-end defaults to the local double; a production
// build refuses to start without VITE_API_BASE_URL (vite.config.ts). The outside services default to
// their real hosts unless VITE_SERVICE_ENDPOINTS_BASE redirects them; the operator's web pages to the
// back-end's own base.

// Defined by vite.config.ts; absent under Node and the unit tests.
declare const __E2E_BUILD__: boolean | undefined;
declare const __PRODUCTION_BUILD__: boolean | undefined;

export type LiveChannelKind = 'socket' | 'firebase' | 'memory';

export interface ServiceEndpoints {
  /** Google Places API (New), e.g. "https://places.googleapis.com/" */
  readonly googlePlaces: string;
  /** Google Geocoding API, e.g. "https://maps.googleapis.com/" */
  readonly googleGeocoding: string;
  /** Google Routes API, e.g. "https://routes.googleapis.com/" */
  readonly googleRoutes: string;
  /** Google Maps JavaScript loader host */
  readonly googleMapsScript: string;
  readonly nominatim: string;
  readonly osrm: string;
  readonly osmTiles: string;
  readonly mapboxTiles: string;
  readonly thunderforestTiles: string;
  readonly stadiaTiles: string;
  /** The operator's web pages (trip tracking links, terms) */
  readonly webPages: string;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
}

/** The back-end's Google OAuth client (the server client identifier) and the Facebook and Apple ids. */
export interface SocialClientIds {
  readonly googleServerClientId: string;
  readonly facebookAppId: string;
  readonly appleClientId: string;
}

export interface Settings {
  readonly appId: string;
  readonly baseUrl: string;
  readonly googleMapsKey: string;
  /** Where a map opens when no position of the device is known yet: the service area's centre. */
  readonly serviceAreaCentre: { readonly lat: number; readonly lng: number };
  readonly stripePublishableKey: string;
  readonly liveChannel: LiveChannelKind;
  readonly liveChannelUrl: string;
  readonly firebase: FirebaseSettings;
  readonly serviceEndpoints: ServiceEndpoints;
  /** Fake sign-in adapters (Firebase phone, Google, Facebook) for tests and the demo. */
  readonly fakeAuth: boolean;
  /** A plain card form instead of the card provider's; follows `fakeAuth` unless set. */
  readonly fakeCardPayment: boolean;
  /**
   * Each change request carries an "Idempotency-Key" header, so a change sent twice is applied once.
   * On by default; the back-end must list the header in its CORS Access-Control-Allow-Headers.
   */
  readonly idempotencyKeys: boolean;
  /**
   * The fixed code the fake phone sign-in accepts, and which the code pages hint at. Empty unless
   * the fake adapters are on, so a normal build never shows or accepts a built-in code.
   */
  readonly fakeAuthTestCode: string;
  readonly socialClientIds: SocialClientIds;
  /** Test-only hooks on window; never true in a production build. */
  readonly testHooks: boolean;
  readonly isDev: boolean;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The local double's address and the fake sign-in's code. A build-time constant picks them, so a
 * production bundle carries neither (not even as unused text); Node and the unit tests keep them and
 * go by the environment's MODE.
 */
const LOCAL_DEFAULTS =
  typeof __PRODUCTION_BUILD__ === 'boolean' && __PRODUCTION_BUILD__
    ? undefined
    : { backend: 'http://127.0.0.1:8787/', fakeCode: '123456' };

function localDefaults(env: Env): { backend: string; fakeCode: string } {
  return env.MODE === 'production' || LOCAL_DEFAULTS === undefined
    ? { backend: '', fakeCode: '' }
    : LOCAL_DEFAULTS;
}

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** "lat,lng" in degrees; the fallback for anything else. */
function position(env: Env, key: string, fallback: { lat: number; lng: number }) {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text(env, key, ''));
  const lat = Number(m?.[1]);
  const lng = Number(m?.[2]);
  return m !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const v = env[key];
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return fallback;
}

/** `ownBase`: the back-end's base address, which also serves the operator's web pages. */
export function readServiceEndpoints(env: Env, ownBase: string): ServiceEndpoints {
  const base = text(env, 'VITE_SERVICE_ENDPOINTS_BASE', '');
  const pick = (key: string, name: string, real: string): string =>
    withSlash(text(env, key, base !== '' ? `${withSlash(base)}${name}/` : real));
  return {
    googlePlaces: pick('VITE_ENDPOINT_GOOGLE_PLACES', 'google-places', 'https://places.googleapis.com/'),
    googleGeocoding: pick(
      'VITE_ENDPOINT_GOOGLE_GEOCODING',
      'google-geocoding',
      'https://maps.googleapis.com/',
    ),
    googleRoutes: pick('VITE_ENDPOINT_GOOGLE_ROUTES', 'google-routes', 'https://routes.googleapis.com/'),
    googleMapsScript: pick(
      'VITE_ENDPOINT_GOOGLE_MAPS_SCRIPT',
      'google-maps-script',
      'https://maps.googleapis.com/',
    ),
    nominatim: pick('VITE_ENDPOINT_NOMINATIM', 'nominatim', 'https://nominatim.openstreetmap.org/'),
    osrm: pick('VITE_ENDPOINT_OSRM', 'osrm', 'https://router.project-osrm.org/'),
    osmTiles: pick('VITE_ENDPOINT_OSM_TILES', 'tiles/osm', 'https://tile.openstreetmap.org/'),
    mapboxTiles: pick('VITE_ENDPOINT_MAPBOX_TILES', 'tiles/mapbox', 'https://api.mapbox.com/'),
    thunderforestTiles: pick(
      'VITE_ENDPOINT_THUNDERFOREST_TILES',
      'tiles/thunderforest',
      'https://tile.thunderforest.com/',
    ),
    stadiaTiles: pick('VITE_ENDPOINT_STADIA_TILES', 'tiles/stadia', 'https://tiles.stadiamaps.com/'),
    webPages: pick('VITE_ENDPOINT_WEB_PAGES', 'web', ownBase),
  };
}

export function readSettings(env: Env): Settings {
  const local = localDefaults(env);
  const baseUrl = withSlash(text(env, 'VITE_API_BASE_URL', local.backend));
  const liveKind = text(env, 'VITE_LIVE_CHANNEL', 'socket');
  const liveChannel: LiveChannelKind = liveKind === 'firebase' || liveKind === 'memory' ? liveKind : 'socket';
  // Never in a production build, whatever its environment says.
  const fakeAuth = env.MODE !== 'production' && flag(env, 'VITE_FAKE_AUTH', false);
  return {
    appId: text(env, 'VITE_APP_ID', 'com.zelvoran.taxi'),
    baseUrl,
    googleMapsKey: text(env, 'VITE_GOOGLE_MAPS_KEY', ''),
    serviceAreaCentre: position(env, 'VITE_SERVICE_AREA_CENTRE', { lat: 13.0827, lng: 80.2707 }),
    stripePublishableKey: text(env, 'VITE_STRIPE_PUBLISHABLE_KEY', ''),
    fakeCardPayment: env.MODE !== 'production' && flag(env, 'VITE_FAKE_CARD_PAYMENT', fakeAuth),
    idempotencyKeys: flag(env, 'VITE_IDEMPOTENCY_KEYS', true),
    liveChannel,
    liveChannelUrl: text(env, 'VITE_LIVE_CHANNEL_URL', `${baseUrl.replace(/^http/, 'ws')}live`),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', ''),
      databaseURL: text(env, 'VITE_FIREBASE_DATABASE_URL', ''),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', ''),
      appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    },
    serviceEndpoints: readServiceEndpoints(env, baseUrl),
    fakeAuth,
    fakeAuthTestCode: fakeAuth ? text(env, 'VITE_FAKE_AUTH_TEST_CODE', local.fakeCode) : '',
    socialClientIds: {
      googleServerClientId: text(env, 'VITE_GOOGLE_SERVER_CLIENT_ID', ''),
      facebookAppId: text(env, 'VITE_FACEBOOK_APP_ID', ''),
      appleClientId: text(env, 'VITE_APPLE_CLIENT_ID', ''),
    },
    testHooks: env.MODE === 'e2e',
    isDev: env.DEV === true,
  };
}

/** Test builds only: the browser tests point each worker's page at its own back-end double. */
interface E2eOverride {
  readonly baseUrl?: string;
  readonly serviceEndpointsBase?: string;
  /** A stand-in key, for the screens that differ once a Google map can be had. */
  readonly googleMapsKey?: string;
}

function currentEnv(): Env {
  // import.meta.env is absent when this file is read by Node (the build's CSP plugin).
  const env = (import.meta.env as Env | undefined) ?? {};
  // A build-time constant, so a production bundle carries none of the override below.
  if (typeof __E2E_BUILD__ !== 'boolean' || !__E2E_BUILD__) return env;
  const override = (globalThis as { __ZELVORAN_E2E__?: E2eOverride }).__ZELVORAN_E2E__;
  if (override === undefined) return env;
  return {
    ...env,
    ...(override.baseUrl !== undefined
      ? { VITE_API_BASE_URL: override.baseUrl, VITE_LIVE_CHANNEL_URL: '' }
      : {}),
    ...(override.serviceEndpointsBase !== undefined
      ? { VITE_SERVICE_ENDPOINTS_BASE: override.serviceEndpointsBase }
      : {}),
    ...(override.googleMapsKey !== undefined ? { VITE_GOOGLE_MAPS_KEY: override.googleMapsKey } : {}),
  };
}

export const settings: Settings = readSettings(currentEnv());

// A literal in a built bundle, so the fake sign-in adapters it guards drop out of a production
// build. Node reads this file too (the build's own scripts), without import.meta.env.

/** A production build. */
export const isProductionBuild: boolean =
  (import.meta.env as Env | undefined) !== undefined && import.meta.env.MODE === 'production';
