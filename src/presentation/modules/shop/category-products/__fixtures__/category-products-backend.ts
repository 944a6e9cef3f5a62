// The shop API as a category's products see it: the sub-categories, the product pages, the
// favourite switch, and the shop home's loads that a registered home controller makes.

import { type OperationRequest } from '../../../../../test/screen-kit';
import {
  cartText,
  gql,
  product,
  installShopOperations,
  queryOf,
  productsPage,
} from '../../../../widgets/shop/__fixtures__/shop-backend';

export type CategoryProductsOp =
  | 'subCategories'
  | 'page'
  | 'favoriteSwitch'
  | 'homeProducts'
  | 'footer'
  | 'bestSellers'
  | 'favorites'
  | 'cart';

/**
 * `hasMore` is true unless given, so a test that needs the end of the list has to pass false.
 */
export const page = (ids: number[], hasMore: boolean | null = true) =>
  productsPage(ids, hasMore, 'category_products');

/**
 * `chip('espresso')` is named "ESPRESSO" and gets an image address built from its slug; pass null
 * for a chip without an image file.
 */
export const chip = (
  slug: string,
  filePath: string | null = `https://shop.test/c/${slug}.svg`,
) => ({
  category_name: slug.toUpperCase(),
  slug,
  product_total: 2,
  image: { file_path: filePath },
});

export const subCategories = (children: unknown[]) => gql({ sub_categories: { children } });

/**
 * Tells the operations apart by text in the query, so the order matters. "category_products(" and
 * "favorite_products(" both contain "products(", which therefore has to be tested last.
 * "favorite_product(" does not match the plural, because the bracket follows directly. A request
 * without a readable query belongs to no operation.
 */
function operationOf(request: OperationRequest): CategoryProductsOp | undefined {
  const query = queryOf(request);
  if (query === undefined) return undefined;
  if (query.includes('sub_categories(')) return 'subCategories';
  if (query.includes('category_products(')) return 'page';
  if (query.includes('footer_categories')) return 'footer';
  if (query.includes('best_sellers')) return 'bestSellers';
  if (query.includes('favorite_products(')) return 'favorites';
  if (query.includes('favorite_product(')) return 'favoriteSwitch';
  if (query.includes('cart(')) return 'cart';
  if (query.includes('products(')) return 'homeProducts';
  return undefined;
}

/**
 * The defaults give two chips, and the same three products for whichever page is asked. A test
 * replaces single answers through `answer`.
 */
export function installCategoryProductsBackend() {
  const backend = installShopOperations<CategoryProductsOp>(operationOf, {
    subCategories: subCategories([chip('espresso'), chip('lungo')]),
    page: page([1, 2, 3]),
    favoriteSwitch: gql({ favorite_product: product(2, { favorite_products: { id: 9 } }) }),
    homeProducts: gql({ products: { data: [product(1)] } }),
    footer: gql({ footer_categories: [] }),
    bestSellers: gql({ best_sellers: [] }),
    favorites: gql({ favorite_products: { has_more_pages: false, data: [] } }),
    cart: gql({ cart: cartText(0) }),
  });
  return backend;
}
