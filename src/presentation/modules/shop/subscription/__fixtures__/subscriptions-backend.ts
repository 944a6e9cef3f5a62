// The shop API as the subscription screens see it: the pages of subscriptions and the switch,
// one subscription's detail and its changes, and the products to add; each answer can be
// replaced per test.

import { type OperationRequest } from '../../../../../test/screen-kit';
import {
  gql,
  installShopOperations,
  queryOf,
  productsPage,
} from '../../../../widgets/shop/__fixtures__/shop-backend';

/**
 * These names tie the request matcher to the default answers: `operationOf` returns one, and the
 * backend holds an answer under each.
 */
export type SubscriptionsOp = 'page' | 'status' | 'detail' | 'change' | 'remove' | 'products';

/**
 * Values derived from the id keep rows distinct: 2 gives uuid 'sub-2' and order 2002. The
 * overrides are spread last, so they win over any default, including the derived ones.
 */
export const subscription = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  uuid: `sub-${id}`,
  customer_id: 502,
  customer: { user_id: 13, user: { name: 'Cora Corporate' } },
  order_id: 2000 + id,
  last_order_date: '2026-06-14',
  initial_order_date: '2026-05-31',
  next_invoice: '2026-06-28',
  next_order_date: '2026-06-28',
  payment_type: 'card',
  tenure: '2 weeks',
  status: 1,
  ...overrides,
});

/** A page of subscriptions; `hasMore` undefined leaves the key out. */
export const subscriptionsPage = (ids: number[], hasMore?: boolean | null) =>
  gql({
    order_subscriptions: {
      per_page: 2,
      ...(hasMore !== undefined && { has_more_pages: hasMore }),
      data: ids.map((id) => subscription(id)),
    },
  });

/**
 * The id decides which loaded row changes, because the controller looks the row up by it; an id
 * that is not in the list changes nothing.
 */
export const statusAnswer = (id: number, status: number) =>
  gql({ change_status_subscription: { id, status, uuid: `sub-${id}` } });

export const line = (productId: number, overrides: Record<string, unknown> = {}) => ({
  id: productId * 10,
  order_subscription_id: 2,
  product_id: productId,
  quantity: 2,
  price: '45,00 kr.',
  total: '90,00 kr.',
  file_path: `https://shop.test/media/p-${productId}.svg`,
  multiple_limit: null,
  multiples: null,
  product_name: `Product ${productId}`,
  ...overrides,
});

/** The subscription detail as its JSON text. */
export const detailText = (lines: unknown[], overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    order_products: lines,
    order_subscription: {
      id: 2,
      uuid: 'sub-2',
      status: 1,
      tenure: '2 weeks',
      last_order_date: '2026-06-14',
      next_order_date: '2026-06-28',
      created_at: '2026-05-31',
      customer: { user: { name: 'Cora Corporate' } },
      order_subscription_history: [
        {
          id: 1,
          order_date: '2026-06-14',
          current_order: { uuid: 'order-2012', order_status: { id: 4, status: 'Completed' } },
        },
        {
          id: 2,
          order_date: '2026-06-13',
          current_order: { uuid: 'order-2011', order_status: { id: 1, status: 'Pending' } },
        },
      ],
      ...overrides,
    },
  });

export { productsPage };

/**
 * Tells operations apart by text in the query. The order of the tests matters where one field's
 * name contains another's, and a request that matches none gives undefined.
 */
function operationOf(request: OperationRequest): SubscriptionsOp | undefined {
  const query = queryOf(request);
  if (query === undefined) return undefined;
  if (query.includes('change_status_subscription(')) return 'status';
  if (query.includes('delete_subscription_product(')) return 'remove';
  // 'delete_subscription_product(' ends with this same text, so the removal has to be tested
  // before it, or it would be taken for a quantity change.
  if (query.includes('subscription_product(')) return 'change';
  if (query.includes('order_subscription_details(')) return 'detail';
  if (query.includes('order_subscriptions(')) return 'page';
  // The product list is known by its sort variable, not by a field name.
  if (query.includes('sort: $sort')) return 'products';
  return undefined;
}

export function installSubscriptionsBackend() {
  // One line without pack values and one with packs of 6 up to 30, so the default detail covers
  // both kinds of quantity control.
  const twoLines = detailText([
    line(2),
    line(1, { multiples: 6, multiple_limit: 30, quantity: 6 }),
  ]);
  // The defaults are fixed and do not follow the request: a change answers with the same two lines
  // whatever quantity was sent, and a removal leaves product 2 whichever was removed. The page
  // says there are no more, so paging ends after it, and the switch answers that subscription 2 is
  // off.
  const backend = installShopOperations<SubscriptionsOp>(operationOf, {
    page: subscriptionsPage([2, 3], false),
    status: statusAnswer(2, 0),
    detail: gql({ order_subscription_details: twoLines }),
    change: gql({ subscription_product: twoLines }),
    remove: gql({ delete_subscription_product: detailText([line(2)]) }),
    products: productsPage([1, 2, 3], true),
  });
  return backend;
}
