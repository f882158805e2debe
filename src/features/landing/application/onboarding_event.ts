export abstract class OnBoardingEvent {
  abstract readonly kind: string;
}

export class GetOnBoardingDataEvent extends OnBoardingEvent {
  readonly kind = 'GetOnBoardingDataEvent';
}

export class OnBoardingDataChangeEvent extends OnBoardingEvent {
  readonly kind = 'OnBoardingDataChangeEvent';

  constructor(readonly currentIndex: number) {
    super();
  }
}

/** Skip, or the button of the last page. */
export class SkipEvent extends OnBoardingEvent {
  readonly kind = 'SkipEvent';
}
