/*
 * Joins the route's argument, the controller and the mobile view in one page definition.
 */
import { definePage } from '../../../routes/define-page';
import { MenuProductsController } from './menu-products-controller';
import { MenuProductsMobile } from './menu-products-mobile';

/** "/menu_products": a machine's menu, searched, paged, synced and edited. */
export const MenuProductsPage = definePage({
  name: 'MenuProductsPage',
  route: '/menu_products',
  controller: MenuProductsController,
  // Takes just the machine out of the route's argument, which callers pass as `{ machine }`.
  create: ({ machine }) => new MenuProductsController(machine),
  mobile: MenuProductsMobile,
  testId: 'menu-products-page',
  padding: true,
});

/**
 * As the default export, the page can be loaded by a route's dynamic import.
 */
export default MenuProductsPage;
