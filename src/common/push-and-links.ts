import { config } from '../config';
import { dynamicLinks } from '../platform/links';
import { pushClient } from '../platform/push';
import { log } from './log';

/** Reads the link that opened the app, then listens for later ones. */
export async function initDynamicLinks(onLink: (url: string) => void = handleLink): Promise<void> {
  const first = await dynamicLinks.getInitialLink();
  if (first) onLink(first);
  dynamicLinks.onLink(onLink);
}

/** App id, permission prompt and the opened-notification handler. */
export async function startPush(): Promise<void> {
  pushClient.initialize(config.pushAppId);
  await pushClient.requestPermission();
  pushClient.onOpened(() => {});
}

function handleLink(url: string) {
  // Payment links are handled once the wallet's machine-payment screen exists.
  log.debug('link received', url.length);
}
