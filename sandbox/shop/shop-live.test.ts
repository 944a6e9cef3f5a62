// The shop repository against the running sandbox, over real HTTP on a loopback port: every
// seeded answer read into its record.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../src/common/box-keys';
import { setLocale } from '../../src/common/language/localization-service';
import type { Failure, Success } from '../../src/data/remote/outcome';
import { connectTransportEffects } from '../../src/data/remote/transport-port';
import { ShopRepository } from '../../src/domain/repositories/shop/shop-repository';
import { setConnectivity } from '../../src/platform/connectivity';
import { box } from '../../src/platform/store';
import { installLiveSandbox } from '../live-sandbox';

installLiveSandbox();
/**
 * Shared by all tests and reset before each one, so a count of calls speaks for one test alone.
 */
const effects = { showError: vi.fn(), setErrorMessage: vi.fn(), endSession: vi.fn() };
const repo = () => ShopRepository.instance;

beforeEach(async () => {
  setLocale('en_US');
  box.openInMemory();
  setConnectivity({ isOnline: async () => true });
  Object.values(effects).forEach((f) => f.mockReset());
  connectTransportEffects(effects);
  // The token is stored with its "Bearer " prefix. It belongs to customer 501, the id the tests
  // below pass as their own.
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
});

/** The read record of an answer; a failure (an unreadable answer too) fails the test. */
function read<T>(outcome: Success<T | null | undefined> | Failure): T {
  if (!outcome.ok) {
    // Only some failures carry a key path; where there is one, it names the place in the answer
    // that could not be read.
    const at = 'keyPath' in outcome ? ` at ${String(outcome.keyPath)}` : '';
    throw new Error(`expected a record, got ${outcome.kind}${at}: ${outcome.message}`);
  }
  // A successful outcome can still hold no data, and that fails the test just as a refused call
  // does.
  if (outcome.value === undefined || outcome.value === null)
    throw new Error('expected a record, got no data');
  return outcome.value;
}

/** Every page of a paged list, until a page says it is the last. */
async function allPages<T>(
  page: (n: number) => Promise<{ hasMorePages?: boolean; data?: T[] } | undefined>,
): Promise<T[]> {
  const rows: T[] = [];
  // The limit of 20 turns a list that keeps promising more into a failed test and not an endless
  // loop.
  for (let n = 1; n <= 20; n++) {
    const envelope = await page(n);
    rows.push(...(envelope?.data ?? []));
    // Only an explicit true goes on. A missing envelope or flag ends the list with the rows so
    // far, which is why callers check the length themselves.
    if (envelope?.hasMorePages !== true) return rows;
  }
  throw new Error('the pages did not end');
}

describe('the shop against the sandbox', () => {
  it('opens a session, stores the customer and fills the cart of that session', async () => {
    // Has to come first: the handshake stores the session id that the cart calls below work on, as
    // the session_id of the answer confirms.
    await repo().shopSessionID();
    const session = box.get(BoxKeys.sessionId);
    expect(session).toMatch(/^sess-/);

    await repo().shopUserInfo();
    const user = JSON.parse(box.get(BoxKeys.shopUser)!) as {
      info: { customer: { id: number }; site: { type: string } };
    };
    expect(user.info.customer.id).toBe(501);
    expect(user.info.site.type).toBe('B2C');

    // Sold in packs of six: three become six.
    const added = read(await repo().addToCartMutation(true, 1, 3));
    // The raw JSON and the record are checked side by side, so item_cart_total and its read form
    // must both be 6.
    expect(added.json).toMatchObject({ session_id: session, total: { item_cart_total: 6 } });
    expect(added.record.total?.itemCartTotal).toBe(6);
    // A single add goes on top of the line.
    const single = read(await repo().addToCartMutation(false, 1, 1));
    // 6 + 1 = 7: the total is no longer a multiple of six, so a single add is not rounded up to a
    // pack.
    expect(single.record.total?.itemCartTotal).toBe(7);
    const again = read(await repo().getCartData());
    // Both adds were for product 1, so they share one line and do not make two.
    expect(again.record.data).toHaveLength(1);
    expect(again.record.sessionId).toBe(session);

    const emptied = read(await repo().deleteProduct(1));
    // An emptied cart may read as an empty list or as none at all; both pass.
    expect(emptied.record.data ?? []).toHaveLength(0);
    expect(effects.showError).not.toHaveBeenCalled();
  });

  it('reads every catalogue answer into its record', async () => {
    // read sits inside the callback, so a failed page stops the test there and cannot pass for the
    // end of the list.
    const products = await allPages(
      async (n) => read(await repo().getAllProducts(n, 'asc')).products,
    );
    expect(products.length).toBeGreaterThan(1);
    expect(products.map((p) => p.description?.productName)).toContain('Descaler 1 l');
    expect(products[0].typename).toBe('Product');

    const home = read(await repo().getAllProductsHome());
    expect(home.products?.data).toHaveLength(2);

    // Each slug from the list has to lead back to the product it came from, in the detail query
    // and in the related one.
    for (const product of products) {
      const slug = product.description!.slug!;
      const detail = read(await repo().getProductDetails(slug));
      expect(detail.product?.id).toBe(product.id);
      const related = read(await repo().getRelatedProducts(slug));
      expect(related.product?.id).toBe(product.id);
    }

    const categories = read(await repo().getAllProductCategories()).categories?.data ?? [];
    expect(categories.length).toBeGreaterThan(0);
    for (const category of categories) {
      const slug = category.slug!;
      // The result is not looked at further: read throws when the answer does not fit its record,
      // and that is the check.
      read(await repo().getSubCategories(slug));
      await allPages(async (n) => read(await repo().getCategoryProducts(n, slug)).categoryProducts);
    }
    const footer = read(await repo().getFooterCategories());
    expect(footer.footerCategories?.length).toBeGreaterThan(0);
    expect(read(await repo().getBestSellers()).bestSellers?.length).toBeGreaterThan(0);
    const found = await allPages(
      async (n) => read(await repo().getSearchResults(n, 'e')).searchProducts,
    );
    expect(found.length).toBeGreaterThan(0);

    const switched = read(await repo().addFavoriteMutation(products[0].id!));
    expect(switched.id).toBe(products[0].id);
    const favourites = await allPages(
      async (n) => read(await repo().getAllFavoriteProducts(501, n)).favoriteProducts,
    );
    // The switch answers the new state; the favourites list agrees with it.
    const listed = favourites.map((f) => f.product?.id).includes(products[0].id);
    // A favourite entry on the product means it is now a favourite, null or undefined that it is
    // not. Comparing the two works whichever state the product started in.
    expect(listed).toBe(
      switched.favoriteProducts !== undefined && switched.favoriteProducts !== null,
    );
    expect(effects.showError).not.toHaveBeenCalled();
  });

  it("reads the checkout's addresses, countries and methods into their records", async () => {
    await repo().shopSessionID();
    const own = read(await repo().getShippingAddress(501));
    expect(own.customerAddresses?.addresses).toHaveLength(2);
    const created = read(
      await repo().createAddress({
        name: 'Ann',
        city: 'Aarhus',
        postalCode: '8000',
        address1: 'Søndergade 20',
        countryId: 1,
        customerId: 501,
      }),
    );
    // Creating an address answers the customer's whole list, with the new one at its end.
    expect(created.createAddress?.addresses?.at(-1)?.city).toBe('Aarhus');

    const countries = read(await repo().getCountries());
    expect(countries.countries?.map((c) => c.name)).toContain('Danmark');
    expect(read(await repo().getPaymentMethods()).paymentMethods?.length).toBeGreaterThan(0);

    const methods = read(await repo().getShippingMethods(501)).data ?? [];
    expect(methods.length).toBeGreaterThan(0);
    // Only methods that name a service point carrier are asked for points. The length check after
    // it keeps the loop from passing on an empty list.
    const withPoints = methods.filter(
      (m) => m.shippingMethodIntegration?.shippingMethodServicePointCarrier !== undefined,
    );
    expect(withPoints.length).toBeGreaterThan(0);
    for (const method of withPoints) {
      const points = read(await repo().getServicePoints(method.id!, '8000')).servicePoints ?? [];
      expect(points.length).toBeGreaterThan(0);
      // The read record offers each point's name again as label and its id again as value.
      for (const p of points) expect([p.label, p.value]).toEqual([p.name, p.id]);
    }
    expect(effects.showError).not.toHaveBeenCalled();
  });

  it('reads every order and subscription answer into its record', async () => {
    const orders = await allPages(async (n) => read(await repo().getAllOrders(n)).orders);
    expect(orders).toHaveLength(2);
    for (const order of orders) {
      const detail = read(await repo().getOrderDetail(order.uuid!)).orderDetail;
      expect(detail?.id).toBe(order.id);
      // The totals arrive as JSON text inside the order, so they are parsed here; "total.value" is
      // a path, the value under the code "total".
      expect(JSON.parse(detail!.orderTotals!)).toHaveProperty('total.value');
    }

    const subscriptions = await allPages(
      async (n) => read(await repo().getSubscribedOrders(n)).orderSubscriptions,
    );
    expect(subscriptions).toHaveLength(1);
    const uuid = subscriptions[0].uuid!;
    const detail = read(await repo().getSubscribedOrdersHistory(uuid));
    const id = detail.orderSubscription!.id!;
    // Taken before anything is added, so the quantity change below works on a line the
    // subscription already had.
    const line = detail.orderProducts![0];

    // The three steps build on each other: product 3 is added, an existing line is set to 2, and
    // product 3 is removed again. The removal proves nothing unless the add came first.
    const added = read(await repo().addProductsToSubscribed(true, 3, 1, id));
    expect(added.orderProducts?.map((l) => l.productId)).toContain(3);
    const updated = read(await repo().updateProductsOfSubscribed(line.productId!, 2, id));
    expect(updated.orderSubscription?.id).toBe(id);
    const removed = read(await repo().deleteProductsFromSubscribed(3, id));
    expect(removed.orderProducts?.map((l) => l.productId)).not.toContain(3);

    // The status is switched by uuid, while the line changes above use the numeric id. False is
    // expected back as status 0.
    const switched = read(await repo().changeSubscribedStatus(false, uuid));
    expect(switched.changeStatusSubscription).toMatchObject({ status: 0 });
    expect(effects.showError).not.toHaveBeenCalled();
  });

  it('refuses another customer id, showing the text before "/id:"', async () => {
    const other = await repo().getShippingAddress(502);
    expect(other).toMatchObject({ ok: false, kind: 'rejected' });
    // The space at the end of the expected text is what remains when the message is cut right
    // before "/id:".
    expect(effects.showError).toHaveBeenCalledExactlyOnceWith('This action is unauthorized. ');
  });

  it.each([
    ['a quantity above the stock', 4, 'Only 3 left in stock'],
    ['an inquiry product', 5, 'This product is sold on inquiry'],
    ['a product out of stock', 6, 'This product is out of stock'],
  ])('shows the custom message of %s', async (_case, productId, message) => {
    await repo().shopSessionID();
    // The same 30 pieces are asked for in each row: the first product has only 3, while the other
    // two are refused with a message of their own and not one about the quantity.
    const outcome = await repo().addToCartMutation(false, productId, 30);
    expect(outcome).toMatchObject({ ok: false, message });
    // A refused add must leave no line behind, so the cart is read again from the sandbox.
    expect(read(await repo().getCartData()).record.data ?? []).toHaveLength(0);
  });

  it('ends the session when the shop token is not known', async () => {
    // Replaces the valid token that beforeEach stored; the call itself is an ordinary one, so the
    // token is what makes it fail.
    await box.put(BoxKeys.shopToken, 'Bearer revoked');
    expect(await repo().getBestSellers()).toMatchObject({ ok: false, kind: 'unauthorized' });
    expect(effects.endSession).toHaveBeenCalledTimes(1);
  });
});
