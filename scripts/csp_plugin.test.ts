// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCsp } from './csp_plugin';

/**
 * Returns the sources of one directive without its name, or an empty list when the policy lacks
 * it. The space after the name in the prefix keeps `script-src` from matching a longer name that
 * begins the same way.
 */
function directive(csp: string, name: string): string[] {
  const found = csp.split('; ').find((d) => d.startsWith(`${name} `));
  return found === undefined ? [] : found.split(' ').slice(1);
}

/**
 * The web pages get a host other than the back-end's, so that finding it in `connect-src` shows
 * that this setting was read by itself.
 */
const PRODUCTION = {
  MODE: 'production',
  VITE_API_BASE_URL: 'https://api.zelvoran.example/',
  VITE_ENDPOINT_WEB_PAGES: 'https://zelvoran.example/',
};

describe('buildCsp', () => {
  it('lets a production page reach every default outside host, and nothing on loopback', () => {
    const connect = directive(buildCsp(PRODUCTION), 'connect-src');
    // `arrayContaining` ignores order and further hosts, so this list is a lower bound; the
    // pattern test after it sets what must stay out.
    expect(connect).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.zelvoran.example',
        'wss://api.zelvoran.example',
        'https://places.googleapis.com',
        'https://maps.googleapis.com',
        'https://routes.googleapis.com',
        'https://nominatim.openstreetmap.org',
        'https://router.project-osrm.org',
        'https://tile.openstreetmap.org',
        'https://api.mapbox.com',
        'https://tile.thunderforest.com',
        'https://tiles.stadiamaps.com',
        'https://zelvoran.example',
      ]),
    );
    expect(connect.join(' ')).not.toMatch(/127\.0\.0\.1|localhost|\*\.googleapis/);
    const script = directive(buildCsp(PRODUCTION), 'script-src');
    // This list is exact, order included. The Google static host comes last because `buildCsp`
    // adds it after building the set, once it has seen that the Maps script is on a
    // `.googleapis.com` host.
    expect(script).toEqual([
      "'self'",
      'https://js.stripe.com',
      'https://maps.googleapis.com',
      "'wasm-unsafe-eval'",
      'https://maps.gstatic.com',
    ]);
  });

  it('names no loopback host in a production build that sets only the back-end', () => {
    const csp = buildCsp({ MODE: 'production', VITE_API_BASE_URL: 'https://api.zelvoran.example/' });
    expect(csp).not.toMatch(/127\.0\.0\.1|localhost|\[::1\]/);
    // The web pages are the back-end's own.
    expect(directive(csp, 'connect-src')).toContain('https://api.zelvoran.example');
  });

  it('follows hosts moved by the settings', () => {
    const csp = buildCsp({
      ...PRODUCTION,
      VITE_ENDPOINT_OSM_TILES: 'https://tiles.own.example/osm/',
      VITE_ENDPOINT_OSRM: 'https://route.own.example:8443/',
      VITE_ENDPOINT_WEB_PAGES: 'https://web.own.example/',
    });
    // Only origins reach the policy: the `/osm/` path is dropped, while the port 8443 stays
    // because it is not the default for https.
    const connect = directive(csp, 'connect-src');
    expect(connect).toEqual(
      expect.arrayContaining([
        'https://tiles.own.example',
        'https://route.own.example:8443',
        'https://web.own.example',
      ]),
    );
    // A moved host has to replace the default one; leaving both would allow a host the app no
    // longer uses.
    expect(connect).not.toContain('https://tile.openstreetmap.org');
    expect(connect).not.toContain('https://router.project-osrm.org');
  });

  it('adds the Firebase database and sign-in hosts only when they are configured', () => {
    const plain = buildCsp(PRODUCTION);
    expect(plain).not.toMatch(/firebaseio|identitytoolkit/);
    const firebase = buildCsp({
      ...PRODUCTION,
      VITE_LIVE_CHANNEL: 'firebase',
      VITE_FIREBASE_DATABASE_URL: 'https://zelvoran-rtdb.firebaseio.com',
      VITE_FIREBASE_API_KEY: 'key',
    });
    expect(directive(firebase, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://zelvoran-rtdb.firebaseio.com',
        'wss://zelvoran-rtdb.firebaseio.com',
        'https://identitytoolkit.googleapis.com',
      ]),
    );
    expect(directive(firebase, 'script-src')).toContain('https://zelvoran-rtdb.firebaseio.com');
  });
});
