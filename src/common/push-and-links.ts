import { config } from '../config';
import { linkClient } from '../platform/links';
import { pushClient, type OpenedNotification } from '../platform/push';
import { DynamicLinks } from './dynamic-links';
import { log, logFailure } from './log';
import { afterShellReady } from './outside-events';
import { PUSH_OPEN_DELAY_MS, PushHandler } from './push-handler';

/** Reads the link that opened the app, then listens for later ones for the rest of the run. */
export async function initDynamicLinks(
  onLink: (url: string) => void = (url) => void DynamicLinks.manageLink(url),
): Promise<void> {
  const first = await linkClient.getInitialLink();
  if (first) onLink(first);
  linkClient.onLink((url) => {
    try {
      onLink(url);
    } catch (e) {
      logFailure('link handling', e);
    }
  });
}

/** An opened notification is handled a second after the shell is up. */
export function onNotificationOpened(opened: OpenedNotification): void {
  afterShellReady(PUSH_OPEN_DELAY_MS, () => PushHandler.notificationOpenedHandler(opened));
}

/** App id, permission prompt and the opened-notification handler. */
export async function startPush(): Promise<void> {
  pushClient.initialize(config.pushAppId);
  // The answer is not used; the handler goes in without waiting for the prompt.
  pushClient.requestPermission().catch((e: unknown) => log.warn('push permission failed', e));
  pushClient.onOpened(onNotificationOpened);
}
