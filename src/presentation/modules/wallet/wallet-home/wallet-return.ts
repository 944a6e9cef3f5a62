import { Nav } from '../../../../core/navigator';
import { walletHomeController } from './wallet-home-controller';

const WALLET = '/wallet';

/**
 * Closes the screens above the wallet, reloading its funds; without the wallet on the stack
 * (a machine link opened from outside) the wallet becomes the only screen, with a controller of
 * its own that loads them.
 */
export function returnToWallet(): void {
  if (Nav.stack.some((e) => e.name === WALLET)) {
    void walletHomeController().walletFunds();
    Nav.until(WALLET);
    return;
  }
  void Nav.offAllNamed(WALLET);
  // The wallet controller held by the closed screens left with them.
  walletHomeController(Nav.current?.id);
}
