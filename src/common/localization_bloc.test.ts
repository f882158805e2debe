/*
 * Checks how the localization bloc carries language and theme between its events, the preference
 * store and its state. Spies replace the store's setters and log each write as text, so the order
 * of writes can be compared as one array. A test that expects a state subscribes first, then adds
 * the event and awaits the emission. The spies sit on the one shared store instance, which is why
 * they are restored after each case.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from './local_data';
import { Locale } from './locale';
import { LocalizationBloc } from './localization_bloc';
import { LocalizationGetEvent, LocalizationInitialEvent } from './localization_event';
import { LocalizationInitialState, type LocalizationState } from './localization_state';

/**
 * Skips the state delivered on subscribing and resolves with the one after it. The subscription is
 * made during the call itself, so call this before adding the event and await the result
 * afterwards.
 */
async function nextState(bloc: LocalizationBloc): Promise<LocalizationInitialState> {
  return initial(await firstValueFrom(bloc.stream.pipe(skip(1))));
}

function initial(state: LocalizationState): LocalizationInitialState {
  if (!(state instanceof LocalizationInitialState)) throw new Error('not an initial state');
  return state;
}

/**
 * Returns the live array, which goes on filling while the bloc runs; read it only once the event
 * has been handled. The real setters are not reached, so nothing is stored.
 */
function recordWrites(): string[] {
  const writes: string[] = [];
  vi.spyOn(AppSharedPreference, 'setLanguageDirection').mockImplementation((v) => {
    writes.push(`direction=${v}`);
    return Promise.resolve();
  });
  vi.spyOn(AppSharedPreference, 'setSelectedLanguageCode').mockImplementation((v) => {
    writes.push(`choosenLanguage=${v}`);
    return Promise.resolve();
  });
  vi.spyOn(AppSharedPreference, 'setDarkThemeStatus').mockImplementation((v) => {
    writes.push(`dark=${String(v)}`);
    return Promise.resolve();
  });
  return writes;
}

describe('LocalizationBloc', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts in English with the light theme', () => {
    const state = initial(new LocalizationBloc().state);
    expect(state.locale.languageCode).toBe('en');
    expect(state.isDark).toBe(false);
  });

  it.each([
    ['ar', 'rtl', 'ar'],
    ['ur', 'rtl', 'ur'],
    ['fa', 'rtl', 'fa'],
    ['he', 'ltr', 'he'],
    ['iw', 'ltr', 'he'],
    ['in', 'ltr', 'id'],
    ['en', 'ltr', 'en'],
  ])(
    'stores %s as direction %s and code %s, in that order, then emits the locale as received',
    async (code, direction, stored) => {
      const writes = recordWrites();
      const bloc = new LocalizationBloc();
      const next = nextState(bloc);
      bloc.add(new LocalizationInitialEvent(new Locale(code), true));
      const state = await next;
      expect(writes).toEqual([`direction=${direction}`, `choosenLanguage=${stored}`, 'dark=true']);
      // The state keeps the code as received while the store gets the canonical one: for 'in',
      // 'id' is written but the state still says 'in'.
      expect(state.locale.languageCode).toBe(code);
      expect(state.isDark).toBe(true);
    },
  );

  it('emits nothing when a write fails, keeping the writes already made', async () => {
    const writes = recordWrites();
    // Overrides the recording spy for this setter, so the language write rejects without being
    // logged and the handler stops before the theme write.
    vi.spyOn(AppSharedPreference, 'setSelectedLanguageCode').mockRejectedValue(new Error('store closed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new LocalizationBloc();
    const before = bloc.state;
    bloc.add(new LocalizationInitialEvent(new Locale('ar'), false));
    // No state will be emitted here, so the test waits for the bloc to finish instead of for the
    // stream.
    await bloc.idle();
    expect(bloc.state).toBe(before);
    expect(writes).toEqual(['direction=rtl']);
  });

  it.each([
    ['', true, 'en'],
    ['en', false, 'en'],
  ])('reads the stored language %j and dark %s without writing', async (code, dark, expected) => {
    // Installed only to show that a read calls none of the three setters.
    const writes = recordWrites();
    vi.spyOn(AppSharedPreference, 'getDarkThemeStatus').mockResolvedValue(dark);
    vi.spyOn(AppSharedPreference, 'getSelectedLanguageCode').mockResolvedValue(code);
    const bloc = new LocalizationBloc();
    const next = nextState(bloc);
    bloc.add(new LocalizationGetEvent());
    const state = await next;
    expect(state.locale.languageCode).toBe(expected);
    expect(state.isDark).toBe(dark);
    expect(writes).toEqual([]);
  });
});
