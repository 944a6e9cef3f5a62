import type { ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import styles from './action-sheet.module.css';
import { ReusableBottomSheet } from './reusable-bottom-sheet';

/** One entry of an actions sheet: icon, title and a forward arrow; a tap closes, then runs. */
export function ActionSheetRow({
  icon,
  title,
  onTap,
  close,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  close: () => void;
}) {
  return (
    <KGestureDetector
      className={styles.menuItem}
      onTap={() => {
        close();
        onTap();
      }}
    >
      <SvgPicture src={icon} color={AppColors.kPrimaryColor} height={32} width={32} />
      <span className={styles.menuTitle}>{title}</span>
      <SvgPicture
        src={AppIcons.arrowForward}
        color={AppColors.kGreyTextColor}
        width={24}
        height={24}
      />
    </KGestureDetector>
  );
}

/** The "actions" sheet with a handle, its title and the rows `rows` draws with its close. */
export function openActionSheet(testId: string, rows: (close: () => void) => ReactNode): void {
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <div className={styles.sheet} data-testid={testId}>
        <span className={styles.handle} />
        <span className={styles.sheetTitle}>{tr('actions')}</span>
        {rows(() => close())}
      </div>
    ),
    { isScrollControlled: true, label: tr('actions') },
  );
}
