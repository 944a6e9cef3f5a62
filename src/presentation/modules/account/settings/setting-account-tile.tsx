/*
 * Shows who is signed in, from the stored user record, and leads to the account screen when
 * tapped. The component is an observer and takes the record from a hook, so a change to the stored
 * user redraws the name and avatar in place. It takes no props.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import { Nav } from '../../../../core/navigator';
import { AppColors } from '../../../theme/app-colors';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { UserAvatar } from '../../../widgets/account/user-avatar';
import { useStoredUser } from '../../../widgets/account/stored-user';
import styles from './settings.module.css';

/** The signed-in user's summary card; it opens the account screen. */
export const SettingAccountTile = observer(function SettingAccountTile() {
  // The record, its info and the fields in it may each be missing, hence the optional chaining;
  // without info the tile shows just its "personal info" label.
  const user = useStoredUser();
  const name = user?.info?.name ?? '';
  return (
    <KGestureDetector
      onTap={() => void Nav.toNamed('/account')}
      borderRadius="var(--radius-medium)"
      className={styles.accountTile}
      testId="setting-account-tile"
    >
      <UserAvatar name={user?.info?.name} avatar={user?.info?.avatar} size={66} />
      <span className={styles.accountText}>
        <span className={styles.accountName}>{name}</span>
        <span className={styles.personalInfo}>{tr('personal_info')}</span>
      </span>
      <SvgPicture
        src={AppIcons.arrowForward}
        color={AppColors.kSecondaryColor}
        width={h(24)}
        height={h(24)}
      />
    </KGestureDetector>
  );
});
