import type { RequestBody } from './api_manger';

/** The header a back-end reads to apply one change once, however often it arrives. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How long a key waits for the passenger's retry of the same values after a lost or failed answer. */
export const KEPT_FOR_MS = 15 * 60_000;

interface Pending {
  readonly key: string;
  readonly at: number;
}

function fingerprint(body: RequestBody | undefined): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body;
  if (body instanceof FormData) {
    // A new FormData has a new multipart boundary, so the values are compared, never the bytes.
    const entries: string[][] = [];
    for (const [name, value] of body.entries())
      entries.push([
        name,
        typeof value === 'string' ? value : `file:${value.name}:${String(value.size)}:${value.type}`,
      ]);
    return JSON.stringify(entries);
  }
  return JSON.stringify(body);
}

/**
 * One key per passenger action. A change sent again with the same values (the passenger's retry
 * after a lost or failed answer) takes the key of the attempt whose outcome nobody heard, so the
 * back-end applies it at most once; a success, or a read that found the change applied, ends the
 * action; other values (an edited form) are another action; `renew` starts afresh (a reopened sheet).
 */
export class ChangeKeys {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly makeKey: () => string = () => crypto.randomUUID(),
  ) {}

  /** The key of a change of `path` with `body`: the pending one of the same values, else a new one. */
  keyFor(path: string, body: RequestBody | undefined): string {
    this.forgetOld();
    const id = `${path}\n${fingerprint(body)}`;
    const kept = this.pending.get(id);
    if (kept !== undefined) return kept.key;
    const key = this.makeKey();
    this.pending.set(id, { key, at: this.now() });
    return key;
  }

  /** The change with this key is known to be applied: the same values again are a new action. */
  done(key: string): void {
    for (const [id, p] of this.pending) if (p.key === key) this.pending.delete(id);
  }

  /** Every pending change of a path that starts with `pathPrefix` (every one for "") is forgotten. */
  renew(pathPrefix: string): void {
    for (const id of this.pending.keys()) if (id.startsWith(pathPrefix)) this.pending.delete(id);
  }

  private forgetOld(): void {
    const limit = this.now() - KEPT_FOR_MS;
    for (const [id, p] of this.pending) if (p.at < limit) this.pending.delete(id);
  }
}

/** The app's one book of keys: every change goes through the one client. */
export const changeKeys = new ChangeKeys();
