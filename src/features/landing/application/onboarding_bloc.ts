/*
 * Builds the holder first, then hands it and a wrapper around its `on` method to each handler
 * group, so the holder itself names no handler.
 */
import { OnBoardingHolder, type OnBoardingOn } from './onboarding_holder';
import { ONBOARDING_HANDLER_GROUPS } from './handlers/onboarding_handler_groups';

/** The onboarding pages' holder with its handler groups registered. */
export class OnBoardingBloc extends OnBoardingHolder {
  constructor(prefetch: (urls: readonly string[]) => Promise<void>) {
    super(prefetch);
    const on: OnBoardingOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of ONBOARDING_HANDLER_GROUPS) register(this, on);
  }
}
