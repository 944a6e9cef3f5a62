// cart_data_model: the whole cart, as the cart operations' JSON text decodes.

import {
  any,
  asText,
  defineRecord,
  int,
  list,
  nested,
  text,
  type JsonMap,
  type RecordType,
} from '../record';

/** One price line; a numeric "amount" is held as its text. */
export const SubTotal = defineRecord('SubTotal', {
  title: text('title'),
  amount: asText('amount'),
  value: text('value'),
});
export type SubTotal = RecordType<typeof SubTotal>;

/** The totals block; a coupon's "discount" is not read (the checkout keeps the decoded cart). */
export const Total = defineRecord('Total', {
  subTotal: nested('sub_total', SubTotal),
  total: nested('total', SubTotal),
  productTax: nested('product_tax', SubTotal),
  tax: nested('tax', SubTotal),
  shipping: nested('shipping', SubTotal),
  shippingTax: nested('shipping_tax', SubTotal),
  taxApply: int('tax_apply'),
  itemCartTotal: int('item_cart_total'),
});
export type Total = RecordType<typeof Total>;

/** `Total.toJson`'s map: the totals the checkout opens with. */
export type TotalMap = Readonly<JsonMap>;

/** One cart line; its "session_id" is an integer, unlike the cart's own. */
export const Data = defineRecord('cart_data_model.Data', {
  id: int('id'),
  sessionId: int('session_id'),
  productId: int('product_id'),
  customerId: int('customer_id'),
  quantity: int('quantity'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  productName: text('product_name'),
  price: text('price'),
  taxRuleId: int('tax_rule_id'),
  filePath: text('file_path'),
  multipleLimit: int('multiple_limit'),
  multiples: int('multiples'),
  specialPrice: any('special_price'),
  slug: text('slug'),
  attributeId: any('attribute_id'),
  attributeValueId: any('attribute_value_id'),
  availableStock: any('available_stock'),
  total: text('total'),
});
export type Data = RecordType<typeof Data>;

/** An empty "total" ({} or []) is a cart without totals. */
export const CartDataModel = defineRecord('CartDataModel', {
  status: int('status'),
  data: list('data', Data),
  total: nested('total', Total, { emptyIsAbsent: true }),
  sessionId: text('session_id'),
});
export type CartDataModel = RecordType<typeof CartDataModel>;

/** The cart's item count: 0 without totals or count. */
export const cartCount = (cart: CartDataModel): number => cart.total?.itemCartTotal ?? 0;
