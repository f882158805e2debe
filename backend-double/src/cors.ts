/*
 * Decides which browser origins may read the server's answers and writes the CORS headers that say
 * so. An origin passes through a loopback pattern, a fixed set or a list from the environment.
 * applyCors makes that decision, and answerPreflight takes the result as its `allowed` argument
 * without checking the origin again.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const CAPACITOR_ORIGINS = new Set(['http://localhost', 'capacitor://localhost', 'https://localhost']);
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const ALLOWED_METHODS = 'GET,POST,PUT,PATCH,DELETE,OPTIONS';
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'idempotency-key',
  'x-goog-api-key',
  'x-goog-fieldmask',
];
const DEFAULT_HEADERS =
  'Authorization, Content-Type, Accept, Idempotency-Key, X-Goog-Api-Key, X-Goog-FieldMask, X-Android-Package, X-Android-Cert';

function configuredOrigins(): string[] {
  // Read on each call, so a changed variable counts from the next request. Blank entries are
  // dropped: "a, ,b" gives a and b, and an unset variable gives an empty list.
  return (process.env.ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function isAllowedOrigin(origin: string): boolean {
  return LOOPBACK.test(origin) || CAPACITOR_ORIGINS.has(origin) || configuredOrigins().includes(origin);
}

/** The requested headers we allow, as the browser named them. */
function allowedRequestHeaders(requested: string | undefined): string {
  if (requested === undefined || requested.trim() === '') return DEFAULT_HEADERS;
  return requested
    .split(',')
    .map((h) => h.trim())
    .filter((h) => {
      // Lower-cased only for the comparison; the name goes back as the browser wrote it.
      const lower = h.toLowerCase();
      return ALLOWED_HEADERS.includes(lower) || lower.startsWith('x-android-');
    })
    .join(', ');
}

/** Sets the CORS headers for an allowed origin; returns true when it was one. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  // Set before the origin check, so a refused answer carries it too and a cache keeps answers for
  // different origins apart.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !isAllowedOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length, Content-Type');
  return true;
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS';
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse, allowed: boolean): void {
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    const requested = req.headers['access-control-request-headers'];
    res.setHeader(
      'Access-Control-Allow-Headers',
      allowedRequestHeaders(typeof requested === 'string' ? requested : undefined),
    );
    res.setHeader('Access-Control-Max-Age', '600');
    // Chromium's private-network checks ask this of loopback targets.
    if (req.headers['access-control-request-private-network'] === 'true') {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
  }
  // A refused origin gets the same 204, and the browser blocks the call because the allow headers
  // are absent.
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
}
