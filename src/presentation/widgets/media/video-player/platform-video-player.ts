// The video surface the app's player sits on: the browser's <video> element behind a small
// controller that loads, plays, pauses, seeks and reports its state to listeners.

import { log } from '../../../../common/log';

export interface VideoSize {
  width: number;
  height: number;
}

/** A played or loaded stretch of the video, in milliseconds. */
export interface TimeRange {
  start: number;
  end: number;
}

/** What the platform player reports; times in milliseconds. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  position: number;
  /** 0 while unknown (a live or unfinished recording has none). */
  duration: number;
  size: VideoSize;
  buffered: TimeRange[];
  isLooping: boolean;
  volume: number;
  hasError: boolean;
}

export interface PlatformVideoPlayer {
  readonly value: VideoPlayerValue;
  /** Resolves once the video's size and length are known; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Seeks to `ms`, kept within the video's length. */
  seekTo(ms: number): void;
  setLooping(looping: boolean): void;
  /** 0 (mute) to 1. */
  setVolume(volume: number): void;
  /** Runs `listener` on every change of the state. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /**
   * Shows the picture in `host`. The last attached host shows it; detaching hands it back to
   * the one before (the fullscreen page gives it back to the page under it).
   */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

export type VideoSource = { kind: 'asset' | 'network'; address: string };

const EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'resize',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'timeupdate',
  'seeking',
  'seeked',
  'progress',
  'volumechange',
  'ratechange',
  'error',
] as const;

const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** The platform player on an HTML video element. */
export class HtmlVideoPlayer implements PlatformVideoPlayer {
  readonly element: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private hosts: HTMLElement[] = [];
  private initialized = false;
  private failed = false;
  private disposed = false;
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(readonly source: VideoSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    video.disablePictureInPicture = true;
    video.setAttribute('aria-hidden', 'true');
    this.element = video;
    for (const event of EVENTS) video.addEventListener(event, this.notify);
  }

  get value(): VideoPlayerValue {
    const v = this.element;
    const buffered: TimeRange[] = [];
    for (let i = 0; i < (v.buffered?.length ?? 0); i++) {
      buffered.push({ start: ms(v.buffered.start(i)), end: ms(v.buffered.end(i)) });
    }
    return {
      isInitialized: this.initialized,
      isPlaying: this.initialized && !v.paused && !v.ended,
      position: ms(v.currentTime),
      duration: ms(v.duration),
      size: { width: v.videoWidth, height: v.videoHeight },
      buffered,
      isLooping: v.loop,
      volume: v.muted ? 0 : v.volume,
      hasError: this.failed,
    };
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (error?: unknown) => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
        if (this.disposed) reject(new Error('video player disposed'));
        else if (error) {
          this.failed = true;
          reject(error instanceof Error ? error : new Error(String(error)));
        } else {
          this.initialized = true;
          resolve();
        }
        this.notify();
      };
      const onReady = () => done();
      const onError = () =>
        done(new Error(`video could not be loaded (${video.error?.code ?? '?'})`));
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.src = this.source.address;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // A browser may refuse to start sound without a tap; the controls stay to start it.
      log.debug('video did not start', e);
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  seekTo(target: number): void {
    if (this.disposed) return;
    const duration = ms(this.element.duration);
    const clamped = Math.max(0, duration > 0 ? Math.min(target, duration) : target);
    this.element.currentTime = clamped / 1000;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    // Muted is what lets a browser start a video without a tap.
    this.element.muted = v === 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    if (!this.disposed) host.appendChild(this.element);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i >= 0) this.hosts.splice(i, 1);
      if (this.disposed || this.element.parentElement !== host) return;
      // Moving the element in one step keeps it playing.
      const previous = this.hosts[this.hosts.length - 1];
      if (previous) previous.appendChild(this.element);
      else host.removeChild(this.element);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.element;
    for (const event of EVENTS) video.removeEventListener(event, this.notify);
    this.listeners.clear();
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.hosts = [];
  }
}
