import type { HistoryData } from '../../../../core/trip/history_model';

/**
 * What every account holder shares of the trip history for the whole run: each filter's list from
 * page 1, when the last request without a page went out, and the block after a too-many answer.
 * Kept in memory only, and for one session: a different stored token starts afresh.
 */
export const historyCache: {
  session: string | undefined;
  lists: Map<string, HistoryData[]>;
  lastFetchTime: number | undefined;
  blockedUntil: number | undefined;
} = {
  session: undefined,
  lists: new Map(),
  lastFetchTime: undefined,
  blockedUntil: undefined,
};

/** Forgets everything of the passenger's history (sign-in, logout, deletion). */
export function resetHistoryCache(): void {
  historyCache.session = undefined;
  historyCache.lists = new Map();
  historyCache.lastFetchTime = undefined;
  historyCache.blockedUntil = undefined;
}

/** Starts afresh when the stored session is not the one the cache was filled under. */
export function enterHistorySession(token: string): void {
  if (historyCache.session === token) return;
  resetHistoryCache();
  historyCache.session = token;
}

export const cachedList = (filter: string): HistoryData[] | undefined => {
  const list = historyCache.lists.get(filter);
  return list === undefined ? undefined : [...list];
};

export const storeList = (filter: string, list: readonly HistoryData[]): void => {
  historyCache.lists.set(filter, [...list]);
};
