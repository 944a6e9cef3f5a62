/*
 * Calls the notification handler directly, so no start-up wait or delay is involved, and reads the
 * result from the navigator's stack and from mocked screen controllers. The outcome depends on the
 * payload's type, the role signed in and the screen on top. Stack comparisons start from the one
 * home entry laid down before each test. Role and navigator are shared state, so a test sets its
 * role before it opens a notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import {
  signInAs,
  stackOf,
  startNavigator,
  corporateTaskDetailOnScreen,
  taskDetailOnScreen,
  type Role,
} from './__fixtures__/outside-routes';
import { isUuid, PushHandler } from './push-handler';
import { ScreenControllers } from './screen-contracts';

const UUID = '3f2b8c1e-9d4a-4f6b-8e2d-1a2b3c4d5e6f';
const open = (data: Record<string, unknown> | undefined) =>
  PushHandler.notificationOpenedHandler(data === undefined ? undefined : { additionalData: data });

beforeEach(() => startNavigator());
// ScreenControllers outlives a test. Clearing both entries keeps a later test from finding a
// screen class it did not register itself.
afterEach(() => {
  delete ScreenControllers.taskDetail;
  delete ScreenControllers.corporateTaskDetail;
});

describe('an opened notification, away from a task detail', () => {
  // A user without a loaded record counts as not corporate: a task then takes the technician
  // route, and a rating is ignored. The type is compared exactly, so "task" matches no case.
  it.each<[string, Role, Record<string, unknown>, [string, unknown][]]>([
    [
      'a task for a corporate user opens the corporate task detail',
      'corporate',
      { type: 'TASK', uuid: UUID },
      [['/corporate_task_detail', [{ uuid: UUID }]]],
    ],
    [
      'a task for a technician opens the task detail as from a notification',
      'technician',
      { type: 'TASK', uuid: UUID },
      [['/task_detail', [{ uuid: UUID, isNotification: true }]]],
    ],
    [
      'a task for a user not yet loaded opens the technician task detail',
      'none',
      { type: 'TASK', uuid: UUID },
      [['/task_detail', [{ uuid: UUID, isNotification: true }]]],
    ],
    [
      'a rating for a corporate user opens the review with a map',
      'corporate',
      { type: 'TASK_RATING', uuid: UUID },
      [['/task_review', { uuid: UUID }]],
    ],
    [
      'a rating for a technician does nothing',
      'technician',
      { type: 'TASK_RATING', uuid: UUID },
      [],
    ],
    [
      'a rating for a user not yet loaded does nothing',
      'none',
      { type: 'TASK_RATING', uuid: UUID },
      [],
    ],
    ['an unknown type does nothing', 'corporate', { type: 'ORDER', uuid: UUID }, []],
    ['a lower-case type does nothing', 'technician', { type: 'task', uuid: UUID }, []],
    ['no type does nothing', 'technician', { uuid: UUID }, []],
  ])('%s', (_what, role, data, pushed) => {
    signInAs(role);
    open(data);
    expect(stackOf()).toEqual([['/home', undefined], ...pushed]);
  });

  // The list row needs the typeof check in isUuid, because a regular expression turns its argument
  // into text and [UUID] would read as a valid uuid.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a path', '../../admin'],
    ['a uuid with a query', `${UUID}?x=1`],
    ['a number', 42],
    ['a uuid in a list', [UUID]],
  ])('a task whose uuid is %s reaches no route', (_what, uuid) => {
    for (const role of ['corporate', 'technician'] as const) {
      signInAs(role);
      open({ type: 'TASK', uuid });
      open({ type: 'TASK_RATING', uuid });
    }
    expect(stackOf()).toEqual([['/home', undefined]]);
  });

  it('a notification without additional data does nothing', () => {
    signInAs('technician');
    open(undefined);
    // Here the notification exists but its additionalData is undefined, which ends at the same
    // payload check as no notification at all.
    PushHandler.notificationOpenedHandler({} as never);
    expect(Nav.stack).toHaveLength(1);
  });
});

describe('an opened task notification on the task detail', () => {
  it('reloads the task detail on screen for the new task at its first tab, pushing nothing', () => {
    signInAs('technician');
    // Both entries show the same route, so the name cannot tell them apart. The reload must reach
    // the controller of the top entry, neither the one below nor the untagged one.
    const below = taskDetailOnScreen().own;
    const { own, untagged } = taskDetailOnScreen('second');
    const depth = Nav.stack.length;
    open({ type: 'TASK', uuid: UUID });
    expect(Nav.stack).toHaveLength(depth);
    expect(own.movePageViewToIndex).toHaveBeenCalledWith(0);
    expect(own.getTaskDetail).toHaveBeenCalledWith(UUID);
    expect(untagged.getTaskDetail).not.toHaveBeenCalled();
    expect(below.getTaskDetail).not.toHaveBeenCalled();
  });

  it.each(['/edit_task_details', '/media_files', '/complete_task'])(
    'opens a new task detail for the pushed task when %s lies over the task detail',
    (over) => {
      signInAs('technician');
      const { own } = taskDetailOnScreen();
      void Nav.toUnknown(over);
      open({ type: 'TASK', uuid: UUID });
      // The route on top no longer matches, so reloadOnScreen gives false and the earlier task
      // detail stays as it was, with its argument "first".
      expect(stackOf().slice(1)).toEqual([
        ['/task_detail', [{ uuid: 'first' }]],
        [over, undefined],
        ['/task_detail', [{ uuid: UUID, isNotification: true }]],
      ]);
      expect(own.getTaskDetail).not.toHaveBeenCalled();
    },
  );

  // For this user the handler compares the top with "/corporate_task_detail", so a technician's
  // task detail there does not count.
  it('opens the corporate task detail over it for a corporate user', () => {
    signInAs('corporate');
    const { own } = taskDetailOnScreen();
    open({ type: 'TASK', uuid: UUID });
    expect(Nav.current?.name).toBe('/corporate_task_detail');
    expect(own.getTaskDetail).not.toHaveBeenCalled();
  });

  it('reloads the corporate task detail on screen for a corporate user, pushing nothing', () => {
    signInAs('corporate');
    const screen = corporateTaskDetailOnScreen();
    const depth = Nav.stack.length;
    open({ type: 'TASK', uuid: UUID });
    expect(Nav.stack).toHaveLength(depth);
    expect(screen.movePageViewToIndex).toHaveBeenCalledWith(0);
    expect(screen.getTaskDetail).toHaveBeenCalledWith(UUID);
  });

  it('opens another task detail when the one on screen has no controller to reload', () => {
    signInAs('technician');
    // The route is pushed without a controller, so the name matches but screenOf finds nothing to
    // reload, and a second entry is pushed.
    void Nav.toUnknown('/task_detail', [{ uuid: 'first' }]);
    open({ type: 'TASK', uuid: UUID });
    expect(stackOf().map(([name]) => name)).toEqual(['/home', '/task_detail', '/task_detail']);
  });
});

describe('a machine-event notification', () => {
  it.each<Role>(['corporate', 'technician', 'none'])(
    'shows the dialog with the payload for any user (%s)',
    (role) => {
      signInAs(role);
      const show = vi.fn();
      const disconnect = PushHandler.connectMachineEventDialog(show);
      // The payload carries no uuid and needs none: this type reaches the dialog without a role or
      // uuid check.
      const data = { type: 'MACHINE_EVENT', machine_name: 'Brewer 7', problem: 'Leak' };
      open(data);
      expect(show).toHaveBeenCalledWith(data);
      expect(Nav.stack).toHaveLength(1);
      // After disconnecting, the handler finds no presenter and just logs a warning, so the count
      // stays at one.
      disconnect();
      open(data);
      expect(show).toHaveBeenCalledTimes(1);
    },
  );
});

describe('isUuid', () => {
  // Case is free, but the hyphens are required, and the pattern's anchors refuse a leading blank
  // or a trailing "/x".
  it.each([
    [UUID, true],
    [UUID.toUpperCase(), true],
    ['3f2b8c1e9d4a4f6b8e2d1a2b3c4d5e6f', false],
    [` ${UUID}`, false],
    [`${UUID}/x`, false],
  ])('%j: %s', (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});
