import { openDB } from 'idb';
import { DATABASE_FILE, FILE_STORE } from './database_names';

/** Removes "db.sqlite" from the IndexedDB database `storageName`; the next open starts it empty. */
export async function deleteDatabaseFile(storageName: string): Promise<void> {
  const files = await openDB(storageName, 1, {
    upgrade(database) {
      database.createObjectStore(FILE_STORE);
    },
  });
  try {
    await files.delete(FILE_STORE, DATABASE_FILE);
  } finally {
    files.close();
  }
}
