import { kinded } from '../../../platform/bloc';

// The trip history lists' states.

/** A history request went out; the history page shows its busy dialog. */
export class HistoryDataLoadingState extends kinded('HistoryDataLoadingState') {}
/** A history request ended, however; the busy dialog goes. */
export class HistoryDataSuccessState extends kinded('HistoryDataSuccessState') {}
/** The list was replaced from an answer or a cache. */
export class HistorySuccess extends kinded('HistorySuccess') {}
export class HistoryFailure extends kinded('HistoryFailure') {}
