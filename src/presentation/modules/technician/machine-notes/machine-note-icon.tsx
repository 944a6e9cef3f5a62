import { w } from '../../../../core/scaler';
import menuEvents from '../../../../assets/images/svgs/technician/menu-events.svg';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import styles from './machine-notes.module.css';

/** The leading mark of every note card: the events picture on a black rounded square. */
export function MachineNoteIcon() {
  return (
    <span className={styles.noteIcon} aria-hidden="true" data-testid="machine-note-icon">
      {/* The picture is drawn in black: white keeps it visible on the black square. */}
      <SvgPicture src={menuEvents} color={AppColors.kSecondaryColor} width={w(20)} height={w(20)} />
    </span>
  );
}
