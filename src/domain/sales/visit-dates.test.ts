/*
 * Runs the filter's range check and the "visit_date" round trip under a fixed Copenhagen clock.
 * Each chosen day is turned into its UTC text and read back through the shared ISO reader, so
 * writing and reading are held to the same day.
 */
import { describe, expect, it } from 'vitest';
import { readIsoDateTime, isoWallClock } from '../../common/iso-date-time';
import { StringExtension } from '../../common/string-extension';
import { inTimeZone } from '../../test/time-zone';
import { rangeProblem, readDayText, visitDateForBackend, visitDayText } from './visit-dates';

// Copenhagen runs ahead of UTC, so a day sent as local midnight would show up here: 05-03-2024
// would go out as 2024-03-04T23:00Z.
inTimeZone('Europe/Copenhagen');

describe('the filter’s dates', () => {
  // Valid days compare as year-month-day numbers: 20240228 is before 20240301. 31-2-2024 rolls
  // over to 2 March, so it reads as no day.
  it.each([
    ['both empty', '', '', undefined],
    ['one date alone (from)', '5-3-2024', '', 'please_enter_dates'],
    ['one date alone (to)', '', '05-03-2024', 'please_enter_dates'],
    ['equal, written differently', '5-3-2024', '05-03-2024', undefined],
    ['in order', '28-2-2024', '1-3-2024', undefined],
    ['reversed', '6-3-2024', '5-3-2024', 'please_enter_valid_date_range'],
    ['reversed across years', '1-1-2025', '31-12-2024', 'please_enter_valid_date_range'],
    ['no day at all', '31-2-2024', '1-3-2024', 'please_enter_valid_date_range'],
  ])('%s: %s to %s', (_, from, to, problem) => {
    expect(rangeProblem(from, to)).toBe(problem);
  });

  it('"5-3-2024" and "05-03-2024" read alike', () => {
    expect(readDayText('5-3-2024')).toEqual(readDayText('05-03-2024'));
  });
});

describe('"visit_date" in Copenhagen', () => {
  it.each([
    ['winter', '05-03-2024', '2024-03-05T00:00:00.000Z'],
    ['summer', '05-07-2024', '2024-07-05T00:00:00.000Z'],
    ['the day summer time starts', '31-03-2024', '2024-03-31T00:00:00.000Z'],
    ['the day winter time starts', '27-10-2024', '2024-10-27T00:00:00.000Z'],
  ])('%s: the chosen day at 00:00 UTC, read back as that day', (_, day, sent) => {
    expect(visitDateForBackend(day)).toBe(sent);
    const read = isoWallClock(readIsoDateTime(sent)!);
    expect(visitDayText(read)).toBe(day);
  });

  it('the backend form of the other dates would not keep the day: it turns "05-03-2024" into now', () => {
    const before = Date.now();
    const sent = Date.parse(StringExtension.dateTimeFormatForBackend('05-03-2024'));
    // 5 March 2024 would lie far below this bound; the 1000 ms allow a slightly earlier instant.
    expect(sent).toBeGreaterThanOrEqual(before - 1000);
  });
});
