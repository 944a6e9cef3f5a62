// The corporate customer's orders and addresses as the order screens read them, over real HTTP
// against the running sandbox.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../src/common/box-keys';
import { setLocale } from '../../src/common/language/localization-service';
import type { Failure, Success } from '../../src/data/remote/outcome';
import { connectTransportEffects } from '../../src/data/remote/transport-port';
import { ShopRepository } from '../../src/domain/repositories/shop/shop-repository';
import { setConnectivity } from '../../src/platform/connectivity';
import { box } from '../../src/platform/store';
import { installLiveSandbox } from '../live-sandbox';

// Runs the shop repository against the live sandbox and checks the records it hands back. A test
// is whoever the shop token in the box says it is: the corporate customer by default, or another
// one when the test overwrites the token before its first call. Lists are read first, and their
// rows supply the uuids for the detail calls, so the expectations depend on the content and order
// of the seed. Successful reads go through one unwrapping helper, while refusals are checked on
// the raw outcome.
installLiveSandbox();
/**
 * One set of mocks serves the whole file as the transport's effects, so they have to be reset
 * before a test starts.
 */
const effects = { showError: vi.fn(), setErrorMessage: vi.fn(), endSession: vi.fn() };
const repo = () => ShopRepository.instance;

// The token is written again before each test, so one that switched to another customer does not
// pass its identity on to the next.
beforeEach(async () => {
  setLocale('en_US');
  box.openInMemory();
  setConnectivity({ isOnline: async () => true });
  Object.values(effects).forEach((f) => f.mockReset());
  connectTransportEffects(effects);
  await box.put(BoxKeys.shopToken, 'Bearer shop-corporate');
});

/**
 * Throws both for a failure and for a success without data, so a broken read stops the test with
 * its reason instead of a later undefined access. Tests that expect a refusal must look at `ok`
 * themselves.
 */
function read<T>(outcome: Success<T | undefined> | Failure): T {
  if (!outcome.ok) throw new Error(`expected a record, got ${outcome.kind}: ${outcome.message}`);
  if (outcome.value === undefined) throw new Error('expected a record, got no data');
  return outcome.value;
}

describe("the corporate customer's orders", () => {
  it('twelve orders, ten a page, newest first; the first two made by the subscription', async () => {
    const first = read(await repo().getAllOrders(1)).orders!;
    const second = read(await repo().getAllOrders(2)).orders!;
    expect([
      first.data?.length,
      first.hasMorePages,
      second.data?.length,
      second.hasMorePages,
    ]).toEqual([10, true, 2, false]);
    // Both pages are joined so the order is also checked across the page break. The comparison
    // sorts a copy, because `sort` works in place and sorting `ids` itself would make the check
    // pass for any order.
    const ids = [...first.data!, ...second.data!].map((o) => o.id);
    expect(ids).toEqual([...ids].sort((a, b) => b! - a!));
    expect(first.data!.map((o) => o.orderSubscriptionHistory !== undefined).slice(0, 3)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('the details: a paid card order tracked on https, one unpaid, one on http, one without shipment, a line without picture', async () => {
    const orders = read(await repo().getAllOrders(1)).orders!.data!;
    // `i` is the position on the first page, newest first, so a newer order added to the seed
    // shifts all the cases below.
    const detail = async (i: number) =>
      read(await repo().getOrderDetail(orders[i].uuid!)).orderDetail!;
    const paid = await detail(0);
    expect([paid.orderStatus?.id, paid.orderPayment?.paymentMethod?.pmName]).toEqual([4, 'Card']);
    expect(paid.orderShipment?.url).toMatch(/^https:\/\/tracking\.sandbox\.invalid\/TRK/);
    expect(paid.site?.pricesWithTax).toBe(0);
    expect((await detail(1)).orderStatus?.statusName).toBe('Pending');
    const unpaid = await detail(2);
    // The status id is 4, as for the paid order above; the absent `orderPayment` is what tells the
    // two apart.
    expect([unpaid.orderStatus?.id, unpaid.orderPayment]).toEqual([4, undefined]);
    expect((await detail(3)).orderShipment?.url).toMatch(/^http:\/\//);
    expect((await detail(4)).orderShipment).toBeUndefined();
    // A product without a picture gives an empty list here, whereas a missing shipment above is
    // undefined.
    expect((await detail(5)).orderProducts?.[0].product?.media).toEqual([]);
  });

  it("another customer's order is refused", async () => {
    const outcome = await repo().getOrderDetail('a1000000-0000-4000-8000-000000001001');
    expect(outcome.ok).toBe(false);
  });

  it("the consumer's orders list their totals with tax", async () => {
    await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
    const orders = read(await repo().getAllOrders(1)).orders!.data!;
    const detail = read(await repo().getOrderDetail(orders[0].uuid!)).orderDetail!;
    expect(detail.site?.pricesWithTax).toBe(1);
  });

  it('corporate B keeps no address', async () => {
    await box.put(BoxKeys.shopToken, 'Bearer shop-corporate-b');
    const model = read(await repo().getShippingAddress(503));
    expect(model.customerAddresses?.addresses).toEqual([]);
  });

  it("another customer's addresses are refused", async () => {
    // 501 is the consumer's customer id, asked for here with the corporate token.
    expect((await repo().getShippingAddress(501)).ok).toBe(false);
  });
});

describe("the corporate customer's subscriptions", () => {
  it('three, two a page: the active one with orders, an inactive one, one without orders', async () => {
    const first = read(await repo().getSubscribedOrders(1)).orderSubscriptions!;
    const second = read(await repo().getSubscribedOrders(2)).orderSubscriptions!;
    expect([first.hasMorePages, second.hasMorePages]).toEqual([true, false]);
    const rows = [...first.data!, ...second.data!];
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      [2, 1],
      [3, 0],
      [4, 1],
    ]);
    // `rows[0]` is subscription 2, the active one with orders; `rows[2]` below is subscription 4,
    // active too but with an empty history.
    const detail = read(await repo().getSubscribedOrdersHistory(rows[0].uuid!));
    expect(
      detail.orderSubscription?.orderSubscriptionHistory?.map((h) => h.currentOrderId),
    ).toEqual([2012, 2011]);
    const none = read(await repo().getSubscribedOrdersHistory(rows[2].uuid!));
    expect(none.orderSubscription?.orderSubscriptionHistory).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has stored a token. The last argument is the subscription id: 2 belongs to
  // this customer, 1 in the final row does not.
  it.each([
    ['36 of a pack limited to 30', () => repo().updateProductsOfSubscribed(1, 36, 2)],
    ['a quantity of 0', () => repo().updateProductsOfSubscribed(2, 0, 2)],
    ['a product on inquiry', () => repo().addProductsToSubscribed(false, 5, 1, 2)],
    ['a product out of stock', () => repo().addProductsToSubscribed(false, 6, 1, 2)],
    [
      'a product the subscription does not hold, removed',
      () => repo().deleteProductsFromSubscribed(3, 2),
    ],
    ["another customer's subscription", () => repo().updateProductsOfSubscribed(1, 6, 1)],
  ])('refuses %s', async (_c, call) => {
    expect((await call()).ok).toBe(false);
  });

  it("another customer's uuid is refused a switch and shows no detail", async () => {
    const uuid = 'b2000000-0000-4000-8000-000000000001';
    expect((await repo().changeSubscribedStatus(false, uuid)).ok).toBe(false);
    const detail = await repo().getSubscribedOrdersHistory(uuid);
    // Passes only for a successful outcome without data: a failure would make the expression
    // `false`, which is not undefined. So the detail route answers differently from the switch
    // above, which fails.
    expect(detail.ok && detail.value).toBeUndefined();
  });

  it('12 of the pack product rounds to whole packs and is kept', async () => {
    // 11 is sent and the returned line holds 12, so a quantity between whole packs is rounded up,
    // not refused.
    const changed = read(await repo().updateProductsOfSubscribed(1, 11, 2));
    expect(changed.orderProducts?.find((l) => l.productId === 1)?.quantity).toBe(12);
  });
});
