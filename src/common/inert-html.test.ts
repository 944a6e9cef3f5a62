/*
 * Checks the handler stripping done on the text against a reference that lets the parser read the
 * markup first and takes the on* attributes off the elements afterwards. Both results are compared
 * as parsed documents, so the stripped text may differ in spelling but must give the same tree.
 */
import { describe, expect, it } from 'vitest';
import { inertDocument, withoutInlineHandlers } from './inert-html';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** The parsed markup, with its on* attributes taken off the elements afterwards. */
function parsedWithoutHandlers(html: string): string {
  const doc = parse(html);
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    // The attribute map is live, so it is copied first; removing while walking it would skip the
    // attribute after a removed one.
    for (const { name } of Array.from(element.attributes)) {
      if (name.startsWith('on')) element.removeAttribute(name);
    }
  }
  return doc.documentElement.outerHTML;
}

const handlerNames = (doc: Document) =>
  Array.from(doc.querySelectorAll('*')).flatMap((e) =>
    e.getAttributeNames().filter((name) => name.startsWith('on')),
  );

describe('markup without inline handlers', () => {
  // Each markup parses to what the parser makes of it, less the handlers: nothing else is lost.
  it.each([
    ['a quoted handler', '<p onclick="alert(1)">Hi</p>'],
    ['an unquoted one', '<img src=x onerror=alert(1)>'],
    ['a single-quoted one', "<img src='x' onerror='alert(\"1\")'>"],
    ['upper case', '<IMG SRC=x ONERROR=alert(1)>'],
    ['after a slash', '<img/onerror=alert(1)>'],
    ['with blanks around "="', '<img src=x onerror \n = \t "alert(1)">'],
    ['right after a quoted value', '<a href="https://a.test/"onclick="x()">a</a>'],
    ['a ">" inside a value', '<p title="a>b" onclick="x()">t</p>'],
    ['a handler in a value is text', '<p title="onclick=x()">t</p>'],
    ['without a value', '<details open ontoggle>x</details>'],
    ['several on one tag', '<svg onload=a() onclick=b()><g onmouseover=c()></g></svg>'],
    ['a name that only looks like one', '<p =onclick=x() data-on="1">t</p>'],
    ['in markup a comment holds', '<!-- <img onerror=x()> --><p onclick=y()>t</p>'],
    ['inside a textarea (text)', '<textarea><img src=x onerror=x()></textarea>'],
    ['inside a style (text)', '<style>p{} /* <a onclick=x()> */</style><b onclick=y()>t</b>'],
    ['a body handler', '<body onload="x()"><p>t</p></body>'],
    ['a lone "<"', 'a < b <p onclick=x()>and 3<4</p>'],
    ['an end tag with attributes', '<p>t</p onclick=x()>'],
    ['an unfinished tag', '<p>t</p><img src=x onerror="x()'],
  ])('%s', (_, html) => {
    // The upper-case markup, for one, becomes "<IMG SRC=x >": the handler goes, the blank before
    // it stays.
    const stripped = withoutInlineHandlers(html);
    expect(handlerNames(parse(stripped))).toEqual([]);
    // Catches cutting too much, such as the title "onclick=x()", which an empty list of handlers
    // alone would not reveal.
    expect(parse(stripped).documentElement.outerHTML).toBe(parsedWithoutHandlers(html));
  });

  it('leaves markup without handlers as it was', () => {
    // "Only" and "once" contain "on", so the quick exit for markup without those letters is not
    // taken and the tag walk itself must reproduce the text.
    const html = '<p style="text-align: center">Only <b>one</b> &amp; two</p><br>once';
    expect(withoutInlineHandlers(html)).toBe(html);
  });

  it('parses an inert document of the markup without its handlers', () => {
    const doc = inertDocument('<p onclick="x()">Seals <img src=x onerror=y()>ok</p>');
    expect(handlerNames(doc)).toEqual([]);
    expect(doc.body.textContent).toBe('Seals ok');
  });
});
