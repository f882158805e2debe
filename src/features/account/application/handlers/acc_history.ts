import type {
  HistoryData,
  HistoryPagination,
  HistoryResponseModel,
} from '../../../../core/trip/history_model';

const selected = (list: readonly HistoryData[], index: number): HistoryData | undefined =>
  Number.isInteger(index) && index >= 0 ? list[index] : undefined;

/** The trip history: the open tab's list, its paging and the trip chosen from it. */
export class AccHistory {
  #historyList: HistoryData[] = [];
  #historyPagination: HistoryPagination | undefined;
  #historyTabIndex = 0;
  #selectedHistory: HistoryData | undefined;
  /**
   * The open tab's first page could not be loaded and no list stands in for it: the tab says so
   * with Try Again, never that the passenger has no trips.
   */
  #loadFailed = false;

  get historyList(): HistoryData[] {
    return this.#historyList;
  }
  get historyPagination(): HistoryPagination | undefined {
    return this.#historyPagination;
  }
  get historyTabIndex() {
    return this.#historyTabIndex;
  }
  get selectedHistory(): HistoryData | undefined {
    return this.#selectedHistory;
  }
  get loadFailed() {
    return this.#loadFailed;
  }

  /** The trip the summary shows, chosen from a list or read afresh after a ticket. */
  selectTrip(trip: HistoryData): void {
    this.#selectedHistory = trip;
  }

  /** A cancelled trip leaves the open list. */
  removeTrip(requestId: string): void {
    this.#historyList = this.#historyList.filter((trip) => trip.id !== requestId);
  }

  /** Empties the open trip list at once (a tab change, a reload after a scheduled trip). */
  emptyHistoryList(): void {
    this.#historyList = [];
  }

  openTab(index: number): void {
    this.#historyTabIndex = index;
  }

  /** Whether the open tab's first page failed with no list to stand in for it. */
  markLoadFailed(failed: boolean): void {
    this.#loadFailed = failed;
  }

  /** The trips a list shows at once (the cache's for a tab). */
  showList(trips: readonly HistoryData[]): void {
    this.#historyList = [...trips];
  }

  /**
   * A page of the open tab: page 1 replaces the list, a later one replaces its own place (a reload
   * after the summary) or adds to it; `listIndex` picks the trip the summary shows. Gives the list
   * when it runs from page 1 and so stands for the tab, else undefined.
   */
  takePage(answer: HistoryResponseModel, page: number, listIndex?: number): HistoryData[] | undefined {
    const trips = answer.data;
    let whole: HistoryData[] | undefined;
    if (page <= 1) {
      this.#historyList = [...trips];
      whole = this.#historyList;
    } else if (trips.length > 0) {
      const perPage = answer.meta.pagination?.perPage ?? this.#historyPagination?.pagination?.perPage ?? 0;
      const before = perPage > 0 ? (page - 1) * perPage : this.#historyList.length;
      const complete = this.#historyList.length >= before;
      this.#historyList = [...this.#historyList.slice(0, before), ...trips];
      if (complete) whole = this.#historyList;
    }
    this.#historyPagination = answer.meta;
    if (listIndex !== undefined) this.#selectedHistory = selected(this.#historyList, listIndex);
    return whole;
  }
}
