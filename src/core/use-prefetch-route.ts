import { useEffect } from 'react';
import { Nav, type RouteName } from './navigator';

/** How long a busy page may hold the load back. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Once `ready` (the screen's first rows are on it), loads the modules of the routes its taps
 * open while the page is idle, so the first tap does not wait for them.
 */
export function usePrefetchRoute(names: RouteName | readonly RouteName[], ready: boolean): void {
  // One key for the list, so a list built anew on each render does not start again.
  const key = ([] as RouteName[]).concat(names).join(' ');
  useEffect(() => {
    if (!ready || key === '') return;
    const load = () => {
      for (const name of key.split(' ') as RouteName[]) Nav.prefetch(name);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(load, IDLE_TIMEOUT_MS / 4);
    return () => clearTimeout(id);
  }, [key, ready]);
}
