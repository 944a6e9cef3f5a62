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

export const pushClient: PushClient = webPushClient;
