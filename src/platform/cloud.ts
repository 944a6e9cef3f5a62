import { config } from '../config';
import { log } from '../common/log';

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

let initialised: CloudOptions | undefined;

/**
 * Initialises the cloud platform's default app. The web build has no native cloud SDK; it
 * keeps the options for the services that rest on it (push, dynamic links).
 */
export async function initCloudPlatform(options: CloudOptions = config.cloud): Promise<void> {
  initialised = { ...options };
  if (!options.appId) log.debug('cloud platform: no app id set, push and links stay local');
}

export const cloudOptions = () => initialised;
