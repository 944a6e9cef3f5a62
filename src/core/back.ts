import { bindHardwareBack } from '../platform/back-button';
import { Nav } from './navigator';
import { closeTopOverlay } from './overlays';

/**
 * The one back rule, for the hardware button and the browser's back alike: an open overlay
 * closes first; else the top route pops; the first route never does.
 */
export function handleBack(): boolean {
  if (closeTopOverlay()) return true;
  if (!Nav.canPop()) return false;
  Nav.back();
  return true;
}

/** Connects both back buttons to `handleBack`; returns the disconnection. */
export function bindBack(): () => void {
  // The browser has already stepped back when it tells us; the navigator pops without
  // stepping the history again, so only the overlay part of the rule runs here.
  const unbindHistory = Nav.bindHistory(() => closeTopOverlay());
  const unbindHardware = bindHardwareBack(handleBack);
  return () => {
    unbindHistory();
    unbindHardware();
  };
}
