import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import styles from './number-stepper-widget.module.css';

export interface NumberStepperWidgetProps {
  stepCount: number;
  currentStep: number;
  /** Gets the tapped step's index, from 0. */
  onTap: (index: number) => void;
}

/** The numbered steps of a wizard, the current one filled. */
export const NumberStepperWidget = observer(function NumberStepperWidget({
  stepCount,
  currentStep,
  onTap,
}: NumberStepperWidgetProps) {
  return (
    <ol className={styles.row} aria-label="steps">
      {Array.from({ length: stepCount }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <li className={styles.line} aria-hidden />}
          <li className={styles.item}>
            <button
              type="button"
              className={`${styles.circle} ${i === currentStep ? styles.current : ''}`}
              aria-current={i === currentStep ? 'step' : undefined}
              onClick={() => onTap(i)}
            >
              {i + 1}
            </button>
          </li>
        </Fragment>
      ))}
    </ol>
  );
});
