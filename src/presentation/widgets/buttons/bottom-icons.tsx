import { AppColors } from '../../theme/app-colors';
import { KIconButton } from './k-icon-button';
import { ReusableContainerDesign } from '../frames/reusable-container-design';
import { SvgPicture } from '../base/svg-picture';
import styles from './bottom-icons.module.css';

export interface BottomIconsProps {
  onTap: () => void;
  svgPath: string;
  label: string;
  className?: string;
}

/** A labelled icon button in a card: the home screen's bottom row and the task tab bars. */
export function BottomIcons({ onTap, svgPath, label, className }: BottomIconsProps) {
  return (
    <div className={`${styles.column} ${className ?? ''}`}>
      <ReusableContainerDesign>
        <KIconButton
          onTap={onTap}
          label={label}
          icon={<SvgPicture src={svgPath} color={AppColors.kPrimaryColor} width={24} height={24} />}
        />
      </ReusableContainerDesign>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/** The builder form: tap action, svg path, label. */
export const bottomIcons = (onTap: () => void, svgPath: string, label: string) => (
  <BottomIcons onTap={onTap} svgPath={svgPath} label={label} />
);
