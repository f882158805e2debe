/*
 * Keeps an in-memory history of requests that can be queried by path and method afterwards.
 * Appending in record is what gives list its oldest-first order. The history is bounded: the
 * 5001st entry cuts it to the newest 4000.
 */
import type { DoubleRequest } from './http';

interface LoggedPart {
  readonly name: string;
  readonly filename: string;
  readonly contentType: string;
  readonly size: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly json: unknown;
  readonly form: Record<string, string> | null;
  readonly parts: LoggedPart[];
  /** Milliseconds since the epoch. */
  readonly time: number;
}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(req: DoubleRequest): void {
    // Uploads are reduced to names, type and size; their content is not kept. The other objects
    // are stored by reference, so a later change to them shows in the log.
    this.entries.push({
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headers,
      json: req.json,
      form: req.form,
      parts: req.files.map((f) => ({
        name: f.name,
        filename: f.filename,
        contentType: f.contentType,
        size: f.size,
      })),
      time: Date.now(),
    });
    // A long demo run must not grow without bound.
    if (this.entries.length > 5000) this.entries = this.entries.slice(-4000);
  }

  /** Oldest first; `path` is a prefix, with or without the leading "/". */
  list(filter: { path?: string | undefined; method?: string | undefined } = {}): LoggedRequest[] {
    const prefix = filter.path !== undefined && filter.path !== '' ? withSlash(filter.path) : undefined;
    const method =
      filter.method !== undefined && filter.method !== '' ? filter.method.toUpperCase() : undefined;
    // The path is a plain string prefix, not a segment match: "/api/v1/user" also finds
    // "/api/v1/user/login". Only the filter's method is upper-cased, not the recorded one.
    return this.entries.filter(
      (e) =>
        (prefix === undefined || e.path.startsWith(prefix)) && (method === undefined || e.method === method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
