import { kinded } from '../../../platform/bloc';

export class FaqLoadingState extends kinded('FaqLoadingState') {}
export class FaqSuccessState extends kinded('FaqSuccessState') {}
export class FaqFailureState {
  readonly kind = 'FaqFailureState';
  constructor(readonly message: string) {}
}
export class FaqSelectState extends kinded('FaqSelectState') {}
/** The terms or privacy text could not be had; the page offers to try again. */
export class HtmlFailureState {
  readonly kind = 'HtmlFailureState';
  constructor(readonly message: string) {}
}
