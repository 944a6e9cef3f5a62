// Where the shop's GraphQL cache persists on the device: one IndexedDB database of its own,
// separate from the box. Kept here, apart from the cache itself (loaded with the shop), so the
// box can empty it on sign-out even in a run that never loaded the shop.

import { openDB, type IDBPDatabase } from 'idb';

const DATABASE = 'graphql-cache';
const STORE = 'entries';

/** The text storage the cache persistor writes to. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let db: Promise<IDBPDatabase> | undefined;
const open = () =>
  (db ??= openDB(DATABASE, 1, {
    upgrade(d) {
      d.createObjectStore(STORE);
    },
  }).catch((e: unknown) => {
    // A later call may try again (storage may come back, as after private mode).
    db = undefined;
    throw e;
  }));

export const graphQLCacheStorage: TextStorage = {
  async getItem(key) {
    const value: unknown = await (await open()).get(STORE, key);
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await (await open()).put(STORE, value, key);
  },
  async removeItem(key) {
    await (await open()).delete(STORE, key);
  },
};

/**
 * Removes everything the cache persisted. `onDisk` false (the box is kept in memory, as in
 * tests): only a storage opened in this run is emptied.
 */
export async function wipeGraphQLCacheStorage(onDisk = true): Promise<void> {
  if (!onDisk && db === undefined) return;
  await (await open()).clear(STORE);
}
