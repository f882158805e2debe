import { describe, expect, it, vi } from 'vitest';
import { closeLiveChannel, getLiveChannel, setLiveChannel } from './get_live_channel';
import { MemoryLiveChannel } from './memory_live_channel';
import type * as SettingsModule from '../../common/settings';

vi.mock('../../common/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof SettingsModule>();
  return { ...actual, settings: { ...actual.settings, liveChannel: 'memory' } };
});

describe('getLiveChannel', () => {
  it('opens one channel of the configured kind per process, and a fresh one after close', async () => {
    const [a, b] = await Promise.all([getLiveChannel(), getLiveChannel()]);
    expect(a).toBeInstanceOf(MemoryLiveChannel);
    expect(b).toBe(a);
    await a.set('x', 1);
    await closeLiveChannel();
    await expect(a.get('x')).rejects.toThrow('Live channel closed');
    const fresh = await getLiveChannel();
    expect(fresh).not.toBe(a);
    expect(await fresh.get('x')).toBeNull();
  });

  it('hands out an installed channel', async () => {
    const installed = new MemoryLiveChannel();
    setLiveChannel(installed);
    expect(await getLiveChannel()).toBe(installed);
    setLiveChannel(null);
    expect(await getLiveChannel()).not.toBe(installed);
  });
});
