/*
 * Runs LandingPage inside StartHarness with a real OnBoardingBloc and a mocked use case, then
 * checks the screen, the route stack and that no busy dialog stays open. A page test sets the
 * answer of getOnboarding before rendering, since the page asks for its data as it mounts.
 * LandingView is also rendered alone, with plain props and no bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { failWith, ok } from '../../../../core/network/result';
import { serviceLocator } from '../../../../di/locator';
import { StartHarness, openDialogs, stackNames } from '../../../../test/start_pages_harness';
import { OnBoardingBloc } from '../../application/onboarding_bloc';
import { OnBoardingUsecase } from '../../application/usecase/onboarding_usecase';
import { fallbackOnboardingPages } from '../../domain/models/onboarding_fallback';
import { OnBoardingResponseModel } from '../../domain/models/onboarding_model';
import { LandingPage, LandingView } from './landing_page';

const getOnboarding = vi.fn<OnBoardingUsecase['getOnboarding']>();

/**
 * A real pause of 20 ms inside act, so that the mocked promises, the bloc's states and the renders
 * they cause are done before the next check.
 */
const settle = async (): Promise<void> => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
};

/**
 * Goes through fromJson, so the model's own parsing runs too; answer(2) holds "Server 1" and
 * "Server 2", answer(0) an empty list.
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

beforeEach(() => {
  localStorage.clear();
  serviceLocator.reset();
  serviceLocator.registerSingleton(OnBoardingUsecase, { getOnboarding } as unknown as OnBoardingUsecase);
  serviceLocator.registerFactory(OnBoardingBloc, () => new OnBoardingBloc(() => Promise.resolve()));
});
afterEach(() => {
  serviceLocator.reset();
  getOnboarding.mockReset();
});

describe('LandingPage', () => {
  it('shows the four built-in pages for an empty answer and walks them to the login page', async () => {
    getOnboarding.mockResolvedValue(ok(answer(0)));
    render(<StartHarness page={() => <LandingPage />} />);
    await settle();
    expect(openDialogs()).toBe(0);
    expect(screen.getByTestId('landing.counter').textContent).toBe('01 / 04');
    // A click asks for index + 1 of the render it happens in, so the page must re-render between
    // clicks to go 0, 1, 2, 3. Three clicks on one render would all ask for 1.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('landing.next'));
    await settle();
    expect(screen.getByTestId('landing.counter').textContent).toBe('04 / 04');
    expect(screen.queryByTestId('landing.skip')).toBeNull();
    expect(screen.getByTestId('landing.next').textContent).toContain('Get started');
    // On the last page this same button runs onSkip, which ends the introduction.
    fireEvent.click(screen.getByTestId('landing.next'));
    await settle();
    expect(stackNames()).toEqual(['/loginPage']);
    expect(await AppSharedPreference.getLandingStatus()).toBe(true);
  });

  it.each([
    ['a failure answer', () => Promise.resolve(failWith('User bad request'))],
    ['no answer at all', () => Promise.reject(new Error('Something went wrong'))],
  ])('drops the busy dialog and falls back to the built-in pages on %s', async (_name, impl) => {
    // One case resolves with a failed Result, the other rejects; both must take the dialog down
    // and leave the four pages.
    getOnboarding.mockImplementation(impl);
    render(<StartHarness page={() => <LandingPage />} />);
    await settle();
    expect(openDialogs()).toBe(0);
    expect(screen.getByTestId('landing.counter').textContent).toBe('01 / 04');
  });

  it("shows the server's page count with the built-in English texts", async () => {
    getOnboarding.mockResolvedValue(ok(answer(2)));
    render(<StartHarness page={() => <LandingPage />} />);
    await settle();
    expect(screen.getByTestId('landing.counter').textContent).toBe('01 / 02');
    // The answer's own title for this page is "Server 2", so finding the built-in title shows that
    // the server decided the count but not the text.
    expect(screen.getByTestId('landing.text.1').textContent).toContain(fallbackOnboardingPages[1]?.title);
    fireEvent.click(screen.getByTestId('landing.skip'));
    await settle();
    expect(stackNames()).toEqual(['/loginPage']);
  });
});

describe('LandingView', () => {
  it('repeats the place labels from the fifth page', () => {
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
    // Index 4 is the fifth page and index 0 the first, so equal labels show the places starting
    // over.
    expect(screen.getByTestId('landing.picture.4.label').textContent).toBe(
      screen.getByTestId('landing.picture.0.label').textContent,
    );
  });
});
