import { App } from '@capacitor/app';
import { registerReset } from '../core/app-reset';
import { isNativePlatform } from './device';
// eslint-disable-next-line no-restricted-imports -- the dev server's door; release builds drop it
import { exposeLinkDouble } from './links-double';

export interface LinkClient {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Later links; returns the unsubscribe function. Errors of the stream are dropped. */
  onLink(handler: (url: string) => void): () => void;
}

/** Links reach the wrapped app as app-URL-open events. */
export const capacitorLinkClient: LinkClient = {
  async getInitialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url;
  },
  onLink(handler) {
    const sub = App.addListener('appUrlOpen', (e) => handler(e.url));
    return () => void sub.then((s) => s.remove()).catch(() => {});
  },
};

/** A browser tab is opened by its address, not by a link of the app: it gets none. */
export const webLinkClient: LinkClient = {
  async getInitialLink() {
    return undefined;
  },
  onLink() {
    return () => {};
  },
};

// The development server (never a release build, never a unit test) swaps in the test double.
const DEV_DOORS = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function defaultClient(): LinkClient {
  if (isNativePlatform()) return capacitorLinkClient;
  if (DEV_DOORS) return exposeLinkDouble();
  return webLinkClient;
}

let base: LinkClient | undefined;
let current: LinkClient | undefined;
const active = () => (current ??= base ??= defaultClient());

/** The app's dynamic-link client; the platform's one unless a test swapped it. */
export const linkClient: LinkClient = {
  getInitialLink: () => active().getInitialLink(),
  onLink: (handler) => active().onLink(handler),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's client. */
export function setLinkClient(impl: LinkClient | undefined): void {
  current = impl;
}

registerReset('link-client', () => setLinkClient(undefined));
