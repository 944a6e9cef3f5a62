import { action, makeObservable, observable } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { box } from '../../../../platform/store';
import cartIcon from '../../../../assets/images/svgs/shop/cart.svg';
import categoriesIcon from '../../../../assets/images/svgs/shop/categories.svg';
import favoriteIcon from '../../../../assets/images/svgs/shop/favorite.svg';
import shopHomeIcon from '../../../../assets/images/svgs/shop/shop-home.svg';

export const SHOP_SHELL_ROUTE = '/shop_home_bottom_nav';

/** The cart's button: it opens the cart on top and is never a tab. */
export const CART_TAB = 2;

/** What the shell asks of the shop home when a bar tap lands back in it. */
export interface ShellHome {
  /** Set while all products was opened from an empty cart; the bar clears it. */
  emptyCartPath: string | undefined;
}

/**
 * The shop shell's controller: the tab shown, the cart badge's state, the shell's busy overlay,
 * and whether a page carrying the bar is open above the shell.
 */
export class ShopHomeBottomNavController extends Controller {
  currentIndex = 0;
  hasCart = false;
  /** The cart's item count as text, as the shop stored it. */
  cartCountText = '0';
  isSubPageOpen = false;
  /** The shell's busy overlay; on from the first frame until a tab page has loaded. */
  commonLoader = true;
  /** The bar's icons, by tab. */
  readonly tabIcons: readonly string[] = [shopHomeIcon, categoriesIcon, cartIcon, favoriteIcon];
  /** The shop home, when one is made: the bar clears its empty-cart path. */
  home: ShellHome | undefined;
  private stopListening: (() => void) | undefined;
  private ready = false;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      hasCart: observable,
      cartCountText: observable,
      isSubPageOpen: observable,
      commonLoader: observable,
      changeIndex: action,
      readCart: action,
      setCommonLoader: action,
      setSubPageOpen: action,
      selectTab: action,
    });
  }

  onInit(): void {
    this.readCart();
    this.changeIndex(0);
    // The cart screens write these keys; the badge follows them.
    this.stopListening = box.listen([BoxKeys.cart, BoxKeys.cartCount], () => this.readCart());
  }

  onReady(): void {
    this.ready = true;
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** Shows tab `index`; after the first frame the overlay goes up until the new tab has loaded. */
  changeIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    if (this.ready) this.commonLoader = true;
  }

  setCommonLoader(value: boolean): void {
    this.commonLoader = value;
  }

  setSubPageOpen(value: boolean): void {
    this.isSubPageOpen = value;
  }

  readCart(): void {
    this.hasCart = box.get(BoxKeys.cart) === true;
    const count = box.get(BoxKeys.cartCount);
    this.cartCountText = count === undefined ? '0' : String(count);
  }

  /**
   * A tap on bar button `index`, from the shell or from a page carrying the bar. The cart opens
   * on top; any other button shows its tab, closing every page above the shell first. With the
   * shell on top a raised `isSubPageOpen` (a search closed without results) only goes down.
   */
  selectTab(index: number): void {
    if (index === CART_TAB) {
      void Nav.toNamed('/products_cart');
      return;
    }
    this.changeIndex(index);
    const shellOnTop = Nav.current?.name === SHOP_SHELL_ROUTE;
    this.isSubPageOpen = false;
    if (shellOnTop || !Nav.stack.some((e) => e.name === SHOP_SHELL_ROUTE)) return;
    Nav.until(SHOP_SHELL_ROUTE);
    this.commonLoader = false;
    if (this.home) this.home.emptyCartPath = undefined;
  }

  /** The system back on the shell: any tab but the home goes to the home instead of leaving. */
  backToHomeTab(): boolean {
    if (this.currentIndex === 0) return false;
    this.changeIndex(0);
    return true;
  }
}
