import { registerReset } from '../../../core/app-reset';
import { log } from '../../../common/log';

/** Makes a thumbnail picture (an address an <img> can show) of a video, or none. */
export type ThumbnailMaker = (url: string) => Promise<string | undefined>;

/** Thumbnails are small JPEG stills of the first frame. */
export const THUMBNAIL_WIDTH = 150;
export const THUMBNAIL_QUALITY = 0.75;
const THUMBNAIL_TIMEOUT_MS = 15_000;
/** Enough for the strips of a working day; the oldest goes first. */
const CACHE_LIMIT = 200;

/**
 * Draws the first frame of the video at `url` on a canvas, 150 pixels wide (height by the
 * video's shape), as a JPEG of quality 75. A video of another host needs that host's CORS
 * consent; without it there is no thumbnail.
 */
export const firstFrameThumbnail: ThumbnailMaker = (url) =>
  new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    let finished = false;
    const finish = (picture?: string) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(picture);
    };
    const timer = setTimeout(() => finish(), THUMBNAIL_TIMEOUT_MS);
    const draw = () => {
      try {
        const width = THUMBNAIL_WIDTH;
        const height = Math.max(1, Math.round((width * video.videoHeight) / video.videoWidth));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) return finish();
        context.drawImage(video, 0, 0, width, height);
        finish(canvas.toDataURL('image/jpeg', THUMBNAIL_QUALITY));
      } catch (e) {
        // A picture from a host that did not consent cannot be read back.
        log.debug('video thumbnail not drawn', e);
        finish();
      }
    };
    video.addEventListener('error', () => finish());
    video.addEventListener(
      'loadeddata',
      () => {
        if (!video.videoWidth || !video.videoHeight) return finish();
        // Some engines paint nothing before a seek; seeking to the start decodes the first frame.
        video.addEventListener('seeked', draw, { once: true });
        video.currentTime = 0.001;
      },
      { once: true },
    );
    video.src = url;
  });

let maker: ThumbnailMaker = firstFrameThumbnail;
const made = new Map<string, string>();
const making = new Map<string, Promise<string | undefined>>();

/**
 * The thumbnail of the video at `url`, made once per address and then reused. The cache is
 * keyed by the whole address: two videos that share a file name are two thumbnails. A video
 * whose thumbnail cannot be made answers none (and is tried again next time).
 */
export function getVideoThumbnail(url: string): Promise<string | undefined> {
  if (!url) return Promise.resolve(undefined);
  const hit = made.get(url);
  if (hit !== undefined) return Promise.resolve(hit);
  let job = making.get(url);
  if (!job) {
    job = maker(url)
      .then((picture) => {
        if (picture) {
          if (made.size >= CACHE_LIMIT) made.delete(made.keys().next().value as string);
          made.set(url, picture);
        }
        return picture;
      })
      .catch(() => undefined)
      .finally(() => making.delete(url));
    making.set(url, job);
  }
  return job;
}

/** The thumbnail already made for `url`, if any (a tile then draws it at once). */
export function cachedVideoThumbnail(url: string): string | undefined {
  return made.get(url);
}

/** Swaps the maker (tests); `undefined` brings back the first-frame one. */
export function setThumbnailMaker(impl: ThumbnailMaker | undefined): void {
  maker = impl ?? firstFrameThumbnail;
}

registerReset('video-thumbnails', () => {
  made.clear();
  making.clear();
  setThumbnailMaker(undefined);
});
