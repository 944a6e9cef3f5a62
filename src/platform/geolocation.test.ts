/*
 * Checks both location clients without a device: the plugin client runs against mocked plugin
 * functions, the browser client against a stubbed `navigator`. Each turns its platform's
 * permission states into the app's three, and the tables hold them to the same mapping. Stubbed
 * globals are restored after each test, but nothing here resets the plugin mocks, so a plugin test
 * sets the answers it relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { capacitorGeolocationClient, webGeolocationClient } from './geolocation';

afterEach(() => vi.unstubAllGlobals());

describe('the app’s location service', () => {
  // "prompt" becomes `denied` because the user can still be asked; only the platform's own
  // "denied" is final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin’s %s as %s', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    plugin.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await capacitorGeolocationClient.checkPermission()).toBe(permission);
    expect(await capacitorGeolocationClient.requestPermission()).toBe(permission);
  });

  it('takes a permission check that throws as the service being off', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await capacitorGeolocationClient.isLocationServiceEnabled()).toBe(false);
    // The state itself is not read for this answer: a check that resolves counts as the service
    // being on.
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    expect(await capacitorGeolocationClient.isLocationServiceEnabled()).toBe(true);
  });

  it('gives latitude and longitude of the read', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 5,
      coords: { latitude: 56.1, longitude: 10.2, accuracy: 8 },
    });
    expect(await capacitorGeolocationClient.getCurrentPosition()).toEqual({
      latitude: 56.1,
      longitude: 10.2,
      accuracy: 8,
      timestamp: 5,
    });
  });
});

describe('a browser’s location service', () => {
  it('fails a refused read with an Error that carries the browser’s reason', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (_ok: unknown, fail: (e: { code: number; message: string }) => void) =>
          fail({ code: 1, message: 'User denied Geolocation' }),
      },
    });
    await expect(webGeolocationClient.getCurrentPosition()).rejects.toThrow(
      'Position not available (1): User denied Geolocation',
    );
  });

  it('fails at once without a location service, and says the service is off', async () => {
    // An empty `navigator` lacks the `geolocation` key, which is what both calls look for before
    // they touch the browser's service.
    vi.stubGlobal('navigator', {});
    expect(await webGeolocationClient.isLocationServiceEnabled()).toBe(false);
    await expect(webGeolocationClient.getCurrentPosition()).rejects.toThrow('no location service');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the browser’s %s as %s', async (state, permission) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } });
    expect(await webGeolocationClient.checkPermission()).toBe(permission);
  });
});
