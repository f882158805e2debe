import { openDB, type IDBPDatabase } from 'idb';

const DATABASE = 'tile_cache';

interface StoredTile {
  readonly blob: Blob;
  readonly storedAt: number;
}

/** One named store of map tiles, keyed by the tile's address; no maximum length. */
export class TileStore {
  constructor(
    readonly name: string,
    private readonly database: () => Promise<IDBPDatabase>,
  ) {}

  async get(url: string): Promise<Blob | undefined> {
    const db = await this.database();
    const tile = (await db.get(this.name, url)) as StoredTile | undefined;
    return tile?.blob;
  }

  /** Only tiles the passenger has viewed go in: tile servers forbid bulk prefetch. */
  async put(url: string, blob: Blob): Promise<void> {
    const db = await this.database();
    const tile: StoredTile = { blob, storedAt: Date.now() };
    await db.put(this.name, tile, url);
  }

  async length(): Promise<number> {
    const db = await this.database();
    return db.count(this.name);
  }
}

/** The offline map-tile cache over IndexedDB. Stores persist between runs, with their tiles. */
export class TileCache {
  private static db: IDBPDatabase | undefined;

  static async initialise(): Promise<void> {
    TileCache.db ??= await openDB(DATABASE);
  }

  /** Creates the named store unless an earlier run left it; either way it is returned. */
  static async createStore(name: string): Promise<TileStore> {
    await TileCache.initialise();
    const current = TileCache.db;
    if (current !== undefined && !current.objectStoreNames.contains(name)) {
      // Stores can only be created in a version upgrade.
      const version = current.version + 1;
      current.close();
      TileCache.db = await openDB(DATABASE, version, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
        },
      });
    }
    return TileCache.store(name);
  }

  static store(name: string): TileStore {
    return new TileStore(name, async () => {
      await TileCache.initialise();
      if (TileCache.db === undefined) throw new Error('Tile cache is not open');
      return TileCache.db;
    });
  }
}
