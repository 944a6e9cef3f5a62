import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { tr } from '../../common/language/localization-service';
import { RoundLogo } from './round-logo';
import styles from './custom-loader.module.css';

/** One pulse: half to one and a half times the size in a second, and back in the next. */
export const PULSE_MS = 1000;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export interface CustomLoaderProps {
  isLoading: boolean;
  /** The page body, always shown. */
  children: ReactNode;
}

/**
 * Wraps a page body; while `isLoading` is true a dimmed layer with the pulsing logo covers it and
 * the body takes no pointer, keyboard or focus input. The layer goes at once when the flag drops.
 */
export const CustomLoader = observer(function CustomLoader({
  isLoading,
  children,
}: CustomLoaderProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const busy = useRef(isLoading);
  busy.current = isLoading;
  // The pulse keeps its phase from when the loader appeared, busy or not.
  const [startedAt] = useState(now);

  // A focused control under the layer would still take keys; the focus leaves it.
  useLayoutEffect(() => {
    if (!isLoading) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && contentRef.current?.contains(active)) active.blur();
  }, [isLoading]);

  // Wheel and touch scrolling over the layer must not scroll anything under it.
  useEffect(() => {
    const barrier = barrierRef.current;
    if (!isLoading || !barrier) return;
    const stop = (e: Event) => e.preventDefault();
    barrier.addEventListener('wheel', stop, { passive: false });
    barrier.addEventListener('touchmove', stop, { passive: false });
    return () => {
      barrier.removeEventListener('wheel', stop);
      barrier.removeEventListener('touchmove', stop);
    };
  }, [isLoading]);

  // Belt and braces for engines without `inert`: nothing reaches the body's handlers while busy.
  const block = (e: SyntheticEvent) => {
    if (!busy.current) return;
    e.stopPropagation();
    e.preventDefault();
  };

  const delay = -((now() - startedAt) % (2 * PULSE_MS));
  return (
    <div className={styles.root} aria-busy={isLoading || undefined}>
      <div
        ref={contentRef}
        className={styles.content}
        inert={isLoading}
        aria-hidden={isLoading || undefined}
        style={isLoading ? { pointerEvents: 'none' } : undefined}
        onClickCapture={block}
        onDoubleClickCapture={block}
        onPointerDownCapture={block}
        onPointerUpCapture={block}
        onMouseDownCapture={block}
        onMouseUpCapture={block}
        onTouchStartCapture={block}
        onTouchEndCapture={block}
        onKeyDownCapture={block}
        onKeyUpCapture={block}
        onInputCapture={block}
        onChangeCapture={block}
        onSubmitCapture={block}
        onContextMenuCapture={block}
      >
        {children}
      </div>
      {isLoading && (
        <div
          ref={barrierRef}
          className={styles.barrier}
          role="progressbar"
          aria-label={tr('loading')}
          data-testid="custom-loader-barrier"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <RoundLogo className={styles.logo} style={{ animationDelay: `${delay}ms` }} />
        </div>
      )}
    </div>
  );
});
