/*
 * Feeds product pages through the model's own JSON reader and checks the rows and the "more" flag
 * that come out for a first or a further page.
 */
import { describe, expect, it } from 'vitest';
import { AllProductsModel } from '../../data/models/shop/all-products-model';
import { readAllProducts } from './all-products-pages';

describe('readAllProducts: the end rule', () => {
  const record = (products: unknown) => AllProductsModel.fromJson({ products });
  // A first page gives undefined even when the flag says false. A missing list gives undefined
  // rows and an empty one 0 rows, with the flag passed on unchanged in both.
  it.each([
    [
      'a first page saying false',
      { has_more_pages: false, data: [{ id: 1 }] },
      'first',
      1,
      undefined,
    ],
    [
      'a further page saying false',
      { has_more_pages: false, data: [{ id: 1 }] },
      'further',
      1,
      false,
    ],
    ['a further page saying true', { has_more_pages: true, data: [{ id: 1 }] }, 'further', 1, true],
    ['a further page without a flag', { data: [{ id: 1 }] }, 'further', 1, undefined],
    ['a further page without a list', { has_more_pages: true }, 'further', undefined, true],
    ['a further page, empty', { has_more_pages: true, data: [] }, 'further', 0, true],
  ] as const)('%s', (_c, products, kind, rows, hasMore) => {
    const read = readAllProducts(record(products), kind);
    expect(read.rows?.length).toBe(rows);
    expect(read.hasMore).toBe(hasMore);
  });
});
