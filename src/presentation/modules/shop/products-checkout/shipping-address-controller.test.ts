/*
 * Checks how the address step chooses a shipping and a billing address, and what it writes after a
 * load or a picker tap. A test queues the backend's answer first, then calls `loaded`, which
 * registers the checkout and the step and waits for the first load. The expectations then compare
 * the step's own selection with the ids in the checkout state and the addresses in the checkout
 * details, since a choice has to reach all three. The backend's record of requests shows what was
 * sent.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import {
  address,
  addresses,
  installCheckoutBackend,
  refusal,
  SESSION,
} from './__fixtures__/checkout-backend';
import { ProductsCheckoutController } from './products-checkout-controller';
import { ShippingAddressController } from './shipping-address-controller';

const backend = installCheckoutBackend();

// Runs before a controller exists: the step's load reads the customer from
// `ShopUserInfoModel.instance`, and 501 is the id expected in the address request.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({ info: { customer: { id: 501 } } });
});

/**
 * The flags are numbers here; the controller compares them as text, so 1 counts as "1".
 */
const shipFlag = { default_shipping_address: 1 };
const billFlag = { default_payment_address: 1 };
const both = { ...shipFlag, ...billFlag };

/** The address step over a checkout whose state holds `ids`; resolves after its first load. */
async function loaded(ids: { shipping?: string; billing?: string } = {}) {
  const checkout = Get.put(
    ProductsCheckoutController,
    new ProductsCheckoutController([{ total: {} }]),
  );
  // The ids must be in the state before the step is registered, because its first load reads them
  // to decide between stored ids and default flags.
  runInAction(() => {
    checkout.cartObject.defaultShippingAddress = ids.shipping ?? null;
    checkout.cartObject.defaultPaymentAddress = ids.billing ?? null;
  });
  const step = Get.put(ShippingAddressController, new ShippingAddressController());
  // `isLoading` starts as true, so this wait cannot pass before the load has ended.
  await waitFor(() => expect(step.isLoading).toBe(false));
  return { checkout, step, state: checkout.cartObject };
}

/**
 * Order: shipping id, shipping index, billing id, billing index. Indexes are text and stay '-1'
 * until something is chosen.
 */
const chosen = (step: ShippingAddressController) => [
  step.selectedShipping?.id,
  step.shippingIndex,
  step.selectedBilling?.id,
  step.billingIndex,
];

// Expected indexes count from zero: with the third row flagged for shipping, the choice is id 3 at
// '2'. One stored id is enough to switch the flags off for both sides, so shipping '99' falls back
// to row '0' although the second row is flagged, while billing '2' is found at '1'.
describe('ShippingAddressController.getAddresses', () => {
  it.each([
    [
      'the second flagged for billing, the third for shipping',
      [address(1), address(2, billFlag), address(3, shipFlag)],
      {},
      [3, '2', 2, '1'],
    ],
    [
      'two flagged of each kind: the later ones',
      [address(1, both), address(2, both), address(3)],
      {},
      [2, '1', 2, '1'],
    ],
    ['none flagged: the first for both', [address(1), address(2)], {}, [1, '0', 1, '0']],
    [
      'coming back: the state’s ids, whatever the flags',
      [address(1, both), address(2), address(3)],
      { shipping: '3', billing: '2' },
      [3, '2', 2, '1'],
    ],
    [
      'a stale id counts as none: the first address',
      [address(1), address(2, both)],
      { shipping: '99', billing: '2' },
      [1, '0', 2, '1'],
    ],
    ['one address for both sides', [address(7, shipFlag)], {}, [7, '0', 7, '0']],
  ])('%s', async (_, rows, ids, expected) => {
    backend.answer({ addresses: addresses(...rows) });
    const { checkout, step, state } = await loaded(ids);
    expect(chosen(step)).toEqual(expected);
    // The state keeps ids as text, while the addresses themselves carry numbers.
    expect([state.defaultShippingAddress, state.defaultPaymentAddress]).toEqual([
      String(expected[0]),
      String(expected[2]),
    ]);
    const details = checkout.checkoutDetails.get('addresses') as {
      shipping: { id: number; address_1: string };
      billing: { id: number };
    };
    expect([details.shipping.id, details.billing.id]).toEqual([expected[0], expected[2]]);
    expect(details.shipping.address_1).toBe(`Street ${String(expected[0])}`);
    expect(backend.variables('addresses')).toEqual([{ id: 501 }]);
  });

  // An empty list makes `chooseAddresses` return undefined, so the load stops before it writes ids
  // or details. The answer itself succeeded with a value, which keeps `hasError` false.
  it('chooses nothing without addresses, and shows no error', async () => {
    backend.answer({ addresses: addresses() });
    const { checkout, step, state } = await loaded();
    expect(chosen(step)).toEqual([undefined, '-1', undefined, '-1']);
    expect([state.defaultShippingAddress, state.defaultPaymentAddress]).toEqual([null, null]);
    expect(checkout.checkoutDetails.has('addresses')).toBe(false);
    expect(step.hasError).toBe(false);
  });

  it.each([
    ['a refusal', refusal('Unauthorized')],
    ['an answer without data', { data: null }],
  ])('shows the error state after %s, choosing nothing', async (_, answer) => {
    backend.answer({ addresses: answer });
    const { step, state } = await loaded();
    // `hasError` covers both a read that failed and one that succeeded without a value.
    expect(step.hasError).toBe(true);
    expect(chosen(step)).toEqual([undefined, '-1', undefined, '-1']);
    expect(state.defaultShippingAddress).toBeNull();
  });

  it('lends its loading to the checkout’s overlay and takes it back when it closes', async () => {
    const { checkout, step } = await loaded();
    expect(checkout.isLoading).toBe(false);
    runInAction(() => (step.isLoading = true));
    expect(checkout.isLoading).toBe(true);
    // The step's own flag is still true here, so the overlay can clear only because `onClose`
    // withdraws what `onInit` handed over.
    Get.delete(ShippingAddressController);
    expect(checkout.isLoading).toBe(false);
  });

  it('a picker tap sets the side’s address, index and id and the details, sending nothing', async () => {
    backend.answer({ addresses: addresses(address(1, both), address(2), address(3)) });
    const { checkout, step, state } = await loaded();
    // Counted after the load, so the comparison below covers just the tap.
    const before = backend.calls().length;
    // True means the billing side; index 2 is the third address, id 3. Shipping keeps id 1 from
    // the load.
    step.chooseAddress(true, 2);
    expect(chosen(step)).toEqual([1, '0', 3, '2']);
    expect(state.defaultPaymentAddress).toBe('3');
    const details = checkout.checkoutDetails.get('addresses') as { billing: { id: number } };
    expect(details.billing.id).toBe(3);
    expect(backend.calls()).toHaveLength(before);
  });
});
