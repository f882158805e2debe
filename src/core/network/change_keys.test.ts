/*
 * Checks when a repeated change gets its earlier key back and when it gets a new one, by expiry
 * and by form contents.
 */
import { describe, expect, it } from 'vitest';
import { ChangeKeys, KEPT_FOR_MS } from './change_keys';

describe('ChangeKeys', () => {
  it('lets a pending key go once the passenger has not retried for a long while', () => {
    let now = 0;
    let made = 0;
    const keys = new ChangeKeys(
      () => now,
      () => `k${String(++made)}`,
    );
    expect(keys.keyFor('api/v1/a', { n: 1 })).toBe('k1');
    now += KEPT_FOR_MS;
    expect(keys.keyFor('api/v1/a', { n: 1 })).toBe('k1');
    // The entry keeps its first time, 0, since reuse does not refresh it; at 900000 the limit is 0
    // and 0 < 0 keeps it, one millisecond later 0 < 1 drops it.
    now += 1;
    expect(keys.keyFor('api/v1/a', { n: 1 })).toBe('k2');
  });

  it('tells files apart by name, size and type, without reading them', () => {
    const keys = new ChangeKeys(undefined, () => crypto.randomUUID());
    const form = (bytes: string, name = 'a.png') => {
      const f = new FormData();
      f.append('file', new File([bytes], name, { type: 'image/png' }));
      return f;
    };
    const key = keys.keyFor('api/v1/up', form('abc'));
    expect(keys.keyFor('api/v1/up', form('abc'))).toBe(key);
    // Size alone separates these two: 4 bytes against 3, with the same name and type.
    expect(keys.keyFor('api/v1/up', form('abcd'))).not.toBe(key);
    expect(keys.keyFor('api/v1/up', form('abc', 'b.png'))).not.toBe(key);
    expect(keys.keyFor('api/v1/other', form('abc'))).not.toBe(key);
  });
});
