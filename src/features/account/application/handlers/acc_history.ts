import type { HistoryData, HistoryPagination } from '../../domain/models/history_model';

/** The trip history: the open tab's list, its paging and the trip chosen from it. */
export class AccHistory {
  historyList: HistoryData[] = [];
  historyPagination: HistoryPagination | undefined;
  historyTabIndex = 0;
  selectedHistory: HistoryData | undefined;
}
