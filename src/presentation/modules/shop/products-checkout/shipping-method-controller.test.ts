/*
 * Checks the shipping step, from the pure rules that classify, name and preselect a method to the
 * controller's requests and saves. The rules are tested on plain values first; the controller
 * tests then run against a prepared backend through `loaded`, which registers the checkout,
 * optionally a cart screen, and finally the step. Choosing a home-delivery method saves step 2 and
 * reloads the cart, while a service-point method opens the sheet and saves only after a point is
 * picked. The order and number of recorded requests matter as much as the resulting state.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Get } from '../../../../core/registry';
import { Data as ShippingMethod } from '../../../../data/models/shop/shipping-methods-model';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { held } from '../../../../test/screen-kit';
import {
  gql,
  gqlQuery,
  installCheckoutBackend,
  refusal,
  SESSION,
} from './__fixtures__/checkout-backend';
import { ProductsCheckoutController } from './products-checkout-controller';
import {
  getServicePointName,
  needsServicePoint,
  preselectedIndex,
  ShippingMethodController,
} from './shipping-method-controller';

/** A method as the shop sends it; `points` makes it a service-point method. */
const method = (id: number, name: string, points = false, overrides = {}) => ({
  file_path: `https://shop.test/media/shipping-${id}.svg`,
  id,
  position: id,
  name,
  relation: 'shipping_method',
  relation_id: 40 + id,
  price: `${id}9,00 kr.`,
  shipping_method_integration: {
    id: 10 + id,
    type: points ? 'SERVICE_POINT' : 'HOME_DELIVERY',
    template_data: JSON.stringify({ receiver: { country_code: 'DK' } }),
    ...(points ? { shipping_method_service_point_carrier: { id: 1, carrier: 'bring' } } : {}),
  },
  ...overrides,
});
/**
 * The list travels as JSON text inside the GraphQL answer, hence the `stringify` within the query
 * result.
 */
const methods = (...rows: ReturnType<typeof method>[]) =>
  gqlQuery({ shipping_methods: JSON.stringify({ status: 200, data: rows }) });

/**
 * `n` runs through the number, id, name and street, so `point(2)` is recognisable as SP2, "Kiosk
 * 2", "Gade 2".
 */
const point = (n: number, name = `Kiosk ${n}`) => ({
  number: `8000-${n}`,
  id: `SP${n}`,
  company_name: name,
  name,
  address: `Gade ${n}`,
  address2: '',
  zipcode: '8000',
  city: 'Aarhus',
  country: 'DK',
  distance: 300,
  longitude: 10.2,
  latitude: 56.1,
  agent: 'bring',
  carrier_code: 'bring',
  routing_code: null,
  opening_hours: ['Mon-Fri 08-20'],
  in_delivery: true,
  out_delivery: false,
});

/**
 * The first method needs a service point and the second does not, so the preselection alone
 * decides whether a test starts with the sheet or with a save.
 */
const backend = installCheckoutBackend({
  shippingMethods: methods(method(1, 'Pickup point', true), method(2, 'Home delivery')),
  servicePoints: gql({ service_points: JSON.stringify([point(1), point(2)]) }),
});

// The session id and customer 501 both reappear in the variables of the methods request, so they
// must be set before the step loads.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({ info: { customer: { id: 501 } } });
});

/**
 * Takes a single argument, so it can be handed to `map` without the index reaching `fromJson`.
 */
const read = (json: unknown) => ShippingMethod.fromJson(json);

// Each failing row spoils one condition of a method that otherwise qualifies; the last row changes
// nothing and shows that the base does qualify. The text "{" makes `JSON.parse` throw, which
// counts as no service point, and 45 fails because the country must be a string.
describe('the service-point test', () => {
  const base = method(1, 'Pickup point', true);
  const integration = base.shipping_method_integration;
  it.each([
    ['no integration', { shipping_method_integration: undefined }, false],
    [
      'no carrier',
      {
        shipping_method_integration: {
          ...integration,
          shipping_method_service_point_carrier: undefined,
        },
      },
      false,
    ],
    [
      'a carrier without its name',
      {
        shipping_method_integration: {
          ...integration,
          shipping_method_service_point_carrier: { id: 1 },
        },
      },
      false,
    ],
    [
      '"template_data" missing',
      { shipping_method_integration: { ...integration, template_data: undefined } },
      false,
    ],
    [
      '"template_data" not JSON',
      { shipping_method_integration: { ...integration, template_data: '{' } },
      false,
    ],
    [
      'no "receiver"',
      { shipping_method_integration: { ...integration, template_data: '{"sender":{}}' } },
      false,
    ],
    [
      'a number "country_code"',
      {
        shipping_method_integration: {
          ...integration,
          template_data: '{"receiver":{"country_code":45}}',
        },
      },
      false,
    ],
    [
      'another type',
      { shipping_method_integration: { ...integration, type: 'HOME_DELIVERY' } },
      false,
    ],
    ['all present', {}, true],
  ])('%s', (_, overrides, needs) => {
    expect(needsServicePoint(read({ ...base, ...overrides }))).toBe(needs);
  });
});

// Missing parts become empty strings but keep their separators: with only the city given, the
// second line is " -  - Aarhus - ". Text that cannot be parsed gives undefined instead of
// throwing.
describe('getServicePointName', () => {
  it.each([
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['a complete point', JSON.stringify(point(1)), 'Kiosk 1\nGade 1 - 8000 - Aarhus - DK'],
    [
      'missing parts',
      JSON.stringify({ id: 'SP9', name: 'Kiosk', city: 'Aarhus' }),
      'Kiosk\n -  - Aarhus - ',
    ],
    ['no JSON', 'SP9', undefined],
  ])('%s', (_, text, name) => {
    expect(getServicePointName(text)).toBe(name);
  });
});

// The stored id outranks the cart's title, which outranks the first position. Id '3' gives index 2
// although the title names index 1; id '9' matches nothing, so "Parcel locker" decides. Without a
// shipping line, a method without a name matches, here at index 3.
describe('the preselection', () => {
  const three = [
    method(1, 'Pickup point', true),
    method(2, 'Home delivery'),
    method(3, 'Parcel locker', true),
  ].map(read);
  it.each([
    ['the state’s id: the third', three, '3', { title: 'Home delivery' }, 2],
    ['the cart’s shipping title', three, null, { title: 'Home delivery' }, 1],
    ['a stale id, then the title', three, '9', { title: 'Parcel locker' }, 2],
    ['no shipping line and a nameless method', [...three, read({ id: 4 })], null, undefined, 3],
    ['no match: the first', three, null, { title: 'Drone' }, 0],
    ['no method: none', [], null, { title: 'Home delivery' }, undefined],
  ])('%s', (_, list, id, line, index) => {
    expect(preselectedIndex(list, id, line)).toBe(index);
  });
});

/** The checkout and its shipping step; `sheet` records the service-point sheet's openings. */
async function loaded(cartTitle?: string) {
  const checkout = Get.put(
    ProductsCheckoutController,
    new ProductsCheckoutController([{ total: {} }]),
  );
  // The checkout makes a save of its own, step 0. Waiting for it keeps it first in the record,
  // ahead of anything the step sends.
  await waitFor(() => expect(backend.requests('checkoutState')).toHaveLength(1));
  if (cartTitle) {
    // The preselection reads just the shipping title from `cartQueryRes`. The two methods do
    // nothing, so this double sends no cart request of its own.
    class CartDouble {
      cartQueryRes = { total: { shipping: { title: cartTitle, value: '59,00 kr.' } } };
      getCartData() {}
      showCart() {}
    }
    // The cart screen is looked up through this class, so both the class and its instance must be
    // in place before the step loads its methods.
    ScreenControllers.productsCart = CartDouble;
    Get.put(CartDouble, new CartDouble());
  }
  const sheet = vi.fn(() => Promise.resolve());
  const step = Get.put(ShippingMethodController, new ShippingMethodController(sheet));
  // Loading lasts through the preselection, its save and the cart reload, because
  // `getShippingMethods` awaits the choice before it clears the flag.
  await waitFor(() => expect(step.isLoading).toBe(false));
  await waitFor(() => expect(step.isSaving).toBe(false));
  return { checkout, step, sheet, state: checkout.cartObject };
}

describe('ShippingMethodController', () => {
  // Removes the cart class left by an earlier test; otherwise its title could steer the next
  // preselection.
  beforeEach(() => {
    ScreenControllers.productsCart = undefined;
  });

  it('chooses the cart’s method and saves step 2 with its ids as text, then reloads the cart once', async () => {
    const { checkout, step, sheet } = await loaded('Home delivery');
    expect(step.selectedMethods).toEqual([false, true]);
    expect(sheet).not.toHaveBeenCalled();
    // The skipped first save is the checkout's own step 0.
    const [, save] = backend.saves();
    expect(save.step).toBe(2);
    // Both ids are text: '42' is 40 + 2 from the fixture's `relation_id`.
    expect(save.data).toMatchObject({
      shipping_id: '2',
      relation: 'shipping_method',
      relation_id: '42',
      service_point: null,
      step2: true,
    });
    // The cart is reloaded after the save, not alongside it, and just once.
    expect(backend.calls().slice(-2)).toEqual(['checkoutState', 'cart']);
    expect(backend.requests('cart')).toHaveLength(1);
    expect(checkout.checkoutDetails.get('shipping_method')).toMatchObject({
      name: 'Home delivery',
    });
    expect(backend.variables('shippingMethods')).toEqual([{ id: 501, session_id: SESSION }]);
  });

  it('without a cart screen chooses the first; a service-point method saves nothing and asks for a point', async () => {
    const { checkout, step, sheet, state } = await loaded();
    expect(step.selectedMethods).toEqual([true, false]);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(checkout.isServicePointRequired).toBe(true);
    // The id is written before the service-point check, so the state names the method even though
    // step 2 has not been saved.
    expect(state.shippingId).toBe('1');
    expect(backend.saves().map((s) => s.step)).toEqual([0]);
  });

  it('a picked point goes escaped with step 2, then the cart; another method clears it', async () => {
    const { step, state } = await loaded();
    step.zipCodeController.setText('8000');
    await step.getServicePoints();
    // The state's text '1' is sent as a number. The controller passes on the method id and postal
    // code alone; carrier and country are added further down.
    expect(backend.variables('servicePoints')).toEqual([
      { shipping_method_id: 1, carrier: 'bring', country_code: 'DK', zip_code: '8000' },
    ]);
    expect(step.servicePoints).toHaveLength(2);
    await step.pickServicePoint(step.servicePoints[1]);
    const picked = backend.saves().at(-1)!;
    expect(picked.step).toBe(2);
    expect(typeof picked.data.service_point).toBe('string');
    // The point is JSON text inside the save's data, so it needs a second parse. `label` is not in
    // the fixture; it is added on the way to the save.
    expect(JSON.parse(picked.data.service_point as string)).toMatchObject({
      id: 'SP2',
      label: 'Kiosk 2',
    });
    expect(backend.calls().slice(-2)).toEqual(['checkoutState', 'cart']);
    // Index 1 is home delivery, so the point is cleared before the save, which therefore sends
    // null.
    await step.onTapShippingMethod(1);
    expect(state.servicePoint).toBeNull();
    expect(backend.saves().at(-1)!.data.service_point).toBeNull();
  });

  it('keeps the point when the same method is chosen again, drops it for another point method', async () => {
    backend.answer({
      shippingMethods: methods(method(1, 'Pickup point', true), method(3, 'Parcel locker', true)),
    });
    const { step, state, checkout } = await loaded();
    // Set directly rather than picked, so no search or save is needed first.
    runInAction(() => (state.servicePoint = JSON.stringify(point(1))));
    // The id is unchanged, and a service-point method returns before the line that clears the
    // point for other methods.
    await step.onTapShippingMethod(0);
    expect(state.servicePoint).not.toBeNull();
    // Id 3 replaces id 1, and a point belongs to the method it was picked for.
    await step.onTapShippingMethod(1);
    expect(state.servicePoint).toBeNull();
    expect(checkout.isServicePointRequired).toBe(true);
  });

  it('searches nothing for an empty code, keeps the code after a failed search, one search at a time', async () => {
    const { step } = await loaded();
    await step.getServicePoints();
    expect(backend.requests('servicePoints')).toHaveLength(0);
    step.zipCodeController.setText('8000');
    // Holds the refusal back until `release`, which keeps the first search running while the next
    // calls are made.
    const gate = held(refusal('Carrier down'));
    backend.answer({ servicePoints: gate.answer });
    const first = step.getServicePoints();
    await waitFor(() => expect(step.isServicePointsLoading).toBe(true));
    // Both this search and the pick below return at once because the step is busy, so awaiting
    // them cannot block on the held answer.
    await step.getServicePoints();
    await step.pickServicePoint(point(1) as never);
    gate.release();
    await first;
    expect(backend.requests('servicePoints')).toHaveLength(1);
    expect(step.zipCodeController.text).toBe('8000');
    // The refusal leaves the points model unset, and an unset model reads as an empty list.
    expect(step.servicePoints).toHaveLength(0);
  });

  it.each([
    ['a refusal', refusal('Unauthorized')],
    ['an answer without data', { data: null }],
  ])('shows the error state after %s and chooses nothing', async (_, answer) => {
    backend.answer({ shippingMethods: answer });
    const { step, state } = await loaded();
    expect(step.hasError).toBe(true);
    // The load returns before the preselection, so no method id reaches the state.
    expect(state.shippingId).toBeNull();
  });
});
