// The trip history lists' events.

/** The history page is set up: completed trips, and the paging listener on the scroll controller. */
export class HistoryPageInitEvent {
  readonly kind = 'HistoryPageInitEvent';
}

export class HistoryTypeChangeEvent {
  readonly kind = 'HistoryTypeChangeEvent';
  constructor(readonly tabIndex: number) {}
}

/** A page of trips of one filter; no page asks for the first (within the request gate). */
export class HistoryGetEvent {
  readonly kind = 'HistoryGetEvent';
  constructor(
    readonly filter: string,
    readonly page?: number,
    /** The trip of the refreshed list to select for the summary. */
    readonly listIndex?: number,
  ) {}
}
