/*
 * Builds the "/settings" screen: account tile, settings rows and a version footer. The rows are
 * assembled on each render from two sources, the current user for the shop rows and the stored
 * user for the company row, so the two checks can disagree. The route's binding registers the
 * controller, the page definition fetches it, and the view reads the app version from it. The
 * language row opens a dialog that closes itself on a pick; the shop and company rows navigate to
 * their routes.
 */
import { observer } from 'mobx-react-lite';
import langIcon from '../../../../assets/images/svgs/settings/lang.svg';
import orderHistoryIcon from '../../../../assets/images/svgs/settings/order-history.svg';
import subscriptionIcon from '../../../../assets/images/svgs/settings/subscription.svg';
import syncIcon from '../../../../assets/images/svgs/technician/sync.svg';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { showDialog } from '../../../../core/overlays';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { canConnectCompany } from '../company-link/connect-company-controller';
import { versionText } from '../../../../common/package-info';
import { LanguageList, switchLanguage } from '../../../widgets/account/language-list';
import { SettingAccountTile } from './setting-account-tile';
import { SettingOptionController } from './setting-option-controller';
import { SettingTile, withDividers } from '../../../widgets/account/setting-tile';
import { useStoredUser } from '../../../widgets/account/stored-user';
import styles from './settings.module.css';

/** The language dialog: the two languages by name, the stored one ticked. */
export function buildLanguageDialog(): Promise<unknown> {
  // The dialog hands its own close function to the builder, which is how a pick inside the list
  // can dismiss it.
  return showDialog<void>((close) => (
    <div className={styles.languageDialog}>
      <LanguageList
        onPick={(name) => {
          // The dialog is told to close before the language switch starts.
          close();
          switchLanguage(name);
        }}
      />
    </div>
  ));
}

/** The shop's rows are for shop customers: corporate users and end users. */
const isShopCustomer = (user: UserModel) =>
  user.roles?.corporateUser === true || user.roles?.endUser === true;

/** The account summary and the settings rows; redrawn whenever the stored user changes. */
export const SettingOptionsMobile = observer(function SettingOptionsMobile() {
  // The company row follows the stored record, the shop rows the current one.
  const stored = useStoredUser();
  // The language row is there for every user, so the card has at least one row. Later pushes set
  // the order on screen, and each row needs its key because the rows are rendered as an array.
  const rows = [
    <SettingTile
      key="language"
      title={tr('language')}
      iconPath={langIcon}
      showLanguage
      onTap={() => void buildLanguageDialog()}
    />,
  ];
  // Roles are compared with true, so a user without roles, or a technician with neither shop role,
  // gets neither row.
  if (isShopCustomer(UserModel.instance)) {
    rows.push(
      <SettingTile
        key="order_history"
        title={tr('order_history')}
        iconPath={orderHistoryIcon}
        onTap={() => void Nav.toNamed('/order_history')}
      />,
      <SettingTile
        key="subscription"
        title={tr('subscription')}
        iconPath={subscriptionIcon}
        onTap={() => void Nav.toNamed('/subscription')}
      />,
    );
  }
  // Checked independently of the shop rows: with differing records the company row can come
  // directly after the language row.
  if (canConnectCompany(stored)) {
    rows.push(
      <SettingTile
        key="connect_with_company"
        title={tr('connect_with_company')}
        iconPath={syncIcon}
        onTap={() => void Nav.toNamed('/connectCompany')}
      />,
    );
  }
  return (
    <div className={styles.body}>
      <CustomAppBar title={tr('settings')} />
      <h2 className={styles.heading}>{tr('account')}</h2>
      <SettingAccountTile />
      <h2 className={styles.heading}>{tr('settings')}</h2>
      <div className={styles.card} data-testid="settings-rows">
        {withDividers(rows)}
      </div>
    </div>
  );
});

/** The rows, scrolling in the page padding, over the app version as a fixed footer. */
const SettingsView = observer(function SettingsView({
  controller,
}: {
  /**
   * Its packageInfo is observable and undefined until the version has been read. Until then the
   * footer shows "0.0.0 +0"; the observer redraws it when the value arrives.
   */
  controller: SettingOptionController;
}) {
  return (
    <div className={styles.screen}>
      <div className={styles.scroll}>
        <div className={styles.padded}>
          <SettingOptionsMobile />
        </div>
      </div>
      <footer className={styles.footer}>
        {tr('app_version')}: {versionText(controller.packageInfo)}
      </footer>
    </div>
  );
});

/** "/settings". */
export const SettingOptionsPage = definePage({
  name: 'SettingOptionsPage',
  route: '/settings',
  // A factory is passed, not an instance. The registration key must be the class that
  // useController asks for on the next line.
  binding: () => Get.lazyPut(SettingOptionController, () => new SettingOptionController()),
  useController: () => useController(SettingOptionController),
  mobile: SettingsView,
  testId: 'settings-page',
});

export default SettingOptionsPage;
