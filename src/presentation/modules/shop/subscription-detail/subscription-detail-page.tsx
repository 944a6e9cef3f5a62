import { Get } from '../../../../core/registry';
import { definePage } from '../../../routes/define-page';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { SubscriptionDetailController } from './subscription-detail-controller';
import { SubscriptionDetailMobile } from './subscription-detail-mobile';

/** One subscription ("/subscriptionDetail"); each entry of the route shows its own. */
export const SubscriptionDetailPage = definePage({
  name: 'SubscriptionDetailPage',
  route: '/subscriptionDetail',
  controller: SubscriptionDetailController,
  create: (args) => new SubscriptionDetailController(args),
  perEntry: true,
  alsoBinds: () => {
    Get.lazyPut(ShopHomeController, () => new ShopHomeController());
    Get.lazyPut(ShopHomeBottomNavController, () => new ShopHomeBottomNavController());
  },
  mobile: SubscriptionDetailMobile,
  // A change from the sheet shows on the sheet's button, not over the page.
  busy: (c) => c.isLoading || c.isQuantityUpdating || c.isDeleting,
  testId: 'subscription-detail-page',
});

export default SubscriptionDetailPage;
