/*
 * Checks the controller against a fake platform player, a fake clock and a real navigator. setUp
 * wires them so that orientation requests, bar changes, pushes and pops all land in one steps
 * array, which lets the tests compare their order across collaborators. Playback is driven through
 * player.set, which notifies the controller, or by writing to player.value directly, which does
 * not. The promise from entering full screen stays pending until the page closes, so a test either
 * drops it or awaits it after leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../core/navigator';
import { OrientationDouble } from '../../../../platform/orientation-double';
import {
  CustomVideoPlayerController,
  orientationForVideo,
  POSITION_REFRESH_MS,
  type SystemUi,
} from './custom-video-player-controller';
import { withControlBar } from './custom-video-player-settings';
import type { PlatformVideoPlayer, VideoPlayerValue } from './platform-video-player';

/** A platform player whose state the test sets; `emit` tells the listeners. */
class FakePlayer implements PlatformVideoPlayer {
  /**
   * Ready but paused, one minute long and landscape, so a test states only what differs.
   */
  value: VideoPlayerValue = {
    isInitialized: true,
    isPlaying: false,
    position: 0,
    duration: 60_000,
    size: { width: 1920, height: 1080 },
    buffered: [],
    isLooping: false,
    volume: 1,
    hasError: false,
  };
  listeners = new Set<() => void>();
  disposed = false;
  initialize = async () => {};
  /**
   * Play, pause and seek go through set, so the controller hears of them as listener calls.
   */
  play = async () => this.set({ isPlaying: true });
  pause = () => this.set({ isPlaying: false });
  seekTo = (ms: number) => this.set({ position: ms });
  setLooping = () => {};
  setVolume = () => {};
  attach = () => () => {};
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * The new value is in place before the listeners run, because videoListeners reads it back from
   * the player.
   */
  set(change: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...change };
    this.listeners.forEach((l) => l());
  }
}

/** Records the screen steps of full screen, in order, with the navigator's pushes and pops. */
function setUp(size = { width: 1920, height: 1080 }) {
  const steps: string[] = [];
  const orientation = new OrientationDouble();
  const recordOrientation = {
    allow: async (set: Parameters<OrientationDouble['allow']>[0]) => {
      // Logged before the call is passed on, so steps holds the order of the requests. The double
      // keeps its own list in calls.
      steps.push(`orientation ${set}`);
      await orientation.allow(set);
    },
  };
  const systemUi: SystemUi = {
    hide: async () => void steps.push('bars hidden'),
    show: async () => void steps.push('bars shown'),
  };
  const navigator = new AppNavigator();
  // The root is the first entry of the stack, so a length of 1 means no fullscreen page and 2
  // means one.
  navigator.setRoot(() => null);
  // These callbacks mention controller above its declaration. That works because they run on later
  // pushes and pops, when setUp has already assigned it.
  navigator.addObserver({
    didPush: (route) => steps.push(`push ${route.args === controller ? 'player' : '?'}`),
    // The flag is logged at the moment of the pop, which tells the two ways out apart: already
    // false when the controller pops the page, still true when the system back does.
    didPop: () => steps.push(`pop (fullscreen ${controller.isFullscreen})`),
  });
  const player = new FakePlayer();
  player.value.size = size;
  const controller = new CustomVideoPlayerController(withControlBar, player, {
    navigator,
    orientation: recordOrientation,
    systemUi,
  });
  return { controller, player, navigator, steps, orientation };
}

/**
 * Advancing by 0 ms still lets pending promise callbacks run, which carries enterFullscreen
 * through its awaits up to the push.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('CustomVideoPlayerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows the position every 100 ms while playing, and once more when paused', () => {
    const { controller, player } = setUp();
    player.set({ isPlaying: true });
    expect(controller.isPlayingNotifier).toBe(true);

    // The platform reports its position on its own schedule; the shown one follows each tick.
    player.value.position = 250;
    // Writing to value directly calls no listener, so the shown position waits for the next 100 ms
    // tick.
    expect(controller.positionNotifier).toBe(0);
    vi.advanceTimersByTime(POSITION_REFRESH_MS);
    expect(controller.positionNotifier).toBe(250);
    player.value.position = 370;
    vi.advanceTimersByTime(POSITION_REFRESH_MS);
    expect(controller.positionNotifier).toBe(370);

    player.value.position = 400;
    // No tick has passed since 370, so the 400 can come only from the copy made when the interval
    // is cleared.
    player.set({ isPlaying: false });
    expect(controller.isPlayingNotifier).toBe(false);
    expect(controller.positionNotifier).toBe(400);
    // An undefined timer is also what allows the next play to start a new interval.
    expect(controller.positionTimer).toBeUndefined();
    player.value.position = 999;
    vi.advanceTimersByTime(POSITION_REFRESH_MS * 5);
    expect(controller.positionNotifier).toBe(400);
  });

  it('disposed while playing leaves no timer, no listener, and disposes the platform player', () => {
    const { controller, player } = setUp();
    player.set({ isPlaying: true });
    expect(vi.getTimerCount()).toBe(1);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(player.listeners.size).toBe(0);
    expect(player.disposed).toBe(true);
  });

  it.each([
    [{ width: 1920, height: 1080 }, 'landscape'],
    [{ width: 1080, height: 1920 }, 'portrait'],
    [{ width: 1000, height: 1000 }, 'all'],
  ] as const)('a %o video is locked to %s in full screen', (size, set) => {
    expect(orientationForVideo(size)).toBe(set);
  });

  it('enters full screen: locks to the video, hides the bars, then pushes the page', async () => {
    const { controller, navigator, steps } = setUp({ width: 1080, height: 1920 });
    // Awaiting this would hang the test, since it settles only once the page has closed.
    void controller.setFullscreen(true);
    await flush();
    expect(controller.isFullscreen).toBe(true);
    expect(steps).toEqual(['orientation portrait', 'bars hidden', 'push player']);
    // exitFullscreen compares this same args value with the controller before it pops, so it
    // closes only its own page.
    expect(navigator.current?.args).toBe(controller);
  });

  it('leaves full screen upright first, frees rotation, then pops; the entry completes and redraws the page once', async () => {
    const { controller, navigator, steps } = setUp();
    const refresh = vi.fn();
    controller.refreshEmbeddedView = refresh;
    const entered = controller.setFullscreen(true);
    await flush();
    // Emptied in place because the recording callbacks hold this very array.
    steps.length = 0;

    // Leaving clears the flag before it pops. When the pop lets enterFullscreen continue, it finds
    // the flag false and does not restore the screen again, hence four steps and not seven.
    await controller.setFullscreen(false);
    await entered;
    expect(steps).toEqual([
      'orientation portraitUp',
      'bars shown',
      'orientation app',
      'pop (fullscreen false)',
    ]);
    expect(navigator.stack).toHaveLength(1);
    // The redraw comes from the entering call alone, after its page has closed.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the back button pops the page itself; the screen is still put back, with no second pop', async () => {
    const { controller, navigator, steps } = setUp();
    const refresh = vi.fn();
    controller.refreshEmbeddedView = refresh;
    const entered = controller.setFullscreen(true);
    await flush();
    steps.length = 0;

    // Here the page goes first while the flag is still true, so enterFullscreen does the restoring
    // itself. exitFullscreen never runs, which is why one pop is logged.
    navigator.back();
    await entered;
    expect(steps).toEqual([
      'pop (fullscreen true)',
      'orientation portraitUp',
      'bars shown',
      'orientation app',
    ]);
    expect(controller.isFullscreen).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a second tap on enter while in full screen pushes nothing more', async () => {
    const { controller, navigator } = setUp();
    void controller.setFullscreen(true);
    // The first call sets the flag before its first await, so this one returns at once. The two
    // entries are the root and a single page.
    void controller.setFullscreen(true);
    await flush();
    expect(navigator.stack).toHaveLength(2);
  });

  it('disposed in full screen, it gives the screen its rotation and bars back', async () => {
    const { controller, orientation, steps } = setUp();
    void controller.setFullscreen(true);
    await flush();
    // dispose is synchronous and starts the restore without waiting for it; the flush below lets
    // those steps finish.
    controller.dispose();
    await flush();
    // Only the last two calls matter, as entering has already asked for landscape.
    expect(orientation.calls.slice(-2)).toEqual(['portraitUp', 'app']);
    expect(steps).toContain('bars shown');
  });
});
