/*
 * Draws the tasks overview board for a phone and sends user actions back to the controller. The
 * sync button, search field, filter sheet, error view and pull gesture each lead to a load, and
 * the observers redraw from the flags, model and columns that the load changes. The body picks one
 * of four states: nothing while loading, the error view, the empty view or the board. The sideways
 * scroll offset is kept on the controller, since the board element is unmounted during a load.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../../../common/language/localization-service';
import sync from '../../../../assets/images/svgs/technician/sync.svg';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { openTaskFilters } from '../../../widgets/dialogs/open-task-filters';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { TaskListTile } from '../../../widgets/tiles/task-list-tile';
import { TaskOverviewHeader } from './task-overview-header';
import type { BoardColumn, TasksOverviewController } from './tasks-overview-controller';
import styles from './tasks-overview.module.css';

/** A card's height before it is measured, in design units. */
const ESTIMATED_CARD = 226;

/** The board's sheet: no tasks choice, since the board sends none. */
export function openBoardFilters(controller: TasksOverviewController) {
  return openTaskFilters(controller, false);
}

/**
 * Cards are keyed by task uuid, or by position, such as 'at-0', when a task has none. Pulling down
 * in one column reloads the whole board, because one answer feeds all the columns.
 */
const Column = observer(function Column({
  column,
  controller,
}: {
  column: BoardColumn;
  controller: TasksOverviewController;
}) {
  return (
    <section className={styles.column} aria-label={column.title} data-testid="board-column">
      <TaskOverviewHeader title={column.title} count={column.count} avatar={column.avatar} />
      <div className={styles.cards}>
        <PagedListView
          items={column.cards}
          rowKey={(card) => (card.task.uuid === undefined ? `at-${card.index}` : card.task.uuid)}
          estimatedRow={ESTIMATED_CARD}
          renderRow={(card) => (
            <TaskListTile task={card.task} avatarPath={card.avatarPath} inBoard />
          )}
          onRefresh={() => controller.refresh()}
          empty={<NoItemsFound text={tr('no_result_found')} />}
          testId="board-column-cards"
        />
      </div>
    </section>
  );
});

/** The columns side by side; the sideways offset survives a rebuild of the board. */
const Board = observer(function Board({ controller }: { controller: TasksOverviewController }) {
  const board = useRef<HTMLDivElement>(null);
  // Belongs to the controller, so it outlives this component. Its scrollLeft is a plain field, so
  // writing it on each scroll event causes no render.
  const view = controller.boardViewController;
  // Restores the offset on mount, before the browser paints, so the board does not first appear at
  // the left edge.
  useLayoutEffect(() => {
    if (board.current) board.current.scrollLeft = view.scrollLeft;
  }, [view]);
  // The key joins position and title, which keeps two technicians of the same name apart.
  return (
    <div
      ref={board}
      className={styles.board}
      data-testid="tasks-board"
      onScroll={(e) => (view.scrollLeft = e.currentTarget.scrollLeft)}
    >
      {controller.boardLists.map((column, i) => (
        <Column key={`${i}-${column.title}`} column={column} controller={controller} />
      ))}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: TasksOverviewController }) {
  // Unmounts the board during a search, sync or filter load. A pull leaves isLoading alone, so the
  // columns stay under the refresh spinner.
  if (controller.isLoading) return null;
  // Checked ahead of the board, because the columns of an earlier good load are still held after a
  // failed pull.
  if (controller.hasError) return <SomethingWrong onRetry={() => void controller.retry()} />;
  // The choice rests on technicians, not on columns: a good load builds the unassigned column in
  // any case, so boardLists would not be empty. Two unassigned tasks and no technicians still give
  // the empty view.
  return (
    <>
      <div className={styles.gap} />
      {controller.hasTechnicians ? (
        <Board controller={controller} />
      ) : (
        <div className={styles.center}>
          <NoItemsFound text={tr('no_result_found')} />
        </div>
      )}
    </>
  );
});

/** The board on a phone: app bar with the sync button, search field, then the columns. */
export const TasksOverviewMobile = observer(function TasksOverviewMobile({
  controller,
}: {
  controller: TasksOverviewController;
}) {
  return (
    <ListScreenFrame
      downOnly
      flush
      appBar={
        <CustomAppBar
          title={tr('tasks_overview')}
          trailing={
            <SquareButtonV1
              svgPath={sync}
              isPadded
              hasMargin={false}
              label={tr('syncing')}
              onTap={() => void controller.sync()}
            />
          }
        />
      }
      search={
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClearSearch}
          onSearch={() => void controller.search()}
          onFilter={() => void openBoardFilters(controller)}
        />
      }
    >
      <Body controller={controller} />
    </ListScreenFrame>
  );
});
