/*
 * Runs the task detail page inside the real navigator against a backend double, covering a single
 * page, two task details on one stack, and a notification arriving over an open task. Cases push
 * entries, wait for the bar titles to show that loading has ended, then compare the stack, the
 * titles and each entry's controller. The navigator, the signed-in user and the role prefix are
 * shared state, so they are set again before each case. The stack cases also wrap the backend's
 * reply so that two uuids give two different tasks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { NavigatorView } from '../../../../core/navigator-view';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { PushHandler } from '../../../../common/push-handler';
import { screenOf } from '../../../../common/screen-contracts';
import { detail, installTaskBackend, OTHER_UUID, TASK_UUID } from './__fixtures__/task-backend';
import { openEditTaskDetails } from './edit-task-details';
import { TaskDetailController } from './task-detail-controller';
import { openRoute } from '../../../../test/screen-kit';

const backend = installTaskBackend();

// The page's module graph is large; load it once up front rather than inside the first case's
// time limit.
let TaskDetailPage: (typeof import('./task-detail-page'))['TaskDetailPage'];
beforeAll(async () => {
  // The parentheses make this an assignment to the outer variable; without them the opening brace
  // would start a block.
  ({ TaskDetailPage } = await import('./task-detail-page'));
  // The results of these imports are dropped on purpose: loading the modules here means the
  // routes' own `load` calls later find them already evaluated.
  await import('../media-files/media-files-page');
  await import('../complete-task/complete-task-page');
}, 30_000);

// Each case starts as technician 11 with home as the root. Supervisor rows overwrite both the user
// and the role prefix afterwards, so both have to be restored here.
beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  const blank = () => null;
  Nav.setRoutes([
    { name: '/home', page: blank },
    { name: '/task_detail', load: () => import('./task-detail-page') },
    { name: '/media_files', load: () => import('../media-files/media-files-page') },
    { name: '/complete_task', load: () => import('../complete-task/complete-task-page') },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/home');
});

async function open() {
  await openRoute('/task_detail', [{ uuid: TASK_UUID }]);
  return screen.findByTestId('task-detail-page');
}

const editButton = () => screen.queryByRole('button', { name: 'Edit' });

describe('the task detail screen', () => {
  it('shows only the busy overlay and an empty title before the first answer', async () => {
    let release!: () => void;
    // A promise executor runs synchronously, so `release` is assigned before it is called below;
    // the `!` tells the compiler so. Until then the request stays pending and the page stays in
    // its first loading state.
    backend.answer({ 'get-task-detail': new Promise((r) => (release = () => r(detail()))) });
    await open();
    // `hidden: true` lets the query match a heading that is outside the accessibility tree.
    expect(screen.getByRole('heading', { level: 1, hidden: true }).textContent).toBe('');
    expect(screen.getByTestId('custom-loader-barrier')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    release();
    await screen.findByRole('heading', { name: 'KS-2026-05101' });
  });

  // The columns are who looks, whether the button is expected, the backend's answer, and whether
  // to sign in as supervisor. The failing answer is a function so that its Response is created
  // when the case runs, as a Response body can be read only once.
  it.each<[string, boolean, unknown, boolean]>([
    ['the assignee', true, detail(), false],
    ['another technician', false, detail({ assign_to: 17 }), false],
    ['a supervisor', true, detail({ assign_to: 17 }), true],
    [
      'a supervisor after a failed load',
      false,
      () => new Response('{"message":"No."}', { status: 422 }),
      true,
    ],
  ])('the edit button for %s is shown: %s', async (_, shown, answer, supervisor) => {
    // User and prefix change together, and before the page opens, so the whole load runs in the
    // supervisor role.
    if (supervisor) {
      UserModel.updateInstanceFromJson({
        info: { id: 12 },
        roles: { technician_supervisor: true },
      });
      TechnicianRepository.instance.rolePrefix = 'supervisor';
    }
    backend.answer({ 'get-task-detail': typeof answer === 'function' ? answer() : answer });
    await open();
    const c = Get.find(TaskDetailController, Nav.current!.id);
    // Without this wait the rows that expect no button could pass merely because the task had not
    // arrived yet.
    await waitFor(() => expect(c.isLoading).toBe(false));
    expect(editButton() !== null).toBe(shown);
  });

  it('animates a tap on "comments" through the pages between and ends on it', async () => {
    // jsdom does no layout and reports a width of 0, which would put all pages at the same offset.
    // With 428 they differ: page 3 begins at 3 × 428 = 1284. A `function` is needed because the
    // getter must see the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.testid === 'task-tab-pages' ? 428 : 0;
    });
    // jsdom keeps no scroll position: the strip keeps the one it is given, as a browser does.
    const scrolled = new WeakMap<Element, number>();
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return scrolled.get(this) ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set').mockImplementation(function (
      this: HTMLElement,
      value: number,
    ) {
      scrolled.set(this, value);
    });
    await open();
    await screen.findByRole('navigation');
    const c = Get.find(TaskDetailController, Nav.current!.id);
    const shown: number[] = [];
    // A reaction runs on changes only, so the starting tab is not recorded.
    const stop = reaction(
      () => c.selectedTab,
      (tab) => shown.push(tab),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Comments' }));
    // The tap selects 3 at once, then the strip reports pages 1 and 2 as it passes them, and
    // finally 3 again on arrival.
    await waitFor(() => expect(shown).toEqual([3, 1, 2, 3]));
    stop();
    expect(c.selectedTab).toBe(3);
  });
});

const SECOND = 'KS-2026-05102';

// These cases open two or three pages each: a busy machine needs more than the usual time.

/** Each task's own answer: the second uuid is another task with its own track id. */
function answerEachTask() {
  // The previous reply is kept and handles everything except the second uuid's detail, so the
  // first task and the other operations answer as before.
  const happy = backend.capture.reply;
  backend.capture.reply = (request) =>
    request.url.endsWith(`/get-task-detail/${OTHER_UUID}`)
      ? detail({ id: 5102, uuid: OTHER_UUID, track_id: SECOND })
      : happy(request);
}

/** The bar title of every entry above the home, bottom first. */
const titles = () =>
  [...document.querySelectorAll('section[data-route]:not([data-route="/home"])')].map(
    (section) => section.querySelector('h1')?.textContent,
  );

/**
 * Index 0 is the home entry, so the first task detail is at 1.
 */
const controllerOf = (index: number) => screenOf(TaskDetailController, Nav.stack[index])!;

/**
 * The promise returned by `open` is not awaited; the wait on the topmost title takes its place. As
 * the title comes from the loaded task, it also shows that the task has arrived.
 */
async function pushed(open: () => unknown, title: string) {
  act(() => void open());
  await waitFor(() => expect(titles().at(-1)).toBe(title), { timeout: 5000 });
}

describe('two task details on one stack', () => {
  beforeEach(() => answerEachTask());

  it.each<[string, () => unknown]>([
    ['by route name', () => Nav.toNamed('/task_detail', [{ uuid: OTHER_UUID }])],
    [
      'pushed directly by a service history',
      () => Nav.push(TaskDetailPage, { name: '/serviceHistory', args: [{ uuid: OTHER_UUID }] }),
    ],
  ])(
    'the second, opened %s, shows its own task and closes its own controller',
    async (_, second) => {
      await open();
      await waitFor(() => expect(titles()).toEqual(['KS-2026-05101']), { timeout: 5000 });
      await pushed(second, SECOND);
      expect(titles()).toEqual(['KS-2026-05101', SECOND]);
      // Both controllers are fetched before going back, because the upper entry is gone from the
      // stack afterwards and could not be looked up by index.
      const [first, top] = [controllerOf(1), controllerOf(2)];
      expect(first).not.toBe(top);
      expect(top.task?.uuid).toBe(OTHER_UUID);
      act(() => Nav.back());
      expect(top.isClosed).toBe(true);
      expect(first.isClosed).toBe(false);
      expect(titles()).toEqual(['KS-2026-05101']);
      expect(first.task?.uuid).toBe(TASK_UUID);
    },
    15_000,
  );

  it('two history pushes with a route between them show their own tasks', async () => {
    render(<NavigatorView errorPage={null} />);
    await pushed(
      () => Nav.push(TaskDetailPage, { name: '/serviceHistory', args: [{ uuid: TASK_UUID }] }),
      'KS-2026-05101',
    );
    // This entry has no title of its own, which is why `pushed` compares only the last title. The
    // stack is now home, first task, this route, and the second task goes to index 3.
    act(() => void Nav.toUnknown('/service_history'));
    await pushed(
      () => Nav.push(TaskDetailPage, { name: '/serviceHistory', args: [{ uuid: OTHER_UUID }] }),
      SECOND,
    );
    const first = controllerOf(1);
    // The first back removes the second task and the next one the route between. Both history
    // entries have the same name, so the title is what tells which of them is left.
    act(() => Nav.back());
    act(() => Nav.back());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/serviceHistory']);
    expect(titles()).toEqual(['KS-2026-05101']);
    expect(first.isClosed).toBe(false);
    act(() => Nav.back());
    expect(first.isClosed).toBe(true);
  }, 15_000);
});

describe('a task notification opened over a task detail', () => {
  beforeEach(() => answerEachTask());
  // The notification names the second task, so a title change can come only from it and not from a
  // reload of the first.
  const notified = () =>
    PushHandler.notificationOpenedHandler({
      additionalData: { type: 'TASK', uuid: OTHER_UUID },
    });

  // Each row puts something else over the first task, at stack index 2. Complete task also
  // receives the first task's controller, so that controller must survive the notification
  // unchanged.
  it.each<[string, (c: TaskDetailController) => unknown]>([
    ['edit details', (c) => openEditTaskDetails(c)],
    [
      'the media viewer',
      () => Nav.toNamed('/media_files', { url: 'https://cdn.test/a.png', type: 'IMAGE' }),
    ],
    ['complete task', (c) => Nav.toNamed('/complete_task', { taskDetailController: c })],
  ])(
    'over %s opens the pushed task, and back shows what lay over the first',
    async (_, over) => {
      await open();
      await waitFor(() => expect(titles().at(-1)).toBe('KS-2026-05101'), { timeout: 5000 });
      const first = controllerOf(1);
      act(() => void over(first));
      // The covering entry must be on the stack before the notification arrives; otherwise the
      // task detail would still be on top, which is the reload case tested below.
      await waitFor(() => expect(Nav.stack).toHaveLength(3));
      const overName = Nav.current!.name;
      act(() => notified());
      await waitFor(() => expect(titles().at(-1)).toBe(SECOND), { timeout: 5000 });
      expect(controllerOf(3).isNotification).toBe(true);
      act(() => Nav.back());
      expect(Nav.current!.name).toBe(overName);
      // The pushed task has to load into a controller of its own; loading into the first one would
      // show up here as the other uuid.
      expect(first.task?.uuid).toBe(TASK_UUID);
      expect(titles()[0]).toBe('KS-2026-05101');
    },
    15_000,
  );

  it('on top reloads it in place at its first tab', async () => {
    await open();
    await waitFor(() => expect(titles().at(-1)).toBe('KS-2026-05101'), { timeout: 5000 });
    const c = controllerOf(1);
    // Leaving the first tab beforehand makes the final check on tab 0 meaningful.
    act(() => c.movePageViewToIndex(2));
    act(() => notified());
    await waitFor(() => expect(titles()).toEqual([SECOND]), { timeout: 5000 });
    // The same controller object at index 1, with a single title above home, shows that no entry
    // was added or replaced.
    expect(controllerOf(1)).toBe(c);
    expect(c.selectedTab).toBe(0);
  }, 15_000);
});
