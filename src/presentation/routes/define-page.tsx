import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import type { RouteArgsMap, RouteName } from '../../core/navigator';
import { Get, type Ctor } from '../../core/registry';
import { Responsive } from '../../core/responsive';
import { useOwnedController, useRoute } from '../../core/use-controller';
import { CustomLoader } from '../animations/custom-loader';
import scaffold from '../widgets/frames/scaffold.module.css';

/** A page as a route row takes it: the component, with the binding of its controllers. */
export type DeclaredPage<A = unknown> = ComponentType & {
  readonly binding?: (args: A) => void;
};

type Frame<C> = ComponentType<{ controller: C; children: ReactNode }>;

interface PageViewSpec<C> {
  /** The page's name as a reader looks for it ("TasksListingPage"); its display name. */
  name: string;
  /** The phone view. */
  mobile: ComponentType<{ controller: C }>;
  /** What the page sits in (a button over it). */
  frame?: Frame<C>;
  /** Holds the page under the busy overlay while it answers true. */
  busy?: (controller: C) => boolean;
  testId?: string;
  /** Wraps the view in the page padding. */
  padding?: boolean;
  /** The page's own class instead of the shared scaffold. */
  className?: string;
}

/**
 * A page whose controller is made from its route's arguments: the binding registers it when the
 * route opens (one already there wins); shown outside its route, the page makes and owns one.
 * With `perEntry` the controller belongs to the route entry, so two entries of one route show
 * their own records.
 */
export interface CreatedPageSpec<N extends RouteName, C> extends PageViewSpec<C> {
  route: N;
  controller: Ctor<C>;
  create: (args: RouteArgsMap[N]) => C;
  perEntry?: boolean;
  /** More controllers the route registers beside the page's own. */
  alsoBinds?: (args: RouteArgsMap[N]) => void;
}

/** A page that finds a controller registered elsewhere (a shell, a sheet's owner). */
export interface FoundPageSpec<N extends RouteName, C> extends PageViewSpec<C> {
  route?: N;
  binding?: (args: RouteArgsMap[N]) => void;
  useController: () => C;
}

export type PageSpec<N extends RouteName, C> = CreatedPageSpec<N, C> | FoundPageSpec<N, C>;

/** Tablet and desktop views are not designed yet: they stay empty. */
function PagePlaceholder() {
  return <div style={{ width: '100%', height: '100%' }} />;
}

function createdWiring<N extends RouteName, C>(spec: CreatedPageSpec<N, C>) {
  const { controller: type, create, perEntry, alsoBinds } = spec;
  return {
    binding: (args: RouteArgsMap[N]) => {
      alsoBinds?.(args);
      Get.lazyPut(type, () => create(args), perEntry ? { tag: Get.currentRoute } : {});
    },
    useController: function usePageController(): C {
      const route = useRoute();
      // The one place a route's arguments meet their type: the route table checks them.
      const args = route?.args as RouteArgsMap[N];
      return useOwnedController(type, () => create(args), perEntry ? route?.id : undefined);
    },
  };
}

/** Declares a page once: its binding, its phone view and the empty tablet and desktop views. */
export function definePage<N extends RouteName, C>(
  spec: PageSpec<N, C>,
): DeclaredPage<RouteArgsMap[N]> {
  const { binding, useController } = 'create' in spec ? createdWiring(spec) : spec;
  const Mobile = spec.mobile;
  const Outer = spec.frame;
  const busy = spec.busy;
  const Page = observer(function Page() {
    const controller = useController();
    let body: ReactNode = (
      <main className={spec.className ?? scaffold.page} data-testid={spec.testId}>
        <Responsive
          padding={spec.padding}
          mobile={<Mobile controller={controller} />}
          tablet={<PagePlaceholder />}
          desktop={<PagePlaceholder />}
        />
      </main>
    );
    if (busy) body = <CustomLoader isLoading={busy(controller)}>{body}</CustomLoader>;
    return Outer ? <Outer controller={controller}>{body}</Outer> : body;
  });
  Page.displayName = spec.name;
  return Object.assign(Page, binding ? { binding } : {});
}
