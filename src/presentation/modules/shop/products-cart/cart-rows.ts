// What the cart screen draws from its records: the summary's rows, a row's corners and the
// quantity control a line gets.

import type { JsonMap } from '../../../../data/models/record';
import type { SubTotal, Total } from '../../../../data/models/shop/cart-data-model';

/** What a missing text shows. */
export const MISSING = 'Nan';

export interface SummaryRow {
  kind: 'total' | 'tax';
  title: string;
  value: string;
}

const row = (kind: SummaryRow['kind'], entry: SubTotal | undefined): SummaryRow => ({
  kind,
  title: entry?.title || MISSING,
  value: entry?.value || MISSING,
});

/**
 * The two total rows: the tax first only when "tax_apply" is 0, else the total first (a value
 * other than 0 and 1 still shows each entry once).
 */
export function summaryRows(total: Total | undefined): [SummaryRow, SummaryRow] {
  const totalRow = row('total', total?.total);
  const taxRow = row('tax', total?.tax);
  return total?.taxApply === 0 ? [taxRow, totalRow] : [totalRow, taxRow];
}

/** The count before "items_in_cart". */
export function itemCountText(total: Total | undefined): string {
  const count = total?.itemCartTotal;
  return count === undefined ? MISSING : String(count);
}

/** The rounded corners of row `position` of `count`: the rows make one rounded group. */
export function rowCorners(position: number, count: number): { top: boolean; bottom: boolean } {
  return { top: position === 0, bottom: position === count - 1 };
}

/** The line's pack size when it is sold in packs; none (or 0) gets plus and minus. */
export function packSize(line: JsonMap): number | undefined {
  const multiples = line.multiples;
  return typeof multiples === 'number' && multiples > 0 ? multiples : undefined;
}

export type QuantityControl =
  | { kind: 'stepper'; quantity: number; canDecrease: boolean }
  | { kind: 'sheet'; quantity: number; multiples: number; multipleLimit: number };

/** The control of a line: plus and minus, or the quantity sheet's button for packs. */
export function quantityControl(line: JsonMap): QuantityControl {
  const quantity = typeof line.quantity === 'number' ? line.quantity : 0;
  const multiples = packSize(line);
  if (multiples === undefined) return { kind: 'stepper', quantity, canDecrease: quantity > 1 };
  const limit = typeof line.multiple_limit === 'number' ? line.multiple_limit : 0;
  return { kind: 'sheet', quantity, multiples, multipleLimit: limit };
}
