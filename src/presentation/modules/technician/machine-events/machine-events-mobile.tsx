/*
 * Renders a machine's event log for a phone, with a search field above a body that switches
 * between loading, error and rows. The controller's list supplies the rows and flags, and the
 * observer redraws the screen when they change. Search, retry, pull and scrolling near the end go
 * back to the controller or its list as loads. A row tap passes through `tapRow`, which weighs the
 * user's role and the event to open a task, offer actions or do nothing.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import {
  eventRowTap,
  type Data as MachineEvent,
} from '../../../../data/models/technician/machine-event-model';
import { NoItemsFound } from '../../../animations/no-items-found';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { MachineListBody } from '../../../widgets/lists/machine-list-body';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton } from '../../../widgets/status/menu-card-skeleton';
import { openEventActions } from './machine-event-actions';
import { eventRowState, MachineEventTile } from './machine-event-tile';
import { eventDate, eventTitle, type MachineEventsController } from './machine-events-controller';
import styles from './machine-events.module.css';

/** A row's height before it is measured, in design units. */
const ESTIMATED_ROW = 80;

/** What a tap on a row does: only a supervisor acts, and only on an event not discarded. */
function tapRow(controller: MachineEventsController, event: MachineEvent, index: number) {
  // The role is read at the moment of the tap. Comparing with `true` makes a user without roles
  // count as no supervisor.
  const isSupervisor = UserModel.instance.roles?.technicianSupervisor === true;
  const tap = eventRowTap(event, isSupervisor);
  if (tap === 'openTask') controller.openTask(event);
  // An event without an id gets no `onMarkAsTask` handler, so its sheet offers only the discard
  // action.
  if (tap === 'offerActions')
    openEventActions({
      // The index is only a first guess: the list may change before the answer comes, and the
      // controller then looks the row up by uuid.
      onDiscard: () => void controller.discardMachineEvents(event.uuid, index),
      onMarkAsTask: event.id === undefined ? undefined : () => controller.markAsTask(event),
    });
}

/** The event log on a phone: app bar, search, then the loading, error or header and rows. */
export const MachineEventsMobile = observer(function MachineEventsMobile({
  controller,
}: {
  controller: MachineEventsController;
}) {
  const { list } = controller;
  // Rows are keyed by uuid so that each keeps its identity when a pull moves it. Without a uuid
  // the key is the position, "at-3" for the fourth row, and that changes when rows shift.
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('machines_events')} />
      <div className={styles.search}>
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClear}
          onSearch={() => void controller.search()}
        />
      </div>
      <MachineListBody
        loading={list.isLoading}
        error={list.isError}
        onRetry={() => void list.load()}
        tile={controller.machineTileModel}
        className={styles.body}
      >
        <PagedListView
          items={list.rows}
          rowKey={(e, i) => (e.uuid === undefined ? `at-${i}` : e.uuid)}
          estimatedRow={ESTIMATED_ROW}
          renderRow={(event, index) => (
            <MachineEventTile
              title={eventTitle(event)}
              createdAt={eventDate(event)}
              state={eventRowState(event)}
              onTap={() => tapRow(controller, event, index)}
            />
          )}
          rowClassName={styles.row}
          empty={
            <div className={styles.center}>
              <NoItemsFound text={tr('no_item_found')} />
            </div>
          }
          loadingMore={list.isLoadingMore}
          skeletonRows={6}
          renderSkeleton={() => (
            <div className={styles.row}>
              <MenuCardSkeleton />
            </div>
          )}
          onNearEnd={() => controller.loadMore()}
          onRefresh={() => controller.refresh()}
          testId="machine-events-list"
        />
      </MachineListBody>
    </div>
  );
});
