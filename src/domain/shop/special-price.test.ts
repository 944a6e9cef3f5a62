/*
 * Checks the strict comparison of two Danish price texts.
 */
import { describe, expect, it } from 'vitest';
import { labelAboveSpecial } from './special-price';

describe('labelAboveSpecial', () => {
  // "1.299,00 kr." reads as 1299, not 1.299; equal prices and texts without digits give false.
  it.each([
    ['1.299,00 kr.', '999,00 kr.', true],
    ['999,00 kr.', '1.299,00 kr.', false],
    ['79,50 kr.', '79,50 kr.', false],
    ['79,51 kr.', '79,50 kr.', true],
    ['kr.', '10,00 kr.', false],
    ['10,00 kr.', '', false],
    ['12.345.678,90', '99,00', true],
  ])('%j above %j: %s', (label, special, above) => {
    expect(labelAboveSpecial(label, special)).toBe(above);
  });
});
