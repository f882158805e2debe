import type { HistoryData, HistoryPagination } from '../../../../core/trip/history_model';

/** The trip history: the open tab's list, its paging and the trip chosen from it. */
export class AccHistory {
  historyList: HistoryData[] = [];
  historyPagination: HistoryPagination | undefined;
  historyTabIndex = 0;
  selectedHistory: HistoryData | undefined;
  /**
   * The open tab's first page could not be loaded and no list stands in for it: the tab says so
   * with Try Again, never that the passenger has no trips.
   */
  loadFailed = false;

  /** The trip the summary shows, chosen from a list or read afresh after a ticket. */
  selectTrip(trip: HistoryData): void {
    this.selectedHistory = trip;
  }

  /** A cancelled trip leaves the open list. */
  removeTrip(requestId: string): void {
    this.historyList = this.historyList.filter((trip) => trip.id !== requestId);
  }

  /** Empties the open trip list at once (a tab change, a reload after a scheduled trip). */
  emptyHistoryList(): void {
    this.historyList = [];
  }
}
