export class GetFaqListEvent {
  readonly kind = 'GetFaqListEvent';
}

/** The tapped entry's index, or -1 when the expanded one was tapped. */
export class FaqOnTapEvent {
  readonly kind = 'FaqOnTapEvent';
  constructor(readonly index: number) {}
}

/** true: the privacy policy; false: the terms. */
export class GetHtmlStringEvent {
  readonly kind = 'GetHtmlStringEvent';
  constructor(readonly privacy: boolean) {}
}
