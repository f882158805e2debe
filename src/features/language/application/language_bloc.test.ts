/*
 * Drives a real LanguageBloc with events and checks the states it emits, its public fields and
 * what ends up in storage. Preferences come from registerPreferencesModule on a cleared
 * localStorage and are read back through AppSharedPreference. The use case is a mock whose answer
 * is set before the confirm event is added. Confirm runs asynchronously, so checks on storage wait
 * for its final state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../common/local_data';
import { failWith, ok } from '../../../core/network/result';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { LanguageBloc } from './language_bloc';
import {
  LanguageGetEvent,
  LanguageInitialEvent,
  LanguageSelectEvent,
  LanguageSelectUpdateEvent,
} from './language_event';
import type { LanguageState, LanguageUpdateFailureState } from './language_state';
import { LanguageUsecase } from './usecases/language_usecase';

const updateLanguage = vi.fn<LanguageUsecase['updateLanguage']>();

/**
 * The stream hands a new subscriber the current state, so the list starts with
 * LanguageInitialState when watching begins before the first event.
 */
function watch(bloc: LanguageBloc): string[] {
  const kinds: string[] = [];
  bloc.stream.subscribe((s) => kinds.push(s.kind));
  return kinds;
}

beforeEach(() => {
  localStorage.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  serviceLocator.registerSingleton(LanguageUsecase, { updateLanguage } as unknown as LanguageUsecase);
});
afterEach(() => {
  serviceLocator.reset();
  updateLanguage.mockReset();
});

describe('LanguageBloc', () => {
  it('loads the list after the stored code is read, highlighting it in the change mode', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    const bloc = new LanguageBloc();
    // A wrong row on purpose: had the lookup run before the stored code was read, findIndex would
    // have found no match and 3 would remain.
    bloc.selectedIndex = 3;
    const kinds = watch(bloc);
    bloc.add(new LanguageInitialEvent());
    // Added without waiting for the read; the handler itself awaits it, so the loading state comes
    // after the code is known.
    bloc.add(new LanguageGetEvent(false));
    await vi.waitFor(() => {
      expect(kinds).toEqual(['LanguageInitialState', 'LanguageLoadingState', 'LanguageSuccessState']);
    });
    expect(bloc.selectedLanguageCode).toBe('en');
    expect(bloc.selectedIndex).toBe(0);
  });

  it('moves the highlight on a tap', () => {
    const bloc = new LanguageBloc();
    const kinds = watch(bloc);
    bloc.add(new LanguageSelectEvent(2));
    // No wait is needed, as this handler has no await and finishes inside add.
    expect(bloc.selectedIndex).toBe(2);
    expect(kinds.at(-1)).toBe('LanguageSelectState');
  });

  it.each([
    ['a success', ok({ success: true })],
    ['a failure (the 401 before sign-in)', failWith('Unauthenticated.')],
  ])('stores the choice and moves on after %s', async (_name, result) => {
    // The handler logs result.ok and carries on, so both rows lead to the same stored values.
    updateLanguage.mockResolvedValue(result);
    const bloc = new LanguageBloc();
    const kinds = watch(bloc);
    bloc.add(new LanguageSelectUpdateEvent('en'));
    // This state is emitted after both writes, so the stored code and direction can be read right
    // away.
    await vi.waitFor(() => {
      expect(kinds.at(-1)).toBe('LanguageUpdateState');
    });
    expect(updateLanguage).toHaveBeenCalledWith('en');
    expect(await AppSharedPreference.getSelectedLanguageCode()).toBe('en');
    expect(await AppSharedPreference.getLanguageDirection()).toBe('ltr');
  });

  it('stores "rtl" for a right-to-left language', async () => {
    updateLanguage.mockResolvedValue(ok({}));
    const bloc = new LanguageBloc();
    const kinds = watch(bloc);
    bloc.add(new LanguageSelectUpdateEvent('ar'));
    await vi.waitFor(() => {
      expect(kinds.at(-1)).toBe('LanguageUpdateState');
    });
    expect(await AppSharedPreference.getLanguageDirection()).toBe('rtl');
  });

  it('stores nothing, says why and lets Confirm be tried again when the request gets no answer', async () => {
    // The first Confirm uses up the rejection, the second gets the success.
    updateLanguage.mockRejectedValueOnce(new Error('Something went wrong'));
    updateLanguage.mockResolvedValueOnce(ok({}));
    const bloc = new LanguageBloc();
    const states: LanguageState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LanguageSelectUpdateEvent('en'));
    await vi.waitFor(() => {
      expect(states.at(-1)?.kind).toBe('LanguageUpdateFailureState');
    });
    expect(states.map((s) => s.kind)).toEqual([
      'LanguageInitialState',
      'LanguageUpdateLoadingState',
      'LanguageUpdateFailureState',
    ]);
    expect((states.at(-1) as LanguageUpdateFailureState).message).toBe('Something went wrong');
    expect(await AppSharedPreference.getSelectedLanguageCode()).toBe('');
    // Accepted because the finally block clears the updating flag on the failure path as well.
    bloc.add(new LanguageSelectUpdateEvent('en'));
    await vi.waitFor(() => {
      expect(states.at(-1)?.kind).toBe('LanguageUpdateState');
    });
    expect(await AppSharedPreference.getSelectedLanguageCode()).toBe('en');
  });

  it('sends one request at a time: taps while it runs send nothing more', async () => {
    // Replaced by the promise's resolve as soon as the promise is built, letting the test decide
    // when the request ends.
    let answer: (value: Awaited<ReturnType<LanguageUsecase['updateLanguage']>>) => void = () => undefined;
    updateLanguage.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const bloc = new LanguageBloc();
    const kinds = watch(bloc);
    // The first event sets the updating flag before its first await, so the two after it return at
    // once.
    for (let i = 0; i < 3; i++) bloc.add(new LanguageSelectUpdateEvent('en'));
    await vi.waitFor(() => {
      expect(kinds.at(-1)).toBe('LanguageUpdateLoadingState');
    });
    expect(updateLanguage).toHaveBeenCalledTimes(1);
    answer(ok({}));
    await vi.waitFor(() => {
      expect(kinds.at(-1)).toBe('LanguageUpdateState');
    });
    // The dropped taps aren't queued: nothing more runs after the answer.
    expect(kinds.filter((k) => k === 'LanguageUpdateState')).toHaveLength(1);
    expect(updateLanguage).toHaveBeenCalledTimes(1);
  });
});
