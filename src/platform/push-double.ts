// A push client that delivers what a test hands it. Like the plugin on the device, it keeps a
// notification opened before any handler listens and hands it to the first one.

import type { OpenedNotification, PushClient } from './push';

export class PushDouble implements PushClient {
  appId: string | undefined;
  permissionAsked = 0;
  private handlers: ((n: OpenedNotification) => void)[] = [];
  private held: OpenedNotification[] = [];

  constructor(
    private readonly subscription: string | undefined = undefined,
    private readonly granted = true,
  ) {}

  initialize(appId: string): void {
    this.appId = appId;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.granted;
  }

  onOpened(handler: (n: OpenedNotification) => void): () => void {
    this.handlers.push(handler);
    const held = this.held;
    this.held = [];
    held.forEach((n) => handler(n));
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  async subscriptionId(): Promise<string | undefined> {
    return this.subscription;
  }

  /** The user opens a notification with this additional data. */
  open(additionalData: Record<string, unknown>): void {
    const opened = { additionalData: { ...additionalData } };
    if (this.handlers.length === 0) this.held.push(opened);
    else this.handlers.forEach((h) => h(opened));
  }
}

declare global {
  interface Window {
    /** Development server only: opens a notification as the device would. */
    __testPush?: { open(additionalData: Record<string, unknown>): void };
  }
}

/** A double reachable from the page as `window.__testPush` (development server only). */
export function exposePushDouble(): PushDouble {
  const double = new PushDouble();
  if (typeof window !== 'undefined') {
    window.__testPush = { open: (data) => double.open(data) };
  }
  return double;
}
