export class GetOnBoardingDataEvent {
  readonly kind = 'GetOnBoardingDataEvent';
}

export class OnBoardingDataChangeEvent {
  readonly kind = 'OnBoardingDataChangeEvent';

  constructor(readonly currentIndex: number) {}
}

/** Skip, or the button of the last page. */
export class SkipEvent {
  readonly kind = 'SkipEvent';
}

export type OnBoardingEvent = GetOnBoardingDataEvent | OnBoardingDataChangeEvent | SkipEvent;
