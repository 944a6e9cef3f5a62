// Resolvers of the sandbox shop. Replies are plain objects shaped like the schema; a few fields
// are JSON texts, as the real shop sends them.

import { createGraphQLError } from 'graphql-yoga';
import {
  seedCategories,
  seedCountries,
  seedCoupons,
  seedOrderStatuses,
  seedPaymentMethods,
  seedProducts,
  seedShippingMethods,
  type SeedAddress,
  type SeedCategory,
  type SeedOrder,
  type SeedOrderLine,
  type SeedProduct,
  type SeedShopCustomer,
  type SeedSubscription,
} from '../seed/shop';
import { nextId, openSession, type CartSession, type ShopState } from './state';

/**
 * What each resolver gets besides its arguments. Mutations change "state" in place, so later
 * requests see the result; the customer decides prices, favourites and which records can be
 * reached. The base must end with a slash, as paths are appended to it directly.
 */
export interface ShopContext {
  state: ShopState;
  /** The customer of the shop token; absent on the common endpoint without one. */
  customer?: SeedShopCustomer;
  /** The shop API's base address ("http://host/shop/"), for picture addresses. */
  base: string;
}

type Args = Record<string, unknown>;
/**
 * A fixed clock keeps replies the same from run to run. Orders placed in the sandbox therefore
 * share one createdAt, and since the sort by date is stable they stay in the order they were
 * placed.
 */
const NOW = '2026-06-15 09:00:00';
/**
 * Works on prices that include the tax: of 125 kr the tax is 125 × 0.2 = 25, which is 25 % of the
 * net 100.
 */
const VAT_SHARE = 0.2; // the tax part of a price with 25 % VAT included

/** Danish money text: 1.234,50 kr. */
export function kr(amount: number): string {
  // The sign is taken off first and put back at the end, so the grouping sees digits only. For
  // -1234.5 the parts are "1234" and "50", a dot goes before each full group of three, and the
  // result is "-1.234,50 kr."; \B keeps a dot from the front of "123456".
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}${grouped},${cents} kr.`;
}

/** A refusal the app shows: "custom_message" wins over "message" there. */
const refuse = (message: string, custom?: string) =>
  createGraphQLError(message, custom ? { extensions: { custom_message: custom } } : undefined);

/**
 * The gate for whatever needs a signed-in customer: it returns one or throws, so code after the
 * call need not test for a missing customer.
 */
function me(ctx: ShopContext): SeedShopCustomer {
  if (!ctx.customer) throw refuse('Unauthenticated.');
  return ctx.customer;
}

/** The signed-in customer, refusing any other customer id. */
function own(ctx: ShopContext, customerId: unknown): SeedShopCustomer {
  // Signing in is checked first, so a request without a customer gets "Unauthenticated." and not a
  // complaint about the id. The comparison is strict: the id has to be a number, the same digits
  // as text are refused.
  const customer = me(ctx);
  if (customerId !== customer.customerId)
    throw refuse(`This action is unauthorized. /id: ${String(customerId)}`);
  return customer;
}

/**
 * Cuts one page and describes it. Limit and page fall back to 10 and 1 when they are missing,
 * zero, negative or no number. For 24 items, limit 10 and page 3, start is 20, four items remain,
 * from is 21, to is 24, and has_more_pages is false. A page past the end gives an empty list with
 * from and to null; an empty list still has last_page 1.
 */
function paged<T>(items: T[], limit: unknown, page: unknown) {
  const perPage = typeof limit === 'number' && limit > 0 ? limit : 10;
  const current = typeof page === 'number' && page > 0 ? page : 1;
  const start = (current - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const last = Math.max(1, Math.ceil(items.length / perPage));
  return {
    total: items.length,
    per_page: perPage,
    current_page: current,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    last_page: last,
    has_more_pages: current < last,
    data,
  };
}

/**
 * Strict comparison again: an id sent as text finds nothing, and callers have to handle undefined.
 */
const productById = (id: unknown) => seedProducts.find((p) => p.id === id);
const picture = (ctx: ShopContext, name: string) => ({ file_path: `${ctx.base}media/${name}.svg` });
const country = (id: number) => seedCountries.find((c) => c.id === id) ?? null;

/**
 * Uses ?? and not ||, so a special price of 0 counts as a price. Carts, orders and subscriptions
 * all price through here.
 */
function unitPrice(product: SeedProduct, ctx: ShopContext): number {
  return ctx.customer?.specialPrices[product.id] ?? product.price;
}

/**
 * Shows the list price under "price" and the customer's own price separately in
 * product_to_customer_prices, unlike the cart, where the special price replaces the other. Without
 * a customer there is neither a favourite nor a special price.
 */
function productView(p: SeedProduct, ctx: ShopContext) {
  const customer = ctx.customer;
  const favourite = customer && ctx.state.favorites.get(customer.customerId)?.has(p.id);
  const special = customer?.specialPrices[p.id];
  // The favourite's id is made up from both sides: product 2 for customer 5 gives 2005. What tells
  // the app that a product is a favourite is null or not null.
  return {
    id: p.id,
    favorite_products: favourite ? { id: p.id * 1000 + customer.customerId } : null,
    description: {
      id: p.id,
      name: JSON.stringify({ da: { name: p.name.da }, en: { name: p.name.en } }),
      slug: p.slug,
      description: p.description,
      product_name: p.name.en,
      product_description: p.description,
    },
    product_attribute_values: [],
    price: kr(p.price),
    price_label: kr(p.price),
    tax_price_label: `${kr(p.price * (1 - VAT_SHARE))} excl. VAT`,
    product_to_price_groups: [],
    media: [picture(ctx, p.slug)],
    product_label_new: p.isNew ? '1' : '0',
    inquiry_product: p.onInquiry ? '1' : '0',
    available_stock: p.stock,
    cart_limit_products: p.multiples
      ? [{ multiples: p.multiples, multiple_limit: p.multipleLimit ?? p.multiples }]
      : [],
    product_to_customer_prices:
      special === undefined ? [] : [{ id: p.id, special_price: kr(special) }],
    // Must stay a function. GraphQL calls it only when the query selects the field; built at once,
    // two products of the same category would build each other's views without end.
    related_products: () =>
      seedProducts
        .filter((o) => o.id !== p.id && topOf(o.categoryId) === topOf(p.categoryId))
        .map((o) => ({ id: p.id * 100 + o.id, product: productView(o, ctx) })),
  };
}

/** One page of a product list, as the "limit" and "page" arguments ask. */
function productPage(products: SeedProduct[], a: Args, ctx: ShopContext) {
  // The page is cut before the views are built, so products outside it cost nothing.
  const page = paged(products, a.limit, a.page);
  return { ...page, data: page.data.map((p) => productView(p, ctx)) };
}

/**
 * Climbs one level, which is enough for a tree of categories and sub-categories. A top category,
 * or an id that is not found, gives back the id itself, so the result can always be compared.
 */
function topOf(categoryId: number): number {
  const c = seedCategories.find((x) => x.id === categoryId);
  return c?.parentId ?? categoryId;
}

const childrenOf = (id: number) => seedCategories.filter((c) => c.parentId === id);
/**
 * Products filed under the category or directly under one of its children, so a parent's total
 * includes its sub-categories.
 */
const productsIn = (c: SeedCategory) =>
  seedProducts.filter(
    (p) => p.categoryId === c.id || childrenOf(c.id).some((k) => k.id === p.categoryId),
  );

function categoryView(c: SeedCategory, ctx: ShopContext): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    category_name: c.name,
    slug: c.slug,
    meta_description: c.description,
    description: c.description,
    category_description: c.description,
    product_total: productsIn(c).length,
    // Functions again, so that sub-trees and product views are built only when the query asks for
    // them.
    children: () => childrenOf(c.id).map((k) => categoryView(k, ctx)),
    // Narrower than product_total: it lists products filed under this very category and leaves out
    // those of its children.
    product_to_category: () =>
      seedProducts
        .filter((p) => p.categoryId === c.id)
        .map((p) => ({ product_id: p.id, product: productView(p, ctx) })),
    image: picture(ctx, `category-${c.slug}`),
  };
}

// Cart.

function session(ctx: ShopContext, id: unknown): CartSession | undefined {
  // An id that is missing or no text is treated like an unknown one, so callers have a single case
  // to handle: undefined.
  return typeof id === 'string' ? ctx.state.sessions.get(id) : undefined;
}

/**
 * The number is rounded to two decimals and the text is formatted from the same amount: 11.999
 * gives 12 and "12,00 kr.".
 */
const money = (title: string, amount: number) => ({
  title,
  amount: Math.round(amount * 100) / 100,
  value: kr(amount),
});

/**
 * Takes the method from the saved checkout text. The ids are compared as texts, so "2" finds
 * method 2 but a numeric 2 does not. No saved state, a null id or an unknown method costs 0.
 */
function shippingOf(s: CartSession): number {
  try {
    const state = JSON.parse(s.checkout ?? '{}') as { shipping_id?: unknown };
    return seedShippingMethods.find((m) => String(m.id) === state.shipping_id)?.price ?? 0;
  } catch {
    // Reached by text that does not parse, and also by the text "null", where reading shipping_id
    // throws.
    return 0;
  }
}

/**
 * The coupon is a share of the goods and leaves shipping alone. With goods for 200, a share of 0.1
 * and shipping at 59, the discount is 20 and the total 239. "items" counts pieces, not lines: two
 * of one product and three of another make 5.
 */
function cartTotals(s: CartSession, ctx: ShopContext) {
  let sub = 0;
  let items = 0;
  for (const [id, qty] of s.lines) {
    // The "!" holds because lines are added through setLine, whose callers look the product up
    // first.
    sub += unitPrice(productById(id)!, ctx) * qty;
    items += qty;
  }
  const discount = s.coupon ? sub * (seedCoupons[s.coupon] ?? 0) : 0;
  const shipping = shippingOf(s);
  const total = sub - discount + shipping;
  return { sub, discount, shipping, total, items };
}

/**
 * The cart as JSON text, for the query and for the mutations that change it. "extra" is spread
 * last so that a caller can override a field, as the cart mutation does when it turns status 200
 * into 404.
 */
function cartText(ctx: ShopContext, sessionId: unknown, extra: Record<string, unknown> = {}) {
  const s = session(ctx, sessionId);
  if (!s) return JSON.stringify({ status: 200, data: [], total: [], session_id: null, ...extra });
  // A Map keeps insertion order, and setting a new quantity does not move a line, so the cart does
  // not reshuffle when a number changes.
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
      available_stock: p.stock,
      total: kr(unit * quantity),
    };
  });
  const t = cartTotals(s, ctx);
  // An empty cart gets an empty list instead of sums, so a shipping price saved earlier does not
  // appear on its own. The taxes add up: with goods 200, discount 20 and shipping 59, product tax
  // is 36, shipping tax 11.80 and VAT 47.80. The discount is shown as a negative amount and left
  // out when it is 0.
  const total = data.length
    ? {
        sub_total: money('Subtotal', t.sub),
        total: money('Total', t.total),
        product_tax: money('Product tax', (t.sub - t.discount) * VAT_SHARE),
        tax: money('VAT (25 %)', t.total * VAT_SHARE),
        shipping: money('Shipping', t.shipping),
        shipping_tax: money('Shipping tax', t.shipping * VAT_SHARE),
        ...(t.discount ? { discount: money('Discount', -t.discount) } : {}),
        tax_apply: 1,
        item_cart_total: t.items,
      }
    : [];
  return JSON.stringify({ status: 200, data, total, session_id: sessionId, ...extra });
}

/** Sold in packs: with "multiple" a quantity is rounded up to whole packs. */
function packed(p: SeedProduct, quantity: number, multiple: unknown): number {
  // With packs of 6, a quantity of 7 becomes 12. Zero and negative numbers pass through unchanged,
  // because to setLine they mean removal. Rounding comes before the stock check, so a rounded
  // quantity can be refused where the one asked for would have fitted.
  return multiple === true && p.multiples && quantity > 0
    ? Math.ceil(quantity / p.multiples) * p.multiples
    : quantity;
}

/**
 * Sets the quantity of a line, it does not add to it; a caller that wants to add has to work out
 * the sum first, as repeat_order does.
 */
function setLine(ctx: ShopContext, s: CartSession, product: SeedProduct, quantity: number) {
  if (quantity <= 0) {
    // Both maps are cleared together, so a product put back later gets a new line id.
    s.lines.delete(product.id);
    s.lineIds.delete(product.id);
    return;
  }
  // Checked before anything is written: on a refusal the line keeps its former quantity.
  if (quantity > product.stock)
    throw refuse('Quantity above stock', `Only ${product.stock} left in stock`);
  // An existing line keeps its id when only the quantity changes, so the app can go on referring
  // to it.
  if (!s.lineIds.has(product.id)) s.lineIds.set(product.id, nextId(ctx.state));
  s.lines.set(product.id, quantity);
}

// Orders and subscriptions.

const ownOrders = (ctx: ShopContext) =>
  ctx.state.orders
    .filter((o) => o.customerId === me(ctx).customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/**
 * Ids are positions from 1, unique within one order only. Prices are worked out on reading, at the
 * customer's present prices, as the line supplies just a product and a quantity.
 */
function lineViews(lines: SeedOrderLine[], ctx: ShopContext) {
  return lines.map((l, i) => {
    const p = productById(l.productId)!;
    const unit = unitPrice(p, ctx);
    return {
      id: i + 1,
      product_id: p.id,
      price: kr(unit),
      tax: kr(unit * VAT_SHARE),
      quantity: l.quantity,
      total: kr(unit * l.quantity),
      price_label: kr(unit),
      product: productView(p, ctx),
    };
  });
}

/** The lines' sum at the customer's prices. */
const linesTotal = (lines: SeedOrderLine[], ctx: ShopContext) =>
  lines.reduce((n, l) => n + unitPrice(productById(l.productId)!, ctx) * l.quantity, 0);

/**
 * A shipping method that is not found costs 0, the same fallback as in the cart.
 */
function orderSum(o: SeedOrder, ctx: ShopContext) {
  const sub = linesTotal(o.lines, ctx);
  const shipping = seedShippingMethods.find((m) => m.id === o.shippingMethodId)?.price ?? 0;
  return { sub, shipping, total: sub + shipping };
}

/**
 * Name and user id come from the signed-in customer, not from the subscription, so callers must
 * pass only that customer's own subscriptions.
 */
function subscriptionView(s: SeedSubscription, ctx: ShopContext) {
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
 * Null for an order that no subscription refers to. The id is the order's times ten, the same
 * number subscriptionDetailText gives the entry, so both views agree.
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

function addressView(a: SeedAddress) {
  return {
    id: a.id,
    name: a.name,
    company: a.company,
    address_1: a.address1,
    address_2: a.address2,
    phone_number: a.phone,
    customer_id: a.customerId,
    city: a.city,
    postal_code: a.postalCode,
    country_id: a.countryId,
    default_shipping_address: a.defaultShipping,
    default_payment_address: a.defaultPayment,
    country: country(a.countryId),
  };
}

function orderDetailView(o: SeedOrder, ctx: ShopContext) {
  const sum = orderSum(o, ctx);
  const method = seedShippingMethods.find((m) => m.id === o.shippingMethodId);
  const payment = seedPaymentMethods.find((m) => m.id === o.paymentMethodId);
  // Looked up at reading time: once the customer deletes the address, billing and shipping address
  // both turn null. The order holds a single address, which serves for both.
  const address = ctx.state.addresses.find((a) => a.id === o.addressId);
  // Sent twice below, as a list with codes and as JSON text keyed by code; building both from this
  // one object keeps them equal.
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
          url: `${ctx.base}track/${o.trackingId}`,
        }
      : null,
    order_total: Object.entries(totals).map(([code, t]) => ({ code, ...t })),
    site: { prices_with_tax: 1 },
    order_totals: JSON.stringify(totals),
    order_products: lineViews(o.lines, ctx),
    order_billing_address: address ? addressView(address) : null,
    order_shipping_address: address ? addressView(address) : null,
    order_payment:
      o.statusId === 4 && payment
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

/**
 * The subscription's detail as one JSON text. The products come from the subscription's own lines,
 * which the customer can edit, while the history comes from the orders that point at it. As in
 * subscriptionView, the customer's data is that of the signed-in one.
 */
function subscriptionDetailText(s: SeedSubscription, ctx: ShopContext): string {
  const customer = me(ctx);
  const orders = ctx.state.orders.filter((o) => o.subscriptionId === s.id);
  return JSON.stringify({
    order_products: s.lines.map((l, i) => {
      const p = productById(l.productId)!;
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
 * The match runs only on the customer's own subscriptions, so another customer's looks the same as
 * one that does not exist.
 */
function ownSubscription(ctx: ShopContext, match: (s: SeedSubscription) => boolean) {
  const customer = me(ctx);
  return ctx.state.subscriptions.find((s) => s.customerId === customer.customerId && match(s));
}

function addressesOf(ctx: ShopContext, customerId: number) {
  return {
    id: customerId,
    addresses: ctx.state.addresses.filter((a) => a.customerId === customerId).map(addressView),
  };
}

/**
 * Serves both creating and updating: whatever the input leaves out is taken from "base". It
 * returns a new object and throws before anything is stored, so a refused input leaves the old
 * address as it was.
 */
function addressFrom(input: Args, base: Partial<SeedAddress>): SeedAddress {
  // An empty text counts as given. It clears an optional field such as the company, while for a
  // required one it leads to the refusal below.
  const t = (k: string, fallback = '') =>
    typeof input[k] === 'string' ? (input[k] as string) : fallback;
  // The id, the owner and the two default flags come from the base alone; the input cannot change
  // them.
  const merged = {
    ...base,
    name: t('name', base.name),
    company: t('company', base.company),
    address1: t('address_1', base.address1),
    address2: t('address_2', base.address2),
    phone: t('phone_number', base.phone),
    city: t('city', base.city),
    postalCode: t('postal_code', base.postalCode),
    countryId: typeof input.country_id === 'number' ? input.country_id : (base.countryId ?? 1),
  } as SeedAddress;
  if (!merged.name || !merged.address1 || !merged.postalCode || !merged.city)
    throw refuse('Validation failed', 'Please fill in name, address, postal code and city');
  return merged;
}

/**
 * Failures leave here in different ways, and the app has to tell them apart: a refusal is thrown
 * and becomes a GraphQL error, a missing cart session or a bad coupon is a status inside the JSON
 * text, and others are a plain null or false.
 */
export const shopResolvers = {
  Query: {
    products: (_: unknown, a: Args, ctx: ShopContext) => {
      // A copy, because sort works in place and would reorder the seed for every later request.
      // With no sort, or an unknown one, the seed's order stays.
      const list = [...seedProducts];
      if (a.sort === 'asc') list.sort((x, y) => x.name.en.localeCompare(y.name.en));
      if (a.sort === 'desc') list.sort((x, y) => y.name.en.localeCompare(x.name.en));
      return productPage(list, a, ctx);
    },
    category_products: (_: unknown, a: Args, ctx: ShopContext) => {
      const c = seedCategories.find((x) => x.slug === a.slug);
      // An unknown slug gives an empty page, whereas sub_categories answers null for it.
      return productPage(c ? productsIn(c) : [], a, ctx);
    },
    sub_categories: (_: unknown, a: Args, ctx: ShopContext) => {
      const c = seedCategories.find((x) => x.slug === a.slug);
      return c ? categoryView(c, ctx) : null;
    },
    favorite_products: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = own(ctx, a.customer_id);
      const ids = ctx.state.favorites.get(customer.customerId) ?? new Set<number>();
      // Filtering the seed puts favourites in catalogue order, not in the order they were marked.
      const page = paged(
        seedProducts.filter((p) => ids.has(p.id)),
        a.limit,
        a.page,
      );
      return { ...page, data: page.data.map((p) => ({ product: productView(p, ctx) })) };
    },
    categories: (_: unknown, _a: Args, ctx: ShopContext) => ({
      data: seedCategories.filter((c) => c.parentId === null).map((c) => categoryView(c, ctx)),
    }),
    product: (_: unknown, a: Args, ctx: ShopContext) => {
      const p = seedProducts.find((x) => x.slug === a.slug);
      return p ? productView(p, ctx) : null;
    },
    search_products: (_: unknown, a: Args, ctx: ShopContext) => {
      // "  Coffee " becomes "coffee" and is compared with both names in lower case. A missing or
      // blank key becomes an empty text, which every name contains, so the whole catalogue is
      // listed.
      const key = typeof a.search_key === 'string' ? a.search_key.trim().toLowerCase() : '';
      const hits = seedProducts.filter(
        (p) => p.name.en.toLowerCase().includes(key) || p.name.da.toLowerCase().includes(key),
      );
      return productPage(hits, a, ctx);
    },
    best_sellers: (_: unknown, _a: Args, ctx: ShopContext) =>
      seedProducts.slice(0, 4).map((p) => productView(p, ctx)),
    footer_categories: (_: unknown, _a: Args, ctx: ShopContext) =>
      seedCategories.filter((c) => c.parentId === null).map((c) => categoryView(c, ctx)),

    cart: (_: unknown, a: Args, ctx: ShopContext) => cartText(ctx, a.session_id),
    shipping_methods: (_: unknown, a: Args, ctx: ShopContext) => {
      // Called for its refusal only; the result is not needed.
      own(ctx, a.customer_id);
      // The whole reply is JSON text, and template_data within it is JSON text once more, so a
      // reader has to parse twice.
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
      // The points are made from the postal code: 8000 gives the ids SP80001 and SP80002 with the
      // numbers 8000-1 and 8000-2. A missing or empty code falls back to a fixed one, so there is
      // still an answer.
      const zip = typeof a.zip_code === 'string' && a.zip_code !== '' ? a.zip_code : '1165';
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
    system_settings_status: () => [{ id: 1, key: 'subscription', status: 1 }],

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
    order_detail: (_: unknown, a: Args, ctx: ShopContext) => {
      // The argument is called order_id but carries the uuid. The search covers the customer's own
      // orders, so a foreign uuid gets the same refusal as an unknown one.
      const o = ownOrders(ctx).find((x) => x.uuid === a.order_id);
      if (!o) throw refuse(`No query results for model [Order] /id: ${String(a.order_id)}`);
      return orderDetailView(o, ctx);
    },
    customer_addresses: (_: unknown, a: Args, ctx: ShopContext) =>
      addressesOf(ctx, own(ctx, a.id).customerId),
    countries: () => seedCountries,
    order_subscriptions: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      const page = paged(
        ctx.state.subscriptions.filter((s) => s.customerId === customer.customerId),
        a.limit,
        a.page,
      );
      // Drops the total from the reply; the other paging fields stay, and has_more_pages still
      // tells whether to go on.
      const { total: _total, ...envelope } = page;
      return { ...envelope, data: page.data.map((s) => subscriptionView(s, ctx)) };
    },
    order_subscription_details: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSubscription(ctx, (x) => x.uuid === a.uuid);
      return s ? subscriptionDetailText(s, ctx) : null;
    },
  },

  Mutation: {
    // A toggle: the same call twice ends where it began. The view is built after the change, so
    // favorite_products in the reply shows the new state.
    favorite_product: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      const p = productById(a.product_id);
      if (!p) throw refuse(`Product not found /id: ${String(a.product_id)}`);
      const favourites = ctx.state.favorites.get(customer.customerId) ?? new Set<number>();
      // Stores the set even when it was already there, since a customer's first favourite starts
      // from a new set that the map does not hold yet.
      ctx.state.favorites.set(customer.customerId, favourites);
      if (favourites.has(p.id)) favourites.delete(p.id);
      else favourites.add(p.id);
      return productView(p, ctx);
    },
    cart: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = session(ctx, a.session_id);
      // A lost session is no GraphQL error: the reply is an empty cart whose own status is 404.
      if (!s) return cartText(ctx, undefined, { status: 404, message: 'No cart session' });
      const p = productById(a.product_id);
      if (!p) throw refuse(`Product not found /id: ${String(a.product_id)}`);
      // A quantity that is missing or no number counts as 0 and so removes the line.
      const quantity = packed(p, typeof a.quantity === 'number' ? a.quantity : 0, a.multiple);
      setLine(ctx, s, p, quantity);
      return cartText(ctx, a.session_id);
    },
    delete_cart: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = session(ctx, a.session_id);
      const p = productById(a.product_id);
      // With an unknown session or product nothing is removed, and the reply is still the cart as
      // it stands.
      if (s && p) setLine(ctx, s, p, 0);
      return cartText(ctx, a.session_id);
    },
    checkout_state: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = session(ctx, a.session_id);
      // The text is stored as it came and replaces the one before. It is parsed later, by
      // shippingOf for the price and by create_order for the methods and the address.
      if (s && typeof a.data === 'string') s.checkout = a.data;
      return JSON.stringify({ status: s ? 200 : 404, step: a.step ?? null });
    },
    discount: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = session(ctx, a.session_id);
      // Codes are matched in upper case, so the keys of seedCoupons have to be written that way. "
      // abc " is looked up as "ABC".
      const code = typeof a.coupon === 'string' ? a.coupon.trim().toUpperCase() : '';
      if (!s || !(code in seedCoupons))
        return JSON.stringify({ status: 422, message: 'Invalid coupon' });
      // One coupon per cart: a second code replaces the first, and the discount is worked out anew
      // whenever the totals are.
      s.coupon = code;
      return JSON.stringify({ status: 200, message: 'Coupon applied Successfully' });
    },
    create_order: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      const s = session(ctx, a.session_id);
      // Refused before an id is drawn or an order stored, so a failed attempt leaves no trace.
      if (!s || s.lines.size === 0) throw refuse('Cart is empty', 'Your cart is empty');
      let checkout: Record<string, unknown> = {};
      try {
        checkout = JSON.parse(s.checkout ?? '{}') as Record<string, unknown>;
      } catch {
        // an unreadable checkout state counts as none
      }
      const id = nextId(ctx.state);
      // Without a saved choice, shipping and payment both default to method 2, and the address to
      // 0, which stands for none found. The lines are copied out of the cart, so later changes to
      // the cart do not alter the order. The cart session itself stays; update_order removes it.
      const order: SeedOrder = {
        id,
        uuid: `a1000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
        customerId: customer.customerId,
        createdAt: NOW,
        lines: [...s.lines].map(([productId, quantity]) => ({ productId, quantity })),
        shippingMethodId: Number(checkout.shipping_id ?? 2),
        paymentMethodId: Number(checkout.payment_id ?? 2),
        addressId: Number(checkout.default_shipping_address ?? 0),
        statusId: 1,
        subscriptionId: null,
        trackingId: null,
      };
      ctx.state.orders.push(order);
      const card = order.paymentMethodId === 1;
      // The saved checkout is spread first so that the values worked out here win over any
      // payment_id or token it contains. The amount has a dot and two decimals, such as "239.00",
      // unlike the Danish price texts. Only a card order, method 1, gets a token and a page
      // address, built from the origin of the base without its "/shop/" path.
      const data = {
        ...checkout,
        orderid: id,
        amount: cartTotals(s, ctx).total.toFixed(2),
        payment_id: String(order.paymentMethodId),
        token: card ? `pay-${order.uuid}` : '',
        checkout_url: card ? `${new URL(ctx.base).origin}/pay/checkout/${order.uuid}` : null,
      };
      // The checkout data is encoded on its own before the whole reply is, so the app has to parse
      // it in a second step.
      return JSON.stringify({
        status: 200,
        order_id: id,
        checkout_state: { data: JSON.stringify(data) },
        note: a.note ?? null,
        po_number: a.po_number ?? null,
      });
    },
    update_order: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      let data: Record<string, unknown> = {};
      try {
        data = JSON.parse(typeof a.data === 'string' ? a.data : '{}') as Record<string, unknown>;
      } catch {
        return false;
      }
      // The id may arrive as text or number, as Number takes both. Someone else's order is treated
      // like an unknown one and answered with false.
      const order = ctx.state.orders.find(
        (o) => o.id === Number(data.orderid) && o.customerId === customer.customerId,
      );
      if (!order) return false;
      order.statusId = order.paymentMethodId === 1 ? 4 : 2;
      if (typeof a.subscribe_value === 'string' && a.subscribe_value !== '') {
        const subId = nextId(ctx.state);
        // Starts from a copy of the order's lines: subscription_product changes quantities in
        // place, and with shared objects it would rewrite the past order too.
        ctx.state.subscriptions.push({
          id: subId,
          uuid: `b2000000-0000-4000-8000-${String(subId).padStart(12, '0')}`,
          customerId: customer.customerId,
          orderId: order.id,
          tenure: a.subscribe_value,
          status: 1,
          initialOrderDate: NOW.slice(0, 10),
          lastOrderDate: NOW.slice(0, 10),
          nextOrderDate: '2026-07-15',
          lines: order.lines.map((l) => ({ ...l })),
        });
        // The link runs both ways: the subscription names its first order, and the order names the
        // subscription, which historyOf relies on.
        order.subscriptionId = subId;
      }
      // Confirming ends the cart: its lines, coupon and checkout state go with the session, and
      // the app needs a new session to shop again.
      if (typeof a.session_id === 'string') ctx.state.sessions.delete(a.session_id);
      return true;
    },
    repeat_order: (_: unknown, a: Args, ctx: ShopContext) => {
      const order = ownOrders(ctx).find((o) => o.uuid === a.uuid);
      if (!order) throw refuse(`No query results for model [Order] /id: ${String(a.uuid)}`);
      // Adds to the cart the app already has, or opens a new one if that session is gone. The id
      // is returned because it may differ from the one sent.
      const id = session(ctx, a.session_id) ? (a.session_id as string) : openSession(ctx.state);
      const s = ctx.state.sessions.get(id)!;
      for (const l of order.lines) {
        const p = productById(l.productId)!;
        // Adds to what is in the cart but stops at the stock, so setLine does not refuse: 3 in the
        // cart, 4 ordered and 5 in stock give 5. With no stock the result is 0, which leaves the
        // product out of the cart.
        setLine(ctx, s, p, Math.min(p.stock, (s.lines.get(p.id) ?? 0) + l.quantity));
      }
      return JSON.stringify({ status: '200', session_id: id });
    },
    create_address: (_: unknown, a: Args, ctx: ShopContext) => {
      const input = (a.address ?? {}) as Args;
      // The customer id sits inside the address here, not beside it, and is checked before
      // anything is created.
      const customer = own(ctx, input.customer_id);
      const address = addressFrom(input, {
        id: nextId(ctx.state),
        customerId: customer.customerId,
        defaultShipping: 0,
        defaultPayment: 0,
      });
      ctx.state.addresses.push(address);
      // Answers with the customer's full list of addresses, not just the new one, so the app can
      // replace its list.
      return addressesOf(ctx, customer.customerId);
    },
    update_address: (_: unknown, a: Args, ctx: ShopContext) => {
      const input = (a.address ?? {}) as Args;
      const customer = own(ctx, input.customer_id);
      // Id and owner both have to match, so the address of another customer is reported as not
      // found.
      const at = ctx.state.addresses.findIndex(
        (x) => x.id === input.id && x.customerId === customer.customerId,
      );
      if (at < 0) throw refuse(`No query results for model [Address] /id: ${String(input.id)}`);
      ctx.state.addresses[at] = addressFrom(input, ctx.state.addresses[at]);
      return addressesOf(ctx, customer.customerId);
    },
    delete_address: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = own(ctx, a.customer_id);
      const before = ctx.state.addresses.length;
      ctx.state.addresses = ctx.state.addresses.filter(
        (x) => !(x.id === a.id && x.customerId === customer.customerId),
      );
      // True if something was removed. An unknown id, or another customer's address, gives false
      // and no error.
      return ctx.state.addresses.length < before;
    },
    change_status_subscription: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSubscription(ctx, (x) => x.uuid === a.subscription_uuid);
      if (!s) throw refuse(`Subscription not found /id: ${String(a.subscription_uuid)}`);
      // Only the number 1 switches the subscription on; any other value, the text "1" included,
      // switches it off.
      s.status = a.status === 1 ? 1 : 0;
      return { status: s.status, id: s.id, uuid: s.uuid };
    },
    subscription_product: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSubscription(ctx, (x) => x.id === a.order_subscription_id);
      const p = productById(a.product_id);
      if (!s || !p) throw refuse('Subscription or product not found');
      // A missing quantity means one piece here, where the cart mutation takes it as 0. Packs are
      // rounded as in the cart.
      const quantity = packed(p, typeof a.quantity === 'number' ? a.quantity : 1, a.multiple);
      const line = s.lines.find((l) => l.productId === p.id);
      // Zero or less removes the product, an existing line gets the new quantity in place of the
      // old, and a product not yet there is added at the end.
      if (quantity <= 0) s.lines = s.lines.filter((l) => l.productId !== p.id);
      else if (line) line.quantity = quantity;
      else s.lines.push({ productId: p.id, quantity });
      return subscriptionDetailText(s, ctx);
    },
    delete_subscription_product: (_: unknown, a: Args, ctx: ShopContext) => {
      const s = ownSubscription(ctx, (x) => x.id === a.order_subscription_id);
      if (!s) throw refuse('Subscription not found');
      // A product that is not in the subscription changes nothing, and the reply is the unchanged
      // detail.
      s.lines = s.lines.filter((l) => l.productId !== a.product_id);
      return subscriptionDetailText(s, ctx);
    },
  },
};
