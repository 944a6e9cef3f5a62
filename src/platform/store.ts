import { openDB, type IDBPDatabase } from 'idb';
import { isBoxValueOfKey, type BoxTypes } from '../common/box-keys';
import { log } from '../common/log';
import { registerReset } from '../core/app-reset';
import { wipeGraphQLCacheStorage } from './graphql-cache-storage';

export type BoxValue = string | number | boolean | string[];
type Listener = (key: string) => void;

const STORE = 'entries';

/**
 * The persistent key-value box. Reads are synchronous from an in-memory mirror that `open`
 * fills; writes update the mirror at once and are persisted to IndexedDB in call order.
 */
export class Box<M extends { [K in keyof M]: BoxValue } = Record<string, BoxValue>> {
  private mirror = new Map<string, BoxValue>();
  private db: IDBPDatabase | undefined;
  private pending: Promise<void> = Promise.resolve();
  private listeners = new Set<{ keys: ReadonlySet<string>; fn: Listener }>();
  private clearListeners = new Set<() => void>();
  private opened = false;
  private clears = 0;

  /**
   * `accepts` checks what the disk gives back; a value it refuses is dropped on open.
   * `clearsWith`: other stores of the device that are emptied whenever the box is; each is told
   * whether the box lives on the disk (a box kept in memory, as in tests, keeps nothing there).
   */
  constructor(
    readonly name: string,
    private readonly accepts: (key: string, value: unknown) => boolean = () => true,
    private readonly clearsWith: readonly ((onDisk: boolean) => Promise<void>)[] = [],
  ) {}

  /** Counts the clears of the run: work begun before a clear must not write back after it. */
  get generation(): number {
    return this.clears;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** Opens the database once and loads every entry into the mirror. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.db = await openDB(this.name, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    const tx = this.db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    keys.forEach((k, i) => {
      const key = String(k);
      if (this.accepts(key, values[i])) this.mirror.set(key, values[i] as BoxValue);
      else log.warn(`box: dropped a stored value of the wrong type under ${key}`);
    });
    this.opened = true;
  }

  /** Keeps the box in memory only; for a device whose storage failed to open. */
  openInMemory(): void {
    this.opened = true;
  }

  get<K extends keyof M & string>(key: K): M[K] | undefined {
    return copyOf(this.mirror.get(key)) as M[K] | undefined;
  }

  containsKey(key: keyof M & string): boolean {
    return this.mirror.has(key);
  }

  put<K extends keyof M & string>(key: K, value: M[K]): Promise<void> {
    // The write reaches the disk later: it stores its own copy, not the caller's list.
    const stored = copyOf(value);
    this.mirror.set(key, stored);
    this.notify(key);
    return this.persist((db) => db.put(STORE, stored, key));
  }

  delete(key: keyof M & string): Promise<void> {
    const had = this.mirror.delete(key);
    if (had) this.notify(key);
    return this.persist((db) => db.delete(STORE, key));
  }

  /**
   * Empties the box, and with it every other store named in `clearsWith`; resolves when all of
   * it has reached the disk. A store that fails to empty is logged, the rest still are.
   */
  clear(): Promise<void> {
    this.clears++;
    const keys = [...this.mirror.keys()];
    this.mirror.clear();
    keys.forEach((k) => this.notify(k));
    for (const fn of [...this.clearListeners]) fn();
    const onDisk = this.db !== undefined;
    const others = this.clearsWith.map((wipe) =>
      wipe(onDisk).catch((e: unknown) => log.warn('a store could not be emptied with the box', e)),
    );
    return Promise.all([this.persist((db) => db.clear(STORE)), ...others]).then(() => undefined);
  }

  /** Calls `fn` at every clear, before anything reaches the disk; returns the unsubscribe. */
  onClear(fn: () => void): () => void {
    this.clearListeners.add(fn);
    return () => this.clearListeners.delete(fn);
  }

  /** Calls `fn` whenever one of `keys` changes; returns the unsubscribe function. */
  listen(keys: readonly (keyof M & string)[], fn: Listener): () => void {
    const entry = { keys: new Set(keys), fn };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Resolves when every write made so far has reached the disk. */
  flush(): Promise<void> {
    return this.pending;
  }

  private notify(key: string) {
    for (const l of [...this.listeners]) if (l.keys.has(key)) l.fn(key);
  }

  private persist(op: (db: IDBPDatabase) => Promise<unknown>): Promise<void> {
    const db = this.db;
    if (!db) return this.pending;
    this.pending = this.pending.then(
      () => op(db).then(() => undefined),
      () => op(db).then(() => undefined),
    );
    return this.pending;
  }
}

/** Lists are handed in and out as copies, so no caller can change what the box holds. */
function copyOf<T extends BoxValue | undefined>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

/**
 * The one box of the app, named "box"; opened by start-up. Whatever ends a session (sign-out,
 * account deletion, a refused token, a sign-in without a role) clears it, so clearing it also
 * empties the other stores that hold the user's data: the shop's persisted GraphQL cache.
 */
export const box = new Box<BoxTypes>('box', isBoxValueOfKey, [wipeGraphQLCacheStorage]);

registerReset('box', () => void box.clear());
