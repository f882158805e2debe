import type { TextDirection } from '../../../l10n/language_code';
import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import { shownPages } from '../domain/models/onboarding_fallback';
import type { OnBoardingData } from '../domain/models/onboarding_model';
import type { OnBoardingEvent } from './onboarding_event';
import { OnBoardingInitialState, type OnBoardingState } from './onboarding_state';

/** Registers one handler with the holder; what a handler group is given. */
export type OnBoardingOn = <T extends OnBoardingEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, OnBoardingState>,
) => void;

/** One concern's handlers, registered by `OnBoardingBloc` through `ONBOARDING_HANDLER_GROUPS`. */
export type OnBoardingHandlerGroup = (bloc: OnBoardingHolder, on: OnBoardingOn) => void;

/** The onboarding pages' holder; its handlers are in `handlers/`. */
export class OnBoardingHolder extends Bloc<OnBoardingEvent, OnBoardingState> {
  /** The server's pages; empty whenever it gave none. */
  onBoardingDataList: readonly OnBoardingData[] = [];
  // Right to left until the stored direction is read, as the screen's first frames expect.
  languageDirection: TextDirection = 'rtl';
  currentIndex = 0;

  constructor(readonly prefetch: (urls: readonly string[]) => Promise<void>) {
    super(new OnBoardingInitialState());
  }

  /** What the screen shows: the server's pages, or the built-in ones. */
  get pages(): readonly OnBoardingData[] {
    return shownPages(this.onBoardingDataList);
  }

  /** `currentIndex` kept inside the shown pages. */
  get pageIndex(): number {
    return Math.min(Math.max(this.currentIndex, 0), this.pages.length - 1);
  }
}
