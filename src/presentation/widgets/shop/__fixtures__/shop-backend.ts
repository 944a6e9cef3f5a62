// The shop API as the shop home sees it: the five loads, the cart mutation, the favourite
// switch and the session handshake; each answer can be replaced per test.

import { installOperationBackend, type OperationRequest } from '../../../../test/screen-kit';

export const SESSION = 'sess-fixture';

/** A product card as the server sends it. */
export const product = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  favorite_products: null,
  description: { product_name: `Product ${id}`, product_description: '<p>x</p>', slug: `p-${id}` },
  price: '10,00 kr.',
  price_label: '10,00 kr.',
  tax_price_label: '10,00 kr.',
  product_to_price_groups: [],
  product_to_customer_prices: [],
  media: [{ file_path: `https://shop.test/media/p-${id}.svg` }],
  product_label_new: null,
  inquiry_product: '0',
  available_stock: 10,
  cart_limit_products: [],
  ...overrides,
});

/** The cart text the cart operations answer with. */
export const cartText = (items: number | null, session: string | null = SESSION) =>
  JSON.stringify({
    status: 200,
    data: [],
    total: items === null ? [] : { item_cart_total: items },
    session_id: session,
  });

export const gql = (data: Record<string, unknown>) => ({ data });

/** A page of a product list under `key`: cards `ids`, and whether more pages follow. */
export const productsPage = (ids: number[], hasMore: boolean | null = true, key = 'products') =>
  gql({ [key]: { has_more_pages: hasMore, data: ids.map((id) => product(id)) } });

/** The query text of a GraphQL request; undefined for any other body. */
export const queryOf = ({ body }: OperationRequest): string | undefined =>
  body.kind === 'json' ? String((body.value as { query?: string }).query ?? '') : undefined;

/**
 * A backend of shop operations (see `installOperationBackend`) that also tells the GraphQL
 * variables each call of an operation sent.
 */
export function installShopOperations<Op extends string>(
  operationOf: (request: OperationRequest) => Op | undefined,
  happy: Record<Op, unknown>,
) {
  const backend = installOperationBackend<Op>(operationOf, happy);
  const variables = (op: Op) =>
    backend
      .requests(op)
      .map((r) =>
        r.body.kind === 'json'
          ? (r.body.value as { variables: Record<string, unknown> }).variables
          : {},
      );
  return { ...backend, variables };
}

export const refusal = (message: string) => ({
  errors: [{ message: 'Refused', custom_message: message }],
  data: null,
});

export type ShopOp =
  | 'footer'
  | 'bestSellers'
  | 'homeProducts'
  | 'favorites'
  | 'cart'
  | 'addToCart'
  | 'favoriteSwitch'
  | 'related'
  | 'productDetails'
  | 'session';

function operationOf({ url, body }: OperationRequest): ShopOp | undefined {
  if (url.endsWith('session/api-handshake')) return 'session';
  if (body.kind !== 'json') return undefined;
  const query = String((body.value as { query?: string }).query ?? '');
  if (query.includes('footer_categories')) return 'footer';
  if (query.includes('related_products')) return 'related';
  if (query.includes('product(slug')) return 'productDetails';
  if (query.includes('best_sellers')) return 'bestSellers';
  if (query.includes('favorite_products(')) return 'favorites';
  if (query.includes('favorite_product(')) return 'favoriteSwitch';
  if (query.includes('products(')) return 'homeProducts';
  if (query.includes('cart(') && query.includes('product_id')) return 'addToCart';
  if (query.includes('cart(')) return 'cart';
  return undefined;
}

export function installShopHomeBackend() {
  const backend = installOperationBackend<ShopOp>(operationOf, {
    footer: gql({
      footer_categories: [
        { id: 1, category_name: 'Coffee', slug: 'coffee', product_total: 3 },
        { id: 5, category_name: 'Cocoa', slug: 'cocoa', product_total: 0 },
      ],
    }),
    bestSellers: gql({ best_sellers: [product(3), product(4)] }),
    homeProducts: gql({ products: { data: [product(1), product(2)] } }),
    favorites: gql({ favorite_products: { has_more_pages: false, data: [] } }),
    cart: gql({ cart: cartText(2) }),
    addToCart: gql({ cart: cartText(3) }),
    favoriteSwitch: gql({ favorite_product: product(3, { favorite_products: { id: 9 } }) }),
    related: gql({ product: { id: 1, related_products: [{ id: 1, product: product(5) }] } }),
    productDetails: gql({
      product: {
        id: 5,
        price: '10,00 kr.',
        price_label: '10,00 kr.',
        media: [],
        favorite_products: null,
        description: {
          id: 5,
          slug: 'p-5',
          description: '<p>x</p>',
          name: JSON.stringify({ da: { name: 'Kaffe 5' }, en: { name: 'Coffee 5' } }),
        },
      },
    }),
    session: 'sess-new',
  });
  const variables = (op: ShopOp) =>
    backend
      .requests(op)
      .map((r) =>
        r.body.kind === 'json' ? (r.body.value as { variables: unknown }).variables : null,
      );
  return { ...backend, variables };
}
