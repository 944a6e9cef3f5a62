/*
 * Draws a task list from its controller and hands the user's gestures back to it. Search, pull and
 * nearing the end go to the controller, a retry goes straight to its paged list; being a mobx
 * observer, the view renders again when the list's observables it has read change. A row is keyed
 * by its uuid, or by its position, such as "at-3" for the fourth row, when it has none.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type * as taskModel from '../../../data/models/technician/task-model';
import { openTaskFilters } from '../../widgets/dialogs/open-task-filters';
import { TechnicianSearchField } from '../../widgets/fields/technician-search-field';
import { ListScreenFrame, listStates } from '../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../widgets/lists/paged-list-view';
import { ShimmerLoadingTilesList, TaskCardSkeleton } from '../../widgets/status/task-card-skeleton';
import type { TaskListController } from './task-list-controller';

/**
 * A task list on a phone: app bar, search field with its filter sheet, then placeholders,
 * error, empty or the screen's cards.
 */
export const TaskListView = observer(function TaskListView({
  controller,
  appBar,
  showClear,
  showTaskFilters,
  downOnly,
  estimatedRow,
  renderRow,
  testId,
}: {
  /**
   * Holds the rows, the loading flags and the search text; the view keeps no state of its own.
   */
  controller: TaskListController;
  appBar: ReactNode;
  showClear: IObservableValue<boolean>;
  /** Whether the sheet offers the "tasks" section, asked as it opens. */
  showTaskFilters: () => boolean;
  downOnly?: boolean;
  /** A card's height before it is measured, in design units. */
  estimatedRow: number;
  /**
   * Draws the screen's own card; the avatar path is passed beside the task because it belongs to
   * the list's record, not to a row.
   */
  renderRow: (task: taskModel.Data, avatarPath: string | undefined) => ReactNode;
  testId: string;
}) {
  const { list } = controller;
  // Undefined as long as the list has no record, so a card has to cope without it.
  const avatarPath = list.record?.avatarPath;
  return (
    <ListScreenFrame
      downOnly={downOnly}
      appBar={appBar}
      search={
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={showClear}
          onSearch={() => void controller.search()}
          onFilter={() => void openTaskFilters(controller, showTaskFilters())}
        />
      }
    >
      <PagedListView
        items={list.rows}
        rowKey={(t, i) => (t.uuid === undefined ? `at-${i}` : t.uuid)}
        estimatedRow={estimatedRow}
        renderRow={(task) => renderRow(task, avatarPath)}
        {...listStates({
          loading: list.isLoading,
          error: list.isError,
          loadingMore: list.isLoadingMore,
          placeholder: <ShimmerLoadingTilesList />,
          skeleton: <TaskCardSkeleton />,
          onRetry: () => void list.load(),
        })}
        onNearEnd={() => controller.loadMore()}
        onRefresh={() => controller.refresh()}
        testId={testId}
      />
    </ListScreenFrame>
  );
});
