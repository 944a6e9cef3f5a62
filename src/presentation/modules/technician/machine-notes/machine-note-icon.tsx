import { h, w } from '../../../../core/scaler';
import menuEvents from '../../../../assets/images/svgs/technician/menu-events.svg';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import styles from './machine-notes.module.css';

/** The leading mark of every note card: the events picture on a black rounded square. */
export function MachineNoteIcon() {
  return (
    <span className={styles.noteIcon} aria-hidden="true">
      <SvgPicture src={menuEvents} width={w(22)} height={h(22)} />
    </span>
  );
}
