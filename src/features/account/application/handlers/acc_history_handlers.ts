import type { AccBloc } from '../acc_bloc';

/** Handlers of the trip history lists. */
export function registerHistoryHandlers(_bloc: AccBloc): void {
  // filled in with the history loading
}
