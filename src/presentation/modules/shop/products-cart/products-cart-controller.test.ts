/*
 * Drives the cart controller without its page, against a faked shop backend and a real registry,
 * store and navigator stack. Most tests open a controller, let its first load end, swap the
 * backend's next answer and call one method. They then look at the places a cart change can reach:
 * the controller's fields, the stored count and flag, the shell's badge, the toasts and the
 * requests sent. Held answers keep a request pending where the order of events matters.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { setConnectivity } from '../../../../platform/connectivity';
import { box } from '../../../../platform/store';
import { held, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { AllProductsPath } from '../../../routes/route-arg-types';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import {
  cart,
  gql,
  installCartBackend,
  line,
  refusal,
  SESSION,
  totals,
} from './__fixtures__/cart-backend';
import { ProductsCartController } from './products-cart-controller';

/**
 * Shared by the tests below, which override single answers through answer() and read back what was
 * sent through requests() and variables().
 */
const backend = installCartBackend();

/** The shop home without its own loads: the cart's tests see only the cart's requests. */
class QuietShopHome extends ShopHomeController {
  /**
   * The base method isn't called, which is what leaves its loads out; the shell is therefore
   * looked up here, and must be registered before this runs.
   */
  async onInit(): Promise<void> {
    this.shopHomeBottomNavController = Get.find(ShopHomeBottomNavController);
  }
}

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  routes({ '/shop_home_bottom_nav': {}, '/products_cart': {}, '/products_checkout': {} });
});

/** A cart controller whose first load has ended. */
async function opened() {
  // The order matters: the cart controller's constructor finds both the shell and the home in the
  // registry.
  const shell = Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  const home = Get.put(ShopHomeController, new QuietShopHome());
  const controller = Get.put(ProductsCartController, new ProductsCartController());
  // The loading flag starts true and drops in a finally block, so this wait also ends for a
  // refused or offline first load.
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, shell, home };
}

/**
 * Gives undefined, not an empty list, while no cart has been shown.
 */
const productIds = (c: ProductsCartController) => c.cartDataModel?.data?.map((l) => l.productId);

describe('ProductsCartController.getCartData', () => {
  // The count comes from the totals and not from the lines: without totals it is 0 although one
  // line is shown.
  it.each([
    ['item_cart_total 3', totals(3), 3, '3'],
    ['no total', null, 0, '0'],
  ])('a cart with %s stores its count and the badge, never "cart"', async (_c, t, n, text) => {
    backend.answer({ cart: gql({ cart: cart([line(2)], t) }) });
    const { controller, shell } = await opened();
    expect(box.get(BoxKeys.cartCount)).toBe(n);
    expect(shell.cartCountText).toBe(text);
    // A load must leave the stored flag alone; removing the last line is what clears it.
    expect(box.containsKey(BoxKeys.cart)).toBe(false);
    expect(controller.cartQueryRes).toMatchObject({ session_id: SESSION });
    expect(productIds(controller)).toEqual([2]);
  });

  it('the text "null" empties the map only: the lines, the count and no error stay', async () => {
    const { controller } = await opened();
    // Kept to compare by identity later: the same object afterwards proves that no new cart was
    // set.
    const shown = controller.cartDataModel;
    backend.answer({ cart: gql({ cart: 'null' }) });
    await controller.getCartData();
    expect(controller.cartQueryRes).toBeUndefined();
    expect(controller.cartDataModel).toBe(shown);
    // The 4 is the count the first load stored from the fixture's default cart.
    expect([controller.isError, box.get(BoxKeys.cartCount)]).toEqual([false, 4]);
  });

  it('a refused load shows the error and keeps the model and the count', async () => {
    const { controller } = await opened();
    const shown = controller.cartDataModel;
    backend.answer({ cart: refusal('Cart service resting') });
    await controller.getCartData();
    expect(controller.isError).toBe(true);
    // The shop's own message goes before the general text for a failure.
    expect(controller.errorText).toBe('Cart service resting');
    expect(controller.cartDataModel).toBe(shown);
    expect(box.get(BoxKeys.cartCount)).toBe(4);
  });

  it.each([
    ['offline', () => setConnectivity({ isOnline: async () => false }), undefined],
    ['an answer without data', () => {}, gql({})],
  ])('%s: the error view with the no-internet text, not the empty cart', async (_c, set, a) => {
    // The failure has to be in place before the controller is created, since its first load starts
    // on opening. No earlier cart exists then, so the model stays undefined.
    set();
    if (a) backend.answer({ cart: a });
    const { controller } = await opened();
    expect(controller.isError).toBe(true);
    expect(controller.errorText).toBe('No internet connection');
    expect(controller.cartDataModel).toBeUndefined();
  });

  it('a new load clears the error', async () => {
    backend.answer({ cart: refusal('Resting') });
    const { controller } = await opened();
    expect(controller.isError).toBe(true);
    // With no overrides the backend returns its default cart, products 2 and 1.
    backend.answer({});
    // Not awaited yet: the error is cleared before the request goes out, and the next line checks
    // just that moment.
    const load = controller.getCartData();
    expect(controller.isError).toBe(false);
    await load;
    expect(productIds(controller)).toEqual([2, 1]);
  });

  // The number is the index of the answer released first: 0 is the older load, 1 the later one.
  it.each([
    ['the older answered first', 0],
    ['the older answered last', 1],
  ])('two loads, %s: the later load shows, loading until it ends', async (_c, firstOut) => {
    const { controller } = await opened();
    // Product 5 marks the older load's cart and product 6 the later one's.
    const answers = [held(gql({ cart: cart([line(5)]) })), held(gql({ cart: cart([line(6)]) }))];
    let asked = 0;
    // A getter hands each cart request the next held answer and counts the requests as it does so.
    backend.answer({
      get cart() {
        return answers[asked++].answer;
      },
    });
    const older = controller.getCartData();
    const later = controller.getCartData();
    // Both requests must have taken their answers before one is released, or the releases wouldn't
    // set the order of arrival.
    await waitFor(() => expect(asked).toBe(2));
    answers[firstOut].release();
    // Waits for the load whose answer is out; awaiting the other would hang, as its answer is
    // still held.
    if (firstOut === 1) await later;
    else await older;
    // An older load that ends first must not drop the flag, because its sequence number is no
    // longer the newest. If the later load ends first, loading is over at once.
    expect(controller.isLoading).toBe(firstOut === 0);
    answers[1 - firstOut].release();
    await Promise.all([older, later]);
    expect(productIds(controller)).toEqual([6]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('ProductsCartController.updateCartItems', () => {
  it.each([
    ['plus', 3, false, 'success: Success: Added to cart'],
    ['minus', 1, true, 'success: Success: Cart updated sucessfully'],
  ])(
    '%s sends the quantity in packs and shows the answer, no second load',
    async (_c, q, toast, seen) => {
      const { controller, shell } = await opened();
      await controller.updateCartItems(2, q, { toast });
      // The quantity goes out as the new amount: 3 for plus and 1 for minus, not a step of one.
      expect(backend.variables('addToCart')).toEqual([
        { session_id: SESSION, product_id: 2, quantity: q, multiple: true },
      ]);
      expect(toasts()).toEqual([seen]);
      // The answer holds quantity 3 in both cases, so the minus case, which sent 1, shows that the
      // line follows the answer and not the request.
      expect(controller.cartDataModel?.data?.[0]?.quantity).toBe(3);
      expect(shell.cartCountText).toBe('3');
      // The one request is the load on opening.
      expect(backend.requests('cart')).toHaveLength(1);
    },
  );

  it.each([
    ['a refusal', refusal('Only 2 left in stock'), 'danger: Error: Only 2 left in stock'],
    ['a server error', status(500, {}), 'danger: Error: Something went wrong'],
  ])('%s keeps the lines, with a toast that says why', async (_c, answer, seen) => {
    const { controller, shell } = await opened();
    const shown = controller.cartDataModel;
    backend.answer({ addToCart: answer });
    await controller.updateCartItems(2, 3);
    expect(controller.cartDataModel).toBe(shown);
    expect(toasts()).toEqual([seen]);
    // A failed change is told by toast alone; the error view would hide lines that are still
    // valid.
    expect([controller.isError, shell.cartCountText]).toEqual([false, '4']);
  });

  it('is ignored while a removal runs', async () => {
    const { controller } = await opened();
    // Holding the answer keeps isDeleting true while the other change is tried.
    const removal = held(gql({ delete_cart: cart([line(1)]) }));
    backend.answer({ deleteCart: removal.answer });
    const removing = controller.deleteProduct(2);
    // Returns at once because the controller is busy, so it can be awaited before the removal is
    // released.
    await controller.updateCartItems(1, 6);
    removal.release();
    await removing;
    expect(backend.requests('addToCart')).toHaveLength(0);
  });
});

describe('ProductsCartController.deleteProduct', () => {
  it('sends the session and the product id and shows the cart of the answer', async () => {
    const { controller, shell } = await opened();
    // Set beforehand, so the test can tell a flag that was kept from one that never existed.
    await box.put(BoxKeys.cart, true);
    await controller.deleteProduct(2);
    expect(backend.variables('deleteCart')).toEqual([{ sessionId: SESSION, productId: 2 }]);
    expect(productIds(controller)).toEqual([1]);
    expect([box.get(BoxKeys.cart), shell.cartCountText]).toEqual([true, '2']);
    expect(controller.isDeleting).toBe(false);
  });

  it('the last line removed: "cart" goes, no cart in the badge, the count "0"', async () => {
    const { controller, shell } = await opened();
    await box.put(BoxKeys.cart, true);
    // An answer with no lines and no totals, as the last removal gives.
    backend.answer({ deleteCart: gql({ delete_cart: cart([], null) }) });
    await controller.deleteProduct(2);
    expect(box.containsKey(BoxKeys.cart)).toBe(false);
    // The badge is read again after the flag is deleted, so hasCart already sees it gone.
    expect([shell.hasCart, shell.cartCountText, box.get(BoxKeys.cartCount)]).toEqual([
      false,
      '0',
      0,
    ]);
    expect(controller.cartDataModel?.data).toEqual([]);
  });

  it('a failed removal shows the error view', async () => {
    const { controller } = await opened();
    backend.answer({ deleteCart: refusal('Not yours') });
    await controller.deleteProduct(2);
    // The busy flag must fall on failure too, or the rows would take no more taps.
    expect([controller.isError, controller.isDeleting]).toEqual([true, false]);
  });
});

describe('leaving the cart', () => {
  it('"checkout" opens one checkout with the totals, however fast the taps', async () => {
    Nav.setRoot('/products_cart');
    const { controller } = await opened();
    // Two calls in the same tick: the first sets its flag before navigating, so the second returns
    // early.
    controller.checkout();
    controller.checkout();
    expect(stackNames()).toEqual(['/products_cart', '/products_checkout']);
    // The route gets the totals as JSON under the shop's keys, not the Total record.
    expect(Nav.current?.args).toEqual([
      { total: expect.objectContaining({ item_cart_total: 4, tax_apply: 1 }) },
    ]);
    Nav.back();
    // The flag is cleared when the route's promise settles, a little after going back. Calls
    // before that do nothing, so repeating them until one works can't open two pages.
    await waitFor(() => {
      controller.checkout();
      expect(stackNames()).toHaveLength(2);
    });
  });

  it.each([
    ['the shop menu', '/ShopSettings', AllProductsPath.allProductsFromSettingsEmptyCard],
    ['the shell', '/shop_home_bottom_nav', AllProductsPath.allProductsFromBottomSheetEmptyCard],
  ])('"buy_now" under %s opens all products saying so', async (_c, below, path) => {
    // In the shell case the computed key repeats the first one with the same empty route, which
    // changes nothing.
    routes({ '/shop_home_bottom_nav': {}, [below]: {}, '/products_cart': {}, '/all_products': {} });
    Nav.setRoot('/shop_home_bottom_nav');
    if (below !== '/shop_home_bottom_nav') void Nav.toUnknown(below);
    // The cart must be on the stack before its controller is created, because onInit notes the
    // route just under the current one, and buyNow later picks its argument by that name.
    void Nav.toUnknown('/products_cart');
    backend.answer({ cart: gql({ cart: cart([], null) }) });
    const { controller, shell } = await opened();
    controller.buyNow();
    expect(stackNames().slice(-3)).toEqual([below, '/products_cart', '/all_products']);
    expect(Nav.current?.args).toEqual([{ isFromEmptyCart: path }]);
    // The shell is told that a page lies above it before all products opens.
    expect(shell.isSubPageOpen).toBe(true);
  });
});
