import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { registerReset } from './app-reset';
import styles from './overlays.module.css';

export type OverlayKind = 'dialog' | 'sheet';

interface Overlay {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  /** A tap on the barrier (or Escape) closes it with no result. Default true. */
  dismissible?: boolean;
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
      resolve: resolve as (r: unknown) => void,
    };
    action(() => overlays.push(overlay))();
  });
}

const closeOverlay = action((overlay: Overlay, result?: unknown) => {
  if (!overlays.includes(overlay)) return;
  overlays.remove(overlay);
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

export const isOverlayOpen = () => overlays.length > 0;

/** Closes every overlay; for sign-out and tests. */
export const closeAllOverlays = action(() => {
  while (overlays.length) closeOverlay(overlays[overlays.length - 1]);
});
registerReset('overlays', closeAllOverlays);

export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const top = overlays[overlays.length - 1];
      if (e.key === 'Escape' && top?.dismissible) closeOverlay(top);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <>
      {overlays.map((o) => (
        <div
          key={o.id}
          className={o.kind === 'sheet' ? styles.sheetBarrier : styles.dialogBarrier}
          data-testid={`overlay-${o.kind}`}
          onClick={(e) => {
            if (e.target === e.currentTarget && o.dismissible) closeOverlay(o);
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            className={o.kind === 'sheet' ? styles.sheet : styles.dialog}
          >
            {o.render((result) => closeOverlay(o, result))}
          </div>
        </div>
      ))}
    </>
  );
});
