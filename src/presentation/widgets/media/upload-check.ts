// A picked file is sent only as what it claims to be: a photo is a raster picture, drawn again
// from its pixels, so nothing else it carried (markup, script, metadata) goes along; a document
// starts with the bytes of its type; nothing is larger than the upload limit. A refusal tells
// the user with a toast.

import { config } from '../../../config';
import { showError } from '../../../common/k-toast';
import { tr } from '../../../common/language/localization-service';
import type { DeviceFile, PhotoLimits } from '../../../platform/camera';
import { pictureCodec, type PictureCodec } from '../../../platform/picture-codec';

export type UploadRefusal = 'upload_too_large' | 'upload_not_a_picture' | 'upload_not_its_type';

export interface UploadRules {
  /** The largest file, in bytes, that may be sent. */
  maxBytes: number;
  /** The size a photo is drawn to fit. */
  photoLimits: PhotoLimits;
  codec: PictureCodec;
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const PNG = [0x89, ...ascii('PNG\r\n\x1a\n')];
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = ascii('PK\x03\x04');

const startsWith = (bytes: Uint8Array, signature: number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

/** The brands of an image file in the ISO media format (HEIF, AVIF), as phones write them. */
const IMAGE_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

/** True when the first bytes are those of a raster picture format a phone or camera writes. */
export function looksLikeRasterPicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, PNG) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    startsWith(bytes, ascii('BM')) ||
    (startsWith(bytes, ascii('ftyp'), 4) &&
      IMAGE_BRANDS.has(String.fromCharCode(...bytes.slice(8, 12))))
  );
}

/** Text without a NUL that is no markup: what a CSV file holds. */
function looksLikeCsv(bytes: Uint8Array): boolean {
  if (bytes.includes(0)) return false;
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes).replace(/^\uFEFF/, '');
  return !text.trimStart().startsWith('<');
}

/** How each document type the picker offers begins. */
const DOCUMENT_STARTS: Record<string, (bytes: Uint8Array) => boolean> = {
  pdf: (b) => startsWith(b, ascii('%PDF-')),
  doc: (b) => startsWith(b, OLE),
  xls: (b) => startsWith(b, OLE),
  docx: (b) => startsWith(b, ZIP),
  xlsx: (b) => startsWith(b, ZIP),
  csv: looksLikeCsv,
};

const extensionOf = (name: string) => /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
const withExtension = (name: string, extension: string) =>
  `${name.replace(/\.[^./\\]*$/, '') || 'image'}.${extension}`;

/** The file's first bytes (through a FileReader where a Blob cannot give them itself). */
async function firstBytes(blob: Blob, count = 4096): Promise<Uint8Array> {
  const head = blob.slice(0, count);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsArrayBuffer(head);
  });
}

function redrawnFile(original: DeviceFile, blob: Blob, extension: string): DeviceFile {
  let address: string | undefined;
  return {
    kind: 'image',
    name: withExtension(original.name, extension),
    get webPath() {
      return (address ??= URL.createObjectURL(blob));
    },
    read: async () => blob,
  };
}

/** The file as it may be sent (a photo redrawn), or why it may not. */
export async function checkUpload(
  file: DeviceFile,
  rules: UploadRules,
): Promise<{ file: DeviceFile } | { refused: UploadRefusal }> {
  const blob = await file.read();
  if (blob.size > rules.maxBytes) return { refused: 'upload_too_large' };
  if (file.kind === 'video') return { file };
  const bytes = await firstBytes(blob);
  if (file.kind === 'document') {
    const matches = DOCUMENT_STARTS[extensionOf(file.name)];
    return matches?.(bytes) ? { file } : { refused: 'upload_not_its_type' };
  }
  if (!looksLikeRasterPicture(bytes)) return { refused: 'upload_not_a_picture' };
  const redrawn = await rules.codec.redraw(blob, rules.photoLimits, startsWith(bytes, PNG));
  if (!redrawn) return { refused: 'upload_not_a_picture' };
  return { file: redrawnFile(file, redrawn.blob, redrawn.extension) };
}

/** The app's rules: the configured limit, the platform's decoder. */
export const appUploadRules = (photoLimits: PhotoLimits): UploadRules => ({
  maxBytes: config.maxUploadBytes,
  photoLimits,
  codec: pictureCodec,
});

/** Tells the user why the file is not sent; a size refusal names the limit. */
export function showUploadRefusal(refusal: UploadRefusal, maxBytes: number): void {
  const limit = `${Math.round((maxBytes / (1024 * 1024)) * 10) / 10} MB`;
  showError(refusal === 'upload_too_large' ? `${tr(refusal)} (${limit})` : tr(refusal));
}

/** The file ready to be sent, or undefined (the user told why) when it may not be. */
export async function readyForUpload(
  file: DeviceFile,
  rules: UploadRules,
): Promise<DeviceFile | undefined> {
  const checked = await checkUpload(file, rules);
  if ('file' in checked) return checked.file;
  showUploadRefusal(checked.refused, rules.maxBytes);
  return undefined;
}
