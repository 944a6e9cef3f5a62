/*
 * Drives TaskDetailController against a faked backend and checks its load order, selectable
 * statuses, task updates, unassignment and position upload. A test usually prepares the signed-in
 * user, stored settings and backend answers, calls `opened`, then compares the controller's state
 * with the requests the backend recorded. The user, the repository's role prefix, the navigator
 * and the geolocation client live outside the controller and are shared. Roles and stored settings
 * must be in place before `opened`, because `onInit` chooses the selectable statuses once, from
 * what it finds then.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { GeolocationDouble } from '../../../../platform/geolocation-double';
import { setGeolocationClient } from '../../../../platform/geolocation';
import { box } from '../../../../platform/store';
import {
  detail,
  installTaskBackend,
  OTHER_UUID,
  TASK_UUID,
  technicians,
} from './__fixtures__/task-backend';
import { toasts } from '../../../../test/screen-kit';
import { TaskDetailController } from './task-detail-controller';

const backend = installTaskBackend();

/**
 * The role prefix is set along with the user because it shapes the request path
 * (`/technician/tasks/...`). With both roles the technician prefix wins; with neither it is
 * `supervisor`.
 */
function signIn(roles: { technician?: boolean; technician_supervisor?: boolean }, id = 11) {
  UserModel.updateInstanceFromJson({ info: { id }, roles });
  TechnicianRepository.instance.rolePrefix = roles.technician ? 'technician' : 'supervisor';
}

/**
 * Resolves once the task and the technicians have been handled. The spare-part catalogue may still
 * be loading, since the controller does not await it.
 */
async function opened(uuid = TASK_UUID) {
  const controller = new TaskDetailController([{ uuid }]);
  await controller.onInit();
  return controller;
}

/**
 * A function rather than a constant, because the body of a Response can be read only once.
 */
const refused = () => HttpResponse.json({ message: 'No.' }, { status: 422 });

beforeEach(() => {
  setLocale('en_US');
  signIn({ technician: true });
});

describe('the load chain', () => {
  it('loads the task, then the technicians, then the catalogue, and fills the form', async () => {
    const c = await opened();
    // The catalogue load is started without being awaited, so its result has to be polled for
    // after `opened` returns.
    await expect.poll(() => c.sparePartsModel?.products).toHaveLength(1);
    expect(backend.calls()).toEqual(['get-task-detail', 'get-technicians', 'get-products']);
    expect(backend.request('get-task-detail').url).toMatch(
      `/technician/tasks/get-task-detail/${TASK_UUID}`,
    );
    expect(c.task?.trackId).toBe('KS-2026-05101');
    expect(c.currentStatus.statusCode).toBe('ASSIGNED');
    expect(c.taskTitleController.text).toBe('Grinder is noisy');
    expect(c.customerPhoneController.text).toBe('+4522334455');
    expect(c.isLoading).toBe(false);
  });

  it('shows NEW for a missing or unknown status', async () => {
    // ARCHIVED matches no entry of the controller's `statusList`, so `getStatus` falls back to a
    // fresh NEW entry.
    backend.answer({ 'get-task-detail': detail({ status: 'ARCHIVED' }) });
    const c = await opened();
    expect(c.currentStatus).toMatchObject({ statusCode: 'NEW', label: 'New' });
  });

  it('reads technicians flat for a technician and paged for a supervisor', async () => {
    const flat = await opened();
    expect(flat.getTech().map((t) => t.name)).toEqual([
      'Unassign',
      'Tina Technician',
      'Bo Technician',
    ]);
    // The role decides how the technicians' answer is read, so it must change before the second
    // controller loads.
    signIn({ technician_supervisor: true }, 12);
    backend.answer({
      'get-task-detail': detail({ technician: { name: 'Tina Technician' } }),
      'get-technicians': { technicians: { data: technicians } },
    });
    const paged = await opened();
    expect(paged.technicianModel?.technicians?.data).toHaveLength(2);
    // Both technicians were read, but Tina is already the task's technician and `getTechList`
    // filters by name, which leaves Bo.
    expect(paged.getTechList().map((t) => t.name)).toEqual(['Bo Technician']);
    expect(paged.techniciansModel).toBeUndefined();
  });

  it('sets isError on a refused load, and a good reload clears it', async () => {
    backend.answer({ 'get-task-detail': refused() });
    const c = await opened();
    expect(c.isError).toBe(true);
    backend.answer({});
    // Called without a uuid, the load reuses the one kept from `onInit`.
    await c.getTaskDetail();
    expect(c.isError).toBe(false);
    expect(c.task?.uuid).toBe(TASK_UUID);
  });

  it('drops the answer of a load that a later one superseded', async () => {
    const c = await opened();
    // The promise executor runs synchronously, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    backend.capture.reply = async (request) => {
      if (!request.url.includes('get-task-detail')) return { technicians };
      // Only the answer for the first task is held back; the one for the other task returns at
      // once, so the answers arrive in reverse order.
      if (request.url.endsWith(TASK_UUID)) {
        await late;
        return detail({ title: 'Stale' });
      }
      return detail({ uuid: OTHER_UUID, title: 'Pushed' });
    };
    // Left pending on purpose. `onInit` was load 1, this is load 2 and the next line starts load
    // 3; when this answer arrives, 2 no longer equals 3 and it is dropped before it can replace
    // "Pushed".
    const first = c.getTaskDetail(TASK_UUID);
    await c.getTaskDetail(OTHER_UUID);
    release();
    await first;
    expect(c.task?.title).toBe('Pushed');
    expect(c.isLoading).toBe(false);
  });

  it('shows no task while another is asked for, nor after that one fails', async () => {
    const c = await opened();
    backend.answer({ 'get-task-detail': refused() });
    // The uuid differs from the shown task's, so the task is cleared before the request goes out
    // and the refusal has nothing old to leave on screen.
    await c.getTaskDetail(OTHER_UUID);
    expect(c.isError).toBe(true);
    expect(c.task).toBeUndefined();
    // A reload of the task on screen keeps it while it runs.
    backend.capture.reply = async (request) =>
      request.url.includes('get-task-detail') ? detail({ uuid: OTHER_UUID }) : { technicians };
    await c.getTaskDetail(OTHER_UUID);
    // Not awaited, so the next check sees the state while the request is still running.
    const reload = c.getTaskDetail();
    expect(c.task?.uuid).toBe(OTHER_UUID);
    await reload;
  });

  it('keeps a given uuid, so a later reload asks for the task on screen', async () => {
    const c = await opened();
    await c.getTaskDetail(OTHER_UUID);
    backend.capture.clear();
    await c.getTaskDetail();
    expect(backend.request('get-task-detail').url).toMatch(OTHER_UUID);
  });
});

describe('the statuses the user may set', () => {
  const codes = (c: TaskDetailController) => c.selectableStatuses.map((s) => s.statusCode);
  // The order matters, as `toEqual` compares arrays by position: a technician gets PARKED before
  // IN_REVIEW, a supervisor the reverse.
  const TECH = ['IN_PROGRESS', 'PARKED', 'IN_REVIEW'];

  it.each([
    ['no stored setting', undefined, TECH],
    ['"null" stored', 'null', TECH],
    ['is_invoice 0', '{"id":1,"is_invoice":0}', TECH],
    ['is_invoice 1', '{"id":1,"is_invoice":1}', [...TECH, 'COMPLETED']],
    ['a setting of the wrong kinds', '{"is_invoice":"1"}', TECH],
  ])('a technician with %s', async (_, stored, expected) => {
    // Stored before `opened`, as the setting is read during `onInit`. The undefined case leaves
    // the key unwritten.
    if (stored !== undefined) await box.put(BoxKeys.technicianSetting, stored);
    expect(codes(await opened())).toEqual(expected);
  });

  // The technician role is tested first, so a user with both roles gets the technician's three
  // statuses, not the supervisor's six.
  it.each([
    [
      'a supervisor',
      { technician_supervisor: true },
      ['NEW', 'ASSIGNED', 'IN_PROGRESS', 'IN_REVIEW', 'PARKED', 'COMPLETED'],
    ],
    ['a user with both roles', { technician: true, technician_supervisor: true }, TECH],
    ['a user with neither', {}, []],
  ])('%s', async (_, roles, expected) => {
    signIn(roles);
    expect(codes(await opened())).toEqual(expected);
  });
});

describe('task updates', () => {
  it('replaces the task with the server’s and says true; a refusal says false and keeps it', async () => {
    const c = await opened();
    expect(await c.updateTask({ id: 5101, status: 'IN_PROGRESS' })).toBe(true);
    expect(c.task?.title).toBe('From server');
    expect(c.taskTitleController.text).toBe('From server');
    backend.answer({ 'update-task': refused() });
    expect(await c.updateTask({ id: 5101, status: 'PARKED' })).toBe(false);
    expect(c.task?.title).toBe('From server');
    expect(c.isUpdating).toBe(false);
  });

  // These answers arrive without an error status yet hold no task at the top level, so
  // `updateTask` must report false instead of storing them.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a message only', { message: 'Task updated' }],
    ['the task one level down', { data: { id: 5101, title: 'Nested' } }],
  ])('an answer that is no task (%s) keeps the task and what was typed', async (_, answer) => {
    const c = await opened();
    // A wrongly accepted answer would show here: storing a task refills the form fields, and a
    // successful send clears the comment.
    c.taskTitleController.setText('Typed title');
    c.commentController.setText('Typed comment');
    backend.answer({ 'update-task': answer });
    expect(await c.updateTask(c.detailsBody())).toBe(false);
    expect(await c.sendComment()).toBe(false);
    expect([c.task?.id, c.task?.title, c.currentStatus.statusCode]).toEqual([
      5101,
      'Grinder is noisy',
      'ASSIGNED',
    ]);
    expect([c.taskTitleController.text, c.commentController.text]).toEqual([
      'Typed title',
      'Typed comment',
    ]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
  });

  it('sends the details body with its keys in order, texts as typed', async () => {
    const c = await opened();
    c.taskTitleController.setText(' New title ');
    c.customerEmailController.setText('');
    await c.updateTask(c.detailsBody());
    const body = backend.request('update-task').body;
    // Compared as text because `toEqual` on objects would ignore the order of the keys.
    expect(body.kind === 'json' && JSON.stringify(body.value)).toBe(
      JSON.stringify({
        id: 5101,
        status: 'ASSIGNED',
        title: ' New title ',
        description: 'Rattles',
        name: 'Mette Hansen',
        email: '',
        phone_number: '+4522334455',
      }),
    );
  });

  // The cases hit the two halves of the guard in `updateTask`: a controller that never loaded, and
  // a loaded task with a body whose id is 0.
  it.each([
    ['no task is loaded', () => new TaskDetailController(undefined), { id: 5101, status: 'NEW' }],
    ['the id is 0', () => opened(), { id: 0, status: 'NEW' }],
  ])('sends nothing when %s', async (_, make, body) => {
    const c = await make();
    backend.capture.clear();
    expect(await c.updateTask(body)).toBe(false);
    await c.unAssignTask();
    expect(backend.calls().filter((op) => op === 'update-task')).toEqual([]);
    // With a task loaded, `unAssignTask` does send its own request, so complete silence is
    // expected only without one.
    if (!c.task) expect(backend.calls()).toEqual([]);
  });

  describe('unassignment', () => {
    const blank = () => null;
    beforeEach(() => {
      Nav.setRoutes(
        ['/home', '/tasks_listing', '/task_detail', NOT_FOUND].map((name) => ({
          name,
          page: blank,
        })),
      );
      // Resets the shared navigator to a single screen, so the stacks below start from a known
      // state.
      Nav.setRoot('/home');
    });

    it.each([
      [
        'down to the tasks list when one lies below',
        ['/tasks_listing', '/home'],
        ['/home', '/tasks_listing'],
      ],
      ['only the task detail otherwise', ['/home'], ['/home', '/home']],
    ])('closes %s', async (_, between, left) => {
      // In the first case the stack becomes home, list, home, detail, and closing stops at the
      // list, leaving two entries. Without a list it is home, home, detail, and only the detail
      // goes.
      for (const name of between) void Nav.toUnknown(name);
      void Nav.toUnknown('/task_detail', [{ uuid: TASK_UUID }]);
      const c = await opened();
      await c.unAssignTask();
      expect(Nav.stack.map((e) => e.name)).toEqual(left);
      expect(c.task?.status).toBe('NEW');
    });
  });
});

describe('the position', () => {
  it.each([
    [
      'a position',
      { latitude: 55.5, longitude: 12.25, timestamp: 0 },
      [
        ['latitude', '55.5'],
        ['longitude', '12.25'],
      ],
    ],
    ['no position', new Error('denied'), undefined],
  ])('with %s', async (_, position, fields) => {
    // An Error as the position makes the read fail; `saveLocation` catches that and returns before
    // sending.
    const double = new GeolocationDouble();
    double.position = position;
    setGeolocationClient(double);
    const c = await opened();
    await c.saveLocation();
    // Filtered by URL because the load's requests are recorded too. Coordinates go out as form
    // text, so 55.5 becomes '55.5'.
    const sent = backend.capture.seen.filter((r) => r.url.includes('set-coordinates'));
    if (!fields) expect(sent).toEqual([]);
    else expect(sent[0].body).toEqual({ kind: 'form', fields });
  });
});
