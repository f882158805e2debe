/*
 * Runs the splash against a real `LoaderBloc` and in-app storage, with only the user details
 * source faked, and checks which route ends up on the stack. Each test stores the language, login
 * and landing values it needs before rendering, because the page starts its load as soon as it
 * mounts. Time is then moved by hand around `SPLASH_WAIT_MS`, so the tests can tell leaving too
 * early from not leaving at all.
 */
import { act, screen } from '@testing-library/react';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../../common/app_navigator';
import { AppSharedPreference } from '../../../../common/local_data';
import { failWith, ok } from '../../../../core/network/result';
import { registerLoaderModule } from '../../../../di/loader_module';
import { UserDetailResponseModel } from '../../../../core/trip/user_detail_model';
import { userDetailsAnswer } from '../../../../test/fixtures/home_records';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { watchPageHolders } from '../../../../test/page_holders';
import { renderPage, stackNames } from '../../../../test/start_pages_harness';
import { LoaderBloc } from '../../application/loader_bloc';
import { LoaderPage, SPLASH_WAIT_MS } from './loader_page';

const userDetails = vi.fn<UserDetailsSource['userDetails']>();

withFreshServices(() => {
  provideFake(UserDetailsSource, { userDetails });
  registerLoaderModule();
});
// Only timeouts and animation frames are faked, the two things the splash's wait is built from.
// Promises keep running normally, so storage reads and the faked user details can still settle.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  userDetails.mockReset();
});
const { settle } = watchPageHolders(LoaderBloc);

/**
 * The async variant lets pending promises run between timers, and `act` applies the resulting
 * React updates before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('LoaderPage', () => {
  it('shows the brand and waits two seconds before leaving, clearing the stack', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    renderPage(() => <LoaderPage />);
    expect(screen.getByTestId('loader_page.title').textContent).toBe('Zelvoran Taxi');
    // Stops at 1900 ms, short of the wait, then moves on to 2100 ms. The margin on both sides
    // leaves room for the first animation frame, which has to fire before the two seconds begin.
    await advance(SPLASH_WAIT_MS - 100);
    expect(stackNames()).toEqual(['/start']);
    await advance(200);
    expect(stackNames()).toEqual(['/landingPage']);
  });

  // No language is stored here, so the empty code wins in `startRoute` even though the user is
  // marked as signed in, the landing page was seen and the token is refused.
  it('opens the first-start language choice before anything else', async () => {
    await AppSharedPreference.setLoginStatus(true);
    await AppSharedPreference.setLandingStatus();
    userDetails.mockResolvedValue(failWith('logout', 401, 'logout'));
    renderPage(() => <LoaderPage />);
    await advance(SPLASH_WAIT_MS + 100);
    expect(stackNames()).toEqual(['/chooseLanguage']);
    expect(screen.getByTestId('opened_route').textContent).toBe('{"isFirstLaunch":true}');
  });

  it('opens the document page for a passenger whose documents wait for approval', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    await AppSharedPreference.setLoginStatus(true);
    // Both values are needed for this route: the upload flag as the text `1` and `approve` as the
    // number 0. Any other pair leads a signed-in user to the home page.
    userDetails.mockResolvedValue(
      ok(
        UserDetailResponseModel.fromJson(userDetailsAnswer({ enable_user_document_upload: '1', approve: 0 })),
      ),
    );
    renderPage(() => <LoaderPage />);
    await advance(SPLASH_WAIT_MS + 100);
    expect(stackNames()).toEqual(['/driverProfilePage']);
    expect(screen.getByTestId('opened_route').textContent).toBe('{"mode":"onboarding"}');
  });

  // At 3500 ms the wait is long over but the load is still open, so the splash stays. Once the
  // answer arrives it leaves without moving the clock again, which a wait started at the end of
  // the load would not allow.
  it('counts the two seconds from the first frame, not from the end of a slow load', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    await AppSharedPreference.setLoginStatus(true);
    let answer: (value: Awaited<ReturnType<UserDetailsSource['userDetails']>>) => void = () => undefined;
    userDetails.mockReturnValue(
      new Promise((resolve) => {
        // The executor runs as soon as the promise is created, so `answer` is the real resolver by
        // the time the test calls it.
        answer = resolve;
      }),
    );
    renderPage(() => <LoaderPage />);
    await advance(SPLASH_WAIT_MS + 1500);
    expect(stackNames()).toEqual(['/start']);
    answer(failWith('Server Error', 500));
    await settle();
    expect(stackNames()).toEqual(['/homePage']);
  });

  // The two failures differ in having a status. Without one the splash stops and offers the retry;
  // with a 500 it goes on signed in but without user details, which `startRoute` sends to the home
  // page.
  it('shows a load without an answer with a retry, and goes on once the retry gets through', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    await AppSharedPreference.setLoginStatus(true);
    userDetails.mockResolvedValueOnce(failWith('Something went wrong'));
    userDetails.mockResolvedValueOnce(failWith('Server Error', 500));
    renderPage(() => <LoaderPage />);
    await advance(SPLASH_WAIT_MS + 100);
    expect(stackNames()).toEqual(['/start']);
    expect(screen.getByTestId('loader_page.failure.text').textContent).toBe('Something went wrong');
    act(() => {
      screen.getByTestId('loader_page.retry').click();
    });
    await settle();
    expect(stackNames()).toEqual(['/homePage']);
  });

  // `maybePop` answers `true` because the page's pop scope consumed the action, so the unchanged
  // stack has to be checked separately.
  it('keeps the back action (it neither pops nor leaves the app)', async () => {
    await AppSharedPreference.setSelectedLanguageCode('en');
    renderPage(() => <LoaderPage />);
    let handled = false;
    await act(async () => {
      handled = (await navigatorKey.currentState?.maybePop()) ?? false;
    });
    expect(handled).toBe(true);
    expect(stackNames()).toEqual(['/start']);
  });
});
