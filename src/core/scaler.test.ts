/*
 * Checks the scale factors for upright and wide windows, passing desktop sizes through appBoxSize
 * first so that the width cap applies before scaling.
 */
import { describe, expect, it } from 'vitest';
import { appBoxSize, MIN_WIDE_TEXT_FACTOR, scaleFactors } from './scaler';

const SMALL_PHONE_TEXT = 568 / 926;

describe('the text factor', () => {
  // At 1280 x 400 the box is 480 wide; 400 / 926 is about 0.432, so the floor of 568 / 926, about
  // 0.613, wins. At 1280 x 600 the box's own 0.648 is larger and stays.
  it.each([
    ['the design phone', 428, 926, false, 1],
    ['a small phone upright', 320, 568, false, SMALL_PHONE_TEXT],
    ['a tiny phone upright follows its own size', 280, 500, false, 500 / 926],
    ['a desktop window 1280 x 600', ...sizeOf(1280, 600), true, 600 / 926],
    [
      'a desktop window 1280 x 400: the small phone floor',
      ...sizeOf(1280, 400),
      true,
      SMALL_PHONE_TEXT,
    ],
    ['a phone turned sideways: the small phone floor', ...sizeOf(844, 390), true, SMALL_PHONE_TEXT],
    ['a large tablet sideways keeps its own larger size', 1366, 1024, true, 1024 / 926],
  ])('%s', (_what, width, height, wide, text) => {
    expect(scaleFactors(width, height, wide).text).toBeCloseTo(text, 6);
  });

  it('the floor is the 320 x 568 phone’s text factor', () => {
    expect(MIN_WIDE_TEXT_FACTOR).toBeCloseTo(scaleFactors(320, 568).text, 9);
  });

  // Only text has a floor: radius stays at about 0.432 here.
  it('corners keep following the box in a wide window', () => {
    expect(scaleFactors(...sizeOf(1280, 400), true).radius).toBeCloseTo(400 / 926, 6);
  });
});

/** The app box of a desktop browser window. */
function sizeOf(width: number, height: number): [number, number] {
  const box = appBoxSize(width, height, false);
  return [box.width, box.height];
}
