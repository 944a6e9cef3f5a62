// spare_parts_model: the spare-part catalogue and its product.

import { defineRecord, int, list, text, type RecordType } from '../record';

/**
 * One catalogue product; also the whole answer of the QR product look-up. An empty product
 * (every field absent) is the picker's value while nothing is chosen.
 */
export const Products = defineRecord('spare_parts_model.Products', {
  id: int('id'),
  econProductNumber: text('econ_product_number'),
  productName: text('product_name'),
  /** Unit price as a decimal text. */
  price: text('price'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type Products = RecordType<typeof Products>;

/** The catalogue, in the server's order. */
export const SparePartsModel = defineRecord('SparePartsModel', {
  products: list('products', Products),
});
export type SparePartsModel = RecordType<typeof SparePartsModel>;
