/*
 * Checks the spacing and the cache of NominatimGate without real waiting. clockedGate() gives the
 * gate a clock that moves only when the gate waits or a test advances it, and records the waits
 * and the addresses really sent.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../core/network/api_manger';
import { NominatimGate } from './nominatim_gate';

function clockedGate() {
  let now = 10_000;
  const waits: number[] = [];
  const gate = new NominatimGate(
    () => now,
    (ms) => {
      waits.push(ms);
      now += ms;
      return Promise.resolve();
    },
  );
  const sent: string[] = [];
  const answer = (data: unknown, statusCode = 200): ApiResponse => ({ data, statusCode, statusMessage: '' });
  const fetch = (url: string, data: unknown = [], statusCode = 200) =>
    gate.fetch(
      url,
      () => {
        sent.push(url);
        return Promise.resolve(answer(data, statusCode));
      },
      (a) => Array.isArray(a.data),
    );
  return { gate, waits, sent, fetch, advance: (ms: number) => (now += ms) };
}

describe('NominatimGate', () => {
  it('spaces requests a second apart, even when they are asked for at once', async () => {
    const { waits, sent, fetch } = clockedGate();
    await Promise.all([fetch('a'), fetch('b'), fetch('c')]);
    expect(sent).toEqual(['a', 'b', 'c']);
    // The first request leaves at 10000 at once and reserves 11000 for the next. The second waits
    // 1000, which moves the clock to 11000, and the third then waits 1000 for 12000.
    expect(waits).toEqual([1000, 1000]);
  });

  it('answers a repeated address from the cache, but never an error or unusable answer', async () => {
    const { sent, fetch, advance } = clockedGate();
    await fetch('a', [1]);
    advance(5_000);
    expect((await fetch('a')).data).toEqual([1]);
    await fetch('b', { error: 'busy' });
    await fetch('c', [], 500);
    advance(5_000);
    await fetch('b');
    await fetch('c');
    // "b" was no list and "c" had status 500, so both are sent twice.
    expect(sent).toEqual(['a', 'b', 'c', 'b', 'c']);
  });

  it('asks again once a cached answer is ten minutes old', async () => {
    const { sent, fetch, advance } = clockedGate();
    await fetch('a');
    // Exactly ten minutes is already too old, because the gate compares with "less than".
    advance(10 * 60_000);
    await fetch('a');
    expect(sent).toEqual(['a', 'a']);
  });
});
