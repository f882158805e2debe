import { createHash } from 'node:crypto';
import type { DoubleRequest } from './http';

/** The answer a handler gave, kept so an exact repeat of its request gets the same one. */
export interface RecordedAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Record<string, string>;
}

/**
 * A change that carries an "Idempotency-Key" is applied once per passenger, path and key, and a
 * repeat is answered as the first was, however late it comes.
 *
 * Without a key: a browser sends a POST again by itself when the connection it reused closes before
 * any answer (the back-end may well have applied it); so, as a careful back-end does, an exact repeat
 * (same passenger, path, query and bytes) within a short window is applied once and answered as the
 * first was. That holds for the calls that move money or a trip below, and for every change with a
 * multipart body: its boundary is new for each tap, so only the browser's own re-send is merged (two
 * identical plain bodies within the window would merge too, which is why those are not all guarded).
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

/** How long the first answer to a key is kept: a day, as back-ends that take such keys do. */
export const KEY_WINDOW_MS = 24 * 60 * 60_000;

const CHANGE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The guard of one request: what identifies its repeats, and for how long. */
export interface RepeatKey {
  readonly id: string;
  readonly windowMs: number;
}

interface Entry {
  readonly until: number;
  readonly answer: Promise<RecordedAnswer | undefined>;
}

export class RepeatBook {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The guard of a change; undefined for a request that is applied every time. */
  keyOf(req: DoubleRequest): RepeatKey | undefined {
    if (!CHANGE_METHODS.has(req.method)) return undefined;
    const given = (req.headers['idempotency-key'] ?? '').trim();
    const digest = createHash('sha256');
    if (given !== '') {
      digest.update(`key\n${req.path}\n${req.headers.authorization ?? ''}\n${given}`);
      return { id: digest.digest('hex'), windowMs: KEY_WINDOW_MS };
    }
    const multipart = (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
    if (req.method !== 'POST' || !(multipart || REPEAT_GUARDED.some((p) => p.test(req.path))))
      return undefined;
    digest.update(`bytes\n${req.path}?${new URLSearchParams(req.query).toString()}\n`);
    digest.update(`${req.headers.authorization ?? ''}\n${req.headers['content-type'] ?? ''}\n`);
    digest.update(req.body);
    return { id: digest.digest('hex'), windowMs: REPEAT_WINDOW_MS };
  }

  /** The answer of the same request applied within its window (awaited when still running). */
  earlier(key: RepeatKey): Promise<RecordedAnswer | undefined> | undefined {
    this.forgetOld();
    return this.entries.get(key.id)?.answer;
  }

  /** The request is being applied now; `settle` with its answer, or undefined when it was refused. */
  begin({ id: key, windowMs }: RepeatKey): (answer: RecordedAnswer | undefined) => void {
    let settle: (answer: RecordedAnswer | undefined) => void = () => undefined;
    const answer = new Promise<RecordedAnswer | undefined>((resolve) => {
      settle = resolve;
    });
    this.entries.set(key, { until: this.now() + windowMs, answer });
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
    const now = this.now();
    for (const [key, entry] of this.entries) if (entry.until < now) this.entries.delete(key);
  }
}
