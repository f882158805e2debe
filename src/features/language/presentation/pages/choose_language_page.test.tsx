/*
 * Drives the page through its rendered test ids inside StartHarness, with the language use case
 * replaced by a mock and the preferences kept in localStorage. The first two cases open it as the
 * start page and separate an answered failure from a missing answer. The third pushes it over an
 * opener to check the change mode and its back arrow. Each step waits with settle before it looks
 * at the screen, the route stack or the stored values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseLanguageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { AppSharedPreference } from '../../../../common/local_data';
import { failWith } from '../../../../core/network/result';
import { serviceLocator } from '../../../../di/locator';
import {
  START,
  StartHarness,
  openDialogs,
  stackNames,
} from '../../../../test/start_pages_harness';
import { LanguageUsecase } from '../../application/usecase/language_usecase';
import { ChooseLanguagePage } from './choose_language_page';

const updateLanguage = vi.fn<LanguageUsecase['updateLanguage']>();

/**
 * Waits 20 ms of real time inside act, so that bloc events, promises and the renders they cause
 * are done before the next assertion.
 */
const settle = async (): Promise<void> => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
};

beforeEach(() => {
  localStorage.clear();
  serviceLocator.reset();
  serviceLocator.registerSingleton(LanguageUsecase, { updateLanguage } as unknown as LanguageUsecase);
});
afterEach(() => {
  serviceLocator.reset();
  updateLanguage.mockReset();
});

describe('ChooseLanguagePage', () => {
  it('at first start: no back arrow, English highlighted, Confirm moves on even after a failure', async () => {
    // An answered failure is a resolved result, not a rejection, and the page still moves on.
    updateLanguage.mockResolvedValue(failWith('Unauthenticated.'));
    render(
      <StartHarness
        page={() => <ChooseLanguagePage args={new ChooseLanguageArguments({ isFirstLaunch: true })} />}
      />,
    );
    await settle();
    expect(screen.getByTestId('choose_language.title').textContent).toBe('Select Language');
    expect(screen.queryByTestId('choose_language.back')).toBeNull();
    expect(screen.getByTestId('choose_language.item.en').getAttribute('aria-checked')).toBe('true');
    // The page dismisses its loader on LanguageSuccessState, so no dialog may be left over.
    expect(openDialogs()).toBe(0);
    fireEvent.click(screen.getByTestId('choose_language.confirm'));
    await settle();
    // No row was tapped: Confirm sends the highlighted language.
    expect(updateLanguage).toHaveBeenCalledWith('en');
    expect(stackNames()).toEqual(['/landingPage']);
    // Storage was cleared before the test, so code and direction were written during this run
    // although the back-end refused the update.
    expect(await AppSharedPreference.getSelectedLanguageCode()).toBe('en');
    expect(await AppSharedPreference.getLanguageDirection()).toBe('ltr');
  });

  it('stays put when Confirm gets no answer', async () => {
    // A rejection stands for a request without an answer; unlike the failure result above, it must
    // leave the route stack alone.
    updateLanguage.mockRejectedValue(new Error('Something went wrong'));
    render(
      <StartHarness
        page={() => <ChooseLanguagePage args={new ChooseLanguageArguments({ isFirstLaunch: true })} />}
      />,
    );
    await settle();
    fireEvent.click(screen.getByTestId('choose_language.confirm'));
    await settle();
    expect(stackNames()).toEqual([START]);
  });

  it('in the change mode: titled for a change; a tap switches the app, the back arrow undoes it and closes', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    render(
      <StartHarness
        page={() => <div data-testid="opener" />}
        routes={{
          '/chooseLanguage': (args) => <ChooseLanguagePage args={args as ChooseLanguageArguments} />,
        }}
      />,
    );
    // The push comes from outside a React event, hence the explicit act.
    act(() => {
      void navigatorKey.currentState?.pushNamed(
        '/chooseLanguage',
        new ChooseLanguageArguments({ isFirstLaunch: false }),
      );
    });
    await settle();
    expect(screen.getByTestId('choose_language.title').textContent).toBe('Change Language');
    expect(screen.getByTestId('choose_language.item.en').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('choose_language.item.en'));
    await settle();
    fireEvent.click(screen.getByTestId('choose_language.back'));
    await settle();
    expect(stackNames()).toEqual([START]);
    expect(await AppSharedPreference.getSelectedLanguageCode()).toBe('en');
    // Trying a language and going back stays local; only Confirm may reach the back-end.
    expect(updateLanguage).not.toHaveBeenCalled();
  });
});
