/*
 * Checks that field padding follows the screen width and that the drop-down look is a single
 * shared object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '../../core/screen';
import { Common, MultiSelectionDropDownCommon } from './common-look';

// The screen size is shared state, so it is put back after each case.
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
    // toBe compares identity, so both constructor calls must return the same object.
    expect(new MultiSelectionDropDownCommon()).toBe(new MultiSelectionDropDownCommon());
    expect(new MultiSelectionDropDownCommon().fieldDecoration.hint).toBe('Select');
  });
});
