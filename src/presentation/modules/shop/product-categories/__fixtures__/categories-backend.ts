// The shop API as the categories tab sees it: the categories query only.

import { installOperationBackend, type OperationRequest } from '../../../../../test/screen-kit';
import { gql } from '../../../../widgets/shop/__fixtures__/shop-backend';

/**
 * One row as the API sends it; the name is the slug in capitals, so "cocoa" gives "COCOA". Total
 * and image may be null.
 */
export const category = (slug: string, total: number | null, image: unknown = null) => ({
  slug,
  category_name: slug.toUpperCase(),
  product_total: total,
  image,
});

/**
 * Recognises the query by its text. The footer's query is excluded by name, and anything else,
 * including a body that is not JSON, gives undefined.
 */
function operationOf({ body }: OperationRequest): 'categories' | undefined {
  if (body.kind !== 'json') return undefined;
  const query = String((body.value as { query?: string }).query ?? '');
  return /\bcategories\s*\{/.test(query) && !query.includes('footer_categories')
    ? 'categories'
    : undefined;
}

export function installCategoriesBackend() {
  return installOperationBackend(operationOf, {
    categories: gql({
      categories: {
        data: [
          category('coffee', 3, { file_path: 'https://shop.test/c/coffee.png' }),
          category('cocoa', 0),
        ],
      },
    }),
  });
}
