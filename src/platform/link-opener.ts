import { AppLauncher } from '@capacitor/app-launcher';
import { logFailure } from '../common/log';
import { registerReset } from '../core/app-reset';
import { isNativePlatform } from './device';
// eslint-disable-next-line no-restricted-imports -- the dev server's door; release builds drop it
import { exposeOpenerDouble } from './link-opener-double';

/** Opens links outside the app: asked first whether it can, then told to. */
export interface LinkOpener {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

/** The device hands the link to whichever app takes its scheme. */
export const capacitorLinkOpener: LinkOpener = {
  async canOpen(link) {
    return (await AppLauncher.canOpenUrl({ url: link })).value;
  },
  async open(link) {
    await AppLauncher.openUrl({ url: link });
  },
};

/** The schemes a browser tab hands on itself: mail, calls, navigation and web pages. */
const WEB_SCHEMES = new Set(['mailto:', 'tel:', 'google.navigation:', 'https:', 'http:']);

const schemeOf = (link: string) => /^[a-z][a-z0-9+.-]*:/i.exec(link)?.[0].toLowerCase();

/** A browser tab: web pages in a new tab cut off from this one, other schemes in place. */
export const webLinkOpener: LinkOpener = {
  async canOpen(link) {
    const scheme = schemeOf(link);
    return scheme !== undefined && WEB_SCHEMES.has(scheme);
  },
  async open(link) {
    const scheme = schemeOf(link);
    if (scheme === 'https:' || scheme === 'http:') {
      const opened = window.open(link, '_blank');
      if (opened) opened.opener = null;
    } else {
      window.location.assign(link);
    }
  },
};

// The development server (never a release build, never a unit test) swaps in the test double.
const DEV_DOORS = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function defaultOpener(): LinkOpener {
  if (isNativePlatform()) return capacitorLinkOpener;
  if (DEV_DOORS) return exposeOpenerDouble();
  return webLinkOpener;
}

let base: LinkOpener | undefined;
let current: LinkOpener | undefined;
const active = () => (current ??= base ??= defaultOpener());

/** Swaps the implementation (tests); `undefined` brings back the platform's opener. */
export function setLinkOpener(impl: LinkOpener | undefined): void {
  current = impl;
}

registerReset('link-opener', () => setLinkOpener(undefined));

/**
 * Opens an outside link when the platform says it can. A link it cannot open opens nothing
 * and ends in "Could not launch <link>", which the user never sees; the log names only the
 * scheme, as the rest can carry an address or a phone number.
 */
export async function launchLink(link: string): Promise<void> {
  const opener = active();
  if (!(await opener.canOpen(link))) {
    const error = new Error(`Could not launch ${link}`);
    logFailure(`launch of a ${schemeOf(link) ?? 'schemeless'} link`, error);
    throw error;
  }
  await opener.open(link);
}
