import { AccEvent } from './acc_event';

export class GetFaqListEvent extends AccEvent {
  readonly kind = 'GetFaqListEvent';
}

/** The tapped entry's index, or -1 when the expanded one was tapped. */
export class FaqOnTapEvent extends AccEvent {
  readonly kind = 'FaqOnTapEvent';
  constructor(readonly index: number) {
    super();
  }
}

/** true: the privacy policy; false: the terms. */
export class GetHtmlStringEvent extends AccEvent {
  readonly kind = 'GetHtmlStringEvent';
  constructor(readonly privacy: boolean) {
    super();
  }
}
