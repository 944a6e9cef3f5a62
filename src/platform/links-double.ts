// A dynamic-link client that delivers what a test hands it: an opening link, and later links
// (kept until someone listens, as the platform keeps an app-URL-open event).

import type { LinkClient } from './links';

export class LinkDouble implements LinkClient {
  private handlers: ((url: string) => void)[] = [];
  private held: string[] = [];

  constructor(private readonly initial: string | undefined = undefined) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  onLink(handler: (url: string) => void): () => void {
    this.handlers.push(handler);
    const held = this.held;
    this.held = [];
    held.forEach((url) => handler(url));
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A link is opened while the app runs. */
  open(url: string): void {
    if (this.handlers.length === 0) this.held.push(url);
    else this.handlers.forEach((h) => h(url));
  }
}

declare global {
  interface Window {
    /** Development server only: opens a link into the app as the device would. */
    __testLink?: { open(url: string): void };
  }
}

/** A double reachable from the page as `window.__testLink` (development server only). */
export function exposeLinkDouble(): LinkDouble {
  const double = new LinkDouble();
  if (typeof window !== 'undefined') window.__testLink = { open: (url) => double.open(url) };
  return double;
}
