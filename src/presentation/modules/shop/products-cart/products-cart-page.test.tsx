/*
 * Renders the cart page through its route and binding and works it as a user would, by buttons,
 * options and icons. Unlike the controller's tests it runs the real shop home, which loads a cart
 * of its own, so request counts include that load. Each test sets the opening cart, waits for its
 * rows, then taps and checks the drawn result, the requests sent or the route on top. Answers are
 * held where the state during a request is the thing to see.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { held, openRoute, routes, stackNames, toasts } from '../../../../test/screen-kit';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { cart, gql, installCartBackend, line, SESSION } from './__fixtures__/cart-backend';
import { ProductsCartPage } from './products-cart-page';

/**
 * Requests are recorded here, which lets a test prove that a tap sent nothing.
 */
const backend = installCartBackend();

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Just the element with this test id gets a height; others keep 0.
    return this.dataset.testid === 'cart-lines' ? 926 : 0;
  });
  routes({
    '/products_cart': { page: ProductsCartPage, binding: ProductsCartPage.binding },
    '/products_checkout': {},
    '/all_products': {},
  });
});

/** The cart page once its lines are shown. */
async function shownCart(lines = [line(2), line(3), line(4)], total?: object | null) {
  // Leaving the total out lets the fixture supply one, while null gives a cart without totals.
  backend.answer({ cart: gql({ cart: cart(lines, total) }) });
  const page = await openRoute('/products_cart');
  // An empty cart draws no rows, so waiting for one would fail.
  if (lines.length > 0) await waitFor(() => expect(within(page).getAllByTestId('cart-row')));
  return page;
}

describe('ProductsCartPage', () => {
  it('the rows enter one after another, in one rounded group', async () => {
    const page = await shownCart();
    const rows = within(page).getAllByTestId('cart-row');
    // Each row starts 150 ms after the one above: 0, 150, 300.
    expect(rows.map((r) => r.style.animationDelay)).toEqual(['0ms', '150ms', '300ms']);
    expect(
      within(page)
        .getAllByTestId('cart-line')
        .map((l) => l.dataset.corners),
    ).toEqual(['top', '', 'bottom']);
    // The last row draws no divider, so three rows have two.
    expect(page.querySelectorAll('hr')).toHaveLength(2);
    expect(within(page).getByTestId('cart-count')).toHaveTextContent('6 item(s) in Cart');
  });

  it('minus at quantity 1 is drawn disabled and sends nothing', async () => {
    const page = await shownCart([line(2, { quantity: 1 })]);
    const minus = within(page).getByRole('button', { name: 'Decrease' });
    expect(minus).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(minus);
    // Lets pending async work run first, so a request sent late would still be counted.
    await act(async () => {});
    expect(backend.requests('addToCart')).toHaveLength(0);
  });

  it('"Checkout" without a total opens nothing', async () => {
    const page = await shownCart([line(2)], null);
    // Without totals the count shows the placeholder, and the controller's checkout returns before
    // navigating.
    expect(within(page).getByTestId('cart-count')).toHaveTextContent('Nan item(s) in Cart');
    fireEvent.click(within(page).getByRole('button', { name: 'Checkout' }));
    expect(stackNames().at(-1)).toBe('/products_cart');
  });

  it('a cart change of the shop home raises the overlay over the rows', async () => {
    const page = await shownCart();
    const home = Get.find(ShopHomeController);
    // The shop home's own load must end first, or the overlay seen later might not come from the
    // tap.
    await waitFor(() => expect(home.isLoading).toBe(false));
    expect(page.querySelector('[data-testid="custom-loader-barrier"]')).toBeNull();
    // Held so that the overlay stays up long enough to be checked. The answer has one line in
    // place of three, which later shows that it replaced the cart.
    const change = held(gql({ cart: cart([line(2, { quantity: 3 })]) }));
    backend.answer({ addToCart: change.answer });
    fireEvent.click(within(page).getAllByRole('button', { name: 'Increase' })[0]);
    await waitFor(() =>
      expect(page.querySelector('[data-testid="custom-loader-barrier"]')).not.toBeNull(),
    );
    expect(home.overlayCartLoader).toBe(true);
    // A second tap meanwhile, under the overlay, is taken by nothing.
    fireEvent.click(within(page).getAllByRole('button', { name: 'Increase', hidden: true })[0]);
    // Released inside act, so the updates it sets off are applied before the checks go on.
    await act(async () => change.release());
    await waitFor(() => expect(within(page).getAllByTestId('cart-row')).toHaveLength(1));
    // One request for two taps shows that the second was dropped, not queued.
    expect(backend.requests('addToCart')).toHaveLength(1);
  });

  it.each([
    ['above the stock: refused, nothing sent', '4 items', 0, '2'],
    ['within the stock: the answer shows, no reload', '2 items', 1, '6'],
  ])("a pack line's sheet, %s", async (_c, option, sent, shown) => {
    // Packs of 2 with a stock of 3: choosing 4 goes over the stock and is refused, choosing 2 fits
    // and is sent.
    const pack = line(1, { quantity: 2, multiples: 2, multiple_limit: 10, available_stock: 3 });
    const page = await shownCart([pack]);
    // The cart's own load and the shop home's.
    await waitFor(() => expect(backend.requests('cart')).toHaveLength(2));
    // Quantity 6 differs from both the 2 on screen and the 2 chosen, so seeing it proves that the
    // line was drawn from the answer.
    backend.answer({ addToCart: gql({ cart: cart([{ ...pack, quantity: 6 }]) }) });
    fireEvent.click(within(page).getByRole('button', { name: 'Select Quantity' }));
    // Searched for in the whole document, not just within the page element.
    const sheet = await waitFor(() =>
      document.querySelector<HTMLElement>('[data-testid="add-to-cart-sheet"]')!,
    );
    fireEvent.click(within(sheet).getByRole('option', { name: option, hidden: true }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add to cart', hidden: true }));
    await waitFor(() =>
      expect(document.querySelector('[data-testid="add-to-cart-sheet"]')).toBeNull(),
    );
    await waitFor(() => expect(within(page).getByTestId('line-quantity')).toHaveTextContent(shown));
    // The refused choice is stopped before the network, so the count is 0 and the line keeps its
    // 2.
    expect(backend.requests('addToCart')).toHaveLength(sent);
    if (sent === 0) expect(toasts()).toContain('danger: Error: Exceeds our limit per wagon');
    // Still the two opening loads: the cart returned by the add is shown without asking again.
    expect(backend.requests('cart')).toHaveLength(2);
  });

  it('an emptied cart shows the empty state and its "Buy Now"', async () => {
    const page = await shownCart([line(2)]);
    // The cart had one line, so this answer leaves it empty and the page must change to its empty
    // state.
    backend.answer({ deleteCart: gql({ delete_cart: cart([], null) }) });
    fireEvent.click(within(page).getByTestId('line-delete'));
    await waitFor(() => expect(within(page).getByTestId('empty-cart')).toBeInTheDocument());
    fireEvent.click(within(page).getByRole('button', { name: 'Buy Now' }));
    // Navigation is checked by the top of the stack, since the target route has no page here.
    await waitFor(() => expect(stackNames().at(-1)).toBe('/all_products'));
  });
});
