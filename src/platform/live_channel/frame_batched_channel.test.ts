/*
 * Drives the batching channel over an in-memory one, with a scheduler that only collects flushes,
 * so each test decides when a frame happens. Range queries must stay silent until the frame and
 * then give their latest set, while path subscriptions answer at once. The remaining cases cover a
 * throwing subscriber, a stopped one, an inner channel that tells changes through readers, and
 * closing with values pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameBatchedLiveChannel } from './frame_batched_channel';
import { MemoryLiveChannel } from './memory_live_channel';

/** A channel whose frames are run by hand. */
function setUp() {
  const frames: (() => void)[] = [];
  const memory = new MemoryLiveChannel();
  const channel = new FrameBatchedLiveChannel(memory, (flush) => frames.push(flush));
  const runFrame = (): void => {
    // `splice(0)` empties the list before the flushes run, so work scheduled during a frame waits
    // for the next one.
    for (const flush of frames.splice(0)) flush();
  };
  return { memory, channel, frames, runFrame };
}

const nearby = (c: FrameBatchedLiveChannel) => c.query('drivers').orderByChild('g').startAt('a').endAt('z');

describe('FrameBatchedLiveChannel', () => {
  it('gives a query its latest set once per frame, and a path every value at once, in order', async () => {
    const { channel, frames, runFrame } = setUp();
    const sets: unknown[] = [];
    const trip: unknown[] = [];
    channel.onValue(nearby(channel), (v) => sets.push(v));
    channel.onValue('requests/r1/status', (v) => trip.push(v));
    await vi.waitFor(() => {
      expect(trip).toEqual([null]);
    });
    for (const [i, status] of ['accepted', 'arrived', 'started'].entries()) {
      await channel.set(`drivers/d${String(i)}`, { g: 'm', n: i });
      await channel.set('requests/r1/status', status);
    }
    expect(trip).toEqual([null, 'accepted', 'arrived', 'started']);
    expect(sets).toEqual([]);
    // Three drivers were added, yet one flush is scheduled: while a value is waiting, a newer one
    // replaces it without queueing again.
    expect(frames).toHaveLength(1);
    runFrame();
    expect(sets).toEqual([{ d0: { g: 'm', n: 0 }, d1: { g: 'm', n: 1 }, d2: { g: 'm', n: 2 } }]);
    // Nothing changed since the last frame, so this one must not deliver the set again.
    runFrame();
    expect(sets).toHaveLength(1);
  });

  it('runs every query due in a frame in one go, past a failing one, and none that has stopped', async () => {
    const { channel, frames, runFrame } = setUp();
    const heard: string[] = [];
    channel.onValue(nearby(channel), () => {
      heard.push('first');
      throw new Error('broken subscriber');
    });
    const stop = channel.onValue(nearby(channel), () => heard.push('stopped'));
    channel.onValue(nearby(channel), () => heard.push('third'));
    // Three queries are waiting but only the first to queue asks for a frame; the others join its
    // list.
    await vi.waitFor(() => {
      expect(frames).toHaveLength(1);
    });
    // Stopped after its delivery was queued: the entry still runs in the frame, but finds the
    // subscription ended and calls nobody.
    stop();
    runFrame();
    expect(heard).toEqual(['first', 'third']);
  });

  it('reads a set that the inner channel tells as changes once, when the frame comes', () => {
    const memory = new MemoryLiveChannel();
    const reads: number[] = [];
    let tell: ((read: () => unknown) => void) | undefined;
    // Having an `onQueryChange` method is what makes the batching channel choose readers over
    // built values. This one keeps the `changed` callback, so the test can report changes itself.
    const telling = Object.assign(memory, {
      onQueryChange: (_query: unknown, changed: (read: () => unknown) => void) => {
        tell = changed;
        return () => undefined;
      },
    });
    const frames: (() => void)[] = [];
    const channel = new FrameBatchedLiveChannel(telling, (flush) => frames.push(flush));
    const sets: unknown[] = [];
    channel.onValue(nearby(channel), (v) => sets.push(v));
    for (const n of [1, 2, 3])
      tell?.(() => {
        reads.push(n);
        return { n };
      });
    expect(frames).toHaveLength(1);
    for (const flush of frames.splice(0)) flush();
    // Only the latest reader runs: the sets told before it are never built.
    expect(reads).toEqual([3]);
    expect(sets).toEqual([{ n: 3 }]);
  });

  it('drops what is pending when closed', async () => {
    const { memory, channel, frames, runFrame } = setUp();
    const sets: unknown[] = [];
    channel.onValue(nearby(channel), (v) => sets.push(v));
    await vi.waitFor(() => {
      expect(frames).toHaveLength(1);
    });
    // Closing empties the queue but does not cancel the frame already asked for, so the flush
    // still runs and finds nothing to deliver.
    channel.close();
    runFrame();
    expect(sets).toEqual([]);
    // Closing the wrapper closes the inner channel too, which then refuses reads.
    await expect(memory.get('x')).rejects.toThrow('Live channel closed');
  });
});
