import { createContext, useContext } from 'react';
import { Get, type Ctor } from './registry';

/** The id of the route a page belongs to; registrations a page makes are owned by it. */
export const RouteContext = createContext<{ id: string; name: string; args: unknown } | null>(null);

export function useRoute() {
  return useContext(RouteContext);
}

/**
 * Finds the page's controller, or creates and registers it for the page's route. Creation
 * registers synchronously, so a second render (strict mode) finds the same instance.
 */
export function useController<T>(type: Ctor<T>, create?: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  if (!create || Get.isRegistered(type, tag)) return Get.find(type, tag);
  return Get.put(type, create(), { tag, route: route?.id });
}
