import { useState, type CSSProperties } from 'react';
import { w } from '../../../core/scaler';
import imageError from '../../../assets/images/placeholders/image-error.png';
import { AppColors } from '../../theme/app-colors';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import styles from './network-picture.module.css';

/**
 * A shop picture from the network filling its box (`className`, positioned): a spinner while it
 * loads, the error bitmap when there is none or it cannot load.
 */
export function NetworkPicture({
  src,
  className,
  style,
  spinner = true,
  spinnerColor = AppColors.kPrimaryColor,
}: {
  src: string | undefined;
  className: string;
  style?: CSSProperties;
  spinner?: boolean;
  spinnerColor?: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <div className={className} style={style}>
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          className={styles.cover}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'failed' && (
        <img src={imageError} alt="" className={styles.cover} data-testid="picture-error" />
      )}
      {spinner && state === 'loading' && (
        <span className={styles.spinner}>
          <AppLoadingIndicator color={spinnerColor} width={w(20)} height={w(20)} />
        </span>
      )}
    </div>
  );
}
