import { action, makeObservable, observable } from 'mobx';
import { createElement, type ComponentType } from 'react';
import { log } from '../common/log';
import { registerReset } from './app-reset';
import { modulePage } from './module-page';
import { Get } from './registry';

/** Route name -> argument type. Each area adds its routes by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}
export type RouteName = keyof RouteArgsMap & string;

/** The argument list of a route: required when its type does not admit undefined. */
export type RouteArgsParam<N extends keyof M & string, M = RouteArgsMap> = undefined extends M[N]
  ? [args?: M[N]]
  : [args: M[N]];

/** The routes that are opened without arguments. */
export type RouteWithoutArgs<M = RouteArgsMap> = {
  [N in keyof M & string]: [M[N]] extends [undefined] ? N : never;
}[keyof M & string];

/** Registers a route's controllers; receives the route's arguments (`A`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Binding<A = any> = (args: A) => void;

/** A page that carries its own binding (a declared page). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageWithBinding<A = any> = ComponentType & { readonly binding?: Binding<A> };

/** What a route's module exports: its page and the binding of its controllers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface RouteModule<A = any> {
  default: PageWithBinding<A>;
  binding?: Binding<A>;
}

/**
 * A route's page with its binding (which registers the page's controllers when the route opens,
 * before the page renders), or a module loaded with the route that brings both. `A`: the
 * route's arguments, which the binding receives.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteRow<A = any> = (
  | { page: PageWithBinding<A>; binding?: Binding<A>; load?: never }
  | { load: () => Promise<RouteModule<A>>; page?: never; binding?: never }
) & {
  /**
   * The back buttons never leave this route: only its own buttons do. Known from the table, so
   * it holds from the route's first moment, before a lazily loaded page has arrived.
   */
  keepsBack?: boolean;
};

export type RouteDef = RouteRow & { name: string };

/**
 * One row per declared route name, no more and no fewer, each binding taking its route's
 * arguments: checked when the table compiles.
 */
export type RouteTable<M = RouteArgsMap> = { [N in keyof M & string]: RouteRow<M[N]> };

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
/** `M`: route name to argument type; the app's navigator uses the declared `RouteArgsMap`. */
export class AppNavigator<M = RouteArgsMap> {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private observers: NavigatorObserver[] = [];
  private opening: RouteEntry | undefined;
  private historyDepth = 0;
  private expectedPops = 0;
  /** Entries an embedded frame's own navigations added above the top route's entry. */
  private framedEntries = 0;
  private pendingReplace: string | undefined;
  /**
   * Routes pushed while a walk back (a pop, or a reset) is under way: the walk would land after
   * their entries and take them away, so they follow its end.
   */
  private pendingPushes: string[] = [];
  /** Route modules asked for and not yet arrived, by route name. */
  private loading = new Map<Promise<unknown>, string>();
  private unbindHistory: (() => void) | undefined;
  private win: Window | undefined;

  constructor() {
    makeObservable<AppNavigator<M>, 'setStack'>(this, {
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

  /** Whether the back buttons stay on route `name` (its row's `keepsBack`). */
  keepsBack(name: string): boolean {
    return this.routes.get(name)?.keepsBack === true;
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

  private get historyBound(): boolean {
    return this.unbindHistory !== undefined;
  }

  /** The history of the window the navigator is bound to. */
  private get history(): History {
    return (this.win ?? window).history;
  }

  /** How many history entries the app has pushed above its first one. */
  get browserDepth(): number {
    return this.historyDepth;
  }

  /**
   * Mirrors the stack in the browser history; the browser's back goes through `onBack` first
   * (which closes an open overlay and returns true), else pops the top route. The first route
   * is never popped. Returns the unbinding.
   */
  bindHistory(onBack: () => boolean = () => false, win: Window = window): () => void {
    this.unbindHistory?.();
    this.win = win;
    const onPop = () => {
      if (this.expectedPops > 0) {
        this.expectedPops--;
        if (this.expectedPops === 0 && this.pendingReplace !== undefined) {
          win.history.replaceState({}, '', this.pendingReplace);
          this.pendingReplace = undefined;
        }
        if (this.expectedPops === 0) this.flushPushes();
        return;
      }
      if (this.historyDepth > 0) this.historyDepth--;
      if (onBack()) {
        // The browser already went one entry back; the route stays, so its entry comes back.
        this.pushHistory(this.current?.name ?? '/');
        return;
      }
      if (this.stack.length > 1) this.popEntries(1, undefined, false);
    };
    win.addEventListener('popstate', onPop);
    const unbind = () => {
      win.removeEventListener('popstate', onPop);
      if (this.unbindHistory === unbind) this.unbindHistory = undefined;
    };
    this.unbindHistory = unbind;
    return unbind;
  }

  /** Starts the stack with one route (by name, with its binding) or a bare page under "/". */
  setRoot(root: (keyof M & string) | ComponentType): void {
    const old = [...this.stack];
    this.setStack([]);
    old.forEach((e) => this.dispose(e));
    const entry =
      typeof root === 'string'
        ? this.open(root, undefined, () => {})
        : this.makeEntry('/', undefined, root, () => {});
    this.setStack([entry]);
    // The first screen lives at the app's own address, whichever route it is.
    this.resetHistory('/');
  }

  toNamed<N extends keyof M & string, R = unknown>(
    name: N,
    ...args: RouteArgsParam<N, M>
  ): Promise<R | undefined> {
    return this.pushNamed(name, args[0]) as Promise<R | undefined>;
  }

  /** Opens a name the table may not hold (links, tests); unknown names show the not-found page. */
  toUnknown(name: string, args?: unknown): Promise<unknown> {
    return this.pushNamed(name, args);
  }

  /**
   * Pushes a page object directly. A declared page's binding runs as for a named route, so what
   * it registers belongs to this entry and leaves with it.
   */
  push<R = unknown>(page: PageWithBinding, options: { name?: string; args?: unknown } = {}) {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(options.name ?? `/page-${nextId}`, options.args, page, (r) =>
        resolve(r as R | undefined),
      );
      if (page.binding) this.bind(entry, page.binding);
      this.pushEntry(entry);
    });
  }

  /**
   * Pushes a page that takes its arguments as its `args` prop, so the page reads them typed; the
   * entry carries them too, as a route's arguments.
   */
  pushPage<A, R = unknown>(page: ComponentType<{ args: A }>, args: A): Promise<R | undefined> {
    const bound = () => createElement(page, { args });
    bound.displayName = page.displayName ?? page.name;
    return this.push<R>(bound, { args });
  }

  /** Replaces the top route. */
  offNamed<N extends keyof M & string>(name: N, ...args: RouteArgsParam<N, M>): Promise<unknown> {
    return new Promise((resolve) => {
      const old = this.current;
      const entry = this.open(name, args[0], resolve);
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
  offAllNamed<N extends keyof M & string>(
    name: N,
    ...args: RouteArgsParam<N, M>
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const removed = [...this.stack].reverse();
      const entry = this.open(name, args[0], resolve);
      this.setStack([entry]);
      this.resetHistory(entry.name);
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

  /**
   * Starts loading a route's module before anyone opens it (a screen whose taps lead there),
   * so the tap that opens it waits for no file. A failed load is left to the opening, which
   * loads again.
   */
  prefetch(name: keyof M & string): void {
    const def = this.routes.get(name);
    if (!def?.load) return;
    const settled = def.load().then(
      () => {},
      () => {},
    );
    this.loading.set(settled, name);
    void settled.then(() => this.loading.delete(settled));
  }

  /** The routes whose modules are still on their way. */
  get routesLoading(): string[] {
    return [...this.loading.values()];
  }

  /** Resolves once every route module asked for so far (and any asked for meanwhile) is there. */
  async routesLoaded(): Promise<void> {
    while (this.loading.size > 0) await Promise.all(this.loading.keys());
  }

  /** Forgets the stack, observers and history binding (sign-out of a test run). */
  reset(): void {
    this.stack.forEach((e) => this.dispose(e));
    this.setStack([]);
    this.observers = [];
    this.unbindHistory?.();
    this.historyDepth = 0;
    this.expectedPops = 0;
    this.framedEntries = 0;
    this.pendingReplace = undefined;
    this.pendingPushes = [];
  }

  /**
   * An embedded frame (the payment page) navigated and so added `count` entries to the
   * browser's history above the top route's own. The next walk back passes them too, or it
   * would only move that frame, which may be gone.
   */
  framedHistory(count: number): void {
    if (this.historyBound && count > 0) this.framedEntries += count;
  }

  private pushNamed(name: string, args: unknown) {
    return new Promise<unknown>((resolve) => this.pushEntry(this.open(name, args, resolve)));
  }

  private open(name: string, args: unknown, complete: (r: unknown) => void): RouteEntry {
    const def = this.routes.get(name) ?? this.routes.get(NOT_FOUND);
    if (!def) throw new Error(`No route ${name} and no not-found page`);
    if (def.load) {
      // The module starts loading now; its binding runs when it arrives, if the route is still
      // open. A module that does not arrive leaves the route on the stack with the shell's view
      // of the failure, whose retry loads it again.
      const opened: { entry?: RouteEntry } = {};
      const load = def.load;
      const page = modulePage(() => {
        const loaded = load().then((m) => {
          const entry = opened.entry;
          const binding = m.binding ?? m.default.binding;
          if (entry && this.stack.includes(entry) && binding) this.bind(entry, binding);
          return m.default;
        });
        const settled = loaded.then(
          () => {},
          () => {},
        );
        this.loading.set(settled, name);
        void settled.then(() => this.loading.delete(settled));
        return loaded;
      });
      const entry = this.makeEntry(name, args, page, complete);
      opened.entry = entry;
      return entry;
    }
    const entry = this.makeEntry(name, args, def.page, complete);
    const binding = def.binding ?? def.page.binding;
    if (binding) this.bind(entry, binding);
    return entry;
  }

  /** Runs a binding so that what it registers belongs to the route and starts at once. */
  private bind(entry: RouteEntry, binding: Binding) {
    const previousOwner = Get.currentRoute;
    const previousOpening = this.opening;
    this.opening = entry;
    Get.currentRoute = entry.id;
    try {
      binding(entry.args);
      Get.startRoute(entry.id);
    } catch (e) {
      log.error(`binding of ${entry.name} failed`, e);
    } finally {
      Get.currentRoute = previousOwner;
      this.opening = previousOpening;
    }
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
    this.pushHistory(entry.name);
    this.observers.forEach((o) => o.didPush?.(entry, previous));
  }

  private popEntries(count: number, result: unknown, syncHistory: boolean) {
    const original = this.stack;
    const len = original.length;
    this.setStack(original.slice(0, len - count));
    // Entries not written yet (a reset still walks back) are simply not written.
    const unwritten = syncHistory ? Math.min(count, this.pendingPushes.length) : 0;
    if (unwritten > 0) {
      this.pendingPushes.splice(this.pendingPushes.length - unwritten, unwritten);
      this.historyDepth -= unwritten;
    }
    const written = count - unwritten;
    if (syncHistory && written > 0 && this.historyBound && this.historyDepth > 0) {
      const steps = Math.min(written, this.historyDepth);
      this.historyDepth -= steps;
      this.expectedPops++;
      this.history.go(-steps - this.takeFramedEntries());
    }
    for (let i = 0; i < count; i++) {
      const entry = original[len - 1 - i];
      entry.complete(i === 0 ? result : undefined);
      this.dispose(entry);
      this.observers.forEach((o) => o.didPop?.(entry, original[len - 2 - i]));
    }
  }

  private takeFramedEntries(): number {
    const count = this.framedEntries;
    this.framedEntries = 0;
    return count;
  }

  private pushHistory(name: string) {
    if (!this.historyBound) return;
    // A route pushed over a frame's entries keeps them below it: they are its to walk back.
    this.framedEntries = 0;
    this.historyDepth++;
    if (this.expectedPops > 0 || this.pendingReplace !== undefined) this.pendingPushes.push(name);
    else this.history.pushState({}, '', name);
  }

  private flushPushes() {
    const names = this.pendingPushes;
    this.pendingPushes = [];
    for (const name of names) this.history.pushState({}, '', name);
  }

  private replaceHistory(name: string) {
    if (!this.historyBound) return;
    if (this.pendingPushes.length > 0) this.pendingPushes[this.pendingPushes.length - 1] = name;
    else if (this.pendingReplace !== undefined) this.pendingReplace = name;
    else this.history.replaceState({}, '', name);
  }

  /**
   * A new stack bottom: the entries the app pushed are walked back first, so the browser's back
   * cannot show a route that is no longer on the stack.
   */
  private resetHistory(name: string) {
    if (!this.historyBound) return;
    // Routes queued behind a reset still walking back never got entries of their own.
    this.historyDepth -= this.pendingPushes.length;
    this.pendingPushes = [];
    if (this.historyDepth === 0 && this.expectedPops === 0) {
      this.replaceHistory(name);
      return;
    }
    if (this.historyDepth > 0) {
      this.expectedPops++;
      this.history.go(-this.historyDepth - this.takeFramedEntries());
      this.historyDepth = 0;
    }
    this.pendingReplace = name;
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
registerReset('navigator', () => Nav.reset());

/** The navigator's global key: code outside the pages reaches the current navigator through it. */
export const navigatorKey = {
  debugLabel: '_navigation_key',
  get currentState(): AppNavigator {
    return Nav;
  },
};
