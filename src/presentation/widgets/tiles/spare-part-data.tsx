import styles from './spare-part-data.module.css';

export interface SparePartDataProps {
  label: string;
  value: string;
}

/** One row of a spare-part card: the label in a fifth of the width, the value beside it. */
export function SparePartData({ label, value }: SparePartDataProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
