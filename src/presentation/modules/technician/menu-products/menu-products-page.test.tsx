/*
 * Drives the machine menu screen and its product form through the app's navigator against one
 * stubbed backend. A test sets the backend's answers, opens the route and waits for cards, then
 * acts on the page as a user would. Edits go from a card to the form on top of the list, and a
 * successful update closes the form and hands the server's reply to the list below. Results are
 * read from the drawn text, the route stack, the toasts and the recorded requests. Session, routes
 * and root are set anew before each test because they live in shared objects.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { openRoute, stackNames, status, toasts } from '../../../../test/screen-kit';
import { installMenuBackend, machine, page, product } from './__fixtures__/menu-products-backend';

/**
 * One backend serves all the tests here: answer() sets the reply per endpoint, while request(),
 * requests() and form() read back what the screen sent.
 */
const backend = installMenuBackend();

// Loads both lazy pages once up front. The routes' own imports then resolve from the module cache,
// so load time doesn't eat into the waits inside the tests.
beforeAll(async () => {
  await import('./menu-products-page');
  await import('../menu-product-details/menu-product-details-page');
});

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Needs a regular function, since the getter reads the element through `this`. Elements other
    // than the list report 0; were the list 0 too, openScreen would wait for cards until it timed
    // out.
    return this.dataset.testid === 'menu-products-list' ? 926 : 0;
  });
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  const blank = () => null;
  // Routes are registered before setRoot names one of them. The root's page is blank because only
  // its name matters, as the bottom entry of the stack.
  Nav.setRoutes([
    { name: '/machines_listing', page: blank },
    { name: '/menu_products', load: () => import('./menu-products-page') },
    {
      name: '/menu_product_details',
      load: () => import('../menu-product-details/menu-product-details-page'),
    },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/machines_listing');
});

/**
 * Waits for the page and then for the first card, because the list fills after its search is
 * answered. It can't open an empty menu: without a card the last wait fails.
 */
async function openScreen(of: Machine = machine()) {
  await openRoute('/menu_products', { machine: of });
  await screen.findByTestId('menu-products-page');
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * Queries the document anew on each call, so a check after an update sees the current cards. With
 * no cards it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId('menu-product-card');
const cardTexts = () => cards().map((c) => c.textContent);

describe('the list', () => {
  it('shows each card, a product without currency and price with the fixed fallbacks', async () => {
    // Set before the screen opens, because opening it sends the first search. Product 2 has just
    // an id and a name, so its other fields must fall back.
    backend.answer({
      search: {
        products: {
          last_page: 1,
          data: [product(1), { id: 2, name: 'Bare' }],
        },
      },
    });
    await openScreen();
    const [full, bare] = cards();
    expect(within(full).getByText('DKK : 25.00')).toBeTruthy();
    expect(within(bare).getByText('Currency not selected : Price not set')).toBeTruthy();
    expect(within(bare).getByText('Not set')).toBeTruthy();
    // The text must fill a whole element to match, so this counts exactly two separate fields that
    // fall back to "N/A".
    expect(within(bare).getAllByText('N/A')).toHaveLength(2);
  });

  // The status is matched exactly, including case: "online" offers the sync, while "Online" and a
  // missing status don't.
  it.each([
    ['online', true],
    ['offline', false],
    ['Online', false],
    [undefined, false],
  ])('a machine with network status %s offers the sync: %s', async (network, offered) => {
    await openScreen(machine({ networkStatus: network }));
    expect(screen.queryByRole('button', { name: 'Syncing' }) !== null).toBe(offered);
  });

  it('searches by price through the column sheet, and by name after "Clear all"', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByTestId('machine-filters-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Price' }));
    // Answered with a single product before the filters are applied, so the drop to one card shows
    // that the list was searched again.
    backend.answer({ search: page([5]) });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply Filters' }));
    // The first sheet must be gone before the filters open again, or the next lookup could find
    // the closing one.
    await waitFor(() => expect(screen.queryByTestId('machine-filters-sheet')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const again = await screen.findByTestId('machine-filters-sheet');
    fireEvent.click(within(again).getByRole('button', { name: 'Clear all' }));
    fireEvent.click(within(again).getByRole('button', { name: 'Apply Filters' }));
    // Three searches are expected: on opening, after "Price" and after "Clear all". Their filters
    // run name, price, name, so clearing returns to the name the screen started with.
    await waitFor(() => expect(backend.requests('search')).toHaveLength(3));
    expect(backend.form('search').map((f) => (f as Record<string, string>).search_filter)).toEqual([
      'name',
      'price',
      'name',
    ]);
  });
});

describe('the product form', () => {
  // The position counts from zero: openForm(1) edits the second card, "Drink 2". The list stays on
  // the stack beneath the form.
  async function openForm(cardAt: number) {
    await openScreen();
    fireEvent.click(within(cards()[cardAt]).getByRole('button', { name: 'Edit Product' }));
    return screen.findByTestId('menu-product-details-page');
  }
  const nameField = (form: HTMLElement) =>
    form.querySelector<HTMLInputElement>('input[name="product_name"]')!;
  const update = (form: HTMLElement) =>
    fireEvent.click(within(form).getByRole('button', { name: 'Update' }));

  it('refuses a name of blanks, then sends the trimmed name and DKK, closes, and shows the server’s product', async () => {
    const form = await openForm(1);
    expect(nameField(form).value).toBe('Drink 2');
    fireEvent.change(nameField(form), { target: { value: '   ' } });
    update(form);
    expect(await within(form).findByText('Required')).toBeTruthy();
    // Checked after "Required" has appeared, so the click has been handled and the blank name was
    // stopped before any request.
    expect(backend.requests('update')).toHaveLength(0);
    fireEvent.change(nameField(form), { target: { value: '  Flat white ' } });
    // Away from its own currency and back to DKK.
    fireEvent.click(within(form).getByRole('button', { name: 'DKK' }));
    fireEvent.click(within(form).getByRole('option', { name: 'Select currency' }));
    // The currency button is named after the current choice, so once DKK is given up it has to be
    // found as "Select currency".
    fireEvent.click(within(form).getByRole('button', { name: 'Select currency' }));
    fireEvent.click(within(form).getByRole('option', { name: 'DKK' }));
    // The reply's name differs from the typed "Flat white", so "Server Latte" on the card can come
    // only from the server's answer.
    backend.answer({ update: product(2, { name: 'Server Latte', price: '30.00' }) });
    update(form);
    await waitFor(() => expect(stackNames()).toEqual(['/machines_listing', '/menu_products']));
    const sent = backend.request('update');
    expect(sent.method).toBe('PUT');
    // A body that isn't JSON turns this into false and fails the match. The id goes out as the
    // text "2", and further fields are allowed.
    expect(sent.body.kind === 'json' && sent.body.value).toMatchObject({
      id: '2',
      product_name: 'Flat white',
      currency: 'DKK',
    });
    expect(toasts()).toEqual(['success: Success: Menu product updated successfully.']);
    await waitFor(() => expect(cardTexts()[1]).toContain('Server Latte'));
    expect(cardTexts()[1]).toContain('DKK : 30.00');
    // Three entries, none with the old name: the card was replaced in its place, neither added a
    // second time nor removed.
    expect(cardTexts().map((t) => t?.includes('Drink 2'))).toEqual([false, false, false]);
  });

  it('closes with the success toast when the list no longer holds the product', async () => {
    const form = await openForm(0);
    // No card has id 99, so the reply replaces nothing, yet the form must still close as a
    // success.
    backend.answer({ update: product(99, { name: 'Elsewhere' }) });
    update(form);
    await waitFor(() => expect(stackNames()).toEqual(['/machines_listing', '/menu_products']));
    expect(toasts()).toEqual(['success: Success: Menu product updated successfully.']);
    expect(cardTexts()[0]).toContain('Drink 1');
  });

  it('stays open with what was typed when the server refuses', async () => {
    const form = await openForm(0);
    fireEvent.change(nameField(form), { target: { value: 'Mocha' } });
    backend.answer({ update: status(422, { message: 'Unknown product.' }) });
    update(form);
    // The banner shows a general text, not the server's "Unknown product."
    await waitFor(() => expect(toasts()).toContain('danger: Error: Something went wrong'));
    expect(stackNames()).toEqual(['/machines_listing', '/menu_products', '/menu_product_details']);
    expect(nameField(form).value).toBe('Mocha');
    expect(cardTexts()[0]).toContain('Drink 1');
  });
});
