import { AccEvent } from './acc_event';

// The trip history lists' events.

/** The history page is set up: completed trips, and the paging listener on the scroll controller. */
export class HistoryPageInitEvent extends AccEvent {
  readonly kind = 'HistoryPageInitEvent';
}

export class HistoryTypeChangeEvent extends AccEvent {
  readonly kind = 'HistoryTypeChangeEvent';
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** A page of trips of one filter; no page asks for the first (within the request gate). */
export class HistoryGetEvent extends AccEvent {
  readonly kind = 'HistoryGetEvent';
  constructor(
    readonly filter: string,
    readonly page?: number,
    /** The trip of the refreshed list to select for the summary. */
    readonly listIndex?: number,
  ) {
    super();
  }
}
