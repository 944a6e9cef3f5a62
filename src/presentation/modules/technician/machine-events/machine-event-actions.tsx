import discardIcon from '../../../../assets/images/svgs/technician/discard.svg';
import markAsTaskIcon from '../../../../assets/images/svgs/technician/mark-as-task.svg';
import { tr } from '../../../../common/language/localization-service';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { AppColors } from '../../../theme/app-colors';
import styles from './machine-events.module.css';

interface SheetAction {
  icon: string;
  label: string;
  run: () => void;
}

function ActionRow({ action, close }: { action: SheetAction; close: () => void }) {
  return (
    <KGestureDetector
      className={styles.menuItem}
      onTap={() => {
        close();
        action.run();
      }}
    >
      <SvgPicture src={action.icon} color={AppColors.kPrimaryColor} height={32} width={32} />
      <span className={styles.menuTitle}>{action.label}</span>
      <SvgPicture
        src={AppIcons.arrowForward}
        color={AppColors.kGreyTextColor}
        width={24}
        height={24}
      />
    </KGestureDetector>
  );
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
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <div className={styles.sheet} data-testid="machine-event-actions">
        <span className={styles.handle} />
        <span className={styles.sheetTitle}>{tr('actions')}</span>
        {actions.map((action) => (
          <ActionRow key={action.label} action={action} close={() => close()} />
        ))}
      </div>
    ),
    { isScrollControlled: true, label: tr('actions') },
  );
}
