// The shop API as a search's results see it: the search pages, the favourite switch and the
// shop home's loads that a heart reloads.

import { type OperationRequest } from '../../../../../test/screen-kit';
import {
  cartText,
  gql,
  product,
  installShopOperations,
  queryOf,
  productsPage,
} from '../../../../widgets/shop/__fixtures__/shop-backend';

export type SearchResultOp =
  'search' | 'favoriteSwitch' | 'homeProducts' | 'footer' | 'bestSellers' | 'favorites' | 'cart';

/**
 * More pages are promised unless a test passes false, so a test that needs the end of the results
 * must say so.
 */
export const page = (ids: number[], hasMore: boolean | null = true) =>
  productsPage(ids, hasMore, 'search_products');

/**
 * Names a request by the first text found in its query, so the order matters: "products(" also
 * occurs inside "search_products(" and "favorite_products(" and must come last. The bracket in
 * "favorite_product(" keeps the plural query from matching it.
 */
function operationOf(request: OperationRequest): SearchResultOp | undefined {
  const query = queryOf(request);
  if (query === undefined) return undefined;
  if (query.includes('search_products(')) return 'search';
  if (query.includes('footer_categories')) return 'footer';
  if (query.includes('best_sellers')) return 'bestSellers';
  if (query.includes('favorite_products(')) return 'favorites';
  if (query.includes('favorite_product(')) return 'favoriteSwitch';
  if (query.includes('cart(')) return 'cart';
  if (query.includes('products(')) return 'homeProducts';
  return undefined;
}

/**
 * Installs the default answers: a search finds products 1, 2 and 3 with more to come, and the
 * favourite switch returns product 2 with favourite id 9. Tests override single operations through
 * the returned backend.
 */
export function installSearchResultBackend() {
  const backend = installShopOperations<SearchResultOp>(operationOf, {
    search: page([1, 2, 3]),
    favoriteSwitch: gql({ favorite_product: product(2, { favorite_products: { id: 9 } }) }),
    homeProducts: gql({ products: { data: [product(1)] } }),
    footer: gql({ footer_categories: [] }),
    bestSellers: gql({ best_sellers: [] }),
    favorites: gql({ favorite_products: { has_more_pages: false, data: [] } }),
    cart: gql({ cart: cartText(0) }),
  });
  return backend;
}
