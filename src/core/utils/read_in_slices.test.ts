/*
 * Checks that readInSlices keeps the results in order, gives way between slices and rejects when
 * the reader throws; the shared `seen` list logs what ran when.
 */
import { describe, expect, it } from 'vitest';
import { readInSlices } from './read_in_slices';

describe('readInSlices', () => {
  it('reads every entry in order, letting other work run between slices, and stops at a throw', async () => {
    const seen: string[] = [];
    // Already waiting when the reading starts: it runs once the first slice gives the thread back.
    setTimeout(() => seen.push('other work'), 0);
    const reading = readInSlices(
      [1, 2, 3, 4, 5],
      (n) => {
        seen.push(`read ${String(n)}`);
        return Number(n) * 10;
      },
      2,
    );
    expect(await reading).toEqual([10, 20, 30, 40, 50]);
    // With slices of 2, the waiting timer gets its turn after entry 2 and before entry 3.
    expect(seen.slice(0, 3)).toEqual(['read 1', 'read 2', 'other work']);
    await expect(
      readInSlices(
        [1, 2, 3],
        (n) => {
          if (n === 3) throw new Error('bad entry');
          return n;
        },
        2,
      ),
    ).rejects.toThrow('bad entry');
  });
});
