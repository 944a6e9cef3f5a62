/*
 * Pins the results of the date, HTML, initials and JSON look-up members of `StringExtension`, and
 * the cutting of error texts by `HttpUtil.getErrorMessage`. Most cases are table rows whose first
 * column is only the test's name; the rest are the input and the expected text. The members hold
 * no state, but the date cases depend on two process-wide settings, the time zone in
 * `process.env.TZ` and the clock. The tests change these before calling a member, so a new date
 * case has to set its own zone when the result depends on it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../data/remote/http-util';
import { setLocale } from './language/localization-service';
import { Select, StringExtension } from './string-extension';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('dateFormat and dateFormatWithoutTime', () => {
  // Columns are the name, the input, the text with time and the date alone. A text with an offset
  // is moved to UTC before printing, which can change the day: 01:30 at +02:00 becomes 23:30 on
  // the 4th, and 23:30 at -0130 becomes 01:00 on the 6th.
  it.each([
    ['an empty text', '', '00-00-0000 00:00:00', '00-00-0000'],
    ['a word', 'yesterday', '00-00-0000 00:00:00', '00-00-0000'],
    ['"N/A"', 'N/A', '00-00-0000 00:00:00', '00-00-0000'],
    [
      'a Danish day-month-year text (not ISO)',
      '05-03-2024 14:07:09',
      '00-00-0000 00:00:00',
      '00-00-0000',
    ],
    ['the placeholder "00-00-0000"', '00-00-0000', '00-00-0000 00:00:00', '00-00-0000'],
    ['an impossible day', '2024-02-30', '00-00-0000 00:00:00', '00-00-0000'],
    ['an impossible hour', '2024-03-05 25:00:00', '00-00-0000 00:00:00', '00-00-0000'],
    ['a date alone', '2024-03-05', '05-03-2024 00:00:00', '05-03-2024'],
    ['a leap day', '2024-02-29', '29-02-2024 00:00:00', '29-02-2024'],
    ['UTC with Z', '2024-03-05T14:07:09Z', '05-03-2024 14:07:09', '05-03-2024'],
    [
      "UTC with microseconds (the main API's form)",
      '2024-03-05T14:07:09.123456Z',
      '05-03-2024 14:07:09',
      '05-03-2024',
    ],
    ['a blank instead of T, no zone', '2024-03-05 14:07:09', '05-03-2024 14:07:09', '05-03-2024'],
    ['minutes only', '2024-03-05 14:07', '05-03-2024 14:07:00', '05-03-2024'],
    ['an offset, printed in UTC', '2024-03-05T01:30:00+02:00', '04-03-2024 23:30:00', '04-03-2024'],
    [
      'a negative offset without colon',
      '2024-03-05T23:30:00-0130',
      '06-03-2024 01:00:00',
      '06-03-2024',
    ],
  ])('%s', (_what, text, withTime, withoutTime) => {
    expect(StringExtension.dateFormat(text)).toBe(withTime);
    expect(StringExtension.dateFormatWithoutTime(text)).toBe(withoutTime);
  });

  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Copenhagen'])(
    'a Z time prints the same on a device in %s',
    (zone) => {
      // Formatting through the device's zone would show here: in Kiritimati, 14 hours ahead of
      // UTC, 14:07 would print as 04:07 on the 6th.
      process.env.TZ = zone;
      expect(StringExtension.dateFormat('2024-03-05T14:07:09Z')).toBe('05-03-2024 14:07:09');
      // This wall-clock time does not exist in Copenhagen, where clocks jump from 02:00 to 03:00
      // that night. A text without zone must therefore be printed as written, not passed through a
      // local date.
      expect(StringExtension.dateFormat('2024-03-31 02:30:00')).toBe('31-03-2024 02:30:00');
    },
  );
});

describe('dateTimeFormatForBackend', () => {
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = originalTz;
  });

  // Columns are the name, the device zone, the input and the expected UTC text. The sign in
  // `Etc/GMT-1` is inverted, so it means one hour east of UTC: 14:07 becomes 13:07Z, and local
  // midnight of the 5th becomes 23:00Z on the 4th. The microseconds row guards the digits a
  // JavaScript date cannot hold, which are handed to the writer separately.
  it.each([
    [
      'a local time one hour east of UTC',
      'Etc/GMT-1',
      '2024-03-05 14:07',
      '2024-03-05T13:07:00.000Z',
    ],
    [
      'a local time in Copenhagen in summer',
      'Europe/Copenhagen',
      '2024-07-01T12:00:00',
      '2024-07-01T10:00:00.000Z',
    ],
    [
      'a Z time, whatever the zone',
      'America/New_York',
      '2024-03-05T14:07:09.5Z',
      '2024-03-05T14:07:09.500Z',
    ],
    ['an offset', 'UTC', '2024-03-05T14:07:09+01:00', '2024-03-05T13:07:09.000Z'],
    ['microseconds', 'UTC', '2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123456Z'],
    ['a date alone, local midnight', 'Etc/GMT-1', '2024-03-05', '2024-03-04T23:00:00.000Z'],
  ])('%s', (_what, zone, text, expected) => {
    process.env.TZ = zone;
    expect(StringExtension.dateTimeFormatForBackend(text)).toBe(expected);
  });

  it.each([[''], ['not a date'], ['05-03-2024 14:07:09']])(
    '%j gives the current time in UTC',
    (text) => {
      // The method reads the clock itself when the text is unreadable, so only a frozen clock
      // gives an exact value to compare.
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-06-01T08:09:10.011Z'));
      expect(StringExtension.dateTimeFormatForBackend(text)).toBe('2024-06-01T08:09:10.011Z');
    },
  );
});

describe('parseHtmlString', () => {
  // Two parses run one after the other, and each decodes references once. `&amp;amp;` becomes
  // `&amp;` in the first and `&` in the second; escaped tags become real markup for the second
  // parse, which drops them.
  it.each([
    ['a paragraph with a bold word', '<p>Hello <b>world</b></p>', 'Hello world'],
    ['an empty text', '', ''],
    ['plain text', 'Just text', 'Just text'],
    ['markup written escaped', '&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['a double-escaped reference, decoded twice', 'Fish &amp;amp; chips', 'Fish & chips'],
    ['a character reference', 'Caf&eacute; &#128512;', 'Café 😀'],
  ])('%s', (_what, html, text) => {
    expect(StringExtension.parseHtmlString(html)).toBe(text);
  });

  // A block only marks a break as pending, and the break is written when the next text arrives.
  // That is why `</p><p>` gives one newline rather than two and nothing trails the last block. A
  // `br` writes its newline at once, so two of them leave an empty line. The blank between `</b>`
  // and `<i>` survives because no break is pending there.
  it.each([
    [
      'two paragraphs',
      '<p>Sign in at the top.</p><p>Leave the rest.</p>',
      'Sign in at the top.\nLeave the rest.',
    ],
    ['paragraphs on lines of their own in the source', '<p>a</p>\n<p>b</p>\n', 'a\nb'],
    ['a line break', 'one<br>two<br/>three', 'one\ntwo\nthree'],
    ['two line breaks: an empty line', 'one<br><br>two', 'one\n\ntwo'],
    ['list items', '<ul><li>milk</li><li>beans</li></ul>', 'milk\nbeans'],
    ['a heading over its text', '<h2>Cleaning</h2><div>Weekly</div>', 'Cleaning\nWeekly'],
    ['table rows', '<table><tr><td>a</td></tr><tr><td>b</td></tr></table>', 'a\nb'],
    ['a block inside a sentence', 'Hi<div>there</div>you', 'Hi\nthere\nyou'],
    ['inline markup keeps one line', '<p>Hello <b>big</b> <i>world</i></p>', 'Hello big world'],
    ['escaped paragraphs', '&lt;p&gt;a&lt;/p&gt;&lt;p&gt;b&lt;/p&gt;', 'a\nb'],
  ])('keeps the break of block elements: %s', (_what, html, text) => {
    expect(StringExtension.parseHtmlString(html)).toBe(text);
  });

  it('stays text: markup in it is never rendered', () => {
    // The first parse yields `&lt;b&gt;` and the second `<b>`. There is no third, so the result
    // can still look like markup and must be shown as text.
    expect(StringExtension.parseHtmlString('<p>&amp;lt;b&amp;gt;</p>')).toBe('<b>');
  });

  it('never runs or loads anything from the server HTML in the live document', () => {
    // Taken before the call, so the comparison below reveals anything the parse adds to the live
    // page.
    const before = document.body.innerHTML;
    const w = window as unknown as { pwned?: boolean };
    const text = StringExtension.parseHtmlString(
      '<img src="x" onerror="window.pwned = true"><script>window.pwned = true</script>Safe',
    );
    // The script's source is text of the body (it is never run); the image is never loaded.
    expect(text).toBe('window.pwned = trueSafe');
    expect(w.pwned).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('getNameFirstAlphabets', () => {
  // The name is split at single blanks, so two in a row leave an empty part that is skipped:
  // "Anna", "", "Berg" gives "AB". Characters are taken by code point, which keeps the emoji
  // whole; indexing the string would return half of its surrogate pair.
  it.each([
    ['an empty text', '', 'N/A'],
    ['a single word', 'anna', 'a'],
    ['two words, as written (no upper-casing)', 'anna berg', 'ab'],
    ['three words: the first two', 'Anna Berg Hansen', 'AB'],
    ['two blanks in a row: the next non-empty part', 'Anna  Berg', 'AB'],
    ['a trailing blank: the first character alone', 'Anna ', 'A'],
    ['a character outside the basic plane', '😀 Smile', '😀S'],
    ['Danish letters', 'Øjvind Ærø', 'ØÆ'],
  ])('%s', (_what, name, initials) => {
    expect(StringExtension.getNameFirstAlphabets(name)).toBe(initials);
  });
});

describe('getLocaleNameString', () => {
  const names = JSON.stringify({ da: { name: 'Kaffebønner' }, en: { name: 'Coffee beans' } });

  // The language is matched by looking for "da" and then "en" inside the locale, so the region
  // plays no part. A locale with neither returns "NAN" without looking at the entries.
  it.each([
    ['a Danish device', 'da_DK', 'Kaffebønner'],
    ['an English device', 'en_US', 'Coffee beans'],
    ['a British device', 'en_GB', 'Coffee beans'],
    ['a French device', 'fr_FR', 'NAN'],
  ])('%s', (_what, locale, name) => {
    expect(StringExtension.getLocaleNameString(names, locale)).toBe(name);
  });

  it('uses the device locale when none is given', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    expect(StringExtension.getLocaleNameString(names)).toBe('Coffee beans');
  });

  // With a Danish locale the "da" entry is required and the English one is no fallback. The first
  // two rows reach the method's own error, the last fails in `JSON.parse`.
  it.each([
    ['a missing language entry', JSON.stringify({ en: { name: 'x' } })],
    ['a missing name', JSON.stringify({ da: {} })],
    ['a text that is no JSON', 'Kaffe'],
  ])('raises an error on %s', (_what, text) => {
    expect(() => StringExtension.getLocaleNameString(text, 'da_DK')).toThrow();
  });
});

describe('getTitleOrValue', () => {
  const orderA = JSON.stringify({
    sub_total: { title: 'Subtotal', value: '100,00 kr.' },
    total: { title: 'Total', value: '125,00 kr.' },
    tax: { title: 'Moms', value: '25,00 kr.' },
  });
  // Its total differs from that of `orderA`, so a figure carried over from the other order cannot
  // pass unnoticed.
  const orderB = JSON.stringify({ total: { title: 'I alt', value: '50,00 kr.' } });

  // Failures end in "NAN" at different steps: text that does not parse is caught, JSON `null`
  // parses but is no object, and an absent entry or field reads as undefined.
  it.each([
    ['the title of an entry', orderA, Select.title, 'sub_total', 'Subtotal'],
    ['the value of an entry', orderA, Select.value, 'total', '125,00 kr.'],
    ["another order's own figures", orderB, Select.value, 'total', '50,00 kr.'],
    ['a key the text lacks', orderB, Select.title, 'shipping', 'NAN'],
    [
      'an entry without the field',
      JSON.stringify({ tax: { title: 'Moms' } }),
      Select.value,
      'tax',
      'NAN',
    ],
    ['an empty text', '', Select.title, 'total', 'NAN'],
    ['JSON null', 'null', Select.title, 'total', 'NAN'],
  ])('%s', (_what, text, select, key, expected) => {
    expect(StringExtension.getTitleOrValue(text, select, key)).toBe(expected);
  });

  it('keeps nothing between calls', () => {
    // The order A, B, A matters: a result kept from the first call would break the second line,
    // and one kept from the second would break the third.
    expect(StringExtension.getTitleOrValue(orderA, Select.value, 'total')).toBe('125,00 kr.');
    expect(StringExtension.getTitleOrValue(orderB, Select.value, 'total')).toBe('50,00 kr.');
    expect(StringExtension.getTitleOrValue(orderA, Select.value, 'total')).toBe('125,00 kr.');
  });
});

describe('the text of a caught error for a toast (HttpUtil.getErrorMessage)', () => {
  beforeAll(() => setLocale('en_US'));
  afterAll(() => setLocale(undefined));

  // The piece after the first colon is kept, up to the second colon if there is one, then trimmed.
  // An Error's text form starts with "Error: ", so that prefix counts as the first piece and
  // "Token expired" as the second.
  it.each([
    [
      'two colons: the trimmed piece between them',
      'Exception: Token expired : retry',
      'Token expired',
    ],
    ['an Error object: its text form is cut', new Error('Token expired: retry'), 'Token expired'],
    ['one colon', 'FormatException: bad value', 'bad value'],
    ['a text with two colons', 'a:  b  :c', 'b'],
  ])('%s', (_what, error, text) => {
    expect(HttpUtil.getErrorMessage(error)).toBe(text);
  });

  it('a text without a colon gives the something-went-wrong text', () => {
    expect(HttpUtil.getErrorMessage('plain failure')).toMatch(
      /something went wrong|noget gik galt/i,
    );
  });
});
