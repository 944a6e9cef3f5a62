// A stand-in until the notes list's sanitiser lands on this branch: the note HTML cut down to
// the editor's elements.

import DOMPurify from 'dompurify';

const TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/** A note's HTML reduced to the editor's elements; scripts and handlers do not survive. */
export function sanitizeNoteHtml(html: string): string {
  if (html === '') return '';
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...TAGS, 'ul', 'ol', 'li', 'blockquote', 'span', 'a'],
    ALLOWED_ATTR: ['href', 'style'],
    ALLOWED_URI_REGEXP: /^(?:https:|mailto:)/i,
  });
}
