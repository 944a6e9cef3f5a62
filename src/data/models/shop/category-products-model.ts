// category_products_model: a page of one category's product cards.

import { defineRecord, flag, list, nested, type RecordType } from '../record';
import * as allProductsModel from './all-products-model';

/**
 * The rows are the product card of all_products_model itself, so a field changed there changes
 * this reply too. Unlike that module's Products, this page has no typename field.
 */
export const CategoryProducts = defineRecord('CategoryProducts', {
  hasMorePages: flag('has_more_pages'),
  data: list('data', allProductsModel.Data),
});
export type CategoryProducts = RecordType<typeof CategoryProducts>;

export const CategoryProductsModel = defineRecord('CategoryProductsModel', {
  categoryProducts: nested('category_products', CategoryProducts),
});
export type CategoryProductsModel = RecordType<typeof CategoryProductsModel>;
