/*
 * Maps a method and path to a handler and its path parameters; calling the handler is left to the
 * caller. Registration turns a pattern into segments and a rank and keeps the table sorted, so
 * that lookup can take the first route fitting both path and method. A path that fits only under
 * other methods is reported apart from one that fits nothing.
 */
import type { ServerResponse } from 'node:http';
import type { DoubleRequest } from './http';

/**
 * A handler may write to `res` itself, return a value (sent as JSON with 200, or an
 * `HttpAnswer` with its status), or throw an `HttpAnswer`.
 */
type Handler = (req: DoubleRequest, res: ServerResponse) => unknown;

interface Route {
  readonly method: string;
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly prefix: boolean;
  readonly rank: number;
  readonly handler: Handler;
}

interface RouteMatch {
  readonly handler: Handler;
  readonly params: Record<string, string>;
}

type RouteLookup =
  { kind: 'found'; match: RouteMatch } | { kind: 'wrong-method'; allowed: string[] } | { kind: 'none' };

/**
 * Empty segments are dropped, so "/api//user/" and "api/user" give the same parts.
 */
function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is used then.
    return segment;
  }
}

/**
 * Paths are written with or without the leading "/": "api/v1/user", "api/v1/request/:id",
 * or "tiles/*" (any path below). Exact paths win over ":name" paths, which win over prefixes;
 * among prefixes the longest wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    const prefix = pattern.endsWith('*');
    const segments = split(prefix ? pattern.slice(0, -1) : pattern);
    const hasParams = segments.some((s) => s.startsWith(':'));
    const rank = prefix ? 2000 - segments.length : hasParams ? 1000 : 0;
    this.routes.push({ method: method.toUpperCase(), pattern, segments, prefix, rank, handler });
    // The sort is stable: among routes of equal rank, the one registered first wins.
    this.routes.sort((a, b) => a.rank - b.rank);
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.on('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.on('PUT', pattern, handler);
  }

  patch(pattern: string, handler: Handler): this {
    return this.on('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.on('DELETE', pattern, handler);
  }

  /** Any method. */
  all(pattern: string, handler: Handler): this {
    return this.on('*', pattern, handler);
  }

  lookup(method: string, path: string): RouteLookup {
    const parts = split(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route, parts);
      if (params === undefined) continue;
      if (
        route.method === '*' ||
        route.method === method.toUpperCase() ||
        (method === 'HEAD' && route.method === 'GET')
      ) {
        return { kind: 'found', match: { handler: route.handler, params } };
      }
      // A method mismatch does not end the search, since a later and broader route may still
      // accept the method.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(route: Route, parts: readonly string[]): Record<string, string> | undefined {
  if (route.prefix ? parts.length < route.segments.length : parts.length !== route.segments.length)
    return undefined;
  const params: Record<string, string> = {};
  for (const [i, want] of route.segments.entries()) {
    const got = parts[i] ?? '';
    // Decoding comes after the split, so an encoded slash stays inside one parameter. Fixed
    // segments are compared undecoded.
    if (want.startsWith(':')) params[want.slice(1)] = decode(got);
    else if (want !== got) return undefined;
  }
  return params;
}
