import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRouteArgs } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { MenuProductDetailsController } from './menu-product-details-controller';
import { MenuProductDetailsMobile } from './menu-product-details-mobile';

// The route's binding registers the controller; an instance already there wins.
function useMenuProductDetailsController() {
  const { menuProduct } = useRouteArgs('/menu_product_details');
  return useOwnedController(
    MenuProductDetailsController,
    () => new MenuProductDetailsController(menuProduct),
  );
}

/** The busy overlay over the whole form while an update runs. */
const MenuProductDetailsFrame = observer(function MenuProductDetailsFrame({
  controller,
  children,
}: {
  controller: MenuProductDetailsController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isBusy}>{children}</CustomLoader>;
});

/** "/menu_product_details": the form of one menu product. */
export default definePage({
  route: '/menu_product_details',
  binding: ({ menuProduct }) =>
    Get.lazyPut(MenuProductDetailsController, () => new MenuProductDetailsController(menuProduct)),
  useController: useMenuProductDetailsController,
  mobile: MenuProductDetailsMobile,
  frame: MenuProductDetailsFrame,
  testId: 'menu-product-details-page',
  padding: true,
});
