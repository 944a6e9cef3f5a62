import type { ReactNode } from 'react';
import styles from './form-panel.module.css';

/**
 * A form field under its title. As a label (the default) the title also names the field, so a
 * field without a hint is still named; `asLabel={false}` for a control that names itself.
 */
export function Labelled({
  label,
  children,
  asLabel = true,
}: {
  label: string;
  children: ReactNode;
  asLabel?: boolean;
}) {
  const Box = asLabel ? 'label' : 'div';
  return (
    <Box className={styles.labelled}>
      <span className={styles.label}>{label}</span>
      {children}
    </Box>
  );
}
