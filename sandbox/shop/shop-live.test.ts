// The shop repository against the running sandbox, over real HTTP on a loopback port.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../src/common/box-keys';
import { setLocale } from '../../src/common/language/localization-service';
import type { GqlOutcome } from '../../src/data/remote/gql-service';
import { connectTransportEffects } from '../../src/data/remote/transport-port';
import { ShopRepository } from '../../src/domain/repositories/shop/shop-repository';
import { setConnectivity } from '../../src/platform/connectivity';
import { box } from '../../src/platform/store';
import { installLiveSandbox } from '../live-sandbox';

installLiveSandbox();
const effects = { showError: vi.fn(), setErrorMessage: vi.fn(), endSession: vi.fn() };
const repo = () => ShopRepository.instance;

beforeEach(async () => {
  setLocale('en_US');
  box.openInMemory();
  setConnectivity({ isOnline: async () => true });
  Object.values(effects).forEach((f) => f.mockReset());
  connectTransportEffects(effects);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
});

function data(outcome: GqlOutcome): Record<string, unknown> {
  if (!outcome.ok) throw new Error(`expected data, got ${outcome.kind}: ${outcome.message}`);
  return outcome.value.data ?? {};
}

describe('the shop against the sandbox', () => {
  it('opens a session, stores the customer and fills the cart of that session', async () => {
    await repo().shopSessionID();
    const session = box.get(BoxKeys.sessionId);
    expect(session).toMatch(/^sess-/);

    await repo().shopUserInfo();
    const user = JSON.parse(box.get(BoxKeys.shopUser)!) as {
      info: { customer: { id: number }; site: { type: string } };
    };
    expect(user.info.customer.id).toBe(501);
    expect(user.info.site.type).toBe('B2C');

    // Sold in packs of two: three become four.
    const cart = JSON.parse(data(await repo().addToCartMutation(true, 1, 3)).cart as string);
    expect(cart).toMatchObject({ session_id: session, total: { item_cart_total: 4 } });
    const again = JSON.parse(data(await repo().getCartData()).cart as string);
    expect(again.data).toHaveLength(1);
    expect(effects.showError).not.toHaveBeenCalled();
  });

  it('reads the catalogue, orders, subscriptions and countries', async () => {
    const products = data(await repo().getAllProducts(1, 'asc')).products as {
      has_more_pages: boolean;
      data: { __typename: string; description: { product_name: string } }[];
    };
    expect(products.data.map((p) => p.description.product_name)[0]).toBe('Descaler 1 l');
    expect(products.data[0].__typename).toBe('Product');

    const orders = data(await repo().getAllOrders(1)).orders as { data: { uuid: string }[] };
    expect(orders.data).toHaveLength(2);
    const detail = data(await repo().getOrderDetail(orders.data[1].uuid)).order_detail as {
      order_totals: string;
    };
    expect(JSON.parse(detail.order_totals)).toHaveProperty('total.value');

    const subs = data(await repo().getSubscribedOrders(1)).order_subscriptions as {
      data: { uuid: string; status: number }[];
    };
    expect(subs.data).toHaveLength(1);
    const switched = data(await repo().changeSubscribedStatus(false, subs.data[0].uuid));
    expect(switched.change_status_subscription).toMatchObject({ status: 0 });

    const countries = await repo().getCountries();
    expect(countries.ok && countries.value?.countries?.map((c) => c.name)).toContain('Danmark');
  });

  it('refuses another customer id, showing the text before "/id:"', async () => {
    const own = data(await repo().getShippingAddress(501)).customer_addresses as {
      addresses: unknown[];
    };
    expect(own.addresses).toHaveLength(2);

    const other = await repo().getShippingAddress(502);
    expect(other).toMatchObject({ ok: false, kind: 'rejected' });
    expect(effects.showError).toHaveBeenCalledExactlyOnceWith('This action is unauthorized. ');
  });

  it('shows the custom message of a refused quantity', async () => {
    await repo().shopSessionID();
    const outcome = await repo().addToCartMutation(true, 5, 30);
    expect(outcome).toMatchObject({ ok: false, message: 'Only 5 left in stock' });
  });

  it('ends the session when the shop token is not known', async () => {
    await box.put(BoxKeys.shopToken, 'Bearer revoked');
    expect(await repo().getBestSellers()).toMatchObject({ ok: false, kind: 'unauthorized' });
    expect(effects.endSession).toHaveBeenCalledTimes(1);
  });
});
