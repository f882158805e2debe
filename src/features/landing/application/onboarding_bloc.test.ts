/*
 * Tests the onboarding holder with its real handlers, and the text, decoration and prefetch
 * helpers around it. The use case is a mock placed in the service locator, while preferences use
 * their normal registration. Tests subscribe to the bloc's stream, add events and compare the
 * emitted `kind` values, then read the fields the handlers set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../common/local_data';
import { failWith, ok } from '../../../core/network/result';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { decorationAt, fallbackOnboardingPages, pageTexts } from '../domain/models/onboarding_fallback';
import type { OnBoardingData } from '../domain/models/onboarding_model';
import { OnBoardingResponseModel } from '../domain/models/onboarding_model';
import { prefetchImages } from './image_prefetch';
import { OnBoardingBloc } from './onboarding_bloc';
import { GetOnBoardingDataEvent, OnBoardingDataChangeEvent, SkipEvent } from './onboarding_event';
import { OnBoardingUsecase } from './usecases/onboarding_usecase';

const getOnboarding = vi.fn<OnBoardingUsecase['getOnboarding']>();

/**
 * Builds the answer through `fromJson`, so these pages pass the same checks as a server body;
 * `answer(2)` gives ids 1 and 2.
 */
function answer(count: number): OnBoardingResponseModel {
  const pages = Array.from({ length: count }, (_, i) => ({
    order: i + 1,
    id: i + 1,
    screen: 'user',
    title: i === 1 ? '' : `Server title ${i + 1}`,
    onboarding_image: `https://cdn.example.test/${i + 1}.png`,
    description: `Server text ${i + 1}`,
    active: 1,
  }));
  return OnBoardingResponseModel.fromJson({ success: true, data: { onboarding: { data: pages } } });
}

function load(bloc: OnBoardingBloc): Promise<string[]> {
  const kinds: string[] = [];
  // Subscribing before adding the event lets `kinds` catch the initial and loading states as well
  // as the outcome.
  bloc.stream.subscribe((s) => kinds.push(s.kind));
  bloc.add(new GetOnBoardingDataEvent());
  return vi.waitFor(() => {
    // Three kinds are the initial state, the loading state and one outcome; `waitFor` retries
    // until this holds, then passes `kinds` on.
    expect(kinds.length).toBe(3);
    return kinds;
  });
}

beforeEach(() => {
  localStorage.clear();
  // The locator is shared between tests, so it is emptied before the registrations below; the
  // handlers look up `Preferences` and the use case there.
  serviceLocator.reset();
  registerPreferencesModule();
  serviceLocator.registerSingleton(OnBoardingUsecase, { getOnboarding } as unknown as OnBoardingUsecase);
});
afterEach(() => {
  serviceLocator.reset();
  getOnboarding.mockReset();
});

describe('OnBoardingBloc', () => {
  it('keeps the server pages, reads the direction and prefetches the pictures', async () => {
    await AppSharedPreference.setLanguageDirection('ltr');
    getOnboarding.mockResolvedValue(ok(answer(2)));
    const prefetch = vi.fn(() => Promise.resolve());
    const bloc = new OnBoardingBloc(prefetch);
    expect(bloc.languageDirection).toBe('rtl');
    expect(await load(bloc)).toEqual([
      'OnBoardingInitialState',
      'OnBoardingLoadingState',
      'OnBoardingSuccessState',
    ]);
    expect(bloc.pages.map((p) => p.id)).toEqual([1, 2]);
    expect(bloc.languageDirection).toBe('ltr');
    expect(prefetch).toHaveBeenCalledWith([
      'https://cdn.example.test/1.png',
      'https://cdn.example.test/2.png',
    ]);
  });

  it('shows the built-in pages for an empty list, without prefetching', async () => {
    getOnboarding.mockResolvedValue(ok(answer(0)));
    const prefetch = vi.fn(() => Promise.resolve());
    const bloc = new OnBoardingBloc(prefetch);
    expect((await load(bloc)).at(-1)).toBe('OnBoardingSuccessState');
    // `toBe` compares identity: `shownPages` returns the built-in array itself, not a copy.
    expect(bloc.pages).toBe(fallbackOnboardingPages);
    expect(prefetch).not.toHaveBeenCalled();
  });

  // The first case takes the handler's `!result.ok` branch, the second its `catch`; both must end
  // in the same state.
  it.each([
    ['a failure answer', () => Promise.resolve(failWith('User bad request'))],
    ['no answer at all', () => Promise.reject(new Error('Something went wrong'))],
  ])('ends loading with the failure state and the built-in pages on %s', async (_name, impl) => {
    getOnboarding.mockImplementation(impl);
    const bloc = new OnBoardingBloc(() => Promise.resolve());
    expect((await load(bloc)).at(-1)).toBe('OnBoardingFailureState');
    expect(bloc.pages).toBe(fallbackOnboardingPages);
  });

  it('tracks the page and stores "landing" on Skip', async () => {
    const bloc = new OnBoardingBloc(() => Promise.resolve());
    const kinds: string[] = [];
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    bloc.add(new OnBoardingDataChangeEvent(9));
    expect(bloc.currentIndex).toBe(9);
    // No pages were loaded, so the four built-in ones count: min(max(9, 0), 3) is 3, while
    // `currentIndex` keeps the raw 9.
    expect(bloc.pageIndex).toBe(3);
    bloc.add(new SkipEvent());
    await vi.waitFor(() => {
      expect(kinds.at(-1)).toBe('SkipState');
    });
    expect(await AppSharedPreference.getLandingStatus()).toBe(true);
  });
});

describe('onboarding page texts and decorations', () => {
  const [first, second] = answer(2).data.onboarding.data as [OnBoardingData, OnBoardingData];

  it('uses the built-in English texts in English whatever the page holds', () => {
    expect(pageTexts(first, 0, 'en').title).toBe(fallbackOnboardingPages[0]?.title);
    // Index 5 modulo 4 is 1, the second built-in page.
    expect(pageTexts(second, 5, 'en').title).toBe(fallbackOnboardingPages[1]?.title);
  });

  it("uses the server's texts in another language, an empty one replaced by the built-in", () => {
    expect(pageTexts(first, 0, 'ta')).toEqual({ title: 'Server title 1', description: 'Server text 1' });
    expect(pageTexts(second, 1, 'ta').title).toBe(fallbackOnboardingPages[1]?.title);
  });

  it('repeats decorations from the fifth page', () => {
    expect(decorationAt(4)).toBe(decorationAt(0));
    // 5 modulo 4 is 1, so this is the second decoration with its `pinX` of 0.84.
    expect(decorationAt(5).pinX).toBe(0.84);
  });
});

describe('prefetchImages', () => {
  it('warms the first picture alone, then the rest together', async () => {
    const log: string[] = [];
    // Replaced by the resolver of the first picture's promise, so the test decides when that one
    // finishes.
    let releaseFirst: () => void = () => undefined;
    const warm = (url: string): Promise<void> => {
      log.push(`start ${url}`);
      if (url === 'a') return new Promise((r) => (releaseFirst = r));
      return Promise.resolve();
    };
    const done = prefetchImages(['a', 'b', 'c'], warm);
    // Checked without awaiting: `prefetchImages` runs synchronously up to its first `await`, where
    // `a` is still pending.
    expect(log).toEqual(['start a']);
    releaseFirst();
    await done;
    expect(log).toEqual(['start a', 'start b', 'start c']);
  });
});
