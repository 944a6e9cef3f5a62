import { tr } from '../../../common/language/localization-service';
import { AppColors } from '../../theme/app-colors';
import { NetworkPicture } from './network-picture';
import styles from './order-product-row.module.css';

/** A network picture 50 x 104: a spinner while it loads, the error bitmap without one. */
export function OrderProductPicture({ src }: { src: string | undefined }) {
  return (
    <NetworkPicture src={src} className={styles.picture} spinnerColor={AppColors.kSecondaryColor} />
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
