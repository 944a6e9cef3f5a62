// Returns to certain screens reload them, and the shop's screens get a cart session when none
// is stored. The screens named here load with their routes; their controllers are reached
// through the registry by the classes their areas name in ScreenControllers.

import { runInAction } from 'mobx';
import { BoxKeys } from '../../common/box-keys';
import { log } from '../../common/log';
import {
  machineEventDialog,
  ScreenControllers,
  screenOnTop,
  type PushPayload,
} from '../../common/screen-contracts';
import { registerReset } from '../../core/app-reset';
import { Nav, type NavigatorObserver, type RouteEntry } from '../../core/navigator';
import { box } from '../../platform/store';

/** After leaving the machines list, the home's map comes back this much later. */
export const MAP_REBUILD_DELAY_MS = 1;

const SHOP_SESSION_ROUTES = new Set(['/shop_home_bottom_nav', '/order_successful']);

const logFailure = (what: string) => (e: unknown) => log.error(`${what} failed`, e);

export class MyNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteEntry): void {
    if (!SHOP_SESSION_ROUTES.has(route.name) || box.get(BoxKeys.sessionId) !== undefined) return;
    // The shop's code loads with its screens, not with the shell.
    void import('../../domain/repositories/shop/shop-repository')
      .then((m) => m.ShopRepository.instance.shopSessionID())
      .catch(logFailure('shop session'));
  }

  /** `previous` is the route on top once `route` is gone. */
  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    const popped = route.name;
    const current = previous?.name;
    if (popped === '/task_detail' && current === '/tasks_listing') {
      const list = screenOnTop(ScreenControllers.tasksListing);
      if (list) void Promise.resolve(list.getTasks({ getTask: true })).catch(logFailure('tasks'));
    }
    if ((popped === '/tasks_listing' || popped === '/tasks_overview') && current === '/tech_home') {
      const home = screenOnTop(ScreenControllers.technicianHome);
      if (home) {
        void Promise.resolve()
          .then(() => home.loadWidgets())
          .catch(logFailure('home counters'))
          .finally(() => Promise.resolve(home.loadTasks()).catch(logFailure('home map tasks')));
      }
    }
    if (popped === '/machines_listing' && current === '/tech_home') {
      const home = screenOnTop(ScreenControllers.technicianHome);
      if (home) {
        runInAction(() => (home.isMapVisible = false));
        setTimeout(() => runInAction(() => (home.isMapVisible = true)), MAP_REBUILD_DELAY_MS);
      }
    }
  }
}

function showMachineEvent(payload: PushPayload): void {
  void import('../modules/notifications/machine-event-dialog/machine-event-dialog')
    .then((m) => m.showCompleteTaskDialogue(payload))
    .catch(logFailure('machine-event dialog'));
}

let disconnect: (() => void) | undefined;

/**
 * Connects what outside events and navigation need from the views: the navigator observer and
 * the push handler's machine-event dialog. A second call replaces the first connection.
 */
export function connectOutsideDoors(): () => void {
  disconnect?.();
  const offObserver = Nav.addObserver(new MyNavigatorObserver());
  const offDialog = machineEventDialog.connect(showMachineEvent);
  const off = () => {
    offObserver();
    offDialog();
    if (disconnect === off) disconnect = undefined;
  };
  disconnect = off;
  return off;
}

registerReset('outside-doors', () => disconnect?.());
