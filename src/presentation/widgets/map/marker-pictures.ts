// The map's marker pictures, drawn on a canvas and handed to the map as PNG bytes.

import { AppColors } from '../../theme/app-colors';

export interface MarkerPictures {
  /** The picture file at `url`, decoded `width` pixels wide (height in proportion). */
  asset(url: string, width: number): Promise<Uint8Array>;
  /** The avatar picture in an oval on a dark disc, `size` by `size` pixels. */
  avatar(picture: Blob, size: number): Promise<Uint8Array>;
  /** Initials in white on a black disc with a white ring, `size` by `size` pixels. */
  initials(text: string, size: number): Promise<Uint8Array>;
}

type Surface = OffscreenCanvas | HTMLCanvasElement;

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function context(c: Surface) {
  const g = c.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  if (!g) throw new Error('no 2d canvas');
  return g;
}

async function encoded(c: Surface): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in c
      ? await c.convertToBlob({ type: 'image/png' })
      : await new Promise<Blob>((resolve, reject) =>
          c.toBlob((b) => (b ? resolve(b) : reject(new Error('no png'))), 'image/png'),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

/** A theme colour as the canvas takes it (the tokens are CSS variables). */
function colour(token: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(token)?.[1];
  if (!name) return token;
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

const whole = (n: number) => Math.max(1, Math.trunc(n));

export const canvasPictures: MarkerPictures = {
  async asset(url, width) {
    // Read as an image, not fetched: the release build inlines small pictures as data
    // addresses, which the page's policy lets images load but not requests.
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const w = whole(width);
    const h = whole((picture.naturalHeight * w) / picture.naturalWidth);
    const c = surface(w, h);
    context(c).drawImage(picture, 0, 0, w, h);
    return encoded(c);
  },

  async avatar(picture, size) {
    const bitmap = await createImageBitmap(picture);
    const s = whole(size);
    const c = surface(s, s);
    const g = context(c);
    g.fillStyle = colour(AppColors.kPrimaryColor);
    g.globalAlpha = 180 / 255;
    g.beginPath();
    g.roundRect(0, 0, size, size, size / 2);
    g.fill();
    g.globalAlpha = 1;
    const box = { left: 8, top: 10, side: size - 18 };
    g.beginPath();
    g.ellipse(
      box.left + box.side / 2,
      box.top + box.side / 2,
      box.side / 2,
      box.side / 2,
      0,
      0,
      Math.PI * 2,
    );
    g.clip();
    // The width fills the box; the height follows and is centred.
    const drawnHeight = (bitmap.height * box.side) / bitmap.width;
    g.drawImage(bitmap, box.left, box.top + (box.side - drawnHeight) / 2, box.side, drawnHeight);
    bitmap.close();
    return encoded(c);
  },

  async initials(text, size) {
    const s = whole(size);
    const c = surface(s, s);
    const g = context(c);
    const black = colour(AppColors.kPrimaryColor);
    const white = colour(AppColors.kSecondaryColor);
    for (const [radius, fill] of [
      [size / 2, black],
      [size / 2.2, white],
      [size / 2.5, black],
    ] as const) {
      g.beginPath();
      g.arc(size / 2, size / 2, radius, 0, Math.PI * 2);
      g.fillStyle = fill;
      g.fill();
    }
    g.fillStyle = white;
    g.font = `700 ${size / 3}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.direction = 'ltr';
    g.fillText(text, size / 2, size / 2);
    return encoded(c);
  },
};
