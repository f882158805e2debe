/*
 * Checks retryingLoader against a scripted load function. A rejected load must be forgotten so
 * that the next call starts a new one, and calls that overlap must share a single load.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from './app_exceptions';
import { retryingLoader } from './client_loader';

describe('retryingLoader', () => {
  it('turns a failed load into ServerException and loads again on the next call', async () => {
    const client = { name: 'client' };
    const load = vi
      .fn<() => Promise<typeof client>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(client);
    const get = retryingLoader(load, 'Something went wrong');

    const first: unknown = await get().catch((e: unknown) => e);
    expect(first).toEqual(new ServerException('Something went wrong'));
    expect(String(first)).toBe('Something went wrong');

    expect(await get()).toBe(client);
    expect(await get()).toBe(client);
    // Three calls, two loads: the first rejected, the second resolved and was kept, so the third
    // started none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one load between calls made while it is under way', async () => {
    const load = vi.fn(() => Promise.resolve(1));
    const get = retryingLoader(load, 'x');
    // All three calls run before the load settles, so the second and third get the promise the
    // first one stored.
    await Promise.all([get(), get(), get()]);
    expect(load).toHaveBeenCalledOnce();
  });
});
