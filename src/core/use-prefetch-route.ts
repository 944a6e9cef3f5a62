import { useEffect } from 'react';
import { Nav, type RouteName } from './navigator';

/** How long a busy page may hold the load back. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Once `ready` (the screen's first rows are on it), loads the module of the route its taps
 * open while the page is idle, so the first tap does not wait for it.
 */
export function usePrefetchRoute(name: RouteName, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => Nav.prefetch(name), { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => Nav.prefetch(name), IDLE_TIMEOUT_MS / 4);
    return () => clearTimeout(id);
  }, [name, ready]);
}
