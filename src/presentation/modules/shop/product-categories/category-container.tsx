/*
 * Draws one category row with its picture, name and product count. A row without an image gets the
 * missing picture, while one whose image fails to load gets the default picture. Sizes go through
 * the scaler, so they are set inline instead of in the stylesheet.
 */
import { useState } from 'react';
import { h, sp, w } from '../../../../core/scaler';
import missingPicture from '../../../../assets/images/svgs/shop/missing-horizental.svg';
import defaultPicture from '../../../../assets/images/categories/category-def-img.svg';
import type { CategoryRow } from './category-row';
import styles from './product-categories.module.css';

/** The row's network picture, the default picture once it cannot be loaded. */
function CategoryPicture({ url }: { url: string }) {
  // An empty address counts as failed from the start. The state lasts as long as the component, so
  // the caller keys it by address and a new address gets a fresh try.
  const [failed, setFailed] = useState(url === '');
  return (
    <img
      className={styles.picture}
      src={failed ? defaultPicture : url}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** One category: its darkened picture under its name and count; veiled without products. */
export function CategoryContainer({ row }: { row: CategoryRow }) {
  // A total of 0 veils the row, 1 does not; the row is still drawn either way.
  const empty = row.productTotal < 1;
  return (
    <div
      className={`${styles.row} ${empty ? styles.empty : ''}`}
      style={{ height: h(144) }}
      data-testid="category-row"
      data-empty={empty || undefined}
    >
      {row.hasImage ? (
        <CategoryPicture key={row.imageUrl} url={row.imageUrl} />
      ) : (
        <img className={styles.picture} src={missingPicture} alt="" data-testid="missing-picture" />
      )}
      <div className={styles.shade} />
      {empty && <div className={styles.veil} />}
      <div className={styles.texts} style={{ padding: `0 ${w(12)}px` }}>
        <span className={styles.name} style={{ fontSize: sp(24) }}>
          {row.categoryName}
        </span>
        <span className={styles.count} style={{ fontSize: sp(12) }}>
          {`${row.productTotal} products`}
        </span>
      </div>
    </div>
  );
}
