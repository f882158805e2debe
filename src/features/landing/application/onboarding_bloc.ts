import { AppSharedPreference } from '../../../common/local_data';
import { debugLog } from '../../../core/utils/debug_log';
import type { TextDirection } from '../../../l10n/language_code';
import { serviceLocator } from '../../../di/locator';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { shownPages } from '../domain/models/onboarding_fallback';
import type { OnBoardingData } from '../domain/models/onboarding_model';
import {
  GetOnBoardingDataEvent,
  OnBoardingDataChangeEvent,
  type OnBoardingEvent,
  SkipEvent,
} from './onboarding_event';
import {
  OnBoardingDataChangeState,
  OnBoardingFailureState,
  OnBoardingInitialState,
  OnBoardingLoadingState,
  type OnBoardingState,
  OnBoardingSuccessState,
  SkipState,
} from './onboarding_state';
import { OnBoardingUsecase } from './usecase/onboarding_usecase';

export class OnBoardingBloc extends Bloc<OnBoardingEvent, OnBoardingState> {
  /** The server's pages; empty whenever it gave none. */
  onBoardingDataList: readonly OnBoardingData[] = [];
  // Right to left until the stored direction is read, as the screen's first frames expect.
  languageDirection: TextDirection = 'rtl';
  currentIndex = 0;

  constructor(private readonly prefetch: (urls: readonly string[]) => Promise<void>) {
    super(new OnBoardingInitialState());
    this.on(GetOnBoardingDataEvent, (_event, emit) => this.onBoardingDataListLoad(emit));
    this.on(OnBoardingDataChangeEvent, (event, emit) => {
      this.currentIndex = event.currentIndex;
      emit(new OnBoardingDataChangeState());
    });
    this.on(SkipEvent, async (_event, emit) => {
      await AppSharedPreference.setLandingStatus();
      emit(new SkipState());
    });
  }

  /** What the screen shows: the server's pages, or the built-in ones. */
  get pages(): readonly OnBoardingData[] {
    return shownPages(this.onBoardingDataList);
  }

  /** `currentIndex` kept inside the shown pages. */
  get pageIndex(): number {
    return Math.min(Math.max(this.currentIndex, 0), this.pages.length - 1);
  }

  private async onBoardingDataListLoad(emit: Emitter<OnBoardingState>): Promise<void> {
    emit(new OnBoardingLoadingState());
    try {
      this.languageDirection = await AppSharedPreference.getLanguageDirection();
      const result = await serviceLocator(OnBoardingUsecase).getOnboarding();
      if (!result.ok) {
        debugLog(`Onboarding load failed: ${result.failure.message ?? 'no message'}`);
        emit(new OnBoardingFailureState());
        return;
      }
      const pages = result.value.data.onboarding.data;
      if (pages.length > 0) this.onBoardingDataList = pages;
      emit(new OnBoardingSuccessState());
      if (pages.length > 0) {
        void this.prefetch(pages.map((p) => p.onboardingImage)).catch(() => undefined);
      }
    } catch (e) {
      // Whatever went wrong, the busy dialog must go and the built-in pages stay usable.
      debugLog(`Onboarding load failed: ${e instanceof Error ? e.message : String(e)}`);
      emit(new OnBoardingFailureState());
    }
  }
}
