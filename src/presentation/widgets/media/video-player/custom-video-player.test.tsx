/*
 * Renders the whole player over stubbed media elements and checks what a user would see or cause.
 * showPlayer builds the platform player, the controller and the view in that order and returns
 * them with the stub's state of the video element. Tests then fire DOM events or call the player,
 * and read the labels, the data attributes or that state. The stub counts in seconds while the
 * controller and player count in milliseconds. Time is faked, so fades and position ticks happen
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { OrientationDouble } from '../../../../platform/orientation-double';
import { CONTROLS_FADE_MS } from './all-controls-overlay';
import { CustomVideoPlayer } from './custom-video-player';
import { CustomVideoPlayerController } from './custom-video-player-controller';
import {
  withControlBar,
  withoutControlBar,
  type CustomVideoPlayerSettings,
} from './custom-video-player-settings';
import { HtmlVideoPlayer } from './platform-video-player';
import {
  stubMediaElements,
  type MediaState,
  type MediaStubs,
} from '../__fixtures__/media-elements';

let stubs: MediaStubs;
beforeEach(() => {
  vi.useFakeTimers();
  // The button queries look for the English names Play and Pause, so the locale is fixed.
  setLocale('en_US');
  stubs = stubMediaElements();
});
afterEach(() => {
  vi.useRealTimers();
  stubs.restore();
});

/** A ready player of a 10 s video (unless told) with its controls on screen. */
async function showPlayer(
  media: Partial<MediaState> = {},
  settings: CustomVideoPlayerSettings = withControlBar,
) {
  Object.assign(stubs, {});
  const player = new HtmlVideoPlayer({
    kind: 'network',
    address: 'https://cdn.example.com/a.webm',
  });
  // Not awaited yet: the media state has to be on the element before the clock is advanced to let
  // loading finish.
  const ready = player.initialize();
  const video = player.element;
  Object.assign(stubs.state(video), media);
  await act(() => vi.advanceTimersByTimeAsync(0));
  await ready;
  // Applied once more so that the values the test asked for stand after initialization.
  Object.assign(stubs.state(video), media);
  // Orientation and system bars are replaced, so no test reaches the platform through them.
  const controller = new CustomVideoPlayerController(settings, player, {
    orientation: new OrientationDouble(),
    systemUi: { hide: async () => {}, show: async () => {} },
  });
  render(<CustomVideoPlayer controller={controller} />);
  return { player, controller, video, state: stubs.state(video) };
}

/**
 * Hidden controls stay mounted and are only marked hidden and inert, so visibility is read from
 * this attribute and not from their presence.
 */
const controlsShown = () =>
  screen.getByTestId('video-overlay').getAttribute('data-controls-visible') === 'true';
const played = () => screen.getByTestId('video-played-time').textContent;
const remaining = () => screen.getByTestId('video-remaining-time').textContent;
/**
 * Wrapped in act so React has applied the state changes made by timers before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The seeker laid out from x = 100 to x = 300. */
function seeker() {
  // The seeker ignores a press when its width is not above 0, so it needs a rectangle. With left
  // 100 and width 200, x = 150 lies a quarter of the way along.
  const area = screen.getByTestId('video-seeker');
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({
    left: 100,
    width: 200,
    top: 0,
    height: 20,
    right: 300,
    bottom: 20,
    x: 100,
    y: 0,
    toJSON: () => ({}),
  });
  return area;
}

describe('CustomVideoPlayer', () => {
  it('shows the played and the remaining time, and a minus sign with 00:00 at the end', async () => {
    const { player, controller } = await showPlayer({ duration: 75 });
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
    expect([played(), remaining()]).toEqual(['00:00', '-01:15']);

    act(() => controller.setPosition(30_000));
    expect([played(), remaining()]).toEqual(['00:30', '-00:45']);

    // This moves the player only. No position timer runs while paused, so the next line copies the
    // position to the controller by hand.
    act(() => player.seekTo(75_000));
    act(() => controller.setPosition(player.value.position));
    expect([played(), remaining()]).toEqual(['01:15', '-00:00']);
  });

  it('play and pause follow the button, and the label says what a tap does', async () => {
    const { state } = await showPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(state.paused).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(state.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('playback starting hides the controls 3 s later; a tap shows them and restarts the wait', async () => {
    const { player } = await showPlayer();
    await advance(CONTROLS_FADE_MS);
    expect(controlsShown()).toBe(true); // paused: the first fade-out leaves them

    // The wait that began on mount is over by now; the change to playing starts a new one.
    await act(() => player.play());
    await advance(CONTROLS_FADE_MS - 1);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
    // Role queries skip aria-hidden content, so the button is not found although it is still in
    // the DOM.
    expect(screen.queryByRole('button', { name: 'Pause' })).not.toBeInTheDocument();

    fireEvent.click(screen.getByTestId('video-overlay'));
    expect(controlsShown()).toBe(true);
    await advance(2000);
    // A tap on the overlay hides them at once; another shows them and waits afresh.
    fireEvent.click(screen.getByTestId('video-overlay'));
    // Counting from the tap that showed the controls, the first timer is due at 3000 ms and this
    // tap, at 2000 ms, sets another for 5000 ms. At 3000 ms two are waiting, so the first does
    // nothing; the controls are still there at 4000 ms and go at 5000 ms.
    fireEvent.click(screen.getByTestId('video-overlay'));
    await advance(2000);
    expect(controlsShown()).toBe(true);
    await advance(1000);
    expect(controlsShown()).toBe(false);
  });

  it('a paused video keeps its controls until it plays again', async () => {
    const { player } = await showPlayer();
    await act(() => player.play());
    await advance(1000);
    // The timer from the start of playback is still running. When it fires it finds the video
    // paused and leaves the controls alone.
    act(() => player.pause());
    await advance(CONTROLS_FADE_MS * 3);
    expect(controlsShown()).toBe(true);
    await act(() => player.play());
    await advance(CONTROLS_FADE_MS);
    expect(controlsShown()).toBe(false);
  });

  it('taps on the controls do not hide them', async () => {
    await showPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    fireEvent.pointerDown(seeker(), { clientX: 150, pointerId: 1, button: 0 });
    // A real tap ends in a click, which the seeker stops before it can bubble to the overlay and
    // toggle the controls.
    fireEvent.click(screen.getByTestId('video-seeker'));
    expect(controlsShown()).toBe(true);
  });

  // The columns are the x of the press and the expected seconds in a 10 s video: x = 200 gives
  // (200 - 100) / 200 = 0.5, so 5 s.
  it.each([
    ['the middle', 200, 5],
    ['the left edge', 100, 0],
    ['a quarter', 150, 2.5],
  ])('a tap at %s of the seeker seeks there', async (_where, x, seconds) => {
    const { state } = await showPlayer({ duration: 10 });
    fireEvent.pointerDown(seeker(), { clientX: x, pointerId: 1, button: 0 });
    fireEvent.pointerUp(screen.getByTestId('video-seeker'), { clientX: x, pointerId: 1 });
    expect(state.currentTime).toBe(seconds);
    // The label drops the fraction, so 2.5 s reads 00:02.
    expect(played()).toBe(`00:0${Math.trunc(seconds)}`);
  });

  // x = 420 works out as 1.6 of the length, or 16 s, and is cut to 10 s; x = 20 gives -0.4, or -4
  // s, and is raised to 0.
  it.each([
    ['past the right end', 420, 10, '-00:00'],
    ['past the left end', 20, 0, '-00:10'],
  ])('a drag %s is held to the video’s length', async (_where, x, seconds, left) => {
    const { state } = await showPlayer({ duration: 10 });
    const area = seeker();
    fireEvent.pointerDown(area, { clientX: 200, pointerId: 1, button: 0 });
    fireEvent.pointerMove(area, { clientX: x, pointerId: 1 });
    expect(state.currentTime).toBe(seconds);
    expect(remaining()).toBe(left);
    expect(screen.getByTestId('video-played').getAttribute('data-fraction')).toBe(
      String(seconds / 10),
    );
  });

  it('a drag pauses a playing video and plays it again at the end; a paused one stays paused', async () => {
    const { player, state } = await showPlayer({ duration: 10 });
    await act(() => player.play());
    const area = seeker();
    fireEvent.pointerDown(area, { clientX: 120, pointerId: 1, button: 0 });
    // The finger has moved 40 px, past the 4 px that separate a press from a drag, so the video
    // pauses. x = 160 is 0.3 of the bar, or 3 s.
    fireEvent.pointerMove(area, { clientX: 160, pointerId: 1 });
    expect(state.paused).toBe(true);
    expect(played()).toBe('00:03');
    fireEvent.pointerMove(area, { clientX: 260, pointerId: 1 });
    expect(played()).toBe('00:08');
    // Letting go resumes because the drag itself had paused a playing video.
    fireEvent.pointerUp(area, { clientX: 260, pointerId: 1 });
    expect(state.paused).toBe(false);

    act(() => player.pause());
    fireEvent.pointerDown(area, { clientX: 120, pointerId: 2, button: 0 });
    // Whether the video was playing is noted afresh as each drag begins, so the earlier drag does
    // not cause this one to resume.
    fireEvent.pointerMove(area, { clientX: 200, pointerId: 2 });
    fireEvent.pointerUp(area, { clientX: 200, pointerId: 2 });
    expect(state.paused).toBe(true);
    expect(state.currentTime).toBe(5);
  });

  it('a press without moving is a tap: it neither pauses nor plays', async () => {
    const { player, state } = await showPlayer({ duration: 10 });
    await act(() => player.play());
    const area = seeker();
    // Starting playback has already been counted, so the test compares with this snapshot and not
    // with zero.
    const calls = [state.playCalls, state.pauseCalls];
    fireEvent.pointerDown(area, { clientX: 200, pointerId: 1, button: 0 });
    fireEvent.pointerUp(area, { clientX: 200, pointerId: 1 });
    expect([state.playCalls, state.pauseCalls]).toEqual(calls);
  });

  // The fill is the furthest buffered end over the length, and gaps are not subtracted: 0 to 2 and
  // 6 to 8 of 10 s give 8 / 10 = 0.8. With no ranges the end is taken as 0.
  it.each([
    [[], '0'],
    [[[0, 2.5]], '0.25'],
    [
      [
        [0, 2],
        [6, 8],
      ],
      '0.8',
    ],
  ] as [number, number][][][])(
    'buffered ranges %j fill %s of the bar',
    async (ranges, fraction) => {
      await showPlayer({ duration: 10, buffered: ranges as unknown as [number, number][] });
      expect(screen.getByTestId('video-buffered').getAttribute('data-fraction')).toBe(fraction);
    },
  );

  // HTML media reports an unbounded stream with a duration of Infinity. The press lies three
  // quarters along the bar, yet there is no length to take a share of, so the position must stay
  // at 0.
  it('a video of unknown length seeks nowhere and shows empty bars', async () => {
    const { state } = await showPlayer({ duration: Infinity });
    fireEvent.pointerDown(seeker(), { clientX: 250, pointerId: 1, button: 0 });
    expect(state.currentTime).toBe(0);
    expect(screen.getByTestId('video-played').getAttribute('data-fraction')).toBe('0');
  });

  it('without the control bar the overlay stays empty, whatever is tapped', async () => {
    await showPlayer({}, withoutControlBar);
    fireEvent.click(screen.getByTestId('video-overlay'));
    // The first tap hides the empty overlay and this one shows it again, so the checks below run
    // while controls would be visible if there were any.
    fireEvent.click(screen.getByTestId('video-overlay'));
    expect(screen.queryByTestId('video-control-bar')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
