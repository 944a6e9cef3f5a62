import type { ReactNode } from 'react';
import styles from './calendar-theme.module.css';

/** The dark picker theme: date and time pickers are drawn inside it. */
export function CalendarTheme({ children }: { children: ReactNode }) {
  return <div className={styles.theme}>{children}</div>;
}
