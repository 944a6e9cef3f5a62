// The customer's orders: the list, one order's detail, and ordering it again.

import {
  seedOrderStatuses,
  seedPaymentMethods,
  seedShippingMethods,
  type SeedOrder,
  type SeedOrderLine,
} from '../../seed/shop';
import { openSession } from '../state';
import {
  type ShopContext,
  type Args,
  VAT_SHARE,
  kr,
  refuse,
  me,
  paged,
  productById,
  picture,
  unitPrice,
  linesTotal,
} from './common';
import { productView } from './catalogue';
import { setLine } from './cart';
import { addressView } from './addresses';
import { subscriptionView } from './subscriptions';

/**
 * Newest first. The filter makes a new array, so the sort leaves the state's own order alone.
 * Comparing as text works because createdAt runs from year down to second, as in NOW.
 */
const ownOrders = (ctx: ShopContext) =>
  ctx.state.orders
    .filter((o) => o.customerId === me(ctx).customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/**
 * Line ids are positions counted from 1, so they're unique only within one order.
 */
function lineViews(lines: SeedOrderLine[], ctx: ShopContext) {
  return lines.map((l, i) => {
    const p = productById(l.productId)!;
    // The price is worked out from the customer's prices at the time of the request; the order
    // line supplies only product and quantity. At 100 a piece and a quantity of 3, price is 100,00
    // kr., tax 20,00 kr. for one piece, and total 300,00 kr.
    const unit = unitPrice(p, ctx);
    return {
      id: i + 1,
      product_id: p.id,
      price: kr(unit),
      tax: kr(unit * VAT_SHARE),
      quantity: l.quantity,
      total: kr(unit * l.quantity),
      price_label: kr(unit),
      // The price the customer paid (a business price too), beside the line's total.
      product: { ...productView(p, ctx), price: kr(unit), ...(l.noPicture && { media: [] }) },
    };
  });
}

/**
 * An unknown shipping method counts as free: lines of 400 with a method costing 50 give 450,
 * without one 400.
 */
function orderSum(o: SeedOrder, ctx: ShopContext) {
  const sub = linesTotal(o.lines, ctx);
  const shipping = seedShippingMethods.find((m) => m.id === o.shippingMethodId)?.price ?? 0;
  return { sub, shipping, total: sub + shipping };
}

/**
 * Gives null when no subscription in the state has the order's subscription id. The entry's id is
 * ten times the order's, so order 42 gives 420, the same id subscriptionDetailText writes for that
 * order.
 */
function historyOf(o: SeedOrder, ctx: ShopContext) {
  const sub = ctx.state.subscriptions.find((s) => s.id === o.subscriptionId);
  if (!sub) return null;
  return {
    id: o.id * 10,
    current_order_id: o.id,
    order_date: o.createdAt,
    order_subscription_id: sub.id,
    order_subscription: subscriptionView(sub, ctx),
  };
}

/**
 * One address serves as both billing and shipping address, and is null in both places if it is no
 * longer in the state. Payment details appear only when the status id is 4, the payment method is
 * known and the order isn't marked unpaid.
 */
function orderDetailView(o: SeedOrder, ctx: ShopContext) {
  const sum = orderSum(o, ctx);
  const method = seedShippingMethods.find((m) => m.id === o.shippingMethodId);
  const payment = seedPaymentMethods.find((m) => m.id === o.paymentMethodId);
  const address = ctx.state.addresses.find((a) => a.id === o.addressId);
  // Sent twice, as a list with codes and as a JSON text, so both always agree; the key order here
  // is the list's order. The tax is a share already inside the total and isn't added to it: a
  // total of 450 shows 90,00 kr.
  const totals = {
    sub_total: { title: 'Subtotal', value: kr(sum.sub) },
    shipping: { title: 'Shipping', value: kr(sum.shipping) },
    tax: { title: 'VAT (25 %)', value: kr(sum.total * VAT_SHARE) },
    total: { title: 'Total', value: kr(sum.total) },
  };
  return {
    id: o.id,
    name: `Order ${o.id}`,
    order_shipping: method
      ? {
          shipping_method_id: method.id,
          shipping_method: { sm_name: method.name, image: picture(ctx, `shipping-${method.id}`) },
        }
      : null,
    order_shipment: o.trackingId
      ? {
          tracking_id: o.trackingId,
          carrier_name: 'Bring',
          carrier_code: 'bring',
          url: o.trackingUrl ?? `${ctx.base}track/${o.trackingId}`,
        }
      : null,
    order_total: Object.entries(totals).map(([code, t]) => ({ code, ...t })),
    site: { prices_with_tax: me(ctx).site.pricesWithTax ?? 1 },
    order_totals: JSON.stringify(totals),
    order_products: lineViews(o.lines, ctx),
    order_billing_address: address ? addressView(address) : null,
    order_shipping_address: address ? addressView(address) : null,
    order_payment:
      o.statusId === 4 && payment && !o.unpaid
        ? {
            transaction_id: `TX${o.id}`,
            status: 'Paid',
            payment_method: { ...payment, image: picture(ctx, `payment-${payment.image}`) },
          }
        : null,
    order_status: { id: o.statusId, status_name: seedOrderStatuses[o.statusId] },
    order_subscription_history: historyOf(o, ctx),
    created_at: o.createdAt,
  };
}

export const ordersResolvers = {
  Query: {
    // Sorting comes before paging, so page 1 holds the newest orders.
    orders: (_: unknown, a: Args, ctx: ShopContext) => {
      const page = paged(ownOrders(ctx), a.limit, a.page);
      return {
        ...page,
        data: page.data.map((o) => ({
          uuid: o.uuid,
          id: o.id,
          created_at: o.createdAt,
          order_subscription_history: historyOf(o, ctx),
          order_products: lineViews(o.lines, ctx),
        })),
      };
    },
    // The order_id argument is matched against the uuid, not the numeric id. Searching only the
    // customer's own orders gives another customer's order the same refusal as one that doesn't
    // exist.
    order_detail: (_: unknown, a: Args, ctx: ShopContext) => {
      const o = ownOrders(ctx).find((x) => x.uuid === a.order_id);
      if (!o) throw refuse(`No query results for model [Order] /id: ${String(a.order_id)}`);
      return orderDetailView(o, ctx);
    },
  },
  Mutation: {
    repeat_order: (_: unknown, a: Args, ctx: ShopContext) => {
      const order = ownOrders(ctx).find((o) => o.uuid === a.uuid);
      if (!order) throw refuse(`No query results for model [Order] /id: ${String(a.uuid)}`);
      // A fresh session holding the order's lines only: the customer's own cart stays as it was.
      const id = openSession(ctx.state);
      const s = ctx.state.sessions.get(id)!;
      // The wanted amount is what the session already holds plus this line, capped at the stock,
      // so two lines of one product add up. With a stock of 5 and lines of 3 and 4, the first asks
      // for 3 and the second for 5, not 7.
      for (const l of order.lines) {
        const p = productById(l.productId)!;
        setLine(ctx, s, p, Math.min(p.stock, (s.lines.get(p.id) ?? 0) + l.quantity));
      }
      // The reply is a JSON text, so the caller must parse it to get the session id.
      return JSON.stringify({ status: '200', session_id: id });
    },
  },
};
