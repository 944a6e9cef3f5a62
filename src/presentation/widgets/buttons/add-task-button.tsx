import addTaskIcon from '../../../assets/images/svgs/technician/create-service-task.svg';
import { Nav } from '../../../core/navigator';
import { AppColors } from '../../theme/app-colors';
import { SvgPicture } from '../base/svg-picture';
import { ReusableContainerDesign } from '../frames/reusable-container-design';
import { KIconButton } from './k-icon-button';
import styles from './add-task-button.module.css';

const ADD_TASK = 'Add Task';

/**
 * The floating button with which corporate users open a quick service case. `lift`: how far
 * above the screen's bottom it stands, as a share of the screen height (over a bottom bar).
 */
export function AddTaskButton({ lift }: { lift?: number } = {}) {
  return (
    <div
      className={styles.fab}
      title={ADD_TASK}
      style={
        lift === undefined ? undefined : { bottom: `calc(var(--app-height, 100dvh) * ${lift})` }
      }
    >
      <ReusableContainerDesign>
        <KIconButton
          label={ADD_TASK}
          onTap={() => void Nav.toNamed('/corporate_quick_service_case')}
          icon={
            <SvgPicture src={addTaskIcon} color={AppColors.kPrimaryColor} width={28} height={28} />
          }
        />
      </ReusableContainerDesign>
    </div>
  );
}
