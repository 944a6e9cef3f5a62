import type { MouseEvent, ReactNode } from 'react';
import { closeKeyboard } from '../base/close-keyboard';
import styles from './wizard-pages.module.css';

/**
 * A wizard's pages: each step keeps its slot, only the current one is drawn and slides in.
 * `onUserScroll` runs on a wheel or touch scroll over the pages; `className` adds to their box.
 */
export function WizardPages({
  page,
  steps,
  onUserScroll,
  className,
}: {
  page: number;
  steps: readonly ReactNode[];
  onUserScroll?: () => void;
  className?: string;
}) {
  return (
    <div
      className={className ? `${styles.pages} ${className}` : styles.pages}
      onWheel={onUserScroll}
      onTouchMove={onUserScroll}
    >
      {steps.map((step, i) => (
        <section
          key={i}
          className={styles.page}
          hidden={i !== page}
          aria-hidden={i !== page}
          data-step={i}
        >
          {i === page && step}
        </section>
      ))}
    </div>
  );
}

/** The wizard's buttons below its pages, one above the other. */
export function WizardButtons({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

/**
 * A tap on the wizard's frame outside any field, button or link closes the keyboard, then runs
 * `reset` (the open suggestion lists close).
 */
export function tapOutsideFields(reset: () => void) {
  return (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('[data-combobox], button, input, textarea, label, a')) return;
    closeKeyboard();
    reset();
  };
}
