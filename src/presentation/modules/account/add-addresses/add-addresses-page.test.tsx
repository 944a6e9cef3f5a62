/*
 * Exercises the address form through its real route, page and controller, with the backend and the
 * geocoder replaced by doubles. Before each test the locale, the shop token, the customer and a
 * fresh geocoder are set; showForm then opens the route and waits until the fields are on screen.
 * The tests type and click as a user would and check the visible result, and one of them also
 * checks which backend calls were made.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { setGeocoder } from '../../../../platform/geocoder';
import { GeocoderDouble, placemark } from '../../../../platform/geocoder-double';
import { box } from '../../../../platform/store';
import { ToastHost } from '../../../app/toast-host';
import { openRoute, routes } from '../../../../test/screen-kit';
import { installAddressBackend } from './__fixtures__/address-backend';
import { AddressPath, type AddAddressesArgs } from './add-addresses-controller';
import AddAddressesPage from './add-addresses-page';

const { binding } = AddAddressesPage;

/**
 * Shared by the whole file. The missing-fields test compares the full list of calls, so it relies
 * on none being carried over from earlier tests.
 */
const backend = installAddressBackend();
let places: GeocoderDouble;

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  // Must be in place before the route opens, because the controller takes its customer once, when
  // it is constructed. The country name selects the row shown at the start and its phone prefix.
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({
    info: {
      country: { name: 'Danmark' },
      customer: { id: 501 },
      site: { id: 1, country_id: 1 },
    },
  });
  // A new double for each test keeps one test's placemarks out of the next.
  places = new GeocoderDouble();
  setGeocoder(places);
});

/**
 * With both flags false the title falls through to the plain add title instead of the shipping or
 * billing one.
 */
const listAdd: AddAddressesArgs = [
  { reload: false, shipping: false, billing: false },
  { path: AddressPath.addAddressFromManage },
];

async function showForm(args: AddAddressesArgs = listAdd) {
  routes({ '/home': {}, '/add_addresses': { binding, page: AddAddressesPage } });
  Nav.setRoot('/home');
  await openRoute('/add_addresses', args);
  render(<ToastHost />);
  // The fields appear only after the countries have loaded, so finding the name field also means
  // that load is over.
  await screen.findByPlaceholderText('Name*');
  return userEvent.setup();
}

const countryRow = () => screen.getByTestId('country-row');

describe('the address form', () => {
  it('shows the title, the account country and its prefix', async () => {
    await showForm();
    expect(screen.getByRole('heading', { name: 'Add Address' })).toBeInTheDocument();
    expect(countryRow()).toHaveTextContent('Danmark');
    expect(screen.getByTestId('phone-prefix')).toHaveTextContent('+45');
  });

  it('takes digits only in the phone number, twelve at most', async () => {
    const user = await showForm();
    const phone = screen.getByPlaceholderText('Phone Number*');
    await user.type(phone, '+45 2030-4050 6070 99');
    expect(phone).toHaveValue('452030405060');
  });

  it('marks the missing required fields and sends nothing', async () => {
    const user = await showForm();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Five fields are mandatory: name, phone number, address 1, postal code and city.
    expect(screen.getAllByText('Required')).toHaveLength(5);
    // The single call is the load made on opening; save stops at validation before it requests
    // anything.
    expect(backend.calls()).toEqual(['countries']);
  });

  it('the country sheet lists the countries with the shown one checked; a tap picks one', async () => {
    const user = await showForm();
    await user.click(countryRow());
    const sheet = await screen.findByRole('dialog', { name: 'Select Country' });
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Danmark', 'Sweden', 'Germany']);
    // The flag, and the check mark on the shown country's row only.
    expect(rows.map((r) => r.querySelectorAll('img').length)).toEqual([2, 1, 1]);
    await user.click(rows[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(countryRow()).toHaveTextContent('Sweden');
    expect(screen.getByTestId('phone-prefix')).toHaveTextContent('+46');
  });

  it('suggests places for address 1 and fills street, postal code and city from a pick', async () => {
    // The shop's list says "Danmark", so "Denmark" is accepted only through the controller's extra
    // list of served countries.
    places.placemarks = [
      placemark({
        street: 'Nørregade 12',
        postalCode: '1165',
        locality: 'København',
        country: 'Denmark',
      }),
    ];
    const user = await showForm();
    await user.type(screen.getByPlaceholderText('Address 1*'), 'Nørre');
    // Suggestions are fetched 600 ms after the last key, so the list has to be awaited.
    const list = await screen.findByTestId('place-suggestions');
    await user.click(within(list).getByText('Nørregade 12, København, Denmark'));
    await vi.waitFor(() => expect(screen.getByPlaceholderText('Postal Code*')).toHaveValue('1165'));
    // The pick first puts the whole description in this field; the geocoder's street then replaces
    // it. Street, postal code and city are set in one go, so waiting for the postal code covers
    // all three.
    expect(screen.getByPlaceholderText('Address 1*')).toHaveValue('Nørregade 12');
    expect(screen.getByPlaceholderText('City*')).toHaveValue('København');
    expect(screen.queryByTestId('place-suggestions')).toBeNull();
  });
});
