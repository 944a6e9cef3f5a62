import { ScreenOrientation } from '@capacitor/screen-orientation';
import { registerReset } from '../core/app-reset';
import { log } from '../common/log';
import { isNativePlatform } from './device';

/**
 * The screen orientations the app allows:
 * - `portraitUp`: upright portrait only;
 * - `portrait`: portrait, upright or upside down;
 * - `landscape`: landscape, left or right;
 * - `all`: any of the four;
 * - `app`: the app's own: portrait (upright or upside down) in the wrapped app, which is laid
 *   out for a phone held upright; whatever the device does in a browser.
 */
export type OrientationSet = 'portraitUp' | 'portrait' | 'landscape' | 'all' | 'app';

export interface OrientationClient {
  /** Allows only the orientations of `set`; the screen turns when it is in another one. */
  allow(set: OrientationSet): Promise<void>;
}

const LOCKS = {
  portraitUp: 'portrait-primary',
  portrait: 'portrait',
  landscape: 'landscape',
} as const satisfies Record<Exclude<OrientationSet, 'all' | 'app'>, OrientationLockType>;

/** The wrapped app: the screen-orientation plugin. Only a fullscreen video turns it sideways. */
export const capacitorOrientationClient: OrientationClient = {
  async allow(set) {
    if (set === 'all') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: LOCKS[set === 'app' ? 'portrait' : set] });
  },
};

/** The parts of the browser's Screen Orientation API that are not in every browser. */
interface LockableOrientation {
  lock?: (type: OrientationLockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * A browser locks the orientation only where it can (most only in document fullscreen, many
 * desktop browsers never); where it cannot, the page simply keeps following the device.
 */
export const webOrientationClient: OrientationClient = {
  async allow(set) {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    try {
      if (set === 'all' || set === 'app') orientation?.unlock?.();
      else await orientation?.lock?.(LOCKS[set]);
    } catch (e) {
      log.debug('orientation lock not available here', e);
    }
  },
};

let current: OrientationClient | undefined;
const active = () =>
  (current ??= isNativePlatform() ? capacitorOrientationClient : webOrientationClient);

/** The app's orientation lock; the platform's one unless a test swapped it. */
export const orientationClient: OrientationClient = {
  allow: (set) => active().allow(set),
};

/** Start-up: the app takes its own orientation (portrait in the wrapped app). Never throws. */
export async function holdAppOrientation(): Promise<void> {
  try {
    await orientationClient.allow('app');
  } catch (e) {
    log.debug('orientation not held', e);
  }
}

/** Swaps the implementation (tests); `undefined` brings back the platform's client. */
export function setOrientationClient(impl: OrientationClient | undefined): void {
  current = impl;
}

registerReset('orientation-client', () => setOrientationClient(undefined));
