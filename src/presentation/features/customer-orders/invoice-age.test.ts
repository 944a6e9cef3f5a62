/*
 * Checks the day count and the mark colour of an invoice against a fixed "now", so the results
 * don't depend on the day the tests run. The rows sit on both sides of the 30 and 60 day limits
 * and cross both clock changes.
 */
import { describe, expect, it } from 'vitest';
import { readIsoDateTime } from '../../../common/iso-date-time';
import { inTimeZone } from '../../../test/time-zone';
import { AppColors } from '../../theme/app-colors';
import { daysBetween, getReportStatus } from './invoice-age';

// The clock-change rows need a zone that has those changes, and new Date(year, month, day) reads
// its parts in the local zone.
inTimeZone('Europe/Copenhagen');

const at = (text: string) => readIsoDateTime(text)!;

/** Local noon of 15 May 2026 unless a case says otherwise. */
const NOON = () => new Date(2026, 4, 15, 12, 0, 0);

describe('the age of an invoice', () => {
  it.each([
    ['today', '2026-05-15 08:00:00', NOON, 0, AppColors.invoiceFresh],
    ['30 days ago', '2026-04-15 10:00:00', NOON, 30, AppColors.invoiceFresh],
    ['31 days ago', '2026-04-14 10:00:00', NOON, 31, AppColors.invoiceDue],
    ['60 days ago', '2026-03-16 10:00:00', NOON, 60, AppColors.invoiceDue],
    ['61 days ago', '2026-03-15 10:00:00', NOON, 61, AppColors.invoiceOverdue],
    ['tomorrow', '2026-05-16 10:00:00', NOON, -1, AppColors.invoiceFresh],
    [
      '23:59 yesterday, at 00:01',
      '2026-05-14 23:59:00',
      () => new Date(2026, 4, 15, 0, 1),
      1,
      AppColors.invoiceFresh,
    ],
    // Summer time began on 29 March: that day had 23 hours.
    [
      'across the spring change',
      '2026-03-28 12:00:00',
      () => new Date(2026, 3, 1, 9),
      4,
      AppColors.invoiceFresh,
    ],
    // Winter time began on 25 October: that day had 25 hours.
    [
      'across the autumn change',
      '2026-10-24 12:00:00',
      () => new Date(2026, 9, 27, 9),
      3,
      AppColors.invoiceFresh,
    ],
    [
      '61 days back across the spring change',
      '2026-02-28 00:00:00',
      () => new Date(2026, 3, 30, 23, 59),
      61,
      AppColors.invoiceOverdue,
    ],
    [
      'a zoned date, by its calendar day as held',
      '2026-05-14T23:30:00Z',
      NOON,
      1,
      AppColors.invoiceFresh,
    ],
  ])('%s', (_, invoice, now, days, colour) => {
    // Across the spring change, 28 March to 1 April is 95 hours: 95 / 24 = 3.96, rounded to 4.
    // Across the autumn one it is 73 hours: 3.04, rounded to 3.
    expect(daysBetween(at(invoice), now())).toBe(days);
    expect(getReportStatus(at(invoice), now())).toBe(colour);
  });
});
