import { definePage } from '../../../routes/define-page';
import { ShopHomeController } from './shop-home-controller';
import { ShopHomeMobile } from './shop-home-mobile';

/**
 * The shop home: the shell's first tab, and the page of "/shop_home". Shown as a tab it makes
 * its controller and drops it when the tab is left; one registered already is used instead.
 */
export const ShopHomePage = definePage({
  name: 'ShopHomePage',
  route: '/shop_home',
  controller: ShopHomeController,
  create: () => new ShopHomeController(),
  mobile: ShopHomeMobile,
  testId: 'shop-home-page',
});

export default ShopHomePage;
