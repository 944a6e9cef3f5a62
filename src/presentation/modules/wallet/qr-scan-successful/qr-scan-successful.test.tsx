/*
 * Checks the ways off the thank-you screen: the device back leaves the stack as it is, and the
 * button ends on a stack holding just the wallet. `thanks` builds the routes and the screens
 * below, then the cases read the stack names and the requests the wallet backend recorded.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { handleBack } from '../../../../core/back';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { openRoute, routes, stackNames } from '../../../../test/screen-kit';
import { installWalletBackend } from '../__fixtures__/wallet-backend';
import { WalletHomeController } from '../wallet-home/wallet-home-controller';
import WalletHomePage from '../wallet-home/wallet-home-page';
import { GetPages } from '../../../routes/app-pages';
import QrScanSuccessfulPage from './qr-scan-successful-page';

const backend = installWalletBackend();

/** The app route table's say on the back for route `name`. */
const appKeepsBack = (name: string) => GetPages.namedRoutes.find((r) => r.name === name)?.keepsBack;

beforeEach(() => setLocale('en_US'));

async function thanks(below: string[]) {
  routes({
    '/home': {},
    '/wallet': { binding: WalletHomePage.binding },
    '/select_payment_qr': {},
    '/qrScanSuccessful': {
      page: QrScanSuccessfulPage,
      binding: QrScanSuccessfulPage.binding,
      keepsBack: appKeepsBack('/qrScanSuccessful'),
    },
  });
  // The first name becomes the root and the others are pushed on it, so ['/wallet',
  // '/select_payment_qr'] is two screens deep before the thank-you screen opens.
  Nav.setRoot(below[0] as '/home');
  for (const name of below.slice(1)) void Nav.toUnknown(name);
  // Registered by hand, so the controller is found even when '/wallet' is not in the stack, as
  // with the outside link.
  Get.put(WalletHomeController, new WalletHomeController());
  return openRoute('/qrScanSuccessful');
}

describe('the thank-you screen', () => {
  it('refuses the device back', async () => {
    await thanks(['/wallet', '/select_payment_qr']);
    expect(handleBack()).toBe(true);
    expect(stackNames()).toEqual(['/wallet', '/select_payment_qr', '/qrScanSuccessful']);
  });

  it.each([
    ['the wallet below', ['/wallet', '/select_payment_qr']],
    ['an outside link', ['/home', '/select_payment_qr']],
  ])('"back_to_home" from %s: the wallet, its funds reloaded', async (_what, below) => {
    const page = await thanks(below);
    // The first load has to end before the record is cleared, or its requests would mix with the
    // reload expected below.
    await waitFor(() => expect(Get.find(WalletHomeController).isLoading).toBe(false));
    backend.capture.clear();
    await userEvent.setup().click(within(page).getByRole('button', { name: 'Back to Home' }));
    expect(stackNames()).toEqual(['/wallet']);
    await waitFor(() => expect(backend.calls()).toEqual(['walletHistory']));
    expect(Get.find(WalletHomeController).isClosed).toBe(false);
  });
});
