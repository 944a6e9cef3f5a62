import { lazy, Suspense } from 'react';

const SomethingWrongView = lazy(() =>
  import('../animations/status-views').then((m) => ({ default: m.SomethingWrong })),
);

/** Shown in place of a page that failed to render. */
export function CustomError() {
  return (
    <div
      data-testid="custom-error"
      style={{ position: 'absolute', inset: 0, background: 'var(--color-secondary)' }}
    >
      <Suspense fallback={null}>
        <SomethingWrongView />
      </Suspense>
    </div>
  );
}
