// The sandbox's media store: the task and location files of the seed, served by name with
// their type (the browser is told not to guess another one). Seed records carry each file's
// path; the answers turn it into an address on the origin the request came to.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';

export const MEDIA_PATH = '/api/media/files/';

// A small chequered picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAGAAAABACAIAAABqVuVZAAAAh0lEQVR42u3aMQ0AIAwEwDphRwIWcIYyZFVDR8olP3/SGz+NNUcp9+xSXu8PQIAAAQIECBAgQIAAAQIECBCgZkC/HVztBwQIECBAgAABAgQIECBAgAAB6gZkMLMoAgIECBAgQIAAAQIECBAgQID8BxnMLIqAAAECBAgQIECAAAECBAgQoLZACWWjgXgSascxAAAAAElFTkSuQmCC',
  'base64',
);

/** A one-page document with one line of text, its cross-reference table counted out. */
function onePagePdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export interface StoredFile {
  type: string;
  bytes: () => Buffer;
}

// A path, not a URL object: the test DOM brings its own URL class, which the file API refuses.
const HERE = dirname(fileURLToPath(import.meta.url));
let clip: Buffer | undefined;
const FILES: Record<string, StoredFile> = {
  'brew-unit.png': { type: 'image/png', bytes: () => PNG },
  'brew-unit-test.webm': {
    type: 'video/webm',
    bytes: () => (clip ??= readFileSync(join(HERE, '../src/assets/videos/sample-clip.webm'))),
  },
  'service-report.pdf': {
    type: 'application/pdf',
    bytes: () => onePagePdf('Service report: brew unit replaced'),
  },
  'customer-invoice.pdf': {
    type: 'application/pdf',
    bytes: () => onePagePdf('Invoice: coffee machine service'),
  },
};

export type SeedMediaName = keyof typeof FILES & string;

/** Keeps an uploaded file in `files` under a name of its own; gives its path, as the seed's go. */
export function storeMediaFile(
  files: Map<string, StoredFile>,
  filename: string,
  type: string,
  bytes: Buffer,
): string {
  const name = `upload-${files.size + 1}-${filename.replace(/[^\w.-]/g, '_')}`;
  files.set(name, { type, bytes: () => bytes });
  return `${MEDIA_PATH}${name}`;
}

/** The seed's path of a stored file. */
export const mediaPath = (name: SeedMediaName) => `${MEDIA_PATH}${name}`;

/** A copy of `body` whose media paths are addresses on `origin`. */
export function withMediaOrigin<T>(body: T, origin: string): T {
  return JSON.parse(JSON.stringify(body), (_, value: unknown) =>
    typeof value === 'string' && value.startsWith(MEDIA_PATH) ? `${origin}${value}` : value,
  ) as T;
}

/** Serves the seed's files and the uploads in `files`. */
export function registerMediaRoutes(api: Hono, files: () => Map<string, StoredFile>): void {
  api.get('/media/files/:name', (c) => {
    const name = c.req.param('name');
    const file = Object.hasOwn(FILES, name) ? FILES[name] : files().get(name);
    if (!file) return c.json({ message: 'Not Found' }, 404);
    const bytes = file.bytes();
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': file.type,
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
