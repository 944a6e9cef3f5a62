import { AppColors } from '../../theme/app-colors';
import styles from './order-summary-tile.module.css';

export interface OrderSummaryTileProps {
  label: string;
  value: string;
  /** White when absent. */
  labelColor?: string;
  /** White when absent. */
  valueColor?: string;
}

/** A label and value row of an order's totals: the label at the left, the value at the right. */
export function OrderSummaryTile({ label, value, labelColor, valueColor }: OrderSummaryTileProps) {
  return (
    <div className={styles.row} data-testid="order-summary-tile">
      <span className={styles.label} style={{ color: labelColor ?? AppColors.kSecondaryColor }}>
        {label}
      </span>
      <span className={styles.value} style={{ color: valueColor ?? AppColors.kSecondaryColor }}>
        {value}
      </span>
    </div>
  );
}
