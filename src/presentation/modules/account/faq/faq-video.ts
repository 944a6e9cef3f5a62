// FAQ videos live on the video platform. The player is always the platform's own embed page at
// a fixed https address, with only a checked video id taken from the entry's link: the link
// itself is never loaded, so a server value cannot point the frame anywhere else.

import { VIDEO_EMBED_ORIGIN } from '../../../../build-settings';

/** The platform's embed page; the video id follows it. */
export const EMBED_BASE = `${VIDEO_EMBED_ORIGIN}/embed/`;

/** A video id: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const WATCH_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);
/** Path forms that carry the id as their second segment ("/embed/<id>"). */
const ID_PATHS = new Set(['embed', 'shorts', 'live', 'v', 'e']);

const checked = (id: string | null | undefined) => (id && VIDEO_ID.test(id) ? id : '');

/**
 * The video id of a platform link ("https://youtu.be/<id>", ".../watch?v=<id>",
 * ".../embed/<id>", ".../shorts/<id>", or a bare id); "" for any other text.
 */
export function videoIdOf(link: string | null | undefined): string {
  const text = (link ?? '').trim();
  if (text === '') return '';
  if (VIDEO_ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter(Boolean);
  if (SHORT_HOSTS.has(host)) return checked(segments[0]);
  if (!WATCH_HOSTS.has(host)) return '';
  if (segments[0] === 'watch') return checked(url.searchParams.get('v'));
  if (segments.length >= 2 && ID_PATHS.has(segments[0])) return checked(segments[1]);
  return '';
}

/** The embed address of a checked id; undefined without one. */
export function embedUrlOf(videoId: string): string | undefined {
  if (!VIDEO_ID.test(videoId)) return undefined;
  return `${EMBED_BASE}${videoId}?rel=0&playsinline=1&autoplay=1`;
}

/** One embedded player: the video it plays; disposed when its screen goes. */
export class FaqVideoController {
  private disposed = false;

  constructor(readonly videoId: string) {}

  get embedUrl(): string | undefined {
    return this.disposed ? undefined : embedUrlOf(this.videoId);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
