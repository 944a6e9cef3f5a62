import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BoxKeys } from '../../../common/box-keys';
import { h, sp } from '../../../core/scaler';
import { useBoxKeys } from '../../../core/use-box';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import styles from './setting-tile.module.css';

/** The stored language choice as stored (its English name); "English" before any choice. */
export function useStoredLanguage(): string {
  return useBoxKeys([BoxKeys.language]).language ?? 'English';
}

export interface SettingTileProps {
  title: string;
  /** A vector icon, drawn white. */
  iconPath: string;
  onTap: () => void;
  /** Shows the stored language at the right. */
  showLanguage?: boolean;
}

/** A settings row on a dark card: icon, title, optionally the language, and an arrow. */
export const SettingTile = observer(function SettingTile({
  title,
  iconPath,
  onTap,
  showLanguage = false,
}: SettingTileProps) {
  const language = useStoredLanguage();
  return (
    <KGestureDetector onTap={onTap} className={styles.tile} borderRadius={sp(10)}>
      <SvgPicture src={iconPath} color={AppColors.kSecondaryColor} width={h(24)} height={h(24)} />
      <span className={styles.title}>{title}</span>
      {showLanguage && <span className={styles.language}>{language}</span>}
      <SvgPicture
        src={AppIcons.arrowForward}
        color={AppColors.kSecondaryColor}
        width={h(24)}
        height={h(24)}
      />
    </KGestureDetector>
  );
});

/** The thin line between the rows of a card. */
export function MyDivider() {
  return <hr className={styles.divider} />;
}

/** The rows of a card with a divider between each two. */
export const withDividers = (rows: ReactElement[]) =>
  rows.flatMap((row, i) => (i === 0 ? [row] : [<MyDivider key={`d${i}`} />, row]));
