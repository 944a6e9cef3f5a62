import { tr } from '../../../common/language/localization-service';
import { KToast, ToastStatus } from '../../../common/k-toast';
import { launchLink } from '../../../platform/link-opener';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An invoice is opened only from an https address (http on this machine's loopback, where the
 * stand-in backend serves its files): a record can never make the device run a script or open
 * a local file.
 */
export function isInvoiceAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

/** Opens the invoice in a window of its own; any other address is refused with a banner. */
export async function openInvoice(address: string | undefined): Promise<void> {
  if (!address || !isInvoiceAddress(address)) {
    KToast.showToast(tr('invalid_link'), tr('error'), { type: ToastStatus.danger });
    return;
  }
  // A link nothing opens has already been reported by launchLink; the user sees nothing more.
  await launchLink(address).catch(() => undefined);
}
