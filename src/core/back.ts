import { useEffect, useRef } from 'react';
import { bindHardwareBack } from '../platform/back-button';
import { registerReset } from './app-reset';
import { Nav } from './navigator';
import { closeTopOverlay } from './overlays';
import { useRoute } from './use-controller';

/** A page's say in a back: true keeps its route (the page did something else instead). */
export type BackHandler = () => boolean;

const backHandlers = new Map<string, BackHandler>();

/**
 * Gives the route entry `entryId` a back handler, asked after overlays close and before the
 * route pops; returns the removal. One handler per entry: a later one replaces it.
 */
export function setBackHandler(entryId: string, handler: BackHandler): () => void {
  backHandlers.set(entryId, handler);
  return () => {
    if (backHandlers.get(entryId) === handler) backHandlers.delete(entryId);
  };
}

registerReset('back handlers', () => backHandlers.clear());

/** The page's back handler while it is mounted in its route; the latest `handler` is asked. */
export function useBackHandler(handler: BackHandler): void {
  const entryId = useRoute()?.id;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (entryId === undefined) return;
    return setBackHandler(entryId, () => latest.current());
  }, [entryId]);
}

/** True when the top route keeps the back: by its route row, else by its page's handler. */
function topPageKeeps(): boolean {
  const top = Nav.current;
  if (top && Nav.keepsBack(top.name)) return true;
  const handler = top ? backHandlers.get(top.id) : undefined;
  return handler ? handler() : false;
}

/**
 * The one back rule, for the hardware button and the browser's back alike: an open overlay
 * closes first; else the top page's back handler may keep its route; else the top route pops;
 * the first route never does.
 */
export function handleBack(): boolean {
  if (closeTopOverlay()) return true;
  if (topPageKeeps()) return true;
  if (!Nav.canPop()) return false;
  Nav.back();
  return true;
}

/** Connects both back buttons to `handleBack`; returns the disconnection. */
export function bindBack(): () => void {
  // The browser has already stepped back when it tells us; the navigator pops without
  // stepping the history again, so only the overlay part of the rule runs here.
  const unbindHistory = Nav.bindHistory(() => closeTopOverlay() || topPageKeeps());
  const unbindHardware = bindHardwareBack(handleBack);
  return () => {
    unbindHistory();
    unbindHardware();
  };
}
