/*
 * Runs the note and visit sanitisers on small pieces of HTML and compares the returned string
 * exactly. The first group covers the note's rules: what is dropped, what is kept and what is
 * rewritten on links. The second covers the visit's wider rules, giving the same input to both
 * sanitisers so that the difference between them is pinned down. As whole strings are compared,
 * attribute order and the spacing inside a style count too.
 */
import { describe, expect, it } from 'vitest';
import { NOTE_TAGS, sanitizeNoteHtml, sanitizeVisitHtml } from './note-html';

describe('a note’s HTML', () => {
  // Each row holds a label, the input and the expected output. A refused address costs the link
  // only its href, while the element and its text stay; a style with no accepted declaration loses
  // the whole attribute.
  it.each([
    ['a script', '<p>Seals ok</p><script>alert(1)</script>', '<p>Seals ok</p>'],
    ['an on-handler', '<p onclick="alert(1)">Hi</p><img src=x onerror="alert(2)">', '<p>Hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">manual</a>', '<a>manual</a>'],
    [
      'a javascript: link hidden by case and blanks',
      '<a href=" JaVaScRiPt:alert(1)">manual</a>',
      '<a>manual</a>',
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a plain http link', '<a href="http://example.test/">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/logout">x</a>', '<a>x</a>'],
    [
      'a foreign style',
      '<p style="color: red; background: url(https://evil.test/a.png); position: fixed">x</p>',
      '<p>x</p>',
    ],
    [
      'a foreign style beside the kept ones',
      '<span style="color: red; font-family: Georgia, serif; text-align: center">x</span>',
      '<span style="font-family: Georgia, serif; text-align: center">x</span>',
    ],
    ['an unknown alignment', '<p style="text-align: -webkit-center">x</p>', '<p>x</p>'],
    [
      'a foreign element, its text kept',
      '<div><table><tr><td>cell</td></tr></table></div>',
      'cell',
    ],
    ['a style element', '<style>p { display: none }</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://evil.test/"></iframe><p>x</p>', '<p>x</p>'],
    ['data and aria attributes', '<p data-x="1" aria-label="y" class="z" id="w">x</p>', '<p>x</p>'],
    [
      'a link’s own rel and target',
      '<a href="https://a.test/" rel="opener" target="_top">x</a>',
      '<a href="https://a.test/" rel="noopener noreferrer" target="_blank">x</a>',
    ],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeNoteHtml(html)).toBe(expected);
  });

  it('keeps every element the editor writes', () => {
    // "br" has no closing tag, so the template below would not come back unchanged for it; it is
    // appended by itself instead. Links have their own cases.
    const html = NOTE_TAGS.filter((t) => t !== 'br' && t !== 'a')
      .map((t) => `<${t}>${t}</${t}>`)
      .join('');
    expect(sanitizeNoteHtml(`${html}<br>`)).toBe(`${html}<br>`);
  });

  it.each([
    ['https', 'https://docs.test/manual.pdf'],
    ['mailto', 'mailto:service@company.test'],
  ])('keeps a %s link, with rel "noopener noreferrer"', (_, href) => {
    // The input has neither rel nor target: the sanitiser's hook adds both after href, rel first,
    // and the expected string follows that order.
    expect(sanitizeNoteHtml(`<p><a href="${href}">here</a></p>`)).toBe(
      `<p><a href="${href}" rel="noopener noreferrer" target="_blank">here</a></p>`,
    );
  });

  it('keeps the editor’s font family and alignment, and the empty text empty', () => {
    expect(
      sanitizeNoteHtml(
        '<p style="text-align: right"><span style="font-family: TradeGothic">x</span></p>',
      ),
    ).toBe('<p style="text-align: right"><span style="font-family: TradeGothic">x</span></p>');
    // Empty input returns at once, before a purifier is made or asked.
    expect(sanitizeNoteHtml('')).toBe('');
  });
});

/** The sandbox's seeded visit description, as it stands there. */
const HOSTILE_DESCRIPTION =
  '<p>Checked the <b>grinder</b> and the water filter.</p><script>window.__visitScript = 1</script>' +
  '<img src="x" onerror="window.__visitOnerror = 1"><p><strong>Next visit in May.</strong></p>';

describe('a visit’s HTML', () => {
  it('the seeded description keeps its bold text and loses its script and handler', () => {
    // The image goes as a whole because "img" is not an allowed element, and its handler goes with
    // it.
    expect(sanitizeVisitHtml(HOSTILE_DESCRIPTION)).toBe(
      '<p>Checked the <b>grinder</b> and the water filter.</p><p><strong>Next visit in May.</strong></p>',
    );
  });

  // The columns are label, input, the visit's result and the note's result. For example,
  // line-height 1.5 and margin-left 4em both match the visit's patterns and stay, whereas 40px and
  // -999px match neither, which leaves the style empty and removes it.
  it.each([
    [
      'superscript and subscript',
      '<p>m<sup>2</sup> H<sub>2</sub>O</p>',
      '<p>m<sup>2</sup> H<sub>2</sub>O</p>',
      '<p>m2 H2O</p>',
    ],
    ['a right-to-left paragraph', '<p dir="rtl">x</p>', '<p dir="rtl">x</p>', '<p>x</p>'],
    ['an unknown direction', '<p dir="sideways">x</p>', '<p>x</p>', '<p>x</p>'],
    [
      'the toolbar’s line height and indentation',
      '<p style="line-height: 1.5; margin-left: 4em">x</p>',
      '<p style="line-height: 1.5; margin-left: 4em">x</p>',
      '<p>x</p>',
    ],
    [
      'other heights and margins',
      '<p style="line-height: 40px; margin-left: -999px; position: fixed">x</p>',
      '<p>x</p>',
      '<p>x</p>',
    ],
  ])('%s: the visit keeps what its toolbar writes, the note does not', (_, html, visit, note) => {
    // Both calls use the same input in one run; each allowlist has its own purifier, so the
    // visit's hook does not act on the note's result.
    expect(sanitizeVisitHtml(html)).toBe(visit);
    expect(sanitizeNoteHtml(html)).toBe(note);
  });
});
