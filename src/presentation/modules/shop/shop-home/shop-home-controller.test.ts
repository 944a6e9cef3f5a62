/*
 * Drives a ShopHomeController and its bottom-bar shell against a fake shop backend, then checks
 * what reaches the box, the badge, the toasts and the page stack. Tests set answers by operation
 * name, run the controller through started(), and read the requests back in the order they were
 * asked. The shell is registered before the controller starts, because onInit finds it there and
 * links itself to it as home. Held answers keep a request open, so the busy flags and the refused
 * second calls can be seen while it runs.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { held, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { AllProductsPath } from '../../../routes/route-arg-types';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import {
  cartText,
  gql,
  installShopHomeBackend,
  product,
  refusal,
  SESSION,
} from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeController } from './shop-home-controller';

const backend = installShopHomeBackend();

// The toast assertions compare English texts, so the locale is fixed first; the stored session id
// is the one the add requests are expected to carry.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
});

/** A started controller whose loads have all ended (`settled`: the favourites too). */
async function started(settled = true) {
  // onInit takes a registered shell and builds its own only when there is none, so registering
  // this one first lets the tests read the badge the controller updates.
  const shell = Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  const controller = new ShopHomeController();
  await controller.onInit();
  // onInit does not wait for the favourites, which raise isLoading again after the home products
  // lowered it. Waiting for false here therefore means the favourites have ended too.
  if (settled) await waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, shell };
}

describe('ShopHomeController loads', () => {
  it('loads in order, the favourites beside the cart, with the stored customer id', async () => {
    // onInit reads this text before its first request, and the favourites query takes its customer
    // id from it: 501 here must come back as customer_id.
    await box.put(
      BoxKeys.shopUser,
      JSON.stringify({ info: { customer: { id: 501 }, site: { type: 'B2C' } } }),
    );
    const favourites = held(gql({ favorite_products: { data: [] } }));
    backend.answer({ favorites: favourites.answer });
    // Settling would time out here, because the held favourites keep isLoading true until
    // release() is called.
    const { controller } = await started(false);
    // The cart was asked while the favourites were still out.
    expect(backend.calls()).toEqual(['footer', 'bestSellers', 'homeProducts', 'favorites', 'cart']);
    expect(backend.variables('favorites')[0]).toMatchObject({ customer_id: 501, page: 1 });
    expect(controller.homeProducts.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.bestSellersModel?.bestSellers).toHaveLength(2);
    // The favourites hold the loading flag until they arrive.
    expect(controller.isLoading).toBe(true);
    favourites.release();
    await waitFor(() => expect(controller.isLoading).toBe(false));
  });

  it('a failed footer request leaves its model absent and the other loads still run', async () => {
    // A refused read only skips the assignment of its model. Nothing is thrown, so the awaits that
    // follow in onInit go on in the same order.
    backend.answer({ footer: refusal('Categories are resting') });
    const { controller } = await started();
    expect(controller.shopCategoriesModel).toBeUndefined();
    expect(backend.calls()).toEqual(['footer', 'bestSellers', 'homeProducts', 'favorites', 'cart']);
    expect(controller.homeProducts).toHaveLength(2);
  });

  // getCartData writes "cartCount" for every answered cart but "cart" only for a count above 0.
  // Missing totals count as 0, so the last two rows end alike.
  it.each([
    ['a count of 3', cartText(3), true, '3', 3],
    ['a count of 0 with no cart before', cartText(0), false, '0', 0],
    ['no totals', cartText(null), false, '0', 0],
  ])('the cart with %s sets "cart", "cartCount" and the badge', async (_c, cart, has, text, n) => {
    backend.answer({ cart: gql({ cart }) });
    const { shell } = await started();
    await waitFor(() => expect(box.get(BoxKeys.cartCount)).toBe(n));
    // Comparing with true lets an absent "cart" pass as false, since a count of 0 leaves that key
    // unwritten.
    expect(box.get(BoxKeys.cart) === true).toBe(has);
    expect([shell.hasCart, shell.cartCountText]).toEqual([has, text]);
  });

  it('fav() gives the favourites among the home products and getList() falls back to both', async () => {
    const { controller } = await started();
    expect(controller.fav()).toHaveLength(0);
    expect(controller.getList().map((p) => p.id)).toEqual([1, 2]);
    // Three shapes of favourite: no record, a record with an id, and a record without one. fav()
    // tests the id and not the record, so product 3 is dropped with product 1, and getList() gives
    // just product 2 instead of all three.
    controller.homeProducts.replace([
      { id: 1 },
      { id: 2, favoriteProducts: { id: 5 } },
      { id: 3, favoriteProducts: {} },
    ]);
    expect(controller.fav().map((p) => p.id)).toEqual([2]);
    expect(controller.getList().map((p) => p.id)).toEqual([2]);
  });
});

describe('ShopHomeController.addToCart', () => {
  it('stores the returned cart, updates the badge and confirms', async () => {
    const { controller, shell } = await started();
    // multiple is passed because addToCart sends true when it is left out.
    const cart = await controller.addToCart(7, 1, { multiple: false });
    expect(cart?.json).toMatchObject({ session_id: SESSION, total: { item_cart_total: 3 } });
    expect(backend.variables('addToCart')).toEqual([
      { session_id: SESSION, product_id: 7, quantity: 1, multiple: false },
    ]);
    // The box is written before the shell's readCart(), which is how the badge moves from the
    // start's 2 to 3.
    expect([box.get(BoxKeys.cart), box.get(BoxKeys.cartCount)]).toEqual([true, 3]);
    expect([shell.hasCart, shell.cartCountText]).toEqual([true, '3']);
    expect(toasts()).toContain('success: Success: Added to cart');
  });

  it('a refused add shows the server message and keeps the badge and the stored cart', async () => {
    const { controller, shell } = await started();
    backend.answer({ addToCart: refusal('Only 3 left in stock') });
    // The refusal returns from sendToCart before either box write, so the count of 2 loaded at the
    // start stays in the box and on the badge. The exact toast list also proves the message is
    // shown once, with no general failure added.
    expect(await controller.addToCart(7, 30)).toBeUndefined();
    expect(toasts()).toEqual(['danger: Error: Only 3 left in stock']);
    expect(box.get(BoxKeys.cartCount)).toBe(2);
    expect(shell.cartCountText).toBe('2');
  });

  it('a cart without a session stores a new one and sends the add once more', async () => {
    const { controller, shell } = await started();
    let adds = 0;
    backend.answer({
      // A getter, so that each read gives its own answer: the first cart has no session id, which
      // triggers the resend, and later ones count 5.
      get addToCart() {
        adds++;
        return gql({ cart: adds === 1 ? cartText(null, null) : cartText(5) });
      },
    });
    const cart = await controller.addToCart(7, 1);
    // The new session has to be stored between the two adds, or the second would carry the old id
    // again.
    expect(backend.calls().slice(-3)).toEqual(['addToCart', 'session', 'addToCart']);
    expect(box.get(BoxKeys.sessionId)).toBe('sess-new');
    expect(backend.variables('addToCart')[1]).toMatchObject({ session_id: 'sess-new' });
    expect(cart?.json).toMatchObject({ total: { item_cart_total: 5 } });
    expect(shell.cartCountText).toBe('5');
  });

  it('a second cart without a session ends in "something went wrong", never a loop', async () => {
    const { controller, shell } = await started();
    backend.answer({ addToCart: gql({ cart: cartText(null, null) }) });
    expect(await controller.addToCart(7, 1)).toBeUndefined();
    // The resend passes resent as true, so a second cart without a session ends the call after two
    // adds. Both box writes come after the session check, which is why the badge keeps its 2.
    expect(backend.requests('addToCart')).toHaveLength(2);
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
    expect(shell.cartCountText).toBe('2');
  });

  it.each([
    ['the overlay', true, 'overlayCartLoader'],
    ['the sheet button', false, 'cartLoader'],
  ] as const)(
    'raises %s while it runs and sends nothing twice',
    async (_c, overlayLoader, flag) => {
      // The option picks the busy flag: overlayCartLoader when overlayLoader is true, cartLoader
      // when false. The guard looks at that flag alone, so the second call must use the same
      // option to be turned away.
      const { controller } = await started();
      const answer = held(gql({ cart: cartText(3) }));
      backend.answer({ addToCart: answer.answer });
      let closed = 0;
      const first = controller.addToCart(7, 6, {
        overlayLoader,
        isBottomSheetOpen: true,
        closeSheet: () => closed++,
      });
      await waitFor(() => expect(controller[flag]).toBe(true));
      // Resolves at once although the first add is still held, because the guard returns before
      // any request is made.
      expect(await controller.addToCart(7, 6, { overlayLoader })).toBeUndefined();
      answer.release();
      await first;
      expect(controller[flag]).toBe(false);
      expect(backend.requests('addToCart')).toHaveLength(1);
      // closeSheet is called after the answer and again in the finally block; the sheetOpen latch
      // lets just the first call through.
      expect(closed).toBe(1);
    },
  );

  it('the sheet closes once when the add fails', async () => {
    const { controller } = await started();
    // With a failed read sendToCart returns before its own closeSheet(), so the one close seen
    // here comes from the finally block, which also lowers the flag.
    backend.answer({ addToCart: status(500, {}) });
    let closed = 0;
    await controller.addToCart(7, 6, { isBottomSheetOpen: true, closeSheet: () => closed++ });
    expect(closed).toBe(1);
    expect(controller.overlayCartLoader).toBe(false);
  });
});

describe('the bottom bar over a stack', () => {
  beforeEach(() =>
    routes({
      '/home': {},
      '/shop_home_bottom_nav': {},
      '/all_products': {},
      '/products_cart': {},
      '/ShopSettings': {},
    }),
  );

  it.each([
    ['all products over the shell', ['/all_products'], undefined],
    [
      'all products from the empty cart of the menu',
      ['/ShopSettings', '/products_cart', '/all_products'],
      AllProductsPath.allProductsFromSettingsEmptyCard,
    ],
    [
      'all products from the empty cart of the bar',
      ['/products_cart', '/all_products'],
      AllProductsPath.allProductsFromBottomSheetEmptyCard,
    ],
  ] as const)('a tab tap on %s closes every page above the shell', async (_c, above, path) => {
    // Builds the stack from the bottom: home, the shell, then the row's pages. A tab tap has to
    // remove all that lies above the shell and leave the two below.
    Nav.setRoot('/home');
    void Nav.toUnknown('/shop_home_bottom_nav');
    const { controller, shell } = await started();
    for (const name of above) void Nav.toUnknown(name);
    // The shell reaches this field through its home link, set in onInit. Left set, it would make
    // later adds reload the cart screen whenever one is on top.
    controller.emptyCartPath = path;
    shell.setSubPageOpen(true);
    shell.selectTab(1);
    expect(stackNames()).toEqual(['/home', '/shop_home_bottom_nav']);
    expect([shell.currentIndex, shell.isSubPageOpen, shell.commonLoader]).toEqual([
      1,
      false,
      false,
    ]);
    expect(controller.emptyCartPath).toBeUndefined();
  });

  it('with the shell on top only changes the tab, even with isSubPageOpen raised', async () => {
    Nav.setRoot('/home');
    void Nav.toUnknown('/shop_home_bottom_nav');
    const { shell } = await started();
    // The flag is raised with no page above the shell, so a tab tap that trusted it alone would
    // close the shell itself. The stack must stay as it is while the flag still falls.
    shell.setSubPageOpen(true);
    shell.selectTab(3);
    expect(stackNames()).toEqual(['/home', '/shop_home_bottom_nav']);
    expect([shell.currentIndex, shell.isSubPageOpen]).toEqual([3, false]);
  });

  it('the cart button opens the cart on top and changes no tab', async () => {
    Nav.setRoot('/home');
    void Nav.toUnknown('/shop_home_bottom_nav');
    const { shell } = await started();
    // Index 2 is the cart: it pushes a page over the shell, so currentIndex keeps its 0.
    shell.selectTab(2);
    expect(stackNames()).toEqual(['/home', '/shop_home_bottom_nav', '/products_cart']);
    expect(shell.currentIndex).toBe(0);
  });
});

describe('the favourite toggle', () => {
  it('answers the switched product and takes no second tap while it runs', async () => {
    const { controller } = await started();
    const answer = held(gql({ favorite_product: product(3, { favorite_products: { id: 9 } }) }));
    backend.answer({ favoriteSwitch: answer.answer });
    const first = controller.selectFavoriteProduct(3);
    // favoriteLoader is up only while the request runs, so the second tap has to be made after
    // this wait to meet the guard.
    await waitFor(() => expect(controller.favoriteLoader).toBe(true));
    expect(await controller.selectFavoriteProduct(3)).toBeUndefined();
    answer.release();
    const result = await first;
    // The answer's favorite_products id of 9 shows that the caller gets the product in its
    // switched state, not just a success.
    expect(result?.ok && result.value?.favoriteProducts?.id).toBe(9);
    expect(backend.requests('favoriteSwitch')).toHaveLength(1);
  });
});
