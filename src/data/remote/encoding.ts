// Address, query and multipart encoders with the backends' naming rules.

/** Base + path; with exactly one ":/" in the result, every "//" after it becomes "/". */
export function joinUrl(base: string, path: string): string {
  const url = base + path;
  const parts = url.split(':/');
  if (parts.length !== 2) return url;
  const at = url.indexOf(':/') + 2;
  // Keep the scheme's own "//" (the character right after ":/").
  const head = url.slice(0, at + 1);
  return head + url.slice(at + 1).replaceAll('//', '/');
}

const encodeComponent = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/**
 * The default text form of a date-time: year-month-day, hours, minutes, seconds and
 * milliseconds, in UTC ("2024-03-05 13:07:00.000Z"); an invalid date is written like an absent
 * value.
 */
export function dateTimeText(value: Date): string {
  return Number.isNaN(value.getTime()) ? '' : value.toISOString().replace('T', ' ');
}

/** The text a form field or query value holds; an absent value gives the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return dateTimeText(value);
  return JSON.stringify(value) ?? '';
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Query pairs: a list repeats its name once per plain item (at any depth), and names its map or
 * list items by the item's index in square brackets; a nested map's entries are named by the
 * outer name and the entry's key in square brackets.
 */
function flattenQuery(name: string, value: unknown, out: [string, unknown][]) {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const structured = isPlainMap(item) || Array.isArray(item);
      flattenQuery(structured ? `${name}[${i}]` : name, item, out);
    });
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) flattenQuery(`${name}[${k}]`, v, out);
  } else {
    out.push([name, value]);
  }
}

/** The query string of a parameter map (no leading "?"). */
export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: [string, unknown][] = [];
  for (const [key, value] of Object.entries(params)) flattenQuery(key, value, pairs);
  return pairs.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(textOf(v))}`).join('&');
}

export function appendQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params || Object.keys(params).length === 0) return url;
  const query = encodeQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** A file part of a multipart body, sent under its file name. */
export interface FilePart {
  blob: Blob;
  filename: string;
}

function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'blob' in value &&
    typeof Blob !== 'undefined' &&
    (value as FilePart).blob instanceof Blob &&
    typeof (value as FilePart).filename === 'string'
  );
}

export function isFile(value: unknown): value is Blob | FilePart {
  return (typeof Blob !== 'undefined' && value instanceof Blob) || isFilePart(value);
}

/**
 * The fields of a multipart body: nested map entries as key[sub], plain list items as key[],
 * map or list items as key[index]; an absent value becomes the empty text; an empty list gives
 * no field.
 */
export function multipartFields(body: Record<string, unknown>): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const [key, value] of Object.entries(body)) flattenMultipart(key, value, out);
  return out;
}

function flattenMultipart(prefix: string, value: unknown, out: [string, unknown][]) {
  if (isFile(value)) out.push([prefix, value]);
  else if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const structured = (isPlainMap(item) && !isFile(item)) || Array.isArray(item);
      flattenMultipart(structured ? `${prefix}[${i}]` : `${prefix}[]`, item, out);
    });
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) flattenMultipart(`${prefix}[${k}]`, v, out);
  } else out.push([prefix, textOf(value)]);
}

export function toFormData(body: Record<string, unknown> | undefined): FormData {
  const form = new FormData();
  for (const [name, value] of multipartFields(body ?? {})) {
    if (isFilePart(value)) form.append(name, value.blob, value.filename);
    else if (value instanceof Blob)
      form.append(name, value, value instanceof File ? value.name : 'file');
    else form.append(name, value as string);
  }
  return form;
}
