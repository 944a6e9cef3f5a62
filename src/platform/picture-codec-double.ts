// A picture decoder for tests, where jsdom decodes nothing: PNG and JPEG bytes "decode", any
// other bytes do not. It records each picture it was given, and hands back a new file of the
// asked type, so a test sees that what is sent is the redrawn file, not the picked one.

import type { PhotoLimits } from './camera';
import type { PictureCodec, RedrawnPicture } from './picture-codec';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

const startsWith = (bytes: Uint8Array, signature: number[]) =>
  signature.every((b, i) => bytes[i] === b);

export class PictureCodecDouble implements PictureCodec {
  readonly redrawn: { picture: Blob; limits: PhotoLimits; asPng: boolean }[] = [];
  /** The files it made, in order. */
  readonly made: Blob[] = [];

  async redraw(picture: Blob, limits: PhotoLimits, asPng: boolean) {
    this.redrawn.push({ picture, limits, asPng });
    const bytes = await new Promise<Uint8Array>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
      reader.readAsArrayBuffer(picture.slice(0, 8));
    });
    if (!startsWith(bytes, PNG) && !startsWith(bytes, JPEG)) return undefined;
    const type = asPng ? 'image/png' : 'image/jpeg';
    this.made.push(new Blob([`redrawn ${type}`], { type }));
    const result: RedrawnPicture = {
      blob: this.made.at(-1)!,
      extension: asPng ? 'png' : 'jpg',
    };
    return result;
  }
}
