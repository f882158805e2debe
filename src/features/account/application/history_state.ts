import { AccState } from './acc_state';

// The trip history lists' states.

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };

/** A history request went out; the history page shows its busy dialog. */
export class HistoryDataLoadingState extends simple('HistoryDataLoadingState') {}
/** A history request ended, however; the busy dialog goes. */
export class HistoryDataSuccessState extends simple('HistoryDataSuccessState') {}
/** The list was replaced from an answer or a cache. */
export class HistorySuccess extends simple('HistorySuccess') {}
export class HistoryFailure extends simple('HistoryFailure') {}
