// One row per GraphQL operation of the shop repository: how it is called, the path it is sent
// on, its endpoint, its document's own kind and root field, and the variables it must send, in
// order. The repository test checks the wire against it; the sandbox test validates the sent
// documents against the sandbox's schema.

import type { RequestType } from '../../../../data/remote/gql-service';
import type { ShopRepository } from '../shop-repository';

/** The session id the rows expect in the box. */
export const SESSION = 'sess-row';

/**
 * One row of the table: the call to make and what must be seen on the wire because of it. The
 * request type and the document's kind are kept apart because they can differ. getCartData and
 * getServicePoints go out as a mutation with a query document, and deleteShippingAddress goes out
 * as a query with a mutation document.
 */
export interface OperationRow {
  /**
   * Must equal the method's name on the repository, since the test compares the sorted names with
   * the prototype and also finds rows by this name.
   */
  name: string;
  /**
   * Takes the repository as an argument, so building the table calls nothing and the test chooses
   * the instance.
   */
  call: (repo: ShopRepository) => Promise<unknown>;
  /**
   * Compared with both the type argument and the "kind" option of the GraphQL service call.
   */
  sentAs: RequestType;
  /**
   * The common endpoint goes with a true "checkUrl" option; for the shop endpoint that option is
   * false or absent.
   */
  endpoint: 'graphql/shop' | 'graphql/common';
  /**
   * The operation keyword that the sent document itself carries once parsed.
   */
  docKind: 'query' | 'mutation';
  /**
   * The single root field of the document, by its wire name; an added `__typename` beside it is
   * not counted.
   */
  root: string;
  /**
   * Keyed by the document's variable names, not by the method's parameters. The order of the keys
   * counts, because the test compares the key lists as arrays.
   */
  variables: Record<string, unknown>;
}

/**
 * Builds a row from positional arguments. The endpoint comes last, so a row for the common
 * endpoint has to write its empty variables out, as getCountries does.
 */
const row = (
  name: string,
  call: OperationRow['call'],
  sentAs: RequestType,
  docKind: OperationRow['docKind'],
  root: string,
  variables: Record<string, unknown> = {},
  endpoint: OperationRow['endpoint'] = 'graphql/shop',
): OperationRow => ({ name, call, sentAs, docKind, root, variables, endpoint });

/**
 * The address as a caller passes it, in camel case; addressVars holds the same values under their
 * wire names.
 */
const address = {
  name: 'Ann',
  company: 'Co',
  phoneNumber: '+45 1',
  city: 'Aarhus',
  postalCode: '8000',
  address1: 'Street 1',
  address2: '',
  countryId: 1,
  customerId: 501,
};
/**
 * What createAddress must send for the address above: phoneNumber becomes phone_number and
 * address1 becomes address_1. The updateAddress row spreads this after its own id, so id must come
 * first on the wire.
 */
const addressVars = {
  name: 'Ann',
  company: 'Co',
  phone_number: '+45 1',
  city: 'Aarhus',
  postal_code: '8000',
  address_1: 'Street 1',
  address_2: '',
  country_id: 1,
  customer_id: 501,
};

/**
 * The order of rows is free, but each operation needs exactly one. Values missing from a call are
 * added by the repository: a loadLimit of 10, or the carrier and country code of getServicePoints.
 * Arguments may also change place or type: changeSubscribedStatus(false, 's-1') sends status 0,
 * and updateProductsOfSubscribed(3, 4, 1) sends product 3, quantity 4, subscription 1 and multiple
 * true. Text values longer than three characters must not occur in the document's own text,
 * because the test searches for them there; the search row uses quotes and braces to show they
 * stay inside a variable.
 */
export const operationRows: OperationRow[] = [
  // Catalogue.
  row('getAllProducts', (r) => r.getAllProducts(2, 'asc'), 'query', 'query', 'products', {
    page: 2,
    sort: 'asc',
    loadLimit: 10,
  }),
  row(
    'getCategoryProducts',
    (r) => r.getCategoryProducts(1, 'coffee'),
    'query',
    'query',
    'category_products',
    { page: 1, loadLimit: 10, slug: 'coffee' },
  ),
  row('getSubCategories', (r) => r.getSubCategories('coffee'), 'query', 'query', 'sub_categories', {
    slug: 'coffee',
  }),
  row(
    'getAllFavoriteProducts',
    (r) => r.getAllFavoriteProducts(501, 3),
    'query',
    'query',
    'favorite_products',
    { page: 3, loadLimit: 10, customer_id: 501 },
  ),
  row(
    'getAllProductCategories',
    (r) => r.getAllProductCategories(),
    'query',
    'query',
    'categories',
  ),
  row('getRelatedProducts', (r) => r.getRelatedProducts('milk-jug'), 'query', 'query', 'product', {
    slug: 'milk-jug',
  }),
  row(
    'getSearchResults',
    (r) => r.getSearchResults(1, 'tea") { id } #'),
    'query',
    'query',
    'search_products',
    { page: 1, loadLimit: 10, search_key: 'tea") { id } #' },
  ),
  row('getAllProductsHome', (r) => r.getAllProductsHome(), 'query', 'query', 'products'),
  row('getBestSellers', (r) => r.getBestSellers(), 'query', 'query', 'best_sellers'),
  row('getFooterCategories', (r) => r.getFooterCategories(), 'query', 'query', 'footer_categories'),
  row('getProductDetails', (r) => r.getProductDetails('descaler'), 'query', 'query', 'product', {
    slug: 'descaler',
  }),
  row(
    'addFavoriteMutation',
    (r) => r.addFavoriteMutation(4),
    'mutation',
    'mutation',
    'favorite_product',
    { product_id: 4 },
  ),
  // Cart and checkout.
  row('getCartData', (r) => r.getCartData(), 'mutation', 'query', 'cart', { session_id: SESSION }),
  row(
    'addToCartMutation',
    (r) => r.addToCartMutation(false, 3, 5),
    'mutation',
    'mutation',
    'cart',
    { session_id: SESSION, product_id: 3, quantity: 5, multiple: false },
  ),
  row('deleteProduct', (r) => r.deleteProduct(3), 'mutation', 'mutation', 'delete_cart', {
    sessionId: SESSION,
    productId: 3,
  }),
  row(
    'getCartObject',
    (r) => r.getCartObject('{"step1":false}', 0),
    'mutation',
    'mutation',
    'checkout_state',
    { session_id: SESSION, step: 0, data: '{"step1":false}' },
  ),
  row(
    'getShippingMethods',
    (r) => r.getShippingMethods(501),
    'query',
    'query',
    'shipping_methods',
    { id: 501, session_id: SESSION },
  ),
  row(
    'getServicePoints',
    (r) => r.getServicePoints(1, '8000'),
    'mutation',
    'query',
    'service_points',
    { shipping_method_id: 1, carrier: 'bring', country_code: 'DK', zip_code: '8000' },
  ),
  row('getPaymentMethods', (r) => r.getPaymentMethods(), 'query', 'query', 'payment_methods'),
  row(
    'getSystemSettings',
    (r) => r.getSystemSettings(),
    'query',
    'query',
    'system_settings_status',
  ),
  row('addCoupon', (r) => r.addCoupon('WELCOME10'), 'mutation', 'mutation', 'discount', {
    session_id: SESSION,
    coupon: 'WELCOME10',
  }),
  row(
    'createOrder',
    (r) => r.createOrder('Ring twice', 'PO-7'),
    'mutation',
    'mutation',
    'create_order',
    { session_id: SESSION, note: 'Ring twice', po_number: 'PO-7' },
  ),
  row(
    'updateOrder',
    (r) => r.updateOrder('{"orderid":1}', ''),
    'mutation',
    'mutation',
    'update_order',
    { session_id: SESSION, data: '{"orderid":1}', subscribe_value: '' },
  ),
  // Orders, addresses, subscriptions and countries.
  row('getAllOrders', (r) => r.getAllOrders(1), 'query', 'query', 'orders', {
    page: 1,
    loadLimit: 10,
  }),
  row('getOrderDetail', (r) => r.getOrderDetail('u-1'), 'query', 'query', 'order_detail', {
    orderId: 'u-1',
  }),
  row(
    'repeatOrderMutation',
    (r) => r.repeatOrderMutation('u-1'),
    'mutation',
    'mutation',
    'repeat_order',
    { session_id: SESSION, uuid: 'u-1' },
  ),
  row(
    'getShippingAddress',
    (r) => r.getShippingAddress(501),
    'query',
    'query',
    'customer_addresses',
    { id: 501 },
  ),
  row(
    'createAddress',
    (r) => r.createAddress(address),
    'mutation',
    'mutation',
    'create_address',
    addressVars,
  ),
  row(
    'updateAddress',
    (r) => r.updateAddress(11, address),
    'mutation',
    'mutation',
    'update_address',
    { id: 11, ...addressVars },
  ),
  row(
    'deleteShippingAddress',
    (r) => r.deleteShippingAddress(501, 12),
    'query',
    'mutation',
    'delete_address',
    { id: 12, customer_id: 501 },
  ),
  row('getCountries', (r) => r.getCountries(), 'query', 'query', 'countries', {}, 'graphql/common'),
  row(
    'getSubscribedOrders',
    (r) => r.getSubscribedOrders(1),
    'query',
    'query',
    'order_subscriptions',
    { page: 1, limit: 2 },
  ),
  row(
    'getSubscribedOrdersHistory',
    (r) => r.getSubscribedOrdersHistory('s-1'),
    'query',
    'query',
    'order_subscription_details',
    { uuid: 's-1' },
  ),
  row(
    'changeSubscribedStatus',
    (r) => r.changeSubscribedStatus(false, 's-1'),
    'mutation',
    'mutation',
    'change_status_subscription',
    { subId: 's-1', status: 0 },
  ),
  row(
    'addProductsToSubscribed',
    (r) => r.addProductsToSubscribed(false, 3, 2, 1),
    'mutation',
    'mutation',
    'subscription_product',
    { subID: 1, proID: 3, quantity: 2, multiple: false },
  ),
  row(
    'deleteProductsFromSubscribed',
    (r) => r.deleteProductsFromSubscribed(3, 1),
    'mutation',
    'mutation',
    'delete_subscription_product',
    { subID: 1, proID: 3 },
  ),
  row(
    'updateProductsOfSubscribed',
    (r) => r.updateProductsOfSubscribed(3, 4, 1),
    'mutation',
    'mutation',
    'subscription_product',
    { subID: 1, proID: 3, quantity: 4, multiple: true },
  ),
];
