/*
 * Draws the phone layout of the account screen and turns its taps into controller calls, sheets or
 * navigation. The component observes the controller, so a reloaded user, a new crop or a late app
 * version redraws it, while the current user record is read afresh on each draw. Both sheet
 * helpers close their sheet before acting on a choice. Taps do not wait for the work they start,
 * so failures must be handled in the called code or in the launch wrapper.
 */
import { observer } from 'mobx-react-lite';
import langIcon from '../../../../assets/images/svgs/settings/lang.svg';
import deleteAccountIcon from '../../../../assets/images/svgs/settings/delete-account.svg';
import logoutIcon from '../../../../assets/images/svgs/home-screen/logout.svg';
import syncIcon from '../../../../assets/images/svgs/technician/sync.svg';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Nav } from '../../../../core/navigator';
import { h, w } from '../../../../core/scaler';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { ShowMediaPopUp } from '../../../widgets/media/show-media-pop-up';
import { canConnectCompany } from '../company-link/connect-company-controller';
import { LanguageList, switchLanguage } from '../../../widgets/account/language-list';
import { SettingTile, withDividers } from '../../../widgets/account/setting-tile';
import { useStoredUser } from '../../../widgets/account/stored-user';
import { ImageSource, type AccountController } from './account-controller';
import { EditInfoPage } from './edit-info';
import { versionText } from '../../../../common/package-info';
import { UserAvatar } from '../../../widgets/account/user-avatar';
import styles from './account.module.css';

/** The language sheet: each language with its flag, the stored one ticked. */
export function buildLanguageDialog(controller: AccountController): Promise<unknown> {
  return ReusableBottomSheet.bottomSheetWithDesign((close) => (
    <LanguageList
      flags={controller.languageFlags}
      onPick={(name) => {
        // Closing comes before the switch, so the texts do not change under a sheet that is still
        // open.
        close();
        switchLanguage(name);
      }}
    />
  ));
}

/** The photo source sheet of the avatar: gallery, camera, cancel. */
export function openPhotoSourceSheet(controller: AccountController): Promise<unknown> {
  // Returns a handler instead of acting, because the sheet evaluates these props while it is
  // drawn; the permission request must wait for the tap.
  const choose = (source: ImageSource, close: () => void) => () => {
    // The sheet goes first since pickAvatar may next open a permission dialog or the cropper. Its
    // promise can be dropped because pickAvatar catches and logs failures itself.
    close();
    void controller.pickAvatar(source);
  };
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <ShowMediaPopUp
        onGallery={choose(ImageSource.gallery, close)}
        onCamera={choose(ImageSource.camera, close)}
        onCancel={() => close()}
      />
    ),
    { label: tr('photo') },
  );
}

/**
 * The controller's launch methods reject when the address could not be opened. Catching here logs
 * the message as a warning instead of leaving an unhandled rejection.
 */
const launched = (launch: Promise<void>) =>
  void launch.catch((e: unknown) => log.warn(e instanceof Error ? e.message : e));

/** The account screen's phone layout. */
export const AccountMobileV1 = observer(function AccountMobileV1({
  controller,
}: {
  controller: AccountController;
}) {
  // Redrawn whenever the stored user changes: a company link replaces the current record too.
  useStoredUser();
  const current = UserModel.instance;
  // The avatar's name and picture come from the controller's record, which is replaced as a whole
  // after each successful reload.
  const info = controller.userModel.info;

  // Collected in a list because the optional company row belongs between language and deletion; as
  // list elements the tiles need keys.
  const rows = [
    <SettingTile
      key="language"
      title={tr('language')}
      iconPath={langIcon}
      showLanguage
      onTap={() => void buildLanguageDialog(controller)}
    />,
  ];
  // For example, an end user with created_by -11616 gets the row; with created_by 1, or as a
  // corporate user, it is left out.
  if (canConnectCompany(current)) {
    rows.push(
      <SettingTile
        key="connect_with_company"
        title={tr('connect_with_company')}
        iconPath={syncIcon}
        onTap={() => void Nav.toNamed('/connectCompany')}
      />,
    );
  }
  // Deletion does nothing unless the route's binding registered DeleteAccountController. Logout
  // needs the homeController that the controller's onInit sets.
  rows.push(
    <SettingTile
      key="delete_account"
      title={tr('delete_account')}
      iconPath={deleteAccountIcon}
      onTap={() => void controller.sendOtp()}
    />,
    <SettingTile
      key="logout"
      title={tr('logout')}
      iconPath={logoutIcon}
      onTap={() => void controller.homeController.deleteDeviceToken()}
    />,
  );

  // The crop's path is empty until a picture is cropped and is set before the upload starts, so
  // the avatar can change at once. The name shown is the form field's text, which updateProfile
  // puts back after a failure.
  return (
    <div className={styles.screen}>
      <div className={styles.scroll}>
        <CustomAppBar
          title={tr('settings')}
          trailing={
            <SquareButtonV1
              svgPath={AppIcons.edit}
              isPadded
              hasMargin={false}
              label={`${tr('edit')} ${tr('profile')}`}
              onTap={() => void Nav.push(EditInfoPage, { name: '/edit_info' })}
            />
          }
        />
        <ReusableRoundedContainer className={styles.profileCard}>
          <KGestureDetector
            onTap={() => void openPhotoSourceSheet(controller)}
            borderRadius={`calc(var(--r) * 24)`}
            label={tr('photo')}
            className={styles.avatarTap}
          >
            <UserAvatar
              name={info?.name}
              avatar={info?.avatar}
              localPath={controller.croppedImagePath}
              size={76}
            />
          </KGestureDetector>
          <span className={styles.profileName} data-testid="account-name">
            {controller.userName.text}
          </span>
          <span className={styles.profileEmail}>{current.info?.email ?? ''}</span>
        </ReusableRoundedContainer>
        <ReusableRoundedContainer className={styles.rowsCard}>
          {withDividers(rows)}
        </ReusableRoundedContainer>
      </div>
      <footer className={styles.footer}>
        <span className={styles.version}>
          {tr('app_version')}: {versionText(controller.packageInfo)}
        </span>
        <span className={styles.links}>
          <KGestureDetector
            onTap={() => launched(controller.launchTermsUrl())}
            className={styles.link}
            borderRadius={4}
          >
            {tr('terms_conditions')}
          </KGestureDetector>
          <span className={styles.linkDivider} style={{ height: h(30), marginInline: w(8) }} />
          <KGestureDetector
            onTap={() => launched(controller.launchPrivacyUrl())}
            className={styles.link}
            borderRadius={4}
          >
            {tr('privacy_policy')}
          </KGestureDetector>
        </span>
      </footer>
    </div>
  );
});
