import { sql } from 'drizzle-orm';
import { check, getTableConfig, integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { SQLiteSyncDialect } from 'drizzle-orm/sqlite-core';

/** Places met by searches. No key on purpose: the same place id may be stored more than once. */
export const CachedPlaces = sqliteTable(
  'cached_places',
  {
    orderId: text('order_id').notNull(),
    address: text('address').notNull(),
    lat: real('lat').notNull(),
    lng: real('lng').notNull(),
    pickup: integer('pickup', { mode: 'boolean' }).notNull(),
    isAirportLocation: integer('is_airport_location', { mode: 'boolean' }),
  },
  (table) => [
    check('cached_places_pickup_check', sql`${table.pickup} IN (0, 1)`),
    check('cached_places_is_airport_location_check', sql`${table.isAirportLocation} IN (0, 1)`),
  ],
);

export type CachedPlacesRow = typeof CachedPlaces.$inferSelect;
export type CachedPlacesInsert = typeof CachedPlaces.$inferInsert;

/** The CREATE TABLE statement, derived from the schema above so the two cannot drift apart. */
export function createCachedPlacesTableSql(): string {
  const dialect = new SQLiteSyncDialect();
  const config = getTableConfig(CachedPlaces);
  const definitions = config.columns.map(
    (column) =>
      `${dialect.escapeName(column.name)} ${column.getSQLType().toUpperCase()}${column.notNull ? ' NOT NULL' : ''}`,
  );
  for (const constraint of config.checks) {
    // 'indexes' renders columns without the table prefix, as a CHECK clause needs.
    const expression = dialect.sqlToQuery(constraint.value, 'indexes').sql;
    definitions.push(`CONSTRAINT ${dialect.escapeName(constraint.name)} CHECK (${expression})`);
  }
  return `CREATE TABLE IF NOT EXISTS ${dialect.escapeName(config.name)} (${definitions.join(', ')})`;
}
