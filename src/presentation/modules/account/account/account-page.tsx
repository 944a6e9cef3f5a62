import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { bindDeleteAccount } from '../delete-account/delete-account-controller';
import { AccountController } from './account-controller';
import { AccountMobileV1 } from './account-mobile';

/** The busy layer while the profile, avatar, sign-out or code request runs. */
const AccountFrame = observer(function AccountFrame({
  controller,
  children,
}: {
  controller: AccountController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isBusy}>{children}</CustomLoader>;
});

/** "/account". Its binding registers the screen's controller, and the deletion's that its code pages find. */
export default definePage({
  route: '/account',
  binding: () => {
    Get.lazyPut(AccountController, () => new AccountController());
    bindDeleteAccount();
  },
  useController: () => useController(AccountController),
  mobile: AccountMobileV1,
  frame: AccountFrame,
  testId: 'account-page',
  padding: true,
});
