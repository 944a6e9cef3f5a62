import type { PageKind, PageRead } from '../../core/paged-list';
import type { AllProductsModel, Data } from '../../data/models/shop/all-products-model';

/**
 * A page of all products: the first page's "has_more_pages" is not read; a further page ends
 * the list when it has no list, is empty or says it is the last.
 */
export function readAllProducts(
  record: AllProductsModel | undefined,
  page: PageKind,
): PageRead<Data> {
  const products = record?.products;
  return {
    rows: products?.data,
    hasMore: page === 'first' ? undefined : products?.hasMorePages,
  };
}
