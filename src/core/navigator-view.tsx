import { observer } from 'mobx-react-lite';
import { Component, Suspense, type ReactNode } from 'react';
import { Nav, type RouteEntry } from './navigator';
import { LoadFailedContext, type LoadFailedView } from './module-page';
import { RouteContext } from './use-controller';
import { handleFrameworkError, WIDGETS_LIBRARY } from '../common/error-filter';
import styles from './navigator-view.module.css';

interface BoundaryProps {
  fallback: ReactNode;
  children: ReactNode;
}

/** Replaces a page that throws while rendering by the error page. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    handleFrameworkError({ library: WIDGETS_LIBRARY, error });
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function RouteView({
  entry,
  top,
  errorPage,
}: {
  entry: RouteEntry;
  top: boolean;
  errorPage: ReactNode;
}) {
  const Page = entry.page;
  return (
    <section
      className={styles.route}
      data-route={entry.name}
      hidden={!top}
      aria-hidden={!top}
      inert={!top}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary fallback={errorPage}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </section>
  );
}

/** Every page on the stack stays mounted; only the top one is shown. */
export const NavigatorView = observer(function NavigatorView({
  errorPage,
  loadFailed = null,
}: {
  /** In place of a page that throws while rendering. */
  errorPage: ReactNode;
  /** In place of a page whose module could not be loaded; its retry loads it again. */
  loadFailed?: LoadFailedView | null;
}) {
  const stack = Nav.stack;
  return (
    <LoadFailedContext.Provider value={loadFailed}>
      {stack.map((entry, i) => (
        <RouteView
          key={entry.id}
          entry={entry}
          top={i === stack.length - 1}
          errorPage={errorPage}
        />
      ))}
    </LoadFailedContext.Provider>
  );
});
