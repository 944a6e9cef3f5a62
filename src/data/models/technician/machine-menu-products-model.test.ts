/*
 * Runs the menu-product records against one JSON fixture, through fromJson and back through
 * toJson. A case takes the fixture or a changed copy, then checks the record, the written JSON or
 * the key path of the failure. The tables passed to it.each are built while tests are collected,
 * before a test body runs, so withValue and without must leave the shared fixture as it was.
 * Equality checks cover values, and separate key-list checks cover order.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/menu-products.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { PAGE_KEYS } from './__fixtures__/keys';
import * as cleaningModel from './cleaning-model';
import * as machineMenuProductsModel from './machine-menu-products-model';

const { MachineMenuProductsModel, MenuProduct, emptyMenuProduct } = machineMenuProductsModel;

const read = (json: unknown) => MachineMenuProductsModel.fromJson(json);
const roundTrip = (json: unknown) => MachineMenuProductsModel.toJson(read(json));
/**
 * The read is wrapped in a function so that its throw happens inside readFailure, which hands the
 * error back for checks on its keyPath.
 */
const failure = (json: unknown) => readFailure(() => read(json));

/**
 * Order counts here, because the lists are compared as arrays. "menu" is left out since it is
 * written only for a product that has one.
 */
const PRODUCT_SCALARS = [
  'id',
  'menu_id',
  'machine_id',
  'remote_id',
  'rank',
  'name',
  'beverage_family',
  'cup_size',
  'blend_type',
  'milk_type',
  'flavor_type',
  'extra_shot_espresso',
  'extra_shot_flavor',
  'consumption_per_cup',
  'price',
  'currency',
  'temperature_profile',
  'images',
  'created_at',
  'updated_at',
];
const MENU_KEYS = [
  'id',
  'machine_id',
  'provider',
  'remote_id',
  'name',
  'version',
  'created_at',
  'updated_at',
];

describe('MachineMenuProductsModel', () => {
  it('reads a page of menu products with their menu and the machine', () => {
    const model = read(fixture);
    // Picks entries by position, so reordering the fixture breaks these checks. The third product
    // is the one without a menu.
    const [espresso, cappuccino, cocoa] = model.products!.data!;
    expect(espresso.price).toBe('12.00');
    expect(espresso.menu?.name).toBe('Kantine standard');
    expect(cappuccino.milkType).toBe('Fresh milk');
    expect(cappuccino.flavorType).toBeUndefined();
    expect(cocoa.menu).toBeUndefined();
    expect(model.machine).toEqual({
      id: 301,
      name: 'Kantine espresso',
      hostname: 'bm-88412.local',
    });
  });

  it('writes the answer back as read, in the tables’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    // toEqual ignores the order of object keys, so order needs its own checks from here on.
    expect(Object.keys(written)).toEqual(['products', 'machine']);
    expect(keysAt(written, 'products')).toEqual(PAGE_KEYS);
    expect(keysAt(written, 'products.data[0]')).toEqual([...PRODUCT_SCALARS, 'menu']);
    expect(keysAt(written, 'products.data[0].menu')).toEqual(MENU_KEYS);
    expect(keysAt(written, 'products.data[2]')).toEqual(PRODUCT_SCALARS);
  });

  it('reads the update answer as one product, as it reads a page entry', () => {
    const entry = at(fixture, 'products.data[1]');
    const edited = withValue(entry, 'price', '19.00');
    expect(MenuProduct.toJson(MenuProduct.fromJson(edited))).toEqual(edited);
    // The path is relative to the record where reading starts: "rank" here, not
    // "products.data[1].rank".
    expect(readFailure(() => MenuProduct.fromJson(withValue(entry, 'rank', '2'))).keyPath).toBe(
      'rank',
    );
  });

  it('writes its machine as the cleaning answer’s machine', () => {
    // A hostname of 17 would fail if either record read it as text. The last expectation also
    // rules out both records altering it in the same way.
    const machine = { id: 301, name: 'Kantine espresso', hostname: 17 };
    const asMenu = machineMenuProductsModel.Machine.fromJson(machine);
    expect(machineMenuProductsModel.Machine.toJson(asMenu)).toEqual(
      cleaningModel.Machine.toJson(cleaningModel.Machine.fromJson(machine)),
    );
    expect(machineMenuProductsModel.Machine.toJson(asMenu)).toEqual(machine);
  });

  describe('edge cases', () => {
    it('an empty product writes its 20 scalar keys as null and no menu', () => {
      const written = MenuProduct.toJson(emptyMenuProduct());
      expect(Object.keys(written)).toEqual(PRODUCT_SCALARS);
      expect(Object.values(written).every((v) => v === null)).toBe(true);
    });

    it('each empty product is a new record', () => {
      const first = emptyMenuProduct();
      // If the function returned one shared object, this name would show up in the next empty
      // product.
      first.name = 'Espresso';
      expect(emptyMenuProduct()).toEqual({});
    });

    it('an answer without "products" has no page', () => {
      const model = read(without(fixture, 'products'));
      // The "in" test is stricter than toBeUndefined: it also fails for a key that is present but
      // holds undefined.
      expect('products' in model).toBe(false);
      expect(Object.keys(MachineMenuProductsModel.toJson(model))).toEqual(['machine']);
    });

    it.each([
      ['missing', without(fixture, 'products.data')],
      ['null', withValue(fixture, 'products.data', null)],
    ])('a page whose "data" is %s has an absent product list', (_case, json) => {
      expect('data' in read(json).products!).toBe(false);
    });

    it('a numeric machine "hostname" reads and is written back unchanged', () => {
      const json = withValue(fixture, 'machine.hostname', 88412);
      expect(roundTrip(json)).toEqual(json);
    });

    // Each path serves twice, as the place to change and as the expected keyPath. Nothing is
    // converted: a price of 12 is a number in a text field, so it fails instead of becoming "12".
    it.each([
      ['products.data[0].price', 12],
      ['products.data[0].cup_size', 40],
      ['products.data[0].menu', []],
      ['products.data[0].menu.version', 4],
      ['products.prev_page_url', 0],
      ['products.next_page_url', 2],
      ['machine.name', 301],
    ])('fails on %s of the wrong JSON type', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });
  });
});
