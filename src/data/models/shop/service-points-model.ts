// service_points_model: a carrier's service points near a postal code. The answer holds them
// as a JSON text; the record holds and writes the list itself.

import {
  any,
  defineRecord,
  flag,
  listFromText,
  listOf,
  num,
  text,
  type RecordType,
} from '../record';

/** One service point; "label" and "value" are set on reading from "name" and "id". */
export const ServicePoints = defineRecord('ServicePoints', {
  number: text('number'),
  id: text('id'),
  companyName: text('company_name'),
  name: text('name'),
  label: text('label', { readKey: 'name' }),
  value: text('value', { readKey: 'id' }),
  address: text('address'),
  address2: text('address2'),
  zipcode: text('zipcode'),
  city: text('city'),
  country: text('country'),
  distance: any('distance'),
  longitude: num('longitude'),
  latitude: num('latitude'),
  agent: text('agent'),
  carrierCode: text('carrier_code'),
  routingCode: any('routing_code'),
  openingHours: listOf('opening_hours', 'text'),
  inDelivery: flag('in_delivery'),
  outDelivery: flag('out_delivery'),
});
export type ServicePoints = RecordType<typeof ServicePoints>;

export const ServicePointsModel = defineRecord('ServicePointsModel', {
  servicePoints: listFromText('service_points', ServicePoints),
});
export type ServicePointsModel = RecordType<typeof ServicePointsModel>;
