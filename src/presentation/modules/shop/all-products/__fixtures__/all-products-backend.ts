// The shop API as all products sees it: the product pages, the favourite switch and the home's
// products that a heart reloads.

import { type OperationRequest } from '../../../../../test/screen-kit';
import {
  cartText,
  gql,
  product,
  installShopOperations,
  queryOf,
  productsPage,
} from '../../../../widgets/shop/__fixtures__/shop-backend';

/**
 * The names tests use both to set an answer and to read back the requests sent.
 */
export type AllProductsOp =
  'page' | 'homeProducts' | 'favoriteSwitch' | 'footer' | 'bestSellers' | 'favorites' | 'cart';

export const page = (ids: number[], hasMore: boolean | null = true) => productsPage(ids, hasMore);

/**
 * Names an operation by a piece of its query text, so the order of the checks matters.
 * "favorite_products(" also contains "products(", and so does the paged query, so both are tested
 * before the bare "products(" that stands for the home. A request without a query, or one that
 * matches nothing, gives undefined.
 */
function operationOf(request: OperationRequest): AllProductsOp | undefined {
  const query = queryOf(request);
  if (query === undefined) return undefined;
  if (query.includes('footer_categories')) return 'footer';
  if (query.includes('best_sellers')) return 'bestSellers';
  if (query.includes('favorite_products(')) return 'favorites';
  if (query.includes('favorite_product(')) return 'favoriteSwitch';
  if (query.includes('cart(')) return 'cart';
  if (query.includes('products(limit: $loadLimit')) return 'page';
  if (query.includes('products(')) return 'homeProducts';
  return undefined;
}

/**
 * Sets a default answer for each operation: three products on a page, one on the home, and a heart
 * that lands on product 2. A test replaces single answers through the returned backend.
 */
export function installAllProductsBackend() {
  const backend = installShopOperations<AllProductsOp>(operationOf, {
    page: page([1, 2, 3]),
    homeProducts: gql({ products: { data: [product(1)] } }),
    footer: gql({ footer_categories: [] }),
    bestSellers: gql({ best_sellers: [] }),
    favorites: gql({ favorite_products: { has_more_pages: false, data: [] } }),
    cart: gql({ cart: cartText(0) }),
    favoriteSwitch: gql({ favorite_product: product(2, { favorite_products: { id: 9 } }) }),
  });
  return backend;
}
