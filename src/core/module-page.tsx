import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, lazy, useContext, type ComponentType } from 'react';
import { log } from '../common/log';

/** What a route shows in place of a page whose module could not be loaded. */
export type LoadFailedView = ComponentType<{ retry: () => void }>;

/** The shell's view for a module that did not load; none: the route stays empty. */
export const LoadFailedContext = createContext<LoadFailedView | null>(null);

/**
 * A route's page whose module loads with the route: `start` begins the load at once and gives
 * the page. A load that fails (no connection to the app's files) shows the shell's view, whose
 * retry starts the load again.
 */
export function modulePage(start: () => Promise<ComponentType>): ComponentType {
  const attempt = () => {
    const loading: Promise<{ default: ComponentType }> = start().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        log.warn('a page module could not be loaded', error);
        return { default: Failed };
      },
    );
    return lazy(() => loading);
  };
  const current = observable.box<ComponentType>(attempt(), { deep: false });
  const retry = () => runInAction(() => current.set(attempt()));

  function Failed() {
    const View = useContext(LoadFailedContext);
    return View ? <View retry={retry} /> : null;
  }

  return observer(function ModulePage() {
    const Page = current.get();
    return <Page />;
  });
}
