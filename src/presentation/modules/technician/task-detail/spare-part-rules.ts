import type * as sparePartsModel from '../../../../data/models/technician/spare-parts-model';
import {
  FilteringTextInputFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '../../../widgets/fields/form/text-input';

/** A product or booking as one line: its number and name joined by " - ". */
export function joinedName(part: { econProductNumber?: string; productName?: string }): string {
  return `${part.econProductNumber ?? ''} - ${part.productName ?? ''}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text read as a decimal number; undefined when it is none ("", "2,5", "abc"). */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Quantity times price, rounded to cents: 3 of "19.95" is 59.85, not the binary product's
 * 59.849999999999994. Undefined when either text is no number.
 */
export function bookingTotal(quantity: string, price: string): number | undefined {
  const q = readDecimal(quantity);
  const p = readDecimal(price);
  if (q === undefined || p === undefined) return undefined;
  // 15 significant digits drop the binary tail before the rounding to cents.
  return Math.round(Number((q * p * 100).toPrecision(15))) / 100;
}

/**
 * The catalogue products a search text finds, in catalogue order: the name contains it with
 * letter case ignored, or the part number contains it exactly as typed.
 */
export function searchCatalogue(
  products: readonly sparePartsModel.Products[] | undefined,
  text: string,
): sparePartsModel.Products[] {
  const lower = text.toLowerCase();
  return (products ?? []).filter(
    (p) =>
      (p.productName ?? '').toLowerCase().includes(lower) ||
      (p.econProductNumber ?? '').includes(text),
  );
}

/** Digits only, no leading zeros, at most four: a whole number from 1 to 9999. */
export const QUANTITY_FILTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  FilteringTextInputFormatter.deny(/^0+/),
  lengthLimitingFormatter(4),
];
