/*
 * Tests the checkout controller against a fake backend, together with the serialized cart state
 * and the two pure rules, stepperAllows and continueRefusal, that decide which moves are allowed.
 * Most controller tests begin with opened(), whose opening save is step 0, so their expected save
 * lists start with 0. Where the state during a request matters, held() keeps the answer back until
 * gate.release(), and the test checks the controller in between.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { handleBack } from '../../../../core/back';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { GetPages } from '../../../routes/app-pages';
import { held, routes, stackNames, toasts } from '../../../../test/screen-kit';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import {
  cartText,
  gql,
  installCheckoutBackend,
  refusal,
  SESSION,
  total,
} from './__fixtures__/checkout-backend';
import { CartObject, cartObjectToJson, idText } from './cart-object';
import {
  continueRefusal,
  ProductsCheckoutController,
  stepperAllows,
} from './products-checkout-controller';
import { ShippingAddressController } from './shipping-address-controller';

const backend = installCheckoutBackend();

// The locale matters because toasts are compared as English text, and SESSION is later compared
// with the session_id that the requests carry.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({ info: { customer: { id: 501 } } });
});

/** The checkout as its route makes it; resolves once the opening save has answered. */
async function opened() {
  // Registered through Get because step controllers find the checkout there. The argument has the
  // shape of route arguments: a list whose first entry holds the total.
  const checkout = Get.put(
    ProductsCheckoutController,
    new ProductsCheckoutController([{ total: total('120,00 kr.') }]),
  );
  // The opening request has to be recorded before a test swaps the checkoutState answer, or the
  // swapped answer could reach the opening save instead.
  await waitFor(() => expect(backend.requests('checkoutState')).toHaveLength(1));
  await waitFor(() => expect(checkout.isCheckoutStateLoading).toBe(false));
  return checkout;
}

/**
 * Sets ids directly on the state, skipping the step pages and their loads. The write happens
 * outside the controller, so it needs its own action.
 */
const withIds = (c: ProductsCheckoutController, ids: Partial<CartObject>) =>
  runInAction(() => Object.assign(c.cartObject, ids));

describe('the checkout state', () => {
  it('starts with the fourteen keys in order, nulls and three false steps', () => {
    const text = cartObjectToJson(new CartObject());
    // Compared as raw text because the order of the keys is part of the check; comparing parsed
    // objects would ignore it.
    expect(text).toBe(
      '{"default_payment_address":null,"default_shipping_address":null,"shipping_id":null,' +
        '"payment_id":null,"token":null,"response_payment":null,"relation":null,' +
        '"relation_id":null,"discount_id":null,"service_point":null,' +
        '"discount_free_product":null,"step1":false,"step2":false,"step3":false}',
    );
  });

  // Missing ids become the text 'null', not the value null. The stepper rule below treats that
  // text as an id.
  it.each([
    [12, '12'],
    ['7', '7'],
    [undefined, 'null'],
    [null, 'null'],
  ])('holds the id %s as %s', (id, text) => {
    expect(idText(id)).toBe(text);
  });

  // The name contains quotes and the address a backslash, the characters JSON has to escape. The
  // service point is a JSON string inside JSON: the first parse gives back that string, the second
  // the object.
  it('carries a quoted service point escaped: two decodes give it back', () => {
    const point = { id: 'SP1', name: 'Kiosk "Nord"', address: 'Gade 4\\1' };
    const state = new CartObject();
    state.servicePoint = JSON.stringify(point);
    const once = JSON.parse(cartObjectToJson(state)) as { service_point: string };
    expect(typeof once.service_point).toBe('string');
    expect(JSON.parse(once.service_point)).toEqual(point);
  });
});

describe('the stepper rule', () => {
  // A circle at or before the current one is open without any ids. Going forward, circle 1 needs a
  // shipping id, circle 2 only a payment id, and circle 3 both. Only the value null counts as
  // missing, so the text 'null' lets circle 1 through.
  it.each([
    // circle, current, shipping id, payment id, allowed
    [0, 0, null, null, true],
    [0, 2, null, null, true],
    [2, 2, null, null, true],
    [1, 0, null, null, false],
    [1, 0, '2', null, true],
    [1, 0, 'null', null, true],
    [2, 0, null, '1', true],
    [2, 1, '2', null, false],
    [3, 0, '2', null, false],
    [3, 0, null, '1', false],
    [3, 1, '2', '1', true],
  ])('circle %i from %i (shipping %s, payment %s): %s', (circle, current, s, p, allowed) => {
    expect(stepperAllows(circle, current, { shippingId: s, paymentId: p })).toBe(allowed);
  });
});

describe('what "continue" asks of a page', () => {
  // The base for each row, which then names only the ids it sets.
  const none = {
    defaultPaymentAddress: null,
    defaultShippingAddress: null,
    shippingId: null,
    paymentId: null,
    servicePoint: null,
  };
  // Page 0 needs both addresses; one alone is refused. On page 1 a required service point is asked
  // for first: with no ids at all the answer is 'select_service_point', not
  // 'select_shipping_methods'. Page 3 has nothing left to ask.
  it.each([
    [0, {}, false, 'select_addresses'],
    [0, { defaultShippingAddress: '11' }, false, 'select_addresses'],
    [0, { defaultShippingAddress: '11', defaultPaymentAddress: '12' }, false, undefined],
    [1, {}, false, 'select_shipping_methods'],
    [1, { shippingId: '2' }, false, undefined],
    [1, { shippingId: '1' }, true, 'select_service_point'],
    [1, {}, true, 'select_service_point'],
    [1, { shippingId: '1', servicePoint: '{"id":"SP1"}' }, true, undefined],
    [2, {}, false, 'choose_payment_method'],
    [2, { paymentId: '1' }, false, undefined],
    [3, {}, false, undefined],
  ])('page %i with %o (service point required: %s): %s', (page, ids, required, refusal) => {
    expect(continueRefusal(page, { ...none, ...ids }, required)).toBe(refusal);
  });
});

describe('ProductsCheckoutController', () => {
  it('opens with the route totals and one step 0 save without the overlay', async () => {
    // The answer is held back so that the loading flag is checked while the opening save is still
    // unanswered.
    const gate = held(gql({ checkout_state: '{"status":200}' }));
    backend.answer({ checkoutState: gate.answer });
    const checkout = Get.put(
      ProductsCheckoutController,
      new ProductsCheckoutController([{ total: total('120,00 kr.') }]),
    );
    await waitFor(() => expect(backend.requests('checkoutState')).toHaveLength(1));
    expect(checkout.isCheckoutStateLoading).toBe(false);
    gate.release();
    const [save] = backend.saves();
    expect(save.step).toBe(0);
    expect(Object.keys(save.data)).toHaveLength(14);
    // Of the fourteen values eleven are null, which leaves the three step flags, all false.
    expect(Object.values(save.data).filter((v) => v !== null)).toEqual([false, false, false]);
    expect((checkout.totals.total as { value: string }).value).toBe('120,00 kr.');
    expect(backend.variables('checkoutState')[0].session_id).toBe(SESSION);
  });

  it('on the addresses page saves step 1 with both ids, then moves on', async () => {
    const checkout = await opened();
    withIds(checkout, { defaultShippingAddress: '12', defaultPaymentAddress: '11' });
    const gate = held(gql({ checkout_state: '{"status":200}' }));
    backend.answer({ checkoutState: gate.answer });
    // Not awaited here: the promise cannot settle until the gate opens, so awaiting it at this
    // point would hang the test.
    const pressed = checkout.onContinue();
    await waitFor(() => expect(checkout.isCheckoutStateLoading).toBe(true));
    // A second press while the save runs starts nothing.
    await checkout.onContinue();
    checkout.onStepTap(1);
    expect(checkout.pageIndex).toBe(0);
    gate.release();
    await pressed;
    const saves = backend.saves();
    // One 0 from opening and one 1 from the first press; a save from the second press would add
    // another entry.
    expect(saves.map((s) => s.step)).toEqual([0, 1]);
    expect(saves[1].data).toMatchObject({
      default_shipping_address: '12',
      default_payment_address: '11',
      step1: true,
    });
    // The stepper, the page index and the page controller have to move together.
    expect([checkout.stepperIndex, checkout.pageIndex, checkout.pageController.page]).toEqual([
      1, 1, 1,
    ]);
    // The new page holds the overlay until its step starts.
    expect(checkout.isLoading).toBe(true);
  });

  it('moves on after a failed step save, with the transport’s toast', async () => {
    const checkout = await opened();
    withIds(checkout, { defaultShippingAddress: '12', defaultPaymentAddress: '11' });
    // Set only after opened(), so the refusal meets the step save and not the opening one.
    backend.answer({ checkoutState: refusal('Invalid checkout state') });
    await checkout.onContinue();
    expect(toasts()).toEqual(['danger: Error: Invalid checkout state']);
    expect(checkout.pageIndex).toBe(1);
  });

  it('says "select_addresses" only once the address step has loaded', async () => {
    const checkout = await opened();
    const step = Get.put(ShippingAddressController, new ShippingAddressController());
    // Holding the addresses answer keeps the address step loading during the first press.
    const gate = held();
    backend.answer({ addresses: gate.answer });
    await waitFor(() => expect(backend.requests('addresses')).toHaveLength(1));
    // No address is chosen, so this press is refused as well, but silently while the step still
    // loads.
    await checkout.onContinue();
    expect(toasts()).toEqual([]);
    // With the loading step removed, the same press now shows its toast.
    Get.delete(ShippingAddressController);
    expect(step.isClosed).toBe(true);
    gate.release();
    await checkout.onContinue();
    expect(toasts()).toEqual(['danger: Error: Select Addresses']);
    expect(backend.saves().map((s) => s.step)).toEqual([0]);
    expect(checkout.pageIndex).toBe(0);
  });

  // The last column is the expected route stack. Unlike the earlier pages, the summary does not
  // move on after a refused save.
  it.each([
    ['a saved state', gql({ checkout_state: '{"status":200}' }), ['/products_cart', '/preview']],
    ['a refused state', refusal('Invalid checkout state'), ['/products_cart']],
  ])(
    'on the summary saves step 3 first, then opens the preview for %s',
    async (_, answer, stack) => {
      routes({ '/products_cart': {}, '/preview': {} });
      Nav.setRoot('/products_cart');
      const checkout = await opened();
      // The jump from page 0 to circle 3 needs both the shipping and the payment id. Jumping saves
      // nothing, so the save list below goes straight from 0 to 3.
      withIds(checkout, {
        defaultShippingAddress: '12',
        defaultPaymentAddress: '11',
        shippingId: '2',
        paymentId: '1',
      });
      checkout.onStepTap(3);
      expect(checkout.pageIndex).toBe(3);
      backend.answer({ checkoutState: answer });
      await checkout.onContinue();
      await Nav.routesLoaded();
      const saves = backend.saves();
      expect(saves.map((s) => s.step)).toEqual([0, 3]);
      expect(saves[1].data).toMatchObject({ shipping_id: '2', payment_id: '1' });
      expect(stackNames()).toEqual(stack);
      // The summary is the last page, so both indexes stay at 3 even when the preview opens above
      // it.
      expect([checkout.stepperIndex, checkout.pageIndex]).toEqual([3, 3]);
    },
  );

  it('jumps by the stepper without saving, and back at once', async () => {
    const checkout = await opened();
    // Refused, because no payment id is set yet. The same tap passes once there is one, although
    // shipping is still null.
    checkout.onStepTap(2);
    expect(checkout.pageIndex).toBe(0);
    withIds(checkout, { paymentId: '1' });
    checkout.onStepTap(2);
    expect([checkout.stepperIndex, checkout.pageIndex]).toEqual([2, 2]);
    checkout.onStepTap(0);
    expect([checkout.stepperIndex, checkout.pageIndex]).toEqual([0, 0]);
    expect(backend.saves().map((s) => s.step)).toEqual([0]);
  });

  it('holds the overlay from a page change until the new step lends its flags', async () => {
    const checkout = await opened();
    // Plain objects are enough as steps here: the checkout uses them as owner tokens to tell who
    // lent the flag.
    const step = {};
    checkout.handOverBusy(step, () => false);
    expect(checkout.isLoading).toBe(false);
    checkout.movePageViewToIndex(1);
    expect(checkout.isLoading).toBe(true);
    let busy = true;
    const next = {};
    // From here the overlay follows the new step's own flag, which is still true, so isLoading
    // stays true for a different reason than before.
    checkout.handOverBusy(next, () => busy);
    // The old step leaving after the new one started takes nothing back.
    checkout.takeBackBusy(step);
    expect(checkout.isLoading).toBe(true);
    busy = false;
    // A plain variable cannot notify MobX of its change, so the reader is lent again.
    checkout.handOverBusy(next, () => busy);
    expect(checkout.isLoading).toBe(false);
  });

  it('reloads the cart into the totals; an error sets isError and the next load clears it', async () => {
    const checkout = await opened();
    await checkout.getCartData();
    expect((checkout.totals.total as { value: string }).value).toBe('99,00 kr.');
    expect(checkout.cartData.session_id).toBe(SESSION);
    backend.answer({ cart: refusal('No cart session') });
    await checkout.getCartData();
    expect(checkout.isError).toBe(true);
    // A failed reload leaves the last good totals in place.
    expect((checkout.totals.total as { value: string }).value).toBe('99,00 kr.');
    const gate = held(gql({ cart: cartText('80,00 kr.') }));
    backend.answer({ cart: gate.answer });
    // Left running so the test can see that starting a load clears isError before any answer has
    // come.
    const reload = checkout.getCartData();
    expect(checkout.isError).toBe(false);
    expect(checkout.isLoading).toBe(true);
    gate.release();
    await reload;
    expect((checkout.totals.total as { value: string }).value).toBe('80,00 kr.');
  });

  it('keeps the totals for a cart without them, and ignores a cart text that is no object', async () => {
    const checkout = await opened();
    // An empty list as total is not taken over, so the route's 120,00 kr. stays, while the rest of
    // the cart, such as session_id, is replaced.
    backend.answer({
      cart: gql({ cart: JSON.stringify({ status: 200, data: [], total: [], session_id: 'x' }) }),
    });
    await checkout.getCartData();
    expect(checkout.cartData.session_id).toBe('x');
    expect((checkout.totals.total as { value: string }).value).toBe('120,00 kr.');
    // Valid JSON but an array, so the whole answer is dropped: no error is set and the earlier
    // cart stays.
    backend.answer({ cart: gql({ cart: '[1]' }) });
    await checkout.getCartData();
    expect([checkout.isError, checkout.cartData.session_id]).toEqual([false, 'x']);
  });

  it.each([
    ['with the shell registered', true],
    ['without a shell', false],
  ])('clears the order %s: the session keys go, the badge shows 0', async (_, withShell) => {
    routes({ '/shop_home_bottom_nav': {}, '/products_checkout': {}, '/order_successful': {} });
    Nav.setRoot('/shop_home_bottom_nav');
    // Filled in first so that the removal can be observed afterwards.
    await box.put(BoxKeys.cart, true);
    await box.put(BoxKeys.cartCount, 3);
    const shell = withShell
      ? Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController())
      : undefined;
    void Nav.toNamed('/products_checkout', [{ total: {} }]);
    const checkout = await opened();
    checkout.clearOrderDetails();
    await Nav.routesLoaded();
    // The count key is removed rather than set to 0; the badge text still has to read '0'.
    expect([box.get(BoxKeys.cart), box.get(BoxKeys.sessionId), box.get(BoxKeys.cartCount)]).toEqual(
      [undefined, undefined, undefined],
    );
    // The lookup has to succeed in both rows. When a shell was registered beforehand, it must be
    // that same instance.
    const now = Get.find(ShopHomeBottomNavController);
    if (shell) expect(now).toBe(shell);
    expect([now.hasCart, now.cartCountText]).toEqual([false, '0']);
    expect(toasts()).toEqual(['success: Success: Your order is successfully placed.']);
    // The checkout route is gone from the stack, so the success screen lies directly above the
    // shop home.
    expect(stackNames()).toEqual(['/shop_home_bottom_nav', '/order_successful']);
  });

  it('keeps the success screen on a back before its page has mounted', async () => {
    // Taken from the real route table, so the test follows the setting the app uses.
    const keepsBack = GetPages.namedRoutes.find((r) => r.name === '/order_successful')?.keepsBack;
    routes({
      '/shop_home_bottom_nav': {},
      '/products_checkout': {},
      '/order_successful': { keepsBack },
    });
    Nav.setRoot('/shop_home_bottom_nav');
    void Nav.toNamed('/products_checkout', [{ total: {} }]);
    const checkout = await opened();
    checkout.clearOrderDetails();
    // Called before routesLoaded, while the new page is still pending. True means the back was
    // handled, and the unchanged stack shows that nothing was popped.
    expect(handleBack()).toBe(true);
    expect(stackNames()).toEqual(['/shop_home_bottom_nav', '/order_successful']);
    await Nav.routesLoaded();
  });
});
