/*
 * Drives OrderHistoryController without a screen and checks its two jobs: loading orders page by
 * page, and ordering one again. A test sets the backend's answers, starts a controller, then
 * compares the request variables sent, the controller's fields, and what reached the store, the
 * route stack or the toasts. Answers wrapped in `held` stay open until released, so a test can
 * look at the state between request and answer. An answer for page 1 has to be set before
 * `started()`, since that call already loads it.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { box } from '../../../../platform/store';
import { held, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { gql, refusal, SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import {
  installOrdersBackend,
  order,
  ordersPage,
  repeatAnswer,
} from './__fixtures__/orders-backend';
import { OrderHistoryController } from './order-history-controller';

const backend = installOrdersBackend();

// The stored session is the value the repeat tests expect to be sent, and to survive a failed
// repeat. Both routes are registered because a taken repeat opens "/products_cart" on top of the
// root, and the stack is compared as a whole.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  await box.put(BoxKeys.sessionId, SESSION);
  routes({ '/order_history': {}, '/products_cart': {} });
  Nav.setRoot('/order_history');
});

/**
 * `onInit` drops the load's promise, so the end of loading is awaited through `isLoading`. The
 * list is built with `loadingFromStart`, so the wait can't pass before the load has begun; it ends
 * after a failed page too.
 */
async function started() {
  const controller = new OrderHistoryController();
  controller.onInit();
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}
const ids = (c: OrderHistoryController) => c.orderHistoryModel?.orders?.data?.map((o) => o.id);
const pages = () => backend.variables('orders').map((v) => v.page);

describe('OrderHistoryController: pages of ten', () => {
  it('asks page 1 with the limit 10, then page 2; the model holds every page with the first envelope', async () => {
    backend.answer({ orders: ordersPage([1, 2], true) });
    const controller = await started();
    backend.answer({ orders: ordersPage([3], false) });
    await controller.getAllOrders({ loadMore: true });
    expect(backend.variables('orders')).toEqual([
      { loadLimit: 10, page: 1 },
      { loadLimit: 10, page: 2 },
    ]);
    expect(ids(controller)).toEqual([1, 2, 3]);
    // Page 2 said false, yet true remains: `orderHistoryModel` puts the rows of both pages into
    // page 1's record. Whether paging is over is read from `noMorePages`, not from here.
    expect(controller.orderHistoryModel?.orders?.hasMorePages).toBe(true);
    expect(controller.allOrdersData?.ok).toBe(true);
  });

  it.each([
    ['false ends the list', false, true, [1]],
    ['absent keeps paging', null, false, [1, 2]],
    ['true keeps paging', true, false, [1, 2]],
  ] as const)('"has_more_pages" %s', async (_c, hasMore, ended, asked) => {
    backend.answer({ orders: ordersPage([1], hasMore) });
    const controller = await started();
    expect(controller.noMorePages).toBe(ended);
    backend.answer({ orders: ordersPage([2], true) });
    // With false the list has ended, so this call sends nothing and page 1 stays the single
    // request; with null or true it fetches page 2.
    controller.nearEnd();
    await waitFor(() => expect(controller.isLoadingMore).toBe(false));
    expect(pages()).toEqual(asked);
  });

  it('a failed further page keeps the list, puts the page back and is asked again at the next end', async () => {
    backend.answer({ orders: ordersPage([1, 2], true) });
    const controller = await started();
    backend.answer({ orders: status(500, {}) });
    await controller.getAllOrders({ loadMore: true });
    // `hasError` speaks for the first page, so the two loaded orders stay and `morePaused` records
    // the failure.
    expect([ids(controller), controller.hasError, controller.morePaused]).toEqual([
      [1, 2],
      false,
      true,
    ]);
    backend.answer({ orders: ordersPage([3], false) });
    controller.nearEnd();
    await waitFor(() => expect(ids(controller)).toEqual([1, 2, 3]));
    // Page 2 twice, not 1, 2, 3: the counter stepped back after the failure, so no orders are
    // skipped.
    expect(pages()).toEqual([1, 2, 2]);
    expect(controller.morePaused).toBe(false);
  });

  it('a failed first page shows the error; a good first page clears it', async () => {
    backend.answer({ orders: refusal('No orders for you') });
    const controller = await started();
    expect(controller.hasError).toBe(true);
    backend.answer({ orders: ordersPage([5], false) });
    await controller.getAllOrders();
    expect([controller.hasError, ids(controller)]).toEqual([false, [5]]);
  });

  it('a superseded first page is dropped', async () => {
    const controller = await started();
    // The late answer differs from the newer one in both checks below: letting it in would give
    // [9] and `noMorePages` false.
    const late = held(ordersPage([9], true));
    backend.answer({ orders: late.answer });
    const first = controller.getAllOrders();
    backend.answer({ orders: ordersPage([4], false) });
    await controller.getAllOrders();
    late.release();
    await first;
    expect([ids(controller), controller.noMorePages]).toEqual([[4], true]);
  });
});

describe('OrderHistoryController.repeatOrder', () => {
  // Each row pairs an answer with whether its session is taken. Number 200 and text "200" both
  // pass although the controller compares with the text, so the status is turned into text while
  // the answer is read.
  it.each([
    ['status 200 as a number', { status: 200, session_id: 'sess-new' }, true],
    ['status "200" as a text', { status: '200', session_id: 'sess-new' }, true],
    ['status "500"', { status: '500', session_id: 'sess-new' }, false],
    ['no session id', { status: 200 }, false],
    ['an empty session id', { status: 200, session_id: '' }, false],
    ['a session id that is no text', { status: 200, session_id: 7 }, false],
    ['a text that is not JSON', 'not json', false],
  ])('%s', async (_c, answer, taken) => {
    const controller = await started();
    backend.answer({ repeat: repeatAnswer(answer) });
    await controller.repeatOrder('uuid-2');
    expect(backend.variables('repeat')).toEqual([{ session_id: SESSION, uuid: 'uuid-2' }]);
    if (taken) {
      expect([box.get(BoxKeys.sessionId), box.get(BoxKeys.cart)]).toEqual(['sess-new', true]);
      await waitFor(() => expect(stackNames()).toEqual(['/order_history', '/products_cart']));
      expect(toasts()).toEqual([]);
    } else {
      // The customer's own session, and the cart in it, stay.
      expect([box.get(BoxKeys.sessionId), box.containsKey(BoxKeys.cart)]).toEqual([SESSION, false]);
      expect(stackNames()).toEqual(['/order_history']);
      expect(toasts()).toEqual(['danger: Error: Something went wrong']);
    }
    expect(controller.isRepeatingOrder).toBe(false);
  });

  // `repeatOrder` returns before its own toast when the answer is a refusal; a second entry in
  // `toasts()` would mean both layers reported it.
  it('a refusal is shown once, by the transport; the session stays', async () => {
    const controller = await started();
    backend.answer({ repeat: refusal('Order not found') });
    await controller.repeatOrder('uuid-2');
    expect(toasts()).toEqual(['danger: Error: Order not found']);
    expect(box.get(BoxKeys.sessionId)).toBe(SESSION);
  });

  it('holds its flag until the cart opens; a second tap meanwhile sends nothing', async () => {
    const controller = await started();
    const answer = held(repeatAnswer({ status: 200, session_id: 'sess-new' }));
    backend.answer({ repeat: answer.answer });
    const first = controller.repeatOrder('uuid-1');
    await waitFor(() => expect(backend.requests('repeat')).toHaveLength(1));
    expect(controller.isRepeatingOrder).toBe(true);
    // The guard on `isRepeatingOrder` returns before any request, so this resolves while the first
    // answer is still held.
    await controller.repeatOrder('uuid-1');
    answer.release();
    await first;
    expect(backend.requests('repeat')).toHaveLength(1);
    expect(controller.isRepeatingOrder).toBe(false);
  });

  it('an order row without uuid is read as such', async () => {
    backend.answer({
      orders: gql({ orders: { has_more_pages: false, data: [order(1, { uuid: null })] } }),
    });
    const controller = await started();
    // The JSON null arrives as undefined, one of the two values (the other is the empty text) for
    // which `OrderCard` switches off opening and repeating.
    expect(controller.orderHistoryModel?.orders?.data?.[0].uuid).toBeUndefined();
  });
});
