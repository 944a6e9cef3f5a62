// A dynamic-link client that delivers what a test hands it: an opening link, and later links
// (kept until someone listens, as the platform keeps an app-URL-open event).

import { resolveThroughService, type LinkClient } from './links';

export class LinkDouble implements LinkClient {
  private handlers: ((url: string) => void)[] = [];
  private held: string[] = [];

  /** Short link -> its long link (undefined: none); a short link not listed fails to resolve. */
  readonly resolutions = new Map<string, string | undefined>();
  /** Short links asked for, in order. */
  readonly resolved: string[] = [];

  constructor(
    private readonly initial: string | undefined = undefined,
    /** Asks the real link service for short links not listed (the development server). */
    private readonly service = false,
  ) {}

  async resolveShortLink(link: string): Promise<string | undefined> {
    this.resolved.push(link);
    if (this.resolutions.has(link)) return this.resolutions.get(link);
    if (this.service) return resolveThroughService(link);
    throw new Error('link double: no such short link');
  }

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
  const double = new LinkDouble(undefined, true);
  if (typeof window !== 'undefined') window.__testLink = { open: (url) => double.open(url) };
  return double;
}
