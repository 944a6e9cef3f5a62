// Date helpers shared by the string extension and the screens.
//
// - `readIsoDateTime` and the ISO writers: from iso-date-time.ts (no date library there, so the
//   records can load with the first screen).
// - `formatDate` / `parseDate`: date-fns patterns ("dd-MM-yyyy HH:mm:ss") in the app's locales
//   (da_DK, en_US); parsing is strict and reads local time.
// - `toBackendIso`: UTC ISO-8601 with milliseconds (and microseconds when there are some) and Z.

import { format, isValid, parse } from 'date-fns';
import { da, enUS, type Locale } from 'date-fns/locale';
import { pad, type IsoDateTime } from './iso-date-time';

export {
  isoToEpochMs,
  isoWallClock,
  readIsoDateTime,
  writeIsoDate,
  writeIsoDateTime,
  type IsoDateTime,
} from './iso-date-time';

/** "dd-MM-yyyy HH:mm:ss" (or "dd-MM-yyyy" without the time) of a clock reading. */
export function writeDayMonthYear(t: IsoDateTime, withTime: boolean): string {
  const date = `${pad(t.day)}-${pad(t.month)}-${pad(t.year, 4)}`;
  return withTime ? `${date} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}` : date;
}

/** UTC ISO-8601 text with milliseconds, three more digits when there are microseconds, and Z. */
export function toBackendIso(epochMs: number, microsecond = 0): string {
  const iso = new Date(epochMs).toISOString();
  return microsecond ? `${iso.slice(0, -1)}${pad(microsecond, 3)}Z` : iso;
}

/** The date-fns locale of an app locale text: en_US gives English, anything else Danish. */
export function dateLocaleOf(localeText: string | null | undefined): Locale {
  return typeof localeText === 'string' && localeText.toLowerCase().startsWith('en') ? enUS : da;
}

/** A date written with a date-fns pattern in the app locale's language (Danish by default). */
export function formatDate(date: Date, pattern: string, localeText?: string | null): string {
  return format(date, pattern, { locale: dateLocaleOf(localeText) });
}

/**
 * A text read with a date-fns pattern as local time; undefined when it does not match the pattern
 * exactly (so "5-3-2024" against "dd-MM-yyyy" is still read, "2024-03-05" is not).
 */
export function parseDate(
  value: string | null | undefined,
  pattern: string,
  localeText?: string | null,
): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = parse(value.trim(), pattern, new Date(0), { locale: dateLocaleOf(localeText) });
  return isValid(date) ? date : undefined;
}
