// Server markup is parsed only after its inline handlers (on* attributes) are cut out of the
// text. A browser compiles such an attribute against the page's Content-Security-Policy as soon
// as it parses it, even into a document never attached to the page (a DOMParser document, a
// template), and reports the refusal; what never reaches the parser is never compiled.

const BLANK = /[\t\n\f\r ]/;
const ALPHA = /[A-Za-z]/;
/** Elements whose content the parser reads as text up to their end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

/** Where a comment or other markup declaration that starts at `start` ("<!" or "<?") ends. */
function declarationEnd(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    // "<!-->" and "<!--->" are empty comments.
    if (html.startsWith('>', start + 4)) return start + 5;
    if (html.startsWith('->', start + 4)) return start + 6;
    const end = html.indexOf('-->', start + 4);
    return end < 0 ? html.length : end + 3;
  }
  const end = html.indexOf('>', start + 2);
  return end < 0 ? html.length : end + 1;
}

/**
 * The markup with every on* attribute of every tag left out, read as the HTML tokenizer reads
 * tags: names end at a blank, "/", "=" or ">", values are quoted or run to a blank or ">".
 * Text, comments and the content of raw-text elements (script, style, textarea, ...) stay as
 * they are.
 */
export function withoutInlineHandlers(html: string): string {
  if (!/on/i.test(html)) return html;
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const next = html[lt + 1] ?? '';
    if (next === '!' || next === '?') {
      const end = declarationEnd(html, lt);
      out += html.slice(lt, end);
      i = end;
      continue;
    }
    const closing = next === '/';
    if (!ALPHA.test(html[lt + (closing ? 2 : 1)] ?? '')) {
      out += '<';
      i = lt + 1;
      continue;
    }
    // The tag name.
    let j = lt + (closing ? 2 : 1);
    while (j < n && !BLANK.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
    const name = html.slice(lt + (closing ? 2 : 1), j).toLowerCase();
    out += html.slice(lt, j);
    // The attributes, each copied unless its name starts with "on".
    let ended = false;
    while (j < n) {
      const start = j;
      while (j < n && (BLANK.test(html[j]) || html[j] === '/')) j++;
      if (j >= n) {
        out += html.slice(start, j);
        break;
      }
      if (html[j] === '>') {
        out += html.slice(start, j + 1);
        j++;
        ended = true;
        break;
      }
      const nameStart = j;
      // A "=" where a name starts belongs to the name.
      j++;
      while (j < n && !BLANK.test(html[j]) && !'/>='.includes(html[j])) j++;
      const attribute = html.slice(nameStart, j).toLowerCase();
      // Its value, if any: blanks, "=", blanks, then a quoted or an unquoted value.
      let k = j;
      while (k < n && BLANK.test(html[k])) k++;
      if (html[k] === '=') {
        k++;
        while (k < n && BLANK.test(html[k])) k++;
        const quote = html[k];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, k + 1);
          k = close < 0 ? n : close + 1;
        } else {
          while (k < n && !BLANK.test(html[k]) && html[k] !== '>') k++;
        }
        j = k;
      }
      if (attribute.startsWith('on')) out += html.slice(start, nameStart);
      else out += html.slice(start, j);
    }
    i = j;
    if (ended && !closing && name === 'plaintext') {
      out += html.slice(i);
      break;
    }
    if (ended && !closing && RAW_TEXT.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, i);
      const stop = end < 0 ? n : end;
      out += html.slice(i, stop);
      i = stop;
    }
  }
  return out;
}

/**
 * An inert HTML document of the markup, its inline handlers left out: parsed, never attached to
 * the live page, so its scripts do not run and its images and styles are not fetched.
 */
export function inertDocument(html: string): Document {
  const markup = withoutInlineHandlers(html);
  if (typeof DOMParser !== 'undefined') return new DOMParser().parseFromString(markup, 'text/html');
  const doc = document.implementation.createHTMLDocument('');
  doc.documentElement.innerHTML = markup;
  return doc;
}
