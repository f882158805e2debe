/** Where the cached-places file is kept: its key in the IndexedDB object store of files. */
export const DATABASE_FILE = 'db.sqlite';
export const FILE_STORE = 'files';
