import { and, eq, ne, or } from 'drizzle-orm';
import { sql } from 'drizzle-orm';
import { drizzle, type SQLJsDatabase } from 'drizzle-orm/sql-js';
import { openDB, type IDBPDatabase } from 'idb';
import type { Database } from 'sql.js';
import {
  CachedPlaces,
  createCachedPlacesTableSql,
  type CachedPlacesInsert,
  type CachedPlacesRow,
} from './cached_places_table';
import { loadSqlJs } from './sql_js_loader';

import { DATABASE_FILE, FILE_STORE } from './database_names';

export { DATABASE_FILE, FILE_STORE };
const SCHEMA_VERSION = 1;

function lastInsertRowId(raw: Database): number {
  const value = raw.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

function userVersion(raw: Database): number {
  const value = raw.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

/** The open file with the statements on "cached_places"; every change is written back at once. */
export class DatabaseConnection {
  private readonly orm: SQLJsDatabase;

  constructor(
    readonly raw: Database,
    private readonly files: IDBPDatabase,
  ) {
    this.orm = drizzle(raw);
  }

  /**
   * Replaces the rows of the row's place id and gives the new row's id. A row without coordinates
   * (a search suggestion) never displaces a stored row that has them: that row stays, and its id is
   * given, so a place picked once keeps its position and needs no second details request.
   */
  async insertReplacingOrderId(row: CachedPlacesInsert): Promise<number> {
    if (row.lat === 0 && row.lng === 0) {
      const kept = this.orm
        .select({ rowId: sql<number>`rowid` })
        .from(CachedPlaces)
        .where(
          and(eq(CachedPlaces.orderId, row.orderId), or(ne(CachedPlaces.lat, 0), ne(CachedPlaces.lng, 0))),
        )
        .limit(1)
        .all()[0];
      if (kept !== undefined) return kept.rowId;
    }
    const rowId = this.orm.transaction((tx) => {
      tx.delete(CachedPlaces).where(eq(CachedPlaces.orderId, row.orderId)).run();
      tx.insert(CachedPlaces).values(row).run();
      return lastInsertRowId(this.raw);
    });
    await this.persist();
    return rowId;
  }

  /** Gives the number of rows deleted. */
  async deleteByOrderId(orderId: string): Promise<number> {
    this.orm.delete(CachedPlaces).where(eq(CachedPlaces.orderId, orderId)).run();
    const deleted = this.raw.getRowsModified();
    await this.persist();
    return deleted;
  }

  /** Gives the number of rows deleted. */
  async deleteAll(): Promise<number> {
    this.orm.delete(CachedPlaces).run();
    const deleted = this.raw.getRowsModified();
    await this.persist();
    return deleted;
  }

  selectAll(): CachedPlacesRow[] {
    return this.orm.select().from(CachedPlaces).all();
  }

  persist(): Promise<void> {
    // The export and the put are issued in the same turn as the change, so IndexedDB, which runs
    // write transactions on one store in creation order, never lets an older file overwrite a newer.
    return this.files.put(FILE_STORE, this.raw.export(), DATABASE_FILE).then(() => undefined);
  }
}

/** Opens "db.sqlite" from the IndexedDB database `storageName`, creating file and table when new. */
export async function openDatabaseConnection(storageName: string): Promise<DatabaseConnection> {
  const [SQL, files] = await Promise.all([
    loadSqlJs(),
    openDB(storageName, 1, {
      upgrade(database) {
        database.createObjectStore(FILE_STORE);
      },
    }),
  ]);
  const stored: unknown = await files.get(FILE_STORE, DATABASE_FILE);
  const raw = stored instanceof Uint8Array ? new SQL.Database(stored) : new SQL.Database();
  const connection = new DatabaseConnection(raw, files);
  if (userVersion(raw) < SCHEMA_VERSION) {
    raw.run(createCachedPlacesTableSql());
    raw.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    await connection.persist();
  }
  return connection;
}
