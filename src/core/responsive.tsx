import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { screenSize } from './screen';

export type LayoutKind = 'mobile' | 'tablet' | 'desktop';

export function layoutFor(width: number): LayoutKind {
  if (width >= 1000) return 'desktop';
  if (width >= 600) return 'tablet';
  return 'mobile';
}

interface ResponsiveProps {
  mobile: ReactNode;
  tablet: ReactNode;
  desktop: ReactNode;
  /** Wraps the view in the page padding (s3 left, top and right; s1 at the bottom). */
  padding?: boolean;
}

/** Picks the view by the width its parent offers; remade whenever that width changes. */
export function Responsive({ mobile, tablet, desktop, padding }: ResponsiveProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const kind = layoutFor(width ?? screenSize.width);
  const style = padding
    ? {
        padding: 'var(--spacing-s3) var(--spacing-s3) var(--spacing-s1) var(--spacing-s3)',
      }
    : undefined;
  return (
    <div ref={ref} data-layout={kind} style={{ width: '100%', height: '100%', ...style }}>
      {kind === 'desktop' ? desktop : kind === 'tablet' ? tablet : mobile}
    </div>
  );
}

/** True on screens 600 to 999 wide (the app box, not the parent). */
Responsive.isTablet = (): boolean => screenSize.width >= 600 && screenSize.width < 1000;
