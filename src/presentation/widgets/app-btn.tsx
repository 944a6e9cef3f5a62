/*
 * Builds a raised button through a plain function call that returns nested elements: a centring
 * wrapper, a box that carries size, colours and shadow, and a KGestureDetector that fills the box
 * and takes the tap. Whether `onPressed` was passed decides the look of the box, and the same
 * value is handed on as `onTap`.
 */
import type { ReactNode } from 'react';
import { sp } from '../../core/scaler';
import { cssLength, type Length } from './geometry';
import { KGestureDetector } from './k-gesture-detector';

/** The older raised button of a few dialogs; disabled without `onPressed`. */
export function appBtn(
  text: ReactNode,
  onPressed: (() => void) | undefined,
  height: Length,
  width: Length,
  { btnClr, splClr }: { btnClr?: string; splClr?: string } = {},
): ReactNode {
  // When this is true the background is `btnClr`, or `splClr` if that is absent; when false
  // `btnClr` is ignored and `splClr` becomes the text colour instead.
  const enabled = onPressed !== undefined;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        aria-disabled={enabled ? undefined : true}
        style={{
          minHeight: cssLength(height),
          minWidth: cssLength(width),
          borderRadius: sp(50),
          background: enabled ? (btnClr ?? splClr) : 'rgba(0, 0, 0, 0.12)',
          color: enabled ? '#191919' : splClr,
          boxShadow: enabled
            ? '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)'
            : 'none',
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <KGestureDetector
          onTap={onPressed}
          borderRadius={sp(50)}
          splashColor="rgba(25, 25, 25, 0.12)"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 16px',
          }}
        >
          {text}
        </KGestureDetector>
      </div>
    </div>
  );
}
