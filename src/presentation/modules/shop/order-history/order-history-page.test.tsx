/*
 * Renders the order card alone and then the whole page opened through its route, and checks what a
 * customer sees and what gets sent. The real controller runs behind the page, with the shop API
 * answered by the backend fixture. Faked heights decide whether the list counts as filled, and
 * with it whether the next page is asked for without scrolling. Held answers freeze a request so
 * that the shimmer card or the overlay can be looked at before it ends.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { Data } from '../../../../data/models/shop/order-history-model';
import { setConnectivity } from '../../../../platform/connectivity';
import { box } from '../../../../platform/store';
import { held, openRoute, routes, stackNames } from '../../../../test/screen-kit';
import { gql, SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import {
  installOrdersBackend,
  order,
  ordersPage,
  repeatAnswer,
} from './__fixtures__/orders-backend';
import { OrderHistoryController } from './order-history-controller';
import { OrderCard } from './order-history-mobile';
import { OrderHistoryPage } from './order-history-page';

const backend = installOrdersBackend();

beforeEach(async () => {
  // jsdom lays nothing out: the list gets the phone's height so its cards are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The list alone gets 926. Its `scrollHeight` stays jsdom's 0 unless a test fakes it, so by
    // default the content counts as shorter than the screen.
    return this.dataset.testid === 'order-history-list' ? 926 : 0;
  });
  setLocale('en_US');
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  await box.put(BoxKeys.sessionId, SESSION);
  routes({
    '/settings': {},
    '/order_detail': {},
    '/products_cart': {},
    '/order_history': { page: OrderHistoryPage, binding: OrderHistoryPage.binding },
  });
});

/**
 * One order line as the API sends it, in snake case and without an id, so the card keys it by
 * position. The empty `media` leaves it without a picture.
 */
const line = (name: string | null) => ({
  total: '20,00 kr.',
  quantity: 2,
  product: { price: '10,00 kr.', description: { product_name: name }, media: [] },
});

describe('an order card', () => {
  function card(overrides: Record<string, unknown>) {
    const onRepeat = vi.fn();
    // Going through `Data.fromJson` puts the parsing of null fields under test along with the
    // card.
    render(<OrderCard order={Data.fromJson(order(5, overrides))} onRepeat={onRepeat} />);
    return { el: screen.getByTestId('order-card'), onRepeat };
  }

  it.each([
    ['a subscription order wears the ribbon', { order_subscription_history: { id: 1 } }, true],
    ['another order does not', {}, false],
  ])('%s', (_c, overrides, ribbon) => {
    card(overrides);
    expect(screen.queryByTestId('subscribed-ribbon')?.textContent ?? null).toBe(
      ribbon ? 'Subscribed' : null,
    );
  });

  it.each([
    [0, [], 0],
    [1, [line('One')], 0],
    [2, [line('One'), line('Two')], 1],
  ])('%i lines: rows and dividers between them', (count, lines, dividers) => {
    const { el } = card({ order_products: lines });
    expect(within(el).queryAllByTestId('order-product-row')).toHaveLength(count);
    // The count takes in every `hr` of the card, so a divider before the first line or after the
    // last would fail here.
    expect(el.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('missing texts show empty; a line without pictures shows the error picture', () => {
    const { el } = card({ id: null, created_at: null, order_products: [line(null)] });
    // The translated label ends in a space, as "Order no 2" shows elsewhere; `getByText` trims it,
    // so a null id leaves "Order no".
    expect(within(el).getByText('Order no')).toBeTruthy();
    // `textContent` joins neighbouring elements without a gap, hence "x 2Total"; the null name
    // adds nothing in front.
    expect(within(el).getByTestId('order-product-row').textContent).toBe(
      '10,00 kr. x 2Total 20,00 kr.',
    );
    expect(within(el).getAllByTestId('picture-error')).toHaveLength(1);
  });

  it('without a uuid neither "order_details" nor repeat can be tapped', async () => {
    const { el, onRepeat } = card({ uuid: null });
    expect(within(el).getByRole('button', { name: 'Order Details' })).toHaveProperty(
      'ariaDisabled',
      'true',
    );
    // The card passes no handler without a uuid, so the click must end in nothing rather than in a
    // call with undefined.
    await userEvent.click(within(el).getByTestId('repeat-order'));
    expect(onRepeat).not.toHaveBeenCalled();
  });
});

describe('OrderHistoryPage', () => {
  it('one shimmer card stands at the end while more may come; a first page that does not fill the screen asks for the next', async () => {
    const first = held(ordersPage([1, 2], true));
    backend.answer({ orders: first.answer });
    await openRoute('/order_history');
    // Page 1 must have been requested before the answer is swapped, or the held page 2 could be
    // served in its place.
    await waitFor(() => expect(backend.requests('orders')).toHaveLength(1));
    const second = held(ordersPage([3], false));
    backend.answer({ orders: second.answer });
    first.release();
    await screen.findByText('Order no 2');
    expect(screen.getAllByTestId('order-card-shimmer')).toHaveLength(1);
    second.release();
    await screen.findByText('Order no 3');
    expect(screen.queryByTestId('order-card-shimmer')).toBeNull();
    expect(backend.variables('orders').map((v) => v.page)).toEqual([1, 2]);
  });

  it('a list that fills the screen: the shimmer card stands while no page loads, until the last page', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // 5000 against the height of 926 makes the list overflow, so it waits for the reader to
      // scroll.
      return this.dataset.testid === 'order-history-list' ? 5000 : 0;
    });
    backend.answer({ orders: ordersPage([1, 2], true) });
    await openRoute('/order_history');
    await screen.findByText('Order no 2');
    expect(screen.getAllByTestId('order-card-shimmer')).toHaveLength(1);
    // The shimmer card stems from `moreMayCome`, not from a running request: one request was sent
    // and page 2 is still to come.
    expect(backend.requests('orders')).toHaveLength(1);
  });

  it('"Order Details" opens the order by its uuid', async () => {
    await openRoute('/order_history');
    const cards = await screen.findAllByTestId('order-card');
    await userEvent.click(within(cards[1]).getByRole('button', { name: 'Order Details' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/order_detail'));
    // The history's controller can still be found, so going to the detail doesn't dispose of it.
    expect(Get.find(OrderHistoryController)).toBeTruthy();
  });

  it('"Order Again" closes the dialog at once; the overlay covers the list until the cart opens', async () => {
    await openRoute('/order_history');
    const cards = await screen.findAllByTestId('order-card');
    const answer = held(repeatAnswer({ status: '200', session_id: 'sess-repeated' }));
    backend.answer({ repeat: answer.answer });
    await userEvent.click(within(cards[0]).getByTestId('repeat-order'));
    const dialog = await screen.findByRole('dialog', { name: 'Repeat Order' });
    expect(within(dialog).getByText('Are you sure you want to order it again?')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Order Again' }));
    // Checked without waiting, while the answer is still held: the dialog must not depend on the
    // request's outcome.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('custom-loader-barrier')).toBeTruthy());
    answer.release();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/products_cart'));
    expect(box.get(BoxKeys.sessionId)).toBe('sess-repeated');
    // The request goes out with the old session; the new one is stored after the answer has
    // arrived.
    expect(backend.variables('repeat')).toEqual([{ session_id: SESSION, uuid: 'uuid-1' }]);
  });

  it('"Cancel" sends nothing', async () => {
    await openRoute('/order_history');
    const cards = await screen.findAllByTestId('order-card');
    await userEvent.click(within(cards[0]).getByTestId('repeat-order'));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backend.requests('repeat')).toHaveLength(0);
  });

  it('no orders: "Order History not found"', async () => {
    backend.answer({ orders: gql({ orders: { has_more_pages: false, data: [] } }) });
    await openRoute('/order_history');
    expect(await screen.findByText('Order History not found')).toBeTruthy();
  });

  it('offline: the error view with "Try again", not the empty state', async () => {
    // Offline has to be in place before the route opens, because the first load starts on its own
    // then.
    setConnectivity({ isOnline: async () => false });
    await openRoute('/order_history');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // A failed first load leaves the list without rows too, so the error has to win over the empty
    // view.
    expect(screen.queryByText('Order History not found')).toBeNull();
  });
});
