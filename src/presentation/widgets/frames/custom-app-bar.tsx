import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { h } from '../../../core/scaler';
import { Nav } from '../../../core/navigator';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import styles from './custom-app-bar.module.css';

export const APP_BAR_TITLE_MAX = 15;

/** A title longer than 15 characters is cut to its first 15 and "...". */
export function appBarTitleText(title: string): string {
  // By characters, not UTF-16 units, so a cut never splits a character in two.
  const chars = Array.from(title);
  return chars.length > APP_BAR_TITLE_MAX
    ? `${chars.slice(0, APP_BAR_TITLE_MAX).join('')}...`
    : title;
}

export interface CustomAppBarProps {
  /** Replaces the back arrow. */
  icon?: ReactNode;
  /** Closes the current route when absent. */
  onBack?: () => void;
  title?: string;
  trailing?: ReactNode;
  isWhite?: boolean;
  /** Read aloud for the icon; the translated "back" when absent. */
  iconLabel?: string;
}

/** The page header: back icon, centred one-line title, optional trailing view. */
export const CustomAppBar = observer(function CustomAppBar({
  icon,
  onBack,
  title = '',
  trailing,
  isWhite = false,
  iconLabel,
}: CustomAppBarProps) {
  const color = isWhite ? AppColors.kSecondaryColor : AppColors.kPrimaryColor;
  const back = onBack ?? (() => Nav.back());
  return (
    // A white bar sits on a dark page: its focus ring is the light one.
    <header className={`${styles.bar} ${isWhite ? styles.onDark : ''}`} style={{ color }}>
      <div className={styles.leading}>
        <KGestureDetector
          onTap={back}
          borderRadius="50%"
          label={iconLabel ?? tr('back')}
          className={styles.iconTap}
        >
          {icon ?? <SvgPicture src={AppIcons.back} color={color} width={h(30)} height={h(30)} />}
        </KGestureDetector>
      </div>
      <h1 className={styles.title} style={{ color }} title={title || undefined}>
        {appBarTitleText(title)}
      </h1>
      <div className={styles.trailing}>{trailing}</div>
    </header>
  );
});
