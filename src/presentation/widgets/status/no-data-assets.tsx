import { h, w } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { AppSpacing } from '../../theme/app-spacing';
import { SvgPicture, isSvgPath } from '../base/svg-picture';
import styles from './no-data-assets.module.css';

export interface NoDataAssetsProps {
  text: string;
  /** A vector picture (by its extension) or a bitmap; both are drawn in grey. */
  assetPath: string;
}

/** The empty state of comments, media and spare parts: a grey picture and a line of text. */
export function NoDataAssets({ text, assetPath }: NoDataAssetsProps) {
  const kind = isSvgPath(assetPath) ? 'vector' : 'bitmap';
  return (
    <div className={styles.column} style={{ gap: AppSpacing.s3 }}>
      <span data-kind={kind} className={styles.picture}>
        <SvgPicture src={assetPath} color={AppColors.kGreyTextColor} width={w(70)} height={h(70)} />
      </span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
