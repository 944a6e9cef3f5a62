/*
 * Runs the last steps of the checkout against a faked shop API: the order of the totals, the
 * coupon, the payment choice and the summary's addresses. Apart from the totals, the tests first
 * open a checkout controller, because the payment and summary controllers share its cart state
 * through the registry. Many checks count or list the requests sent, so waiting for one load to
 * end before starting the next action is part of what makes them hold.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { toasts } from '../../../../test/screen-kit';
import { totalsRows } from '../../../widgets/tiles/totals-block';
import {
  address,
  addresses,
  cartText,
  gql,
  gqlQuery,
  installCheckoutBackend,
  SESSION,
  total,
} from './__fixtures__/checkout-backend';
import { OrderSummaryController } from './order-summary-controller';
import { PaymentMethodController } from './payment-method-controller';
import { ProductsCheckoutController } from './products-checkout-controller';

const payment = (id: number, name: string) => ({
  pm_name: name,
  pm_sub_title: `${name} terms`,
  id,
  status: 1,
  image: { file_path: `https://shop.test/media/payment-${id}.svg` },
});

/**
 * Address 11 is flagged for shipping and none for payment, and the single shipping method has id
 * 2. The summary tests rely on these positions: 11, 12 and 13 stand at 0, 1 and 2.
 */
const backend = installCheckoutBackend({
  paymentMethods: gqlQuery({
    payment_methods: [payment(1, 'Card'), payment(2, 'Invoice'), payment(3, 'Wallet')],
  }),
  addresses: addresses(address(11, { default_shipping_address: 1 }), address(12), address(13)),
  shippingMethods: gqlQuery({
    shipping_methods: JSON.stringify({
      status: 200,
      data: [{ id: 2, name: 'Home delivery', price: '59,00 kr.', relation: 'x', relation_id: 2 }],
    }),
  }),
});

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  // The customer id matches the one in the address fixtures.
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({ info: { customer: { id: 501 } } });
});

/**
 * Opening the checkout saves its state once. Waiting for that save makes it the first recorded
 * call, which later tests skip or expect by itself.
 */
async function checkoutOpened() {
  const checkout = Get.put(
    ProductsCheckoutController,
    new ProductsCheckoutController([{ total: total() }]),
  );
  await waitFor(() => expect(backend.requests('checkoutState')).toHaveLength(1));
  return checkout;
}

const line = (title: string, value: string) => ({ title, value });

describe('the totals block', () => {
  const base = {
    sub_total: line('Subtotal', '100'),
    shipping: line('Shipping', '59'),
    total: line('Total', '159'),
    tax: line('VAT', '31,80'),
  };
  // An accented row is marked with a star. The shipping row takes the method's name, so "Home
  // delivery" is expected where the totals say "Shipping".
  const labels = (t: Record<string, unknown>) =>
    totalsRows(t as never, 'Home delivery').map((r) => `${r.label}${r.accent ? '*' : ''}`);
  // With tax_apply 1 the VAT row follows the total, with 0 it comes before it; a discount stands
  // between shipping and total.
  it.each([
    [
      'no discount, tax_apply 1',
      { ...base, tax_apply: 1 },
      ['Subtotal', 'Home delivery', 'Total*', 'VAT'],
    ],
    [
      'no discount, tax_apply 0',
      { ...base, tax_apply: 0 },
      ['Subtotal', 'Home delivery', 'VAT', 'Total*'],
    ],
    [
      'a discount, tax_apply 1',
      { ...base, discount: line('Discount', '-10'), tax_apply: 1 },
      ['Subtotal', 'Home delivery', 'Discount', 'Total*', 'VAT'],
    ],
  ])('%s', (_, totals, expected) => {
    expect(labels(totals)).toEqual(expected);
  });
});

describe('addCoupon', () => {
  // The coupon's result is JSON text inside the field, which is why the unreadable case below
  // builds its answer without this helper.
  const answer = (value: unknown) => gql({ discount: JSON.stringify(value) });
  // Each case gives the answer, the toast and the text left in the field. The status decides, as
  // number or as text; the wording counts only when there is no status, so a 400 saying
  // "Successfully" is still refused. Success shows a fixed text even if the shop says "Done",
  // while a refusal shows the shop's message, translated when it is a key.
  it.each([
    [
      'status 200',
      answer({ status: 200, message: 'Coupon applied Successfully' }),
      'success: Success: Coupon applied successfully',
      '',
    ],
    [
      'status "200"',
      answer({ status: '200', message: 'Done' }),
      'success: Success: Coupon applied successfully',
      '',
    ],
    [
      '400 saying "Successfully"',
      answer({ status: 400, message: 'Not Successfully' }),
      'danger: Error: Not Successfully',
      'WELCOME10',
    ],
    [
      'no status, saying "Successfully"',
      answer({ message: 'Coupon applied Successfully' }),
      'success: Success: Coupon applied successfully',
      '',
    ],
    [
      '422',
      answer({ status: 422, message: 'Invalid coupon' }),
      'danger: Error: Invalid coupon',
      'WELCOME10',
    ],
    [
      'a message that is a key',
      answer({ status: 422, message: 'enter_coupon' }),
      'danger: Error: Enter Coupon Code',
      'WELCOME10',
    ],
    [
      'an unreadable answer',
      gql({ discount: 'not json' }),
      'danger: Error: Something went wrong',
      'WELCOME10',
    ],
  ])('%s', async (_, reply, toast, left) => {
    const checkout = await checkoutOpened();
    const summary = Get.put(OrderSummaryController, new OrderSummaryController(vi.fn()));
    // The summary's own load also fetches the cart. It has to be over before the answers are
    // swapped and the cart requests counted, or the difference of one below would not hold.
    await waitFor(() => expect(summary.isLoading).toBe(false));
    backend.answer({ coupon: reply, cart: gql({ cart: cartText('90,00 kr.') }) });
    summary.couponController.setText('WELCOME10');
    const carts = backend.requests('cart').length;
    await summary.applyCoupon();
    expect(toasts()).toEqual([toast]);
    expect(summary.couponController.text).toBe(left);
    expect(backend.variables('coupon')).toEqual([{ session_id: SESSION, coupon: 'WELCOME10' }]);
    // The totals are the server's: the cart reloads after every answer.
    expect(backend.requests('cart')).toHaveLength(carts + 1);
    // The flag must be down after refusals and unreadable answers too, as it keeps the checkout's
    // overlay up.
    expect(checkout.isCouponLoading).toBe(false);
  });

  it('says "enter_coupon" for an empty field and sends nothing', async () => {
    await checkoutOpened();
    const summary = Get.put(OrderSummaryController, new OrderSummaryController(vi.fn()));
    await waitFor(() => expect(summary.isLoading).toBe(false));
    // The field is still empty, so applyCoupon returns before it reaches the checkout.
    await summary.applyCoupon();
    expect(toasts()).toEqual(['danger: Error: Enter Coupon Code']);
    expect(backend.requests('coupon')).toHaveLength(0);
  });
});

describe('PaymentMethodController', () => {
  it('chooses the first with no request; back on the page, the third chosen before', async () => {
    const checkout = await checkoutOpened();
    const first = Get.put(PaymentMethodController, new PaymentMethodController());
    await waitFor(() => expect(first.isLoading).toBe(false));
    expect(first.selectedMethods).toEqual([true, false, false]);
    expect(checkout.cartObject.paymentId).toBe('1');
    expect(checkout.checkoutDetails.get('payment_method')).toMatchObject({ pm_name: 'Card' });
    first.onTapPaymentMethod(2);
    // With the loading of the methods left out, only the save from opening remains: neither the
    // automatic first choice nor the tap on the third method sent anything.
    expect(backend.calls().filter((c) => c !== 'paymentMethods')).toEqual(['checkoutState']);
    // Only the payment step is dropped. The checkout stays registered and holds the chosen id,
    // from which the new step marks the third method and not the first.
    Get.delete(PaymentMethodController);
    const again = Get.put(PaymentMethodController, new PaymentMethodController());
    await waitFor(() => expect(again.isLoading).toBe(false));
    expect(again.selectedMethods).toEqual([false, false, true]);
  });
});

describe('OrderSummaryController', () => {
  it('reloads the cart before the addresses and chooses the state’s ids again', async () => {
    const checkout = await checkoutOpened();
    // The ids are set before the summary exists, because its load reads them once the addresses
    // have arrived.
    runInAction(() => {
      checkout.cartObject.defaultShippingAddress = '12';
      checkout.cartObject.defaultPaymentAddress = '13';
    });
    const summary = Get.put(OrderSummaryController, new OrderSummaryController(vi.fn()));
    await waitFor(() => expect(summary.isLoading).toBe(false));
    expect(backend.calls().slice(1)).toEqual(['cart', 'addresses']);
    // The ids "12" and "13" are found at positions 1 and 2. Address 11 is flagged for shipping,
    // but flags count only while the state holds neither id.
    expect([summary.shippingIndex, summary.billingIndex]).toEqual(['1', '2']);
    expect(checkout.chosenAddresses.billing?.id).toBe(13);
  });

  it('keeps the overlay while a coupon runs after its own load ended', async () => {
    const checkout = await checkoutOpened();
    const summary = Get.put(OrderSummaryController, new OrderSummaryController(vi.fn()));
    await waitFor(() => expect(summary.isLoading).toBe(false));
    expect(checkout.isLoading).toBe(false);
    // While the summary is open it answers for the checkout's busy state, joining its own load
    // with the coupon and order flags. Raising the coupon flag alone therefore makes the checkout
    // busy again.
    runInAction(() => (checkout.isCouponLoading = true));
    expect(checkout.isLoading).toBe(true);
  });

  it('a shipping change reloads the methods once; a billing change sends nothing', async () => {
    const checkout = await checkoutOpened();
    // Both sides start at address 11, position 0, so each choice below is a real change; shipping
    // id "2" is the one method the backend offers.
    runInAction(() => {
      checkout.cartObject.defaultShippingAddress = '11';
      checkout.cartObject.defaultPaymentAddress = '11';
      checkout.cartObject.shippingId = '2';
    });
    const summary = Get.put(OrderSummaryController, new OrderSummaryController(vi.fn()));
    await waitFor(() => expect(summary.isLoading).toBe(false));
    const before = backend.calls().length;
    // Position 2 is address 13. The calls are compared straight after the tap, and the new id
    // waits in the state for the next save.
    summary.chooseAddress(true, 2);
    expect(backend.calls()).toHaveLength(before);
    expect(checkout.cartObject.defaultPaymentAddress).toBe('13');
    // The shipping index goes from "0" to "1", which starts the reload. No shipping step is
    // registered here, so the summary makes one of its own under a tag.
    summary.chooseAddress(false, 1);
    await waitFor(() => expect(backend.requests('shippingMethods')).toHaveLength(1));
    // The first cart request came from opening the summary, the second follows the reload of the
    // methods.
    await waitFor(() => expect(backend.requests('cart')).toHaveLength(2));
    expect(checkout.cartObject.defaultShippingAddress).toBe('12');
    // The save after the reload carries the whole state, so the earlier billing choice of "13"
    // reaches the shop here together with the new shipping address.
    expect(backend.saves().at(-1)).toMatchObject({
      step: 2,
      data: { default_shipping_address: '12', default_payment_address: '13', shipping_id: '2' },
    });
    // Closing the summary also removes the shipping step it made, but must leave the checkout,
    // which it only found in the registry.
    Get.delete(OrderSummaryController);
    expect(Get.isRegistered(ProductsCheckoutController)).toBe(true);
  });
});
