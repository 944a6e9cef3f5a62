import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import type { RouteArgsMap, RouteName } from '../../core/navigator';
import { Responsive } from '../../core/responsive';
import scaffold from '../widgets/frames/scaffold.module.css';

/** A page as a route row takes it: the component, with the binding of its controllers. */
export type DeclaredPage<A = unknown> = ComponentType & {
  readonly binding?: (args: A) => void;
};

export interface PageSpec<N extends RouteName, C> {
  /** The route the page is opened by; types the binding's arguments. */
  route?: N;
  /** Registers the page's controllers when the route opens, before the page renders. */
  binding?: (args: RouteArgsMap[N]) => void;
  /** How the page reaches its controller (`useController`, or `useOwnedController` off-route). */
  useController: () => C;
  /** The phone view. */
  mobile: ComponentType<{ controller: C }>;
  /** What the page sits in (the busy overlay, a button over it). */
  frame?: ComponentType<{ controller: C; children: ReactNode }>;
  testId?: string;
  /** Wraps the view in the page padding. */
  padding?: boolean;
  /** The page's own class instead of the shared scaffold. */
  className?: string;
}

/** Tablet and desktop views are not designed yet: they stay empty. */
function PagePlaceholder() {
  return <div style={{ width: '100%', height: '100%' }} />;
}

/** Declares a page once: its binding, its phone view and the empty tablet and desktop views. */
export function definePage<N extends RouteName, C>(
  spec: PageSpec<N, C>,
): DeclaredPage<RouteArgsMap[N]> {
  const Mobile = spec.mobile;
  const Frame = spec.frame;
  const Page = observer(function Page() {
    const controller = spec.useController();
    const body = (
      <main className={spec.className ?? scaffold.page} data-testid={spec.testId}>
        <Responsive
          padding={spec.padding}
          mobile={<Mobile controller={controller} />}
          tablet={<PagePlaceholder />}
          desktop={<PagePlaceholder />}
        />
      </main>
    );
    return Frame ? <Frame controller={controller}>{body}</Frame> : body;
  });
  return Object.assign(Page, spec.binding ? { binding: spec.binding } : {});
}
