/*
 * Draws a row whose picture loads on its own while the texts are already readable. The row itself
 * keeps no state; the picture part holds a load phase, driven by the image's load and error
 * events, and swaps between spinner, picture and a plain failure box. The tap handler also decides
 * the arrow, so a row without one shows none.
 */
import { useState } from 'react';
import { h, r, sp } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { AppSpacing } from '../../theme/app-spacing';
import { AppIcons } from '../base/app-icons';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import { KGestureDetector } from '../base/k-gesture-detector';
import { ReusableRoundedContainer } from '../frames/reusable-rounded-container';
import { SvgPicture } from '../base/svg-picture';
import styles from './app-list-tile.module.css';

export interface AppListTileProps {
  title: string;
  /**
   * Left out when undefined; an empty string still draws its span.
   */
  subtitle?: string;
  detail: string;
  titleColor?: string;
  /** The picture's network address. */
  imagePath: string;
  backgroundColor?: string;
  arrowColor?: string;
  onTap?: () => void;
}

/**
 * Goes from loading to shown or failed. Failed is final for a mounted picture, since the image
 * element is then gone and can fire no further event.
 */
type Phase = 'loading' | 'shown' | 'failed';

/**
 * The image is mounted but hidden during loading, because it has to be fetched for onLoad to fire;
 * hiding by visibility keeps its layout box. Both sides use h(50), so the frame stays square.
 */
function TilePicture({ src }: { src: string }) {
  // The initial value counts at mount only, so the caller keys this component by address to get
  // back to loading.
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <div className={styles.picture} style={{ width: h(50), height: h(50) }} data-phase={phase}>
      {phase === 'failed' ? (
        <div className={styles.failed} />
      ) : (
        <>
          <img
            src={src}
            alt=""
            className={styles.image}
            style={phase === 'loading' ? { visibility: 'hidden' } : undefined}
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
          />
          {phase === 'loading' && (
            <span className={styles.spinner}>
              <AppLoadingIndicator color={AppColors.kPrimaryColor} width={h(24)} height={h(24)} />
            </span>
          )}
        </>
      )}
    </div>
  );
}

/** A dark rounded row of the shop order screens: picture, texts and, when tappable, an arrow. */
export function AppListTile({
  title,
  subtitle,
  detail,
  titleColor = AppColors.kSecondaryColor,
  imagePath,
  backgroundColor = AppColors.kGreyColor,
  arrowColor = AppColors.kSecondaryColor,
  onTap,
}: AppListTileProps) {
  return (
    <KGestureDetector onTap={onTap} borderRadius={r(15)} className={styles.tile}>
      <ReusableRoundedContainer color={backgroundColor} padding={AppSpacing.s4}>
        <div className={styles.row}>
          {/* A new address starts loading again. */}
          <TilePicture key={imagePath} src={imagePath} />
          <div className={styles.texts} style={{ padding: `0 ${AppSpacing.s3}` }}>
            <span className={styles.title} style={{ color: titleColor }}>
              {title}
            </span>
            {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
            <span className={styles.detail}>{detail}</span>
          </div>
          {onTap && (
            <SvgPicture
              src={AppIcons.arrowForward}
              color={arrowColor}
              width={sp(28)}
              height={sp(28)}
            />
          )}
        </div>
      </ReusableRoundedContainer>
    </KGestureDetector>
  );
}
