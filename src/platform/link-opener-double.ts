// A link opener that opens nothing: it records what it was asked and what it opened.

import type { LinkOpener } from './link-opener';

export class OpenerDouble implements LinkOpener {
  readonly queries: string[] = [];
  readonly opened: string[] = [];

  constructor(private readonly answer = true) {}

  async canOpen(link: string): Promise<boolean> {
    this.queries.push(link);
    return this.answer;
  }

  async open(link: string): Promise<void> {
    this.opened.push(link);
  }
}

declare global {
  interface Window {
    /** Development server only: the links the app asked about and opened. */
    __testOpener?: { readonly queries: readonly string[]; readonly opened: readonly string[] };
  }
}

/** A double reachable from the page as `window.__testOpener` (development server only). */
export function exposeOpenerDouble(): OpenerDouble {
  const double = new OpenerDouble();
  if (typeof window !== 'undefined') window.__testOpener = double;
  return double;
}
