// What both service histories' controller tests do around each case: the locale, the task pages
// (the side's own opens a blank page, the other's fails), the screen opened on the seeded
// machine, and the list's loads awaited.

import { beforeEach, expect } from 'vitest';
import { setLocale } from '../../../../../common/language/localization-service';
import { HistoryTaskPages } from '../../../../../common/screen-contracts';
import * as machineModel from '../../../../../data/models/technician/machine-model';
import type { HistoryListController } from '../../../../features/service-history/history-list-controller';
import { MACHINE } from './history-backend';

export function historyControllerKit<A, C extends HistoryListController>(
  side: 'technician' | 'corporate',
  make: (args: A | undefined) => C,
) {
  const TaskPage = () => null;
  const notThisOne = () => Promise.reject(new Error('not this one'));
  const ownPage = () => Promise.resolve(TaskPage);

  beforeEach(() => {
    setLocale('en_US');
    HistoryTaskPages.connect(
      side === 'technician'
        ? { technician: ownPage, corporate: notThisOne }
        : { technician: notThisOne, corporate: ownPage },
    );
  });

  /** The screen opened on the seeded machine, or with the arguments given. */
  async function opened(...given: [A?]) {
    const c = make(
      given.length === 0 ? ({ machine: machineModel.Machine.fromJson(MACHINE) } as A) : given[0],
    );
    c.onInit();
    await expect.poll(() => c.isLoading).toBe(false);
    return c;
  }

  const ids = (c: C) => c.list.rows.map((t) => t.id);

  async function loadedMore(c: C) {
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
  }

  /** The sheet applied: the type at `typeIndex`, "Standby", 2000 to 3000. */
  async function appliedWith(c: C, typeIndex: number) {
    c.chooseTaskType(typeIndex);
    c.chooseStatus(4);
    c.postCodeFromController.setText('2000');
    c.postCodeToController.setText('3000');
    await c.applyFilters();
  }

  return { TaskPage, opened, ids, loadedMore, appliedWith };
}
