// shipping_methods_model: the shipping methods, as the "shipping_methods" JSON text decodes.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

/** Present only when the method books service points with a carrier. */
export const ShippingMethodServicePointCarrier = defineRecord('ShippingMethodServicePointCarrier', {
  id: int('id'),
  shippingMethodIntegrationId: int('shipping_method_integration_id'),
  carrier: text('carrier'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
/**
 * The type is derived from the record of the same name, so a field added above reaches both, and
 * one import brings the value and its type.
 */
export type ShippingMethodServicePointCarrier = RecordType<
  typeof ShippingMethodServicePointCarrier
>;

/** "template_data" stays the JSON text sent. */
export const ShippingMethodIntegration = defineRecord('ShippingMethodIntegration', {
  id: int('id'),
  shippingMethodId: int('shipping_method_id'),
  shippingMethod: text('shipping_method'),
  templateId: int('template_id'),
  type: text('type'),
  templateData: text('template_data'),
  isPickup: int('is_pickup'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  shippingMethodServicePointCarrier: nested(
    'shipping_method_service_point_carrier',
    ShippingMethodServicePointCarrier,
  ),
});
export type ShippingMethodIntegration = RecordType<typeof ShippingMethodIntegration>;

/**
 * The prefix in the record name tells this Data from the subscribed orders' record, which is
 * exported as Data too. "price" is read as text, so a sum needs a conversion first. Both nested
 * levels may be absent: reach the carrier as
 * shippingMethodIntegration?.shippingMethodServicePointCarrier?.carrier.
 */
export const Data = defineRecord('shipping_methods_model.Data', {
  filePath: text('file_path'),
  id: int('id'),
  position: int('position'),
  name: text('name'),
  relation: text('relation'),
  relationId: int('relation_id'),
  price: text('price'),
  shippingMethodIntegration: nested('shipping_method_integration', ShippingMethodIntegration),
});
export type Data = RecordType<typeof Data>;

/**
 * A missing "data" key reads as undefined and an empty array as [], so a loop over the methods
 * needs a fallback. A single value of the wrong kind, such as "position" sent as text, fails the
 * whole answer.
 */
export const ShippingMethodsModel = defineRecord('ShippingMethodsModel', {
  data: list('data', Data),
  status: int('status'),
});
export type ShippingMethodsModel = RecordType<typeof ShippingMethodsModel>;
