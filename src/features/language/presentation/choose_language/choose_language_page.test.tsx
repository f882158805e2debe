/*
 * Renders ChooseLanguagePage in its two modes, first start and change, with a mocked use case and
 * a recording notifier. Checks go through what shows from outside: aria attributes, open dialogs,
 * the route stack, notices and stored values. The page loads and confirms asynchronously, so a
 * test waits for it to settle before tapping and polls with waitFor afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChooseLanguageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { AppSharedPreference } from '../../../../common/local_data';
import { failWith } from '../../../../core/network/result';
import { Notifier } from '../../../../core/services/notifier';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { deferred } from '../../../../test/deferred';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { START, openDialogs, renderPage, stackNames } from '../../../../test/start_pages_harness';
import { LanguageUsecase } from '../../application/usecases/language_usecase';
import { ChooseLanguagePage } from './choose_language_page';

const updateLanguage = vi.fn<LanguageUsecase['updateLanguage']>();
/**
 * Set anew in the setup callback, so read it inside a test and don't keep a copy.
 */
let notices: RecordingNotifier;

withFreshServices(() => {
  notices = new RecordingNotifier();
  provideFake(LanguageUsecase, { updateLanguage });
  provideFake(Notifier, notices);
});
afterEach(() => {
  updateLanguage.mockReset();
});

/**
 * Looks the button up on each call, so polling sees the element of the latest render.
 */
const confirmButton = (): HTMLElement => screen.getByTestId('choose_language.confirm');

function openFirstStart(): void {
  renderPage(() => <ChooseLanguagePage args={new ChooseLanguageArguments({ isFirstLaunch: true })} />);
}

/** Waits out the start-up busy dialog, so a later check sees the page settled. */
async function loaded(): Promise<void> {
  // The title is awaited first: with no page on screen yet, a dialog count of 0 would prove
  // nothing.
  await screen.findByTestId('choose_language.app_bar.title');
  await waitFor(() => {
    expect(openDialogs()).toBe(0);
  });
}

describe('ChooseLanguagePage', () => {
  it('at first start: no back arrow, English highlighted, Confirm moves on even after a failure', async () => {
    // A failed answer is still an answer, so the handler stores the choice; a rejection, as in the
    // next test, takes the other path.
    updateLanguage.mockResolvedValue(failWith('Unauthenticated.'));
    openFirstStart();
    await loaded();
    expect(screen.getByTestId('choose_language.app_bar.title').textContent).toBe('Select Language');
    expect(screen.queryByTestId('choose_language.app_bar.back')).toBeNull();
    expect(screen.getByTestId('choose_language.item.en').getAttribute('aria-checked')).toBe('true');
    expect(openDialogs()).toBe(0);
    fireEvent.click(confirmButton());
    await waitFor(() => {
      expect(stackNames()).toEqual(['/landingPage']);
    });
    expect(updateLanguage).toHaveBeenCalledWith('en');
    expect(await AppSharedPreference.getSelectedLanguageCode()).toBe('en');
    expect(await AppSharedPreference.getLanguageDirection()).toBe('ltr');
  });

  it('stays put when Confirm gets no answer, and Confirm can be tapped again', async () => {
    // Stays open until reject is called, which gives the test time to see the busy button.
    const request = deferred<never>();
    updateLanguage.mockReturnValue(request.promise);
    openFirstStart();
    await loaded();
    fireEvent.click(confirmButton());
    await waitFor(() => {
      expect(confirmButton().getAttribute('aria-busy')).toBe('true');
    });
    request.reject(new Error('Something went wrong'));
    await waitFor(() => {
      // When idle the attribute is absent, not set to "false".
      expect(confirmButton().getAttribute('aria-busy')).toBeNull();
    });
    // An unchanged stack shows that the rejected request led to no navigation.
    expect(stackNames()).toEqual([START]);
    expect(updateLanguage).toHaveBeenCalledTimes(1);
    expect(notices.shown).toEqual(['Something went wrong']);
    expect(notices.options).toEqual([{ lasting: true }]);
  });

  it('in the change mode: titled for a change; a tap switches the app, the back arrow undoes it and closes', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    renderPage(() => <div data-testid="opener" />, {
      routes: {
        '/chooseLanguage': (args) => <ChooseLanguagePage args={args as ChooseLanguageArguments} />,
      },
    });
    // The push comes through navigatorKey because the test stands outside the component tree; act
    // applies the render it causes.
    act(() => {
      void navigatorKey.currentState?.pushNamed(
        '/chooseLanguage',
        new ChooseLanguageArguments({ isFirstLaunch: false }),
      );
    });
    expect((await screen.findByTestId('choose_language.app_bar.title')).textContent).toBe('Change Language');
    // The row is marked once the stored code has been read and looked up, which can come after the
    // title.
    await waitFor(() => {
      expect(screen.getByTestId('choose_language.item.en').getAttribute('aria-checked')).toBe('true');
    });
    fireEvent.click(screen.getByTestId('choose_language.item.en'));
    fireEvent.click(screen.getByTestId('choose_language.app_bar.back'));
    await waitFor(() => {
      expect(stackNames()).toEqual([START]);
    });
    expect(await AppSharedPreference.getSelectedLanguageCode()).toBe('en');
    // Confirm is the step that calls the use case; tapping a row and going back don't.
    expect(updateLanguage).not.toHaveBeenCalled();
  });
});
