import type { Data as Category } from '../../../../data/models/shop/categories-model';

/** What one category row shows. */
export interface CategoryRow {
  categoryName: string;
  /** 0 when the server sent none. */
  productTotal: number;
  /** "" when the category has no image or the image no path. */
  imageUrl: string;
  /** Without an image the row shows the missing-picture vector instead of a network picture. */
  hasImage: boolean;
}

export function categoryRow(category: Category): CategoryRow {
  return {
    categoryName: category.categoryName ?? '',
    productTotal: category.productTotal ?? 0,
    imageUrl: category.image?.filePath ?? '',
    hasImage: category.image !== undefined,
  };
}

/** The route arguments of a category's products. */
export function categoryProductsArgs(category: Category) {
  return [
    {
      category_slug: category.slug ?? '',
      cat_name: category.categoryName ?? '',
      img_url: category.image?.filePath ?? '',
    },
  ] as const;
}
