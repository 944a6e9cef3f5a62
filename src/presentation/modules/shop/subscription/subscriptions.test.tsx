/*
 * Tests the subscription list, the subscription detail, the product list for adding and the order
 * history against a fake backend. Tests set replies by operation name, open a route or start a
 * controller, then compare the variables sent, the text drawn, the toasts or the navigation stack.
 * Small tables first check the helper functions on their own. A reply has to be set before the
 * action that asks for it, and held replies let a test look at the screen while a request is still
 * running.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { SubscribedOrdersModel } from '../../../../data/models/shop/subscribed-orders-model';
import { OrderSubscriptionHistory } from '../../../../data/models/shop/subscription-detail-model';
import { setConnectivity } from '../../../../platform/connectivity';
import { box } from '../../../../platform/store';
import { held, openRoute, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { gql, refusal } from '../../../widgets/shop/__fixtures__/shop-backend';
import { AllProductsSubsController } from '../all-products-subs/all-products-subs-controller';
import { AllProductsSubsPage } from '../all-products-subs/all-products-subs-page';
import { historyStatus } from '../subscribed-order-history/subscribed-order-history-mobile';
import { SubscriptionDetailController } from '../subscription-detail/subscription-detail-controller';
import { rowControl } from '../subscription-detail/subscription-detail-mobile';
import { SubscriptionDetailPage } from '../subscription-detail/subscription-detail-page';
import { SubscribedOrderHistoryPage } from '../subscribed-order-history/subscribed-order-history-page';
import { OrderProducts } from '../../../../data/models/shop/subscription-detail-model';
import {
  detailText,
  installSubscriptionsBackend,
  line,
  productsPage,
  statusAnswer,
  subscriptionsPage,
} from './__fixtures__/subscriptions-backend';
import { readSubscriptions, SubscriptionController } from './subscription-controller';
import { isActive, lineAfter, SubscriptionCard } from './subscription-mobile';
import { SubscriptionPage } from './subscription-page';

/**
 * One backend double serves the whole file. Tests that set no reply lean on the fixture's
 * defaults, such as a detail holding product 2 with quantity 2, then product 1 with quantity 6.
 */
const backend = installSubscriptionsBackend();

beforeEach(async () => {
  // The test DOM does no layout, so heights would read 0 and a list that draws by available room
  // would have none. Elements whose test id ends in "-list" report 926, just under two cards of
  // the estimated 470. A plain function is needed because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid?.endsWith('-list') ? 926 : 0;
  });
  setLocale('en_US');
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  // "/settings" and "/order_detail" have no page of their own here: the first only lies at the
  // bottom of the stack, the second is only checked as a destination.
  routes({
    '/settings': {},
    '/order_detail': {},
    '/subscribedOrderHistory': {
      page: SubscribedOrderHistoryPage,
      binding: SubscribedOrderHistoryPage.binding,
    },
    '/subscription': { page: SubscriptionPage, binding: SubscriptionPage.binding },
    '/subscriptionDetail': {
      page: SubscriptionDetailPage,
      binding: SubscriptionDetailPage.binding,
    },
    '/all_products_subs': { page: AllProductsSubsPage, binding: AllProductsSubsPage.binding },
  });
  Nav.setRoot('/settings');
});

describe('tables', () => {
  it.each([
    [1, []],
    [2, []],
    [3, [0]],
    [4, [0, 1]],
    [5, [0, 1, 2]],
  ])('with %i cards a line follows cards %j', (count, lines) => {
    // Collects the indexes that pass. For 5 cards the limit is 3, giving 0, 1 and 2; for 1 and 2
    // cards it is -1 and 0, so no index passes.
    const after = Array.from({ length: count }, (_, i) => i).filter((i) => lineAfter(i, count));
    expect(after).toEqual(lines);
  });

  it.each([
    [1, 'Active', true],
    [0, 'Inactive', false],
    [null, 'Inactive', false],
    [2, 'Inactive', false],
  ])('"status" %j reads %s, the switch on: %s', (value, text, on) => {
    // The row is parsed from JSON instead of being built by hand, so the null and 2 cases cover
    // the model's reading and the card's drawing together.
    const row = SubscribedOrdersModel.fromJson({
      order_subscriptions: { data: [{ id: 1, status: value }] },
    }).orderSubscriptions!.data![0];
    const onToggle = vi.fn();
    render(<SubscriptionCard row={row} busy={false} onToggle={onToggle} />);
    expect(screen.getByTestId('status-text').textContent).toBe(text);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(on));
    expect(isActive(row.status)).toBe(on);
  });

  // The trailing space after "(Paid)" belongs to the expected text, and an entry without a current
  // order gives an empty string instead of throwing.
  it.each([
    [
      'a completed order',
      { current_order: { order_status: { id: 4, status: 'Completed' } } },
      'Completed (Paid) ',
    ],
    [
      'another status',
      { current_order: { order_status: { id: 1, status: 'Pending' } } },
      'Pending',
    ],
    ['no current order', {}, ''],
  ])('history status: %s', (_c, entry, text) => {
    expect(historyStatus(OrderSubscriptionHistory.fromJson(entry))).toBe(text);
  });

  // A row's control depends on its pack rule: none gives plus and minus, steps of 6 up to 30 give
  // the sheet, and a step of 0 has a result of its own, so it falls into neither of the other two.
  it.each([
    ['no "multiples"', {}, 'stepper'],
    ['packs of 6 up to 30', { multiples: 6, multiple_limit: 30 }, 'sheet'],
    ['a pack rule of 0', { multiples: 0, multiple_limit: 10 }, 'broken'],
  ])('a row with %s has the %s', (_c, overrides, control) => {
    expect(rowControl(OrderProducts.fromJson(line(1, overrides)))).toBe(control);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])("the subscriptions' end flag %j: more pages %s", (flag, more) => {
    // The spread leaves the key out when the flag is undefined, which makes an absent key and an
    // explicit null two separate inputs. Both must end the paging.
    const record = SubscribedOrdersModel.fromJson({
      order_subscriptions: { ...(flag !== undefined && { has_more_pages: flag }), data: [] },
    });
    expect(readSubscriptions(record).hasMore).toBe(more);
  });
});

describe('SubscriptionController', () => {
  // Runs the controller without a page, so `onInit` is called by hand. It returns only after the
  // first load, so a reply set afterwards goes to the next request and not to page 1.
  async function started() {
    const controller = new SubscriptionController();
    controller.onInit();
    await waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  }
  const ids = (c: SubscriptionController) =>
    c.subscribedOrdersModel?.orderSubscriptions?.data?.map((s) => s.id);

  it('asks page 1 with the limit 2, then appends page 2', async () => {
    backend.answer({ page: subscriptionsPage([1, 2], true) });
    const controller = await started();
    // Set after page 1 has arrived, or it would answer that page instead. Its false flag is what
    // turns `noMorePages` on once row 3 has been appended to 1 and 2.
    backend.answer({ page: subscriptionsPage([3], false) });
    await controller.loadMoreSubscribedOrders();
    expect(backend.variables('page')).toEqual([
      { page: 1, limit: 2 },
      { page: 2, limit: 2 },
    ]);
    expect([ids(controller), controller.noMorePages]).toEqual([[1, 2, 3], true]);
  });

  it('a failed further page keeps the list and is asked again', async () => {
    backend.answer({ page: subscriptionsPage([1, 2], true) });
    const controller = await started();
    // The failure leaves `hasError` false because rows 1 and 2 can still be shown. The page number
    // must not advance either: the next `nearEnd` asks for page 2 again, so the log reads 1, 2, 2.
    backend.answer({ page: status(500, {}) });
    await controller.loadMoreSubscribedOrders();
    expect([ids(controller), controller.hasError]).toEqual([[1, 2], false]);
    backend.answer({ page: subscriptionsPage([3], false) });
    controller.nearEnd();
    await waitFor(() => expect(ids(controller)).toEqual([1, 2, 3]));
    expect(backend.variables('page').map((v) => v.page)).toEqual([1, 2, 2]);
  });

  // The wish is the state asked for, so a row at status 1 is called with false and sends 0. The
  // last check reads the row itself, which must have taken the status from the reply.
  it.each([
    ['an active one sends 0', 1, false, 0],
    ['an inactive one sends 1', 0, true, 1],
  ])('the switch: %s with the uuid; the row takes the answer', async (_c, from, wish, sent) => {
    backend.answer({
      page: gql({ order_subscriptions: { data: [{ id: 2, uuid: 'sub-2', status: from }] } }),
      status: statusAnswer(2, sent),
    });
    const controller = await started();
    await controller.changeSubscribedStatus(wish, 'sub-2');
    expect(backend.variables('status')).toEqual([{ subId: 'sub-2', status: sent }]);
    expect(controller.list.rows[0].status).toBe(sent);
  });

  it('an answer for an unknown id changes nothing; a refusal keeps the row', async () => {
    // The default page has two rows, both at status 1. The first reply names id 99, which neither
    // row has, so it must not be applied to the row whose uuid was sent. The refusal must leave
    // both rows alone too.
    const controller = await started();
    backend.answer({ status: statusAnswer(99, 0) });
    await controller.changeSubscribedStatus(false, 'sub-2');
    backend.answer({ status: refusal('Not yours') });
    await controller.changeSubscribedStatus(false, 'sub-3');
    expect(controller.list.rows.map((r) => r.status)).toEqual([1, 1]);
  });

  it('the switch does not move before the answer and takes no tap meanwhile', async () => {
    await openRoute('/subscription');
    const cards = await screen.findAllByTestId('subscription-card');
    // Holding the reply opens the gap between tap and answer. Waiting for the request first proves
    // that the tap was handled; only then does a switch still reading "true" show that it waits
    // for the server.
    const answer = held(statusAnswer(2, 0));
    backend.answer({ status: answer.answer });
    const toggle = within(cards[0]).getByRole('switch');
    await userEvent.click(toggle);
    await waitFor(() => expect(backend.requests('status')).toHaveLength(1));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toggle).toHaveProperty('disabled', true);
    answer.release();
    await waitFor(() =>
      expect(within(cards[0]).getByTestId('status-text').textContent).toBe('Inactive'),
    );
  });

  it('offline: the error view, not the empty state', async () => {
    setConnectivity({ isOnline: async () => false });
    await openRoute('/subscription');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // Checked only after the retry button has been found, since on a screen still loading the
    // empty text would be absent anyway.
    expect(screen.queryByText('No Subscribed Order')).toBeNull();
  });

  it.each([
    ['no subscriptions', { page: subscriptionsPage([], false) }, 'No Subscribed Order'],
    ['a failed load', { page: refusal('Down') }, 'Try again'],
  ])('%s: its view', async (_c, answers, text) => {
    backend.answer(answers);
    await openRoute('/subscription');
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('SubscriptionDetailController', () => {
  // Opens the real route, then fetches the controller under the id of the current stack entry, so
  // the instance examined is the one behind the page just opened. Waiting for the load keeps later
  // replies away from the first detail request.
  async function started(uuid = 'sub-2') {
    await openRoute('/subscriptionDetail', [{ uuid }]);
    const controller = Get.find(SubscriptionDetailController, Nav.current!.id);
    await waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  }
  // Pairs of product id and quantity in list order, so one comparison catches a changed quantity,
  // a lost line and a changed order.
  const quantities = (c: SubscriptionDetailController) =>
    c.subscriptionDetailModel?.orderProducts?.map((l) => [l.productId, l.quantity]);

  it('reads the detail from its JSON text', async () => {
    const controller = await started();
    expect(backend.variables('detail')).toEqual([{ uuid: 'sub-2' }]);
    expect(quantities(controller)).toEqual([
      [2, 2],
      [1, 6],
    ]);
  });

  it('plus sends the next quantity with "multiple" true and shows the answer', async () => {
    await started();
    // Product 2 starts at quantity 2, so one tap on plus must send 3. The reply is the
    // subscription as JSON text, and the row shows the quantity found there.
    backend.answer({
      change: gql({ subscription_product: detailText([line(2, { quantity: 3 })]) }),
    });
    const row = (await screen.findAllByTestId('subscription-product'))[0];
    await userEvent.click(within(row).getByRole('button', { name: '+' }));
    await waitFor(() => expect(within(row).getByTestId('quantity').textContent).toBe('3'));
    expect(backend.variables('change')).toEqual([
      { subID: 2, proID: 2, quantity: 3, multiple: true },
    ]);
    expect(toasts()).toEqual(['success: Success: Added to cart']);
  });

  it('minus at 1 sends nothing; minus above it lowers by one', async () => {
    backend.answer({
      detail: gql({ order_subscription_details: detailText([line(2, { quantity: 1 }), line(3)]) }),
    });
    await started();
    const [one, two] = await screen.findAllByTestId('subscription-product');
    await userEvent.click(within(one).getByRole('button', { name: '-' }));
    // Checked before the second tap, or the single request counted below could have come from the
    // minus at quantity 1. Product 3 then sends 1, one below its starting quantity of 2.
    expect(backend.requests('change')).toHaveLength(0);
    await userEvent.click(within(two).getByRole('button', { name: '-' }));
    await waitFor(() => expect(backend.requests('change')).toHaveLength(1));
    expect(backend.variables('change')[0]).toMatchObject({ proID: 3, quantity: 1 });
  });

  it('a change from the sheet busies the sheet only, not the page', async () => {
    const controller = await started();
    const answer = held(gql({ subscription_product: detailText([line(1, { quantity: 12 })]) }));
    backend.answer({ change: answer.answer });
    // Not awaited yet, so the state during the save can be observed: the sheet's flag is on and
    // the page-wide barrier is absent. The reply then replaces the product list, turning two lines
    // into the one with quantity 12.
    const saved = controller.updateSubsProducts({
      isBottomSheetOpen: true,
      overlayLoader: false,
      productId: 1,
      quantity: 12,
      subId: 2,
    });
    await waitFor(() => expect(controller.isSheetUpdating).toBe(true));
    expect(screen.queryByTestId('custom-loader-barrier')).toBeNull();
    answer.release();
    expect(await saved).toBe(true);
    expect(quantities(controller)).toEqual([[1, 12]]);
  });

  it('a saved change whose answer cannot be read loads the detail again', async () => {
    const controller = await started();
    // The change itself succeeds, but its text is not JSON, so the new quantity can only come from
    // another detail request. Two detail requests are expected: one from opening the page and one
    // from this reload.
    backend.answer({
      change: gql({ subscription_product: 'not json' }),
      detail: gql({ order_subscription_details: detailText([line(2, { quantity: 5 })]) }),
    });
    await controller.updateSubsProducts({
      isBottomSheetOpen: false,
      overlayLoader: true,
      productId: 2,
      quantity: 5,
      subId: 2,
    });
    expect(backend.requests('detail')).toHaveLength(2);
    expect(quantities(controller)).toEqual([[2, 5]]);
  });

  it('a refused change keeps the subscription shown', async () => {
    const controller = await started();
    backend.answer({ change: refusal('At most 30') });
    // The refusal comes back as false instead of an exception, and the quantities stay at the
    // loaded 2 and 6.
    const saved = await controller.updateSubsProducts({
      isBottomSheetOpen: true,
      overlayLoader: false,
      productId: 1,
      quantity: 36,
      subId: 2,
    });
    expect(saved).toBe(false);
    expect(quantities(controller)).toEqual([
      [2, 2],
      [1, 6],
    ]);
  });

  it('delete removes the line as the server answers', async () => {
    await started();
    const rows = await screen.findAllByTestId('subscription-product');
    // The default detail lists product 2 first, so the second row is product 1, the `proID`
    // expected below.
    await userEvent.click(within(rows[1]).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByTestId('subscription-product')).toHaveLength(1));
    expect(backend.variables('remove')).toEqual([{ subID: 2, proID: 1 }]);
  });

  it('a pack rule of 0 refuses the sheet', async () => {
    backend.answer({
      detail: gql({
        order_subscription_details: detailText([line(9, { multiples: 0, multiple_limit: 10 })]),
      }),
    });
    await started();
    const row = (await screen.findAllByTestId('subscription-product'))[0];
    // The button is still drawn for a step of 0; tapping it gives the error toast.
    await userEvent.click(within(row).getByRole('button', { name: 'Select Quantity' }));
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
  });

  it('without a subscription id "Add More" and the row buttons send nothing', async () => {
    // Both actions need the subscription's id: plus to send a change, "Add More" to open the
    // product list for it. With a null id no request goes out and the detail stays on top of the
    // stack.
    backend.answer({
      detail: gql({ order_subscription_details: detailText([line(2)], { id: null }) }),
    });
    await started();
    const row = (await screen.findAllByTestId('subscription-product'))[0];
    await userEvent.click(within(row).getByRole('button', { name: '+' }));
    await userEvent.click(screen.getByText('Add More'));
    expect(backend.requests('change')).toHaveLength(0);
    expect(stackNames().at(-1)).toBe('/subscriptionDetail');
  });
});

describe('AllProductsSubsController', () => {
  // The detail has to lie below the product list, because a successful add returns to it and shows
  // its result there. Its rows are awaited first, so its own load is over before the second route
  // opens.
  async function opened() {
    await openRoute('/subscriptionDetail', [{ uuid: 'sub-2' }]);
    await screen.findAllByTestId('subscription-product');
    await openRoute('/all_products_subs', [{ subId: 2 }]);
    const controller = Get.find(AllProductsSubsController);
    await waitFor(() => expect(controller.list.isLoading).toBe(false));
    return controller;
  }

  it('asks the newest first; a further page after a short first one; an empty page ends', async () => {
    backend.answer({ products: productsPage([1, 2], false) });
    const controller = await opened();
    // A short first page does not end the paging, so the first call asks for page 2. That page is
    // empty, which does end it: the second call sends nothing and the log holds two requests.
    backend.answer({ products: productsPage([], true) });
    await controller.getAllProducts({ loadMore: true });
    await controller.getAllProducts({ loadMore: true });
    expect(backend.variables('products').map((v) => [v.page, v.sort])).toEqual([
      [1, 'desc'],
      [2, 'desc'],
    ]);
  });

  it('eight placeholders while the first page loads', async () => {
    // The reply is held so that the placeholders can be counted before the first page arrives;
    // once it is released they must all go.
    const answer = held(productsPage([1]));
    backend.answer({ products: answer.answer });
    await openRoute('/subscriptionDetail', [{ uuid: 'sub-2' }]);
    await screen.findAllByTestId('subscription-product');
    await openRoute('/all_products_subs', [{ subId: 2 }]);
    expect(screen.getAllByTestId('subs-placeholder')).toHaveLength(8);
    answer.release();
    await waitFor(() => expect(screen.queryAllByTestId('subs-placeholder')).toHaveLength(0));
  });

  it('a product without packs: one, "multiple" false; the detail shows the answer and is on top', async () => {
    await opened();
    backend.answer({
      change: gql({ subscription_product: detailText([line(3, { quantity: 1 })]) }),
    });
    const rows = await screen.findAllByTestId('subs-product');
    await userEvent.click(within(rows[2]).getByRole('button'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/subscriptionDetail'));
    expect(backend.variables('change')).toEqual([
      { subID: 2, proID: 3, quantity: 1, multiple: false },
    ]);
    // The product list has closed, so the current entry is the detail again and its id finds the
    // controller that lay below. Holding product 3 alone shows that it took over the reply without
    // a reload by the test.
    const detail = Get.find(SubscriptionDetailController, Nav.current!.id);
    expect(detail.subscriptionDetailModel?.orderProducts?.map((l) => l.productId)).toEqual([3]);
  });

  it('a refused add stays on the list', async () => {
    const controller = await opened();
    backend.answer({ change: refusal('Not on sale') });
    expect(await controller.addProductsToSubs(3, 1, { multiple: false })).toBe(false);
    expect(stackNames().at(-1)).toBe('/all_products_subs');
  });

  it('without a subscription id nothing is sent', async () => {
    await openRoute('/subscriptionDetail', [{ uuid: 'sub-2' }]);
    await screen.findAllByTestId('subscription-product');
    // The empty argument object carries no `subId`, so the add must stop before any request.
    await openRoute('/all_products_subs', [{}]);
    const controller = Get.find(AllProductsSubsController);
    await act(() => controller.addProductsToSubs(3, 1));
    expect(backend.requests('change')).toHaveLength(0);
  });
});

describe('the pack sheet and the subscribed orders', () => {
  // By default one line with packs of 6 up to 30 and a quantity of 6, which makes 12 a valid
  // choice in the sheet. The reply is set before the route opens because opening it starts the
  // load.
  async function detail(lines = [line(1, { multiples: 6, multiple_limit: 30, quantity: 6 })]) {
    backend.answer({ detail: gql({ order_subscription_details: detailText(lines) }) });
    await openRoute('/subscriptionDetail', [{ uuid: 'sub-2' }]);
    return (await screen.findAllByTestId('subscription-product'))[0];
  }

  it.each([
    ['saved', gql({ subscription_product: detailText([line(1, { quantity: 12 })]) }), '12'],
    ['refused', refusal('At most 30'), '6'],
  ])(
    "a sheet change %s closes the sheet once; the row shows the server's quantity",
    async (_c, reply, shown) => {
      const row = await detail();
      backend.answer({ change: reply });
      await userEvent.click(within(row).getByRole('button', { name: 'Select Quantity' }));
      const sheet = await screen.findByTestId('add-to-cart-sheet');
      await userEvent.click(within(sheet).getByRole('option', { name: '12 items' }));
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add to cart' }));
      await waitFor(() => expect(screen.queryByTestId('add-to-cart-sheet')).toBeNull());
      expect(backend.variables('change')).toEqual([
        { subID: 2, proID: 1, quantity: 12, multiple: true },
      ]);
      // The row is looked up again, since the reply may have redrawn the list. A saved change
      // shows 12 from the reply, while a refused one falls back to the 6 loaded at the start.
      const now = screen.getAllByTestId('subscription-product')[0];
      expect(within(now).getByTestId('quantity').textContent).toBe(shown);
      expect(stackNames().at(-1)).toBe('/subscriptionDetail');
    },
  );

  it('the orders: " (Paid) " on the completed one, its detail by the current order\'s uuid', async () => {
    await detail();
    await userEvent.click(screen.getByRole('button', { name: 'Order History' }));
    const cards = await screen.findAllByTestId('history-card');
    expect(cards.map((c) => c.textContent?.includes('Completed (Paid) '))).toEqual([true, false]);
    await userEvent.click(within(cards[1]).getByText('View Details'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/order_detail'));
    // The second card passes on the uuid of its current order, not the id of the history entry.
    expect(Nav.current!.args).toEqual([{ order_id: 'order-2011' }]);
  });

  it('an entry without a current order has no "View Details"; no entries: "Order History not found"', async () => {
    backend.answer({
      detail: gql({
        order_subscription_details: detailText([line(2)], {
          order_subscription_history: [{ id: 1, order_date: '2026-06-14' }],
        }),
      }),
    });
    await openRoute('/subscriptionDetail', [{ uuid: 'sub-2' }]);
    await userEvent.click(await screen.findByRole('button', { name: 'Order History' }));
    const card = await screen.findByTestId('history-card');
    expect(within(card).queryByText('View Details')).toBeNull();
    // Returns to the detail before the second half, which opens a new detail with an empty
    // history. The history route takes no arguments and relies on the detail opened before it,
    // hence the wait for that detail's rows.
    act(() => Nav.back());
    backend.answer({
      detail: gql({
        order_subscription_details: detailText([line(2)], { order_subscription_history: [] }),
      }),
    });
    await openRoute('/subscriptionDetail', [{ uuid: 'sub-2' }]);
    await screen.findAllByTestId('subscription-product');
    await openRoute('/subscribedOrderHistory');
    expect(await screen.findByText('Order History not found')).toBeTruthy();
  });

  it('no products to add: "No Item Found"', async () => {
    await detail();
    // Set after the detail has loaded, so that only the product list is empty and the page below
    // it is an ordinary one.
    backend.answer({ products: productsPage([], false) });
    await openRoute('/all_products_subs', [{ subId: 2 }]);
    expect(await screen.findByText('No Item Found')).toBeTruthy();
  });
});
