/*
 * Connects the three onboarding events to changes on the holder and to emitted states. Loading
 * stores the direction and the pages on the holder, then emits success or failure; a page turn
 * stores the index; skipping stores the landing status. Fields are set before the matching state
 * goes out, so a listener reads current values.
 */
import { Preferences } from '../../../../core/services/preferences';
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { OnBoardingHolder, OnBoardingOn } from '../onboarding_holder';
import { GetOnBoardingDataEvent, OnBoardingDataChangeEvent, SkipEvent } from '../onboarding_event';
import {
  OnBoardingDataChangeState,
  OnBoardingFailureState,
  OnBoardingLoadingState,
  type OnBoardingState,
  OnBoardingSuccessState,
  SkipState,
} from '../onboarding_state';
import { OnBoardingUsecase } from '../usecases/onboarding_usecase';

// The pages: loaded from the server, turned by the passenger, skipped for good.

async function onBoardingDataListLoad(bloc: OnBoardingHolder, emit: Emitter<OnBoardingState>): Promise<void> {
  emit(new OnBoardingLoadingState());
  try {
    bloc.languageDirection = await serviceLocator(Preferences).getLanguageDirection();
    const result = await serviceLocator(OnBoardingUsecase).getOnboarding();
    if (!result.ok) {
      debugLog(`Onboarding load failed: ${result.failure.message ?? 'no message'}`);
      emit(new OnBoardingFailureState());
      return;
    }
    const pages = result.value.data.onboarding.data;
    // An empty answer leaves the list untouched; while it is still empty, the holder's `pages`
    // returns the built-in ones.
    if (pages.length > 0) bloc.onBoardingDataList = pages;
    emit(new OnBoardingSuccessState());
    if (pages.length > 0) {
      // Not awaited, so slow pictures do not hold up the handler. A rejected prefetch is swallowed
      // here, as the surrounding `catch` does not see promises that are not awaited.
      void bloc.prefetch(pages.map((p) => p.onboardingImage)).catch(() => undefined);
    }
  } catch (e) {
    // Whatever went wrong, the busy dialog must go and the built-in pages stay usable.
    debugLog(`Onboarding load failed: ${e instanceof Error ? e.message : String(e)}`);
    emit(new OnBoardingFailureState());
  }
}

export function registerPagesHandlers(bloc: OnBoardingHolder, on: OnBoardingOn): void {
  on(GetOnBoardingDataEvent, (_event, emit) => onBoardingDataListLoad(bloc, emit));
  on(OnBoardingDataChangeEvent, (event, emit) => {
    bloc.currentIndex = event.currentIndex;
    emit(new OnBoardingDataChangeState());
  });
  on(SkipEvent, async (_event, emit) => {
    // Awaited first, so whoever reacts to `SkipState` does so after the landing status call has
    // finished.
    await serviceLocator(Preferences).setLandingStatus();
    emit(new SkipState());
  });
}
