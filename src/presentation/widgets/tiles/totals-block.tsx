import { Fragment } from 'react';
import type { JsonMap } from '../../../data/models/record';
import { AppColors } from '../../theme/app-colors';
import { ReusableRoundedContainer } from '../frames/reusable-rounded-container';
import { OrderSummaryTile } from '../shop/order-summary-tile';
import styles from './totals-block.module.css';

export interface TotalsRow {
  label: string;
  value: string;
  /** The grand total, drawn in the accent colour. */
  accent: boolean;
}

const entry = (total: JsonMap, key: string): JsonMap | undefined => {
  const value = total[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
};
const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * An order's totals as rows: the subtotal, the shipping (labelled with the method's name), a
 * discount when there is one, then the grand total and the tax in the order "tax_apply" sets
 * (1: the total first).
 */
export function totalsRows(total: JsonMap, shippingName: string): TotalsRow[] {
  const row = (key: string, label?: string, accent = false): TotalsRow => ({
    label: label ?? textOf(entry(total, key)?.title),
    value: textOf(entry(total, key)?.value),
    accent,
  });
  const rows = [row('sub_total'), row('shipping', shippingName)];
  if (entry(total, 'discount')) rows.push(row('discount'));
  const grand = row('total', undefined, true);
  const tax = row('tax');
  if (String(total.tax_apply) === '0') rows.push(tax, grand);
  else rows.push(grand, tax);
  return rows;
}

/** The totals rows on a dark rounded box, thin dividers between them. */
export function TotalsBlock({ total, shippingName }: { total: JsonMap; shippingName: string }) {
  const rows = totalsRows(total, shippingName);
  return (
    <ReusableRoundedContainer className={styles.block}>
      {rows.map((r, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className={styles.divider} />}
          <OrderSummaryTile
            label={r.label}
            value={r.value}
            labelColor={r.accent ? AppColors.kBackgroundColor : undefined}
            valueColor={r.accent ? AppColors.kBackgroundColor : undefined}
          />
        </Fragment>
      ))}
    </ReusableRoundedContainer>
  );
}
