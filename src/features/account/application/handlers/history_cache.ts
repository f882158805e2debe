import type { HistoryData } from '../../domain/models/history_model';

/**
 * What every account holder shares of the trip history for the whole run: the tabs' lists from
 * page 1, when the last request without a page went out, and the block after a too-many answer.
 * Kept in memory only.
 */
export const historyCache: {
  lists: Map<string, HistoryData[]>;
  lastFetchTime: number | undefined;
  blockedUntil: number | undefined;
} = {
  lists: new Map(),
  lastFetchTime: undefined,
  blockedUntil: undefined,
};

/** Forgets everything of the passenger's history (sign-in, logout, deletion). */
export function resetHistoryCache(): void {
  historyCache.lists = new Map();
  historyCache.lastFetchTime = undefined;
  historyCache.blockedUntil = undefined;
}
