import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { registerReset } from '../core/app-reset';
import { isNativePlatform } from './device';

/** The device's position as the location service reports it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/**
 * - `granted`: the app may read the position;
 * - `denied`: not granted yet, and the user may still be asked;
 * - `deniedForever`: refused for good (only the device settings can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeolocationClient {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; true when it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be read (service off, refused, timed out). */
  getCurrentPosition(): Promise<DevicePosition>;
}

function fromState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** How long a position read may take before it fails. */
const READ_TIMEOUT_MS = 20_000;

/** The wrapped app: the geolocation plugin (whose permission calls throw while the service is off). */
export const capacitorGeolocationClient: GeolocationClient = {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async requestLocationService() {
    // The plugin has no switch of its own: on Android its position read asks the user to turn
    // the service on.
    return this.isLocationServiceEnabled();
  },
  async checkPermission() {
    return fromState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromState(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  },
  async getCurrentPosition() {
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: READ_TIMEOUT_MS,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      timestamp,
    };
  },
};

/** The browser's Geolocation API: its read asks for the permission itself. */
export const webGeolocationClient: GeolocationClient = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async requestLocationService() {
    return this.isLocationServiceEnabled();
  },
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromState(status.state);
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    // A page cannot ask apart from reading; the read that follows shows the prompt.
    return this.checkPermission();
  },
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      if (!(typeof navigator !== 'undefined' && 'geolocation' in navigator)) {
        reject(new Error('This device has no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            timestamp,
          }),
        // The browser's error is not an Error; the caller gets one with its message.
        (e) => reject(new Error(`Position not available (${e.code}): ${e.message}`)),
        { enableHighAccuracy: true, timeout: READ_TIMEOUT_MS },
      );
    });
  },
};

let current: GeolocationClient | undefined;
const active = () =>
  (current ??= isNativePlatform() ? capacitorGeolocationClient : webGeolocationClient);

/** The app's location service; the platform's one unless a test swapped it. */
export const geolocationClient: GeolocationClient = {
  isLocationServiceEnabled: () => active().isLocationServiceEnabled(),
  requestLocationService: () => active().requestLocationService(),
  checkPermission: () => active().checkPermission(),
  requestPermission: () => active().requestPermission(),
  getCurrentPosition: () => active().getCurrentPosition(),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's client. */
export function setGeolocationClient(impl: GeolocationClient | undefined): void {
  current = impl;
}

registerReset('geolocation-client', () => setGeolocationClient(undefined));
