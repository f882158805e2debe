import { AccState } from './acc_state';

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };

export class FaqLoadingState extends simple('FaqLoadingState') {}
export class FaqSuccessState extends simple('FaqSuccessState') {}
export class FaqFailureState extends AccState {
  readonly kind = 'FaqFailureState';
  constructor(readonly message: string) {
    super();
  }
}
export class FaqSelectState extends simple('FaqSelectState') {}
/** The terms or privacy text could not be had; the page offers to try again. */
export class HtmlFailureState extends AccState {
  readonly kind = 'HtmlFailureState';
  constructor(readonly message: string) {
    super();
  }
}
