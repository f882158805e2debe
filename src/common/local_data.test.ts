/*
 * Runs `AppSharedPreference` against the browser's local storage, and `printWrapped` against a
 * captured console. The preference tests write through the setters and read back through the
 * getters or straight from the `CapacitorStorage.` keys. `everyGetter` takes a snapshot to compare
 * with `freshInstall`, which also shows that settings a test did not touch kept their values.
 * Local storage is shared, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePreferences } from '../platform/device/preferences';
import { printWrapped } from '../platform/debug_log';
import { AppSharedPreference } from './local_data';

beforeEach(() => {
  localStorage.clear();
});

/**
 * A getter added to the class is covered by the snapshot tests only once it is listed both here
 * and in `freshInstall`.
 */
async function everyGetter() {
  const p = AppSharedPreference;
  return {
    token: await p.getToken(),
    login: await p.getLoginStatus(),
    landing: await p.getLandingStatus(),
    language: await p.getSelectedLanguageCode(),
    direction: await p.getLanguageDirection(),
    dark: await p.getDarkThemeStatus(),
    mapType: await p.getMapType(),
    layout: await p.getHomeLayoutType(),
    recent: await p.getRecentSearchPlaces(),
    contactName: await p.getContactName(),
    contactNumber: await p.getContactNumber(),
    isMyself: await p.getIsMyself(),
  };
}

/**
 * What the getters answer with nothing stored. `isMyself` is the one flag that defaults to true,
 * so the tests set it to false to see whether a removal took effect.
 */
const freshInstall = {
  token: '',
  login: false,
  landing: false,
  language: '',
  direction: 'ltr',
  dark: false,
  mapType: '',
  layout: '',
  recent: '',
  contactName: '',
  contactNumber: '',
  isMyself: true,
};

describe('AppSharedPreference', () => {
  it('answers the defaults on a fresh install', async () => {
    expect(await everyGetter()).toEqual(freshInstall);
  });

  it('keeps values where the web store keeps them, booleans as "true"/"false"', async () => {
    await AppSharedPreference.setToken('Bearer abc');
    await AppSharedPreference.setLoginStatus(true);
    // Takes no value: the call itself must store "true", as checked below.
    await AppSharedPreference.setLandingStatus();
    await AppSharedPreference.setDarkThemeStatus(false);
    await AppSharedPreference.setSelectedLanguageCode('ar');
    await AppSharedPreference.setLanguageDirection('rtl');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('Bearer abc');
    expect(localStorage.getItem('CapacitorStorage.login')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.landing')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.dark')).toBe('false');
    expect(localStorage.getItem('CapacitorStorage.choosenLanguage')).toBe('ar');
    expect(await AppSharedPreference.getLanguageDirection()).toBe('rtl');
  });

  it('reads values seeded by a browser test', async () => {
    localStorage.setItem('CapacitorStorage.login', 'true');
    localStorage.setItem('CapacitorStorage.mapType', 'open_street_map');
    // Neither "true" nor "false", so the getter must answer as it does for a missing value.
    localStorage.setItem('CapacitorStorage.isMyself', 'garbage');
    expect(await AppSharedPreference.getLoginStatus()).toBe(true);
    expect(await AppSharedPreference.getMapType()).toBe('open_street_map');
    expect(await AppSharedPreference.getIsMyself()).toBe(true);
  });

  it('clearBookingDetails removes the three contact keys, in order, and nothing else', async () => {
    await AppSharedPreference.setIsMyself(false);
    await AppSharedPreference.setContactName('Ravi');
    await AppSharedPreference.setContactNumber('+911234');
    await AppSharedPreference.setDarkThemeStatus(true);
    const steps: string[] = [];
    // Taken before the spy is installed, so the replacement can do the real removal instead of
    // calling itself.
    const realRemove = devicePreferences.remove.bind(devicePreferences);
    vi.spyOn(devicePreferences, 'remove').mockImplementation(async (key) => {
      steps.push(`start ${key}`);
      // Yields, so removals started without waiting for this one would interleave.
      await Promise.resolve();
      await realRemove(key);
      steps.push(`end ${key}`);
    });
    await AppSharedPreference.clearBookingDetails();
    // Each end comes before the next start, which shows that every removal is awaited. Started
    // together, they would log three starts first.
    expect(steps).toEqual([
      'start isMyself',
      'end isMyself',
      'start contactNumber',
      'end contactNumber',
      'start contactName',
      'end contactName',
    ]);
    expect(await AppSharedPreference.getIsMyself()).toBe(true);
    expect(await AppSharedPreference.getContactName()).toBe('');
    expect(await AppSharedPreference.getDarkThemeStatus()).toBe(true);
  });

  it('clear brings every getter back to its default, feature keys included', async () => {
    await AppSharedPreference.setToken('Bearer abc');
    await AppSharedPreference.setLoginStatus(true);
    await AppSharedPreference.setMapType('google_map');
    await AppSharedPreference.setIsMyself(false);
    // This key and the next have no getter of their own, so they are checked apart from the
    // snapshot.
    await AppSharedPreference.setStringList('saved_contacts', ['a']);
    await AppSharedPreference.setString('completed_stops_42', '[1]');
    await AppSharedPreference.clear();
    expect(await everyGetter()).toEqual(freshInstall);
    expect(await AppSharedPreference.getStringList('saved_contacts')).toEqual([]);
    expect(await AppSharedPreference.getString('completed_stops_42')).toBeNull();
  });

  it('sign-out and sign-in touch only the token and the login flag', async () => {
    await AppSharedPreference.setSelectedLanguageCode('fr');
    await AppSharedPreference.setDarkThemeStatus(true);
    await AppSharedPreference.setToken('Bearer old');
    await AppSharedPreference.setLoginStatus(true);
    // Signing out is an empty token and a false flag here, not a `clear`, so the language and the
    // theme must survive it.
    await AppSharedPreference.setToken('');
    await AppSharedPreference.setLoginStatus(false);
    await AppSharedPreference.setToken('Bearer new');
    await AppSharedPreference.setLoginStatus(true);
    expect(await everyGetter()).toEqual({
      ...freshInstall,
      token: 'Bearer new',
      login: true,
      language: 'fr',
      dark: true,
    });
  });

  it('string lists survive a round trip and tolerate a broken value', async () => {
    await AppSharedPreference.setStringList('saved_contacts', ['{"name":"A"}', 'b']);
    expect(await AppSharedPreference.getStringList('saved_contacts')).toEqual(['{"name":"A"}', 'b']);
    // Not valid JSON: the getter must give an empty list rather than throw.
    localStorage.setItem('CapacitorStorage.saved_contacts', '[broken');
    expect(await AppSharedPreference.getStringList('saved_contacts')).toEqual([]);
    await AppSharedPreference.remove('saved_contacts');
    expect(localStorage.getItem('CapacitorStorage.saved_contacts')).toBeNull();
  });
});

describe('printWrapped', () => {
  let lines: string[];
  beforeEach(() => {
    // A fresh array for each test; the replaced console records lines instead of printing them.
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes a long line in pieces of at most 800 characters', () => {
    printWrapped('x'.repeat(2000));
    // 2000 characters make two full pieces and a rest of 400.
    expect(lines.map((l) => l.length)).toEqual([800, 800, 400]);
  });

  it('splits at line breaks, which are not written, and skips empty lines', () => {
    // The middle line has 801 characters and so leaves a piece of one. `\r\n` counts as a single
    // break, and the empty line between the first two breaks writes nothing.
    printWrapped(`a\n\n${'b'.repeat(801)}\r\nc`);
    expect(lines).toEqual(['a', 'b'.repeat(800), 'b', 'c']);
  });

  it('never writes a token, even one that straddles a piece boundary', () => {
    // 717 characters of text and spaces and 17 of JSON come first, so the token runs from position
    // 734 to 1034, across the boundary at 800. Masking has to happen before the split, since
    // neither piece holds the whole token; joining the lines lets the check see both.
    const token = 'T'.repeat(300);
    printWrapped(`Login Response : ${' '.repeat(700)}{"access_token":"${token}"}`);
    expect(lines.join('')).not.toContain('TTTT');
  });
});
