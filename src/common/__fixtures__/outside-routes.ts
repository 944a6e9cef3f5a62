// Routes for the tests of outside events: every name the handlers open, each a blank page.

import { vi } from 'vitest';
import { Controller } from '../../core/controller';
import { Nav, NOT_FOUND } from '../../core/navigator';
import { Get } from '../../core/registry';
import { UserModel } from '../../data/models/authentication/user-model';
import { ScreenControllers, type TaskDetailScreen } from '../screen-contracts';

const Blank = () => null;

export const OUTSIDE_ROUTES = [
  '/home',
  '/task_detail',
  '/corporate_task_detail',
  '/task_review',
  '/select_payment_qr',
  NOT_FOUND,
];

/** The navigator with the routes above and `root` as its first route. */
export function startNavigator(root = '/home'): void {
  Nav.setRoutes(OUTSIDE_ROUTES.map((name) => ({ name, page: Blank })));
  Nav.setRoot(root as '/home');
}

/** The stack as names and arguments, bottom first. */
export const stackOf = () => Nav.stack.map((e) => [e.name, e.args]);

export type Role = 'corporate' | 'technician' | 'none';

/** The signed-in user's record as the home screen loads it. */
export function signInAs(role: Role): void {
  UserModel.updateInstanceFromJson(
    role === 'none'
      ? {}
      : { roles: { corporate_user: role === 'corporate', technician: role === 'technician' } },
  );
}

export class FakeTaskDetailController extends Controller implements TaskDetailScreen {
  movePageViewToIndex = vi.fn();
  getTaskDetail = vi.fn(async () => {});
}

/**
 * A task detail on screen: its entry's own controller, and an untagged one that no entry owns
 * (which a look-up for the screen on top must not reach).
 */
export function taskDetailOnScreen(uuid = 'first') {
  ScreenControllers.taskDetail = FakeTaskDetailController;
  void Nav.toUnknown('/task_detail', [{ uuid }]);
  const own = Get.put(FakeTaskDetailController, new FakeTaskDetailController(), {
    tag: Nav.current!.id,
  });
  const untagged = Get.put(FakeTaskDetailController, new FakeTaskDetailController());
  return { own, untagged };
}

/** A corporate task detail on screen, its controller its entry's own. */
export function corporateTaskDetailOnScreen() {
  ScreenControllers.corporateTaskDetail = FakeTaskDetailController;
  void Nav.toUnknown('/corporate_task_detail', [{ uuid: 'first' }]);
  return Get.put(FakeTaskDetailController, new FakeTaskDetailController(), {
    tag: Nav.current!.id,
  });
}
