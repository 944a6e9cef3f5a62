// The HTML of a machine note comes from other users through the server: it is drawn (and loaded
// into the editor) only after this sanitiser has cut it down to what the note editor writes.

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { withoutInlineHandlers } from './inert-html';

/** The elements the note editor produces; anything else is dropped (its text kept). */
export const NOTE_TAGS = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'span',
  'a',
] as const;

/** The one "rel" every kept link carries. */
export const NOTE_LINK_REL = 'noopener noreferrer';

/** Only web links over TLS and mail addresses are followed. */
const LINK_ADDRESS = /^(?:https:|mailto:)/i;

const ALIGNMENTS = new Set(['left', 'right', 'center', 'justify', 'start', 'end']);
/** Family names and generic families: letters, digits, blanks, commas, quotes and hyphens. */
const FONT_FAMILY = /^[\p{L}\p{N}\s,'"-]+$/u;

const CONFIG: Config = {
  ALLOWED_TAGS: [...NOTE_TAGS],
  ALLOWED_ATTR: ['href', 'style'],
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The style attribute's font family and alignment, rewritten; everything else dropped. */
function keptStyle(element: Element): string {
  const style = (element as HTMLElement).style;
  if (!style) return '';
  const kept: string[] = [];
  const family = style.getPropertyValue('font-family').trim();
  if (family !== '' && FONT_FAMILY.test(family)) kept.push(`font-family: ${family}`);
  const align = style.getPropertyValue('text-align').trim().toLowerCase();
  if (ALIGNMENTS.has(align)) kept.push(`text-align: ${align}`);
  return kept.join('; ');
}

let purifier: Purifier | undefined;

/** One purifier of our own, so that its hooks touch no other user of the library. */
function notePurifier(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const element = node as Element;
    if (element.hasAttribute('style')) {
      const style = keptStyle(element);
      if (style === '') element.removeAttribute('style');
      else element.setAttribute('style', style);
    }
    if (element.tagName !== 'A') {
      element.removeAttribute('href');
      return;
    }
    if (!element.hasAttribute('href')) return;
    element.setAttribute('rel', NOTE_LINK_REL);
    // A followed link leaves the app in a window of its own.
    element.setAttribute('target', '_blank');
  });
  purifier = own;
  return own;
}

/**
 * A note's HTML reduced to the editor's elements: styles only of font family and alignment,
 * links only to https or mailto addresses, each with rel "noopener noreferrer" and opening
 * outside the app. Scripts, handlers, other addresses and other elements do not survive.
 */
export function sanitizeNoteHtml(html: string): string {
  if (html === '') return '';
  // The purifier parses the text as a document; handlers cut out first are never compiled.
  return notePurifier().sanitize(withoutInlineHandlers(html), CONFIG);
}
