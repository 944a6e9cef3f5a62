// A product's description comes as HTML from the shop server: it is drawn only after this
// sanitiser has cut it down to text structure. Links stay, to https only; the view opens them
// through the link opener, never in the app's own window.

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { withoutInlineHandlers } from './inert-html';

/** Paragraphs, breaks, emphasis, lists, headings and links; anything else goes (its text kept). */
export const DESCRIPTION_TAGS = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
] as const;

const CONFIG: Config = {
  ALLOWED_TAGS: [...DESCRIPTION_TAGS],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^https:/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: Purifier | undefined;

/** One purifier of our own, so that its hook touches no other user of the library. */
function descriptionPurifier(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const element = node as Element;
    if (element.tagName !== 'A') element.removeAttribute('href');
  });
  purifier = own;
  return own;
}

/** A description's HTML with no scripts, handlers, styles, images, frames or forms. */
export function sanitizeDescriptionHtml(html: string): string {
  if (html === '') return '';
  // Handlers cut out of the text first are never compiled by the parser.
  return descriptionPurifier().sanitize(withoutInlineHandlers(html), CONFIG);
}
