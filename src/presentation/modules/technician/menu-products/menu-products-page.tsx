import { Get } from '../../../../core/registry';
import { useOwnedController, useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { MenuProductsController } from './menu-products-controller';
import { MenuProductsMobile } from './menu-products-mobile';

// The route's binding registers the controller; an instance already there wins.
function useMenuProductsController() {
  const { machine } = useRouteArgs('/menu_products');
  return useOwnedController(MenuProductsController, () => new MenuProductsController(machine));
}

/** "/menu_products": a machine's menu, searched, paged, synced and edited. */
export default definePage({
  route: '/menu_products',
  binding: ({ machine }) =>
    Get.lazyPut(MenuProductsController, () => new MenuProductsController(machine)),
  useController: useMenuProductsController,
  mobile: MenuProductsMobile,
  testId: 'menu-products-page',
  padding: true,
});
