// Placeholders of product cards and rows while a shop list loads.

import type { CSSProperties } from 'react';
import { tr } from '../../../common/language/localization-service';
import shimmer from '../status/shimmer.module.css';
import styles from './shimmer-products-loader.module.css';

const colours = {
  '--shimmer-base': 'var(--color-grey)',
  '--shimmer-light': 'var(--color-grey-text)',
} as CSSProperties;

/** One shimmering grid cell. */
export function SingleProductLoader() {
  return (
    <div
      className={`${shimmer.shimmer} ${styles.cell}`}
      style={colours}
      data-testid="single-product-loader"
      aria-hidden="true"
    />
  );
}

/** Six shimmering grid cells in two columns. */
export function ShimmerProductsLoaderVertical() {
  return (
    <div className={styles.grid} role="progressbar" aria-label={tr('loading')}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <SingleProductLoader key={i} />
      ))}
    </div>
  );
}

/** One shimmering list row. */
export function ShimmerProductsLoaderHorizontal() {
  return (
    <div
      className={`${shimmer.shimmer} ${styles.row}`}
      style={colours}
      data-testid="shimmer-products-row"
      aria-hidden="true"
    />
  );
}
