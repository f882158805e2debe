/*
 * Checks that asking for a store that already exists hands back the tiles put in it earlier, read
 * through a separate store object over the same IndexedDB database.
 */
import { describe, expect, it } from 'vitest';
import { TileCache } from './tile_store';

describe('TileCache', () => {
  it('creates "mapStore" once and keeps its tiles across a second creation', async () => {
    await TileCache.initialise();
    const store = await TileCache.createStore('mapStore');
    await store.put('https://tiles/1/2/3.png', new Blob(['x']));
    const again = await TileCache.createStore('mapStore');
    expect(await again.length()).toBe(1);
    expect(await again.get('https://tiles/1/2/3.png')).toBeDefined();
    expect(await again.get('https://tiles/other.png')).toBeUndefined();
  });
});
