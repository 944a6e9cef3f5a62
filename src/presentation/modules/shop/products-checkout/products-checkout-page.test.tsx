/*
 * Drives the checkout page through its real route against a faked shop backend, from the address
 * step to the move to shipping. Each test may change the backend's answers or the signed-in user
 * first, then opens the route, because the address step loads as soon as the page opens. The
 * checks read the drawn cards and, where the screen cannot tell, the registered controllers.
 * Layout sizes are mocked, since jsdom measures nothing and the address picker draws its rows by
 * size.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { openRoute, routes, stackNames } from '../../../../test/screen-kit';
import { addressCardRows } from '../../../widgets/tiles/address-card';
import {
  address,
  addresses,
  installCheckoutBackend,
  SESSION,
  total,
} from './__fixtures__/checkout-backend';
import { ProductsCheckoutController } from './products-checkout-controller';
import { ProductsCheckoutPage } from './products-checkout-page';
import { ShippingAddressController } from './shipping-address-controller';

/**
 * Installed once for the whole file; a test that needs other data calls answer() before it opens
 * the page.
 */
const backend = installCheckoutBackend();

/**
 * The site type is the part that matters: it decides whether the billing card offers its buttons.
 */
const user = (siteType: string) =>
  ShopUserInfoModel.fromJson({ info: { customer: { id: 501 }, site: { id: 1, type: siteType } } });

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  // The instance is shared by all tests and one of them switches it to B2B, so it is set back to
  // B2C before each.
  ShopUserInfoModel.instance = user('B2C');
  // jsdom lays nothing out: the picker's list gets a phone's room so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'address-picker-list' ? 700 : 0;
  });
  // The address form has no page here, so a test can only check that its name reached the route
  // stack.
  routes({
    '/products_checkout': { page: ProductsCheckoutPage, binding: ProductsCheckoutPage.binding },
    '/add_addresses': {},
  });
});

/** The checkout opened as the cart opens it; resolves once the address step has loaded. */
async function openCheckout() {
  // The arguments have the cart's shape: the controller takes its first totals from the first
  // element's "total".
  const page = await openRoute('/products_checkout', [{ total: total('120,00 kr.') }]);
  // Tests without a usable address list open the route themselves and wait for their own marker
  // instead of this card.
  await waitFor(() => expect(within(page).getByTestId('shipping-card')).toBeInTheDocument());
  return { page, checkout: Get.find(ProductsCheckoutController) };
}

/**
 * A row's text joins label and value without a space, so "Name" and "Person 11" read as
 * "NamePerson 11".
 */
const rowsOf = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('task-data')
    .map((r) => r.textContent);

describe('the address card rows', () => {
  // All eight rows are present here. An empty company and second line drop two rows, leaving 6; an
  // absent company keeps its row as "Nan", so only the empty second line is dropped and 7 remain.
  const full = address(1, { company: 'Summer house', address_2: '2. th.' });
  it.each([
    ['all present', full, 8, []],
    ['an empty company and second line', address(1), 6, []],
    ['an absent company', { ...address(1), company: undefined }, 7, [['company', 'Nan']]],
  ])('%s', (_, json, count, nan) => {
    const rows = addressCardRows(Addresses.fromJson(json));
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)?.[0]).toBe('phone');
    for (const row of nan) expect(rows).toContainEqual(row);
  });

  it('reads "Nan" for every value of an address not chosen', () => {
    expect(addressCardRows(undefined).map(([, v]) => v)).toEqual(Array(8).fill('Nan'));
  });
});

describe('ProductsCheckoutPage', () => {
  it('shows the route total in the bar and follows a cart reload', async () => {
    const { page, checkout } = await openCheckout();
    const bar = within(page).getByTestId('checkout-total');
    expect(bar).toHaveTextContent('Total120,00 kr.');
    // The reload replaces the route's totals with those in the backend's cart, so 120,00 becomes
    // 99,00.
    await act(() => checkout.getCartData());
    expect(bar).toHaveTextContent('Total99,00 kr.');
  });

  it('mounts only the shown step, and drops the address step when it leaves', async () => {
    const { page, checkout } = await openCheckout();
    expect(page.querySelectorAll('section[data-step] > *')).toHaveLength(1);
    // Taken before the move, so its closing can still be checked once the step has left.
    const step = Get.find(ShippingAddressController);
    // A forward tap on the second circle, index 1, is refused while the shipping choice is null;
    // any id opens the way.
    runInAction(() => (checkout.cartObject.shippingId = '2'));
    fireEvent.click(within(page).getByRole('button', { name: '2' }));
    await waitFor(() => expect(within(page).getByTestId('shipping-method-step')).toBeVisible());
    expect(within(page).queryByTestId('shipping-card')).toBeNull();
    expect(page.querySelectorAll('section[data-step] > *')).toHaveLength(1);
    await waitFor(() => expect(step.isClosed).toBe(true));
    // The page change sets the overlay, and only the new step's handOverBusy ends it; false here
    // means shipping has started and reports itself idle.
    expect(checkout.isLoading).toBe(false);
  });

  it('shows both cards with the flagged address; B2B hides billing’s buttons', async () => {
    const { page } = await openCheckout();
    expect(rowsOf(within(page).getByTestId('shipping-card'))[0]).toBe('NamePerson 11');
    expect(within(page).getAllByRole('button', { name: /Add$/ })).toHaveLength(2);
    expect(within(page).getAllByRole('button', { name: /Edit$/ })).toHaveLength(2);
  });

  it('on a B2B site offers add and edit for shipping only', async () => {
    // Set before the page opens, so the cards are drawn for a B2B site from the start.
    ShopUserInfoModel.instance = user('B2B');
    const { page } = await openCheckout();
    expect(within(page).getByRole('button', { name: 'Shipping Address Add' })).toBeVisible();
    expect(within(page).queryByRole('button', { name: 'Billing Address Add' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Billing Address Edit' })).toBeNull();
    // Only the buttons go; the billing card still shows its address.
    expect(within(page).getByTestId('billing-card')).toHaveTextContent('Person 11');
  });

  it('offers "Add now" without addresses, opening the form for both sides', async () => {
    // An empty list is a valid answer and leads to "Add now", unlike the null data of the next
    // test, which is an error.
    backend.answer({ addresses: addresses() });
    const page = await openRoute('/products_checkout', [{ total: total() }]);
    await waitFor(() => expect(within(page).getByTestId('no-addresses')).toBeVisible());
    expect(within(page).getByTestId('no-addresses')).toHaveTextContent('No addresses yet.');
    fireEvent.click(within(page).getByRole('button', { name: 'Add now' }));
    expect(stackNames()).toEqual(expect.arrayContaining(['/add_addresses']));
  });

  it('shows the error state when the addresses did not come', async () => {
    backend.answer({ addresses: { data: null } });
    const page = await openRoute('/products_checkout', [{ total: total() }]);
    await waitFor(() => expect(within(page).getByTestId('something-wrong')).toBeVisible());
    expect(within(page).queryByTestId('no-addresses')).toBeNull();
  });

  it('the picker highlights the side’s address, scrolls to it, and a tap chooses it', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => address(i + 1));
    // Index 9 is address 10, flagged as the default for both sides so that a later choice for one
    // side can be told from the other.
    rows[9] = address(10, { default_shipping_address: 1, default_payment_address: 1 });
    backend.answer({ addresses: addresses(...rows) });
    const scrolled: unknown[] = [];
    // jsdom scrolls nothing: the list's scroll requests are recorded instead.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value: function (this: HTMLElement, options?: ScrollToOptions) {
        if (this.dataset.testid === 'address-picker-list') scrolled.push(options);
      },
    });
    // Twelve rows of 130 px make 1560 px against the 700 px list. The tenth row starts at 9 * 130
    // = 1170 px, out of view until the list scrolls.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.testid === 'address-picker-list' ? 12 * 130 : 0;
    });
    // Each row is 130 px high once measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index === undefined ? 0 : 130;
    });
    // Restoring vitest's spies does not undo defineProperty, so the override is deleted by hand;
    // this works because it was made configurable.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    });
    const { page, checkout } = await openCheckout();
    fireEvent.click(within(page).getByRole('button', { name: 'Shipping Address Edit' }));
    const sheet = await within(document.body).findByTestId('address-picker');
    expect(within(sheet).getByText('Select Address')).toBeVisible();
    // Scrolled down to the tenth row, not left at the top.
    await waitFor(() =>
      expect(scrolled.some((o) => ((o as ScrollToOptions | undefined)?.top ?? 0) > 0)).toBe(true),
    );
    const on = within(sheet)
      .getAllByTestId('address-picker-row')
      .filter((r) => r.getAttribute('aria-pressed') === 'true');
    // Exactly one row is pressed, so the comparison also fails if a second one is highlighted.
    expect(on.map((r) => r.textContent)).toEqual([expect.stringContaining('Person 10')]);
    const drawn = within(sheet).getAllByTestId('address-picker-row');
    // Row 9 lies next to the chosen one, so it is drawn too. Its name matches one row only,
    // whereas "Person 1" would also match 10, 11 and 12.
    const other = drawn.find((r) => r.textContent?.includes('Person 9'));
    fireEvent.click(other!);
    await waitFor(() => expect(within(document.body).queryByTestId('address-picker')).toBeNull());
    expect(rowsOf(within(page).getByTestId('shipping-card'))[0]).toBe('NamePerson 9');
    expect(checkout.cartObject.defaultShippingAddress).toBe('9');
    // The choice was made for shipping, so billing keeps address 10.
    expect(checkout.cartObject.defaultPaymentAddress).toBe('10');
    // One request covers opening the page, the picker and the choice: picking does not load the
    // list again.
    expect(backend.requests('addresses')).toHaveLength(1);
  });
});
