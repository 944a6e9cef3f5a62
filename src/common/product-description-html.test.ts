/*
 * Feeds small pieces of HTML through the sanitiser and compares the whole output string, so both a
 * leftover and a lost tag fail.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeDescriptionHtml } from './product-description-html';

describe('sanitizeDescriptionHtml', () => {
  // A refused address costs a link just its href, not its tag or text. The paragraph row rests on
  // the purifier's hook, since the configuration alone allows href on all kept tags.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an image with a handler', '<p>a<img src="x" onerror="alert(1)"></p>', '<p>a</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an http link', '<a href="http://shop.test">go</a>', '<a>go</a>'],
    ['a style attribute', '<p style="color:red">a</p>', '<p>a</p>'],
    ['a style element', '<style>p{}</style><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://x.test"><input name="q"></form><p>a</p>', '<p>a</p>'],
    ['a handler on a kept tag', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['an href on a paragraph', '<p href="https://x.test">a</p>', '<p>a</p>'],
  ])('drops %s', (_, html, out) => {
    expect(sanitizeDescriptionHtml(html)).toBe(out);
  });

  it('keeps text structure and https links', () => {
    const html =
      '<h2>T</h2><p>a<br><strong>b</strong> <em>c</em></p><ul><li>d</li></ul>' +
      '<a href="https://shop.test/x">e</a>';
    expect(sanitizeDescriptionHtml(html)).toBe(html);
  });
});
