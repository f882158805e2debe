/**
 * Tells listeners which step the onboarding holder has reached; the states carry no data, so
 * pages, index and direction are read from the holder, and `kind` tells the union's members apart.
 */
export class OnBoardingInitialState {
  readonly kind = 'OnBoardingInitialState';
}

export class OnBoardingLoadingState {
  readonly kind = 'OnBoardingLoadingState';
}

export class OnBoardingSuccessState {
  readonly kind = 'OnBoardingSuccessState';
}

export class OnBoardingFailureState {
  readonly kind = 'OnBoardingFailureState';
}

export class OnBoardingDataChangeState {
  readonly kind = 'OnBoardingDataChangeState';
}

export class SkipState {
  readonly kind = 'SkipState';
}

export type OnBoardingState =
  | OnBoardingInitialState
  | OnBoardingLoadingState
  | OnBoardingSuccessState
  | OnBoardingFailureState
  | OnBoardingDataChangeState
  | SkipState;
