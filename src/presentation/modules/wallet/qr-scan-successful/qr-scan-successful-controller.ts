import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import { returnToWallet, WalletHomeController } from '../wallet-home/wallet-home-controller';

/** The thank-you screen after a wallet payment at a machine; it leads back to the wallet. */
export class QrScanSuccessfulController extends Controller {
  /** The registered wallet controller (the machine payment always registers one). */
  walletHomeController: WalletHomeController | undefined;

  onInit(): void {
    this.walletHomeController = Get.isRegistered(WalletHomeController)
      ? Get.find(WalletHomeController)
      : undefined;
  }

  /** "back_to_home": the wallet, its funds reloaded, below or as the only screen. */
  backToHome(): void {
    returnToWallet();
  }
}
