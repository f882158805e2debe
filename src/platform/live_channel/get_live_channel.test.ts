/*
 * Checks the process-wide channel slot through opening, sharing, closing and replacing. The slot
 * is module state that outlives a test, so the second test installs its own channel before
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { closeLiveChannel, getLiveChannel, setLiveChannel } from './get_live_channel';
import { MemoryLiveChannel } from './memory_live_channel';
import type { LiveChannelConfig } from './live_channel_config';

const memory: LiveChannelConfig = {
  kind: 'memory',
  url: '',
  firebase: { apiKey: '', authDomain: '', databaseURL: '', projectId: '', appId: '', messagingSenderId: '' },
};

describe('getLiveChannel', () => {
  it('opens one channel of the configured kind per process, and a fresh one after close', async () => {
    // Both calls run before the first open settles, so they share one channel only because the
    // slot holds the promise rather than the finished channel.
    const [a, b] = await Promise.all([getLiveChannel(memory), getLiveChannel(memory)]);
    expect(a).toBeInstanceOf(MemoryLiveChannel);
    expect(b).toBe(a);
    await a.set('x', 1);
    await closeLiveChannel();
    await expect(a.get('x')).rejects.toThrow('Live channel closed');
    const fresh = await getLiveChannel(memory);
    expect(fresh).not.toBe(a);
    expect(await fresh.get('x')).toBeNull();
  });

  it('hands out an installed channel', async () => {
    const installed = new MemoryLiveChannel();
    setLiveChannel(installed);
    expect(await getLiveChannel(memory)).toBe(installed);
    // Forgetting does not close the installed channel; it only empties the slot, so the next call
    // opens another.
    setLiveChannel(null);
    expect(await getLiveChannel(memory)).not.toBe(installed);
  });
});
