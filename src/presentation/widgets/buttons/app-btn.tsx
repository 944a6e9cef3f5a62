/*
 * Draws a button as a sized, coloured box with a KGestureDetector inside it that takes the taps.
 * The caller's sizes go in as inline minimums, and the colours as CSS custom properties set on the
 * same box. The call form passes its positional arguments on to the component unchanged.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from '../base/geometry';
import { KGestureDetector } from '../base/k-gesture-detector';
import styles from './app-btn.module.css';

export interface AppBtnProps {
  text: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  height: Length;
  width: Length;
  btnClr?: string;
  splClr?: string;
}

/** The older raised button of a few dialogs; disabled without `onPressed`. */
export function AppBtn({ text, onPressed, height, width, btnClr, splClr }: AppBtnProps) {
  // An absent handler is the one thing that disables the button, so a caller turns it off by
  // passing undefined.
  const enabled = onPressed !== undefined;
  // The fill prefers btnClr and falls back to splClr: with only splClr "red", both the fill and
  // the disabled text are red. The cast is needed because CSSProperties has no keys for custom
  // properties.
  const look = {
    minHeight: cssLength(height),
    minWidth: cssLength(width),
    '--app-btn-fill': btnClr ?? splClr,
    '--app-btn-disabled-text': splClr,
  } as CSSProperties;
  return (
    <div className={styles.centre}>
      <div className={`${styles.button} ${enabled ? '' : styles.disabled}`} style={look}>
        <KGestureDetector
          onTap={onPressed}
          disabled={!enabled}
          borderRadius="calc(var(--sp) * 50)"
          splashColor="var(--color-ink-grey)"
          className={styles.tap}
        >
          {text}
        </KGestureDetector>
      </div>
    </div>
  );
}

/** The older helper's call form: `appBtn(text, onPressed, height, width, { btnClr, splClr })`. */
export function appBtn(
  text: ReactNode,
  onPressed: (() => void) | undefined,
  height: Length,
  width: Length,
  { btnClr, splClr }: { btnClr?: string; splClr?: string } = {},
): ReactNode {
  return (
    <AppBtn
      text={text}
      onPressed={onPressed}
      height={height}
      width={width}
      btnClr={btnClr}
      splClr={splClr}
    />
  );
}
