/*
 * Pins the field padding on either side of the tablet switch, the sharing of the drop-down looks
 * and the translation of their hint.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { setScreenSize } from '../../../core/screen';
import { Common, MultiSelectionDropDownCommon } from './common-look';

// The screen size outlasts a test, so it is put back for the next one.
afterEach(() => setScreenSize(428, 926));

describe('sales form looks', () => {
  it.each([
    [428, 'calc(var(--h) * 16) calc(var(--w) * 12)'],
    [700, 'calc(var(--h) * 10) calc(var(--w) * 12)'],
  ])('fields on a screen %i wide get padding %s', (width, padding) => {
    setScreenSize(width, 900);
    expect(Common.contentPaddingFields()).toEqual({ padding });
  });

  it('every drop-down look is the one shared instance', () => {
    // `toBe` compares identity: the constructor returns the instance kept from the first `new`.
    expect(new MultiSelectionDropDownCommon()).toBe(new MultiSelectionDropDownCommon());
  });

  it.each([
    ['en_US', 'Select'],
    ['da_DK', 'Vælg'],
  ])('the drop-down hint in %s is %s', (locale, hint) => {
    setLocale(locale);
    expect(new MultiSelectionDropDownCommon().fieldDecoration.hint).toBe(hint);
  });
});
