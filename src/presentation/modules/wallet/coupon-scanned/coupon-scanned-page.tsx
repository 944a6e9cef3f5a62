/*
 * Ties the coupon controller and its phone view to a route, and also binds the wallet home, whose
 * controller the coupon controller fetches in onInit.
 */
import { definePage } from '../../../routes/define-page';
import { bindWalletHome } from '../wallet-home/wallet-home-controller';
import { CouponScannedController } from './coupon-scanned-controller';
import { CouponScannedMobile } from './coupon-scanned-mobile';

/** "/coupon_scanned": a printed coupon's value, added to the wallet. */
export const CouponScannedPage = definePage({
  name: 'CouponScannedPage',
  route: '/coupon_scanned',
  controller: CouponScannedController,
  create: (args) => new CouponScannedController(args),
  alsoBinds: bindWalletHome,
  mobile: CouponScannedMobile,
  // Busy covers both loading the detail and adding the coupon.
  busy: (c) => c.isLoading || c.isAdding,
  testId: 'coupon-scanned-page',
  padding: true,
});

export default CouponScannedPage;
