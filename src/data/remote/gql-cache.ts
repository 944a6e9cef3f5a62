// The persisted normalised cache of the shop's GraphQL results. Every shop operation runs
// network-only, so nothing reads it back; results are written into it and persisted to IndexedDB.
// Loaded with the shop (dynamic import), so Apollo's cache stays out of the first screen's bundle.

import { InMemoryCache } from '@apollo/client/cache';
import { CachePersistor } from 'apollo3-cache-persist';
import type { DocumentNode } from 'graphql';
import { log } from '../../common/log';
import { registerReset } from '../../core/app-reset';
import { graphQLCacheStorage } from '../../platform/graphql-cache-storage';
import { box } from '../../platform/store';

/** The persisted cache's place; one store shared by every request of the run. */
const CACHE_KEY = 'my/cache/path';

export interface GraphQLCacheStore {
  readonly cache: InMemoryCache;
  persist(): Promise<void>;
}

interface OpenStore extends GraphQLCacheStore {
  /** After a clear of the box: nothing more is written, in memory or to the disk. */
  close(): void;
  readonly closed: boolean;
}

async function openStore(): Promise<OpenStore> {
  const cache = new InMemoryCache();
  const persistor = new CachePersistor({
    cache,
    storage: graphQLCacheStorage,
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
  let closed = false;
  return {
    cache,
    get closed() {
      return closed;
    },
    close() {
      closed = true;
      persistor.pause();
      void cache.reset({ discardWatches: true });
    },
    persist() {
      pending = pending
        .then(() => (closed ? undefined : persistor.persist()))
        .catch((e: unknown) => log.warn('graphql cache could not be persisted', e));
      return pending;
    },
  };
}

let store: Promise<OpenStore> | undefined;

/** The signed-out device keeps nothing: the box's clear drops the cache held in memory too. */
function dropStore(): void {
  const open = store;
  store = undefined;
  void open?.then((s) => s.close()).catch(() => {});
}

box.onClear(dropStore);
registerReset('gql-cache', dropStore);

/** The one cache store of the run, opened (and restored from disk) on first use. */
export function openGraphQLCache(): Promise<GraphQLCacheStore> {
  return (store ??= openStore());
}

/**
 * Writes one result into the normalised cache and persists it; failures are only logged.
 * `since`: the box's generation when the request began; a result that outlived a clear of the
 * box (a sign-out while it was on its way) is dropped.
 */
export async function writeResult(
  root: 'ROOT_QUERY' | 'ROOT_MUTATION',
  query: DocumentNode,
  variables: Record<string, unknown>,
  data: Record<string, unknown>,
  since: number = box.generation,
): Promise<void> {
  try {
    if (box.generation !== since) return;
    const opened = await (store ??= openStore());
    if (opened.closed || box.generation !== since) return;
    // The latest answer replaces what an earlier one stored (no merging of id-less objects).
    opened.cache.write({ dataId: root, query, variables, result: data, overwrite: true });
    await opened.persist();
  } catch (e) {
    log.warn('graphql result not cached', e);
  }
}

/** Reads the persisted text back (tests look at what reached the disk). */
export async function readPersistedCache(): Promise<string | null> {
  return graphQLCacheStorage.getItem(CACHE_KEY);
}
