/*
 * Checks the spare-part catalogue records by reading JSON with fromJson and writing it back with
 * toJson. The main cases share one imported answer with two products; the edge cases pass small
 * literals or put one wrong value into that answer. Together they pin that order is kept, that
 * absent values stay absent and that a wrong type fails the read.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/spare-parts.json';
import { keysAt, readFailure, withValue } from './__fixtures__/fixture-utils';
import * as sparePartsModel from './spare-parts-model';

const { SparePartsModel, Products } = sparePartsModel;

describe('SparePartsModel', () => {
  it('reads the catalogue in the server’s order', () => {
    const model = SparePartsModel.fromJson(fixture);
    expect(model.products?.map((p) => p.productName)).toEqual(['Kværnskive WMF', 'Bryggerpakning']);
    expect(model.products?.[0].price).toBe('349.00');
    // The key check is stricter than toBeUndefined, which would also pass for a price property set
    // to undefined.
    expect('price' in model.products![1]).toBe(false);
  });

  it('writes the catalogue back as read, each product in the server’s key order', () => {
    const written = SparePartsModel.toJson(SparePartsModel.fromJson(fixture));
    expect(written).toEqual(fixture);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(written)).toEqual(['products']);
    expect(keysAt(written, 'products[0]')).toEqual([
      'id',
      'econ_product_number',
      'product_name',
      'price',
      'created_at',
      'updated_at',
    ]);
  });

  describe('edge cases', () => {
    it('"products": [] gives an empty catalogue; missing or null gives none', () => {
      expect(SparePartsModel.fromJson({ products: [] }).products).toEqual([]);
      expect(SparePartsModel.fromJson({})).toEqual({});
      expect(SparePartsModel.fromJson({ products: null })).toEqual({});
      expect(SparePartsModel.toJson({})).toEqual({});
    });

    it('a look-up answer with every key missing yields a product with every field absent', () => {
      expect(Products.fromJson({})).toEqual({});
      // A missing scalar is written as null, so {} gives six null keys, while an absent products
      // list is left out altogether.
      expect(Products.toJson({})).toEqual({
        id: null,
        econ_product_number: null,
        product_name: null,
        price: null,
        created_at: null,
        updated_at: null,
      });
    });

    it.each([
      ['products[0].price', 349],
      ['products[1].id', '62'],
      ['products[0]', 'SP-2231'],
      ['products', { id: 61 }],
    ])('%s of the wrong JSON type fails the read', (path, value) => {
      const json = withValue(fixture, path, value);
      expect(readFailure(() => SparePartsModel.fromJson(json)).keyPath).toBe(path);
    });
  });
});
