/*
 * Checks that deferred rows register exactly once per successful load, using a mocked module whose
 * `register` is counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredRows } from './deferred_rows';

describe('deferredRows', () => {
  it('loads and registers once, however many screens wait for it at the same time', async () => {
    const register = vi.fn();
    const load = vi.fn(() => Promise.resolve({ register }));
    const rows = deferredRows(load);
    // The second call finds the first one's pending promise; the call after it finds the same
    // promise already settled, so neither loads again.
    await Promise.all([rows(), rows()]);
    await rows();
    expect(load).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after one that failed (offline), and registers only the time it arrives', async () => {
    const register = vi.fn();
    const load = vi
      .fn<() => Promise<{ register: () => void }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ register });
    const rows = deferredRows(load);
    await expect(rows()).rejects.toThrow('chunk failed');
    expect(register).not.toHaveBeenCalled();
    await rows();
    expect(load).toHaveBeenCalledTimes(2);
    // Two loads but one registration, as `register` runs only when the import succeeds.
    expect(register).toHaveBeenCalledTimes(1);
  });
});
