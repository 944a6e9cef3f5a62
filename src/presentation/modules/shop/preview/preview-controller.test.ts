/*
 * Runs the preview controller against a fake order backend and a route stack whose pages are
 * mostly empty. A helper opens the checkout, gives it two addresses, opens the preview above it
 * and waits until confirming is possible. Tests then call the controller as the page would, and
 * read the outcome from the requests sent, the toasts shown and the names on the stack. Network
 * answers and navigation settle later, so most checks poll with waitFor.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { held, routes, stackNames, toasts } from '../../../../test/screen-kit';
import { ProductsCheckoutController } from '../products-checkout/products-checkout-controller';
import {
  cardOrder,
  detail,
  installOrderBackend,
  invoiceOrder,
  ORDER_ID,
  PAGE,
  refusal,
  SESSION,
  updated,
} from './__fixtures__/order-backend';
import { addressComplete, PreviewController } from './preview-controller';

const backend = installOrderBackend();

/**
 * Builds an address with the required fields filled. The overrides are spread last and use the
 * JSON names, so person({ city: '' }) keeps the rest and blanks only the city.
 */
const person = (overrides: Record<string, unknown> = {}) =>
  Addresses.fromJson({
    id: 11,
    name: 'Ada',
    phone_number: '+45 1',
    address_1: 'Gade 1',
    postal_code: '8000',
    city: 'Aarhus',
    ...overrides,
  });

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({
    info: { customer: { id: 501 }, site: { type: 'B2B' } },
  });
  // Only "/preview" gets a binding, which lets Get.find build its controller; the other routes
  // just need a name for the stack to show.
  routes({
    '/shop_home_bottom_nav': {},
    '/products_checkout': {},
    '/preview': { binding: () => Get.lazyPut(PreviewController, () => new PreviewController()) },
    '/bambura_checkout': {},
    '/order_successful': {},
    '/add_addresses': {},
  });
  Nav.setRoot('/shop_home_bottom_nav');
});

/** The checkout below a preview, its addresses chosen; the preview once its settings came. */
async function preview(shipping = person(), billing = person()) {
  // The promise of toNamed carries the result a route is closed with, as editAddress uses it, so
  // it is not awaited here.
  void Nav.toNamed('/products_checkout', [{ total: {} }]);
  // This must be registered before the preview opens, because the preview's onInit looks it up.
  const checkout = Get.put(ProductsCheckoutController, new ProductsCheckoutController(undefined));
  // A fixed clock makes the transaction id predictable: the invoice test expects 1750000000000
  // followed directly by the order id.
  checkout.now = () => 1_750_000_000_000;
  checkout.setAddresses(shipping, billing);
  void Nav.toNamed('/preview');
  await Nav.routesLoaded();
  const controller = Get.find(PreviewController);
  // Until the settings arrive confirmPay returns without doing anything, so a test that tapped
  // earlier would send no request.
  await waitFor(() => expect(controller.canConfirm).toBe(true));
  return { checkout, controller };
}

describe('the required address fields', () => {
  // These are the JSON names, so each case passes through fromJson as well as the check on the
  // model's own field names.
  it.each([['name'], ['phone_number'], ['address_1'], ['postal_code'], ['city']])(
    'refuses an address without %s',
    (key) => {
      expect(addressComplete(person({ [key]: '' }))).toBe(false);
      expect(addressComplete(person({ [key]: null }))).toBe(false);
    },
  );

  it('passes blanks, as nothing is trimmed, and a missing second line', () => {
    // Three blanks differ from the empty string and so count as filled; address_2 and company are
    // not among the required fields.
    expect(addressComplete(person({ name: '   ', address_2: null, company: null }))).toBe(true);
  });

  it('stops at the shipping address first, then at the billing address once it is fixed', async () => {
    // Each address lacks a different field, so the form that opens shows which one was checked
    // first.
    const { checkout, controller } = await preview(
      person({ city: '' }),
      person({ postal_code: '' }),
    );
    controller.confirmPay();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/add_addresses'));
    expect(toasts()).toEqual(['danger: Error: Please fill required fields']);
    // The third argument holds the address to edit; the two before it are the form's flags and its
    // path.
    expect((Nav.current?.args as unknown[])[2]).toEqual({
      address: checkout.chosenAddresses.shipping,
    });
    // The value given to back resolves the toNamed that editAddress awaits. It has a name, so it
    // replaces the shipping address and leaves the billing address without its postal code.
    Nav.back(person({ name: 'Fixed' }));
    await waitFor(() => expect(checkout.chosenAddresses.shipping?.name).toBe('Fixed'));
    controller.confirmPay();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/add_addresses'));
    expect((Nav.current?.args as unknown[])[2]).toEqual({
      address: checkout.chosenAddresses.billing,
    });
    expect(backend.requests('createOrder')).toHaveLength(0);
  });
});

describe('placing the order', () => {
  it('sends the session, the notes and the PO number as typed', async () => {
    const { checkout, controller } = await preview();
    // The trailing space is deliberate: it must reach the request untrimmed.
    checkout.orderNotesController.setText('Ring twice ');
    checkout.poNumberController.setText('PO-7');
    controller.confirmPay();
    await waitFor(() => expect(backend.requests('createOrder')).toHaveLength(1));
    expect(backend.variables('createOrder')[0]).toEqual({
      session_id: SESSION,
      note: 'Ring twice ',
      po_number: 'PO-7',
    });
  });

  it('opens the provider page with the order address and payment id; no interval is sent', async () => {
    const { controller } = await preview();
    controller.select(controller.subscriptionOptions[1]);
    controller.confirmPay();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/bambura_checkout'));
    expect(Nav.current?.args).toEqual([{ web_url: PAGE, payment_id: '1' }]);
    // The interval travels with updateOrder, so the choice made above stays unsent on this path.
    expect(backend.requests('updateOrder')).toHaveLength(0);
  });

  it('confirms an invoice order with its record and the interval; true ends the checkout', async () => {
    backend.answer({ createOrder: invoiceOrder() });
    const { controller } = await preview();
    controller.select(controller.subscriptionOptions[1]);
    controller.confirmPay();
    // The checkout and the preview are both gone from the stack, so going back from the success
    // page leads to the shop's home.
    await waitFor(() =>
      expect(stackNames()).toEqual(['/shop_home_bottom_nav', '/order_successful']),
    );
    const sent = backend.variables('updateOrder')[0];
    // The third character is the digit zero, and the value is compared exactly.
    expect(sent.subscribe_value).toBe('TW0_WEEKS');
    // The data is JSON text compared as a string, so key order and quoting matter: the order id is
    // a bare number, the amount and payment id are strings.
    expect(sent.data).toBe(
      `{"orderid":${ORDER_ID},"currency":"DKK","amount":"149.00","payment_id":"2",` +
        `"txnid":"1750000000000${ORDER_ID}","type":"invoice"}`,
    );
    expect(box.get(BoxKeys.sessionId)).toBeUndefined();
  });

  it.each([
    ['the text "true"', 'true', true],
    ['false', false, false],
    ['null', null, false],
  ])('update_order answering %s', async (_, answer, done) => {
    backend.answer({ createOrder: invoiceOrder(), updateOrder: updated(answer) });
    const { checkout, controller } = await preview();
    controller.confirmPay();
    // The request is awaited first because isUpdatingOrder is also false before the update starts;
    // the next wait alone could pass too early.
    await waitFor(() => expect(backend.requests('updateOrder')).toHaveLength(1));
    await waitFor(() => expect(checkout.isUpdatingOrder).toBe(false));
    if (done) expect(stackNames().at(-1)).toBe('/order_successful');
    else {
      expect(stackNames().at(-1)).toBe('/preview');
      expect(toasts()).toEqual(['danger: Error: Something went wrong']);
    }
  });

  it.each([
    ['a null token', cardOrder({ token: null })],
    ['no token', invoiceOrder({ token: undefined })],
    ['no checkout data', { data: { __typename: 'Mutation', create_order: '{"status":200}' } }],
  ])('%s: a red toast, nothing opened', async (_, answer) => {
    backend.answer({ createOrder: answer });
    const { checkout, controller } = await preview();
    controller.confirmPay();
    await waitFor(() => expect(toasts()).toEqual(['danger: Error: Something went wrong']));
    expect(stackNames().at(-1)).toBe('/preview');
    expect(backend.requests('updateOrder')).toHaveLength(0);
    // The page counts as busy while this flag is up, so it must fall after a failure too.
    expect(checkout.isCreatingOrder).toBe(false);
  });

  it('keeps the notes, PO number and interval over a refusal, and a second tap waits', async () => {
    // The answer is held back until release, so the second confirmPay below arrives while the
    // first order is still being created.
    const gate = held(refusal('Your cart is empty'));
    backend.answer({ createOrder: gate.answer });
    const { checkout, controller } = await preview();
    checkout.orderNotesController.setText('Note');
    checkout.poNumberController.setText('PO');
    controller.select(controller.subscriptionOptions[2]);
    controller.confirmPay();
    controller.confirmPay();
    gate.release();
    await waitFor(() => expect(checkout.isCreatingOrder).toBe(false));
    expect(backend.requests('createOrder')).toHaveLength(1);
    // A refused order must leave everything the customer entered in place for another try.
    expect([
      checkout.orderNotesController.text,
      checkout.poNumberController.text,
      controller.selectedValue,
    ]).toEqual(['Note', 'PO', 'MONTHLY']);
  });
});

describe('the placed order held by the preview', () => {
  it('unpaid: "confirm_pay" reopens its page without a second order; paid: the checkout ends', async () => {
    backend.answer({ orderDetail: detail(false) });
    const { controller } = await preview();
    controller.confirmPay();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/bambura_checkout'));
    Nav.back();
    // The second tap asks for the order's details instead of creating an order; being unpaid, it
    // leads back to the provider page.
    controller.confirmPay();
    await waitFor(() => expect(backend.requests('orderDetail')).toHaveLength(1));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/bambura_checkout'));
    Nav.back();
    // From here the same order reads as paid, so the third tap goes to the success page.
    backend.answer({ orderDetail: detail(true) });
    controller.confirmPay();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/order_successful'));
    expect(backend.requests('createOrder')).toHaveLength(1);
  });

  it('is dropped when the preview closes: a new preview places a new order', async () => {
    const { checkout, controller } = await preview();
    controller.confirmPay();
    await waitFor(() => expect(checkout.heldOrder).toBeDefined());
    // Returning to the checkout closes the preview, whose onClose drops the held order while the
    // checkout itself stays.
    Nav.until('/products_checkout');
    await waitFor(() => expect(checkout.heldOrder).toBeUndefined());
    void Nav.toNamed('/preview');
    await Nav.routesLoaded();
    // The controller is looked up again because the earlier one was closed with its route.
    const again = Get.find(PreviewController);
    await waitFor(() => expect(again.canConfirm).toBe(true));
    again.confirmPay();
    await waitFor(() => expect(backend.requests('createOrder')).toHaveLength(2));
  });
});

describe('the settings', () => {
  it('a failure shows the error view: "confirm_pay" waits, "try again" loads them again', async () => {
    backend.answer({ settings: refusal('Down') });
    // The preview helper is not used here, since it waits for canConfirm, which stays false after
    // a refusal.
    void Nav.toNamed('/products_checkout', [{ total: {} }]);
    Get.put(ProductsCheckoutController, new ProductsCheckoutController(undefined));
    void Nav.toNamed('/preview');
    await Nav.routesLoaded();
    const controller = Get.find(PreviewController);
    await waitFor(() => expect(controller.settingsFailed).toBe(true));
    expect(controller.canConfirm).toBe(false);
    // This tap must be ignored; the last line of the test proves that no order went out.
    controller.confirmPay();
    backend.answer({});
    // Loading again clears settingsFailed before asking, and awaiting it makes the new settings
    // readable at once.
    await controller.getSystemSettings();
    expect(controller.canConfirm).toBe(true);
    expect(controller.offersSubscription).toBe(true);
    expect(backend.requests('createOrder')).toHaveLength(0);
  });
});
