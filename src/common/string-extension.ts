// StringExtension: text members for dates, HTML, initials and JSON look-ups.
// Each member takes the receiver text as its first argument and holds no state.

import { getDeviceLocale } from '../platform/device';
import {
  isoToEpochMs,
  isoWallClock,
  readIsoDateTime,
  toBackendIso,
  writeDayMonthYear,
} from './date-helpers';
import { inertDocument } from './inert-html';

/** The choice of `getTitleOrValue`. */
export const Select = {
  title: 'title',
  value: 'value',
} as const;
export type Select = (typeof Select)[keyof typeof Select];

const NO_DATE_TIME = '00-00-0000 00:00:00';
const NO_DATE = '00-00-0000';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Elements that stand on lines of their own; `br` is a line break by itself. */
const BLOCKS = new Set(['P', 'DIV', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'TR']);

/**
 * The text of `root` with a line break where a block element starts or ends and at each `br`.
 * Source white space between blocks (the newline after a `</p>`) adds no second break.
 */
function textWithBreaks(root: Node | null | undefined): string {
  let out = '';
  let pendingBreak = false;
  const atLineStart = () => out === '' || out.endsWith('\n');
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
      const text = node.nodeValue ?? '';
      if (text.trim() === '' && (pendingBreak || atLineStart())) return;
      if (pendingBreak && !atLineStart()) out += '\n';
      pendingBreak = false;
      out += text;
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_NODE) return;
    const name = node.nodeType === Node.ELEMENT_NODE ? (node as Element).tagName : '';
    if (name === 'BR') {
      pendingBreak = false;
      out += '\n';
      return;
    }
    const block = BLOCKS.has(name);
    if (block) pendingBreak = true;
    node.childNodes.forEach(visit);
    if (block) pendingBreak = true;
  };
  if (root) visit(root);
  return out;
}

export const StringExtension = {
  /** "dd-MM-yyyy HH:mm:ss"; "00-00-0000 00:00:00" when the text cannot be read as a date-time. */
  dateFormat(receiver: string): string {
    const t = readIsoDateTime(receiver);
    return t ? writeDayMonthYear(isoWallClock(t), true) : NO_DATE_TIME;
  },

  /** "dd-MM-yyyy"; "00-00-0000" when the text cannot be read as a date-time. */
  dateFormatWithoutTime(receiver: string): string {
    const t = readIsoDateTime(receiver);
    return t ? writeDayMonthYear(isoWallClock(t), false) : NO_DATE;
  },

  /**
   * The receiver's instant in UTC as ISO-8601 text (a time without zone counts as the device's
   * local time); the current instant when it cannot be read.
   */
  dateTimeFormatForBackend(receiver: string): string {
    const now = new Date().toISOString();
    try {
      const t = readIsoDateTime(receiver);
      if (!t) return toBackendIso(Date.now());
      const ms = isoToEpochMs(t);
      if (!Number.isFinite(ms)) return now;
      return toBackendIso(ms, t.microsecond);
    } catch {
      return now;
    }
  },

  /**
   * The plain text of an HTML fragment: the body's text, parsed once more as HTML so that markup
   * written escaped is dropped too. Both parses are inert documents. Block elements (p, div,
   * li, h1-h6, tr) and `br` become line breaks; the result is text, never rendered as HTML.
   */
  parseHtmlString(receiver: string): string {
    const first = textWithBreaks(inertDocument(receiver).body);
    return textWithBreaks(inertDocument(first).documentElement);
  },

  /**
   * Initials: the first character, and the first character of the second blank-separated part when
   * there is one. When that part is empty (two blanks in a row, a trailing blank) the next
   * non-empty part is taken; with none, the first character alone. "N/A" for an empty text.
   */
  getNameFirstAlphabets(receiver: string): string {
    if (receiver === '') return 'N/A';
    const first = Array.from(receiver)[0];
    const parts = receiver.split(' ');
    if (parts.length < 2) return first;
    const second = parts.slice(1).find((p) => p !== '');
    return second === undefined ? first : first + Array.from(second)[0];
  },

  /**
   * The "name" of the entry for the device's language in a JSON text ("da" or "en" entry);
   * "NAN" on a device in another language. A missing entry or name raises an error.
   */
  getLocaleNameString(receiver: string, locale: string = getDeviceLocale()): string {
    const json: unknown = JSON.parse(receiver);
    let key: string;
    if (locale.includes('da')) key = 'da';
    else if (locale.includes('en')) key = 'en';
    else return 'NAN';
    const entry = isMap(json) ? json[key] : undefined;
    const name = isMap(entry) ? entry.name : undefined;
    if (typeof name !== 'string') throw new Error(`getLocaleNameString: no "${key}" name`);
    return name;
  },

  /**
   * The "title" or "value" of one entry of an order totals JSON text; "NAN" when the object, the
   * entry or the field is missing. Decoded on every call: nothing is kept between calls.
   */
  getTitleOrValue(receiver: string, select: Select, key: string): string {
    let json: unknown;
    try {
      json = JSON.parse(receiver);
    } catch {
      return 'NAN';
    }
    const entry = isMap(json) ? json[key] : undefined;
    const field = isMap(entry) ? entry[select] : undefined;
    if (typeof field === 'string') return field;
    if (typeof field === 'number' || typeof field === 'boolean') return String(field);
    return 'NAN';
  },
};
