import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Get, type Ctor } from '../../core/registry';
import { useOwnedController, useRoute } from '../../core/use-controller';
import { CustomLoader } from '../animations/custom-loader';

/** A page frame that holds the page under the busy overlay while `isBusy` is true. */
export function busyFrame<C>(
  isBusy: (controller: C) => boolean,
): ComponentType<{ controller: C; children: ReactNode }> {
  return observer(function BusyFrame({
    controller,
    children,
  }: {
    controller: C;
    children: ReactNode;
  }) {
    return <CustomLoader isLoading={isBusy(controller)}>{children}</CustomLoader>;
  });
}

/**
 * The binding and controller hook of a page whose controller is made from the route's
 * arguments: the binding registers it (an instance already there wins); shown outside its
 * route, the page makes and owns one.
 */
export function routeOwned<C, A = unknown>(type: Ctor<C>, create: (args: A) => C) {
  return {
    binding: (args: A) => Get.lazyPut(type, () => create(args)),
    useController: function useRouteOwnedController(): C {
      const args = useRoute()?.args as A;
      return useOwnedController(type, () => create(args));
    },
  };
}
