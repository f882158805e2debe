// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse, Transport } from './dio_client';
import { HttpError } from './http_error';
import { withTransferWatchdog } from './transfer_watchdog';

const LIMITS = { connectMs: 30_000, silenceMs: 30_000 };

/**
 * A stand-in transport: reports progress at the given times (ms from the start, upload or download),
 * answers at `answerAt`, and gives up like the real one when its signal aborts.
 */
function transport(steps: readonly (readonly ['up' | 'down', number])[], answerAt: number) {
  // Keeps the config as the watchdog passes it down, not as the caller wrote it, so a test can see
  // which listeners were added.
  const seen: HttpRequest[] = [];
  const adapter: Transport = (config) => {
    seen.push(config);
    return new Promise((resolve, reject) => {
      const timers = steps.map(([side, at]) =>
        setTimeout(() => {
          // `loaded` holds the step's time, not a byte count.
          const e = { loaded: at } as ProgressEvent;
          // A step on a side without a listener is silently lost, so an "up" step needs a request
          // the watchdog listens to for uploads, one with a body.
          (side === 'up' ? config.onUploadProgress : config.onDownloadProgress)?.(e);
        }, at),
      );
      const done = setTimeout(() => {
        resolve({ data: 'ok', status: 200, statusText: 'OK', headers: new Headers(), url: '', config });
      }, answerAt);
      config.signal?.addEventListener('abort', () => {
        // After an abort neither progress nor an answer may still arrive.
        [...timers, done].forEach(clearTimeout);
        // Every abort ends as ERR_CANCELED here, so an ETIMEDOUT seen by a test can only come from
        // the watchdog.
        reject(new HttpError('canceled', 'ERR_CANCELED', config));
      });
    });
  };
  return { adapter, seen };
}

function request(data?: string): HttpRequest {
  return { method: data === undefined ? 'GET' : 'POST', url: 'api/v1/x', data };
}

async function outcome(p: Promise<HttpResponse>, runFor: number): Promise<string> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is not
  // reported as unhandled. `runFor` must reach the moment the request settles, or the returned
  // promise stays pending.
  const settled = p.then(
    (r) => `ok ${r.data}`,
    (e: unknown) => (e instanceof HttpError ? `${e.code}: ${e.message}` : 'other'),
  );
  await vi.advanceTimersByTimeAsync(runFor);
  return settled;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the transfer watchdog', () => {
  // A 5 MB upload at ~20 kB/s takes about four minutes; the old total limit ended it at 30 s.
  const slowUpload = Array.from({ length: 24 }, (_, i) => ['up', (i + 1) * 10_000] as const);

  // Each limit counts from the last sign of life, not from the start. The slow download takes 110
  // s but is never quiet for more than 25 s, so it passes. The stalled upload last moves at 20 s
  // and is cut at 50 s, before its answer at 90 s. The silent server is cut at 35 s, 30 s after
  // the upload event at 5 s and 5 s before its first download event.
  it.each<[string, readonly (readonly ['up' | 'down', number])[], number, string | undefined, string]>([
    ['a quick answer', [], 500, undefined, 'ok ok'],
    ['a four-minute upload that keeps moving', slowUpload, 250_000, 'body', 'ok ok'],
    [
      'a slow download that keeps moving',
      [20_000, 45_000, 70_000, 95_000].map((t) => ['down', t] as const),
      110_000,
      undefined,
      'ok ok',
    ],
    ['no sign of life for 30 s', [], 60_000, undefined, 'ETIMEDOUT: timeout of 30000ms exceeded'],
    [
      'an upload that stalls for 30 s',
      [
        ['up', 10_000],
        ['up', 20_000],
      ],
      90_000,
      'body',
      'ETIMEDOUT: timeout of 30000ms exceeded',
    ],
    [
      'a server silent for 30 s after the upload',
      [
        ['up', 5_000],
        ['down', 40_000],
      ],
      41_000,
      'body',
      'ETIMEDOUT: timeout of 30000ms exceeded',
    ],
  ])('%s', async (_case, steps, answerAt, body, expected) => {
    const { adapter } = transport(steps, answerAt);
    const watched = withTransferWatchdog(adapter, LIMITS);
    // 300 s outlasts the latest answer in the table, at 250 s.
    expect(await outcome(watched(request(body)), 300_000)).toBe(expected);
  });

  it('watches uploads only when there is a body', async () => {
    const { adapter, seen } = transport([], 10);
    const watched = withTransferWatchdog(adapter, LIMITS);
    await outcome(watched(request()), 100);
    await outcome(watched(request('x')), 100);
    // The first pair is the request without a body, the second the one with it; downloads are
    // watched in both.
    expect(seen.map((c) => [c.onUploadProgress !== undefined, c.onDownloadProgress !== undefined])).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it("passes the caller's progress events and cancellation on, and leaves a cancel a cancel", async () => {
    const { adapter } = transport([['down', 1_000]], 50_000);
    const seenProgress = vi.fn();
    const caller = new AbortController();
    const config = { ...request(), onDownloadProgress: seenProgress, signal: caller.signal };
    const result = withTransferWatchdog(adapter, LIMITS)(config);
    // Moves past the progress event at 1 s, so it reaches the caller's listener before the cancel,
    // and stays well short of the 30 s limit.
    await vi.advanceTimersByTimeAsync(2_000);
    caller.abort();
    // The transport rejects as soon as the signal aborts, so 1 ms is enough.
    expect(await outcome(result, 1)).toBe('ERR_CANCELED: canceled');
    expect(seenProgress).toHaveBeenCalledOnce();
  });

  it('leaves no timer behind once the answer is in', async () => {
    const { adapter } = transport([], 10);
    await outcome(withTransferWatchdog(adapter, LIMITS)(request()), 100);
    // Only 100 ms have passed, so a 30 s limit timer left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
