// ISO-8601 date-times as the backends write them, read strictly and written back, with no
// date library: the records hold them, and the records load with the first screen.
//
// - `readIsoDateTime`: a date alone, or a date and a time separated by a blank or a T (minutes
//   and seconds optional, optional fractions of a second), with an optional Z or offset. It
//   never converts to the device's zone by itself.
// - `writeIsoDateTime` / `writeIsoDate`: a held date-time written back as ISO-8601 (Z only for
//   a zoned one) or as its calendar date alone.

/** A date-time as written in an ISO-8601 text, before any zone conversion. */
export interface IsoDateTime {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Microseconds beyond the millisecond (0-999). */
  microsecond: number;
  /** Minutes east of UTC when the text carried Z or an offset; undefined for a local time. */
  offsetMinutes: number | undefined;
}

// Date: yyyy-MM-dd (or yyyyMMdd); time: HH, HH:mm, HH:mm:ss with "." or "," fractions (colons
// optional, as the basic format allows); zone: Z, or +HH, +HHmm, +HH:mm (an optional blank before).
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Reads an ISO-8601 date-time text; undefined when it is not one or names no real instant. */
export function readIsoDateTime(value: string | null | undefined): IsoDateTime | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO.exec(value);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offsetMinutes: number | undefined;
  if (m[8] !== undefined) {
    if (/[zZ]/.test(m[8])) offsetMinutes = 0;
    else {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
  }
  return { year, month, day, hour, minute, second, millisecond, microsecond, offsetMinutes };
}

/** Milliseconds since the epoch of a date-time read with `readIsoDateTime`. */
export function isoToEpochMs(t: IsoDateTime): number {
  if (t.offsetMinutes !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(t.year, t.month - 1, t.day);
    utc.setUTCHours(t.hour, t.minute, t.second, t.millisecond);
    return utc.getTime() - t.offsetMinutes * 60_000;
  }
  // A time without zone is the device's local time.
  const local = new Date(0);
  local.setFullYear(t.year, t.month - 1, t.day);
  local.setHours(t.hour, t.minute, t.second, t.millisecond);
  return local.getTime();
}

/**
 * The clock reading to print for a date-time text: UTC for a text with Z or an offset, the
 * written clock time for one without; no conversion to the device's zone.
 */
export function isoWallClock(t: IsoDateTime): IsoDateTime {
  if (t.offsetMinutes === undefined || t.offsetMinutes === 0) return t;
  const d = new Date(isoToEpochMs(t));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    microsecond: t.microsecond,
    offsetMinutes: 0,
  };
}

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * ISO-8601 text of a held date-time: milliseconds always, three more digits when there are
 * microseconds; a zoned value in UTC with Z, a local one as written, without a zone.
 */
export function writeIsoDateTime(t: IsoDateTime): string {
  const u = isoWallClock(t);
  const time = `${pad(u.hour)}:${pad(u.minute)}:${pad(u.second)}.${pad(u.millisecond, 3)}`;
  const micro = u.microsecond ? pad(u.microsecond, 3) : '';
  return `${writeIsoDate(u)}T${time}${micro}${u.offsetMinutes === undefined ? '' : 'Z'}`;
}

/** "yyyy-MM-dd" of a held date-time's calendar fields (UTC ones for a zoned value). */
export function writeIsoDate(t: IsoDateTime): string {
  const u = isoWallClock(t);
  return `${pad(u.year, 4)}-${pad(u.month)}-${pad(u.day)}`;
}
