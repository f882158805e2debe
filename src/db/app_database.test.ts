/*
 * Exercises the cached-places store end to end against IndexedDB. Results are checked through a
 * second AppDatabase on the same storage name, which has no connection yet and so must read the
 * stored file, or by opening the stored bytes directly with sql.js. Every case works under its own
 * storage name, so no rows pass from one to the next. The last group compares CachedPlace values
 * without touching storage.
 */
import { openDB } from 'idb';
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase, CachedPlace, CachedPlaceValidationError, type CachedPlaceFields } from './app_database';
import { DATABASE_FILE, FILE_STORE } from './database_connection';

let storageName: string;
let counter = 0;

beforeEach(() => {
  // The counter is never reset, so names run cached_places_test_1, cached_places_test_2 and so on;
  // a new name gives an empty start without deleting earlier files.
  counter += 1;
  storageName = `cached_places_test_${counter}`;
});

/**
 * Opens the last persisted bytes as a separate in-memory database, or gives undefined when no file
 * was written. Statements run on it change only this copy until its export is put back, as
 * seedDuplicates does.
 */
async function storedFile(): Promise<Database | undefined> {
  // Version and store match those openDatabaseConnection uses, so the layout is the same whichever
  // side opens the name first.
  const files = await openDB(storageName, 1, {
    upgrade(database) {
      database.createObjectStore(FILE_STORE);
    },
  });
  const bytes: unknown = await files.get(FILE_STORE, DATABASE_FILE);
  files.close();
  if (!(bytes instanceof Uint8Array)) return undefined;
  const SQL = await initSqlJs();
  return new SQL.Database(bytes);
}

/** An existing file written before inserts replaced: `copies` rows of one place id. */
async function seedDuplicates(orderId: string, copies: number): Promise<void> {
  const setUp = new AppDatabase({ storageName });
  // The first operation creates the table and persists the new file before it resolves, so
  // storedFile finds one.
  await setUp.getCachedPlaces();
  const file = await storedFile();
  if (!file) throw new Error('no file');
  for (let k = 0; k < copies; k++) {
    // Raw SQL is needed because insertCachedPlace deletes the rows of the same id first. Values
    // follow the column order: lat 0, lng 0, pickup 0, airport flag 1.
    file.run('INSERT INTO cached_places VALUES (?, ?, 0, 0, 0, 1)', [orderId, `Central Airport ${k}`]);
  }
  const files = await openDB(storageName, 1);
  // The setUp instance still holds its older copy in memory, so callers need a new AppDatabase to
  // see these rows.
  await files.put(FILE_STORE, file.export(), DATABASE_FILE);
  files.close();
}

/**
 * Latitude and longitude both 0 count as having no coordinates, so this place acts as a search
 * suggestion, while the station below has a position and leaves the airport flag out.
 */
const airportFields: CachedPlaceFields = {
  orderId: 'ChIJ-airport',
  address: 'Central Airport, Terminal 2',
  lat: 0,
  lng: 0,
  pickup: false,
  isAirportLocation: true,
};
const airport = new CachedPlace(airportFields);
const stationFields: CachedPlaceFields = {
  orderId: 'ChIJ-station',
  address: 'Main Station',
  lat: 52.52,
  lng: 13.37,
  pickup: false,
};
const station = new CachedPlace(stationFields);

describe('AppDatabase', () => {
  it('opens nothing until the first operation', async () => {
    new AppDatabase({ storageName });
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain(storageName);
  });

  it('creates "db.sqlite" on first use with the empty table, the fixed columns and user version 1', async () => {
    expect(await new AppDatabase({ storageName }).getCachedPlaces()).toEqual([]);
    const file = await storedFile();
    expect(file).toBeDefined();
    expect(file?.exec('PRAGMA user_version')[0]?.values).toEqual([[1]]);
    // Each table_info row starts with the column's index, which the destructuring skips; the last
    // value kept is 1 for NOT NULL and 0 for optional.
    const columns = file
      ?.exec('PRAGMA table_info(cached_places)')[0]
      ?.values.map(([, name, type, notNull]) => [name, type, notNull]);
    expect(columns).toEqual([
      ['order_id', 'TEXT', 1],
      ['address', 'TEXT', 1],
      ['lat', 'REAL', 1],
      ['lng', 'REAL', 1],
      ['pickup', 'INTEGER', 1],
      ['is_airport_location', 'INTEGER', 0],
    ]);
    // A primary key or unique constraint on the text id would add an automatic index, so a count
    // of 0 shows that repeated ids are allowed.
    expect(file?.exec("SELECT count(*) FROM sqlite_master WHERE type = 'index'")[0]?.values).toEqual([[0]]);
    expect(() => file?.run("INSERT INTO cached_places VALUES ('x', 'y', 0, 0, 2, NULL)")).toThrow(/CHECK/);
    expect(() => file?.run("INSERT INTO cached_places VALUES ('x', 'y', 0, 0, 0, 3)")).toThrow(/CHECK/);
    // A CHECK rejects only a false result; NULL IN (0, 1) is NULL, so an absent airport flag
    // passes while 2 and 3 above fail.
    expect(() => file?.run("INSERT INTO cached_places VALUES ('x', 'y', 0, 0, 1, NULL)")).not.toThrow();
  });

  it('stores places, keeps an absent airport flag absent, and finds them again after a restart', async () => {
    const database = new AppDatabase({ storageName });
    await database.insertCachedPlace(airport);
    await database.insertCachedPlace(station);
    const restarted = await new AppDatabase({ storageName }).getCachedPlaces();
    expect(restarted.map(String)).toEqual([
      'CachedPlace(orderId: ChIJ-airport, address: Central Airport, Terminal 2, lat: 0, lng: 0, pickup: false, isAirportLocation: true)',
      'CachedPlace(orderId: ChIJ-station, address: Main Station, lat: 52.52, lng: 13.37, pickup: false, isAirportLocation: null)',
    ]);
    expect(restarted[0]?.equals(airport)).toBe(true);
    expect(restarted[1]?.equals(station)).toBe(true);
    // The flag is stored as SQL null and mapped back to undefined; equals compares strictly, so a
    // null here would make the station differ.
    expect(restarted[1]?.isAirportLocation).toBeUndefined();
  });

  it('replaces the row of a place id that is already stored, so searches list no duplicates', async () => {
    const database = new AppDatabase({ storageName });
    await database.insertCachedPlace(airport);
    await database.insertCachedPlace(station);
    const picked = new CachedPlace({ ...airportFields, lat: 48.35, lng: 11.78 });
    await database.insertCachedPlace(picked);
    const rows = await database.getCachedPlaces();
    expect(rows).toHaveLength(2);
    expect(rows.filter((row) => row.orderId === airport.orderId).map((row) => row.equals(picked))).toEqual([
      true,
    ]);
  });

  it('leaves exactly one row, with the picked coordinates, for a place id stored five times', async () => {
    await seedDuplicates(airport.orderId, 5);
    const database = new AppDatabase({ storageName });
    // Opening a file leaves its duplicates alone; it is the delete by place id that removes all
    // five.
    expect(await database.getCachedPlaces()).toHaveLength(5);
    await database.deleteCachedPlaces(airport.orderId);
    expect(await database.getCachedPlaces()).toEqual([]);
    await database.insertCachedPlace(new CachedPlace({ ...airportFields, lat: 48.35, lng: 11.78 }));
    const rows = await new AppDatabase({ storageName }).getCachedPlaces();
    expect(rows.map((row) => [row.orderId, row.lat, row.lng])).toEqual([[airport.orderId, 48.35, 11.78]]);
  });

  it('deletes only the rows of the given place id', async () => {
    const database = new AppDatabase({ storageName });
    await database.insertCachedPlace(airport);
    await database.insertCachedPlace(station);
    await database.deleteCachedPlaces('ChIJ-unknown');
    await database.deleteCachedPlaces(station.orderId);
    expect((await new AppDatabase({ storageName }).getCachedPlaces()).map((row) => row.orderId)).toEqual([
      airport.orderId,
    ]);
  });

  it('clears every row, and the file read after a restart holds none', async () => {
    const database = new AppDatabase({ storageName });
    await database.insertCachedPlace(airport);
    await database.insertCachedPlace(station);
    await database.clearCachedPlaces();
    expect(await database.getCachedPlaces()).toEqual([]);
    expect(await new AppDatabase({ storageName }).getCachedPlaces()).toEqual([]);
  });

  it('clears a file it has not opened in this run, and opens empty afterwards', async () => {
    await new AppDatabase({ storageName }).insertCachedPlace(airport);
    const later = new AppDatabase({ storageName });
    // This instance has no connection, so clearing deletes the stored file itself; the read after
    // it opens a new database and creates the table again.
    await later.clearCachedPlaces();
    expect(await later.getCachedPlaces()).toEqual([]);
    await later.insertCachedPlace(station);
    expect((await new AppDatabase({ storageName }).getCachedPlaces()).map((r) => r.orderId)).toEqual([
      station.orderId,
    ]);
  });

  it('keeps a stored position when the same place comes again as a suggestion without one', async () => {
    const database = new AppDatabase({ storageName });
    const stored = await database.insertCachedPlace(station);
    const again = await database.insertCachedPlace(new CachedPlace({ ...stationFields, lat: 0, lng: 0 }));
    // The stored row has 52.52 and 13.37, so the insert at 0, 0 writes nothing and gives the id of
    // the row it kept.
    expect(again).toBe(stored);
    const rows = await new AppDatabase({ storageName }).getCachedPlaces();
    expect(rows.map((row) => [row.orderId, row.lat, row.lng])).toEqual([[station.orderId, 52.52, 13.37]]);
    // A suggestion still replaces a suggestion, and a position replaces a suggestion.
    await database.insertCachedPlace(airport);
    const second = await database.insertCachedPlace(
      new CachedPlace({ ...airportFields, address: 'Airport T1' }),
    );
    // The station has row id 1 and the first airport row 2. Replacing the airport deletes row 2
    // and inserts at the highest id plus one, 2 again, which is still above 1.
    expect(second).toBeGreaterThan(stored);
    expect((await database.getCachedPlaces()).map((row) => row.address)).toEqual([
      'Main Station',
      'Airport T1',
    ]);
  });

  it('gives the number of rows a delete removed', async () => {
    await seedDuplicates(airport.orderId, 3);
    const database = new AppDatabase({ storageName });
    expect(await database.deleteCachedPlaces(airport.orderId)).toBe(3);
    expect(await database.deleteCachedPlaces(airport.orderId)).toBe(0);
  });

  // Each gap is paired with SQL column names, not field names, in the order the required columns
  // are declared; undefined and null both count as missing.
  it.each([
    [{ orderId: undefined }, ['order_id']],
    [{ address: null }, ['address']],
    [{ lat: undefined, lng: undefined }, ['lat', 'lng']],
    [{ pickup: undefined }, ['pickup']],
  ])('refuses an insert missing a required column (%j) and writes nothing', async (gap, columns) => {
    const database = new AppDatabase({ storageName });
    const broken = new CachedPlace({ ...stationFields, ...gap } as unknown as CachedPlaceFields);
    // Turning the rejection into a value lets both its class and its columns be checked; an insert
    // that succeeded would give a number and fail the first check.
    const failure = await database.insertCachedPlace(broken).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CachedPlaceValidationError);
    expect((failure as CachedPlaceValidationError).missingColumns).toEqual(columns);
    expect(await database.getCachedPlaces()).toEqual([]);
  });

  it('lets a SQLite error reach the caller', async () => {
    const database = new AppDatabase({ storageName });
    // NaN is neither undefined nor null, so it passes the column check; SQLite turns it into NULL,
    // and the NOT NULL constraint then fails inside the transaction, before anything is persisted.
    await expect(
      database.insertCachedPlace(new CachedPlace({ ...stationFields, lat: Number.NaN })),
    ).rejects.toThrow(/NOT NULL/);
    expect(await database.getCachedPlaces()).toEqual([]);
  });

  it('runs overlapping operations without losing a write', async () => {
    const database = new AppDatabase({ storageName });
    // All ten calls share one pending connection and one in-memory database. Each persists the
    // whole file, so the last write must hold all ten rows; distinct ids keep them from replacing
    // each other.
    await Promise.all(
      Array.from({ length: 10 }, (_, k) =>
        database.insertCachedPlace(new CachedPlace({ ...stationFields, orderId: `id-${k}` })),
      ),
    );
    expect(await new AppDatabase({ storageName }).getCachedPlaces()).toHaveLength(10);
  });
});

describe('CachedPlace', () => {
  it.each([
    ['orderId', 'other'],
    ['address', 'Other'],
    ['lat', 1],
    ['lng', 1],
    ['pickup', true],
    ['isAirportLocation', false],
  ])('differs when %s differs', (field, value) => {
    // An unchanged copy must be equal first, so the inequality below can come only from the one
    // replaced field.
    expect(new CachedPlace({ ...airportFields }).equals(airport)).toBe(true);
    expect(new CachedPlace({ ...airportFields, [field]: value }).equals(airport)).toBe(false);
  });
});
