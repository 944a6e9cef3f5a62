import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { registerReset } from './app-reset';
import styles from './overlays.module.css';

export type OverlayKind = 'dialog' | 'sheet';

interface Overlay {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  label: string | undefined;
  /** What held the focus when the overlay opened; it gets the focus back when it closes. */
  opener: Element | null;
  resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  /** A tap on the barrier (or Escape) closes it with no result. Default true. */
  dismissible?: boolean;
  /**
   * The overlay's accessible name. Without it the overlay is named by the title of the
   * `CustomDialog` inside it (see `useOverlayTitleId`).
   */
  label?: string;
}

const overlays = observable.array<Overlay>([], { deep: false });
let nextId = 0;

function open<R>(
  kind: OverlayKind,
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const overlay: Overlay = {
      id: nextId++,
      kind,
      render: render as Overlay['render'],
      dismissible: options.dismissible ?? true,
      label: options.label,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      resolve: resolve as (r: unknown) => void,
    };
    action(() => overlays.push(overlay))();
  });
}

/** Elements whose focus is to come back once the page under the overlays is live again. */
const focusReturns: Element[] = [];

const closeOverlay = action((overlay: Overlay, result?: unknown) => {
  if (!overlays.includes(overlay)) return;
  overlays.remove(overlay);
  if (overlay.opener) focusReturns.push(overlay.opener);
  overlay.resolve(result);
});

/** Opens a dialog; resolves with what it closes with (undefined when dismissed). */
export const showDialog = <R,>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions = {},
) => open<R>('dialog', render, options);

/** Opens a bottom sheet; resolves with what it closes with (undefined when dismissed). */
export const showBottomSheet = <R,>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions = {},
) => open<R>('sheet', render, options);

/** Closes the topmost overlay, if any. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = overlays[overlays.length - 1];
  if (!top) return false;
  closeOverlay(top, result);
  return true;
}

/** True while a dialog or sheet is open: the page under it takes no input (observable). */
export const isOverlayOpen = () => overlays.length > 0;

/** Closes every overlay; for sign-out and tests. */
export const closeAllOverlays = action(() => {
  while (overlays.length) closeOverlay(overlays[overlays.length - 1]);
});
registerReset('overlays', () => {
  closeAllOverlays();
  focusReturns.length = 0;
});

const TitleIdContext = createContext<string | undefined>(undefined);

/** The id that names the overlay around this view: its title carries it. */
export const useOverlayTitleId = () => useContext(TitleIdContext);

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert], [hidden]'),
  );
}

/** Keeps Tab and Shift+Tab going round the overlay's own controls. */
function trapTab(e: KeyboardEvent<HTMLDivElement>) {
  if (e.key !== 'Tab') return;
  const list = focusables(e.currentTarget);
  if (list.length === 0) {
    e.preventDefault();
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === e.currentTarget)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

const OverlayView = observer(function OverlayView({
  overlay,
  top,
}: {
  overlay: Overlay;
  top: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();

  // The overlay takes the focus when it opens, unless something inside already took it.
  useEffect(() => {
    const el = box.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);

  const sheet = overlay.kind === 'sheet';
  return (
    <div
      className={sheet ? styles.sheetBarrier : styles.dialogBarrier}
      data-testid={`overlay-${overlay.kind}`}
      inert={!top}
      onClick={(e) => {
        if (e.target === e.currentTarget && overlay.dismissible) closeOverlay(overlay);
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={overlay.label}
        aria-labelledby={overlay.label === undefined ? titleId : undefined}
        tabIndex={-1}
        className={sheet ? styles.sheet : styles.dialog}
        onKeyDown={trapTab}
      >
        <TitleIdContext.Provider value={titleId}>
          {overlay.render((result) => closeOverlay(overlay, result))}
        </TitleIdContext.Provider>
      </div>
    </div>
  );
});

/** Hosts the open dialogs and sheets, the last one on top and the only one that takes input. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => {
      const top = overlays[overlays.length - 1];
      if (e.key === 'Escape' && top?.dismissible) closeOverlay(top);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const count = overlays.length;
  // Focus goes back to what opened a closed overlay once the page under it takes input again
  // (the next frame: the page's own inert flag is lifted in the same commit as this one).
  useEffect(() => {
    if (focusReturns.length === 0) return;
    const frame = requestAnimationFrame(() => {
      const target = focusReturns.pop();
      focusReturns.length = 0;
      if (target instanceof HTMLElement && target.isConnected && !target.closest('[inert]')) {
        target.focus({ preventScroll: true });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);

  return (
    <>
      {overlays.map((o, i) => (
        <OverlayView key={o.id} overlay={o} top={i === count - 1} />
      ))}
    </>
  );
});
