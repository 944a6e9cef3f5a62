// How old a customer's invoice is, in calendar days, and the colour of its age mark.
import type { IsoDateTime } from '../../../common/iso-date-time';
import { AppColors } from '../../theme/app-colors';

const HOUR_MS = 3_600_000;

/** Halves away from zero, as the count is defined. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * Whole days from the invoice's calendar date (as held) to today's local one: the whole hours
 * between the two local midnights over 24, rounded, so a daylight-saving change never moves the
 * count. Negative for a date in the future.
 */
export function daysBetween(invoice: IsoDateTime, now: Date = new Date()): number {
  const from = new Date(invoice.year, invoice.month - 1, invoice.day).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return roundHalfAway(Math.trunc((today - from) / HOUR_MS) / 24) || 0;
}

export type InvoiceAge = 'fresh' | 'due' | 'overdue';

/** Up to 30 days (or in the future) fresh, 31 to 60 due, older overdue. */
export function invoiceAgeOf(invoice: IsoDateTime, now: Date = new Date()): InvoiceAge {
  const days = daysBetween(invoice, now);
  if (days <= 30) return 'fresh';
  if (days <= 60) return 'due';
  return 'overdue';
}

const COLOURS: Record<InvoiceAge, string> = {
  fresh: AppColors.invoiceFresh,
  due: AppColors.invoiceDue,
  overdue: AppColors.invoiceOverdue,
};

/** The colour of the invoice's age mark. */
export function getReportStatus(invoice: IsoDateTime, now: Date = new Date()): string {
  return COLOURS[invoiceAgeOf(invoice, now)];
}
