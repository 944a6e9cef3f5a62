/*
 * Draws one row of a machine's event log and decides which of three states that row shows.
 * `eventRowState` turns an event record into a state name, and the caller passes that name to the
 * tile along with a finished title and date, so the tile itself does not read the event model. The
 * state picks the icon at the right end and is also written to a data attribute, which the page
 * tests read.
 */
import discardIcon from '../../../../assets/images/svgs/technician/discard.svg';
import markAsTaskIcon from '../../../../assets/images/svgs/technician/mark-as-task.svg';
import type * as machineEventModel from '../../../../data/models/technician/machine-event-model';
import { h, w } from '../../../../core/scaler';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { MachineEventIcon } from '../../../widgets/status/machine-event-icon';
import { AppColors } from '../../../theme/app-colors';
import styles from './machine-events.module.css';

/** The state an event row shows at its right end. */
export type EventRowState = 'discarded' | 'open' | 'task';

/** Discarded first: a discarded event shows that even when a task was made from it. */
export function eventRowState(event: machineEventModel.Data): EventRowState {
  // Only the number 1 counts as discarded. An event with 0 goes on to the task check: with a task
  // it gives 'task', without one 'open'.
  if (event.isDiscard === 1) return 'discarded';
  return event.task ? 'task' : 'open';
}

function StateIcon({ state }: { state: EventRowState }) {
  // Both sides go through `w`, so the icon box stays square at whatever scale.
  const size = { width: w(22), height: w(22) };
  if (state === 'discarded')
    return (
      <SvgPicture src={discardIcon} color={AppColors.kSecondaryColor} label="discarded" {...size} />
    );
  if (state === 'task')
    return (
      <SvgPicture src={markAsTaskIcon} color={AppColors.kSecondaryColor} label="task" {...size} />
    );
  // Reached only for 'open'. A state added to `EventRowState` would also get this arrow until it
  // has its own branch above.
  return (
    <SvgPicture
      src={AppIcons.arrowForward}
      color={AppColors.kSecondaryColor}
      label="open"
      {...size}
    />
  );
}

/** One event of the log: badge, name and date, and its state at the right. */
export function MachineEventTile({
  title,
  createdAt,
  state,
  onTap,
}: {
  title: string;
  createdAt: string;
  state: EventRowState;
  onTap: () => void;
}) {
  return (
    <KGestureDetector className={styles.tile} onTap={onTap}>
      <MachineEventIcon />
      <span className={styles.tileText} style={{ gap: h(4) }}>
        <span className={styles.tileTitle} data-testid="machine-event-title">
          {title}
        </span>
        <span className={styles.tileDate}>{createdAt}</span>
      </span>
      <span data-testid="machine-event-state" data-state={state}>
        <StateIcon state={state} />
      </span>
    </KGestureDetector>
  );
}
