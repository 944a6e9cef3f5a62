import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { held, openRoute, routes, stackNames } from '../../../../test/screen-kit';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { cart, gql, installCartBackend, line, SESSION } from './__fixtures__/cart-backend';
import { ProductsCartPage } from './products-cart-page';

const backend = installCartBackend();

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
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
  backend.answer({ cart: gql({ cart: cart(lines, total) }) });
  const page = await openRoute('/products_cart');
  if (lines.length > 0) await waitFor(() => expect(within(page).getAllByTestId('cart-row')));
  return page;
}

describe('ProductsCartPage', () => {
  it('the rows enter one after another, in one rounded group', async () => {
    const page = await shownCart();
    const rows = within(page).getAllByTestId('cart-row');
    expect(rows.map((r) => r.style.animationDelay)).toEqual(['0ms', '150ms', '300ms']);
    expect(
      within(page)
        .getAllByTestId('cart-line')
        .map((l) => l.dataset.corners),
    ).toEqual(['top', '', 'bottom']);
    expect(page.querySelectorAll('hr')).toHaveLength(2);
    expect(within(page).getByTestId('cart-count')).toHaveTextContent('6 item(s) in Cart');
  });

  it('minus at quantity 1 is drawn disabled and sends nothing', async () => {
    const page = await shownCart([line(2, { quantity: 1 })]);
    const minus = within(page).getByRole('button', { name: 'Decrease' });
    expect(minus).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(minus);
    await act(async () => {});
    expect(backend.requests('addToCart')).toHaveLength(0);
  });

  it('"Checkout" without a total opens nothing', async () => {
    const page = await shownCart([line(2)], null);
    expect(within(page).getByTestId('cart-count')).toHaveTextContent('Nan item(s) in Cart');
    fireEvent.click(within(page).getByRole('button', { name: 'Checkout' }));
    expect(stackNames().at(-1)).toBe('/products_cart');
  });

  it('a cart change of the shop home raises the overlay over the rows', async () => {
    const page = await shownCart();
    const home = Get.find(ShopHomeController);
    await waitFor(() => expect(home.isLoading).toBe(false));
    expect(page.querySelector('[data-testid="custom-loader-barrier"]')).toBeNull();
    const change = held(gql({ cart: cart([line(2, { quantity: 3 })]) }));
    backend.answer({ addToCart: change.answer });
    fireEvent.click(within(page).getAllByRole('button', { name: 'Increase' })[0]);
    await waitFor(() =>
      expect(page.querySelector('[data-testid="custom-loader-barrier"]')).not.toBeNull(),
    );
    expect(home.overlayCartLoader).toBe(true);
    // A second tap meanwhile, under the overlay, is taken by nothing.
    fireEvent.click(within(page).getAllByRole('button', { name: 'Increase', hidden: true })[0]);
    await act(async () => change.release());
    await waitFor(() => expect(within(page).getAllByTestId('cart-row')).toHaveLength(1));
    expect(backend.requests('addToCart')).toHaveLength(1);
  });

  it('an emptied cart shows the empty state and its "Buy Now"', async () => {
    const page = await shownCart([line(2)]);
    backend.answer({ deleteCart: gql({ delete_cart: cart([], null) }) });
    fireEvent.click(within(page).getByTestId('line-delete'));
    await waitFor(() => expect(within(page).getByTestId('empty-cart')).toBeInTheDocument());
    fireEvent.click(within(page).getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/all_products'));
  });
});
