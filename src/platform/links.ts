import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

export interface DynamicLinks {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Later links; returns the unsubscribe function. Errors of the stream are dropped. */
  onLink(handler: (url: string) => void): () => void;
}

/** Links reach the wrapped app as app-URL-open events; a browser tab gets none. */
export const dynamicLinks: DynamicLinks = {
  async getInitialLink() {
    if (!isNativePlatform()) return undefined;
    const launch = await App.getLaunchUrl();
    return launch?.url;
  },
  onLink(handler) {
    if (!isNativePlatform()) return () => {};
    const sub = App.addListener('appUrlOpen', (e) => handler(e.url));
    return () => void sub.then((s) => s.remove());
  },
};
