/*
 * Declares the top-up route and binds the wallet controller with it, since the limit test reads
 * the balance there.
 */
import { definePage } from '../../../routes/define-page';
import { bindWalletHome } from '../wallet-home/wallet-home-controller';
import { TopUpController } from './top-up-controller';
import { TopUpMobile } from './top-up-mobile';

/** "/top_up": the four top-up cards. */
export const TopUpPage = definePage({
  name: 'TopUpPage',
  route: '/top_up',
  controller: TopUpController,
  // Route arguments are ignored, as the cards are a constant.
  create: () => new TopUpController(),
  alsoBinds: bindWalletHome,
  mobile: TopUpMobile,
  testId: 'top-up-page',
  padding: true,
});

export default TopUpPage;
