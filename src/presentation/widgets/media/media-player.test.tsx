/*
 * Checks how MediaPlayer moves from loading to ready or failed, and that unmounting releases its
 * video element. Each test renders the component over stubbed media elements and lets
 * initialization settle on a fake clock. It then reads the phase attribute, the rendered controls
 * and the stub's record of the element.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { MediaPlayer } from './media-player';
import { stubMediaElements, type MediaStubs } from './__fixtures__/media-elements';

let stubs: MediaStubs;
// Fake timers go in before any render because `loaded` and the leftover timer count rely on the
// fake clock. The locale is fixed because the tests find elements by their English labels.
beforeEach(() => {
  vi.useFakeTimers();
  setLocale('en_US');
  stubs = stubMediaElements({ duration: 8, videoWidth: 640, videoHeight: 360 });
});
afterEach(() => {
  vi.useRealTimers();
  stubs.restore();
});

const phase = () => screen.getByTestId('media-player').getAttribute('data-phase');
/**
 * Advancing by 0 ms lets pending promises settle without moving the clock; `act` applies the state
 * update they cause.
 */
const loaded = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('MediaPlayer', () => {
  it('an asset plays muted, over and over, without the control bar', async () => {
    render(<MediaPlayer source="/assets/slide.webm" sourceType="Asset" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await loaded();
    const state = stubs.state(stubs.elements[0]);
    expect(phase()).toBe('ready');
    expect(state).toMatchObject({ muted: true, volume: 0, loop: true, paused: false });
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
    expect(screen.queryByTestId('video-control-bar')).not.toBeInTheDocument();
  });

  it('a network video plays once, with sound and the control bar', async () => {
    render(<MediaPlayer source="https://cdn.example.com/task/1/clip.mp4" sourceType="Network" />);
    await loaded();
    const state = stubs.state(stubs.elements[0]);
    expect(state).toMatchObject({ muted: false, loop: false, paused: false });
    expect(screen.getByTestId('video-control-bar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('a video that cannot be loaded leaves the spinner for good', async () => {
    render(<MediaPlayer source="https://cdn.example.com/broken.mp4" sourceType="Network" />);
    await loaded();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(phase()).toBe('failed');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByTestId('video-player')).not.toBeInTheDocument();
  });

  it.each([
    ['ready', true],
    ['still loading', false],
  ])('going away while %s stops the video and frees it', async (_when, wait) => {
    const { unmount } = render(
      <MediaPlayer source="https://cdn.example.com/a.mp4" sourceType="Network" />,
    );
    if (wait) await loaded();
    const video = stubs.elements[0];
    unmount();
    // While the video is still loading there is no controller, so unmounting disposes the player
    // itself. This flush lets a pending `initialize` settle after that, when its handler must
    // return without building a controller.
    await loaded();
    expect(stubs.state(video).paused).toBe(true);
    expect(video.getAttribute('src')).toBeNull();
    expect(video.isConnected).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
