import { useState } from 'react';
import { tr } from '../../../common/language/localization-service';
import { w } from '../../../core/scaler';
import imageError from '../../../assets/images/placeholders/image-error.png';
import { AppColors } from '../../theme/app-colors';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import styles from './order-product-row.module.css';

/** A network picture 50 x 104: a spinner while it loads, the error bitmap without one. */
export function OrderProductPicture({ src }: { src: string | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <div className={styles.picture}>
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
      {state === 'loading' && (
        <span className={styles.spinner}>
          <AppLoadingIndicator color={AppColors.kSecondaryColor} width={w(20)} height={w(20)} />
        </span>
      )}
    </div>
  );
}

export interface OrderProductRowProps {
  picture: string | undefined;
  name: string;
  price: string;
  quantity: number | undefined;
  total: string;
  /** How many lines the name may take. */
  nameLines: number;
  /** "total" in the accent colour (the order detail). */
  accentTotal?: boolean;
}

/** One order line: its picture, a thin rule, the name, price x quantity and the line's total. */
export function OrderProductRow({
  picture,
  name,
  price,
  quantity,
  total,
  nameLines,
  accentTotal = false,
}: OrderProductRowProps) {
  return (
    <div className={styles.row} data-testid="order-product-row">
      <OrderProductPicture src={picture} />
      <span className={styles.rule} />
      <div className={styles.texts}>
        <span className={styles.name} style={{ WebkitLineClamp: nameLines }}>
          {name}
        </span>
        <span className={styles.price}>{`${price} x ${quantity ?? ''}`}</span>
        <span className={styles.total}>
          <span style={accentTotal ? { color: AppColors.kBackgroundColor } : undefined}>
            {tr('total')}
          </span>{' '}
          {total}
        </span>
      </div>
    </div>
  );
}
