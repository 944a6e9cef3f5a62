import type { ReactNode } from 'react';
import { h } from '../../core/scaler';
import { Nav } from '../../core/navigator';
import { AppIcons } from './app-icons';
import { KGestureDetector } from './k-gesture-detector';
import { SvgPicture } from './svg-picture';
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
  /** Read aloud for the icon. */
  iconLabel?: string;
}

/** The page header: back icon, centred one-line title, optional trailing view. */
export function CustomAppBar({
  icon,
  onBack,
  title = '',
  trailing,
  isWhite = false,
  iconLabel = 'Back',
}: CustomAppBarProps) {
  const color = isWhite ? '#FFFFFF' : '#000000';
  const back = onBack ?? (() => Nav.back());
  return (
    <header className={styles.bar} style={{ color }}>
      <div className={styles.leading}>
        <KGestureDetector
          onTap={back}
          borderRadius="50%"
          label={iconLabel}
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
}
