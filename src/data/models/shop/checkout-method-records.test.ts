/*
 * Checks the records behind the checkout's choices: payment methods, shipping methods and service
 * points. The first table sends each fixture through fromJson and toJson; the rest covers what is
 * special to one record. Service points stand out because their list arrives as JSON text inside
 * the reply, so both that text and the list it decodes to can fail.
 */
import { describe, expect, it } from 'vitest';
import { readFailure, withValue, without } from '../technician/__fixtures__/fixture-utils';
import * as paymentMethodsModel from './payment-methods-model';
import * as servicePointsModel from './service-points-model';
import * as shippingMethodsModel from './shipping-methods-model';
import {
  keyOrders,
  paymentMethodsReply,
  servicePoint,
  shippingMethods,
} from './__fixtures__/shop-replies';

const { ServicePoints, ServicePointsModel } = servicePointsModel;

describe('the payment, shipping and service-point records', () => {
  // The records have different value types, so toJson is typed to take never and the read value is
  // cast to match; the table gives no compile-time check that the two fit.
  it.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): unknown }, unknown]>([
    ['PaymentMethodsModel', paymentMethodsModel.PaymentMethodsModel, paymentMethodsReply],
    ['ShippingMethodsModel', shippingMethodsModel.ShippingMethodsModel, shippingMethods],
    ['ServicePoints', ServicePoints, servicePoint],
  ])('%s reads and writes back in the writer order', (_name, def, json) => {
    const written = def.toJson(def.fromJson(json) as never);
    expect(written).toEqual(json);
    expect(keyOrders(written)).toEqual(keyOrders(json));
  });

  it('reads the service points from their JSON text and writes the list itself', () => {
    const reply = { service_points: JSON.stringify([servicePoint]) };
    const read = ServicePointsModel.fromJson(reply);
    // Reading and writing are not mirror images here: the key is read as a text and written as an
    // array. That output cannot be passed to fromJson again, since a list in place of the text is
    // refused.
    expect(ServicePointsModel.toJson(read)).toEqual({ service_points: [servicePoint] });
    expect(ServicePointsModel.fromJson({})).toEqual({});
  });

  it("sets a point's label from its name and its value from its id", () => {
    const read = ServicePoints.fromJson({ ...servicePoint, label: 'Other', value: 'other' });
    // The sent label "Other" and value "other" are overridden by the point's name and id. Writing
    // and reading once more gives the same record, so the rule is stable.
    expect(read).toMatchObject({ label: 'Kiosk Nord', value: 'sp-77' });
    expect(ServicePoints.fromJson(ServicePoints.toJson(read))).toEqual(read);
  });

  it.each([
    ['a list instead of its text', { service_points: [servicePoint] }, 'service_points'],
    ['a text that is not JSON', { service_points: '[{' }, 'service_points'],
    ['a text of an object', { service_points: '{}' }, 'service_points'],
    [
      'a text longitude inside',
      { service_points: JSON.stringify([{ longitude: '12.5' }]) },
      'service_points[0].longitude',
    ],
  ])('fails the service points on %s', (_name, reply, path) => {
    // The first three cases fail at the key itself because no list can be decoded from it. In the
    // last one the text decodes, and the path runs on into it as if the list had been nested
    // directly.
    expect(readFailure(() => ServicePointsModel.fromJson(reply)).keyPath).toBe(path);
  });

  it('writes a payment method without image with no "image" key', () => {
    const method = without(paymentMethodsReply.payment_methods[0], 'image');
    // An absent image drops its key instead of being written as null.
    expect(
      paymentMethodsModel.PaymentMethods.toJson(
        paymentMethodsModel.PaymentMethods.fromJson(method),
      ),
    ).not.toHaveProperty('image');
  });

  it('writes an integration without carrier with no carrier key', () => {
    const integration = without(
      shippingMethods.data[0].shipping_method_integration,
      'shipping_method_service_point_carrier',
    );
    // The integration record is tested by itself, so its missing carrier is seen without the
    // method around it.
    const { ShippingMethodIntegration } = shippingMethodsModel;
    expect(
      ShippingMethodIntegration.toJson(ShippingMethodIntegration.fromJson(integration)),
    ).not.toHaveProperty('shipping_method_service_point_carrier');
  });

  it('gives the shipping methods their text form', () => {
    const read = shippingMethodsModel.ShippingMethodsModel.fromJson({ data: [], status: 200 });
    expect(shippingMethodsModel.ShippingMethodsModel.toText(read)).toBe('{data: [], status: 200}');
  });

  it.each([
    ['a text id', 'data[0].id', '2'],
    ['a number price', 'data[0].price', 49],
    ['a template that is an object', 'data[0].shipping_method_integration.template_data', {}],
  ])('fails the shipping methods on %s', (_name, path, value) => {
    // Each case swaps one value at the given path and expects the same path back. The price must
    // be a text, so the number 49 fails.
    expect(
      readFailure(() =>
        shippingMethodsModel.ShippingMethodsModel.fromJson(withValue(shippingMethods, path, value)),
      ).keyPath,
    ).toBe(path);
  });
});
