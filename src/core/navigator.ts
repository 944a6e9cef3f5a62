import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { Get } from './registry';
import { log } from '../common/log';

/** Route name -> argument type. Each area adds its routes by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}
export type RouteName = keyof RouteArgsMap & string;

export interface RouteDef {
  name: string;
  page: ComponentType;
  /** Registers (lazily) the controllers the page needs; runs when the route opens. */
  binding?: () => void;
}

export interface RouteEntry {
  readonly id: string;
  readonly name: string;
  readonly args: unknown;
  readonly page: ComponentType;
  /** @internal resolves the promise of the push with the popped result */
  readonly complete: (result: unknown) => void;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry | undefined, oldRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export const NOT_FOUND = '/notFound';

let nextId = 0;

/**
 * The app's route stack, kept in memory because arguments are arbitrary objects. The browser's
 * history mirrors it so the back button pops and the address bar shows the top route's name.
 */
export class AppNavigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private observers: NavigatorObserver[] = [];
  private opening: RouteEntry | undefined;
  private historyDepth = 0;
  private expectedPops = 0;
  private historyBound = false;

  constructor() {
    makeObservable<AppNavigator, 'setStack'>(this, {
      stack: observable.shallow,
      setStack: action,
    });
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The arguments of the route being opened, else of the top route. */
  get arguments(): unknown {
    return (this.opening ?? this.current)?.args;
  }

  /** Mirrors the stack in the browser history and pops on the back button. */
  bindHistory(win: Window = window): void {
    if (this.historyBound) return;
    this.historyBound = true;
    win.addEventListener('popstate', () => {
      if (this.expectedPops > 0) {
        this.expectedPops--;
        return;
      }
      if (this.historyDepth > 0) this.historyDepth--;
      if (this.stack.length > 1) this.popEntries(1, undefined, false);
    });
  }

  /** Starts the stack with the root page under "/". */
  setRoot(page: ComponentType): void {
    const old = [...this.stack];
    this.setStack([]);
    old.forEach((e) => this.dispose(e));
    const entry = this.makeEntry('/', undefined, page, () => {});
    this.setStack([entry]);
    this.replaceHistory('/');
  }

  toNamed<N extends RouteName, R = unknown>(
    name: N,
    args?: RouteArgsMap[N],
  ): Promise<R | undefined> {
    return this.pushNamed(name, args) as Promise<R | undefined>;
  }

  /** Opens a name the table may not hold (links, tests); unknown names show the not-found page. */
  toUnknown(name: string, args?: unknown): Promise<unknown> {
    return this.pushNamed(name, args);
  }

  /** Pushes a page object directly. */
  push<R = unknown>(page: ComponentType, options: { name?: string; args?: unknown } = {}) {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(options.name ?? `/page-${nextId}`, options.args, page, (r) =>
        resolve(r as R | undefined),
      );
      this.pushEntry(entry);
    });
  }

  /** Replaces the top route. */
  offNamed<N extends RouteName>(name: N, args?: RouteArgsMap[N]): Promise<unknown> {
    return new Promise((resolve) => {
      const old = this.current;
      const entry = this.open(name, args, resolve);
      this.setStack([...this.stack.slice(0, -1), entry]);
      this.replaceHistory(entry.name);
      if (old) {
        old.complete(undefined);
        this.dispose(old);
      }
      this.observers.forEach((o) => o.didReplace?.(entry, old));
    });
  }

  /** Replaces the whole stack by one route. */
  offAllNamed<N extends RouteName>(name: N, args?: RouteArgsMap[N]): Promise<unknown> {
    return new Promise((resolve) => {
      const removed = [...this.stack].reverse();
      const entry = this.open(name, args, resolve);
      this.setStack([entry]);
      this.replaceHistory(entry.name);
      for (const old of removed) {
        old.complete(undefined);
        this.dispose(old);
        this.observers.forEach((o) => o.didRemove?.(old, undefined));
      }
      this.observers.forEach((o) => o.didPush?.(entry, undefined));
    });
  }

  /** Pops routes until the top one is named `name` (or only the root is left). */
  until(name: string): void {
    let n = 0;
    for (let i = this.stack.length - 1; i > 0 && this.stack[i].name !== name; i--) n++;
    if (n > 0) this.popEntries(n, undefined, true);
  }

  /** Pops the top route; the push that opened it resolves with `result`. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.popEntries(1, result, true);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** For tests: forget everything. */
  reset(): void {
    this.stack.forEach((e) => this.dispose(e));
    this.setStack([]);
    this.observers = [];
    this.historyDepth = 0;
    this.expectedPops = 0;
  }

  private pushNamed(name: string, args: unknown) {
    return new Promise<unknown>((resolve) => this.pushEntry(this.open(name, args, resolve)));
  }

  private open(name: string, args: unknown, complete: (r: unknown) => void): RouteEntry {
    const def = this.routes.get(name) ?? this.routes.get(NOT_FOUND);
    if (!def) throw new Error(`No route ${name} and no not-found page`);
    const entry = this.makeEntry(name, args, def.page, complete);
    if (def.binding) {
      const previousOwner = Get.currentRoute;
      this.opening = entry;
      Get.currentRoute = entry.id;
      try {
        def.binding();
      } catch (e) {
        log.error(`binding of ${name} failed`, e);
      } finally {
        Get.currentRoute = previousOwner;
        this.opening = undefined;
      }
    }
    return entry;
  }

  private makeEntry(
    name: string,
    args: unknown,
    page: ComponentType,
    complete: (r: unknown) => void,
  ) {
    return { id: `r${nextId++}`, name, args, page, complete };
  }

  private pushEntry(entry: RouteEntry) {
    const previous = this.current;
    this.setStack([...this.stack, entry]);
    if (typeof window !== 'undefined' && this.historyBound) {
      window.history.pushState({ route: entry.id }, '', entry.name);
      this.historyDepth++;
    }
    this.observers.forEach((o) => o.didPush?.(entry, previous));
  }

  private popEntries(count: number, result: unknown, syncHistory: boolean) {
    const original = this.stack;
    const len = original.length;
    this.setStack(original.slice(0, len - count));
    if (syncHistory && this.historyBound && this.historyDepth > 0) {
      const steps = Math.min(count, this.historyDepth);
      this.historyDepth -= steps;
      this.expectedPops++;
      window.history.go(-steps);
    }
    for (let i = 0; i < count; i++) {
      const entry = original[len - 1 - i];
      entry.complete(i === 0 ? result : undefined);
      this.dispose(entry);
      this.observers.forEach((o) => o.didPop?.(entry, original[len - 2 - i]));
    }
  }

  private replaceHistory(name: string) {
    if (typeof window !== 'undefined' && this.historyBound)
      window.history.replaceState({}, '', name);
  }

  private dispose(entry: RouteEntry) {
    Get.deleteRoute(entry.id);
  }

  private setStack(stack: RouteEntry[]) {
    this.stack = stack;
  }
}

/** The app navigator. */
export const Nav = new AppNavigator();

/** The navigator's global key: code outside the pages reaches the current navigator through it. */
export const navigatorKey = {
  debugLabel: '_navigation_key',
  get currentState(): AppNavigator {
    return Nav;
  },
};
