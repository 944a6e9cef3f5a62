import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import type { WalletHistoryModel } from '../../../../data/models/wallet/wallet-history-model';
import { WalletRepository } from '../../../../domain/repositories/wallet/wallet-repository';

/**
 * The one holder of the wallet's balance: the wallet screens find it by type to read the
 * balance and to reload it after money has moved.
 */
export class WalletHomeController extends Controller {
  isLoading = false;
  walletHistoryModel: WalletHistoryModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, walletHistoryModel: observable.ref });
  }

  onInit(): void {
    void this.walletFunds();
  }

  /** The balance text as the server wrote it, "0" while there is none. */
  get availableFunds(): string {
    return this.walletHistoryModel?.availableFunds ?? '0';
  }

  /** Loads the balance; a failed or unreadable answer keeps the one shown. */
  async walletFunds(): Promise<void> {
    const outcome = await this.request(WalletRepository.instance, (r) => r.walletHistory(), {
      what: 'wallet funds',
      busy: 'isLoading',
    });
    if (outcome?.ok) runInAction(() => (this.walletHistoryModel = outcome.value));
  }
}

/**
 * The registered wallet controller; one is made and registered when none is, owned by the
 * route being opened (or `route`), so it leaves with it.
 */
export function walletHomeController(route?: string): WalletHomeController {
  if (Get.isRegistered(WalletHomeController)) return Get.find(WalletHomeController);
  return Get.put(WalletHomeController, new WalletHomeController(), route ? { route } : {});
}

/** For a route's binding: the wallet controller unless one is registered already. */
export function bindWalletHome(): void {
  Get.lazyPut(WalletHomeController, () => new WalletHomeController());
}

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
  // The wallet controller held by the closed screens left with them; a new one loads on its own.
  const kept = Get.isRegistered(WalletHomeController);
  const wallet = walletHomeController(Nav.current?.id);
  if (kept) void wallet.walletFunds();
}
