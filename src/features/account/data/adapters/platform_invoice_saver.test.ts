/*
 * Checks how an invoice is saved in a browser, using a scripted fetcher in place of the network
 * and a recorded anchor click in place of a download. The cases follow the order of attempts: a
 * readable answer is handed over as a blob, a blocked one leads to a no-cors request and then the
 * plain address, and anything else rejects with no click made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transferLimits } from '../../../../core/network/timeouts';
import { saveInBrowser } from './platform_invoice_saver';

const URL_OF_FILE = 'http://files.example/invoices/r1.pdf';
const PDF = new TextEncoder().encode('%PDF-1.4 invoice');

let clicked: { href: string; download: string }[];
beforeEach(() => {
  clicked = [];
  // A plain function, since an arrow function would not receive the clicked anchor as `this`.
  // Replacing the click also keeps the test environment from following the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The stalled-download test installs fake timers; left in place, they would freeze timeouts in
  // later tests.
  vi.useRealTimers();
});

type Fetcher = typeof fetch;
/**
 * Each call takes the next answer from the queue: an Error rejects, a Response resolves. A call
 * beyond the script rejects too, so an unplanned request cannot pass as a success.
 */
const answering = (...answers: (Response | Error)[]): Fetcher & { calls: RequestInit[] } => {
  const calls: RequestInit[] = [];
  const fetcher = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    calls.push(init ?? {});
    const next = answers.shift() ?? new TypeError('no more answers');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // The array is shared, not copied, so calls made later show up in `calls`.
  return Object.assign(fetcher, { calls });
};

/** What a no-cors request resolves with when the host answered: a body the page may not read. */
const opaque = (): Response => Object.defineProperty(new Response(null), 'type', { value: 'opaque' });

describe('saving an invoice in a browser', () => {
  it('fetches the file without credentials and hands the bytes over, named', async () => {
    const fetcher = answering(new Response(PDF, { headers: { 'Content-Type': 'application/pdf' } }));
    await expect(saveInBrowser(URL_OF_FILE, 'invoice_r1.pdf', fetcher)).resolves.toBe(true);
    expect(fetcher.calls[0]).toMatchObject({ credentials: 'omit' });
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.href).toMatch(/^blob:/);
    expect(clicked[0]?.download).toBe('invoice_r1.pdf');
  });

  it.each<[string, (Response | Error)[]]>([
    ['an error status', [new Response('gone', { status: 404 })]],
    [
      'no network, and nothing answers without CORS either',
      [new TypeError('Failed to fetch'), new TypeError('Failed to fetch')],
    ],
  ])('fails on %s and hands nothing over', async (_, answers) => {
    await expect(saveInBrowser(URL_OF_FILE, 'invoice_r1.pdf', answering(...answers))).rejects.toThrow();
    expect(clicked).toEqual([]);
  });

  it('hands the address itself over when the host answers but not to this page', async () => {
    const fetcher = answering(new TypeError('Failed to fetch'), opaque());
    await expect(saveInBrowser(URL_OF_FILE, 'invoice_r1.pdf', fetcher)).resolves.toBe(true);
    expect(fetcher.calls[1]).toMatchObject({ mode: 'no-cors', credentials: 'omit' });
    expect(clicked).toEqual([{ href: URL_OF_FILE, download: 'invoice_r1.pdf' }]);
  });

  it('gives up on a file that stops coming', async () => {
    vi.useFakeTimers();
    // As a browser's fetch does, an abort errors the body being read.
    const fetcher: Fetcher = (_input, init) => {
      // The stream sends one chunk and never closes, so only the abort can end the read.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(PDF);
          init?.signal?.addEventListener('abort', () => {
            controller.error(new DOMException('aborted', 'AbortError'));
          });
        },
      });
      return Promise.resolve(new Response(body));
    };
    const saving = saveInBrowser(URL_OF_FILE, 'invoice_r1.pdf', fetcher);
    // The expectation is attached before the clock moves; otherwise the rejection could occur with
    // no handler and be reported as unhandled.
    const failed = expect(saving).rejects.toThrow();
    // One millisecond past the silence limit, so the timer is due whichever way the boundary is
    // treated.
    await vi.advanceTimersByTimeAsync(transferLimits.silenceMs + 1);
    await failed;
    expect(clicked).toEqual([]);
  });
});
