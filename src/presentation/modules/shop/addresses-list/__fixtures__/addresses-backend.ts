// The shop API as the address list sees it: the customer's addresses and deleting one.

import { type OperationRequest } from '../../../../../test/screen-kit';
import {
  gql,
  installShopOperations,
  queryOf,
} from '../../../../widgets/shop/__fixtures__/shop-backend';

/**
 * These names key both the prepared answers and the recorded requests that tests look up.
 */
export type AddressesOp = 'addresses' | 'delete';

/**
 * A null `id` leaves the key out of the record, though the texts then read "Person null" and
 * "Street null". `overrides` is spread last, so it can replace any field, even with null or ''.
 */
export const savedAddress = (id: number | null, overrides: Record<string, unknown> = {}) => ({
  ...(id !== null && { id }),
  name: `Person ${id}`,
  company: 'Office ApS',
  address_1: `Street ${id}`,
  address_2: 'Gate 2',
  phone_number: '+45 70 10 20 30',
  customer_id: 502,
  city: 'Aarhus C',
  postal_code: '8000',
  country_id: 1,
  default_shipping_address: 0,
  default_payment_address: 0,
  country: { name: 'Danmark' },
  ...overrides,
});

export const addressesReply = (addresses: unknown[]) =>
  gql({ customer_addresses: { id: 502, addresses } });

/**
 * Tells the operations apart by the text of the query. A request without a query, or one naming
 * neither field, gives undefined.
 */
function operationOf(request: OperationRequest): AddressesOp | undefined {
  const query = queryOf(request);
  if (query === undefined) return undefined;
  if (query.includes('delete_address(')) return 'delete';
  if (query.includes('customer_addresses(')) return 'addresses';
  return undefined;
}

export function installAddressesBackend() {
  // Address 21 is the default for both uses and 22 for neither, so a business sees one card
  // without buttons and one with them.
  const backend = installShopOperations<AddressesOp>(operationOf, {
    addresses: addressesReply([
      savedAddress(21, { default_payment_address: 1, default_shipping_address: 1 }),
      savedAddress(22),
    ]),
    delete: gql({ delete_address: true }),
  });
  return backend;
}
