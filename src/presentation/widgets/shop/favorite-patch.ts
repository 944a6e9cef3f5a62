import type { ShopProduct } from '../../../data/models/shop/all-products-model';
import type { ShopHomeController } from '../../modules/shop/shop-home/shop-home-controller';

/** What the favourite switch answers. */
export type FavoriteAnswer = NonNullable<
  Awaited<ReturnType<ShopHomeController['selectFavoriteProduct']>>
>;

/**
 * The rows with the product the answer names (by id, wherever it now is in the list) carrying
 * the answer's favourite entry; the same rows when the answer names none of them.
 */
export function patchFavorite<T extends ShopProduct>(
  rows: readonly T[],
  answer: FavoriteAnswer,
): readonly T[] {
  if (!answer.ok || !answer.value || answer.value.id === undefined) return rows;
  const { id, favoriteProducts } = answer.value;
  if (!rows.some((r) => r.id === id)) return rows;
  return rows.map((r) => (r.id === id ? { ...r, favoriteProducts } : r));
}
