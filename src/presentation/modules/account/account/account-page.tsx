import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { bindDeleteAccount } from '../delete-account/delete-account-controller';
import { AccountController } from './account-controller';
import { AccountMobileV1 } from './account-mobile';
import styles from './account.module.css';

/** Registers the screen's controller, and the deletion's that its code pages find. */
export const binding = () => {
  Get.lazyPut(AccountController, () => new AccountController());
  bindDeleteAccount();
};

function AccountPlaceholder() {
  return <div className={styles.placeholder} />;
}
export const AccountTablet = AccountPlaceholder;
export const AccountDesktop = AccountPlaceholder;

/** "/account", behind the busy layer while the profile, avatar, sign-out or code request runs. */
const AccountPage = observer(function AccountPage() {
  const controller = useController(AccountController);
  return (
    <CustomLoader isLoading={controller.isBusy}>
      <main className={styles.page} data-testid="account-page">
        <Responsive
          padding
          mobile={<AccountMobileV1 controller={controller} />}
          tablet={<AccountTablet />}
          desktop={<AccountDesktop />}
        />
      </main>
    </CustomLoader>
  );
});
export default AccountPage;
