// The days of the visit screens. The form holds a day as "dd-MM-yyyy" text and sends it as that
// day at 00:00 UTC; the list and the form read a visit's date back as its UTC day, so a day
// chosen anywhere comes back unchanged. The overview's filter sends its dates as its fields hold
// them, written without leading zeros at the start ("5-3-2024") and with them once picked.

import { pad, type IsoDateTime } from '../../common/iso-date-time';

export interface Day {
  year: number;
  month: number;
  day: number;
}

const DAY_TEXT = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** "5-3-2024" and "05-03-2024" alike; undefined for anything else or a day that does not exist. */
export function readDayText(text: string): Day | undefined {
  const m = DAY_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  if (date.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** "dd-MM-yyyy". */
export const dayText = (d: Day) => `${pad(d.day)}-${pad(d.month)}-${d.year}`;

/** Without leading zeros ("5-3-2024"): the overview's first dates. */
export const shortDayText = (d: Day) => `${d.day}-${d.month}-${d.year}`;

/** The device's today. */
export function today(now: Date = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The day of a visit's date as held (a zoned date is held in UTC): "dd-MM-yyyy", or ''. */
export function visitDayText(date: IsoDateTime | undefined): string {
  return date ? dayText(date) : '';
}

/** The form's day as "visit_date": that day at 00:00 UTC; undefined when it is no day. */
export function visitDateForBackend(text: string): string | undefined {
  const d = readDayText(text);
  return d && `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}T00:00:00.000Z`;
}

const dayNumber = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

/** What the filter refuses before asking: one date alone, or a range that runs backwards. */
export type RangeProblem = 'please_enter_dates' | 'please_enter_valid_date_range';

/**
 * Both empty or both days with the first on or before the second pass; one alone, a text that is
 * no day, or a reversed range does not.
 */
export function rangeProblem(start: string, end: string): RangeProblem | undefined {
  const [from, to] = [start.trim(), end.trim()];
  if (from === '' && to === '') return undefined;
  if (from === '' || to === '') return 'please_enter_dates';
  const [a, b] = [readDayText(from), readDayText(to)];
  if (!a || !b) return 'please_enter_valid_date_range';
  return dayNumber(a) > dayNumber(b) ? 'please_enter_valid_date_range' : undefined;
}
