import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/common/settings.ts';

function origin(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** The Content-Security-Policy of the built page: only the hosts the app is configured to reach. */
export function buildCsp(env: Record<string, string>): string {
  const s = readSettings(env);
  const ep = s.serviceEndpoints;
  const googleMaps = origin(ep.googleMapsScript);
  const database = origin(s.firebase.databaseURL);
  // Every configured outside host: the tile store fetches tiles itself, so tile servers are here too.
  const connect = new Set<string>([
    "'self'",
    origin(s.baseUrl),
    origin(s.liveChannelUrl),
    ...[ep.googlePlaces, ep.googleGeocoding, ep.googleRoutes, ep.nominatim, ep.osrm, ep.webPages].map(origin),
    googleMaps,
    ...[ep.osmTiles, ep.mapboxTiles, ep.thunderforestTiles, ep.stadiaTiles].map(origin),
  ]);
  if (database !== '') {
    connect.add(database);
    connect.add(database.replace(/^http/, 'ws'));
  }
  if (s.liveChannel === 'firebase') {
    // The database hands a client over to its shard hosts under the same domain.
    connect.add('https://*.firebaseio.com');
    connect.add('wss://*.firebaseio.com');
  }
  if (s.firebase.apiKey !== '') {
    // Phone sign-in through the web SDK.
    connect.add('https://identitytoolkit.googleapis.com');
    connect.add('https://securetoken.googleapis.com');
  }
  connect.add('https://api.stripe.com');
  if (env.MODE === 'e2e') {
    // Each browser-test worker runs its own double on a free loopback port.
    connect.add('http://127.0.0.1:*');
    connect.add('ws://127.0.0.1:*');
    // A second loopback name stands for an outside host in tests of what leaves the app.
    connect.add('http://localhost:*');
  }
  const loopback = env.MODE === 'e2e' ? ['http://127.0.0.1:*'] : [];
  // Vehicle icons, banners and photos come from addresses the back-end supplies.
  const img = new Set<string>([...loopback, "'self'", 'data:', 'blob:', 'https:', origin(s.baseUrl)]);
  const script = new Set<string>(["'self'", 'https://js.stripe.com', googleMaps, "'wasm-unsafe-eval'"]);
  // The Maps JavaScript API loads its parts from Google's static host.
  if (googleMaps.endsWith('.googleapis.com')) script.add('https://maps.gstatic.com');
  // The database's long-polling fallback loads scripts from the database host.
  if (s.liveChannel === 'firebase') {
    script.add(database);
    script.add('https://*.firebaseio.com');
  }
  if (s.firebase.apiKey !== '') {
    // The reCAPTCHA check of the web SDK's phone sign-in.
    script.add('https://www.google.com');
    script.add('https://www.gstatic.com');
  }
  const frame = new Set<string>(['https://js.stripe.com', 'https://hooks.stripe.com']);
  const list = (set: Set<string>) => [...set].filter((v) => v !== '').join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(script)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(img)}`,
    "font-src 'self' data:",
    `connect-src ${list(connect)}`,
    `frame-src ${list(frame)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export function cspPlugin(): Plugin {
  let csp = '';
  return {
    name: 'zelvoran-csp',
    apply: 'build',
    configResolved(config) {
      csp = buildCsp({ ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), MODE: config.mode });
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: csp },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
