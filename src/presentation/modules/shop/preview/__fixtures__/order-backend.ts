// The shop API as placing an order sees it, at the HTTP boundary: the settings, the checkout
// state save, create_order, update_order and the order list and detail the paid check reads.

import { installShopOperations } from '../../../../widgets/shop/__fixtures__/shop-backend';
import { type OperationRequest } from '../../../../../test/screen-kit';

export const SESSION = 'sess-order';
export const ORDER_ID = 5001;
/**
 * Ends in ORDER_ID padded to 12 digits, the form `orderList` builds from an id, so the list's
 * entry for 5001 carries this same uuid.
 */
export const ORDER_UUID = 'a1000000-0000-4000-8000-000000005001';
export const PAGE = 'http://127.0.0.1:8787/pay/checkout/' + ORDER_UUID;

const mutation = (data: Record<string, unknown>) => ({ data: { __typename: 'Mutation', ...data } });
const query = (data: Record<string, unknown>) => ({ data: { __typename: 'Query', ...data } });

/**
 * A GraphQL refusal: the given text travels in `custom_message`, while `message` stays fixed and
 * `data` is null.
 */
export const refusal = (message: string) => ({
  errors: [{ message: 'Refused', custom_message: message }],
  data: null,
});

/**
 * Ids are numbered from 1 in argument order.
 */
export const settings = (...entries: { key: string; status: boolean }[]) =>
  query({ system_settings_status: entries.map((e, i) => ({ id: i + 1, ...e })) });

/** create_order's answer: the checkout data as JSON text inside the JSON text. */
export const created = (data: Record<string, unknown>) =>
  mutation({
    create_order: JSON.stringify({
      status: 200,
      order_id: data.order_id,
      checkout_state: { data: JSON.stringify(data) },
    }),
  });

/**
 * `extra` is spread last, so a test can replace a default or add a field; a changed `order_id`
 * also reaches the outer id, since `created` copies it from the data.
 */
export const cardOrder = (extra: Record<string, unknown> = {}) =>
  created({
    order_id: ORDER_ID,
    amount: '149.00',
    payment_id: '1',
    token: 'pay-1',
    checkout_url: PAGE,
    ...extra,
  });

/**
 * Differs from `cardOrder` in its `payment_id` and `token`, and carries no `checkout_url` unless
 * `extra` adds one.
 */
export const invoiceOrder = (extra: Record<string, unknown> = {}) =>
  created({ order_id: ORDER_ID, amount: '149.00', payment_id: '2', token: '', ...extra });

export const updated = (value: unknown) => mutation({ update_order: value });

/**
 * A single, final page whose counts follow the ids: `orderList(5000, 5001)` gives total 2 and a
 * first uuid ending in 000000005000.
 */
export const orderList = (...ids: number[]) =>
  query({
    orders: {
      total: ids.length,
      per_page: 10,
      current_page: 1,
      from: 1,
      to: ids.length,
      last_page: 1,
      has_more_pages: false,
      data: ids.map((id) => ({
        uuid: `a1000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
        id,
        created_at: '2026-06-15 09:00:00',
        order_subscription_history: null,
        order_products: [],
      })),
    },
  });

/** The order's detail: `paid` gives status 4 with a payment, else status 1 without one. */
export const detail = (paid: boolean, status = paid ? 4 : 1) =>
  query({
    order_detail: {
      id: ORDER_ID,
      name: `Order ${ORDER_ID}`,
      order_payment: paid ? { transaction_id: 'TX', status: 'Paid', payment_method: null } : null,
      order_status: { id: status, status_name: 'x' },
    },
  });

export type OrderOp =
  'settings' | 'checkoutState' | 'createOrder' | 'updateOrder' | 'orders' | 'orderDetail';

/**
 * Tells operations apart by their text in the GraphQL query. The opening bracket matters:
 * `checkout_state(` matches a call with arguments, not a plain field of that name inside another
 * operation. Undefined means the request is none of these.
 */
function operationOf({ body }: OperationRequest): OrderOp | undefined {
  if (body.kind !== 'json') return undefined;
  // A body without `query` becomes empty text, matches nothing and falls through to undefined.
  const text = String((body.value as { query?: string }).query ?? '');
  if (text.includes('system_settings_status')) return 'settings';
  if (text.includes('checkout_state(')) return 'checkoutState';
  if (text.includes('create_order(')) return 'createOrder';
  if (text.includes('update_order(')) return 'updateOrder';
  if (text.includes('order_detail(')) return 'orderDetail';
  if (text.includes('orders(')) return 'orders';
  return undefined;
}

export function installOrderBackend() {
  // The defaults describe an order that succeeds: the subscription setting on, the checkout state
  // saved, a card order created, and a detail that reads as paid with status 4. The list holds
  // that order and the one numbered before it.
  const backend = installShopOperations<OrderOp>(operationOf, {
    settings: settings({ key: 'subscription_status', status: true }),
    checkoutState: mutation({ checkout_state: JSON.stringify({ status: 200 }) }),
    createOrder: cardOrder(),
    updateOrder: updated(true),
    orders: orderList(ORDER_ID - 1, ORDER_ID),
    orderDetail: detail(true),
  });
  return backend;
}
