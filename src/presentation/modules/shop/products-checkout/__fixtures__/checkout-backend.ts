// The shop API as the checkout sees it, at the HTTP boundary: the state saves, the cart, the
// addresses and the checkout's methods; each answer can be replaced per test.

import { installShopOperations, queryOf } from '../../../../widgets/shop/__fixtures__/shop-backend';
import { type OperationRequest } from '../../../../../test/screen-kit';

export const SESSION = 'sess-checkout';

/** An answer of the mutation path (the cart's and the state's documents go there). */
export const gql = (data: Record<string, unknown>) => ({
  data: { __typename: 'Mutation', ...data },
});
/** An answer of the query path. */
export const gqlQuery = (data: Record<string, unknown>) => ({
  data: { __typename: 'Query', ...data },
});

export const refusal = (message: string) => ({
  errors: [{ message: 'Refused', custom_message: message }],
  data: null,
});

/** An address as the shop sends it. */
export const address = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `Person ${id}`,
  company: '',
  address_1: `Street ${id}`,
  address_2: '',
  phone_number: '+45 20304050',
  customer_id: 501,
  city: 'Aarhus',
  postal_code: '8000',
  country_id: 1,
  default_shipping_address: 0,
  default_payment_address: 0,
  country: { name: 'Danmark' },
  ...overrides,
});

export const addresses = (...rows: ReturnType<typeof address>[]) =>
  gqlQuery({ customer_addresses: { id: 501, addresses: rows } });

const line = (title: string, value: string) => ({ title, amount: 0, value });

/** The totals of a cart, as the cart and the checkout's route hold them. */
export const total = (value = '120,00 kr.', extra: Record<string, unknown> = {}) => ({
  sub_total: line('Subtotal', '100,00 kr.'),
  total: line('Total', value),
  tax: line('VAT (25 %)', '24,00 kr.'),
  shipping: line('Shipping', '20,00 kr.'),
  tax_apply: 1,
  item_cart_total: 2,
  ...extra,
});

export const cartText = (value = '120,00 kr.', extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 200, data: [], total: total(value, extra), session_id: SESSION });

export type CheckoutOp =
  | 'checkoutState'
  | 'cart'
  | 'addresses'
  | 'shippingMethods'
  | 'servicePoints'
  | 'paymentMethods'
  | 'coupon';

function operationOf(request: OperationRequest): CheckoutOp | undefined {
  const query = queryOf(request);
  if (query === undefined) return undefined;
  if (query.includes('checkout_state(')) return 'checkoutState';
  if (query.includes('customer_addresses(')) return 'addresses';
  if (query.includes('shipping_methods(')) return 'shippingMethods';
  if (query.includes('service_points(')) return 'servicePoints';
  if (query.includes('payment_methods')) return 'paymentMethods';
  if (query.includes('discount(')) return 'coupon';
  if (query.includes('cart(')) return 'cart';
  return undefined;
}

export function installCheckoutBackend(happy: Partial<Record<CheckoutOp, unknown>> = {}) {
  const backend = installShopOperations<CheckoutOp>(operationOf, {
    checkoutState: gql({ checkout_state: JSON.stringify({ status: 200 }) }),
    cart: gql({ cart: cartText('99,00 kr.') }),
    addresses: addresses(
      address(11, { default_shipping_address: 1, default_payment_address: 1 }),
      address(12),
    ),
    shippingMethods: gqlQuery({ shipping_methods: JSON.stringify({ status: 200, data: [] }) }),
    servicePoints: gql({ service_points: '[]' }),
    paymentMethods: gqlQuery({ payment_methods: [] }),
    coupon: gql({
      discount: JSON.stringify({ status: 200, message: 'Coupon applied Successfully' }),
    }),
    ...happy,
  });
  /** The steps and decoded states of the saves, in order. */
  const saves = () =>
    backend.variables('checkoutState').map((v) => ({
      step: v.step as number,
      data: JSON.parse(v.data as string) as Record<string, unknown>,
    }));
  return { ...backend, saves };
}
