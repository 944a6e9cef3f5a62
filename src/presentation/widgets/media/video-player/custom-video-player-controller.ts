import { action, makeObservable, observable } from 'mobx';
import { Nav, type AppNavigator, type RouteEntry } from '../../../../core/navigator';
import { log } from '../../../../common/log';
import {
  orientationClient,
  type OrientationClient,
  type OrientationSet,
} from '../../../../platform/orientation';
import { hideSystemBars, showSystemBars } from '../../../../platform/system-bars';
import type { CustomVideoPlayerSettings } from './custom-video-player-settings';
import { FullscreenVideoPlayerPage } from './fullscreen-video-player';
import type { PlatformVideoPlayer, VideoSize } from './platform-video-player';

/** How often the shown position follows the video while it plays. */
export const POSITION_REFRESH_MS = 100;

/** The navigator the fullscreen page is pushed on. */
export type FullscreenNavigator = Pick<AppNavigator, 'pushPage' | 'back'> & {
  readonly current: RouteEntry | undefined;
};

/** The system bars around the fullscreen page. */
export interface SystemUi {
  /** Lean-back: the bars hidden until the user touches the screen. */
  hide(): Promise<void>;
  /** Edge to edge with both bars shown. */
  show(): Promise<void>;
}

const platformSystemUi: SystemUi = { hide: hideSystemBars, show: showSystemBars };

export interface CustomVideoPlayerControllerOptions {
  navigator?: FullscreenNavigator;
  orientation?: OrientationClient;
  systemUi?: SystemUi;
}

/** The orientations a video of this size is shown in full screen. */
export function orientationForVideo({ width, height }: VideoSize): OrientationSet {
  if (width > height) return 'landscape';
  if (width < height) return 'portrait';
  return 'all';
}

/**
 * The app's player state over one platform player: playing state and position as observables
 * (the position refreshed every 100 ms while the video plays), and a fullscreen mode on a page
 * of its own with the orientation locked to the video's shape. It owns the platform player.
 */
export class CustomVideoPlayerController {
  isPlayingNotifier = false;
  /** Milliseconds. */
  positionNotifier = 0;
  isFullscreen = false;
  positionTimer: ReturnType<typeof setInterval> | undefined;
  /** Set by the embedded view so it redraws once full screen has ended. */
  refreshEmbeddedView: (() => void) | undefined;

  private readonly navigator: FullscreenNavigator;
  private readonly orientation: OrientationClient;
  private readonly systemUi: SystemUi;
  private disposed = false;

  constructor(
    readonly settings: CustomVideoPlayerSettings,
    readonly videoPlayerController: PlatformVideoPlayer,
    options: CustomVideoPlayerControllerOptions = {},
  ) {
    this.navigator = options.navigator ?? Nav;
    this.orientation = options.orientation ?? orientationClient;
    this.systemUi = options.systemUi ?? platformSystemUi;
    makeObservable<this, 'setFullscreenFlag'>(this, {
      isPlayingNotifier: observable,
      positionNotifier: observable,
      isFullscreen: observable,
      setPosition: action,
      setFullscreenFlag: action,
      videoListeners: action,
    });
    videoPlayerController.addListener(this.videoListeners);
  }

  /** Sets the shown position (milliseconds). */
  setPosition(position: number): void {
    this.positionNotifier = position;
  }

  /** Runs on every change of the platform player's state. */
  readonly videoListeners = (): void => {
    this.fluidVideoProgressListener();
    this.isPlayingNotifier = this.videoPlayerController.value.isPlaying;
  };

  private fluidVideoProgressListener() {
    const value = this.videoPlayerController.value;
    if (!value.isPlaying && this.positionTimer !== undefined) {
      clearInterval(this.positionTimer);
      this.positionTimer = undefined;
      if (value.isInitialized) this.setPosition(value.position);
    } else if (value.isPlaying && this.positionTimer === undefined) {
      this.positionTimer = setInterval(() => {
        const now = this.videoPlayerController.value;
        if (now.isInitialized && Number.isFinite(now.position)) this.setPosition(now.position);
      }, POSITION_REFRESH_MS);
    }
  }

  /** Enters (true) or leaves (false) full screen; entering completes when the page has closed. */
  async setFullscreen(fullscreen: boolean): Promise<void> {
    if (fullscreen) {
      if (await this.enterFullscreen()) this.refreshEmbeddedView?.();
    } else {
      await this.exitFullscreen();
    }
  }

  /** False when full screen was already on (nothing was done). */
  private async enterFullscreen(): Promise<boolean> {
    if (this.isFullscreen || this.disposed) return false;
    this.setFullscreenFlag(true);
    await this.guarded(() =>
      this.orientation.allow(orientationForVideo(this.videoPlayerController.value.size)),
    );
    await this.guarded(() => this.systemUi.hide());
    await this.navigator.pushPage(FullscreenVideoPlayerPage, this);
    // The system back closed the page itself: the screen still has to come back.
    if (this.isFullscreen) await this.restoreScreen();
    return true;
  }

  private async exitFullscreen() {
    if (!this.isFullscreen) return;
    await this.restoreScreen();
    if (this.navigator.current?.args === this) this.navigator.back();
  }

  /** Portrait first, so the screen turns upright before the app takes its own orientation. */
  private async restoreScreen() {
    await this.guarded(() => this.orientation.allow('portraitUp'));
    await this.guarded(() => this.systemUi.show());
    await this.guarded(() => this.orientation.allow('app'));
    this.setFullscreenFlag(false);
  }

  private setFullscreenFlag(value: boolean) {
    this.isFullscreen = value;
  }

  /** A platform that cannot lock or hide still shows the video. */
  private async guarded(step: () => Promise<void>) {
    try {
      await step();
    } catch (e) {
      log.debug('fullscreen step not available', e);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.videoPlayerController.removeListener(this.videoListeners);
    if (this.positionTimer !== undefined) clearInterval(this.positionTimer);
    this.positionTimer = undefined;
    // Gone while in full screen: the device must not stay locked sideways without its bars.
    if (this.isFullscreen) void this.restoreScreen();
    this.videoPlayerController.dispose();
  }
}
