import type { ApiResponse } from '../../../../core/network/api_manger';

/** Nominatim's usage policy allows one request per second from the whole app. */
const NOMINATIM_SPACING_MS = 1_000;
const CACHE_SIZE = 50;
const CACHE_AGE_MS = 10 * 60_000;

interface Cached {
  readonly at: number;
  readonly answer: ApiResponse;
}

/**
 * The one way to Nominatim: same addresses are answered from recent successful answers, and other
 * requests wait their turn so that two never leave less than a second apart.
 */
export class NominatimGate {
  private readonly cache = new Map<string, Cached>();
  private nextSlot = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** `usable` decides which answers may be given again; others are always asked anew. */
  async fetch(
    url: string,
    send: () => Promise<ApiResponse>,
    usable: (answer: ApiResponse) => boolean,
  ): Promise<ApiResponse> {
    const hit = this.cache.get(url);
    if (hit !== undefined && this.now() - hit.at < CACHE_AGE_MS) return hit.answer;
    const start = Math.max(this.now(), this.nextSlot);
    this.nextSlot = start + NOMINATIM_SPACING_MS;
    const delay = start - this.now();
    if (delay > 0) await this.wait(delay);
    const answer = await send();
    if (answer.statusCode >= 200 && answer.statusCode < 300 && usable(answer)) this.remember(url, answer);
    return answer;
  }

  private remember(url: string, answer: ApiResponse): void {
    this.cache.delete(url);
    this.cache.set(url, { at: this.now(), answer });
    while (this.cache.size > CACHE_SIZE) {
      const oldest = this.cache.keys().next();
      if (oldest.done === true) break;
      this.cache.delete(oldest.value);
    }
  }
}

export const nominatimGate = new NominatimGate();
