import { PushNotifications } from '@capacitor/push-notifications';
import { log } from '../common/log';
import { registerReset } from '../core/app-reset';
import { isNativePlatform } from './device';
// eslint-disable-next-line no-restricted-imports -- the dev server's door; release builds drop it
import { exposePushDouble } from './push-double';

export interface OpenedNotification {
  additionalData: Record<string, unknown>;
}

export interface PushClient {
  initialize(appId: string): void;
  requestPermission(): Promise<boolean>;
  onOpened(handler: (n: OpenedNotification) => void): () => void;
  /** The device's subscription id at the push service, when it has one. */
  subscriptionId(): Promise<string | undefined>;
}

/** A browser tab receives no pushes: this client accepts the calls and never fires. */
export const webPushClient: PushClient = {
  initialize() {},
  async requestPermission() {
    return false;
  },
  onOpened() {
    return () => {};
  },
  async subscriptionId() {
    return undefined;
  },
};

/** How long a sign-in waits for a registration that is under way before it goes on without. */
const REGISTRATION_WAIT_MS = 3000;

function asData(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The wrapped app's client on the push plugin. The plugin keeps a tap on a notification that
 * started the app until a listener is added, so a cold start from a notification still
 * reaches the handler. The app id names the app at the push service, whose settings the
 * native project carries; the plugin itself takes none.
 */
function createCapacitorPushClient(): PushClient {
  let token: string | undefined;
  let registering: Promise<string | undefined> | undefined;

  const register = () => {
    registering ??= new Promise<string | undefined>((resolve) => {
      const done = (value: string | undefined) => {
        clearTimeout(timer);
        resolve(value);
      };
      const timer = setTimeout(() => done(undefined), REGISTRATION_WAIT_MS);
      void PushNotifications.addListener('registration', (t) => {
        token = t.value;
        done(t.value);
      });
      void PushNotifications.addListener('registrationError', (e) => {
        log.warn('push registration failed', e.error);
        done(undefined);
      });
      PushNotifications.register().catch((e: unknown) => {
        log.warn('push registration could not start', e);
        done(undefined);
      });
    });
    return registering;
  };

  return {
    initialize(appId) {
      if (!appId) log.debug('push: no app id is set');
    },
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      const granted = status.receive === 'granted';
      if (granted) void register();
      return granted;
    },
    onOpened(handler) {
      const sub = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handler({ additionalData: asData(action.notification?.data) }),
      );
      return () => void sub.then((s) => s.remove());
    },
    async subscriptionId() {
      if (token !== undefined) return token;
      return registering ? registering : undefined;
    },
  };
}

// The development server (never a release build, never a unit test) swaps in the test double
// so the browser tests and a developer can open a notification from the page.
const DEV_DOORS = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function defaultClient(): PushClient {
  if (isNativePlatform()) return createCapacitorPushClient();
  if (DEV_DOORS) return exposePushDouble();
  return webPushClient;
}

let base: PushClient | undefined;
let current: PushClient | undefined;
const active = () => (current ??= base ??= defaultClient());

/** The app's push client; the platform's one unless a test swapped it (`setPushClient`). */
export const pushClient: PushClient = {
  initialize: (appId) => active().initialize(appId),
  requestPermission: () => active().requestPermission(),
  onOpened: (handler) => active().onOpened(handler),
  subscriptionId: () => active().subscriptionId(),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's client. */
export function setPushClient(impl: PushClient | undefined): void {
  current = impl;
}

registerReset('push-client', () => setPushClient(undefined));
