import { AppColors } from '../../theme/app-colors';
import { cssLength } from '../base/geometry';
import water from '../../../assets/images/svgs/technician/water-drop.svg';
import coffee from '../../../assets/images/svgs/technician/coffee-beans.svg';
import machine from '../../../assets/images/svgs/technician/machine-list-icon.svg';
import styles from './task-icons.module.css';

const BADGES: Record<string, readonly [string, string]> = {
  WATER: [water, AppColors.statusStandby],
  COFFEE: [coffee, AppColors.typeService],
};

/** The badge of a machine type: its type, upper-cased, or the generic machine on black. */
export function machineTypeBadge(type: string | null | undefined) {
  const key = (type ?? '').toUpperCase();
  const [icon, color] = Object.hasOwn(BADGES, key)
    ? BADGES[key]
    : [machine, AppColors.kPrimaryColor];
  return { icon, color };
}

export interface MachineTypeProps {
  type: string | null | undefined;
  /** In design units. */
  height: number;
  width: number;
  /** How a design unit scales (the task cards scale by the screen); plain units when absent. */
  scaleHeight?: (n: number) => string;
  scaleWidth?: (n: number) => string;
}

/** A circle showing the machine type; below 36 high the icon is 3 units smaller than it. */
export function MachineType({ type, height, width, scaleHeight, scaleWidth }: MachineTypeProps) {
  const { icon, color } = machineTypeBadge(type);
  const sh = scaleHeight ?? ((n: number) => cssLength(n));
  const sw = scaleWidth ?? ((n: number) => cssLength(n));
  const iconHeight = height < 36 ? height - 3 : height;
  return (
    <span
      className={styles.machineType}
      data-testid="machine-type"
      data-type={type ?? ''}
      style={{ width: sw(width), height: sh(height), backgroundColor: color }}
    >
      <img src={icon} alt="" style={{ height: sh(iconHeight) }} />
    </span>
  );
}
