import styles from './tasks-overview.module.css';

export interface TaskOverviewHeaderProps {
  title: string;
  count: number;
  /** The technician's picture; the header does not show it. */
  avatar?: string;
}

/** "TOM HANSEN" and "tom hansen" both read "Tom hansen". */
export function headerTitle(title: string): string {
  const chars = Array.from(title);
  if (chars.length === 0) return '';
  return chars[0].toUpperCase() + chars.slice(1).join('').toLowerCase();
}

/** A board column's head: the title on one line and its count in a circle. */
export function TaskOverviewHeader({ title, count }: TaskOverviewHeaderProps) {
  return (
    <div className={styles.header} data-testid="task-overview-header">
      <span className={styles.headerTitle}>{headerTitle(title)}</span>
      <span className={styles.headerCount}>{count}</span>
    </div>
  );
}
