import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

/** The installed app's version text and build number. */
export interface AppVersion {
  version: string;
  buildNumber: string;
}

/**
 * The installed app's version: the store build's own on a phone; in a browser, the version
 * the build was made from (the build number is not known there).
 */
export async function appVersion(): Promise<AppVersion | undefined> {
  if (isNativePlatform()) {
    try {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      return undefined;
    }
  }
  return { version: __APP_VERSION__, buildNumber: '0' };
}
