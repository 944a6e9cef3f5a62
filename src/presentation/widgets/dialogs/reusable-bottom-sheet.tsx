import { useEffect, useState, type ReactNode } from 'react';
import { showBottomSheet } from '../../../core/overlays';
import { cssLength, type Length } from '../base/geometry';
import styles from './reusable-bottom-sheet.module.css';

type Close = (result?: unknown) => void;

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function SheetBody({
  children,
  height,
  isScrollControlled,
}: {
  children: ReactNode;
  height?: Length;
  isScrollControlled: boolean;
}) {
  const keyboard = useKeyboardInset();
  return (
    // Follows the keyboard at once, with no easing.
    <div style={{ paddingBottom: keyboard }} data-testid="bottom-sheet">
      <div
        className={`${styles.box} ${isScrollControlled ? '' : styles.limited}`}
        style={height !== undefined ? { height: cssLength(height) } : undefined}
      >
        <div className={styles.safe}>{children}</div>
      </div>
    </div>
  );
}

export interface BottomSheetOptions {
  height?: Length;
  /** The sheet's accessible name. */
  label?: string;
  /** Lets the sheet grow to the full screen height instead of about half of it. */
  isScrollControlled?: boolean;
}

export const ReusableBottomSheet = {
  /**
   * Opens a modal bottom sheet over the current screen: a white box with rounded top corners.
   * `child` may be a function of the sheet's close action. Resolves when the sheet closes.
   */
  bottomSheetWithDesign(
    child: ReactNode | ((close: Close) => ReactNode),
    { height, isScrollControlled = false, label }: BottomSheetOptions = {},
  ): Promise<unknown> {
    return showBottomSheet(
      (close) => (
        <SheetBody height={height} isScrollControlled={isScrollControlled}>
          {typeof child === 'function' ? child(close) : child}
        </SheetBody>
      ),
      { label },
    );
  },
};
