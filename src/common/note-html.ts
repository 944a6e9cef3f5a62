// The HTML of a machine note or a customer visit comes from other users through the server: it
// is drawn (and loaded into the editor) only after this sanitiser has cut it down to what the
// note editor, or the visit editor, writes.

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

/** The visit's elements: the note's, and superscript and subscript. */
export const VISIT_TAGS = [...NOTE_TAGS, 'sup', 'sub'] as const;

/** The visit toolbar's line heights and indentation steps (in ems) as it writes them. */
const LINE_HEIGHT = /^(?:1|1\.15|1\.5|2|2\.5|3)$/;
const INDENT = /^(?:[2468]|1[02])em$/;
const DIRECTIONS = new Set(['ltr', 'rtl']);

interface Allowlist {
  config: Config;
  /** The kept declarations of an element's style, rewritten. */
  style(style: CSSStyleDeclaration): string[];
  /** The "dir" attribute is kept (when "ltr" or "rtl"). */
  direction: boolean;
}

/** Font family and alignment. */
function noteStyle(style: CSSStyleDeclaration): string[] {
  const kept: string[] = [];
  const family = style.getPropertyValue('font-family').trim();
  if (family !== '' && FONT_FAMILY.test(family)) kept.push(`font-family: ${family}`);
  const align = style.getPropertyValue('text-align').trim().toLowerCase();
  if (ALIGNMENTS.has(align)) kept.push(`text-align: ${align}`);
  return kept;
}

const NOTE: Allowlist = {
  config: {
    ALLOWED_TAGS: [...NOTE_TAGS],
    ALLOWED_ATTR: ['href', 'style'],
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  },
  style: noteStyle,
  direction: false,
};

const VISIT: Allowlist = {
  config: {
    ...NOTE.config,
    ALLOWED_TAGS: [...VISIT_TAGS],
    ALLOWED_ATTR: ['href', 'style', 'dir'],
    // Not an address: its value is checked by the hook, not against the link pattern.
    ADD_URI_SAFE_ATTR: ['dir'],
  },
  // The note's, and the toolbar's line height and indentation.
  style(style) {
    const kept = noteStyle(style);
    const height = style.getPropertyValue('line-height').trim();
    if (LINE_HEIGHT.test(height)) kept.push(`line-height: ${height}`);
    const indent = style.getPropertyValue('margin-left').trim().toLowerCase();
    if (INDENT.test(indent)) kept.push(`margin-left: ${indent}`);
    return kept;
  },
  direction: true,
};

const purifiers = new Map<Allowlist, Purifier>();

/** One purifier of our own per allowlist, so that its hooks touch no other user of the library. */
function purifierOf(allowlist: Allowlist): Purifier {
  const made = purifiers.get(allowlist);
  if (made) return made;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const element = node as Element;
    if (element.hasAttribute('style')) {
      const declared = (element as HTMLElement).style;
      const style = declared ? allowlist.style(declared).join('; ') : '';
      if (style === '') element.removeAttribute('style');
      else element.setAttribute('style', style);
    }
    if (element.hasAttribute('dir')) {
      const dir = element.getAttribute('dir')?.trim().toLowerCase() ?? '';
      if (allowlist.direction && DIRECTIONS.has(dir)) element.setAttribute('dir', dir);
      else element.removeAttribute('dir');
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
  purifiers.set(allowlist, own);
  return own;
}

/**
 * A note's HTML reduced to the editor's elements: styles only of font family and alignment,
 * links only to https or mailto addresses, each with rel "noopener noreferrer" and opening
 * outside the app. Scripts, handlers, other addresses and other elements do not survive.
 */
export function sanitizeNoteHtml(html: string): string {
  return sanitizeWith(NOTE, html);
}

/**
 * A visit's description reduced to the visit editor's elements: the note's rules, and "sup",
 * "sub", "dir" ("ltr" or "rtl") and the toolbar's line heights and indentation steps.
 */
export function sanitizeVisitHtml(html: string): string {
  return sanitizeWith(VISIT, html);
}

function sanitizeWith(allowlist: Allowlist, html: string): string {
  if (html === '') return '';
  // The purifier parses the text as a document; handlers cut out first are never compiled.
  return purifierOf(allowlist).sanitize(withoutInlineHandlers(html), allowlist.config);
}
