/*
 * Checks reading, writing and converting dates, mostly as tables of a text and its expected
 * result. Texts go through the strict ISO reader or through date-fns patterns, and what comes back
 * is compared as fields, as an instant or as written text. Dates built with `new Date(year, month,
 * ...)` are local time with months counted from 0, which lets most rows hold in whatever zone the
 * tests run. Some tests switch the process's zone through TZ, so the value found at load is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dateLocaleOf,
  formatDate,
  isoToEpochMs,
  isoWallClock,
  parseDate,
  readIsoDateTime,
  toBackendIso,
  writeDayMonthYear,
} from './date-helpers';

const originalTz = process.env.TZ;
afterEach(() => {
  // Assigning undefined to a `process.env` entry stores the text "undefined", so a TZ that was not
  // set has to be deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('readIsoDateTime, the strict ISO-8601 reader', () => {
  it.each([
    [
      'a date alone',
      '2024-03-05',
      { year: 2024, month: 3, day: 5, hour: 0, offsetMinutes: undefined },
    ],
    [
      'a T time with Z',
      '2024-03-05T14:07:09Z',
      { hour: 14, minute: 7, second: 9, offsetMinutes: 0 },
    ],
    ['a blank time with an offset', '2024-03-05 14:07:09+01:00', { offsetMinutes: 60 }],
    ['a lower-case z', '2024-03-05T14:07:09z', { offsetMinutes: 0 }],
    ['fractions with a comma', '2024-03-05T14:07:09,25', { millisecond: 250, microsecond: 0 }],
    ['microseconds', '2024-03-05T14:07:09.123456Z', { millisecond: 123, microsecond: 456 }],
    [
      'the basic format',
      '20240305T140709',
      { year: 2024, month: 3, day: 5, hour: 14, minute: 7, second: 9 },
    ],
  ])('reads %s', (_what, text, expected) => {
    const read = readIsoDateTime(text);
    // A row names just the fields it is about; others in the result are ignored. Fraction digits
    // count from the left: ",25" is 250 ms, not 25, and ".123456" splits into 123 ms and 456 µs.
    expect(read).toMatchObject(expected);
  });

  it.each([
    [''],
    ['N/A'],
    ['05-03-2024'],
    ['5. marts 2024'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-03-05T24:00:00'],
    ['2024-03-05T14:60'],
    ['2024-03-05T14:07:09+25:00'],
    ['2024-03-05 14:07:09 extra'],
    ['2024-03-05t14:07:09'],
  ])('refuses %j', (text) => {
    // Out-of-range parts are refused, not rolled over: month 13, hour 24, minute 60 and an offset
    // of 25 hours. A lower-case "t" is refused although a lower-case "z" is read.
    expect(readIsoDateTime(text)).toBeUndefined();
  });
});

describe('Danish and English dates with date-fns', () => {
  const tuesday = new Date(2024, 2, 5, 14, 7, 9);

  it.each([
    ['da_DK', 'EEEE d. MMMM yyyy', 'tirsdag 5. marts 2024'],
    ['da', 'd. MMM yyyy HH:mm', '5. mar. 2024 14:07'],
    ['en_US', 'EEEE d MMMM yyyy', 'Tuesday 5 March 2024'],
    [undefined, 'MMMM', 'marts'],
    ['fr_FR', 'MMMM', 'marts'],
    ['da_DK', 'dd-MM-yyyy HH:mm:ss', '05-03-2024 14:07:09'],
  ])('in %s, %s', (locale, pattern, text) => {
    expect(formatDate(tuesday, pattern, locale)).toBe(text);
  });

  it('Danish is the fallback language', () => {
    // The choice looks at the start of the text: "en_GB" begins with "en" and gets the US English
    // locale, while "sv_SE" falls through to Danish.
    expect(dateLocaleOf('sv_SE').code).toBe('da');
    expect(dateLocaleOf('en_GB').code).toBe('en-US');
  });

  it.each([
    [
      'a form date-time',
      '05-03-2024 14:07:09',
      'dd-MM-yyyy HH:mm:ss',
      new Date(2024, 2, 5, 14, 7, 9),
    ],
    ['a form date', '31-12-2024', 'dd-MM-yyyy', new Date(2024, 11, 31)],
    ['a Danish month name', '5. marts 2024', 'd. MMMM yyyy', new Date(2024, 2, 5)],
  ])('parses %s as local time', (_what, text, pattern, date) => {
    // A refused text gives undefined here, which fails against the number. The row without a time
    // must come out as local midnight.
    expect(parseDate(text, pattern)?.getTime()).toBe(date.getTime());
  });

  it.each([
    ['an empty text', '', 'dd-MM-yyyy'],
    ['an ISO text against a form pattern', '2024-03-05', 'dd-MM-yyyy'],
    ['an impossible day', '31-02-2024', 'dd-MM-yyyy'],
    ['trailing text', '05-03-2024 later', 'dd-MM-yyyy'],
  ])('gives nothing for %s', (_what, text, pattern) => {
    // The empty text is turned away before date-fns sees it; the other rows come back from `parse`
    // as an Invalid Date, which `isValid` turns into undefined.
    expect(parseDate(text, pattern)).toBeUndefined();
  });
});

describe('toBackendIso', () => {
  it('writes UTC with milliseconds and Z, microseconds when there are some', () => {
    const ms = Date.UTC(2024, 2, 5, 13, 7, 0, 5);
    expect(toBackendIso(ms)).toBe('2024-03-05T13:07:00.005Z');
    // The microseconds follow the milliseconds as three filled digits: 5 ms and 42 µs give ".005"
    // and "042", so ".005042Z".
    expect(toBackendIso(ms, 42)).toBe('2024-03-05T13:07:00.005042Z');
  });

  // A worker thread cannot change the process's zone: where TZ does not take (the threads pool)
  // the test runs in the zone it has, so the expected instant comes from that zone's offset.
  it.each([
    ['a winter form date-time', 2, () => parseDate('05-03-2024 14:07:00', 'dd-MM-yyyy HH:mm:ss')],
    ['a summer form date-time', 6, () => parseDate('05-07-2024 14:07:00', 'dd-MM-yyyy HH:mm:ss')],
    ['a winter ISO text without zone', 2, () => isoToEpochMs(readIsoDateTime('2024-03-05 14:07')!)],
    ['a summer ISO text without zone', 6, () => isoToEpochMs(readIsoDateTime('2024-07-05T14:07')!)],
  ])('%s is local time and goes out in UTC (in Copenhagen where TZ takes)', (_, month, read) => {
    // The rows hold functions, not dates, because the table is built before this line runs; a date
    // parsed there would have used the earlier zone.
    process.env.TZ = 'Europe/Copenhagen';
    const local = read()!;
    // `getTimezoneOffset` is UTC minus local time, so it is negative east of Greenwich. In
    // Copenhagen it gives -60 in March and -120 in July, and 14:07 becomes 13:07Z and 12:07Z.
    const offsetMs = new Date(2024, month, 5, 14, 7).getTimezoneOffset() * 60_000;
    const instant = new Date(Date.UTC(2024, month, 5, 14, 7) + offsetMs);
    expect(toBackendIso(new Date(local).getTime())).toBe(instant.toISOString());
  });
});

describe('first and last days, minute 59 and leap days', () => {
  it.each([
    ['1 January', '2024-01-01T00:00:00Z', '01-01-2024 00:00:00'],
    ['31 December, minute 59', '2024-12-31T23:59:59Z', '31-12-2024 23:59:59'],
    ['29 February of a leap year', '2024-02-29 12:59:30', '29-02-2024 12:59:30'],
    ['29 February of a year divisible by 400', '2000-02-29', '29-02-2000 00:00:00'],
    [
      'an offset that goes back into the old year',
      '2025-01-01T00:59:00+01:00',
      '31-12-2024 23:59:00',
    ],
    [
      'an offset that goes on into the new year',
      '2024-12-31T23:30:00-01:00',
      '01-01-2025 00:30:00',
    ],
    [
      'an offset that goes back into a leap day',
      '2024-03-01T00:59:59+02:00',
      '29-02-2024 22:59:59',
    ],
  ])('%s reads and is written "dd-MM-yyyy HH:mm:ss"', (_, text, written) => {
    // Printed as written or in UTC, never in the device's zone (set where TZ takes).
    process.env.TZ = 'Europe/Copenhagen';
    // With an offset the clock is moved to UTC: 00:59 on 1 January 2025 at +01:00 is 23:59 on 31
    // December 2024. Without one the digits stay as written.
    const clock = isoWallClock(readIsoDateTime(text)!);
    expect(writeDayMonthYear(clock, true)).toBe(written);
    expect(writeDayMonthYear(clock, false)).toBe(written.slice(0, 10));
  });

  it.each(['2023-02-29', '2023-02-29T12:00:00Z', '1900-02-29', '2100-02-29 00:00'])(
    'refuses 29 February of a year that is not a leap year: %j',
    (text) => {
      // 1900 and 2100 divide by 100 but not by 400, so they have no leap day; 2000, read in the
      // table above, does.
      expect(readIsoDateTime(text)).toBeUndefined();
    },
  );

  const cases = [
    [new Date(2024, 0, 1, 0, 0, 0), '01-01-2024 00:00:00', 'januar', 'January'],
    [new Date(2024, 11, 31, 23, 59, 59), '31-12-2024 23:59:59', 'december', 'December'],
    [new Date(2024, 1, 29, 12, 59, 0), '29-02-2024 12:59:00', 'februar', 'February'],
  ] as const;
  // Each date is run in both languages, with the month name that language should give.
  const rows = cases.flatMap(([date, text, daMonth, enMonth]) => [
    ['da_DK', date, text, daMonth] as const,
    ['en_US', date, text, enMonth] as const,
  ]);

  it.each(rows)(
    "in %s, %s is written and read back with the app's patterns",
    (locale, date, text, month) => {
      expect(formatDate(date, 'dd-MM-yyyy HH:mm:ss', locale)).toBe(text);
      expect(parseDate(text, 'dd-MM-yyyy HH:mm:ss', locale)?.getTime()).toBe(date.getTime());
      const named = `${date.getDate()}. ${month} ${date.getFullYear()}`;
      expect(formatDate(date, 'd. MMMM yyyy', locale)).toBe(named);
      // The named form carries no time, so it reads back as local midnight: 31 December 23:59:59
      // returns as 31 December 00:00:00. Comparing with `date` itself would fail.
      const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
      expect(parseDate(named, 'd. MMMM yyyy', locale)?.getTime()).toBe(day.getTime());
    },
  );

  it.each([
    ['da_DK', 'februar'],
    ['en_US', 'February'],
  ])(
    'in %s, 29 February of a year that is not a leap year reads as nothing',
    (locale, february) => {
      expect(parseDate('29-02-2023 12:00:00', 'dd-MM-yyyy HH:mm:ss', locale)).toBeUndefined();
      expect(parseDate('29-02-1900', 'dd-MM-yyyy', locale)).toBeUndefined();
      expect(parseDate(`29. ${february} 2023`, 'd. MMMM yyyy', locale)).toBeUndefined();
      // The same pattern and month name with 2024 is read, which shows that the refusal above
      // comes from the year and not from an unknown month name.
      expect(parseDate(`29. ${february} 2024`, 'd. MMMM yyyy', locale)).toEqual(
        new Date(2024, 1, 29),
      );
    },
  );
});
