// The shop API as the order screens see it: the order pages, one order's detail, ordering again
// and the cart that a repeat opens; each answer can be replaced per test.

import { type OperationRequest } from '../../../../../test/screen-kit';
import {
  gql,
  installShopOperations,
  queryOf,
} from '../../../../widgets/shop/__fixtures__/shop-backend';

/**
 * These names key both the replaceable answers and the recorded requests, as in backend.answer
 * with a detail entry. A new operation needs a name here, a match in operationOf and a default
 * answer in installOrdersBackend.
 */
export type OrdersOp = 'orders' | 'detail' | 'repeat';

/** One past order as the list sends it. */
export const order = (id: number, overrides: Record<string, unknown> = {}) => ({
  uuid: `uuid-${id}`,
  id,
  created_at: `2026-06-${String(id % 28 || 1).padStart(2, '0')} 10:00:00`,
  order_subscription_history: null,
  order_products: [
    {
      total: '20,00 kr.',
      id: id * 10,
      quantity: 2,
      product_id: 3,
      product: {
        price: '10,00 kr.',
        description: { product_name: `Tea ${id}` },
        media: [{ file_path: `https://shop.test/media/p-${id}.svg` }],
      },
    },
  ],
  ...overrides,
});

/** A page of orders; `hasMore` null leaves the key out. */
export const ordersPage = (ids: number[], hasMore: boolean | null = true) =>
  gql({
    orders: {
      total: 12,
      per_page: 10,
      ...(hasMore !== null && { has_more_pages: hasMore }),
      data: ids.map((id) => order(id)),
    },
  });

/**
 * JSON text inside the answer, not an object, because the order carries its totals as one string
 * that is parsed on display. The four keys must match those totalsRows asks for; a key that
 * differs would lose its title and value.
 */
export const totalsText = JSON.stringify({
  sub_total: { title: 'Subtotal', value: '100,00 kr.' },
  shipping: { title: 'Shipping', value: '39,00 kr.' },
  tax: { title: 'VAT', value: '27,80 kr.' },
  total: { title: 'Total', value: '139,00 kr.' },
});

/**
 * Overrides are spread last and so win. Pass an empty string to drop the company or second line
 * from the display, and null to keep the row with an empty value.
 */
export const address = (name: string, overrides: Record<string, unknown> = {}) => ({
  name,
  company: 'Office ApS',
  address_1: 'Havnegade 40',
  address_2: 'Gate 2',
  phone_number: '+45 70 10 20 30',
  city: 'Aarhus C',
  postal_code: '8000',
  country_id: 1,
  country: { name: 'Danmark' },
  ...overrides,
});

/** One order's detail: paid by card, shipped with a tracking page. */
export const detail = (overrides: Record<string, unknown> = {}) => ({
  id: 2012,
  name: 'Order 2012',
  order_shipping: {
    shipping_method_id: 2,
    shipping_method: { sm_name: 'Home delivery', image: { file_path: 'https://shop.test/s.svg' } },
  },
  order_shipment: {
    tracking_id: 'TRK2012DK',
    carrier_name: 'Bring',
    carrier_code: 'bring',
    url: 'https://tracking.test/TRK2012DK',
  },
  order_total: [],
  site: { prices_with_tax: 1 },
  order_totals: totalsText,
  order_products: [
    {
      product_id: 1,
      price: '999,00 kr.',
      tax: '199,80 kr.',
      quantity: 6,
      total: '5.994,00 kr.',
      price_label: '999,00 kr.',
      product: {
        id: 1,
        description: { product_name: 'Espresso Roast 1 kg' },
        media: [{ file_path: 'https://shop.test/media/espresso.svg' }],
      },
    },
  ],
  order_billing_address: address('Billing person'),
  order_shipping_address: address('Shipping person'),
  order_payment: {
    transaction_id: 'TX2012',
    status: 'Paid',
    payment_method: { pm_name: 'Card', image: { file_path: 'https://shop.test/card.svg' } },
  },
  order_status: { id: 4, status_name: 'Completed' },
  order_subscription_history: {
    id: 20120,
    current_order_id: 2012,
    order_date: '2026-06-14 11:30:00',
    order_subscription_id: 2,
    order_subscription: { id: 2, tenure: '2 weeks' },
  },
  created_at: '2026-06-14 11:30:00',
  ...overrides,
});

/**
 * The field carries text. A string goes out untouched, which lets a test send something that is
 * not JSON; an object such as one with status 200 is turned into JSON text first.
 */
export const repeatAnswer = (answer: unknown) =>
  gql({ repeat_order: typeof answer === 'string' ? answer : JSON.stringify(answer) });

/**
 * Tells operations apart by the field name and its opening bracket in the query text, so a field
 * queried without arguments is not recognised. The first match wins if a query holds several.
 */
function operationOf(request: OperationRequest): OrdersOp | undefined {
  const query = queryOf(request);
  // A request without a readable query belongs to none of these operations.
  if (query === undefined) return undefined;
  if (query.includes('repeat_order(')) return 'repeat';
  if (query.includes('order_detail(')) return 'detail';
  if (query.includes('orders(')) return 'orders';
  return undefined;
}

/**
 * Installs a default answer for each operation, so a test replaces only what it cares about. The
 * default list is orders 1 to 3 with no further page, which keeps a list from asking for more. The
 * returned backend is what tests use to replace answers and inspect requests.
 */
export function installOrdersBackend() {
  const backend = installShopOperations<OrdersOp>(operationOf, {
    orders: ordersPage([1, 2, 3], false),
    detail: gql({ order_detail: detail() }),
    repeat: repeatAnswer({ status: 200, session_id: 'sess-repeated' }),
  });
  return backend;
}
