// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, xhrTransport } from './dio_client';
import { HttpError } from './http_error';

/** A scripted XMLHttpRequest: the test drives its events. */
class ScriptedXhr {
  /**
   * The transport creates the request object itself, so the constructor leaves the newest one here
   * for the test to reach.
   */
  static last: ScriptedXhr | undefined;
  readonly upload: { onprogress?: unknown; onload?: () => void } = {};
  readonly sent: { method?: string; url?: string; headers: [string, string][]; body?: unknown } = {
    headers: [],
  };
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  aborted = false;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onprogress?: (e: ProgressEvent) => void;
  private readonly listeners: (() => void)[] = [];
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string): void {
    Object.assign(this.sent, { method, url });
  }
  setRequestHeader(name: string, value: string): void {
    this.sent.headers.push([name, value]);
  }
  addEventListener(_type: 'readystatechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  getAllResponseHeaders(): string {
    return 'Content-Type: application/json\r\nIdempotency-Replayed: true\r\n';
  }
  send(body: unknown): void {
    this.sent.body = body;
  }
  /**
   * Only notes the call and fires no onabort, so a cancel has to settle without any report from
   * the platform.
   */
  abort(): void {
    this.aborted = true;
  }
  /**
   * Moves to "headers received" with a real status and runs the listeners; from then on the
   * transport counts an error as a dropped connection.
   */
  headersIn(status: number): void {
    Object.assign(this, { readyState: 2, status, statusText: 'OK' });
    this.listeners.forEach((l) => {
      l();
    });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Starts one request and flattens its outcome: an answer becomes four plain fields, an HttpError
 * becomes its code. Both branches resolve, so `settled` can be left waiting while the test fires
 * events.
 */
function start(signal?: AbortSignal) {
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  const settled = xhrTransport({
    method: 'POST',
    url: 'https://api.example.test/x',
    headers: { 'Idempotency-Key': 'k-1', accept: 'application/json' },
    data: 'body',
    signal,
    // Needed although it does nothing: the transport sets upload.onload only when someone listens
    // for upload progress, and one row below fires that handler.
    onUploadProgress: () => undefined,
  }).then(
    (r) => ({ status: r.status, data: r.data, type: r.headers.get('content-type'), url: r.url }),
    (e: unknown) => (e instanceof HttpError ? e.code : 'other'),
  );
  // The promise executor has already run, so the request is opened and sent by the time this line
  // reads it.
  const xhr = ScriptedXhr.last;
  if (xhr === undefined) throw new Error('no request');
  return { settled, xhr };
}

describe('the XMLHttpRequest transport', () => {
  it('sends the method, address, every header and the body, and reads the answer', async () => {
    const { settled, xhr } = start();
    // Headers lower-cases names and iterates them in sorted order, so accept comes first although
    // the request lists it second.
    expect(xhr.sent).toEqual({
      method: 'POST',
      url: 'https://api.example.test/x',
      headers: [
        ['accept', 'application/json'],
        ['idempotency-key', 'k-1'],
      ],
      body: 'body',
    });
    xhr.headersIn(422);
    Object.assign(xhr, { readyState: 4, responseText: '{"a":1}', responseURL: 'https://api.example.test/x' });
    xhr.onload?.();
    // A refusal by status is an answer here; the client above makes it a failure.
    expect(await settled).toEqual({
      status: 422,
      data: '{"a":1}',
      type: 'application/json',
      url: 'https://api.example.test/x',
    });
  });

  it.each<[string, (xhr: ScriptedXhr) => void, string]>([
    ['no answer at all', () => undefined, 'ERR_NETWORK'],
    [
      'a line dropped once the answer began',
      (xhr) => {
        xhr.headersIn(200);
      },
      'ECONNRESET',
    ],
    ['a line dropped once the body was sent', (xhr) => xhr.upload.onload?.(), 'ECONNRESET'],
  ])('tells %s apart', async (_case, before, code) => {
    // The final error event is the same in every row; what `before` did decides the code. With
    // nothing before it the result is ERR_NETWORK, while a status or a finished upload gives
    // ECONNRESET.
    const { settled, xhr } = start();
    before(xhr);
    xhr.onerror?.();
    expect(await settled).toBe(code);
  });

  it('settles a cancel at once, whether or not the platform reports the abort', async () => {
    const caller = new AbortController();
    const { settled, xhr } = start(caller.signal);
    caller.abort();
    expect(await settled).toBe('ERR_CANCELED');
    expect(xhr.aborted).toBe(true);
    // A late answer changes nothing.
    xhr.onload?.();
  });
});

// Two rows worth tracing. For 'a&b c' the ampersand stays %26 and the space turns from %20 into
// '+', while the comma in '1,2' is put back and the null and undefined entries are dropped. For
// 'p?x=1#top' the fragment is cut first, then the '?' already there makes the joiner '&', giving
// 'p?x=1&page=2'.
describe('buildUrl', () => {
  it.each<[string, string, Record<string, string | number | null | undefined> | undefined, string]>([
    ['https://api.test/', 'api/v1/user', undefined, 'https://api.test/api/v1/user'],
    ['https://api.test/', '/api/v1/user', undefined, 'https://api.test/api/v1/user'],
    ['https://api.test/', 'https://maps.test/geo', undefined, 'https://maps.test/geo'],
    ['', 'api/v1/user', undefined, 'api/v1/user'],
    [
      'https://api.test/',
      'p',
      { q: 'a&b c', at: '1,2', skip: undefined, none: null },
      'https://api.test/p?q=a%26b+c&at=1,2',
    ],
    ['https://api.test/', 'p?x=1#top', { page: 2 }, 'https://api.test/p?x=1&page=2'],
  ])('%s + %s', (base, url, params, expected) => {
    expect(buildUrl(base, url, params)).toBe(expected);
  });
});
