/*
 * Feeds hand-made environment records to readSettings and checks the settings derived from them:
 * addresses, fake sign-in, service-area centre and social ids. Each case passes its whole
 * environment, so the result depends on that record's MODE and VITE_ keys and not on
 * import.meta.env. The build-time constants are absent here, so MODE alone decides whether the
 * local defaults apply.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each<[string, Record<string, string>, string, boolean, string]>([
    ['dev server, nothing set', { MODE: 'development' }, 'http://127.0.0.1:8787/', false, ''],
    [
      'test build with the fakes',
      { MODE: 'e2e', VITE_FAKE_AUTH: 'true' },
      'http://127.0.0.1:8787/',
      true,
      '123456',
    ],
    [
      'test build with the fakes and a code of its own',
      { MODE: 'e2e', VITE_FAKE_AUTH: 'true', VITE_FAKE_AUTH_TEST_CODE: '654321' },
      'http://127.0.0.1:8787/',
      true,
      '654321',
    ],
    [
      'a code without the fakes',
      { MODE: 'development', VITE_FAKE_AUTH_TEST_CODE: '654321' },
      'http://127.0.0.1:8787/',
      false,
      '',
    ],
    // The build refuses a production build without an address; the settings never invent one.
    ['production, nothing set', { MODE: 'production' }, '/', false, ''],
    [
      'production asking for the fakes',
      {
        MODE: 'production',
        VITE_FAKE_AUTH: 'true',
        VITE_FAKE_AUTH_TEST_CODE: '654321',
        VITE_API_BASE_URL: 'https://api.example.com',
      },
      'https://api.example.com/',
      false,
      '',
    ],
  ])('%s', (_case, env, baseUrl, fakeAuth, testCode) => {
    const s = readSettings(env);
    // The code is tied to the flag: when fakeAuth is false, fakeAuthTestCode is empty even if the
    // environment names one. The address always gains a final slash, which is why production with
    // nothing set gives "/" rather than an empty string.
    expect([s.baseUrl, s.fakeAuth, s.fakeAuthTestCode]).toEqual([baseUrl, fakeAuth, testCode]);
  });

  // The operator's web pages (payment pages, the legal pages) are the back-end's own unless moved;
  // nothing of a production build points at this machine.
  it.each<[string, Record<string, string>, string]>([
    ['dev server, nothing set', { MODE: 'development' }, 'http://127.0.0.1:8787/'],
    [
      'production with only the back-end set',
      { MODE: 'production', VITE_API_BASE_URL: 'https://api.zelvoran.example/' },
      'https://api.zelvoran.example/',
    ],
    [
      'production with the pages on a host of their own',
      {
        MODE: 'production',
        VITE_API_BASE_URL: 'https://api.zelvoran.example/',
        VITE_ENDPOINT_WEB_PAGES: 'https://web.zelvoran.example',
      },
      'https://web.zelvoran.example/',
    ],
    [
      'a test build with every outside service on the double',
      { MODE: 'e2e', VITE_SERVICE_ENDPOINTS_BASE: 'http://127.0.0.1:9000' },
      'http://127.0.0.1:9000/web/',
    ],
  ])('the web pages: %s', (_case, env, webPages) => {
    expect(readSettings(env).serviceEndpoints.webPages).toBe(webPages);
  });

  it('points no address of a production build at this machine when only the back-end is set', () => {
    const s = readSettings({ MODE: 'production', VITE_API_BASE_URL: 'https://api.zelvoran.example/' });
    const addresses = [s.baseUrl, s.liveChannelUrl, ...Object.values(s.serviceEndpoints)];
    // Comparing the filtered list with an empty one makes a failure print the offending addresses.
    expect(addresses.filter((a) => /127\.0\.0\.1|localhost|\[::1\]/.test(a))).toEqual([]);
    expect(s.fakeAuthTestCode).toBe('');
  });

  // A bad value is replaced as a whole, never clamped or half used: "12.97" and "," do not match
  // the pair pattern, while "91,10" matches but exceeds 90 degrees of latitude.
  it.each([
    ['unset', undefined, { lat: 13.0827, lng: 80.2707 }],
    ['set', '12.97, 77.59', { lat: 12.97, lng: 77.59 }],
    ['one number', '12.97', { lat: 13.0827, lng: 80.2707 }],
    ['empty halves', ',', { lat: 13.0827, lng: 80.2707 }],
    ['latitude out of range', '91,10', { lat: 13.0827, lng: 80.2707 }],
  ])('the service-area centre %s', (_case, value, centre) => {
    const env = value === undefined ? { MODE: 'e2e' } : { MODE: 'e2e', VITE_SERVICE_AREA_CENTRE: value };
    expect(readSettings(env).serviceAreaCentre).toEqual(centre);
  });

  it('reads the social sign-in ids, empty when unset', () => {
    expect(readSettings({ MODE: 'production' }).socialClientIds).toEqual({
      googleServerClientId: '',
      facebookAppId: '',
      appleClientId: '',
    });
    // Three different values, so two keys read into each other's field would show up.
    expect(
      readSettings({
        MODE: 'production',
        VITE_GOOGLE_SERVER_CLIENT_ID: 'g-1',
        VITE_FACEBOOK_APP_ID: 'f-2',
        VITE_APPLE_CLIENT_ID: 'a-3',
      }).socialClientIds,
    ).toEqual({ googleServerClientId: 'g-1', facebookAppId: 'f-2', appleClientId: 'a-3' });
  });
});
