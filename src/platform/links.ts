import { App } from '@capacitor/app';
import { config } from '../config';
import { registerReset } from '../core/app-reset';
import { isNativePlatform } from './device';
// eslint-disable-next-line no-restricted-imports -- the dev server's door; release builds drop it
import { exposeLinkDouble } from './links-double';

export interface LinkClient {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Later links; returns the unsubscribe function. Errors of the stream are dropped. */
  onLink(handler: (url: string) => void): () => void;
  /**
   * The long link a short link of the app's link service stands for, or undefined when it
   * stands for none. Rejects when the service cannot be asked or does not answer as it should.
   */
  resolveShortLink(link: string): Promise<string | undefined>;
}

const RESOLVE_TIMEOUT_MS = 10_000;

/** Asks the link service: GET the prefix and "/resolve", with "link"; {"link": text or null}. */
export async function resolveThroughService(
  link: string,
  prefix = config.dynamicLinkPrefix,
): Promise<string | undefined> {
  const address = new URL(`${prefix.replace(/\/+$/, '')}/resolve`);
  address.searchParams.set('link', link);
  const answer = await fetch(address, {
    signal: AbortSignal.timeout(RESOLVE_TIMEOUT_MS),
    credentials: 'omit',
  });
  if (!answer.ok) throw new Error(`link service: status ${answer.status}`);
  const body: unknown = await answer.json();
  const long = (body as { link?: unknown } | null)?.link;
  if (long === null || long === undefined) return undefined;
  if (typeof long !== 'string') throw new Error('link service: no link text');
  return long;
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
  resolveShortLink: (link) => resolveThroughService(link),
};

/** A browser tab is opened by its address, not by a link of the app: it gets none. */
export const webLinkClient: LinkClient = {
  async getInitialLink() {
    return undefined;
  },
  onLink() {
    return () => {};
  },
  resolveShortLink: (link) => resolveThroughService(link),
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
  resolveShortLink: (link) => active().resolveShortLink(link),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's client. */
export function setLinkClient(impl: LinkClient | undefined): void {
  current = impl;
}

registerReset('link-client', () => setLinkClient(undefined));
