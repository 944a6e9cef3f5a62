/*
 * Checks the menu product form's controller without any page: which currencies it offers for a
 * given choice, and what body it would send. Each case builds a controller from a product, edits
 * it through the text controllers or setOption, and compares the result; no request is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import type { MenuProduct } from '../../../../data/models/technician/machine-menu-products-model';
import { DropDownListItem } from './drop-list-model';
import { MenuProductDetailsController, SELECT_CURRENCY } from './menu-product-details-controller';

// The controller translates the placeholder's label while it is built, so the language has to be
// set first.
beforeEach(() => setLocale('en_US'));

const options = (c: MenuProductDetailsController) =>
  c.getCurrencyOptions().listOptionItems.map((o) => [o.label, o.value]);

describe('the currency options', () => {
  const placeholder = ['Select currency', SELECT_CURRENCY];
  const dkk = ['DKK', 'DKK'];
  // Each row gives the product, the option picked afterwards if there is one, the label shown
  // before that pick, and the options expected after it.
  it.each<[string, MenuProduct, DropDownListItem | undefined, string, string[][]]>([
    ['no currency', { id: 1 }, undefined, 'Select currency', [dkk]],
    ['"EUR"', { id: 1, currency: 'EUR' }, undefined, 'EUR', [placeholder, dkk]],
    ['"DKK"', { id: 1, currency: 'DKK' }, undefined, 'DKK', [placeholder, dkk]],
    [
      'the placeholder chosen',
      { id: 1, currency: 'EUR' },
      new DropDownListItem('Select currency', SELECT_CURRENCY),
      'EUR',
      [dkk],
    ],
  ])('for %s', (_, product, chosen, shown, expected) => {
    const c = new MenuProductDetailsController(product);
    expect(c.optionItemSelected.label).toBe(shown);
    // Choosing does not rebuild the list; the getCurrencyOptions call in the helper below does.
    if (chosen) c.setOption(chosen);
    expect(options(c)).toEqual(expected);
    // The same call also stores the list it returns, and the stored one must match.
    expect(c.dropListModel.listOptionItems.map((o) => o.value)).toEqual(expected.map((o) => o[1]));
  });
});

describe('the update body', () => {
  it('holds the fifteen keys in order, trimmed, the id as text and remote_id null', () => {
    const c = new MenuProductDetailsController({ id: 42, name: 'Latte', menu: { name: 'Menu A' } });
    // These follow the order of the body's keys, so v0 to v10 appear in sequence below. The menu's
    // text is left out and keeps the product's own name.
    const fields = [
      c.beverageFamilyController,
      c.blendTypeController,
      c.consumptionController,
      c.cupSizeController,
      c.extraShotEspressoController,
      c.extraShotFlavorController,
      c.flavorTypeController,
      c.milkTypeController,
      c.priceController,
      c.nameController,
      c.temperatureProfileController,
    ];
    fields.forEach((f, i) => f.setText(`  v${i} `));
    // Comparing entries instead of the object makes the order of the keys count too.
    expect(Object.entries(c.updateBody())).toEqual([
      ['beverage_family', 'v0'],
      ['blend_type', 'v1'],
      ['consumption_per_cup', 'v2'],
      ['cup_size', 'v3'],
      ['currency', ''],
      ['extra_shot_espresso', 'v4'],
      ['extra_shot_flavor', 'v5'],
      ['flavor_type', 'v6'],
      ['id', '42'],
      ['menu', 'Menu A'],
      ['milk_type', 'v7'],
      ['price', 'v8'],
      ['product_name', 'v9'],
      ['remote_id', null],
      ['temperature_profile', 'v10'],
    ]);
  });

  it.each<[string, MenuProduct, DropDownListItem | undefined, Record<string, unknown>]>([
    [
      'its own currency and remote id',
      { id: 7, currency: 'EUR', remoteId: 'r-7' },
      undefined,
      { currency: 'EUR', remote_id: 'r-7' },
    ],
    ['DKK chosen', { id: 7 }, new DropDownListItem('DKK', 'DKK'), { currency: 'DKK' }],
    [
      'the placeholder chosen',
      { id: 7, currency: 'EUR' },
      new DropDownListItem('Select currency', SELECT_CURRENCY),
      { currency: '' },
    ],
    ['no menu', { id: 7 }, undefined, { currency: '', menu: '' }],
  ])('sends %s', (_, product, chosen, expected) => {
    const c = new MenuProductDetailsController(product);
    if (chosen) c.setOption(chosen);
    // Just the listed keys are compared; the case above covers the whole body.
    expect(c.updateBody()).toMatchObject(expected);
  });
});
