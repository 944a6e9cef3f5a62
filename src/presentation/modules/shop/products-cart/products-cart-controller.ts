import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { unshownFailureText } from '../../../../common/unshown-failure';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import type { JsonMap } from '../../../../data/models/record';
import { cartCount, Total, type CartDataModel } from '../../../../data/models/shop/cart-data-model';
import {
  ShopRepository,
  type CartRead,
} from '../../../../domain/repositories/shop/shop-repository';
import { box } from '../../../../platform/store';
import { AllProductsPath } from '../../../routes/route-arg-types';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';

/** The shop menu's route: a cart opened from it sends an emptied cart's "buy_now" that way. */
const SHOP_SETTINGS_ROUTE = '/ShopSettings';

/**
 * The cart screen's state: the session's cart as the shop returns it (its decoded map and its
 * record), the screen's busy and error flags, and the stored count and badge kept in step.
 */
export class ProductsCartController extends Controller {
  isLoading = true;
  isDeleting = false;
  isError = false;
  cartQueryRes: JsonMap | undefined;
  shopHomeController: ShopHomeController;
  shopHomeBottomNavController: ShopHomeBottomNavController;
  cartDataModel: CartDataModel | undefined;
  /** What the error view says; none: the failure the transport recorded. */
  errorText: string | undefined;
  /** The newest load; an older one's answer is dropped. */
  private loadSeq = 0;
  /** A checkout is open above: further taps on "checkout" open no second one. */
  private checkoutOpen = false;
  /** The route under the cart when it opened. */
  private below: RouteEntry | undefined;

  constructor() {
    super();
    this.shopHomeController = Get.find(ShopHomeController);
    this.shopHomeBottomNavController = Get.find(ShopHomeBottomNavController);
    makeObservable<ProductsCartController, 'setCart'>(this, {
      isLoading: observable,
      isDeleting: observable,
      isError: observable,
      cartQueryRes: observable.ref,
      cartDataModel: observable.ref,
      errorText: observable,
      setCart: action,
    });
  }

  onInit(): void {
    const at = Nav.stack.findIndex((e) => e === Nav.current);
    this.below = at > 0 ? Nav.stack[at - 1] : undefined;
    void this.getCartData();
  }

  /** A row action, the sheet or a load runs: the rows take no tap meanwhile. */
  get isChanging(): boolean {
    const home = this.shopHomeController;
    return this.isLoading || this.isDeleting || home.overlayCartLoader || home.cartLoader;
  }

  /** The overlay is up: a load, a removal or a quantity change through the shop home. */
  get showsOverlay(): boolean {
    return this.shopHomeController.overlayCartLoader || this.isDeleting || this.isLoading;
  }

  /** Loads the session's cart and stores its count; the stored "cart" flag stays as it was. */
  async getCartData(): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.isLoading = true;
      this.isError = false;
      this.errorText = undefined;
    });
    try {
      const read = await this.request(ShopRepository.instance, (r) => r.getCartData(), {
        what: 'cart',
      });
      if (!read || seq !== this.loadSeq) return;
      if (!read.ok) {
        this.fail(read);
        return;
      }
      if (read.value === null) {
        // The session has no cart: the map goes, what is shown stays.
        runInAction(() => (this.cartQueryRes = undefined));
        return;
      }
      if (read.value === undefined) {
        // No answer to show: never the empty cart, whose "buy_now" would mislead.
        this.fail({ kind: 'offline', message: '' });
        return;
      }
      this.setCart(read.value);
      await box.put(BoxKeys.cartCount, cartCount(read.value.record));
      this.shopHomeBottomNavController.readCart();
    } finally {
      if (seq === this.loadSeq) runInAction(() => (this.isLoading = false));
    }
  }

  /** A row's new quantity through the shop's cart change, under the overlay. */
  async updateCartItems(
    productId: number,
    quantity: number,
    { toast = false }: { toast?: boolean } = {},
  ): Promise<void> {
    if (this.isChanging) return;
    const cart = await this.shopHomeController.addToCart(productId, quantity, {
      removeToast: toast,
      isBottomSheetOpen: false,
      overlayLoader: true,
    });
    if (cart && !this.isClosed) this.setCart(cart);
  }

  /** Removes a line; an emptied cart clears the stored "cart" and the badge. */
  async deleteProduct(productId: number): Promise<void> {
    if (this.isChanging) return;
    const read = await this.request(ShopRepository.instance, (r) => r.deleteProduct(productId), {
      what: 'cart line removal',
      busy: 'isDeleting',
    });
    if (!read) return;
    if (!read.ok || !read.value) {
      this.fail(read.ok ? { kind: 'offline', message: '' } : read);
      return;
    }
    const cart = read.value;
    this.setCart(cart);
    await box.put(BoxKeys.cartCount, cartCount(cart.record));
    if ((cart.record.data ?? []).length === 0) await box.delete(BoxKeys.cart);
    this.shopHomeBottomNavController.readCart();
  }

  /** The cart an add returned (the quantity sheet's). */
  showCart(cart: CartRead): void {
    this.setCart(cart);
  }

  /** Opens the checkout with the totals, once; without totals nothing opens. */
  checkout(): void {
    const total = this.cartDataModel?.total;
    if (!total || this.checkoutOpen) return;
    this.checkoutOpen = true;
    void Nav.toNamed('/products_checkout', [{ total: Total.toJson(total) }]).finally(() => {
      this.checkoutOpen = false;
    });
  }

  /** The empty cart's "buy_now": all products, told which way it was reached. */
  buyNow(): void {
    this.shopHomeBottomNavController.setSubPageOpen(true);
    void Nav.toNamed('/all_products', [
      {
        isFromEmptyCart:
          this.below?.name === SHOP_SETTINGS_ROUTE
            ? AllProductsPath.allProductsFromSettingsEmptyCard
            : AllProductsPath.allProductsFromBottomSheetEmptyCard,
      },
    ]);
  }

  private setCart(cart: CartRead): void {
    this.cartQueryRes = cart.json;
    this.cartDataModel = cart.record;
  }

  private fail(failure: { kind: string; message: string; timedOut?: boolean }): void {
    runInAction(() => {
      this.isError = true;
      this.errorText = failure.message || unshownFailureText(failure);
    });
  }
}

ScreenControllers.productsCart = ProductsCartController;
