import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['dev server, nothing set', { MODE: 'development' }, 'http://127.0.0.1:8787/', false],
    ['test build with the fakes', { MODE: 'e2e', VITE_FAKE_AUTH: 'true' }, 'http://127.0.0.1:8787/', true],
    // The build refuses a production build without an address; the settings never invent one.
    ['production, nothing set', { MODE: 'production' }, '/', false],
    [
      'production asking for the fakes',
      { MODE: 'production', VITE_FAKE_AUTH: 'true', VITE_API_BASE_URL: 'https://api.example.com' },
      'https://api.example.com/',
      false,
    ],
  ])('%s', (_case, env, baseUrl, fakeAuth) => {
    const s = readSettings(env);
    expect([s.baseUrl, s.fakeAuth]).toEqual([baseUrl, fakeAuth]);
  });
});
