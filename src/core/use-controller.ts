import { createContext, useContext, useEffect, useState } from 'react';
import type { RouteArgsMap, RouteEntry, RouteName } from './navigator';
import { Get, type Ctor } from './registry';

/** The route a page belongs to. */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Finds a controller that is already registered: a page's controllers are registered by its
 * route's binding when the route opens, so rendering never creates or starts one.
 */
export function useController<T>(type: Ctor<T>, tag?: string): T {
  return Get.find(type, tag);
}

const pendingRelease = new Map<unknown, ReturnType<typeof setTimeout>>();

/**
 * A controller owned by a widget or sheet outside any route's binding: the instance is made
 * (constructor only) on the first render, registered and started in an effect, and deleted with
 * `onClose` when the owner unmounts. A controller registered by someone else is only used.
 * The delete waits one task, so strict mode's unmount-and-mount starts the controller once.
 */
export function useOwnedController<T>(type: Ctor<T>, create: () => T, tag?: string): T {
  const existing = Get.isRegistered(type, tag) ? Get.find(type, tag) : undefined;
  const [own] = useState(() => (existing === undefined ? create() : undefined));

  useEffect(() => {
    if (own === undefined) return;
    clearTimeout(pendingRelease.get(own));
    pendingRelease.delete(own);
    if (Get.put(type, own, { tag }) !== own) return;
    return () => {
      pendingRelease.set(
        own,
        setTimeout(() => {
          pendingRelease.delete(own);
          Get.delete(type, tag, own);
        }, 0),
      );
    };
  }, [own, type, tag]);

  return existing ?? own!;
}

/** The arguments of the page's route, typed by the route's name. */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgsMap[N] {
  const route = useContext(RouteContext);
  if (route?.name !== name) throw new Error(`useRouteArgs(${name}) outside its route`);
  return route.args as RouteArgsMap[N];
}
