// The cart of a session and the checkout: shipping, service points, payment, coupons and the
// order it ends in.

import {
  DEFAULT_SHIPPING_METHOD_ID,
  seedCoupons,
  seedPaymentMethods,
  seedShippingMethods,
  type SeedOrder,
  type SeedProduct,
} from '../../seed/shop';
import { nextId, stockOf, type CartSession } from '../state';
import {
  type ShopContext,
  type Args,
  NOW,
  VAT_SHARE,
  kr,
  refuse,
  me,
  own,
  productById,
  picture,
  unitPrice,
} from './common';

/** The shop's settings; the first entry switches subscriptions on. */
export const SYSTEM_SETTINGS = [
  { id: 1, key: 'subscription_status', status: true },
  { id: 2, key: 'guest_checkout', status: false },
];

/** The intervals a subscription may repeat at. */
const INTERVALS = new Set(['WEEKLY', 'TW0_WEEKS', 'MONTHLY']);

/**
 * Anchored at both ends: a port is optional, but a path, a trailing slash or a longer host name
 * that merely starts with localhost fails the match.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The app's shop return pages at `origin`, when that is this machine. */
function returnPages(origin: string | undefined) {
  // Undefined here makes create_order refuse a card order; for an invoice order this function is
  // not called.
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return undefined;
  return {
    accept: `${origin}/payment-return/accept.html`,
    cancel: `${origin}/payment-return/cancel.html`,
  };
}

/**
 * A plain lookup that neither claims the session nor compares owners; ownSession adds both.
 */
export function session(ctx: ShopContext, id: unknown): CartSession | undefined {
  return typeof id === 'string' ? ctx.state.sessions.get(id) : undefined;
}

/**
 * The session for its customer: the first customer whose token uses it owns it, and the cart
 * operations refuse anyone else.
 */
function ownSession(ctx: ShopContext, id: unknown): CartSession | undefined {
  const s = session(ctx, id);
  if (!s) return undefined;
  const customer = ctx.customer?.customerId;
  // The claim comes before the comparison, so the customer who has just claimed the cart passes
  // it. A guest can use an unowned cart without claiming it, but once it has an owner, a request
  // with no customer is refused as well.
  if (s.owner === undefined && customer !== undefined) s.owner = customer;
  if (s.owner !== undefined && s.owner !== customer)
    throw refuse('Cart session of another customer', 'This cart belongs to another customer');
  return s;
}

/**
 * The amount is a number rounded to two decimals, so 10.006 becomes 10.01, while the text in value
 * is formatted by kr from the unrounded figure.
 */
const money = (title: string, amount: number) => ({
  title,
  amount: Math.round(amount * 100) / 100,
  value: kr(amount),
});

/** The saved method, else home delivery: the cart's "shipping" line is titled and priced by it. */
function shippingOf(s: CartSession) {
  let saved: unknown;
  try {
    // Ids in a checkout state are text, hence the String comparison below. A null or missing
    // shipping_id matches no method and falls through to the default, which must stay in the
    // seeded list because its lookup is asserted to succeed.
    saved = (JSON.parse(s.checkout ?? '{}') as { shipping_id?: unknown }).shipping_id;
  } catch {
    // an unreadable checkout state counts as none
  }
  return (
    seedShippingMethods.find((m) => String(m.id) === saved) ??
    seedShippingMethods.find((m) => m.id === DEFAULT_SHIPPING_METHOD_ID)!
  );
}

/**
 * Computed afresh on each call, since unit prices depend on the customer in ctx. The coupon's
 * value is a fraction of the goods only, never of shipping: two units at 100 with a coupon of 0.1
 * and shipping at 50 give 200 - 20 + 50 = 230. The figures stay unrounded; callers round them when
 * they format.
 */
function cartTotals(s: CartSession, ctx: ShopContext) {
  let sub = 0;
  let items = 0;
  for (const [id, qty] of s.lines) {
    // The assertion relies on each line's product id still being one that productById finds.
    sub += unitPrice(productById(id)!, ctx) * qty;
    items += qty;
  }
  const discount = s.coupon ? sub * (seedCoupons[s.coupon] ?? 0) : 0;
  const method = shippingOf(s);
  const shipping = method.price;
  const total = sub - discount + shipping;
  return { sub, discount, shipping, shippingTitle: method.name, total, items };
}

/**
 * Builds the cart reply as JSON text. It looks the session up without an owner check, so the
 * resolvers here call ownSession first. The extra fields are spread last and can override the
 * defaults, which is how a missing session turns status 200 into 404.
 */
function cartText(ctx: ShopContext, sessionId: unknown, extra: Record<string, unknown> = {}) {
  const s = session(ctx, sessionId);
  if (!s) return JSON.stringify({ status: 200, data: [], total: [], session_id: null, ...extra });
  const data = [...s.lines].map(([productId, quantity]) => {
    const p = productById(productId)!;
    const unit = unitPrice(p, ctx);
    return {
      id: s.lineIds.get(productId),
      session_id: s.ref,
      product_id: p.id,
      customer_id: ctx.customer?.customerId ?? null,
      quantity,
      created_at: NOW,
      updated_at: NOW,
      product_name: p.name.en,
      price: kr(unit),
      tax_rule_id: 1,
      file_path: picture(ctx, p.slug).file_path,
      multiple_limit: p.multipleLimit ?? null,
      multiples: p.multiples ?? null,
      special_price: ctx.customer?.specialPrices[p.id] === undefined ? null : kr(unit),
      slug: p.slug,
      attribute_id: null,
      attribute_value_id: null,
      available_stock: stockOf(ctx.state, p),
      total: kr(unit * quantity),
    };
  });
  // The tax lines are shares of amounts already counted, so they are not added to the total.
  // Before rounding, product tax and shipping tax add up to the VAT line, because the total is the
  // discounted goods plus shipping.
  const t = cartTotals(s, ctx);
  // The shape changes with the content: an object of money lines for a filled cart, an empty array
  // for an empty one. An empty cart therefore shows no shipping charge, although cartTotals still
  // includes it.
  const total = data.length
    ? {
        sub_total: money('Subtotal', t.sub),
        total: money('Total', t.total),
        product_tax: money('Product tax', (t.sub - t.discount) * VAT_SHARE),
        tax: money('VAT (25 %)', t.total * VAT_SHARE),
        shipping: money(t.shippingTitle, t.shipping),
        shipping_tax: money('Shipping tax', t.shipping * VAT_SHARE),
        ...(t.discount ? { discount: money('Discount', -t.discount) } : {}),
        tax_apply: 1,
        item_cart_total: t.items,
      }
    : [];
  return JSON.stringify({ status: 200, data, total, session_id: sessionId, ...extra });
}

/** Sold in packs: with "multiple" a quantity is rounded up to whole packs. */
export function packed(p: SeedProduct, quantity: number, multiple: unknown): number {
  // With packs of 6, asking for 7 gives ceil(7 / 6) * 6 = 12, and 12 stays 12. Only the literal
  // true rounds; a product without a pack size keeps the quantity as asked.
  return multiple === true && p.multiples && quantity > 0
    ? Math.ceil(quantity / p.multiples) * p.multiples
    : quantity;
}

/**
 * Takes the line's final quantity, not an increment. lines and lineIds must change together, as
 * cartText reads the line id by product id.
 */
export function setLine(ctx: ShopContext, s: CartSession, product: SeedProduct, quantity: number) {
  // Zero or less removes the line along with its id, so adding the product again later draws a new
  // id.
  if (quantity <= 0) {
    s.lines.delete(product.id);
    s.lineIds.delete(product.id);
    return;
  }
  const stock = stockOf(ctx.state, product);
  // Thrown before either map is touched, so a refused change leaves the line as it was.
  if (quantity > stock) throw refuse('Quantity above stock', `Only ${stock} left in stock`);
  // A line keeps its id when only its quantity changes.
  if (!s.lineIds.has(product.id)) s.lineIds.set(product.id, nextId(ctx.state));
  s.lines.set(product.id, quantity);
}

/** The fourteen keys of a checkout state, in the app's order. */
export const CHECKOUT_KEYS = [
  'default_payment_address',
  'default_shipping_address',
  'shipping_id',
  'payment_id',
  'token',
  'response_payment',
  'relation',
  'relation_id',
  'discount_id',
  'service_point',
  'discount_free_product',
  'step1',
  'step2',
  'step3',
] as const;

/**
 * A checkout state the shop would keep: JSON text of an object with the fourteen keys, whose
 * address ids are the customer's and whose shipping and payment ids the shop has.
 */
function checkoutData(ctx: ShopContext, customerId: number, data: unknown): string {
  // Returns the error instead of throwing it, so each caller writes the throw and TypeScript can
  // narrow the types after it.
  const bad = (why: string) => refuse(`Invalid checkout state: ${why}`, 'Invalid checkout state');
  if (typeof data !== 'string') throw bad('no text');
  let state: unknown;
  try {
    state = JSON.parse(data);
  } catch {
    throw bad('not JSON');
  }
  if (typeof state !== 'object' || state === null || Array.isArray(state)) throw bad('no object');
  const fields = state as Record<string, unknown>;
  // Tests presence, not value: a key set to null passes, and extra keys are tolerated.
  const missing = CHECKOUT_KEYS.filter((k) => !(k in fields));
  if (missing.length) throw bad(`missing ${missing.join(', ')}`);
  for (const key of ['default_payment_address', 'default_shipping_address'] as const) {
    const id = fields[key];
    if (id === null) continue;
    // Ids must arrive as text: "5" matches address 5, but the number 5 does not. Null means no
    // address is chosen yet and skips the check.
    const mine = ctx.state.addresses.some(
      (x) => String(x.id) === id && x.customerId === customerId,
    );
    if (!mine) throw refuse(`No query results for model [Address] /id: ${String(id)}`);
  }
  // The same rule for shipping and payment ids: null or the text form of a known id.
  const known = (id: unknown, ids: number[]) => id === null || ids.some((n) => String(n) === id);
  const shippingIds = seedShippingMethods.map((m) => m.id);
  const paymentIds = seedPaymentMethods.map((m) => m.id);
  if (!known(fields.shipping_id, shippingIds))
    throw refuse(`No query results for model [ShippingMethod] /id: ${String(fields.shipping_id)}`);
  // A service point is itself JSON text inside the JSON state, so it is decoded separately. It
  // needs an id and a chosen method that offers service points; with shipping_id null no method is
  // found, and the point is refused.
  const point = fields.service_point;
  if (point !== null) {
    let decoded: unknown;
    try {
      decoded = typeof point === 'string' ? JSON.parse(point) : undefined;
    } catch {
      // not JSON: refused below
    }
    if (typeof decoded !== 'object' || decoded === null || !('id' in decoded))
      throw bad('the service point is no JSON text of a point');
    const method = seedShippingMethods.find((m) => String(m.id) === fields.shipping_id);
    if (!method?.servicePoint) throw bad('a service point on a method without service points');
  }
  if (!known(fields.payment_id, paymentIds))
    throw refuse(`No query results for model [PaymentMethod] /id: ${String(fields.payment_id)}`);
  // The original text is returned, not a re-serialised copy, so the session keeps exactly what the
  // app sent.
  return data;
}

/**
 * The cart, shipping, service point, checkout, coupon and order creation resolvers return JSON
 * text which the client has to parse; payment methods and settings come back as objects, and
 * update_order as a boolean.
 */
export const cartResolvers = {
  Query: {
    cart: (_: unknown, a: Args, ctx: ShopContext) => {
      // Called for its effects, claiming the cart or refusing the caller; the return value is not
      // needed.
      ownSession(ctx, a.session_id);
      return cartText(ctx, a.session_id);
    },
    shipping_methods: (_: unknown, a: Args, ctx: ShopContext) => {
      own(ctx, a.customer_id);
      return JSON.stringify({
        status: 200,
        data: seedShippingMethods.map((m) => ({
          file_path: picture(ctx, `shipping-${m.id}`).file_path,
          id: m.id,
          position: m.id,
          name: m.name,
          relation: 'shipping_method',
          relation_id: m.id,
          price: kr(m.price),
          shipping_method_integration: {
            id: 10 + m.id,
            shipping_method_id: m.id,
            shipping_method: m.name,
            template_id: 1,
            type: m.servicePoint ? 'SERVICE_POINT' : 'HOME_DELIVERY',
            template_data: JSON.stringify({ receiver: { country_code: 'DK' } }),
            is_pickup: m.servicePoint ? 1 : 0,
            created_at: NOW,
            updated_at: NOW,
            ...(m.servicePoint
              ? {
                  shipping_method_service_point_carrier: {
                    id: 1,
                    shipping_method_integration_id: 10 + m.id,
                    carrier: 'bring',
                    created_at: NOW,
                    updated_at: NOW,
                  },
                }
              : {}),
          },
        })),
      });
    },
    service_points: (_: unknown, a: Args) => {
      const method = seedShippingMethods.find((m) => m.id === a.shipping_method_id);
      const zip = typeof a.zip_code === 'string' ? a.zip_code : '';
      // The method id is compared as a number here, unlike the text ids of a checkout state. An
      // unsuitable method or a zip code that is not four digits yields an empty list as text, not
      // an error.
      if (!method?.servicePoint || !/^\d{4}$/.test(zip)) return '[]';
      // The points are derived from the zip code, so the same request gives the same list: 2100
      // yields SP21001 at 350 and SP21002 at 770.
      return JSON.stringify(
        ['Kiosk Nord', 'Supermarked Syd'].map((name, i) => ({
          number: `${zip}-${i + 1}`,
          id: `SP${zip}${i + 1}`,
          company_name: name,
          name,
          label: name,
          value: `SP${zip}${i + 1}`,
          address: `Hovedgaden ${i * 10 + 4}`,
          address2: '',
          zipcode: zip,
          city: 'København',
          country: typeof a.country_code === 'string' ? a.country_code : 'DK',
          distance: 350 + i * 420,
          longitude: 12.57 + i / 100,
          latitude: 55.68 + i / 100,
          agent: 'bring',
          carrier_code: 'bring',
          routing_code: null,
          opening_hours: ['Mon-Fri 08-20', 'Sat-Sun 10-16'],
          in_delivery: true,
          out_delivery: i === 0,
        })),
      );
    },
    payment_methods: (_: unknown, _a: Args, ctx: ShopContext) =>
      seedPaymentMethods.map((m) => ({ ...m, image: picture(ctx, `payment-${m.image}`) })),
    system_settings_status: () => SYSTEM_SETTINGS,
  },
  Mutation: {
    cart: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSession(ctx, a.session_id);
      if (!s) return cartText(ctx, undefined, { status: 404, message: 'No cart session' });
      const p = productById(a.product_id);
      if (!p) throw refuse(`Product not found /id: ${String(a.product_id)}`);
      // This check and the next apply only to a known customer. A guest asking for a product with
      // no stock is still refused, by setLine, since at least 1 is more than 0.
      if (ctx.customer && p.onInquiry)
        throw refuse('Product on inquiry', 'This product is sold on inquiry');
      if (ctx.customer && stockOf(ctx.state, p) === 0)
        throw refuse('Out of stock', 'This product is out of stock');
      const asked = a.quantity;
      if (typeof asked !== 'number' || !Number.isInteger(asked) || asked < 1)
        throw refuse('Quantity must be a whole number from 1', 'Choose a quantity of at least 1');
      // "multiple" sets the line in whole packs; a single add goes on top of the line.
      const quantity =
        a.multiple === true ? packed(p, asked, true) : (s.lines.get(p.id) ?? 0) + asked;
      // With 6 already on the line and packs of 6, asking for 7 gives 12 when multiple is true and
      // 13 otherwise. setLine compares that final figure with the stock, so repeated small adds
      // cannot pass it.
      setLine(ctx, s, p, quantity);
      return cartText(ctx, a.session_id);
    },
    delete_cart: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSession(ctx, a.session_id);
      const p = productById(a.product_id);
      // Quantity 0 takes the removal branch of setLine. An unknown product or session changes
      // nothing, and the reply is still a cart.
      if (s && p) setLine(ctx, s, p, 0);
      return cartText(ctx, a.session_id);
    },
    checkout_state: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      const s = ownSession(ctx, a.session_id);
      if (!s) return JSON.stringify({ status: 404, step: a.step ?? null });
      const step = a.step;
      if (typeof step !== 'number' || !Number.isInteger(step) || step < 0 || step > 3)
        throw refuse(`Invalid step /step: ${String(step)}`, 'Unknown checkout step');
      // Validation throws before anything is written, so a refused save leaves the previous state
      // in place. s.checkout holds the latest state, which pricing and create_order read, while
      // s.saves gathers each accepted save in order.
      const data = checkoutData(ctx, customer.customerId, a.data);
      s.checkout = data;
      s.saves.push({ step, data });
      return JSON.stringify({ status: 200, step });
    },
    discount: (_: unknown, a: Args, ctx: ShopContext) => {
      me(ctx);
      const s = ownSession(ctx, a.session_id);
      const code = typeof a.coupon === 'string' ? a.coupon.trim().toUpperCase() : '';
      // The input is upper-cased before the lookup, so coupon keys have to be upper case to be
      // found. A failed attempt leaves an earlier coupon standing; a valid one replaces it, so
      // coupons do not add up.
      if (!s || !(code in seedCoupons))
        return JSON.stringify({ status: 422, message: 'Invalid coupon' });
      s.coupon = code;
      return JSON.stringify({ status: 200, message: 'Coupon applied Successfully' });
    },
    create_order: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      const s = session(ctx, a.session_id);
      if (!s || s.lines.size === 0) throw refuse('Cart is empty', 'Your cart is empty');
      let checkout: Record<string, unknown> = {};
      try {
        checkout = JSON.parse(s.checkout ?? '{}') as Record<string, unknown>;
      } catch {
        // an unreadable checkout state counts as none
      }
      // Saved ids are text, so "1" becomes 1 and selects the card flow; null or a missing id falls
      // back to 2.
      const paymentMethodId = Number(checkout.payment_id ?? 2);
      const card = paymentMethodId === 1;
      // The provider sends the user back to the app that placed the order, on this machine only.
      const returns = card ? returnPages(ctx.origin) : undefined;
      // Refused before an id is drawn or an order is stored.
      if (card && !returns) throw refuse('The origin of the request is not allowed.');
      const id = nextId(ctx.state);
      // Kept as text with two decimals, for example 230 as "230.00", because update_order compares
      // it character by character.
      const amount = cartTotals(s, ctx).total.toFixed(2);
      // The lines are copied out of the session, so later cart changes do not reach the order. The
      // order starts at status 1, the only status update_order accepts.
      const order: SeedOrder = {
        id,
        uuid: `a1000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
        customerId: customer.customerId,
        createdAt: NOW,
        lines: [...s.lines].map(([productId, quantity]) => ({ productId, quantity })),
        shippingMethodId: Number(checkout.shipping_id ?? 2),
        paymentMethodId,
        addressId: Number(checkout.default_shipping_address ?? 0),
        statusId: 1,
        subscriptionId: null,
        trackingId: null,
        amount,
        returns,
      };
      ctx.state.orders.push(order);
      // The saved state is spread first so that the order's own id, amount, payment id and token
      // win over whatever the app had stored under those keys.
      const data = {
        ...checkout,
        order_id: id,
        amount,
        payment_id: String(order.paymentMethodId),
        token: card ? `pay-${order.uuid}` : '',
        checkout_url: card ? `${new URL(ctx.base).origin}/pay/checkout/${order.uuid}` : null,
      };
      // The data inside checkout_state is JSON text within JSON text, so the client parses twice.
      // The session and its lines are left in place here.
      return JSON.stringify({
        status: 200,
        order_id: id,
        checkout_state: { data: JSON.stringify(data) },
        note: a.note ?? null,
        po_number: a.po_number ?? null,
      });
    },
    // Confirms an invoice order. Once the customer is known, each failed condition returns false
    // instead of throwing, and all of them are tested before the order is changed.
    update_order: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      let data: Record<string, unknown> = {};
      try {
        data = JSON.parse(typeof a.data === 'string' ? a.data : '{}') as Record<string, unknown>;
      } catch {
        return false;
      }
      // Only one's own unconfirmed invoice order, at its own amount and currency; a card order
      // is paid on the provider's page, never here.
      const order = ctx.state.orders.find(
        (o) => o.id === Number(data.orderid) && o.customerId === customer.customerId,
      );
      if (!order || order.paymentMethodId === 1 || order.statusId !== 1) return false;
      if (data.type !== 'invoice' || data.currency !== 'DKK') return false;
      // The amount must match in its text form: "230.00" passes, whereas the number 230 turns into
      // "230" and fails.
      if (String(data.amount) !== order.amount) return false;
      const interval = typeof a.subscribe_value === 'string' ? a.subscribe_value : '';
      // An empty interval means a one-off order and skips the subscription checks. A refused
      // interval returns before the status changes, so the order can still be confirmed by another
      // call.
      if (interval !== '') {
        const offered = customer.site.type === 'B2B' && SYSTEM_SETTINGS[0].status;
        if (!offered || !INTERVALS.has(interval)) return false;
      }
      // Moving on from status 1 also makes a repeated call return false, so one order cannot start
      // two subscriptions.
      order.statusId = 2;
      if (interval !== '') {
        // Order and subscription point at each other through orderId and subscriptionId. The lines
        // are copied one by one, so editing the subscription's lines later leaves the order's own
        // lines alone.
        const subId = nextId(ctx.state);
        ctx.state.subscriptions.push({
          id: subId,
          uuid: `b2000000-0000-4000-8000-${String(subId).padStart(12, '0')}`,
          customerId: customer.customerId,
          orderId: order.id,
          tenure: interval,
          status: 1,
          initialOrderDate: NOW.slice(0, 10),
          lastOrderDate: NOW.slice(0, 10),
          nextOrderDate: '2026-07-15',
          lines: order.lines.map((l) => ({ ...l })),
        });
        order.subscriptionId = subId;
      }
      if (typeof a.session_id === 'string') ctx.state.sessions.delete(a.session_id);
      return true;
    },
  },
};
