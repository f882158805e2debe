/*
 * Lets a test replace the server's answers with scripted ones. Raw input is checked first, then
 * stored in a book that hands out at most one matching rule per request and counts down its uses.
 * A rule that was handed out is turned into status, headers and bytes and written to the response.
 * Delays and dropped connections are only carried as data here, so the caller of the writer has to
 * act on them before writing.
 */
import type { ServerResponse } from 'node:http';

type MalformedKind = 'empty' | 'text' | 'html' | 'truncated' | 'wrong-kinds';

/** A scripted answer that takes the place of the normal handler. */
export interface ScriptRule {
  /** Any method when absent. */
  readonly method?: string;
  /** Exact path, or a prefix when it ends in "*"; leading "/" optional. */
  readonly path: string;
  /** Query values a request must carry too (one list of a path that serves several). */
  readonly query?: Record<string, string>;
  /**
   * 200 when absent, except for the 'html' kind, which falls back to 500.
   */
  readonly status?: number;
  readonly body?: unknown;
  readonly contentType?: string;
  /**
   * These override the Content-Type chosen for the body, but not Content-Length, which is set last
   * from the real bytes.
   */
  readonly headers?: Record<string, string>;
  readonly delayMs?: number;
  readonly malformed?: MalformedKind;
  /** Drop the connection without answering. */
  readonly noAnswer?: boolean;
  /**
   * Let the handler apply the request, then drop the connection instead of its answer: the work is
   * done, the passenger never hears of it (and the browser may send the request again).
   */
  readonly dropAnswer?: boolean;
  /** How many requests it answers; until cleared when absent. */
  readonly times?: number;
}

interface ActiveRule {
  readonly id: number;
  readonly rule: ScriptRule;
  remaining: number;
}

const MALFORMED: readonly string[] = ['empty', 'text', 'html', 'truncated', 'wrong-kinds'];

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** Checks a rule sent to the control endpoint; returns an error text or the rule. */
export function readRule(raw: unknown): ScriptRule | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'The rule must be an object';
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string' || r.path === '') return 'path is required';
  // Optional fields are compared with undefined only, so an explicit null is refused and not
  // treated as absent.
  if (r.method !== undefined && typeof r.method !== 'string') return 'method must be a text';
  if (r.status !== undefined && (typeof r.status !== 'number' || r.status < 100 || r.status > 599))
    return 'status must be 100–599';
  if (r.delayMs !== undefined && (typeof r.delayMs !== 'number' || r.delayMs < 0))
    return 'delayMs must be a number ≥ 0';
  if (r.times !== undefined && (typeof r.times !== 'number' || r.times < 1))
    return 'times must be a number ≥ 1';
  if (r.malformed !== undefined && (typeof r.malformed !== 'string' || !MALFORMED.includes(r.malformed))) {
    return `malformed must be one of ${MALFORMED.join(', ')}`;
  }
  if (r.contentType !== undefined && typeof r.contentType !== 'string') return 'contentType must be a text';
  for (const key of ['noAnswer', 'dropAnswer'] as const)
    if (r[key] !== undefined && typeof r[key] !== 'boolean') return `${key} must be true or false`;
  if (r.query !== undefined) {
    if (typeof r.query !== 'object' || r.query === null || Array.isArray(r.query))
      return 'query must be an object';
    if (Object.values(r.query).some((v) => typeof v !== 'string')) return 'query values must be texts';
  }
  if (r.headers !== undefined) {
    if (typeof r.headers !== 'object' || r.headers === null || Array.isArray(r.headers))
      return 'headers must be an object';
    if (Object.values(r.headers).some((v) => typeof v !== 'string')) return 'header values must be texts';
  }
  // The same object is returned, not a copy, and unknown keys stay on it. body is not checked
  // because any JSON value may be answered. Callers tell an error from a rule by testing for a
  // string.
  return r as unknown as ScriptRule;
}

export class ScriptBook {
  private rules: ActiveRule[] = [];
  private nextId = 1;

  add(rule: ScriptRule): number {
    const id = this.nextId++;
    // Infinity stands for "until cleared": taking one away leaves it Infinity, so take() never
    // removes such a rule.
    this.rules.push({ id, rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
    return id;
  }

  clear(): void {
    // nextId is not reset, so ids are not reused after clearing.
    this.rules = [];
  }

  list(): (ScriptRule & { id: number; remaining: number | null })[] {
    // id and remaining come after the spread so that keys of the same name in the rule cannot hide
    // them. JSON has no Infinity, so an unlimited rule shows null.
    return this.rules.map((r) => ({
      ...r.rule,
      id: r.id,
      remaining: Number.isFinite(r.remaining) ? r.remaining : null,
    }));
  }

  /** The oldest matching rule with uses left (so rules added in turn answer in turn); uses it up by one. */
  take(
    method: string,
    path: string,
    query: Readonly<Record<string, string | undefined>> = {},
  ): ScriptRule | undefined {
    for (const active of this.rules) {
      const { rule } = active;
      if (rule.method !== undefined && rule.method.toUpperCase() !== method.toUpperCase()) continue;
      const want = withSlash(rule.path);
      const hit = want.endsWith('*')
        ? path.startsWith(want.slice(0, -1))
        : path === want || path === `${want}/`;
      if (!hit) continue;
      // Only the values the rule names are compared; further query values on the request do not
      // matter.
      if (Object.entries(rule.query ?? {}).some(([k, v]) => query[k] !== v)) continue;
      // Counted only after method, path and query all match, so a request that misses does not use
      // up the rule.
      active.remaining -= 1;
      if (active.remaining <= 0) this.rules = this.rules.filter((r) => r !== active);
      return rule;
    }
    return undefined;
  }
}

/**
 * Swaps each value for one of another JSON kind but keeps object keys, going down into nested
 * objects. Arrays are tested first because typeof reports them as 'object' too; they are replaced
 * whole. null ends up as 0.
 */
function wrongKinds(value: unknown): unknown {
  if (Array.isArray(value)) return 'not-a-list';
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongKinds(v)]));
  }
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return 'not-a-number';
  if (typeof value === 'boolean') return 'not-a-flag';
  return 0;
}

const DEFAULT_BODY = {
  success: true,
  message: 'ok',
  data: { id: 1, name: 'Double', items: [1, 2, 3], active: true },
};

/** Status, headers and bytes of a scripted answer. */
function renderRule(rule: ScriptRule): {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
} {
  const extra = rule.headers ?? {};
  const json = (status: number, text: string) => ({
    status,
    headers: { 'Content-Type': rule.contentType ?? 'application/json', ...extra },
    body: Buffer.from(text),
  });
  switch (rule.malformed) {
    case 'empty':
      return json(rule.status ?? 200, '');
    case 'text':
      return {
        status: rule.status ?? 200,
        headers: { 'Content-Type': rule.contentType ?? 'text/plain; charset=utf-8', ...extra },
        body: Buffer.from(typeof rule.body === 'string' ? rule.body : 'Service temporarily unavailable'),
      };
    case 'html': {
      const status = rule.status ?? 500;
      const page = `<!DOCTYPE html><html><head><title>${status} Server Error</title></head><body><h1>${status} Server Error</h1><p>The server could not complete your request.</p></body></html>`;
      return {
        status,
        headers: { 'Content-Type': rule.contentType ?? 'text/html; charset=utf-8', ...extra },
        body: Buffer.from(page),
      };
    }
    case 'truncated': {
      // Half the text is kept: the default body has 93 characters, so 46 are sent, ending right
      // after "id":1, inside the open data object. Math.max keeps at least one character for very
      // short bodies.
      const full = JSON.stringify(rule.body ?? DEFAULT_BODY);
      return json(rule.status ?? 200, full.slice(0, Math.max(1, Math.floor(full.length / 2))));
    }
    case 'wrong-kinds':
      return json(rule.status ?? 200, JSON.stringify(wrongKinds(rule.body ?? DEFAULT_BODY)));
    case undefined:
      break;
  }
  const status = rule.status ?? 200;
  const type = rule.contentType;
  // A text body with a non-JSON content type is sent as it is. Without that type it goes through
  // JSON.stringify and arrives in quotes.
  if (type !== undefined && !type.toLowerCase().includes('json') && typeof rule.body === 'string') {
    return { status, headers: { 'Content-Type': type, ...extra }, body: Buffer.from(rule.body) };
  }
  // Only undefined gives an empty body; a null body is sent as the JSON text null.
  return json(status, rule.body === undefined ? '' : JSON.stringify(rule.body));
}

export function writeRule(res: ServerResponse, rule: ScriptRule): void {
  // The connection may have closed or been answered before this point, for example during a delay,
  // and writing headers then could throw.
  if (res.writableEnded || res.destroyed) return;
  const { status, headers, body } = renderRule(rule);
  // body is a Buffer, so its length counts bytes and stays right for non-ASCII text. Headers set
  // earlier on the response are kept by writeHead unless they are named here.
  res.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
  res.end(body);
}
