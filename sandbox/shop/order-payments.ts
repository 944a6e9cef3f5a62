// The provider's hosted pages for shop orders paid by card ("pay/checkout/<uuid>"): forms, no
// script. "Pay" is the provider's callback to the shop (the order is paid) before the user is
// sent back to the order's accept address; "Cancel" sends the user to its cancel address.

import type { Context, Hono } from 'hono';
import type { SeedOrder } from '../seed/shop';
import type { ShopState } from './state';

const PAID = 4;

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f4f4; color: #111; }
h1 { font-size: 20px; } .amount { font-size: 40px; font-weight: bold; margin: 16px 0 32px; }
form { margin: 0 0 16px; } button { width: 100%; min-height: 48px; font-size: 18px; border-radius: 8px; border: 2px solid #111; }
.pay { background: #111; color: #fff; } .cancel { background: #fff; color: #111; }
</style></head><body>${body}</body></html>`;

/** Marks the order paid as the provider's callback would: the shop records the payment. */
function settle(order: SeedOrder): void {
  order.statusId = PAID;
  order.held = false;
}

export function registerShopPaymentPages(pay: Hono, shop: () => ShopState): void {
  /** A card order that can still be paid, by its uuid. */
  const openOrder = (uuid: string) =>
    shop().orders.find(
      (o) => o.uuid === uuid && o.returns !== undefined && o.statusId !== PAID && !o.held,
    );
  const notFound = (c: Context) => c.html(page('Not found', '<h1>Payment not found</h1>'), 404);

  pay.get('/checkout/:uuid', (c) => {
    const order = openOrder(c.req.param('uuid'));
    if (!order) return notFound(c);
    const amount = Number(order.amount ?? '0')
      .toFixed(2)
      .replace('.', ',');
    return c.html(
      page(
        'Sandbox payment',
        `<h1>Sandbox payment provider</h1><p>Card payment, order ${order.id}</p>
<div class="amount">${amount} kr</div>
<form method="post" action="/pay/checkout/${order.uuid}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/checkout/${order.uuid}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  pay.post('/checkout/:uuid/pay', (c) => {
    const order = openOrder(c.req.param('uuid'));
    if (!order?.returns) return notFound(c);
    if (shop().holdPayments) order.held = true;
    else settle(order);
    return c.redirect(`${order.returns.accept}?order=${order.id}`, 303);
  });

  pay.post('/checkout/:uuid/cancel', (c) => {
    const order = openOrder(c.req.param('uuid'));
    if (!order?.returns) return notFound(c);
    return c.redirect(`${order.returns.cancel}?order=${order.id}`, 303);
  });
}

/** Loopback control: the orders, and the provider's callbacks held back, then delivered. */
export function registerShopPaymentControlRoutes(control: Hono, shop: () => ShopState): void {
  control.post('/shop/hold-payments', (c) => {
    shop().holdPayments = true;
    return c.json({ ok: true });
  });
  control.get('/shop/orders', (c) =>
    c.json({
      orders: shop().orders.map((o) => ({
        id: o.id,
        statusId: o.statusId,
        subscriptionId: o.subscriptionId,
        tenure: shop().subscriptions.find((s) => s.id === o.subscriptionId)?.tenure ?? null,
      })),
    }),
  );
  control.post('/shop/settle-payments', (c) => {
    shop().holdPayments = false;
    const held = shop().orders.filter((o) => o.held);
    held.forEach(settle);
    return c.json({ settled: held.map((o) => o.id) });
  });
}
