// The customer's order subscriptions and their products.

import { seedOrderStatuses, type SeedSubscription } from '../../seed/shop';
import {
  type ShopContext,
  type Args,
  NOW,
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
import { packed } from './cart';

/**
 * The name and user id come from the signed-in customer, while customer_id comes from the
 * subscription, so callers must pass a subscription of that same customer. Without a customer it
 * refuses.
 */
export function subscriptionView(s: SeedSubscription, ctx: ShopContext) {
  const customer = me(ctx);
  return {
    id: s.id,
    uuid: s.uuid,
    customer_id: s.customerId,
    customer: { user_id: customer.userId, user: { name: customer.name } },
    order_id: s.orderId,
    last_order_date: s.lastOrderDate,
    initial_order_date: s.initialOrderDate,
    next_invoice: s.nextOrderDate,
    next_order_date: s.nextOrderDate,
    payment_type: 'card',
    tenure: s.tenure,
    status: s.status,
  };
}

/**
 * The detail as one JSON text. The query and both product mutations return it, so a caller gets
 * the whole updated subscription after a change, and a new field here reaches all three.
 */
function subscriptionDetailText(s: SeedSubscription, ctx: ShopContext): string {
  const customer = me(ctx);
  // Orders are linked by their own subscriptionId; the subscription itself names just one order,
  // in orderId.
  const orders = ctx.state.orders.filter((o) => o.subscriptionId === s.id);
  return JSON.stringify({
    order_products: s.lines.map((l, i) => {
      const p = productById(l.productId)!;
      // Uses the customer's current price, as order lines do. At 250 a piece and a quantity of 2,
      // tax is 50,00 kr. for one piece and total 500,00 kr.; product_total sums the lines without
      // shipping.
      const unit = unitPrice(p, ctx);
      return {
        id: i + 1,
        order_subscription_id: s.id,
        product_id: p.id,
        quantity: l.quantity,
        price: kr(unit),
        tax: kr(unit * VAT_SHARE),
        total: kr(unit * l.quantity),
        created_at: NOW,
        updated_at: NOW,
        file_path: picture(ctx, p.slug).file_path,
        multiple_limit: p.multipleLimit ?? null,
        multiples: p.multiples ?? null,
        slug: p.slug,
        product_name: p.name.en,
      };
    }),
    order_subscription: {
      id: s.id,
      uuid: s.uuid,
      customer_id: s.customerId,
      order_id: s.orderId,
      payment_type: 'card',
      status: s.status,
      payment_id: 1,
      payment_subscription_id: null,
      tenure: s.tenure,
      initial_order_date: s.initialOrderDate,
      last_order_date: s.lastOrderDate,
      next_order_date: s.nextOrderDate,
      created_at: s.initialOrderDate,
      updated_at: NOW,
      order: { id: s.orderId, order_variants: [] },
      order_subscription_history: orders.map((o) => ({
        id: o.id * 10,
        order_subscription_id: s.id,
        current_order_id: o.id,
        order_date: o.createdAt,
        is_capture: 1,
        created_at: o.createdAt,
        updated_at: o.createdAt,
        current_order: {
          id: o.id,
          uuid: o.uuid,
          customer_id: o.customerId,
          economic_order_id: null,
          economic_order_number: null,
          site_id: customer.site.id,
          country_id: 1,
          name: customer.name,
          email: customer.email,
          user_agent: 'sandbox',
          ip_address: '127.0.0.1',
          modified_by: null,
          created_at: o.createdAt,
          updated_at: o.createdAt,
          order_status_id: o.statusId,
          order_status: { id: o.statusId, status: seedOrderStatuses[o.statusId] },
        },
      })),
      customer: {
        id: customer.customerId,
        uuid: `c0000000-0000-4000-8000-000000000${customer.customerId}`,
        user_id: customer.userId,
        economic_number: null,
        sik: null,
        phone_number: '+45 20 30 40 50',
        address: null,
        postal_code: null,
        city: null,
        site_id: customer.site.id,
        customer_group_id: 1,
        price_group_id: 1,
        created_by: 1,
        in_cup_agreement: 0,
        created_at: '2026-01-05 09:00:00',
        updated_at: NOW,
        user: {
          id: customer.userId,
          uuid: `00000000-0000-4000-8000-0000000000${customer.userId}`,
          name: customer.name,
          email: customer.email,
          email_verified_at: '2026-01-05 09:00:00',
          locale: 'en',
          country_id: 1,
          status: 1,
          created_at: '2026-01-05 09:00:00',
          updated_at: NOW,
          deleted_at: null,
        },
      },
      product_total: kr(linesTotal(s.lines, ctx)),
    },
  });
}

/**
 * Checks the owner before the caller's own match, so another customer's subscription comes back as
 * undefined, just like an unknown one. Each caller decides whether that means null or a refusal.
 */
function ownSubscription(ctx: ShopContext, match: (s: SeedSubscription) => boolean) {
  const customer = me(ctx);
  return ctx.state.subscriptions.find((s) => s.customerId === customer.customerId && match(s));
}

export const subscriptionsResolvers = {
  Query: {
    order_subscriptions: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      const page = paged(
        ctx.state.subscriptions.filter((s) => s.customerId === customer.customerId),
        a.limit,
        a.page,
      );
      // Leaves total out of the page's fields; last_page and has_more_pages still tell the caller
      // how far the list goes.
      const { total: _total, ...envelope } = page;
      return { ...envelope, data: page.data.map((s) => subscriptionView(s, ctx)) };
    },
    // A subscription that isn't found gives null here, whereas the mutations refuse.
    order_subscription_details: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSubscription(ctx, (x) => x.uuid === a.uuid);
      return s ? subscriptionDetailText(s, ctx) : null;
    },
  },
  Mutation: {
    change_status_subscription: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSubscription(ctx, (x) => x.uuid === a.subscription_uuid);
      if (!s) throw refuse(`Subscription not found /id: ${String(a.subscription_uuid)}`);
      // Only the numbers 0 and 1 pass; true or the text "1" is refused before anything changes.
      if (a.status !== 0 && a.status !== 1)
        throw refuse('Invalid status', 'The status is on (1) or off (0)');
      // Writes to the object held in the state, so later queries see the new status.
      s.status = a.status;
      return { status: s.status, id: s.id, uuid: s.uuid };
    },
    // Sets the product's quantity rather than adding to it: asking for 4 when the line holds 3
    // leaves 4, provided packed returns 4. Every check comes before the first change, so a refusal
    // leaves the lines as they were.
    subscription_product: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSubscription(ctx, (x) => x.id === a.order_subscription_id);
      const p = productById(a.product_id);
      if (!s || !p) throw refuse('Subscription or product not found');
      if (p.onInquiry || p.stock <= 0)
        throw refuse('Product not on sale', 'This product cannot be subscribed to');
      // The type test has to come first, since the argument can be anything; 2.5, 0 and the text
      // "3" are all refused.
      if (typeof a.quantity !== 'number' || !Number.isInteger(a.quantity) || a.quantity < 1)
        throw refuse('Invalid quantity', 'The quantity is a whole number of at least 1');
      // From here on the packed result counts, not the number asked for, so the limit has to be
      // checked after this step.
      const quantity = packed(p, a.quantity, a.multiple);
      // The multiple limit matters only for a product with multiples. With a stock of 40,
      // multiples of 6 and a limit of 24, at most 24 pass; without multiples, or with 0, the stock
      // of 40 decides.
      const limit = Math.min(p.stock, p.multiples ? (p.multipleLimit ?? p.stock) : p.stock);
      if (quantity > limit)
        throw refuse('Quantity above the limit', `At most ${limit} can be subscribed to`);
      const line = s.lines.find((l) => l.productId === p.id);
      // A packed quantity of 0 or less removes the product. Otherwise the existing line is
      // overwritten and a new one is added only when there is none, which keeps one line per
      // product.
      if (quantity <= 0) s.lines = s.lines.filter((l) => l.productId !== p.id);
      else if (line) line.quantity = quantity;
      else s.lines.push({ productId: p.id, quantity });
      return subscriptionDetailText(s, ctx);
    },
    delete_subscription_product: (_: unknown, a: Args, ctx: ShopContext) => {
      // Found by the numeric id, as in subscription_product, while the status mutation and the
      // detail query use the uuid.
      const s = ownSubscription(ctx, (x) => x.id === a.order_subscription_id);
      if (!s) throw refuse('Subscription not found');
      // Without this test, a product the subscription doesn't hold would pass as deleted, because
      // the filter below would simply remove nothing.
      if (!s.lines.some((l) => l.productId === a.product_id))
        throw refuse('Product not in subscription', 'The subscription does not hold this product');
      // Removing the last product leaves the subscription in place with no lines, and its
      // product_total becomes 0,00 kr.
      s.lines = s.lines.filter((l) => l.productId !== a.product_id);
      return subscriptionDetailText(s, ctx);
    },
  },
};
