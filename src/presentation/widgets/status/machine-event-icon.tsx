import menuEvents from '../../../assets/images/svgs/technician/menu-events.svg';
import { AppColors } from '../../theme/app-colors';
import { w } from '../../../core/scaler';
import { SvgPicture } from '../base/svg-picture';
import styles from './machine-event-icon.module.css';

/** The machine-events badge: a fixed white picture on a small black rounded square. */
export function MachineEventIcon() {
  return (
    <span className={styles.badge} data-testid="machine-event-icon">
      <SvgPicture src={menuEvents} color={AppColors.kSecondaryColor} width={w(18)} height={w(18)} />
    </span>
  );
}
