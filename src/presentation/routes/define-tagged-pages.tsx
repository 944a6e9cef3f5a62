import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import type { RouteArgsMap, RouteName } from '../../core/navigator';
import { Get, type Ctor } from '../../core/registry';
import { useController, useOwnedController, useRoute } from '../../core/use-controller';
import { CustomLoader } from '../animations/custom-loader';
import { definePage } from './define-page';

/** What the busy overlay reads of a page's controller. */
export interface BusyController {
  readonly isLoading: boolean;
  readonly isUpdating: boolean;
}

/** The busy overlay over the whole page while its record loads or changes. */
const BusyFrame = observer(function BusyFrame({
  controller,
  children,
}: {
  controller: BusyController;
  children: ReactNode;
}) {
  return (
    <CustomLoader isLoading={controller.isLoading || controller.isUpdating}>
      {children}
    </CustomLoader>
  );
});

/**
 * A page opened by its route, with its controller registered under `tag` when the route opens
 * (a controller already registered there stays and is used), and the same page as another
 * screen pushes it directly, owning its controller under `ownedTag`.
 */
export function defineTaggedPages<N extends RouteName, C extends BusyController>(spec: {
  route: N;
  type: Ctor<C>;
  create: (args: RouteArgsMap[N]) => C;
  tag: string;
  ownedTag: string;
  mobile: ComponentType<{ controller: C }>;
  testId: string;
}) {
  const shared = { mobile: spec.mobile, frame: BusyFrame, testId: spec.testId, padding: true };
  const routed = definePage({
    route: spec.route,
    binding: (args) => Get.put(spec.type, spec.create(args), { tag: spec.tag }),
    useController: () => useController(spec.type, spec.tag),
    ...shared,
  });
  const owned = definePage({
    useController: function useOwnedPageController() {
      const args = useRoute()?.args as RouteArgsMap[N];
      return useOwnedController(spec.type, () => spec.create(args), spec.ownedTag);
    },
    ...shared,
  });
  return { routed, owned };
}
