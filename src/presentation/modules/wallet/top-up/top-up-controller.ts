import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { decimalOf, reachesWalletLimit } from '../../../../domain/wallet-amount';
import {
  walletHomeController,
  type WalletHomeController,
} from '../wallet-home/wallet-home-controller';

/** A top-up card: "price" is what the payment asks, "value" what the screen shows. */
export interface TopUpCard {
  id: number;
  title: string;
  subtitle: string;
  price: number;
  image: string;
  value: number;
}

/** The four cards, largest first. */
export const TOP_UP_CARDS: readonly TopUpCard[] = [
  { id: -200, title: '50_KR_BONUS', subtitle: 'PAY_200_50_KR', price: 250, image: '', value: 250 },
  { id: -150, title: '35_KR_BONUS', subtitle: 'PAY_150_35_KR', price: 185, image: '', value: 185 },
  { id: -100, title: '20_KR_BONUS', subtitle: 'PAY_100_20_KR', price: 120, image: '', value: 120 },
  { id: -30, title: 'VALUE_CARD', subtitle: 'PAY_30_KR', price: 30, image: '', value: 30 },
];

/** The top-up screen: the limit test on the balance held now, then the payment methods. */
export class TopUpController extends Controller {
  readonly topUpCards = TOP_UP_CARDS;
  walletHomeController!: WalletHomeController;
  /** The methods screen opened from here and still open: a second tap opens none. */
  private opened = false;

  onInit(): void {
    this.walletHomeController = walletHomeController();
  }

  onPressTopUp(index: number): void {
    const card = this.topUpCards[index];
    if (!card || this.opened) return;
    const balance = decimalOf(this.walletHomeController.availableFunds);
    if (balance === undefined) {
      // A balance that reads as no number is not taken for zero.
      KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
      return;
    }
    if (reachesWalletLimit(balance, card.price)) {
      KToast.showToast(tr('WALLET_LIMIT_REACHED'), tr('error'), { type: ToastStatus.danger });
      return;
    }
    this.goToPayments(index);
  }

  goToPayments(index: number): void {
    const card = this.topUpCards[index];
    if (!card || this.opened) return;
    this.opened = true;
    void Nav.toNamed('/wallet_payment_method', [card]).finally(() => (this.opened = false));
  }
}
