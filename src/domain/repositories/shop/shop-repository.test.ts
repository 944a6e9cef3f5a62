/*
 * Checks the shop repository from both ends: the requests it puts on the wire and the outcomes it
 * makes of the answers. The first half runs the shared operation rows through a capture server,
 * with the GraphQL service and the log spied on, and compares path, document, variables and log
 * output. The second half sets the server's reply before each call and looks at the value, the
 * failure kind or the key path handed back. Calls go through the one shared instance, so the
 * stored session, the token, the reply and the spies are the state to watch between steps.
 */
import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../common/box-keys';
import { log } from '../../../common/log';
import { config } from '../../../config';
import { GQLService } from '../../../data/remote/gql-service';
import { box } from '../../../platform/store';
import { installCaptureServer, under } from '../__fixtures__/http-capture';
import { operationRows, SESSION, type OperationRow } from './__fixtures__/shop-operations';
import { cancelledBy } from '../cancelled-by';
import { ShopRepository } from './shop-repository';
import * as replies from '../../../data/models/shop/__fixtures__/shop-replies';

/**
 * Answers with no data by default, which is enough for the tests that only look at the request;
 * the others replace `reply` before they call.
 */
const capture = installCaptureServer(() => ({ data: null }));
const repo = () => ShopRepository.instance;
/**
 * Prototype names that are not GraphQL operations. The constructor is listed because
 * getOwnPropertyNames returns it too; a new method that is not a GraphQL operation must be added
 * here or the count fails.
 */
const REST = ['constructor', 'shopAuth', 'shopLogout', 'shopUserInfo', 'shopSessionID'];
/**
 * Shared helpers on the prototype, left out of the count for the same reason.
 */
const PLUMBING = ['withSignal', 'query', 'mutation'];

/**
 * The JSON body of a request. The operation name stays null even when the document names its
 * operation, as GetProducts does.
 */
interface WireBody {
  operationName: null;
  variables: Record<string, unknown>;
  query: string;
}

/**
 * Runs one row and returns its request together with the spies. The store is filled and the spies
 * set before the call, since the call reads the one and is recorded by the others. The spies let
 * the real functions run, so the request still reaches the capture server. A null session skips
 * the write and leaves the key as it is.
 */
async function send(row: OperationRow, session: string | null = SESSION) {
  if (session !== null) await box.put(BoxKeys.sessionId, session);
  await box.put(BoxKeys.shopToken, 'Bearer shop-secret');
  const gql = vi.spyOn(GQLService, 'gqlRequest');
  const debug = vi.spyOn(log, 'debug');
  await row.call(repo());
  const seen = capture.only();
  // Narrows the captured body to JSON so its value can be read, and fails with a clear message for
  // any other kind.
  if (seen.body.kind !== 'json') throw new Error('expected a JSON body');
  return { gql, debug, seen, body: seen.body.value as WireBody };
}

/**
 * Taking the first definition is enough because each shop document holds a single operation and
 * shares fields through text, not fragments.
 */
const operationOf = (query: string) => parse(query).definitions[0] as OperationDefinitionNode;

describe('ShopRepository GraphQL operations', () => {
  // Ties the table to the class, so an operation added without a row, or a row left behind after a
  // removal, fails here.
  it('has one row for each of its 37 GraphQL operations', () => {
    // Reads the names from the class itself, so a new method shows up without being registered
    // anywhere.
    const methods = Object.getOwnPropertyNames(ShopRepository.prototype).filter(
      (m) => !REST.includes(m) && !PLUMBING.includes(m),
    );
    expect(methods).toHaveLength(37);
    // Both lists are sorted, so the order of rows does not matter, but a duplicate or misspelt
    // name does.
    expect(operationRows.map((r) => r.name).sort()).toEqual(methods.sort());
  });

  // Each row is paired with its name because the title's %s takes the first element.
  it.each(operationRows.map((r) => [r.name, r] as const))(
    '%s: its path, endpoint, document and variables in order',
    async (_name, row) => {
      const { gql, debug, seen, body } = await send(row);

      expect(gql).toHaveBeenCalledTimes(1);
      // The three arguments of the service call: the options, the request type and the optional
      // extras.
      const [options, type, named] = gql.mock.calls[0];
      expect(type).toBe(row.sentAs);
      expect(options.kind).toBe(row.sentAs);
      expect(options.fetchPolicy).toBe('network-only');
      // Extras may be missing altogether, which counts as false and means the shop endpoint.
      expect(named?.checkUrl ?? false).toBe(row.endpoint === 'graphql/common');

      expect(seen.method).toBe('POST');
      expect(seen.url).toBe(under(config.shopApiUrl, row.endpoint));
      // The token is sent exactly as stored, with its "Bearer" word already part of the stored
      // text.
      expect(seen.headers.authorization).toBe('Bearer shop-secret');
      expect(body.operationName).toBeNull();
      // toEqual ignores the order of object keys, so the order is checked here on the key arrays
      // and the values on the next line.
      expect(Object.keys(body.variables)).toEqual(Object.keys(row.variables));
      expect(body.variables).toEqual(row.variables);

      const op = operationOf(body.query);
      expect(op.operation).toBe(row.docKind);
      // The service adds `__typename` to selection sets, so it is filtered out before the root
      // fields are compared; the second kind check is there for the type system.
      const roots = op.selectionSet.selections
        .filter((s) => s.kind === Kind.FIELD && s.name.value !== '__typename')
        .map((s) => (s.kind === Kind.FIELD ? s.name.value : ''));
      expect(roots).toEqual([row.root]);

      // Outside input travels only as variables; secrets never reach the log.
      for (const value of Object.values(row.variables))
        if (typeof value === 'string' && value.length > 3) expect(body.query).not.toContain(value);
      // Turns all debug calls into one text, so a secret nested anywhere in a logged object is
      // found too.
      const logged = JSON.stringify(debug.mock.calls);
      expect(logged).not.toContain(SESSION);
      expect(logged).not.toContain('shop-secret');
    },
  );

  // A missing session must still give a text value for the variable, not null and not an absent
  // key.
  it.each(['getCartData', 'deleteProduct', 'repeatOrderMutation', 'createOrder'])(
    '%s sends the empty text when no session is stored',
    async (name) => {
      const row = operationRows.find((r) => r.name === name)!;
      const { body } = await send(row, null);
      // The delete document names its variable in camel case, unlike the other three.
      const key = name === 'deleteProduct' ? 'sessionId' : 'session_id';
      expect(body.variables[key]).toBe('');
    },
  );

  // The limit must stand in the document text, since this operation has no variables that could
  // carry it.
  it('asks for two products on the home page, written in the document', async () => {
    const { body } = await send(operationRows.find((r) => r.name === 'getAllProductsHome')!);
    expect(body.variables).toEqual({});
    expect(body.query).toMatch(/products\(limit: 2\)/);
  });

  // Guards the shared card: if the extra field moved into it, every list using the card would show
  // up in `asking`.
  it('asks for product_attribute_values in the all-products list only', async () => {
    const asking: string[] = [];
    for (const row of operationRows) {
      const { body } = await send(row);
      if (body.query.includes('product_attribute_values')) asking.push(row.name);
      // All rows run inside one test, so the captured request is dropped after each; otherwise the
      // next `send` would find more than its own.
      capture.clear();
      // `send` sets its spies anew for each row, so the old ones are removed first.
      vi.restoreAllMocks();
    }
    expect(asking).toEqual(['getAllProducts']);
  });
});

describe('a repository view with a signal', () => {
  // The second call goes through the plain instance after the view was used, which shows that the
  // signal belongs to the view and is not stored on the shared object.
  it('passes the signal to its GraphQL operations and keeps the shared instance without one', async () => {
    const gql = vi.spyOn(GQLService, 'gqlRequest');
    const aborter = new AbortController();
    await cancelledBy(aborter.signal, repo()).getAllProductCategories();
    // Index 2 is the extras argument of the service call; toBe demands the very same signal
    // object, not a copy.
    expect(gql.mock.calls[0][2]?.signal).toBe(aborter.signal);
    await repo().getAllProductCategories();
    expect(gql.mock.calls[1][2]?.signal).toBeUndefined();
  });
});

describe('operations whose data is read as a record', () => {
  // Three outcomes of one read: unknown keys are dropped, absent data is a success without a
  // value, and a wrong type is a failure. The id 'one' is a text where a number belongs, so the
  // path countries[0].id is reported.
  it.each<[string, unknown, unknown]>([
    [
      'the read countries, without keys the record does not know',
      { data: { countries: [{ id: 1, name: 'Danmark', not_a_country_key: 'x' }] } },
      { ok: true, value: { countries: [{ id: 1, name: 'Danmark' }] } },
    ],
    ['nothing read when the answer holds no data', { data: null }, { ok: true, value: undefined }],
    [
      'an unreadable answer naming the key, with nothing shown',
      { data: { countries: [{ id: 'one' }] } },
      { ok: false, kind: 'unreadable', message: '', keyPath: 'countries[0].id' },
    ],
  ])('getCountries hands back %s', async (_what, reply, outcome) => {
    capture.reply = () => reply;
    expect(await repo().getCountries()).toEqual(outcome);
  });

  // The wire key create_address becomes createAddress in the record. The call passes only a name,
  // so a partial address is accepted.
  it('createAddress hands back the addresses of the created answer', async () => {
    capture.reply = () => ({ data: { create_address: { id: 501, addresses: [{ id: 42 }] } } });
    expect(await repo().createAddress({ name: 'Ann' })).toEqual({
      ok: true,
      value: { createAddress: { id: 501, addresses: [{ id: 42 }] } },
    });
  });
});

describe('each answer read into its record', () => {
  // A call on the repository, as in the rows of the fixture, but with arguments of this table's
  // own.
  type Call = (r: ShopRepository) => Promise<unknown>;
  // Encodes a fixture for the root fields whose answer is a JSON text rather than an object.
  const asText = (json: unknown) => JSON.stringify(json);

  // [operation, its call, the answer's data, a value the read record must hold]
  const rows: [string, Call, Record<string, unknown>, string, unknown][] = [
    [
      'getAllProducts',
      (r) => r.getAllProducts(1, ''),
      replies.allProductsReply,
      'products.data[0].id',
      1,
    ],
    [
      'getAllProductsHome',
      (r) => r.getAllProductsHome(),
      replies.allProductsReply,
      'products.hasMorePages',
      true,
    ],
    [
      'getCategoryProducts',
      (r) => r.getCategoryProducts(1, 'c'),
      replies.categoryProductsReply,
      'categoryProducts.hasMorePages',
      false,
    ],
    [
      'getSearchResults',
      (r) => r.getSearchResults(1, 'd'),
      replies.searchProductsReply,
      'searchProducts.data[0].priceLabel',
      '89,00 kr.',
    ],
    [
      'getAllFavoriteProducts',
      (r) => r.getAllFavoriteProducts(501, 1),
      replies.favoritesReply,
      'favoriteProducts.data[0].product.availableStock',
      3,
    ],
    [
      'getBestSellers',
      (r) => r.getBestSellers(),
      replies.bestSellersReply,
      'bestSellers[0].productLabelNew',
      'New',
    ],
    [
      'getRelatedProducts',
      (r) => r.getRelatedProducts('d'),
      replies.relatedProductsReply,
      'product.relatedProducts[0].product.id',
      4,
    ],
    [
      'getProductDetails',
      (r) => r.getProductDetails('d'),
      replies.productDetailsReply,
      'product.description.slug',
      'descaler',
    ],
    [
      'getAllProductCategories',
      (r) => r.getAllProductCategories(),
      replies.categoriesReply,
      'categories.data[0].productTotal',
      4,
    ],
    [
      'getSubCategories',
      (r) => r.getSubCategories('c'),
      replies.subCategoriesReply,
      'subCategories.children[0].slug',
      'beans',
    ],
    [
      'getFooterCategories',
      (r) => r.getFooterCategories(),
      replies.footerCategoriesReply,
      'footerCategories[0].children[0].id',
      7,
    ],
    [
      'addFavoriteMutation',
      (r) => r.addFavoriteMutation(1),
      { favorite_product: replies.productCard },
      'favoriteProducts.id',
      91,
    ],
    [
      'getShippingMethods',
      (r) => r.getShippingMethods(501),
      { shipping_methods: asText(replies.shippingMethods) },
      'data[0].shippingMethodIntegration.type',
      'SERVICE_POINT',
    ],
    [
      'getServicePoints',
      (r) => r.getServicePoints(2, '1165'),
      { service_points: asText([replies.servicePoint]) },
      'servicePoints[0].label',
      'Kiosk Nord',
    ],
    [
      'getPaymentMethods',
      (r) => r.getPaymentMethods(),
      replies.paymentMethodsReply,
      'paymentMethods[0].pmName',
      'Card',
    ],
    ['getAllOrders', (r) => r.getAllOrders(1), replies.ordersReply, 'orders.data[0].uuid', 'ord-1'],
    [
      'getOrderDetail',
      (r) => r.getOrderDetail('ord-1'),
      replies.orderDetailReply,
      'orderDetail.orderStatus.id',
      4,
    ],
    [
      'getShippingAddress',
      (r) => r.getShippingAddress(501),
      replies.addressesReply,
      'customerAddresses.addresses[0].defaultShippingAddress',
      1,
    ],
    [
      'createAddress',
      (r) => r.createAddress({}),
      replies.createAddressReply,
      'createAddress.addresses[0].id',
      11,
    ],
    [
      'getCountries',
      (r) => r.getCountries(),
      replies.countriesReply,
      'countries[0].phonePrefix',
      '+45',
    ],
    [
      'getSubscribedOrders',
      (r) => r.getSubscribedOrders(1),
      replies.subscriptionsReply,
      'orderSubscriptions.data[0].customer.user.name',
      'Ann Berg',
    ],
    [
      'getSubscribedOrdersHistory',
      (r) => r.getSubscribedOrdersHistory('sub-2'),
      { order_subscription_details: asText(replies.subscriptionDetail) },
      'orderSubscription.customer.user.name',
      'Ann Berg',
    ],
    [
      'addProductsToSubscribed',
      (r) => r.addProductsToSubscribed(true, 1, 2, 2),
      { subscription_product: asText(replies.subscriptionDetail) },
      'orderProducts[0].quantity',
      2,
    ],
    [
      'updateProductsOfSubscribed',
      (r) => r.updateProductsOfSubscribed(1, 2, 2),
      { subscription_product: asText(replies.subscriptionDetail) },
      'orderSubscription.id',
      2,
    ],
    [
      'deleteProductsFromSubscribed',
      (r) => r.deleteProductsFromSubscribed(1, 2),
      { delete_subscription_product: asText(replies.subscriptionDetail) },
      'orderSubscription.uuid',
      'sub-2',
    ],
  ];

  // Reads a value by its path. 'products.data[0].id' becomes 'products.data.0.id' and is then
  // walked key by key; an index works as a key on an array. A missing step gives undefined instead
  // of throwing, so the assertion reports the difference.
  const at = (value: unknown, path: string): unknown =>
    path
      .replace(/\[(\d+)\]/g, '.$1')
      .split('.')
      .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], value);

  // One deep value per operation is compared, using the record's camel-case names, which shows
  // that the nested levels were read and renamed too.
  it.each(rows)(
    '%s hands over its answer read as its record',
    async (_name, call, data, path, expected) => {
      capture.reply = () => ({ data });
      const outcome = (await call(repo())) as { ok: boolean; value: unknown };
      expect(outcome.ok).toBe(true);
      expect(at(outcome.value, path)).toEqual(expected);
    },
  );

  // The operations that answer with a cart, each with the root field its reply must stand under;
  // deleteProduct uses delete_cart.
  const carts: [string, Call, string][] = [
    ['getCartData', (r) => r.getCartData(), 'cart'],
    ['addToCartMutation', (r) => r.addToCartMutation(true, 1, 2), 'cart'],
    ['deleteProduct', (r) => r.deleteProduct(1), 'delete_cart'],
  ];

  it.each(carts)(
    '%s hands over the decoded cart, "discount" and all, beside its record',
    async (_n, call, root) => {
      // Adds a discount to the cart's total, a key the record does not carry, to tell the raw JSON
      // and the record apart.
      const decoded = {
        ...replies.cart,
        total: { ...replies.cart.total, discount: { title: 'Coupon' } },
      };
      capture.reply = () => ({ data: { [root]: asText(decoded) } });
      const outcome = await call(repo());
      // `json` must equal the decoded answer completely, while the record is only checked for its
      // session id here.
      expect(outcome).toEqual({
        ok: true,
        value: { json: decoded, record: expect.objectContaining({ sessionId: 'sess-1' }) },
      });
      const value = (outcome as { value: { record: { total: object } } }).value;
      // The discount is dropped from the record, so code that needs it has to read it from `json`.
      expect(value.record.total).not.toHaveProperty('discount');
    },
  );

  // Operations whose root field is the JSON text of an object. getServicePoints is not among them
  // because its text holds a list, and the '[]' case below expects a list to be refused.
  const texts: [string, Call, string][] = [
    ...carts,
    ['getShippingMethods', (r) => r.getShippingMethods(501), 'shipping_methods'],
    [
      'getSubscribedOrdersHistory',
      (r) => r.getSubscribedOrdersHistory('s'),
      'order_subscription_details',
    ],
    [
      'addProductsToSubscribed',
      (r) => r.addProductsToSubscribed(true, 1, 2, 2),
      'subscription_product',
    ],
    [
      'deleteProductsFromSubscribed',
      (r) => r.deleteProductsFromSubscribed(1, 2),
      'delete_subscription_product',
    ],
  ];
  // What the root field may hold instead of a good text. ROOT is replaced by the operation's own
  // root field, so a bad cart text reports "cart" and a bad deletion reports "delete_cart".
  const cases: [string, unknown, unknown][] = [
    ['a text that is not JSON', '{"status":', { ok: false, kind: 'unreadable', keyPath: 'ROOT' }],
    ['a number where the text belongs', 5, { ok: false, kind: 'unreadable', keyPath: 'ROOT' }],
    ['a JSON text of a list', '[]', { ok: false, kind: 'unreadable', keyPath: 'ROOT' }],
    ['the text "null"', 'null', { ok: true, value: undefined }],
    ['no root field', undefined, { ok: true, value: undefined }],
  ];

  // Crosses the seven operations with the five cases, giving 35 tests.
  it.each(
    texts.flatMap(([name, call, root]) =>
      cases.map(([what, value, outcome]) => {
        // The cart load tells a session without a cart from an answer without data.
        const told =
          name === 'getCartData' && value === 'null' ? { ok: true, value: null } : outcome;
        return [name, what, call, root, value, told] as const;
      }),
    ),
  )('%s given %s', async (_name, _what, call, root, value, outcome) => {
    // An undefined value stands for an answer without the root field, so an empty data object is
    // built instead of a key.
    capture.reply = () => ({ data: value === undefined ? {} : { [root]: value } });
    // Passing through JSON text puts the real root name in place and drops members that are
    // undefined, while null stays. The null that getCartData gives for a session without a cart is
    // therefore still compared.
    const expected = JSON.parse(JSON.stringify(outcome).replace('ROOT', root));
    expect(await call(repo())).toMatchObject(expected);
  });

  // Each reply has one value of the wrong type. The reported path uses wire names and starts at
  // the root field, even when the value sat inside a decoded text: a session_id of 12 in the cart
  // text gives cart.session_id.
  it.each<[string, Call, Record<string, unknown>, string]>([
    [
      'getCartData',
      (r) => r.getCartData(),
      { cart: asText({ ...replies.cart, session_id: 12 }) },
      'cart.session_id',
    ],
    [
      'getShippingMethods',
      (r) => r.getShippingMethods(1),
      { shipping_methods: asText({ status: '200' }) },
      'shipping_methods.status',
    ],
    [
      'getServicePoints',
      (r) => r.getServicePoints(1, '1'),
      { service_points: 5 },
      'service_points',
    ],
    [
      'getBestSellers',
      (r) => r.getBestSellers(),
      { best_sellers: [{ available_stock: '0' }] },
      'best_sellers[0].available_stock',
    ],
    [
      'addFavoriteMutation',
      (r) => r.addFavoriteMutation(1),
      { favorite_product: { id: '1' } },
      'favorite_product.id',
    ],
    [
      'getOrderDetail',
      (r) => r.getOrderDetail('o'),
      { order_detail: { created_at: 1 } },
      'order_detail.created_at',
    ],
  ])(
    '%s names the key of a value of the wrong kind, showing nothing',
    async (_n, call, data, keyPath) => {
      capture.reply = () => ({ data });
      // Set before the call, so the log lines written while the answer is read are caught.
      const debug = vi.spyOn(log, 'debug');
      // toEqual compares the whole outcome, so neither a value nor a message text may come along
      // with the key path.
      expect(await call(repo())).toEqual({ ok: false, kind: 'unreadable', message: '', keyPath });
      // The log names the key, never the answer.
      expect(JSON.stringify(debug.mock.calls)).not.toMatch(/Descaler|sess-1|Ann/);
    },
  );

  // A null card is a normal answer here: the outcome is a success without a value, not an
  // unreadable one.
  it('hands over no favourite card when the answer holds none', async () => {
    capture.reply = () => ({ data: { favorite_product: null } });
    expect(await repo().addFavoriteMutation(1)).toEqual({ ok: true, value: undefined });
  });
});
