import type { IncomingMessage, ServerResponse } from 'node:http';
import { passengerOfToken, type PassengerRecord } from './aggregates/passengers';
import type { StateHolder } from './area';

/** A file part of a multipart body. */
interface UploadedFile {
  readonly name: string;
  readonly filename: string;
  readonly contentType: string;
  readonly size: number;
  readonly data: Buffer;
}

/** An incoming request with its body already read and parsed. */
export interface DoubleRequest {
  readonly method: string;
  /** The path as sent, with a leading "/" and without the query. */
  readonly path: string;
  readonly query: Record<string, string>;
  /** Lower-case header names; repeated headers joined with ", ". */
  readonly headers: Record<string, string>;
  readonly body: Buffer;
  /** The parsed JSON body, or null when there is none or it is not JSON. */
  readonly json: unknown;
  /** Text fields of an urlencoded or multipart body, or null. */
  readonly form: Record<string, string> | null;
  readonly files: readonly UploadedFile[];
  /** Values of the route's ":name" segments (decoded). */
  params: Record<string, string>;
  /** The double's current state (the context), for what a helper here reads of it. */
  readonly ctx: StateHolder;
  readonly raw: IncomingMessage;
}

/**
 * An answer a handler returns or throws. Throwing lets a helper such as `requireUser`
 * end the handler without every caller checking for a missing user.
 */
export class HttpAnswer extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export function answer(status: number, body: unknown, headers?: Record<string, string>): HttpAnswer {
  return new HttpAnswer(status, body, headers);
}

/** `{ success: false, message }` with the given status, the back-end's usual failure shape. */
export function failure(status: number, message: string, extra: Record<string, unknown> = {}): HttpAnswer {
  return new HttpAnswer(status, { success: false, message, ...extra });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  send(res, status, text, { 'Content-Type': 'application/json', ...headers });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  if (res.writableEnded) return;
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, { ...headers, 'Content-Length': String(data.length) });
  res.end(data);
}

const MAX_BODY = 25 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpAnswer(413, { success: false, message: 'The request body is too large.' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

interface ParsedBody {
  json: unknown;
  form: Record<string, string> | null;
  files: UploadedFile[];
}

export async function parseBody(contentType: string, body: Buffer): Promise<ParsedBody> {
  const type = contentType.toLowerCase();
  const result: ParsedBody = { json: null, form: null, files: [] };
  if (body.length === 0) return result;
  if (type.includes('json')) {
    try {
      result.json = JSON.parse(body.toString('utf8'));
    } catch {
      result.json = null;
    }
    return result;
  }
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    let data: FormData;
    try {
      data = await new Request('http://double.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: Uint8Array.from(body),
      }).formData();
    } catch {
      return result;
    }
    const form: Record<string, string> = {};
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') {
        form[name] = value;
      } else {
        const bytes = Buffer.from(await value.arrayBuffer());
        result.files.push({
          name,
          filename: value.name,
          contentType: value.type,
          size: bytes.length,
          data: bytes,
        });
      }
    }
    result.form = form;
  }
  return result;
}

/** The body's fields, from a JSON object or a form, as one record. */
export function bodyFields(req: DoubleRequest): Record<string, unknown> {
  if (req.form !== null) return { ...req.form };
  if (typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json)) {
    return { ...(req.json as Record<string, unknown>) };
  }
  return {};
}

/** One body field as text (numbers and booleans of a JSON body written out), or undefined. */
export function textField(req: DoubleRequest, name: string): string | undefined {
  const value = bodyFields(req)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** One body field as trimmed text; empty when absent. */
export function trimmedField(req: DoubleRequest, name: string): string {
  return (textField(req, name) ?? '').trim();
}

/** The back-end's validation answer: 422, the first message, and each field's messages under "errors". */
export function validationFailure(errors: Readonly<Record<string, readonly string[]>>): HttpAnswer {
  return new HttpAnswer(422, {
    success: false,
    message: Object.values(errors)[0]?.[0] ?? 'The given data was invalid.',
    errors,
  });
}

/** "The country code field is required." for "country_code". */
function requiredMessage(name: string): string {
  return `The ${name.replaceAll('_', ' ')} field is required.`;
}

/**
 * The named body fields as trimmed texts. A blank one, or a field with a message in `problems`
 * (checks the caller made, e.g. "already taken"), ends the handler with the validation answer,
 * which names every such field: the required ones first.
 */
export function requireFields<const K extends string>(
  req: DoubleRequest,
  names: readonly K[],
  problems: Readonly<Record<string, string | undefined>> = {},
): Record<K, string> {
  const values = {} as Record<K, string>;
  const errors: Record<string, string[]> = {};
  for (const name of names) {
    values[name] = trimmedField(req, name);
    if (values[name] === '') errors[name] = [requiredMessage(name)];
  }
  for (const [name, message] of Object.entries(problems)) {
    if (message !== undefined && !Object.hasOwn(errors, name)) errors[name] = [message];
  }
  if (Object.keys(errors).length > 0) throw validationFailure(errors);
  return values;
}

function bearerToken(req: DoubleRequest): string | undefined {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in passenger of the request, or undefined. */
function userOf(req: DoubleRequest): PassengerRecord | undefined {
  const token = bearerToken(req);
  return token === undefined ? undefined : passengerOfToken(req.ctx, token);
}

const UNAUTHENTICATED = { success: false, message: 'Unauthenticated.' } as const;

/** The signed-in passenger; a missing or unknown token ends the handler with 401. */
export function requireUser(req: DoubleRequest): PassengerRecord {
  const user = userOf(req);
  if (user === undefined) throw new HttpAnswer(401, UNAUTHENTICATED);
  return user;
}
