import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties } from 'react';
import { h, w } from '../../../core/scaler';
import styles from './number-stepper-widget.module.css';

export interface NumberStepperWidgetProps {
  stepCount: number;
  currentStep: number;
  /** Gets the tapped step's index, from 0. */
  onTap: (index: number) => void;
  /** The drawn dot's size in design units (the tap target stays at least 44 px). */
  dotSize?: number;
  /** The joining lines' length in design units. */
  lineLength?: number;
  /** White lines, and white borders round the steps not current (on the app's yellow). */
  light?: boolean;
}

/** The numbered steps of a wizard, the current one filled. */
export const NumberStepperWidget = observer(function NumberStepperWidget({
  stepCount,
  currentStep,
  onTap,
  dotSize,
  lineLength,
  light = false,
}: NumberStepperWidgetProps) {
  const sizes = {
    ...(dotSize === undefined ? {} : { '--dot': h(dotSize) }),
    ...(lineLength === undefined ? {} : { '--line': w(lineLength) }),
  } as CSSProperties;
  return (
    <ol className={`${styles.row} ${light ? styles.light : ''}`} style={sizes} aria-label="steps">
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
