import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  return Capacitor.getPlatform() as PlatformName;
}

/** The device locale as language_COUNTRY (for example "en_US"); the language alone when no country is known. */
export function getDeviceLocale(): string {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || 'da-DK';
  return tag.replace('-', '_');
}

async function deviceInfo() {
  try {
    return await Device.getInfo();
  } catch {
    return undefined;
  }
}

/** The OS release text of the device ("14" on Android 14). */
export async function getDeviceOsVersion(): Promise<string> {
  return (await deviceInfo())?.osVersion ?? '';
}

const osLabels: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  mac: 'macOS',
  windows: 'Windows',
};

/**
 * The "platform" header value: "Android " followed by the release on Android; elsewhere the
 * real system's name and release, so the backend never mistakes a browser for a phone.
 */
export async function getOsVersion(): Promise<string> {
  const info = await deviceInfo();
  const label = osLabels[info?.operatingSystem ?? ''] ?? 'Web';
  const release = info?.osVersion ?? '';
  return release ? `${label} ${release}` : label;
}

/** True inside the wrapped Android or iOS app. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Device queries under the names the rest of the app knows them by. */
export const Version = { getOsVersion };
export const HiveConstants = { getDeviceOsVersion };
