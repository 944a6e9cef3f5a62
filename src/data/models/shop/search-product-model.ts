// search_product_model: a page of the product cards a search finds.

import { defineRecord, flag, list, nested, type RecordType } from '../record';
import * as allProductsModel from './all-products-model';

/**
 * The hits are read by the same record as the product list's cards, so stock and inquiry come as
 * sent and one bad card fails the whole page.
 */
export const SearchProducts = defineRecord('SearchProducts', {
  hasMorePages: flag('has_more_pages'),
  data: list('data', allProductsModel.Data),
});
export type SearchProducts = RecordType<typeof SearchProducts>;

export const SearchProductModel = defineRecord('SearchProductModel', {
  searchProducts: nested('search_products', SearchProducts),
});
export type SearchProductModel = RecordType<typeof SearchProductModel>;
