import { registerReset } from '../core/app-reset';
import { log } from '../common/log';
import { fitWithin, type PhotoLimits } from './camera';

/** A picture drawn afresh from its decoded pixels. */
export interface RedrawnPicture {
  readonly blob: Blob;
  /** "png" for a picture that was a PNG (its transparency kept), else "jpg". */
  readonly extension: 'png' | 'jpg';
}

export interface PictureCodec {
  /**
   * The picture's pixels drawn again, scaled down to fit `limits`, as a new PNG or JPEG file;
   * undefined when the bytes do not decode as a raster picture. Nothing of the file but its
   * pixels survives: no markup, script or metadata.
   */
  redraw(picture: Blob, limits: PhotoLimits, asPng: boolean): Promise<RedrawnPicture | undefined>;
}

type Pixels = { source: CanvasImageSource; width: number; height: number; done(): void };

/** The picture decoded by the browser; undefined when it is not one the browser can draw. */
async function decode(picture: Blob): Promise<Pixels | undefined> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(picture);
      return {
        source: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        done: () => bitmap.close(),
      };
    } catch (e) {
      log.debug('picture did not decode', e);
      return undefined;
    }
  }
  const address = URL.createObjectURL(picture);
  const image = new Image();
  try {
    image.src = address;
    await image.decode();
    return {
      source: image,
      width: image.naturalWidth,
      height: image.naturalHeight,
      done: () => URL.revokeObjectURL(address),
    };
  } catch (e) {
    URL.revokeObjectURL(address);
    log.debug('picture did not decode', e);
    return undefined;
  }
}

/** The browser's decoder and a canvas. */
export const webPictureCodec: PictureCodec = {
  async redraw(picture, limits, asPng) {
    const pixels = await decode(picture);
    if (!pixels) return undefined;
    try {
      if (!(pixels.width > 0 && pixels.height > 0)) return undefined;
      const size = fitWithin(pixels.width, pixels.height, limits);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      if (!asPng) {
        // A JPEG has no transparency: what was transparent turns white, not black.
        context.fillStyle = 'white';
        context.fillRect(0, 0, size.width, size.height);
      }
      context.drawImage(pixels.source, 0, 0, size.width, size.height);
      const type = asPng ? 'image/png' : 'image/jpeg';
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.92));
      return blob ? { blob, extension: asPng ? 'png' : 'jpg' } : undefined;
    } finally {
      pixels.done();
    }
  },
};

let current: PictureCodec | undefined;

/** The app's picture decoder; the browser's unless a test swapped it. */
export const pictureCodec: PictureCodec = {
  redraw: (picture, limits, asPng) => (current ?? webPictureCodec).redraw(picture, limits, asPng),
};

/** Swaps the implementation (tests); `undefined` brings back the browser's. */
export function setPictureCodec(impl: PictureCodec | undefined): void {
  current = impl;
}

registerReset('picture-codec', () => setPictureCodec(undefined));
