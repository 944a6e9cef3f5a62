import { AppColors } from '../../theme/app-colors';
import { SvgPicture } from '../base/svg-picture';
import { ReusableRoundedContainer } from './reusable-rounded-container';
import styles from './title-container.module.css';

/** A rounded bar: the title on the left in white, the icon on the right tinted white. */
export function TitleContainer({
  title,
  icon,
  color,
}: {
  title: string;
  icon: string;
  color?: string;
}) {
  return (
    <ReusableRoundedContainer color={color}>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <SvgPicture src={icon} color={AppColors.kSecondaryColor} width={20} height={20} />
      </div>
    </ReusableRoundedContainer>
  );
}
