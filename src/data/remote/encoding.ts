// Address, query and multipart encoders with the backends' naming rules.

export type FieldValue = unknown;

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

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

function flatten(
  prefix: string,
  value: unknown,
  out: [string, unknown][],
  plainListSuffix: string,
) {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const structured = isPlainMap(item) || Array.isArray(item);
      flatten(
        structured ? `${prefix}[${i}]` : `${prefix}${plainListSuffix}`,
        item,
        out,
        plainListSuffix,
      );
    });
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) flatten(`${prefix}[${k}]`, v, out, plainListSuffix);
  } else {
    out.push([prefix, value]);
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Query string; a list repeats its key once per item. */
export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: [string, unknown][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => pairs.push([key, item]));
    else if (isPlainMap(value)) flatten(key, value, pairs, '[]');
    else pairs.push([key, value]);
  }
  return pairs.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(textOf(v))}`).join('&');
}

export function appendQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params || Object.keys(params).length === 0) return url;
  const query = encodeQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** A file part of a multipart body. */
export interface FilePart {
  blob: Blob;
  filename: string;
}

export function isFile(value: unknown): value is Blob | FilePart {
  return (
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    (typeof value === 'object' &&
      value !== null &&
      'blob' in value &&
      typeof Blob !== 'undefined' &&
      (value as FilePart).blob instanceof Blob)
  );
}

/**
 * The fields of a multipart body: nested map entries as key[sub], plain list items as key[],
 * map or list items as key[index]; an absent value becomes the empty text.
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
    if (value instanceof Blob)
      form.append(name, value, value instanceof File ? value.name : 'file');
    else if (isFile(value))
      form.append(name, (value as FilePart).blob, (value as FilePart).filename);
    else form.append(name, value as string);
  }
  return form;
}
