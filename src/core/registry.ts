import { log } from '../common/log';
import { registerReset } from './app-reset';
import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  route?: string;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Keep the registration when the route that made it leaves the stack. */
  permanent?: boolean;
}

/**
 * Controllers by type and optional tag. A registration for a key that already exists is
 * ignored (the existing one wins). Registrations made while a route is current belong to that
 * route and are deleted, with `onClose`, when the route leaves the stack.
 */
class Registry {
  private entries = new Map<string, Entry>();
  private typeIds = new WeakMap<Ctor<unknown>, string>();
  private nextTypeId = 0;
  /** The route that owns registrations made now (set by the navigator while it opens a route). */
  currentRoute: string | undefined;

  private key(type: Ctor<unknown>, tag?: string) {
    // Class names can repeat across modules or be mangled; a per-class id keeps keys apart.
    let id = this.typeIds.get(type);
    if (!id) {
      id = `${type.name}:${this.nextTypeId++}`;
      this.typeIds.set(type, id);
    }
    return `${id}|${tag ?? ''}`;
  }

  put<T>(type: Ctor<T>, instance: T, options: PutOptions & { route?: string } = {}): T {
    const key = this.key(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return this.resolve(existing) as T;
    const entry: Entry = {
      instance,
      route: options.permanent ? undefined : (options.route ?? this.currentRoute),
      permanent: !!options.permanent,
    };
    this.entries.set(key, entry);
    start(instance);
    return instance;
  }

  lazyPut<T>(type: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    const key = this.key(type, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      route: options.permanent ? undefined : this.currentRoute,
      permanent: !!options.permanent,
    });
  }

  isRegistered<T>(type: Ctor<T>, tag?: string): boolean {
    return this.entries.has(this.key(type, tag));
  }

  find<T>(type: Ctor<T>, tag?: string): T {
    const entry = this.entries.get(this.key(type, tag));
    if (!entry) throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
    return this.resolve(entry) as T;
  }

  /** Deletes the registration (calling `onClose`); with `instance`, only if it is that one. */
  delete<T>(type: Ctor<T>, tag?: string, instance?: T): boolean {
    const key = this.key(type, tag);
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (instance !== undefined && entry.instance !== instance) return false;
    this.entries.delete(key);
    close(entry.instance);
    return true;
  }

  /** Deletes every registration owned by the route. */
  deleteRoute(routeId: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.route === routeId && !entry.permanent) {
        this.entries.delete(key);
        close(entry.instance);
      }
    }
  }

  /** Creates and starts the lazy registrations a route's binding made, before its page renders. */
  startRoute(routeId: string): void {
    for (const entry of this.entries.values()) if (entry.route === routeId) this.resolve(entry);
  }

  /** Removes everything; for tests. */
  reset(): void {
    for (const entry of this.entries.values()) close(entry.instance);
    this.entries.clear();
    this.currentRoute = undefined;
  }

  private resolve(entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance;
  }
}

function start(instance: unknown) {
  if (!(instance instanceof Controller)) return;
  try {
    const result = instance.onInit();
    if (result instanceof Promise) result.catch((e: unknown) => log.error('onInit failed', e));
  } catch (e) {
    log.error('onInit failed', e);
  }
  setTimeout(() => {
    if (!instance.isClosed) instance.onReady();
  }, 0);
}

function close(instance: unknown) {
  if (!(instance instanceof Controller) || instance.isClosed) return;
  instance.markClosed();
  try {
    instance.onClose();
  } catch (e) {
    log.error('onClose failed', e);
  }
}

export const Get = new Registry();
registerReset('registry', () => Get.reset());
export type { Registry };
