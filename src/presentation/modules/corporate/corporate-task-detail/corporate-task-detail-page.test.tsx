/*
 * Runs the corporate task detail through the real navigator, with a faked backend that answers two
 * uuids with two different tasks. Before each case the user, the routes, the stack and the
 * backend's reply are set up again. A case opens details with `opened`, which waits for the track
 * id in the bar, then reads the controllers off `Nav.stack` to see which entry owns which task.
 * The last case checks which tab pages are hidden from assistive tools and the keyboard.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { PushHandler } from '../../../../common/push-handler';
import { screenOf } from '../../../../common/screen-contracts';
import { Nav } from '../../../../core/navigator';
import { NavigatorView } from '../../../../core/navigator-view';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { installMapDouble } from '../../../../test/map-double';
import { routes } from '../../../../test/screen-kit';
import {
  detail,
  installCorporateTaskBackend,
  TASK_UUID,
} from './__fixtures__/corporate-task-backend';
import { CorporateTaskDetailController } from './corporate-task-detail-controller';

const backend = installCorporateTaskBackend();
installMapDouble();

const OTHER_UUID = '7a5c0000-0000-4000-8000-000000000202';
const FIRST = 'KS-2026-05201';
const SECOND = 'KS-2026-05202';

// The page's module graph is large; load it once up front rather than inside a case's time.
let CorporateTaskDetailPage: (typeof import('./corporate-task-detail-page'))['CorporateTaskDetailPage'];
beforeAll(async () => {
  ({ CorporateTaskDetailPage } = await import('./corporate-task-detail-page'));
}, 30_000);

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 30 }, roles: { corporate_user: true } });
  routes({
    '/home': {},
    '/corporate_service_history': {},
    '/corporate_task_detail': {
      page: CorporateTaskDetailPage,
      binding: CorporateTaskDetailPage.binding,
    },
  });
  // Home takes index 0 of the stack, so the first detail opened in a case is `Nav.stack[1]`.
  Nav.setRoot('/home');
  // Each task its own answer: the second uuid is another task with its own track id.
  const happy = backend.capture.reply;
  // Only the request ending in the second uuid gets the second task; the rest go to the reply that
  // was in place before.
  backend.capture.reply = (request) =>
    request.url.endsWith(`/get-task-detail/${OTHER_UUID}`)
      ? detail({ id: 5202, uuid: OTHER_UUID, track_id: SECOND })
      : happy(request);
  render(<NavigatorView errorPage={null} />);
});

/** The bar title of every entry above the home, bottom first. */
const titles = () =>
  [...document.querySelectorAll('section[data-route]:not([data-route="/home"])')].map(
    (section) => section.querySelector('h1')?.textContent,
  );

/**
 * The index counts from the home entry at 0. The `!` holds only for an entry that shows this
 * screen: a history entry has no such controller.
 */
const controllerOf = (index: number) => screenOf(CorporateTaskDetailController, Nav.stack[index])!;

async function opened(open: () => unknown, title: string) {
  // `void` drops whatever `open` returns, which keeps `act` synchronous. The waiting is left to
  // the title, which is empty until the task has loaded, so a match also means that the load is
  // done.
  act(() => void open());
  await waitFor(() => expect(titles().at(-1)).toBe(title), { timeout: 5000 });
}

const byName = (uuid: string) => () => Nav.toNamed('/corporate_task_detail', [{ uuid }]);
/**
 * Pushes the page itself under another route name, so this way in does not look up
 * '/corporate_task_detail' in the route table.
 */
const fromHistory = (uuid: string) => () =>
  Nav.push(CorporateTaskDetailPage, { name: '/serviceHistory', args: [{ uuid }] });

// These cases open two or three pages each: a busy machine needs more than the usual time.
describe('two corporate task details on one stack', () => {
  it.each([
    ['by route name', byName],
    ['pushed by a service history with its history between', fromHistory],
  ])(
    'opened %s show their own tasks and close their own controllers',
    async (_, open) => {
      await opened(open(TASK_UUID), FIRST);
      act(() => void Nav.toUnknown('/corporate_service_history'));
      await opened(open(OTHER_UUID), SECOND);
      // The stack is now home 0, first detail 1, history 2, second detail 3.
      const [first, second] = [controllerOf(1), controllerOf(3)];
      expect(first).not.toBe(second);
      expect(second.task?.uuid).toBe(OTHER_UUID);
      act(() => Nav.back());
      // Going back from the top detail closes its controller at once. The next step back only
      // takes the history away, so the first detail must still be open with its own task.
      expect(second.isClosed).toBe(true);
      act(() => Nav.back());
      expect(titles()).toEqual([FIRST]);
      expect(first.isClosed).toBe(false);
      expect(first.task?.uuid).toBe(TASK_UUID);
      act(() => Nav.back());
      expect(first.isClosed).toBe(true);
    },
    15_000,
  );

  it('a task push reloads the detail on top in place', async () => {
    await opened(byName(TASK_UUID), FIRST);
    const c = controllerOf(1);
    act(() =>
      PushHandler.notificationOpenedHandler({
        additionalData: { type: 'TASK', uuid: OTHER_UUID },
      }),
    );
    // A single title shows that the push replaced the task inside the entry; a second entry would
    // have given two titles.
    await waitFor(() => expect(titles()).toEqual([SECOND]), { timeout: 5000 });
    expect(controllerOf(1)).toBe(c);
  }, 15_000);
});

describe('the corporate task detail’s pages', () => {
  it('leave the pages out of sight to neither assistive tools nor the keyboard', async () => {
    await opened(byName(TASK_UUID), FIRST);
    // One flag per tab page, in tab order: true only when the page is both `inert` and
    // `aria-hidden`, since either one alone would leave it reachable in one of the two ways.
    const shut = () =>
      [...document.querySelectorAll('[data-testid^="task-tab-page-"]')].map(
        (page) => page.hasAttribute('inert') && page.getAttribute('aria-hidden') === 'true',
      );
    expect(shut()).toEqual([false, true, true, true]);
    // Index 2 is the media tab, so the one open page moves from the first place to the third.
    act(() => controllerOf(1).movePageViewToIndex(2));
    await waitFor(() => expect(shut()).toEqual([true, true, false, true]));
  });
});
