import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted too, or
 * it would not exist yet when the plugin is first imported.
 */
const plugin = vi.hoisted(() => ({
  lock: vi.fn(async (_o: { orientation: string }) => {}),
  unlock: vi.fn(async () => {}),
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

import {
  capacitorOrientationClient,
  holdAppOrientation,
  setOrientationClient,
  webOrientationClient,
  type OrientationSet,
} from './orientation';
import { OrientationDouble } from './orientation-double';

/**
 * Each set with the lock type expected for it; 'unlock' marks the set that must release the lock
 * instead. 'app' is left out because the two clients treat it differently: portrait in one, unlock
 * in the other.
 */
const SETS: [OrientationSet, string | 'unlock'][] = [
  ['portraitUp', 'portrait-primary'],
  ['portrait', 'portrait'],
  ['landscape', 'landscape'],
  ['all', 'unlock'],
];

describe("the app's own orientation", () => {
  it('the wrapped app is held in portrait', async () => {
    await capacitorOrientationClient.allow('app');
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(plugin.unlock).not.toHaveBeenCalled();
  });

  it('a browser follows the device', async () => {
    const api = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
    Object.defineProperty(screen, 'orientation', { configurable: true, value: api });
    try {
      await webOrientationClient.allow('app');
      expect(api.unlock).toHaveBeenCalledTimes(1);
      expect(api.lock).not.toHaveBeenCalled();
    } finally {
      if (original) Object.defineProperty(screen, 'orientation', original);
      else delete (screen as { orientation?: unknown }).orientation;
    }
  });

  it('start-up takes it, and goes on when the device cannot lock', async () => {
    const double = new OrientationDouble();
    setOrientationClient(double);
    await holdAppOrientation();
    expect(double.calls).toEqual(['app']);
    // This client's rejection must be swallowed by holdAppOrientation, so start-up still resolves.
    setOrientationClient({ allow: () => Promise.reject(new Error('no lock here')) });
    await expect(holdAppOrientation()).resolves.toBeUndefined();
  });
});

describe('orientation lock', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else delete (screen as { orientation?: unknown }).orientation;
  });

  it.each(SETS)('the app locks %s as %s', async (set, lock) => {
    await capacitorOrientationClient.allow(set);
    if (lock === 'unlock') expect(plugin.unlock).toHaveBeenCalledTimes(1);
    else expect(plugin.lock).toHaveBeenCalledWith({ orientation: lock });
  });

  it.each(SETS)('a browser locks %s as %s where it can', async (set, lock) => {
    const api = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    Object.defineProperty(screen, 'orientation', { configurable: true, value: api });
    await webOrientationClient.allow(set);
    if (lock === 'unlock') expect(api.unlock).toHaveBeenCalledTimes(1);
    else expect(api.lock).toHaveBeenCalledWith(lock);
  });

  // The refusal is a rejected promise that the client has to await to catch. The other two rows
  // rely on optional calls: a missing method, or a missing orientation object, is skipped.
  it.each([
    [
      'refuses (not in full screen)',
      { lock: async () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
    ],
    ['has no lock at all', {}],
    ['has no orientation API', undefined],
  ])('a browser that %s just goes on', async (_case, api) => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: api });
    await expect(webOrientationClient.allow('landscape')).resolves.toBeUndefined();
    await expect(webOrientationClient.allow('all')).resolves.toBeUndefined();
  });
});
