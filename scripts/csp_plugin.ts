import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/common/settings';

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
  const connect = new Set<string>(["'self'", origin(s.baseUrl), origin(s.liveChannelUrl)]);
  for (const url of [ep.googlePlaces, ep.googleGeocoding, ep.googleRoutes, ep.nominatim, ep.osrm])
    connect.add(origin(url));
  if (s.liveChannel === 'firebase') {
    connect.add(origin(s.firebase.databaseURL));
    connect.add('wss://*.firebaseio.com');
    connect.add('https://*.googleapis.com');
  }
  connect.add('https://api.stripe.com');
  if (env.MODE === 'e2e') {
    // Each browser-test worker runs its own double on a free loopback port.
    connect.add('http://127.0.0.1:*');
    connect.add('ws://127.0.0.1:*');
    // A second loopback name stands for an outside host in tests of what leaves the app.
    connect.add('http://localhost:*');
  }
  // The tile layer fetches tiles itself (to keep them in the tile store), so tile hosts are connections.
  for (const url of [ep.osmTiles, ep.mapboxTiles, ep.thunderforestTiles, ep.stadiaTiles])
    connect.add(origin(url));
  const loopback = env.MODE === 'e2e' ? ['http://127.0.0.1:*'] : [];
  // Vehicle icons, banners and photos come from addresses the back-end supplies.
  const img = new Set<string>([...loopback, "'self'", 'data:', 'blob:', 'https:', origin(s.baseUrl)]);
  const script = new Set<string>([
    "'self'",
    'https://js.stripe.com',
    origin(ep.googleMapsScript),
    "'wasm-unsafe-eval'",
  ]);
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
