import { createHash } from 'node:crypto';
import type { DoubleRequest } from './http';

/** The answer a handler gave, kept so an exact repeat of its request gets the same one. */
export interface RecordedAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Record<string, string>;
}

/**
 * The calls that move money or a trip. A browser sends such a POST again by itself when the
 * connection it reused closes before any answer (the back-end may well have applied it), and the
 * contract has no idempotency key; so, as a careful back-end does, an exact repeat (same passenger,
 * path, query and bytes, multipart boundary included, which a new tap never reuses) within a short
 * window is applied once and answered as the first was.
 */
const REPEAT_GUARDED: readonly RegExp[] = [
  /^\/api\/v1\/request\/(delivery\/)?create$/,
  /^\/api\/v1\/request\/cancel$/,
  /^\/api\/v1\/request\/respond-for-bid$/,
  /^\/api\/v1\/request\/rating$/,
  /^\/api\/v1\/request\/user\/payment-method$/,
  /^\/api\/v1\/request\/change-drop-location$/,
  /^\/api\/v1\/request\/user\/driver-tip$/,
  /^\/api\/v1\/payment\/wallet\/transfer-money-from-wallet$/,
  /^\/api\/v1\/payment\/stripe\/add-money-to-wallet$/,
  /^\/api\/v1\/payment\/stripe\/save-card$/,
  /^\/api\/v1\/payment\/cards\/delete\/[^/]+$/,
];

/** Long enough for the browser's own resends (milliseconds apart), short of a deliberate second try. */
export const REPEAT_WINDOW_MS = 5_000;

interface Entry {
  readonly at: number;
  readonly answer: Promise<RecordedAnswer | undefined>;
}

export class RepeatBook {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The key of a guarded request; undefined for every other one. */
  keyOf(req: DoubleRequest): string | undefined {
    if (req.method !== 'POST' || !REPEAT_GUARDED.some((p) => p.test(req.path))) return undefined;
    const digest = createHash('sha256');
    digest.update(`${req.path}?${new URLSearchParams(req.query).toString()}\n`);
    digest.update(`${req.headers.authorization ?? ''}\n${req.headers['content-type'] ?? ''}\n`);
    digest.update(req.body);
    return digest.digest('hex');
  }

  /** The answer of the same request applied within the window (awaited when still running). */
  earlier(key: string): Promise<RecordedAnswer | undefined> | undefined {
    this.forgetOld();
    return this.entries.get(key)?.answer;
  }

  /** The request is being applied now; `settle` with its answer, or undefined when it was refused. */
  begin(key: string): (answer: RecordedAnswer | undefined) => void {
    let settle: (answer: RecordedAnswer | undefined) => void = () => undefined;
    const answer = new Promise<RecordedAnswer | undefined>((resolve) => {
      settle = resolve;
    });
    this.entries.set(key, { at: this.now(), answer });
    void answer.then((a) => {
      // A refusal is no effect to guard: the next try is applied afresh.
      if (a === undefined && this.entries.get(key)?.answer === answer) this.entries.delete(key);
    });
    return settle;
  }

  clear(): void {
    this.entries.clear();
  }

  private forgetOld(): void {
    const limit = this.now() - REPEAT_WINDOW_MS;
    for (const [key, entry] of this.entries) if (entry.at < limit) this.entries.delete(key);
  }
}
