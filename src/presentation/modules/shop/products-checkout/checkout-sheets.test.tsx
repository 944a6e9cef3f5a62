/*
 * Checks the service-point sheet and the address picker as a user meets them, drawn in the overlay
 * host over a faked shop API. The first is opened through its shipping step, with the checkout
 * controller registered beforehand, because the test covers what the step keeps between two
 * openings. The picker needs no controller: a plain object plays its host.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { closeTopOverlay, OverlayHost } from '../../../../core/overlays';
import { Get } from '../../../../core/registry';
import type { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { gql, installCheckoutBackend, SESSION } from './__fixtures__/checkout-backend';
import { settingModalBottomSheet } from './address-picker';
import type { AddressPickerHost } from './address-picker-host';
import { ProductsCheckoutController } from './products-checkout-controller';
import { digitsOnly, showServicePointSheet } from './service-point-sheet';
import { ShippingMethodController } from './shipping-method-controller';

const points = [1, 2].map((n) => ({ id: `SP${n}`, name: `Kiosk ${n}`, address: `Gade ${n}` }));
/**
 * The points are stringified because this answer carries them as JSON text inside the GraphQL
 * field, not as a list.
 */
const backend = installCheckoutBackend({
  servicePoints: gql({ service_points: JSON.stringify(points) }),
});

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({ info: { customer: { id: 501 } } });
  // jsdom lays nothing out: the sheets' lists get a phone's room so their rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // The sheets are opened by calls and not by a page, so the host is all that has to be rendered
  // for them to appear.
  render(<OverlayHost />);
});

describe('the service-point sheet', () => {
  it.each([
    ['80 00', '8000'],
    ['8a0b0', '800'],
    ['+45', '45'],
  ])('keeps digits only: %s', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('takes digits only, clears, searches on submit, and shows the last code and points again', async () => {
    // The checkout goes into the registry before the step is put, since the step's reference to it
    // is used right after.
    Get.put(ProductsCheckoutController, new ProductsCheckoutController([{ total: {} }]));
    const step = new ShippingMethodController(showServicePointSheet, false);
    Get.put(ShippingMethodController, step);
    step.productsCheckoutController!.cartObject.shippingId = '1';
    act(() => step.showShippingMethodDialog());
    const sheet = await screen.findByTestId('service-point-sheet');
    const field = within(sheet).getByLabelText('Zip Code');
    fireEvent.change(field, { target: { value: '8a0' } });
    expect(field).toHaveValue('80');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    // The field has just been cleared, so this submit must send nothing; the only request of the
    // test comes from "8000" below.
    fireEvent.submit(field);
    expect(backend.requests('servicePoints')).toHaveLength(0);
    fireEvent.change(field, { target: { value: '8000' } });
    fireEvent.submit(field);
    await waitFor(() => expect(within(sheet).getAllByTestId('service-point-row')).toHaveLength(2));
    act(() => void closeTopOverlay());
    // Waiting until the first sheet is gone keeps the next lookup from finding it in place of the
    // second one.
    await waitFor(() => expect(screen.queryByTestId('service-point-sheet')).toBeNull());
    act(() => step.showShippingMethodDialog());
    const again = await screen.findByTestId('service-point-sheet');
    expect(within(again).getByLabelText('Zip Code')).toHaveValue('8000');
    expect(within(again).getAllByTestId('service-point-row')[0]).toHaveTextContent('Kiosk 1');
    // Still one request: the code and the points shown on reopening were kept from the first
    // search, not fetched again.
    expect(backend.requests('servicePoints')).toHaveLength(1);
  });
});

describe('the address picker', () => {
  // Only the id and the name are filled in; the cast lets the picker's fallbacks stand in for the
  // other parts.
  const rows = [11, 12, 13].map((id) => ({ id, name: `Person ${id}` }) as Addresses);
  it.each([
    ['-1', []],
    ['0', ['Person 11']],
    ['2', ['Person 13']],
  ])('with the index "%s" highlights %o', async (index, highlighted) => {
    // The billing index stays at "1", which is Person 12. No case expects that name, so a picker
    // reading the wrong side would fail here.
    const host: AddressPickerHost = {
      addresses: rows,
      shippingIndex: index,
      billingIndex: '1',
      chooseAddress: vi.fn(),
    };
    act(() => void settingModalBottomSheet(host, false));
    const sheet = await screen.findByTestId('address-picker');
    // The highlighted rows are told by aria-pressed, so the test does not depend on colours or
    // class names.
    const on = within(sheet)
      .getAllByTestId('address-picker-row')
      .filter((r) => r.getAttribute('aria-pressed') === 'true')
      .map((r) => within(r).getByText(/^Person/).textContent);
    expect(on).toEqual(highlighted);
  });
});
