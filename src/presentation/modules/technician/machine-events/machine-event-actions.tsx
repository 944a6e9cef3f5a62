import discardIcon from '../../../../assets/images/svgs/technician/discard.svg';
import markAsTaskIcon from '../../../../assets/images/svgs/technician/mark-as-task.svg';
import { tr } from '../../../../common/language/localization-service';
import { ActionSheetRow, openActionSheet } from '../../../widgets/dialogs/action-sheet';

interface SheetAction {
  icon: string;
  label: string;
  run: () => void;
}

/**
 * The actions of an open event: "discard", and "mark_as_task" when the event has an id to
 * hand to the wizard. Each closes the sheet before it runs.
 */
export function openEventActions({
  onDiscard,
  onMarkAsTask,
}: {
  onDiscard: () => void;
  /** None: the event cannot become a task. */
  onMarkAsTask?: () => void;
}): void {
  const actions: SheetAction[] = [{ icon: discardIcon, label: tr('discard'), run: onDiscard }];
  if (onMarkAsTask)
    actions.push({ icon: markAsTaskIcon, label: tr('mark_as_task'), run: onMarkAsTask });
  openActionSheet('machine-event-actions', (close) =>
    actions.map((action) => (
      <ActionSheetRow
        key={action.label}
        icon={action.icon}
        title={action.label}
        onTap={action.run}
        close={close}
      />
    )),
  );
}
