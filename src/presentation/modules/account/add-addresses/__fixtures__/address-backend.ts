// A stand-in for the shop's GraphQL endpoints and the maps web service at the HTTP boundary, for
// the address form's tests. Each operation answers its happy reply unless a test gives another
// (a JSON value or a Response).

import { config } from '../../../../../config';
import { under } from '../../../../../domain/repositories/__fixtures__/http-capture';
import { installOperationBackend, type OperationRequest } from '../../../../../test/screen-kit';

/**
 * The names under which tests replace a reply, list the calls made and look up a request.
 */
export type Operation =
  'countries' | 'create' | 'update' | 'addresses' | 'checkoutState' | 'autocomplete' | 'details';

/**
 * The locale comes from the two-letter code, so 'DK' gives 'dk'.
 */
const country = (id: number, name: string, iso: [string, string], prefix: string) => ({
  id,
  name,
  iso_code_2: iso[0],
  iso_code_3: iso[1],
  status: 1,
  locale: iso[0].toLowerCase(),
  currency: 'DKK',
  phone_prefix: prefix,
  __typename: 'Country',
});

/**
 * Ids differ from list positions: Sweden has id 2 at index 1, so a test can tell a sent id from an
 * index.
 */
export const countriesReply = {
  data: {
    __typename: 'Query',
    countries: [
      country(1, 'Danmark', ['DK', 'DNK'], '+45'),
      country(2, 'Sweden', ['SE', 'SWE'], '+46'),
      country(4, 'Germany', ['DE', 'DEU'], '+49'),
    ],
  },
};

/**
 * The street follows the id, so address(11, 'Old') lives at 'Street 11' and rows stay
 * distinguishable. The customer id 501 matches the customer the tests sign in with.
 */
export const address = (id: number, name: string) => ({
  id,
  name,
  company: '',
  address_1: `Street ${id}`,
  address_2: '',
  phone_number: '20304050',
  customer_id: 501,
  city: 'Aarhus',
  postal_code: '8000',
  country_id: 1,
  default_shipping_address: 0,
  default_payment_address: 0,
  country: { name: 'Danmark', __typename: 'Country' },
  __typename: 'Address',
});

/**
 * The new address comes last, after the existing one; the checkout test relies on that place to
 * find id 42.
 */
export const createdReply = {
  data: {
    __typename: 'Mutation',
    create_address: {
      id: 501,
      addresses: [address(11, 'Old'), address(42, 'New')],
      __typename: 'CustomerAddresses',
    },
  },
};
export const updatedReply = {
  data: {
    __typename: 'Mutation',
    update_address: {
      id: 501,
      addresses: [address(11, 'Edited')],
      __typename: 'CustomerAddresses',
    },
  },
};

/** The customer's addresses as the checkout's address step loads them. */
export const addressesReply = (...rows: ReturnType<typeof address>[]) => ({
  data: { customer_addresses: { id: 501, addresses: rows, __typename: 'CustomerAddresses' } },
});

export const predictionsReply = {
  predictions: [
    { description: 'Nørregade 12, København, Denmark', place_id: 'place-norre' },
    { description: 'Nørrebrogade 1, København, Denmark', place_id: 'place-brogade' },
  ],
  status: 'OK',
};
/**
 * The place id equals that of the first prediction, and the coordinates are what the geocoder is
 * expected to be asked for.
 */
export const detailsReply = {
  result: { geometry: { location: { lat: 55.6794, lng: 12.5716 } }, place_id: 'place-norre' },
  status: 'OK',
};

/**
 * Typed as a full record, so adding an operation without a default reply does not compile.
 */
const happy: Record<Operation, unknown> = {
  countries: countriesReply,
  create: createdReply,
  update: updatedReply,
  addresses: addressesReply(address(11, 'Old')),
  checkoutState: { data: { checkout_state: '{"status":200}' } },
  autocomplete: predictionsReply,
  details: detailsReply,
};

/** A GraphQL answer with an error, as the shop sends a refusal. */
export const gqlError = (message: string) => ({
  data: null,
  errors: [{ message, extensions: { category: 'validation' } }],
});

/**
 * Names the operation behind a request, or gives undefined for one it does not know. The maps
 * calls are told apart by path and checked first, since they need no JSON body; the GraphQL calls
 * share endpoints and are told apart by their query text.
 */
function operationOf(request: OperationRequest): Operation | undefined {
  const url = request.url.split('?')[0];
  if (url === under(config.mapsApiUrl, 'place/autocomplete/json')) return 'autocomplete';
  if (url === under(config.mapsApiUrl, 'place/details/json')) return 'details';
  if (request.body.kind !== 'json') return undefined;
  // A body without a query becomes an empty text, which matches none of the names below.
  const query = String((request.body.value as { query?: unknown }).query ?? '');
  if (url === under(config.shopApiUrl, 'graphql/common') && query.includes('countries'))
    return 'countries';
  if (url !== under(config.shopApiUrl, 'graphql/shop')) return undefined;
  // The first match wins, so a mutation whose text also mentions a later name still counts as the
  // mutation.
  if (query.includes('create_address')) return 'create';
  if (query.includes('update_address')) return 'update';
  if (query.includes('customer_addresses')) return 'addresses';
  if (query.includes('checkout_state')) return 'checkoutState';
  return undefined;
}

/**
 * Adds a reader for GraphQL variables to the general backend, whose own members stay available.
 */
export function installAddressBackend() {
  const backend = installOperationBackend(operationOf, happy);
  return {
    ...backend,
    /** The variables of the one request of a GraphQL operation. */
    variables(op: Operation): Record<string, unknown> {
      const body = backend.request(op).body;
      if (body.kind !== 'json') throw new Error('not a JSON body');
      return (body.value as { variables: Record<string, unknown> }).variables;
    },
  };
}
