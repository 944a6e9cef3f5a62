/*
 * Checks the address list at three levels: the card with its pure helpers, the controller on its
 * own, and the page opened through its route. The controller and page tests share one fake shop
 * backend; a test swaps an answer before the call that should meet it, then looks at the recorded
 * requests or the result. The setup before each test puts back a business customer and the routes.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { held, openRoute, routes, stackNames, status } from '../../../../test/screen-kit';
import { refusal } from '../../../widgets/shop/__fixtures__/shop-backend';
import type { AddAddressesArgs } from '../../account/add-addresses/add-addresses-controller';
import {
  addressesReply,
  installAddressesBackend,
  savedAddress,
} from './__fixtures__/addresses-backend';
import { AddressCard, addressCardRows, addressHeading } from './address-card';
import { AddressesListController } from './addresses-list-controller';
import { AddressesListPage } from './addresses-list-page';

/**
 * Installed once for the whole module. The exact request lists below hold only if recorded
 * requests and swapped answers start afresh for each test.
 */
const backend = installAddressesBackend();

/**
 * The two customers differ only in the site type; the id 502 is what the requests are expected to
 * carry.
 */
const shopUser = (type: 'B2B' | 'B2C') =>
  ShopUserInfoModel.fromJson({ info: { customer: { id: 502 }, site: { type } } });

beforeEach(async () => {
  // jsdom lays nothing out: the list gets the phone's height so its cards are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Only the list reports a height. With 926 and an estimated 470 per card, nearly two cards
    // fit, so the second default address is in view as well.
    return this.dataset.testid === 'addresses-list' ? 926 : 0;
  });
  setLocale('en_US');
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  // A customer in memory with `info` is used before the stored one, so no stored "shopUser" is
  // needed. Setting it each time also undoes a test that switched to a consumer.
  ShopUserInfoModel.instance = shopUser('B2B');
  routes({
    '/shop_home_bottom_nav': {},
    '/add_addresses': {},
    '/addresses_list': { page: AddressesListPage, binding: AddressesListPage.binding },
  });
  // Gives the stack a bottom screen, so a form pushed by a controller test has something to go
  // back to.
  Nav.setRoot('/shop_home_bottom_nav');
});

/**
 * Goes through the model's own parser, so null and missing fields reach the card in the form a
 * reply would give them.
 */
const record = (id: number | null, overrides: Record<string, unknown> = {}) =>
  Addresses.fromJson(savedAddress(id, overrides));

describe('an address card', () => {
  it.each([
    ['a business default billing address', true, 1, 'billing_address'],
    ['another business address', true, 0, 'shipping_address'],
    ['a consumer default billing address', false, 1, 'address'],
    ['another consumer address', false, 0, 'address'],
  ])('%s: its heading', (_c, business, billing, heading) => {
    // The third case shows that the business flag wins over the billing flag: 1 still gives
    // "address".
    expect(addressHeading(record(1, { default_payment_address: billing }), business)).toBe(heading);
  });

  it('the billing card of a business has no buttons; the others have both', () => {
    render(
      <>
        <AddressCard
          address={record(1, { default_payment_address: 1 })}
          business
          onEdit={() => {}}
          onDelete={() => {}}
        />
        <AddressCard address={record(2)} business onEdit={() => {}} onDelete={() => {}} />
      </>,
    );
    // Relies on the render order above: the billing card comes first.
    const [billing, shipping] = screen.getAllByTestId('address-card');
    expect(within(billing).queryAllByRole('button')).toHaveLength(0);
    expect(within(billing).getByText('Billing Address')).toBeTruthy();
    expect(
      within(shipping)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Edit', 'Delete']);
  });

  it.each([
    ['company "" hides its row', { company: '' }, false, true],
    ['company null shows "Nan"', { company: null }, 'Nan', true],
    ['address 2 "" hides its row', { address_2: '' }, 'Office ApS', false],
  ])('%s', (_c, overrides, company, hasAddress2) => {
    // False stands for a missing row, which keeps it apart from a row reading "Nan". A Map keeps
    // insertion order, so the last check also fixes the order of the six rows that are never
    // hidden.
    const rows = new Map(addressCardRows(record(1, overrides)));
    expect(rows.has('company') ? rows.get('company') : false).toBe(company);
    expect(rows.has('address2')).toBe(hasAddress2);
    expect([...rows.keys()].filter((k) => k !== 'company' && k !== 'address2')).toEqual([
      'name',
      'address1',
      'postal_code',
      'city',
      'country',
      'phone',
    ]);
  });
});

/**
 * Runs the controller without a page, so `onInit` is called by hand. It returns only once the
 * first load has ended, because `deleteAddress` does nothing while `isLoading` is true.
 */
async function started() {
  const controller = new AddressesListController();
  expect(controller.isLoading).toBe(true);
  controller.onInit();
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}
const shownIds = (c: AddressesListController) => c.addresses.map((a) => a.id);

describe('AddressesListController', () => {
  it("loads the shop customer's addresses", async () => {
    const controller = await started();
    expect(backend.variables('addresses')).toEqual([{ id: 502 }]);
    expect(shownIds(controller)).toEqual([21, 22]);
  });

  it('a delete removes the card locally, without a reload', async () => {
    const controller = await started();
    await controller.deleteAddress(22);
    expect(backend.variables('delete')).toEqual([{ id: 22, customer_id: 502 }]);
    expect(shownIds(controller)).toEqual([21]);
    // The one request is the load made by `started()`; a second would mean that the delete fetched
    // the list again.
    expect(backend.requests('addresses')).toHaveLength(1);
  });

  it('a refused delete keeps the card', async () => {
    const controller = await started();
    // Swapped after the first load, so only the delete meets the refusal.
    backend.answer({ delete: refusal('Address in use') });
    await controller.deleteAddress(22);
    expect(shownIds(controller)).toEqual([21, 22]);
  });

  it('an address without id sends nothing', async () => {
    const controller = await started();
    // The phone list passes -1 for an address whose id is undefined.
    await controller.deleteAddress(-1);
    expect(backend.requests('delete')).toHaveLength(0);
  });

  it('a second delete while one runs sends nothing', async () => {
    const controller = await started();
    // The held answer keeps the first delete running, so `isLoading` is still true when the second
    // is called.
    const gate = held({ data: { delete_address: true } });
    backend.answer({ delete: gate.answer });
    const first = controller.deleteAddress(22);
    // This call has to return by itself: the gate opens only on the next line, so a call that
    // waited for the held answer would hang here.
    await controller.deleteAddress(21);
    gate.release();
    await first;
    expect(backend.variables('delete')).toEqual([{ id: 22, customer_id: 502 }]);
  });

  it("a saved edit takes its card's place; the loaded record itself stays untouched until then", async () => {
    const controller = await started();
    const before = controller.addresses[1];
    const edit = controller.editAddress(before);
    // `editAddress` stays pending until the form closes, so the test waits for the route and
    // awaits the edit only after going back.
    await waitFor(() => expect(stackNames().at(-1)).toBe('/add_addresses'));
    const [flags, path, given] = Nav.current!.args as AddAddressesArgs;
    expect([flags.reload, path.path]).toEqual([false, 'editManageAddress']);
    // The form edits a copy: what it writes before the server answers reaches no card.
    given!.address!.city = 'Odense';
    expect(controller.addresses[1].city).toBe('Aarhus C');
    // Handing back the very same copy is what marks a saved edit. The controller compares by
    // identity, so an equal but separate object would leave the card as it was.
    act(() => Nav.back(given!.address));
    await edit;
    expect(controller.addresses.map((a) => a.city)).toEqual(['Aarhus C', 'Odense']);
  });

  it('an edit left without a result changes no card', async () => {
    const controller = await started();
    const edit = controller.editAddress(controller.addresses[1]);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/add_addresses'));
    // Changes the copy and then abandons it: going back without a value means the result is not
    // the copy, so the card keeps "Aarhus C".
    (Nav.current!.args as AddAddressesArgs)[2]!.address!.city = 'Odense';
    act(() => Nav.back());
    await edit;
    expect(controller.addresses.map((a) => a.city)).toEqual(['Aarhus C', 'Aarhus C']);
  });

  it.each([
    ['a saved address', { reload: true }],
    ['nothing', undefined],
  ])('the add form closing with %s reloads the list', async (_c, result) => {
    const controller = await started();
    const add = controller.addAddress();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/add_addresses'));
    expect((Nav.current!.args as AddAddressesArgs)[1].path).toBe('addAddressFromManage');
    // Swapped while the form is open. The first load brought 21 and 22, so a list of just 30
    // proves a second load after the form closed, whatever the form returned.
    backend.answer({ addresses: addressesReply([savedAddress(30)]) });
    act(() => Nav.back(result));
    await add;
    expect(shownIds(controller)).toEqual([30]);
  });
});

describe('AddressesListPage', () => {
  it('no address yet: "No addresses yet." and "Add now"', async () => {
    // Has to be set before the route opens, because the controller asks for the addresses as soon
    // as it starts.
    backend.answer({ addresses: addressesReply([]) });
    await openRoute('/addresses_list');
    expect(await screen.findByText('No addresses yet.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add now' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/add_addresses'));
  });

  it.each([
    ['a server error', status(500, {})],
    ['a refusal', refusal('Nope')],
  ])(
    'a failed load (%s) shows the error view with "Try again", not the empty panel',
    async (_c, reply) => {
      // Both replies must end the same way: the answer is not ok and no model was ever set, which
      // is the condition for the error view.
      backend.answer({ addresses: reply });
      await openRoute('/addresses_list');
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.queryByText('No addresses yet.')).toBeNull();
      // Swapped before the tap, since retry sends the query at once. The good answer sets the
      // model and clears `loadFailed`, so the card takes the error view's place.
      backend.answer({ addresses: addressesReply([savedAddress(40)]) });
      await userEvent.click(retry);
      expect(await screen.findByText('Street 40')).toBeTruthy();
    },
  );

  it('a consumer\'s cards all read "Address"; delete takes the card away', async () => {
    // Replaces the business customer from the setup before the page reads it; the same two
    // addresses would otherwise be headed as billing and shipping.
    ShopUserInfoModel.instance = shopUser('B2C');
    await openRoute('/addresses_list');
    await screen.findByText('Street 22');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Address',
      'Address',
    ]);
    // Cards follow the reply order, so index 1 is address 22. The text is awaited below because
    // the card leaves only after the backend has answered.
    const card = screen.getAllByTestId('address-card')[1];
    await userEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Street 22')).toBeNull());
  });
});
