import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './customers-list.module.css';

/** Held this long, a press shows the tip instead of tapping. */
export const LONG_PRESS_MS = 500;
/** How long a shown tip stays. */
export const TIP_SHOWN_MS = 1500;

/**
 * Shows `tip` above its content on a long press (and as the pointer's hover title); the tap
 * that ends a long press is swallowed, so the card under it does not open too.
 */
export function LongPressTip({
  tip,
  children,
  className,
  above = false,
}: {
  tip: string;
  children: ReactNode;
  className?: string;
  /** The tip shows above its content instead of under it. */
  above?: boolean;
}) {
  const [shown, setShown] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swallow = useRef(false);

  const stopPress = () => {
    clearTimeout(press.current);
    press.current = undefined;
  };
  useEffect(
    () => () => {
      clearTimeout(press.current);
      clearTimeout(hide.current);
    },
    [],
  );

  return (
    <span
      className={className ? `${styles.tipAnchor} ${className}` : styles.tipAnchor}
      title={tip}
      data-tip={tip}
      onPointerDown={() => {
        swallow.current = false;
        stopPress();
        press.current = setTimeout(() => {
          swallow.current = true;
          setShown(true);
          clearTimeout(hide.current);
          hide.current = setTimeout(() => setShown(false), TIP_SHOWN_MS);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stopPress}
      onPointerLeave={stopPress}
      onPointerCancel={stopPress}
      onClickCapture={(e) => {
        if (!swallow.current) return;
        swallow.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      {shown && (
        <span role="tooltip" className={above ? `${styles.tip} ${styles.above}` : styles.tip}>
          {tip}
        </span>
      )}
    </span>
  );
}
