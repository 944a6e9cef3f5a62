// The app's own version as the account and settings footers show it.

import { appVersion } from '../platform/app-info';

/** The installed app's version text and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Reads the installed app's version; undefined when the platform cannot tell. */
export type PackageInfoReader = () => Promise<PackageInfo | undefined>;

/** The installed app's version, from the platform. */
export const installedPackageInfo: PackageInfoReader = () => appVersion();

/** "0.0.0 +0" until the version is known; "2.1.0 +17" for version 2.1.0, build 17. */
export function versionText(info: PackageInfo | undefined): string {
  return `${info?.version ?? '0.0.0'} +${info?.buildNumber ?? '0'}`;
}
