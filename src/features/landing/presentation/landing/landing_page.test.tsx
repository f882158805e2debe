/*
 * Tests the onboarding screen from the list request to the login page, then `LandingView` on its
 * own. `LandingPage` runs with a real `OnBoardingBloc` over a mocked use case; tests hold the
 * request open, settle it and check the dialog, counter, texts and page stack. `LandingView` gets
 * its pages and callbacks as props, so it is rendered without a bloc.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { serviceLocator } from '../../../../di/locator';
import { deferred } from '../../../../test/deferred';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { openDialogs, renderPage, stackNames } from '../../../../test/start_pages_harness';
import { OnBoardingBloc } from '../../application/onboarding_bloc';
import { OnBoardingUsecase } from '../../application/usecases/onboarding_usecase';
import { fallbackOnboardingPages } from '../../domain/models/onboarding_fallback';
import { OnBoardingResponseModel } from '../../domain/models/onboarding_model';
import { LandingPage } from './landing_page';
import { LandingView } from './landing_view';

const getOnboarding = vi.fn<OnBoardingUsecase['getOnboarding']>();

withFreshServices(() => {
  provideFake(OnBoardingUsecase, { getOnboarding });
  // The prefetch function resolves at once, so the bloc requests no pictures during these tests.
  serviceLocator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc(() => Promise.resolve()));
});
afterEach(() => {
  getOnboarding.mockReset();
});

const counter = (): string | null => screen.getByTestId('landing.counter').textContent;

/** Opens the page with the list request held open: the busy dialog shows until it is settled. */
type LoadingPage = Awaited<ReturnType<typeof openWhileLoading>>;

/**
 * Hands back `answer` and `fail`, two ways to settle the held request. Both wait until the dialog
 * has closed, so checks after them see the settled page.
 */
async function openWhileLoading() {
  const request = deferred<Result<OnBoardingResponseModel>>();
  getOnboarding.mockReturnValue(request.promise);
  renderPage(() => <LandingPage />);
  await waitFor(() => {
    expect(openDialogs()).toBe(1);
  });
  const dialogGone = () =>
    waitFor(() => {
      expect(openDialogs()).toBe(0);
    });
  return {
    answer: async (result: Result<OnBoardingResponseModel>) => {
      request.resolve(result);
      await dialogGone();
    },
    fail: async (error: Error) => {
      request.reject(error);
      await dialogGone();
    },
  };
}

/**
 * Passes through the real parser, so a page missing a required key would throw here; `answer(0)`
 * gives an empty list.
 */
function answer(count: number): OnBoardingResponseModel {
  const data = Array.from({ length: count }, (_, i) => ({
    order: i + 1,
    id: i + 1,
    screen: 'user',
    title: `Server ${i + 1}`,
    onboarding_image: '',
    description: 'From the server',
    active: 1,
  }));
  return OnBoardingResponseModel.fromJson({ success: true, data: { onboarding: { data } } });
}

describe('LandingPage', () => {
  it('shows the four built-in pages for an empty answer and walks them to the login page', async () => {
    await (await openWhileLoading()).answer(ok(answer(0)));
    expect(getOnboarding).toHaveBeenCalledTimes(1);
    expect(counter()).toBe('01 / 04');
    // Three clicks cross the four pages: 01 to 02, 03 and then 04.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('landing.next'));
    await waitFor(() => {
      expect(counter()).toBe('04 / 04');
    });
    // On the last page Skip is gone and the next button leads out instead, storing the landing
    // status as Skip does.
    expect(screen.queryByTestId('landing.skip')).toBeNull();
    expect(screen.getByTestId('landing.next').textContent).toContain('Get started');
    fireEvent.click(screen.getByTestId('landing.next'));
    // One entry in the stack means the login page replaced onboarding instead of being pushed on
    // top of it.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/loginPage']);
    });
    expect(await AppSharedPreference.getLandingStatus()).toBe(true);
  });

  // `answer` resolves with a failed result and `fail` rejects the promise, so both failure paths
  // of the load handler are covered.
  it.each([
    ['a failure answer', (page: LoadingPage) => page.answer(failWith('User bad request'))],
    ['no answer at all', (page: LoadingPage) => page.fail(new Error('Something went wrong'))],
  ])('drops the busy dialog and falls back to the built-in pages on %s', async (_name, settle) => {
    await settle(await openWhileLoading());
    expect(counter()).toBe('01 / 04');
    expect(screen.getByTestId('landing.text.0').textContent).toContain(fallbackOnboardingPages[0]?.title);
  });

  it("shows the server's page count with the built-in English texts", async () => {
    await (await openWhileLoading()).answer(ok(answer(2)));
    expect(counter()).toBe('01 / 02');
    // The server sent `Server 2` for this page; the built-in title appears because English uses
    // the built-in texts by position.
    expect(screen.getByTestId('landing.text.1').textContent).toContain(fallbackOnboardingPages[1]?.title);
    fireEvent.click(screen.getByTestId('landing.skip'));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/loginPage']);
    });
  });
});

describe('LandingView', () => {
  it('repeats the place labels from the fifth page', () => {
    // Six pages run from index 0 to 5; picture 4 takes decoration 4 modulo 4 = 0, the same as the
    // first picture.
    const pages = Array.from({ length: 6 }, (_, i) => ({ title: `T${i}`, description: '' }));
    render(
      <LandingView
        pages={pages}
        index={0}
        direction="ltr"
        onPageChange={vi.fn()}
        onNext={vi.fn()}
        onSkip={vi.fn()}
      />,
    );
    expect(screen.getByTestId('landing.picture.4.label').textContent).toBe(
      screen.getByTestId('landing.picture.0.label').textContent,
    );
  });
});
