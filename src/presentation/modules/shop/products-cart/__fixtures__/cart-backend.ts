// The shop API as the cart sees it: the cart load, the quantity change, the removal, and the
// shop home's loads a cart opened without the shell starts.

import { type OperationRequest } from '../../../../../test/screen-kit';
import {
  gql,
  SESSION,
  installShopOperations,
} from '../../../../widgets/shop/__fixtures__/shop-backend';

export { gql, refusal, SESSION } from '../../../../widgets/shop/__fixtures__/shop-backend';

/**
 * The kinds of request the backend tells apart; operationOf picks one and installCartBackend holds
 * a default answer for each.
 */
export type CartOp =
  | 'cart'
  | 'addToCart'
  | 'deleteCart'
  | 'footer'
  | 'bestSellers'
  | 'homeProducts'
  | 'favorites'
  | 'session';

/** A cart line as the server sends it. */
export const line = (productId: number, overrides: Record<string, unknown> = {}) => ({
  id: 100 + productId,
  session_id: 7,
  product_id: productId,
  customer_id: 501,
  quantity: 2,
  created_at: '2026-06-15 09:00:00',
  updated_at: '2026-06-15 09:00:00',
  product_name: `Product ${productId}`,
  price: '79,50 kr.',
  tax_rule_id: 1,
  file_path: '',
  multiple_limit: null,
  multiples: null,
  special_price: null,
  slug: `p-${productId}`,
  attribute_id: null,
  attribute_value_id: null,
  available_stock: 10,
  total: '159,00 kr.',
  ...overrides,
});

/**
 * The amount is 0 whatever the text says, so only the value carries a sum.
 */
const money = (title: string, value: string) => ({ title, amount: 0, value });

/** The totals of a cart of `items` items. */
export const totals = (items: number, overrides: Record<string, unknown> = {}) => ({
  sub_total: money('Subtotal', '100,00 kr.'),
  total: money('Total', '125,00 kr.'),
  product_tax: money('Product tax', '25,00 kr.'),
  tax: money('VAT (25 %)', '25,00 kr.'),
  shipping: money('Shipping', '0,00 kr.'),
  shipping_tax: money('Shipping tax', '0,00 kr.'),
  tax_apply: 1,
  item_cart_total: items,
  ...overrides,
});

/** A cart's JSON text: its lines and totals (none: the server's empty list). */
export const cart = (lines: object[], total: object | null = totals(lines.length * 2)) =>
  JSON.stringify({ status: 200, data: lines, total: total ?? [], session_id: SESSION });

/**
 * Names a request by the first text that matches, so the order matters: "delete_cart(" contains
 * "cart(" and "favorite_products(" contains "products(", and each longer one must be asked first.
 * A request that matches nothing gives undefined.
 */
function operationOf({ url, body }: OperationRequest): CartOp | undefined {
  // Known by its address alone, so it is asked before the body's kind is looked at.
  if (url.endsWith('session/api-handshake')) return 'session';
  if (body.kind !== 'json') return undefined;
  const query = String((body.value as { query?: string }).query ?? '');
  if (query.includes('delete_cart(')) return 'deleteCart';
  if (query.includes('footer_categories')) return 'footer';
  if (query.includes('best_sellers')) return 'bestSellers';
  if (query.includes('favorite_products(')) return 'favorites';
  if (query.includes('products(')) return 'homeProducts';
  // Both the load and the quantity change contain "cart("; product_id decides. A cart load whose
  // query named product_id would get the addToCart answer.
  if (query.includes('cart(') && query.includes('product_id')) return 'addToCart';
  if (query.includes('cart(')) return 'cart';
  return undefined;
}

/**
 * Installs the default answers, which are fixed and don't follow from one another: a removal
 * answers with product 1's line whichever line was removed. The default totals count two items per
 * line, so the first cart says 4 although its quantities are 2 and 4; the changed cart passes 3 to
 * match its single line. Each cart travels as JSON text inside the GraphQL answer, so a
 * replacement should be built with cart() too.
 */
export function installCartBackend() {
  const backend = installShopOperations<CartOp>(operationOf, {
    cart: gql({
      cart: cart([line(2), line(1, { quantity: 4, multiples: 2, multiple_limit: 10 })]),
    }),
    addToCart: gql({ cart: cart([line(2, { quantity: 3 })], totals(3)) }),
    deleteCart: gql({ delete_cart: cart([line(1)]) }),
    footer: gql({ footer_categories: [] }),
    bestSellers: gql({ best_sellers: [] }),
    homeProducts: gql({ products: { data: [] } }),
    favorites: gql({ favorite_products: { has_more_pages: false, data: [] } }),
    session: 'sess-new',
  });
  return backend;
}
