import { tr } from '../../../common/language/localization-service';
import { AppColors } from '../../theme/app-colors';
import styles from './machine-status.module.css';

/** The network pill of a machine card: green "Online" only for exactly "online". */
export function MachineStatus({ status }: { status: string | null | undefined }) {
  const online = status === 'online';
  return (
    <span
      className={styles.pill}
      data-testid="machine-status"
      style={{ backgroundColor: online ? AppColors.machineOnline : AppColors.kGreyTextColor }}
    >
      {tr(online ? 'online' : 'offline')}
    </span>
  );
}
