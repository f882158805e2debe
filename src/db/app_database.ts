import type { DatabaseConnection } from './database_connection';

export interface CachedPlaceFields {
  readonly orderId: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly pickup: boolean;
  readonly isAirportLocation?: boolean | undefined;
}

/** One row of "cached_places". */
export class CachedPlace implements CachedPlaceFields {
  readonly orderId: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly pickup: boolean;
  readonly isAirportLocation: boolean | undefined;

  constructor(fields: CachedPlaceFields) {
    this.orderId = fields.orderId;
    this.address = fields.address;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.pickup = fields.pickup;
    this.isAirportLocation = fields.isAirportLocation;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CachedPlace &&
      other.orderId === this.orderId &&
      other.address === this.address &&
      other.lat === this.lat &&
      other.lng === this.lng &&
      other.pickup === this.pickup &&
      other.isAirportLocation === this.isAirportLocation
    );
  }

  toString(): string {
    return (
      'CachedPlace(' +
      [
        `orderId: ${this.orderId}`,
        `address: ${this.address}`,
        `lat: ${this.lat}`,
        `lng: ${this.lng}`,
        `pickup: ${String(this.pickup)}`,
        `isAirportLocation: ${String(this.isAirportLocation ?? null)}`,
      ].join(', ') +
      ')'
    );
  }
}

/** An insert with a required column missing; nothing was written. */
export class CachedPlaceValidationError extends Error {
  constructor(readonly missingColumns: readonly string[]) {
    super(`Cannot insert into cached_places: missing ${missingColumns.map((c) => `"${c}"`).join(', ')}`);
    this.name = 'CachedPlaceValidationError';
  }
}

const REQUIRED_COLUMNS: readonly (readonly [keyof CachedPlaceFields, string])[] = [
  ['orderId', 'order_id'],
  ['address', 'address'],
  ['lat', 'lat'],
  ['lng', 'lng'],
  ['pickup', 'pickup'],
];

export interface AppDatabaseOptions {
  /** The IndexedDB database that keeps the file; tests give each case its own. */
  readonly storageName?: string;
}

const DEFAULT_STORAGE_NAME = 'zelvoran_taxi_files';

/**
 * The cached-places database. Creating it opens nothing: sql.js, the mapping layer and the stored
 * file are loaded at the first operation, so none of them weigh on start-up.
 */
export class AppDatabase {
  private readonly storageName: string;
  private connection: Promise<DatabaseConnection> | undefined;

  constructor(options: AppDatabaseOptions = {}) {
    this.storageName = options.storageName ?? DEFAULT_STORAGE_NAME;
  }

  /**
   * Stores a place and gives its row id. A row already stored under the same place id is replaced,
   * in one transaction, so a search never lists a place twice; but a place without coordinates
   * leaves a stored row that has them as it is (and gives that row's id).
   */
  async insertCachedPlace(place: CachedPlace): Promise<number> {
    // Places can be built from outside answers, so the types alone do not guarantee the columns.
    const fields = place as Partial<Record<keyof CachedPlaceFields, unknown>>;
    const missing = REQUIRED_COLUMNS.filter(
      ([field]) => fields[field] === undefined || fields[field] === null,
    ).map(([, column]) => column);
    if (missing.length > 0) throw new CachedPlaceValidationError(missing);

    const connection = await this.connect();
    return connection.insertReplacingOrderId({
      orderId: place.orderId,
      address: place.address,
      lat: place.lat,
      lng: place.lng,
      pickup: place.pickup,
      // Absent means SQL null, not false.
      isAirportLocation: place.isAirportLocation ?? null,
    });
  }

  /** Deletes every row stored under the place id; gives how many there were. */
  async deleteCachedPlaces(orderId: string): Promise<number> {
    const connection = await this.connect();
    return connection.deleteByOrderId(orderId);
  }

  /** Deletes every row (the places of a passenger who signed out). */
  async clearCachedPlaces(): Promise<void> {
    if (this.connection === undefined) {
      // Not open in this run: the stored file goes as it is, without loading the SQL engine for it.
      const { deleteDatabaseFile } = await import('./database_file');
      await deleteDatabaseFile(this.storageName);
      return;
    }
    await (await this.connect()).deleteAll();
  }

  /** All rows, unfiltered and in storage order. */
  async getCachedPlaces(): Promise<CachedPlace[]> {
    const connection = await this.connect();
    return connection.selectAll().map(
      (row) =>
        new CachedPlace({
          orderId: row.orderId,
          address: row.address,
          lat: row.lat,
          lng: row.lng,
          pickup: row.pickup,
          isAirportLocation: row.isAirportLocation ?? undefined,
        }),
    );
  }

  private connect(): Promise<DatabaseConnection> {
    if (this.connection === undefined) {
      const opening = import('./database_connection').then(({ openDatabaseConnection }) =>
        openDatabaseConnection(this.storageName),
      );
      // A failed open (storage refused, say) is tried again at the next operation.
      void opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
      this.connection = opening;
    }
    return this.connection;
  }
}
