import type { HistoryData } from '../../../../core/trip/history_model';

/**
 * What every account holder shares of the trip history for the whole run: each filter's list from
 * page 1, when the last request without a page went out, and the block after a too-many answer.
 * Kept in memory only, and for one session: a different stored token starts afresh.
 */
class HistoryCache {
  private session: string | undefined;
  private lists = new Map<string, HistoryData[]>();
  private lastFetch: number | undefined;
  private blocked: number | undefined;

  /** When the last request without a page went out. */
  get lastFetchTime(): number | undefined {
    return this.lastFetch;
  }

  /** No request goes out before this time, after a too-many answer. */
  get blockedUntil(): number | undefined {
    return this.blocked;
  }

  /** How many filters have a list held. */
  get listCount(): number {
    return this.lists.size;
  }

  /** Forgets everything of the passenger's history (sign-in, logout, deletion). */
  reset(): void {
    this.session = undefined;
    this.lists = new Map();
    this.lastFetch = undefined;
    this.blocked = undefined;
  }

  /** Starts afresh when the stored session is not the one the cache was filled under. */
  enter(token: string): void {
    if (this.session === token) return;
    this.reset();
    this.session = token;
  }

  list(filter: string): HistoryData[] | undefined {
    const list = this.lists.get(filter);
    return list === undefined ? undefined : [...list];
  }

  store(filter: string, list: readonly HistoryData[]): void {
    this.lists.set(filter, [...list]);
  }

  markFetched(at: number): void {
    this.lastFetch = at;
  }

  /** A too-many answer: nothing is asked before `until`; a good page lifts it (undefined). */
  blockUntil(until: number | undefined): void {
    this.blocked = until;
  }
}

export const historyCache = new HistoryCache();
