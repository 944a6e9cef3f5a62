import { definePage } from '../../../routes/define-page';
import { MenuProductDetailsController } from './menu-product-details-controller';
import { MenuProductDetailsMobile } from './menu-product-details-mobile';

/** "/menu_product_details": the form of one menu product, under the busy overlay while an update runs. */
export const MenuProductDetailsPage = definePage({
  name: 'MenuProductDetailsPage',
  route: '/menu_product_details',
  controller: MenuProductDetailsController,
  create: ({ menuProduct }) => new MenuProductDetailsController(menuProduct),
  mobile: MenuProductDetailsMobile,
  busy: (c) => c.isBusy,
  testId: 'menu-product-details-page',
  padding: true,
});

export default MenuProductDetailsPage;
