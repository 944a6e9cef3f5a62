import { tr } from '../../../common/language/localization-service';
import type { TextEditingController } from '../fields/form/text-editing-controller';
import { FiltersBottomSheet } from './filters-bottom-sheet';
import type { FiltersData } from './filters-data';
import { ReusableBottomSheet } from './reusable-bottom-sheet';

/** What a task list hands its filter sheet: its choices, its post-code fields and its apply. */
export interface TaskFilterHost {
  readonly taskTypeFilters: readonly FiltersData[];
  readonly taskStatusFilters: readonly FiltersData[];
  /** The "tasks" choice; a list without one sends none. */
  readonly myTaskFilters?: readonly FiltersData[];
  readonly postCodeFromController: TextEditingController;
  readonly postCodeToController: TextEditingController;
  applyFilters(): Promise<void>;
}

/** Opens the task filter sheet over a list; "apply_now" applies the list's filter and closes. */
export function openTaskFilters(host: TaskFilterHost, showTaskFilters: boolean) {
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <FiltersBottomSheet
        showTaskFilters={showTaskFilters}
        typeFilters={host.taskTypeFilters}
        statusFilters={host.taskStatusFilters}
        taskFilters={host.myTaskFilters ?? []}
        postCodeFrom={host.postCodeFromController}
        postCodeTo={host.postCodeToController}
        onApply={() => {
          void host.applyFilters();
          close();
        }}
      />
    ),
    { isScrollControlled: true, label: tr('filters') },
  );
}
