import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { bindDeleteAccount } from '../delete-account/delete-account-controller';
import { AccountController } from './account-controller';
import { AccountMobileV1 } from './account-mobile';

/**
 * "/account". Its binding registers the screen's controller, and the deletion's that its code
 * pages find. The busy layer covers the profile, avatar, sign-out and code requests.
 */
export const AccountPage = definePage({
  name: 'AccountPage',
  route: '/account',
  binding: () => {
    Get.lazyPut(AccountController, () => new AccountController());
    bindDeleteAccount();
  },
  useController: () => useController(AccountController),
  mobile: AccountMobileV1,
  busy: (c) => c.isBusy,
  testId: 'account-page',
  padding: true,
});

export default AccountPage;
