/*
 * Checks that `db` puts off importing the database module until an operation runs, and that the
 * operation after a failed import tries again. The mock factory counts its runs in `loads` and
 * keeps places in `stored`, so the steps of the single test depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';

let loads = 0;
const stored: unknown[] = [];

// The first fetch of the database's chunk fails, as it does offline.
vi.mock('../db/app_database', () => {
  loads += 1;
  if (loads === 1) throw new Error('chunk not fetched');
  return {
    AppDatabase: class {
      insertCachedPlace(place: unknown): Promise<void> {
        stored.push(place);
        return Promise.resolve();
      }
      getCachedPlaces(): Promise<unknown[]> {
        return Promise.resolve([...stored]);
      }
      deleteCachedPlaces(): Promise<void> {
        stored.length = 0;
        return Promise.resolve();
      }
    },
  };
});

const { db } = await import('./app_constants');

describe('db', () => {
  it('loads nothing until the first operation, and loads again after a failed fetch', async () => {
    expect(loads).toBe(0);
    // The rejection clears the shared promise, so the insert below starts a second import.
    await expect(db.getCachedPlaces()).rejects.toThrow();
    const place = { orderId: 'p1' } as unknown as Parameters<typeof db.insertCachedPlace>[0];
    await db.insertCachedPlace(place);
    expect(await db.getCachedPlaces()).toEqual([place]);
    await db.deleteCachedPlaces('p1');
    expect(await db.getCachedPlaces()).toEqual([]);
    // One database for the run, once it loaded.
    expect(loads).toBe(2);
  });
});
