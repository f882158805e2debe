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
    expect([s.baseUrl, s.fakeAuth, s.fakeAuthTestCode]).toEqual([baseUrl, fakeAuth, testCode]);
  });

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
