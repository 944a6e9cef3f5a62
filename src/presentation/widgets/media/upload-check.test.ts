/*
 * Checks which picked files may be uploaded and what the user is told about the others. Small
 * in-memory files go through `checkUpload` with a codec double that records each redraw, so a test
 * can tell a refusal made before decoding from one made after it. The later tests go through
 * `readyForUpload` and `pickOneDocument`, where a refusal becomes `undefined` plus a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import type { DeviceFile, MediaKind } from '../../../platform/camera';
import { PictureCodecDouble } from '../../../platform/picture-codec-double';
import { toasts } from '../../../test/screen-kit';
import { pickOneDocument } from './media-attachments';
import { checkUpload, readyForUpload, type UploadRules } from './upload-check';

/**
 * `atob` returns one character per byte, so the character codes are the file's bytes.
 */
const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
// A whole 1 x 1 PNG and a whole 1 x 1 JPEG, as an encoder writes them.
const PNG = bytes(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
);
const JPEG = bytes(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////' +
    '////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAA' +
    'AAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z',
);
// The smallest PDF a reader opens: header, one empty page, its cross-reference table.
const PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 10 10]>>endobj\n' +
  'xref\n0 4\n0000000000 65535 f \n0000000009 00000 n \n0000000052 00000 n \n' +
  '0000000101 00000 n \ntrailer<</Size 4/Root 1 0 R>>\nstartxref\n160\n%%EOF\n';
const SVG =
  '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="1" height="1">' +
  '<script>alert(document.cookie)</script><rect width="1" height="1"/></svg>';
const HTML = '<!doctype html><html><body><script>alert(1)</script><p>Invoice</p></body></html>';
/**
 * Only the first four bytes are compared with the ZIP signature, so no real archive is needed to
 * stand for a DOCX or XLSX.
 */
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]);
/**
 * The zero after the eight signature bytes matters when this content is named .csv: a NUL byte
 * rules out CSV text.
 */
const OLE = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0x00]);
const MB = 1024 * 1024;

/**
 * The parts are joined into one Blob, so a case can put a valid start in front of other content or
 * padding.
 */
const deviceFile = (kind: MediaKind, name: string, ...parts: BlobPart[]): DeviceFile => ({
  kind,
  name,
  webPath: `blob:test/${name}`,
  read: async () => new Blob(parts),
});

let codec: PictureCodecDouble;
let rules: UploadRules;

// A new codec for each test keeps `made` and `redrawn` empty at the start, and drops the `redraw`
// that one test replaces.
beforeEach(() => {
  setLocale('en_US');
  codec = new PictureCodecDouble();
  rules = { maxBytes: 20 * MB, photoLimits: { maxWidth: 720, maxHeight: 720 }, codec };
});

describe('a photo', () => {
  // The sent name takes the extension the codec reports: `shot.jpeg` loses its own and becomes
  // `shot.jpg`, while `IMG_0001` just gains one. `asPng` follows the content's signature, not the
  // file name.
  it.each([
    ['a PNG', 'shot.png', PNG, 'shot.png', true],
    ['a JPEG', 'shot.jpeg', JPEG, 'shot.jpg', false],
    ['a JPEG without extension', 'IMG_0001', JPEG, 'IMG_0001.jpg', false],
  ])('%s is sent as the decoder drew it again', async (_, name, picture, sentName, asPng) => {
    const checked = await checkUpload(deviceFile('image', name, picture), rules);
    expect('file' in checked && checked.file.name).toBe(sentName);
    const sent = 'file' in checked ? await checked.file.read() : undefined;
    // Identity, not equality: the blob sent must be the very one the codec made, never the picked
    // original.
    expect(sent).toBe(codec.made[0]);
    expect(codec.redrawn).toMatchObject([{ limits: rules.photoLimits, asPng }]);
  });

  it.each([
    ['an SVG with a script', 'logo.svg', SVG],
    ['an SVG with a script named .png', 'logo.png', SVG],
    ['an HTML page named .png', 'invoice.png', HTML],
    ['a PDF named .jpg', 'scan.jpg', PDF],
    ['nothing', 'empty.png', ''],
  ])('%s is refused before any decoding', async (_, name, content) => {
    expect(await checkUpload(deviceFile('image', name, content), rules)).toEqual({
      refused: 'upload_not_a_picture',
    });
    expect(codec.redrawn).toEqual([]);
  });

  it('a file that starts like a picture but does not decode is refused', async () => {
    // The first eight bytes are the whole PNG signature, so this file passes the check of its
    // start and only the codec's `undefined` refuses it.
    const fake = deviceFile('image', 'x.png', PNG.slice(0, 8), HTML);
    codec.redraw = async () => undefined;
    expect(await checkUpload(fake, rules)).toEqual({ refused: 'upload_not_a_picture' });
  });
});

describe('a document', () => {
  // The upper-case name shows that extensions are compared in lower case, and the CSV that a
  // leading byte order mark is accepted.
  it.each([
    ['a real PDF', 'report.pdf', PDF],
    ['a DOCX', 'offer.docx', ZIP],
    ['an XLSX', 'SHEET.XLSX', ZIP],
    ['a DOC', 'old.doc', OLE],
    ['an XLS', 'old.xls', OLE],
    ['a CSV', 'counts.csv', '\uFEFFmachine;cups\n12;400\n'],
  ])('%s is sent as it is', async (_, name, content) => {
    const file = deviceFile('document', name, content);
    expect(await checkUpload(file, rules)).toEqual({ file });
  });

  // The spaces before `<html>` show that leading blanks do not hide markup in a CSV. An extension
  // without an entry in the table, such as .exe, is refused whatever its content.
  it.each([
    ['an HTML page named .pdf', 'report.pdf', HTML],
    ['a PNG named .pdf', 'report.pdf', PNG],
    ['a PDF named .docx', 'offer.docx', PDF],
    ['a ZIP named .xls', 'old.xls', ZIP],
    ['an HTML page named .csv', 'counts.csv', '  <html><script>x()</script>'],
    ['binary named .csv', 'counts.csv', OLE],
    ['a type not offered', 'setup.exe', 'MZ'],
  ])('%s is refused', async (_, name, content) => {
    expect(await checkUpload(deviceFile('document', name, content), rules)).toEqual({
      refused: 'upload_not_its_type',
    });
  });
});

describe('the size limit', () => {
  it.each([
    ['a 21 MB PDF', 'document', 'big.pdf'],
    ['a 21 MB photo', 'image', 'big.jpg'],
    ['a 21 MB video', 'video', 'big.mp4'],
  ] as const)('%s is refused', async (_, kind, name) => {
    // The JPEG start makes the photo's content acceptable, so size alone refuses it. Size is
    // compared before the kind is looked at, which is why the codec is never called.
    const file = deviceFile(kind, name, JPEG, new Uint8Array(21 * MB));
    expect(await checkUpload(file, rules)).toEqual({ refused: 'upload_too_large' });
    expect(codec.redrawn).toEqual([]);
  });

  it('a file of exactly the limit is sent', async () => {
    // The PDF is plain ASCII, so its length equals its byte count and the padding brings the file
    // to exactly 20 MB. The check refuses only what is larger than the limit.
    const file = deviceFile('document', 'edge.pdf', PDF, new Uint8Array(20 * MB - PDF.length));
    expect(await checkUpload(file, rules)).toEqual({ file });
  });
});

describe('a refusal', () => {
  // Only the size message carries the limit, worked out from `maxBytes`: 20 * 1024 * 1024 bytes
  // gives "20 MB".
  it.each([
    [deviceFile('document', 'report.pdf', HTML), 'The file’s content does not match its type'],
    [deviceFile('image', 'a.png', SVG), 'The file is not a picture that can be uploaded'],
    [
      deviceFile('video', 'a.mp4', new Uint8Array(21 * MB)),
      'The file is too large to upload (20 MB)',
    ],
  ])('of %j tells the user with a toast', async (file, message) => {
    expect(await readyForUpload(file, rules)).toBeUndefined();
    expect(toasts()).toEqual([`danger: Error: ${message}`]);
  });

  it('shows in Danish on a Danish device', async () => {
    setLocale('da_DK');
    await readyForUpload(deviceFile('document', 'report.pdf', HTML), rules);
    expect(toasts()).toEqual(['danger: Fejl: Filens indhold passer ikke til filtypen']);
  });

  it('keeps a refused document from the screen that picked it', async () => {
    const picked = await pickOneDocument(
      { pickDocument: async () => deviceFile('document', 'report.pdf', HTML) },
      rules,
    );
    expect(picked).toBeUndefined();
    expect(toasts()).toHaveLength(1);
  });
});
