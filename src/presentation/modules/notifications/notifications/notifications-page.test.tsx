/*
 * Runs the notifications screen through its real route, controller and repository, replacing only
 * the HTTP answers. Each test shapes the shared `backend` object, opens the screen, acts by DOM
 * events or through the registered controller, and then compares the titles shown with the
 * requests captured. Held answers from `deferred` freeze a request halfway, so that loading states
 * and late replies can be examined. The tests cover the first load, paging, refresh, taps, swipes
 * and deletes that overlap a refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../../../common/k-toast';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { installCaptureServer } from '../../../../domain/repositories/__fixtures__/http-capture';
import {
  idsDeleted,
  note,
  pageBody,
  pagesAsked,
  replyFor,
  type Backend,
} from './__fixtures__/notifications-backend';
import { deferred, openRoute } from '../../../../test/screen-kit';
import { NotificationController } from './notification-controller';
import { DISMISS_STEP_MS } from './notification-tile';

const capture = installCaptureServer();
/**
 * The reply function closes over this object, so a test must change its fields; assigning a new
 * object inside a test would leave the server answering from the old one.
 */
let backend: Backend;

/** Page 0 as the server orders it: read and unread mixed. */
const FIRST_PAGE = [
  note(1, 'Read one', { read: true }),
  note(2, 'Unread two'),
  note(3, 'Read three', { read: true }),
  note(4, 'Unread four'),
  note(5, 'Unread five', { is_read: undefined }),
];

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'notifications-list' ? 926 : 0;
  });
  setLocale('en_US');
  // No corporate role here, so a task opens `/task_detail` unless a test sets other roles before
  // its tap.
  UserModel.updateInstanceFromJson({ roles: { technician: true } });
  // There is no page 2, so the server answers it with an empty page, which ends the list at 5 + 2
  // = 7 rows after requests 0, 1 and 2.
  backend = { pages: [FIRST_PAGE, [note(11, 'Later eleven'), note(12, 'Later twelve')]] };
  capture.reply = replyFor(backend);
  const blank = () => null;
  Nav.setRoutes([
    { name: '/home', page: blank },
    { name: '/notifications', load: () => import('./notifications-page') },
    { name: '/task_detail', page: blank },
    { name: '/corporate_task_detail', page: blank },
    { name: '/task_review', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/home');
});

/** Opens the screen as the home screen's button does, and waits for its list. */
async function openScreen() {
  await openRoute('/notifications');
  // Only the page element is awaited; the first answer may still be on its way, so tests wait for
  // the rows themselves.
  return screen.findByTestId('notifications-page');
}

/**
 * `queryAll` gives an empty array while no row is drawn, where `getAll` would throw.
 */
const titles = () => screen.queryAllByTestId('notification-title').map((t) => t.textContent);

const list = () => screen.getByTestId('notifications-list');

/**
 * A toast may be queued behind another, so the current one and those waiting are read together.
 */
const toasts = () => [toastQueue.current, ...toastQueue.waiting].map((t) => t?.message);

// The page loads with its route; loading it once up front keeps that out of the first test's wait.
beforeAll(async () => {
  await import('./notifications-page');
});

describe('the first load', () => {
  it('asks for page 0 and shows unread entries first, each kind in the server’s order', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    // Ids 2, 4 and 5 are unread (5 has no `is_read` value) and 1 and 3 are read; the stable sort
    // keeps the page order within both groups.
    expect(titles()).toEqual([
      'Unread two',
      'Unread four',
      'Unread five',
      'Read one',
      'Read three',
    ]);
    expect(capture.seen[0].url).toMatch(/[?&]pagination=true(&|$)/);
    expect(pagesAsked(capture.seen)).toEqual([0]);
  });

  it('shows placeholders while it runs', async () => {
    const held = deferred<unknown>();
    backend.onList = () => held.promise;
    await openScreen();
    // Five skeletons are the placeholder of a first load; loading a further page adds four below
    // the rows instead.
    expect(await screen.findAllByTestId('menu-card-skeleton')).toHaveLength(5);
    held.resolve(pageBody(FIRST_PAGE));
    await waitFor(() => expect(titles()).toHaveLength(5));
    expect(screen.queryByTestId('menu-card-skeleton')).toBeNull();
  });

  it('shows "No notifications found" for an empty first page', async () => {
    backend.pages = [[]];
    await openScreen();
    expect(await screen.findByText('No notifications found')).toBeInTheDocument();
  });

  it('shows the error view and the "something went wrong" toast when the list fails', async () => {
    backend.onList = () => HttpResponse.json({ message: 'Server error' }, { status: 500 });
    await openScreen();
    expect(await screen.findByTestId('something-wrong')).toBeInTheDocument();
    expect(toasts()).toContain('Something went wrong');
  });
});

describe('further pages', () => {
  it('load as the list nears its end, appended unsorted; an empty page stops the loading', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    // No scroll position is set: in this layout-free DOM the event alone makes the list ask for
    // its next page.
    fireEvent.scroll(list());
    await waitFor(() => expect(titles()).toHaveLength(7));
    // The late entries are unread yet stay behind the read ones, since the sort runs once, after
    // the first load.
    expect(titles().slice(5)).toEqual(['Later eleven', 'Later twelve']);
    fireEvent.scroll(list());
    await waitFor(() => expect(pagesAsked(capture.seen)).toEqual([0, 1, 2]));
    // The request is recorded before its answer is applied. Without this wait, the next scrolls
    // could be stopped by the load still running instead of by the end of the list.
    await waitFor(() => expect(Get.find(NotificationController).noMoreData).toBe(true));
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    // A request that must not happen gives nothing to wait for, so a short pause lets a wrong one
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(pagesAsked(capture.seen)).toEqual([0, 1, 2]);
    expect(titles()).toHaveLength(7);
  });

  it('show four skeleton rows after the list while one loads, and start no second load', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    const held = deferred<unknown>();
    backend.onList = () => held.promise;
    // The answer is held, so the second scroll arrives while page 1 is still loading and must not
    // ask again.
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    expect(await within(list()).findAllByTestId('menu-card-skeleton')).toHaveLength(4);
    held.resolve(pageBody([note(11, 'Later eleven')], 1));
    await waitFor(() => expect(titles()).toHaveLength(6));
    expect(within(list()).queryByTestId('menu-card-skeleton')).toBeNull();
    expect(pagesAsked(capture.seen)).toEqual([0, 1]);
  });

  it('an answer for a further page that comes after a refresh is dropped', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    const held = deferred<unknown>();
    // Only page 1 is held; page 0 answers at once, so the refresh can finish while the older
    // request is still open.
    backend.onList = (page) => (page === 1 ? held.promise : pageBody(FIRST_PAGE));
    fireEvent.scroll(list());
    await waitFor(() => expect(pagesAsked(capture.seen)).toEqual([0, 1]));
    await act(() => Get.find(NotificationController).refresh());
    held.resolve(pageBody([note(11, 'Later eleven')], 1));
    await new Promise((r) => setTimeout(r, 20));
    // Five rows in the server's order: the refresh is not sorted, and "Later eleven" from the
    // outdated answer is not appended.
    expect(titles()).toEqual(FIRST_PAGE.map((n) => n.title));
  });

  it('a failing further page replaces the list by the error view', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    backend.onList = () => HttpResponse.json({ message: 'Server error' }, { status: 500 });
    fireEvent.scroll(list());
    // The list is set to `anyLoad`, so a failure on page 1 hides the five rows already loaded,
    // just as a failed first load would show the error.
    expect(await screen.findByTestId('something-wrong')).toBeInTheDocument();
  });
});

describe('pull to refresh', () => {
  it('reloads page 0 in the server’s order, keeping the list on screen, and pages again', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    fireEvent.scroll(list());
    await waitFor(() => expect(titles()).toHaveLength(7));
    fireEvent.scroll(list());
    // The refresh has to start from an ended list, so that the last step can prove paging was
    // switched on again.
    await waitFor(() => expect(Get.find(NotificationController).noMoreData).toBe(true));

    const held = deferred<unknown>();
    backend.onList = () => held.promise;
    // The finger travels 250 - 10 = 240 px, enough to refresh; the 30 px of the next test are not.
    fireEvent.touchStart(list(), { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(list(), { touches: [] });
    await waitFor(() => expect(pagesAsked(capture.seen)).toEqual([0, 1, 2, 0]));
    // The answer is still held here, so these checks see the screen in the middle of the refresh.
    expect(screen.queryByTestId('menu-card-skeleton')).toBeNull();
    expect(titles()).toHaveLength(7);
    held.resolve(pageBody(FIRST_PAGE));
    await waitFor(() => expect(titles()).toHaveLength(5));
    // "Read one" leads again, because `onInit` sorts and a refresh does not.
    expect(titles()).toEqual(FIRST_PAGE.map((n) => n.title));

    // Without `onList` the server answers from `pages` again. The second request for page 1 shows
    // that the refresh reset both the page number and the end mark.
    backend.onList = undefined;
    fireEvent.scroll(list());
    await waitFor(() => expect(pagesAsked(capture.seen)).toEqual([0, 1, 2, 0, 1]));
  });

  it('a short pull does not refresh', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    fireEvent.touchStart(list(), { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 40 }] });
    fireEvent.touchEnd(list(), { touches: [] });
    await new Promise((r) => setTimeout(r, 20));
    expect(pagesAsked(capture.seen)).toEqual([0]);
  });
});

describe('a tap on a notification', () => {
  it.each([
    [
      'a task, for a technician',
      'technician',
      note(7, 'Task'),
      '/task_detail',
      [{ uuid: 'task-7' }],
    ],
    [
      'a task, for a corporate user',
      'corporate',
      note(7, 'Task'),
      '/corporate_task_detail',
      [{ uuid: 'task-7' }],
    ],
    [
      'a rating, for a technician',
      'technician',
      note(7, 'Rating', { type: 'technician_rating' }),
      '/task_review',
      { uuid: 'task-7' },
    ],
    [
      'a task without an entity',
      'technician',
      note(7, 'Task', { entity: undefined }),
      '/task_detail',
      [{ uuid: '' }],
    ],
    [
      'another kind',
      'corporate',
      note(7, 'Other', { type: 'general' }),
      '/notifications',
      undefined,
    ],
  ])('%s deletes it and opens its screen', async (_what, role, notification, route, args) => {
    // `open` reads the roles at the moment of the tap, so they must be in place before the click.
    UserModel.updateInstanceFromJson({
      roles: { corporate_user: role === 'corporate', technician: role === 'technician' },
    });
    backend.pages = [[notification]];
    await openScreen();
    // The card's text also holds the description and the date, hence a pattern and not the exact
    // title.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(notification.title) }));
    // Checked without waiting, since `open` navigates in the same call; the delete it starts is
    // not awaited, so its request is waited for below.
    expect(Nav.current?.name).toBe(route);
    // A type without a screen stays on the list, where there are no arguments to compare.
    if (route !== '/notifications') expect(Nav.current?.args).toEqual(args);
    await waitFor(() => expect(idsDeleted(capture.seen)).toEqual(['7']));
  });

  it('deletes an entry without an id as id 0', async () => {
    // The extra fields are spread last, so `id: undefined` overrides the 0 passed first and the
    // entry really has no id.
    backend.pages = [[note(0, 'No id', { id: undefined, type: 'general' })]];
    await openScreen();
    fireEvent.click(await screen.findByRole('button', { name: /No id/ }));
    await waitFor(() => expect(idsDeleted(capture.seen)).toEqual(['0']));
  });
});

/** Drags a tile's card to the left by `share` of its (400 px) width. */
function swipe(title: string, share: number) {
  const tile = screen
    .getAllByTestId('notification-tile')
    .find((t) => t.textContent?.includes(title))!;
  // jsdom measures every element as 0 wide, and the tile never dismisses a row of width 0.
  vi.spyOn(tile, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 90 } as DOMRect);
  const card = within(tile).getByRole('button', { name: new RegExp(title) });
  const at = { pointerId: 1, pointerType: 'touch', clientY: 40 };
  fireEvent.pointerDown(card, { ...at, clientX: 395 });
  // The first move covers 15 px sideways and none vertically, which passes the 8 px slop and marks
  // the drag as horizontal.
  fireEvent.pointerMove(card, { ...at, clientX: 380 });
  // A share of 0.8 ends at x = 75, a shift of 320 px, past the dismissal limit of 400 * 0.75 =
  // 300. A share of 0.5 shifts 200 px, short of 300 but beyond the 100 px needed to stay open.
  fireEvent.pointerMove(card, { ...at, clientX: 395 - 400 * share });
  fireEvent.pointerUp(card, { ...at, clientX: 395 - 400 * share });
  // Browsers send a click after the pointer goes up. The tile has to swallow it, or the swipe
  // would also count as a tap and open the task.
  fireEvent.click(card);
  return tile;
}

describe('swiping a notification away', () => {
  // The delete is sent after two steps of 300 ms, so 1200 ms leaves twice the time needed.
  const settle = { timeout: 4 * DISMISS_STEP_MS };

  it('past three quarters of the row deletes it once it has slid out and collapsed', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    const tile = swipe('Unread four', 0.8);
    expect(tile).toHaveAttribute('data-phase', 'sliding');
    // Read right after the pointer goes up, before either timer has run: the request must wait for
    // both animation steps.
    expect(idsDeleted(capture.seen)).toEqual([]);
    await waitFor(() => expect(idsDeleted(capture.seen)).toEqual(['4']), settle);
    await waitFor(() => expect(titles()).not.toContain('Unread four'));
    expect(titles()).toHaveLength(4);
    // Still on the list, so the click that followed the swipe was not taken as a tap.
    expect(Nav.current?.name).toBe('/notifications');
  });

  it('less far only reveals "Clear", whose tap closes the row again', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    const tile = swipe('Unread four', 0.5);
    expect(tile).toHaveAttribute('data-phase', 'open');
    fireEvent.click(within(tile).getByRole('button', { name: /Clear/ }));
    expect(tile).toHaveAttribute('data-phase', 'closed');
    // 900 ms outlast the 600 ms before a dismissal sends its delete, so one started by mistake
    // would be seen.
    await new Promise((r) => setTimeout(r, 3 * DISMISS_STEP_MS));
    expect(idsDeleted(capture.seen)).toEqual([]);
    expect(Nav.current?.name).toBe('/notifications');
  });

  // The two answers take different paths in `dismiss`: a refusal with a message counts as reported
  // and gets no second toast, while the 204 brings no message, so the controller shows the general
  // one.
  it.each([
    [
      'refuses with a message',
      () => HttpResponse.json({ message: 'Not yours' }, { status: 422 }),
      'Not yours',
    ],
    [
      'answers another success status',
      () => new HttpResponse(null, { status: 204 }),
      'Something went wrong',
    ],
  ])('brings the row back with a toast when the server %s', async (_what, answer, toast) => {
    backend.onDelete = answer;
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    const tile = swipe('Unread four', 0.9);
    await waitFor(() => expect(idsDeleted(capture.seen)).toEqual(['4']), settle);
    // The same element returns to `closed`, so the row stayed mounted while collapsed.
    await waitFor(() => expect(tile).toHaveAttribute('data-phase', 'closed'));
    expect(titles()).toContain('Unread four');
    expect(toasts()).toContain(toast);
  });
});

describe('deleting', () => {
  it('removes the entry by its id when the list changed while the delete ran', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    const controller = Get.find(NotificationController);
    const held = deferred<unknown>();
    backend.onDelete = () => held.promise;
    // Not awaited: the delete must stay open while the refresh below replaces the rows.
    const deleting = controller.deleteMachineNotes(4);
    // A refresh meanwhile shows the server's order, where "four" sits elsewhere.
    await act(() => controller.refresh());
    held.resolve({ message: 'Notification deleted' });
    expect(await act(() => deleting)).toBe(true);
    // "Unread four" stood at index 1 when the delete began and at index 3 after the refresh.
    // Removing by the old index would have taken "Unread two" instead.
    expect(titles()).toEqual(['Read one', 'Unread two', 'Read three', 'Unread five']);
  });

  it('keeps the entry when the server refuses', async () => {
    await openScreen();
    await waitFor(() => expect(titles()).toHaveLength(5));
    backend.onDelete = () => HttpResponse.json({ message: 'No' }, { status: 422 });
    const controller = Get.find(NotificationController);
    // Calling the controller directly skips the tile's animation; the refusal resolves to false
    // and the rows are left untouched.
    expect(await act(() => controller.deleteMachineNotes(2))).toBe(false);
    expect(titles()).toHaveLength(5);
  });
});
