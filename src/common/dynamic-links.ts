// Incoming dynamic links. Only a machine payment link of the app's own link domain is acted on,
// and only for a signed-in user: it opens the machine payment screen over the home screen.
// Any other address is dropped, so a crafted link cannot steer the app or its requests.

import { config } from '../config';
import { Nav } from '../core/navigator';
import { linkClient } from '../platform/links';
import { box } from '../platform/store';
import { BoxKeys } from './box-keys';
import { log } from './log';
import { afterShellReady } from './outside-events';

/** Links are acted on this long after they arrive. */
export const LINK_OPEN_DELAY_MS = 1000;

/** The path of a machine payment request: "/app/qr/" and the machine's code. */
export const MACHINE_PAYMENT_PATH = /^\/app\/qr\/[A-Za-z0-9_-]{1,128}$/;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The machine payment path of a link as a screen is given it: a whole address (a resolved short
 * link: its path, query and fragment aside) or a path alone; undefined for anything else.
 */
export function paymentPathOf(link: string | undefined): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  let path: string;
  if (link.startsWith('/')) {
    path = link.replace(/[?#][\s\S]*$/, '');
  } else {
    const url = parse(link);
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
    path = url.pathname;
  }
  return MACHINE_PAYMENT_PATH.test(path) ? path : undefined;
}

/** Opens the machine payment screen over the home screen, for a signed-in user. */
function openPayment(path: string): void {
  if (box.get(BoxKeys.token) === undefined) {
    log.debug('link: nobody is signed in; dropped');
    return;
  }
  afterShellReady(LINK_OPEN_DELAY_MS, () => {
    void Nav.offAllNamed('/home');
    void Nav.toNamed('/select_payment_qr', [{ deepLink: path, throughDeepLink: true }]);
  });
}

export class DynamicLinks {
  private static single: DynamicLinks | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): DynamicLinks {
    return (DynamicLinks.single ??= new DynamicLinks(config.dynamicLinkPrefix));
  }

  /** @param uriPrefix the app's link domain (a setting of the build) */
  constructor(readonly uriPrefix: string) {}

  /**
   * The part of `link`'s path below the prefix when the link lies under the app's link prefix:
   * same scheme and host, no credentials, and a path that is the prefix's path or goes on from
   * it at a "/" (prefix ".../link" takes ".../link/abc", not ".../linkage/abc"); else undefined.
   */
  pathUnderPrefix(link: string): string | undefined {
    const prefix = parse(this.uriPrefix);
    const url = typeof link === 'string' ? parse(link) : undefined;
    if (!prefix || !url) return undefined;
    if (url.protocol !== prefix.protocol || url.host !== prefix.host) return undefined;
    if (url.username !== '' || url.password !== '') return undefined;
    const base = prefix.pathname.replace(/\/+$/, '');
    if (url.pathname === base) return '';
    return url.pathname.startsWith(`${base}/`) ? url.pathname.slice(base.length) : undefined;
  }

  /** True when `link` lies under the app's link prefix, path included. */
  isAppLink(link: string): boolean {
    return this.pathUnderPrefix(link) !== undefined;
  }

  /**
   * The machine payment path ("/app/qr/" and the machine's code) of `link` when it is a
   * payment link under the app's link prefix; else undefined. Query and fragment are no part
   * of the path.
   */
  machinePaymentPath(link: string): string | undefined {
    const path = this.pathUnderPrefix(link);
    return path !== undefined && MACHINE_PAYMENT_PATH.test(path) ? path : undefined;
  }

  /**
   * Acts on one incoming link (see the file's head). A short link of the app's link domain is
   * resolved first; only a long link with a machine payment path opens anything.
   */
  static manageLink(link: string): Promise<void> {
    const links = DynamicLinks.instance;
    const path = links.machinePaymentPath(link);
    if (path !== undefined) {
      openPayment(path);
      return Promise.resolve();
    }
    if (!links.isAppLink(link)) {
      log.debug('link: not a link of the app; dropped');
      return Promise.resolve();
    }
    return linkClient.resolveShortLink(link).then(
      (long) => {
        const resolved = paymentPathOf(long);
        if (resolved === undefined) log.debug('link: the short link is no payment link; dropped');
        else openPayment(resolved);
      },
      () => log.debug('link: the short link did not resolve; dropped'),
    );
  }
}
