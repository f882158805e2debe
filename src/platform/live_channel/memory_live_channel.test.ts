/*
 * Pins down the in-memory channel's behaviour as a JSON tree: what is stored, what each listener
 * hears and in which order, how range queries select, and what is refused. Each test builds its
 * own channel, so no state passes between them. Writes call the listeners before their promise
 * resolves, so after an awaited write the recorded values can be compared at once. Only the first
 * value after subscribing needs waiting for.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../test/flush';
import { MemoryLiveChannel } from './memory_live_channel';
import { PushKeyGenerator } from './push_key';

/**
 * Records the delivered values in order. The first one arrives in a microtask, so a test that
 * writes before it arrives would record the written state instead of the starting one.
 */
function watch(channel: MemoryLiveChannel, path: string) {
  const values: unknown[] = [];
  const off = channel.onValue(path, (v) => values.push(v));
  return { values, off };
}

describe('MemoryLiveChannel', () => {
  it('stores JSON where null removes and empty objects vanish', async () => {
    const c = new MemoryLiveChannel();
    await c.set('trips/t1', { status: 'new', driver: { id: 7, tags: {} }, note: null });
    expect(await c.get('trips/t1')).toEqual({ status: 'new', driver: { id: 7 } });
    // Removing `id` leaves `driver` without children, so `driver` goes too; its empty `tags` was
    // already dropped when the value was stored.
    await c.set('trips/t1/driver/id', null);
    expect(await c.get('trips')).toEqual({ t1: { status: 'new' } });
    await c.update('trips/t1', { status: null });
    expect(await c.get('trips')).toBeNull();
    expect(await c.get('')).toBeNull();
  });

  it('reads mostly-filled integer keys back as arrays, like the realtime database', async () => {
    const c = new MemoryLiveChannel();
    await c.set('a', ['x', 'y', 'z']);
    // The highest index must be below twice the number of keys to read back as an array. Here 9 is
    // not below 4, so this stays an object, while `a` without its middle entry has 2 below 4 and
    // comes back with a null in the gap.
    await c.set('sparse', { 0: 'x', 9: 'y' });
    await c.remove('a/1');
    expect(await c.get('a')).toEqual(['x', null, 'z']);
    expect(await c.get('sparse')).toEqual({ 0: 'x', 9: 'y' });
  });

  it('tells listeners above, at and below a changed path, once per change and only on change', async () => {
    const c = new MemoryLiveChannel();
    await c.set('trips/t1', { status: 'new', eta: 5 });
    const above = watch(c, 'trips');
    const at = watch(c, 'trips/t1/status');
    const below = watch(c, 'trips/t1/eta');
    const aside = watch(c, 'trips/t2');
    await vi.waitFor(() => {
      for (const w of [above, at, below, aside]) expect(w.values).toHaveLength(1);
    });
    // Two paths change in one update, yet `above` hears them as a single value.
    await c.update('trips/t1', { status: 'accepted', 'driver/name': 'Ana' });
    // Writing the value already there gives the same JSON text, so no listener is called.
    await c.set('trips/t1/status', 'accepted');
    // Replacing the whole trip drops `eta`, which is why the listener below it hears null.
    await c.set('trips/t1', { status: 'arrived' });
    expect(above.values).toEqual([
      { t1: { status: 'new', eta: 5 } },
      { t1: { status: 'accepted', eta: 5, driver: { name: 'Ana' } } },
      { t1: { status: 'arrived' } },
    ]);
    expect(at.values).toEqual(['new', 'accepted', 'arrived']);
    expect(below.values).toEqual([5, null]);
    expect(aside.values).toEqual([null]);
    at.off();
    await c.set('trips/t1/status', 'done');
    expect(at.values).toHaveLength(3);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const c = new MemoryLiveChannel();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    c.onValue('x', () => {
      throw new Error('listener fault');
    });
    // Subscribed after the throwing listener, so it is served after it on each write and would
    // miss the change if the fault escaped.
    const other = watch(c, 'x');
    await vi.waitFor(() => {
      expect(other.values).toEqual([null]);
    });
    await c.set('x', 1);
    expect(other.values).toEqual([null, 1]);
  });

  it('gives push keys that sort in push order, also within one millisecond', async () => {
    const c = new MemoryLiveChannel();
    const keys: string[] = [];
    for (let i = 0; i < 50; i += 1) keys.push(await c.push('chat/t1', { n: i }));
    // The default sort compares plain strings, which is the order that the pushed keys promise.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(50);
    const messages = (await c.get('chat/t1')) as Record<string, { n: number }>;
    expect(
      Object.keys(messages)
        .sort()
        .map((k) => messages[k]?.n),
    ).toEqual([...Array(50).keys()]);

    const generator = new PushKeyGenerator();
    const first = generator.next(1000);
    // A clock that steps back from 1000 to 999 must still give a later key.
    expect(generator.next(999) > first).toBe(true);
    expect(first).toHaveLength(20);
  });

  it('answers a range query by a child value and follows changes in and out of the range', async () => {
    const c = new MemoryLiveChannel();
    await c.set('drivers', {
      d1: { g: 'tdr1abc', name: 'in' },
      d2: { g: 'tdr2xyz', name: 'out' },
      d3: { name: 'no hash' },
      d4: { g: 'tdr1zzz', name: 'edge' },
    });
    const values: unknown[] = [];
    // The upper bound ends in a very high character, so the range covers strings starting with
    // "tdr1", such as "tdr1zzz". "tdr2xyz" lies above it, and a child without `g` ranks below
    // every string.
    c.onValue(c.query('drivers').orderByChild('g').startAt('tdr1').endAt('tdr1\uf8ff'), (v) =>
      values.push(v),
    );
    await vi.waitFor(() => {
      expect(values).toHaveLength(1);
    });
    await c.set('drivers/d2/g', 'tdr1aaa');
    // `d3` is outside the range before and after this write, so the query's value is unchanged and
    // nothing is recorded for it.
    await c.set('drivers/d3/name', 'still no hash');
    await c.remove('drivers/d1');
    // Both remaining matches go in one update, so the listener hears one null and no state in
    // between.
    await c.update('drivers', { d2: null, d4: null });
    expect(values).toEqual([
      { d1: { g: 'tdr1abc', name: 'in' }, d4: { g: 'tdr1zzz', name: 'edge' } },
      {
        d1: { g: 'tdr1abc', name: 'in' },
        d2: { g: 'tdr1aaa', name: 'out' },
        d4: { g: 'tdr1zzz', name: 'edge' },
      },
      { d2: { g: 'tdr1aaa', name: 'out' }, d4: { g: 'tdr1zzz', name: 'edge' } },
      null,
    ]);
  });

  // Type decides before value. From 5 to "c", 3 is too small, true ranks below all numbers and "d"
  // is past the end; from false to 10, a missing child ranks below false and 11 is too large.
  it.each([
    [
      'numbers, then strings',
      5,
      'c',
      { n3: { v: 3 }, n7: { v: 7 }, sb: { v: 'b' }, sd: { v: 'd' }, t: { v: true } },
      { n7: { v: 7 }, sb: { v: 'b' } },
    ],
    [
      'missing below false below true below numbers',
      false,
      10,
      { f: { v: false }, n: { v: 3 }, t: { v: true }, none: { w: 1 }, big: { v: 11 } },
      { f: { v: false }, n: { v: 3 }, t: { v: true } },
    ],
  ])('orders mixed child values as the database does: %s', async (_label, start, end, tree, expected) => {
    const c = new MemoryLiveChannel();
    await c.set('r', tree);
    const value = await new Promise((resolve) => {
      c.onValue(c.query('r').orderByChild('v').startAt(start).endAt(end), resolve);
    });
    expect(value).toEqual(expected);
  });

  // Each operation must return a rejected promise rather than throw. The key "/" has no segments,
  // so it would address the updated path itself.
  it.each([
    ['a path with a dot', () => new MemoryLiveChannel().set('trips/a.b', 1)],
    ['a path with a bracket', () => new MemoryLiveChannel().get('x/[0]')],
    ['a key that is not allowed', () => new MemoryLiveChannel().set('x', { a$b: 1 })],
    ['undefined inside a value', () => new MemoryLiveChannel().set('x', { a: undefined })],
    ['a number that is not finite', () => new MemoryLiveChannel().push('x', { a: NaN })],
    ['an empty update key', () => new MemoryLiveChannel().update('x', { '/': 1 })],
  ])('rejects %s', async (_label, operation) => {
    await expect(operation()).rejects.toThrow(/Invalid live-channel|Invalid update key/);
  });

  it('keeps "__proto__" as a plain key', async () => {
    const c = new MemoryLiveChannel();
    await c.set('x/__proto__/polluted', true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys((await c.get('x')) as object)).toEqual(['__proto__']);
  });

  it('refuses everything after close and reports a bad subscription path', async () => {
    const c = new MemoryLiveChannel();
    const onError = vi.fn();
    // The refusal is reported before `onValue` returns, so the check needs no waiting.
    c.onValue('a#b', () => undefined, onError);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ name: 'LiveChannelError' }));
    const listened = watch(c, 'x');
    // Closing in the same turn as subscribing comes before the queued first delivery, which must
    // then find its listener gone.
    c.close();
    await expect(c.set('x', 1)).rejects.toThrow('Live channel closed');
    // A first value would have come a turn after subscribing; none may come once closed.
    await flushPromises();
    expect(listened.values).toEqual([]);
  });
});
