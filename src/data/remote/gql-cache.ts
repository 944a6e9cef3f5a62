// The persisted normalised cache of the shop's GraphQL results. Every shop operation runs
// network-only, so nothing reads it back; results are written into it and persisted to IndexedDB.
// Loaded with the shop (dynamic import), so Apollo's cache stays out of the first screen's bundle.

import { InMemoryCache } from '@apollo/client/cache';
import { CachePersistor } from 'apollo3-cache-persist';
import type { DocumentNode } from 'graphql';
import { openDB, type IDBPDatabase } from 'idb';
import { log } from '../../common/log';

const DATABASE = 'graphql-cache';
const STORE = 'entries';
/** The persisted cache's place; one store shared by every request of the run. */
const CACHE_KEY = 'my/cache/path';

export interface GraphQLCacheStore {
  readonly cache: InMemoryCache;
  persist(): Promise<void>;
}

interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function indexedDbStorage(): TextStorage {
  let db: Promise<IDBPDatabase> | undefined;
  const open = () =>
    (db ??= openDB(DATABASE, 1, {
      upgrade(d) {
        d.createObjectStore(STORE);
      },
    }));
  return {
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
}

async function openStore(): Promise<GraphQLCacheStore> {
  const cache = new InMemoryCache();
  const persistor = new CachePersistor({
    cache,
    storage: indexedDbStorage(),
    key: CACHE_KEY,
    // Persisted after each written result, not on a timer.
    trigger: false,
  });
  try {
    await persistor.restore();
  } catch (e) {
    // No storage (private mode) or a damaged entry: the cache lives in memory for this run.
    log.warn('graphql cache could not be restored', e);
  }
  let pending: Promise<void> = Promise.resolve();
  return {
    cache,
    persist() {
      pending = pending
        .then(() => persistor.persist())
        .catch((e: unknown) => log.warn('graphql cache could not be persisted', e));
      return pending;
    },
  };
}

let store: Promise<GraphQLCacheStore> | undefined;

/** The one cache store of the run, opened (and restored from disk) on first use. */
export function openGraphQLCache(): Promise<GraphQLCacheStore> {
  return (store ??= openStore());
}

/** Writes one result into the normalised cache and persists it; failures are only logged. */
export async function writeResult(
  root: 'ROOT_QUERY' | 'ROOT_MUTATION',
  query: DocumentNode,
  variables: Record<string, unknown>,
  data: Record<string, unknown>,
): Promise<void> {
  try {
    const { cache, persist } = await openGraphQLCache();
    // The latest answer replaces what an earlier one stored (no merging of id-less objects).
    cache.write({ dataId: root, query, variables, result: data, overwrite: true });
    await persist();
  } catch (e) {
    log.warn('graphql result not cached', e);
  }
}

/** Reads the persisted text back (tests look at what reached the disk). */
export async function readPersistedCache(): Promise<string | null> {
  return indexedDbStorage().getItem(CACHE_KEY);
}
