import { afterEach, describe, expect, it } from 'vitest';
import { dateLocaleOf, formatDate, parseDate, readIsoDateTime, toBackendIso } from './date-helpers';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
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
    expect(parseDate(text, pattern)?.getTime()).toBe(date.getTime());
  });

  it.each([
    ['an empty text', '', 'dd-MM-yyyy'],
    ['an ISO text against a form pattern', '2024-03-05', 'dd-MM-yyyy'],
    ['an impossible day', '31-02-2024', 'dd-MM-yyyy'],
    ['trailing text', '05-03-2024 later', 'dd-MM-yyyy'],
  ])('gives nothing for %s', (_what, text, pattern) => {
    expect(parseDate(text, pattern)).toBeUndefined();
  });
});

describe('toBackendIso', () => {
  it('writes UTC with milliseconds and Z, microseconds when there are some', () => {
    const ms = Date.UTC(2024, 2, 5, 13, 7, 0, 5);
    expect(toBackendIso(ms)).toBe('2024-03-05T13:07:00.005Z');
    expect(toBackendIso(ms, 42)).toBe('2024-03-05T13:07:00.005042Z');
  });

  it('a form date-time read in Copenhagen goes out in UTC', () => {
    process.env.TZ = 'Europe/Copenhagen';
    const local = parseDate('05-03-2024 14:07:00', 'dd-MM-yyyy HH:mm:ss')!;
    expect(toBackendIso(local.getTime())).toBe('2024-03-05T13:07:00.000Z');
  });
});
