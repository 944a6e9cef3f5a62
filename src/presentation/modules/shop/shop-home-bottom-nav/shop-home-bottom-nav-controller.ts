import { action, makeObservable, observable } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { Controller } from '../../../../core/controller';
import { box } from '../../../../platform/store';

/** The shop shell's controller: the selected tab and the cart badge's state. */
export class ShopHomeBottomNavController extends Controller {
  currentIndex = 0;
  hasCart = false;
  /** The cart's item count as text, as the shop stored it. */
  cartCount = '0';
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      hasCart: observable,
      cartCount: observable,
      changeIndex: action,
      readCart: action,
    });
  }

  onInit(): void {
    this.readCart();
    // The cart screens write these keys; the badge follows them.
    this.stopListening = box.listen([BoxKeys.cart, BoxKeys.cartCount], () => this.readCart());
  }

  onClose(): void {
    this.stopListening?.();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
  }

  readCart(): void {
    this.hasCart = box.get(BoxKeys.cart) === true;
    const count = box.get(BoxKeys.cartCount);
    this.cartCount = count === undefined ? '0' : String(count);
  }
}
