import { useState, type ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import styles from './task-rows.module.css';

/** A section title of a task overview: one bold line. */
export function TaskTitle({ title }: { title: string }) {
  return <h3 className={styles.title}>{title}</h3>;
}

export interface TaskDataProps {
  label: string;
  value: string;
  /** Shown instead of the value text. */
  valueWidget?: ReactNode;
  /** White when absent. */
  valueColor?: string;
  /** Without it a tap does nothing. */
  onPress?: () => void;
}

/** A label/value row: the label in grey at 30% of the width, the value (or its view) beside it. */
export function TaskData({ label, value, valueWidget, valueColor, onPress }: TaskDataProps) {
  return (
    <KGestureDetector onTap={onPress} className={styles.row} testId="task-data">
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>
        {valueWidget ?? (
          <span
            className={styles.valueText}
            style={{ color: valueColor ?? AppColors.kSecondaryColor }}
          >
            {value}
          </span>
        )}
      </span>
    </KGestureDetector>
  );
}

/** Texts longer than this many characters offer "see_more" while collapsed. */
export const SEE_MORE_AFTER = 100;

/**
 * A text cut after `maxLines` lines until tapped; a tap flips it. "see_more" shows while
 * collapsed for a text of more than 100 characters (characters, not lines).
 */
export function ExpandableText({ text, maxLines }: { text: string; maxLines: number }) {
  const [expanded, setExpanded] = useState(false);
  const long = [...text].length > SEE_MORE_AFTER;
  return (
    <KGestureDetector
      onTap={() => setExpanded((e) => !e)}
      pressed={expanded}
      className={styles.expandable}
      testId="expandable-text"
    >
      <span
        className={`${styles.expandableText} ${expanded ? '' : styles.clamped}`}
        style={expanded ? undefined : { WebkitLineClamp: maxLines }}
      >
        {text}
      </span>
      {!expanded && long && <span className={styles.seeMore}>{tr('see_more')}</span>}
    </KGestureDetector>
  );
}
