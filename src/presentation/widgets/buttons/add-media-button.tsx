import addMediaIcon from '../../../assets/images/svgs/technician/add-media.svg';
import { tr } from '../../../common/language/localization-service';
import { h } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import styles from './add-media-button.module.css';

/** The square raised button that adds a picture or a file; pressing it runs `onTap`. */
export function AddMediaButton({
  onTap,
  label = tr('add'),
  testId = 'add-media-button',
  className,
}: {
  onTap: () => void;
  /** What it adds, for assistive tools. */
  label?: string;
  testId?: string;
  /** Sizes it to a box that holds it. */
  className?: string;
}) {
  return (
    <KGestureDetector
      onTap={onTap}
      label={label}
      borderRadius={15}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ backgroundColor: AppColors.kMidGreyColor }}
      testId={testId}
    >
      <SvgPicture src={addMediaIcon} color={AppColors.kPrimaryColor} width={h(30)} height={h(30)} />
    </KGestureDetector>
  );
}
