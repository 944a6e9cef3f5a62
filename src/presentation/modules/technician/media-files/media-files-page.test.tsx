/*
 * Drives the media viewer through its real route and controller with simulated pointer events, and
 * checks which page is shown and whether the route is still on the stack. The helpers open the
 * viewer above a home route, build the argument for a strip of entries and play a one-finger drag.
 * Time matters: the viewer judges a drag by its speed, so the tests open the page on real timers
 * and switch to fake ones before dragging.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { openRoute, routes, stackNames } from '../../../../test/screen-kit';
import {
  MEDIA_FILES_ROUTE,
  MediaListModel,
  type MediaFilesArgs,
} from '../../../widgets/media/media-list-model';
import { stubMediaElements } from '../../../widgets/media/__fixtures__/media-elements';
import MediaFilesPage from './media-files-page';

const PHOTO = 'https://cdn.example.com/a.png';
const DOC = 'https://cdn.example.com/b.pdf';
const VIDEO = 'https://cdn.example.com/c.webm';

async function open(args: MediaFilesArgs) {
  routes({
    '/home': {},
    [MEDIA_FILES_ROUTE]: { page: MediaFilesPage, binding: MediaFilesPage.binding },
  });
  // The home route lies underneath, so closing the viewer leaves a stack that the tests can
  // compare.
  Nav.setRoot('/home');
  await openRoute(MEDIA_FILES_ROUTE, args);
  await screen.findByTestId('media-files-page');
}

// The strip's argument: every entry, flagged where its address is the tapped one's.
const strip = (entries: [string, string][], tapped: string): MediaFilesArgs => ({
  url: tapped,
  type: entries.find(([url]) => url === tapped)![1],
  media_list: entries.map(([url, type]) => new MediaListModel(url, type, url === tapped)),
});

const shown = () => Number(screen.getByTestId('media-track').dataset.page);
const page = (i: number) => screen.getByTestId(`media-page-${i}`);

/** One finger from `from` to `to`, in `steps` moves 10 ms apart, then lifted. */
function drag(from: [number, number], to: [number, number], steps = 5) {
  // The events are fired on the track and bubble up to the viewer, which holds the handlers.
  const target = screen.getByTestId('media-track');
  fireEvent.pointerDown(target, { pointerId: 1, clientX: from[0], clientY: from[1] });
  for (let i = 1; i <= steps; i++) {
    // This needs fake timers, so a caller switches them on before dragging.
    vi.advanceTimersByTime(10);
    fireEvent.pointerMove(target, {
      pointerId: 1,
      clientX: from[0] + ((to[0] - from[0]) * i) / steps,
      clientY: from[1] + ((to[1] - from[1]) * i) / steps,
    });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
}

describe('MediaFilesPage', () => {
  beforeEach(() => setLocale('en_US'));
  // The next test's findBy queries poll on timers and would hang if the fake ones stayed on.
  afterEach(() => vi.useRealTimers());

  it('shows a single photo as the one page', async () => {
    // Without a media_list the controller builds one entry, already flagged, from the address and
    // type.
    await open({ url: PHOTO, type: 'IMAGE' });
    expect(screen.getAllByTestId(/^media-page-/)).toHaveLength(1);
    expect(shown()).toBe(0);
    expect(page(0).querySelector('img')).toHaveAttribute('src', PHOTO);
  });

  it('opens a strip on the tapped entry; a FILE page is empty; a swipe goes back', async () => {
    await open(
      strip(
        [
          [PHOTO, 'IMAGE'],
          [DOC, 'FILE'],
          [VIDEO, 'VIDEO'],
        ],
        VIDEO,
      ),
    );
    expect(screen.getAllByTestId(/^media-page-/)).toHaveLength(3);
    expect(shown()).toBe(2);
    expect(page(2)).not.toHaveAttribute('aria-hidden', 'true');
    expect(page(0)).toHaveAttribute('aria-hidden', 'true');
    // The document's page shows nothing, next to the video's player.
    expect(page(1)).toBeEmptyDOMElement();
    expect(page(2)).not.toBeEmptyDOMElement();

    // Opening is over by now, so the queries that wait on real timers have already finished.
    vi.useFakeTimers();
    // The first of the five moves is 120 px across and 2 px down, so the drag settles as a swipe;
    // going right leads to the previous page.
    act(() => drag([100, 300], [700, 310]));
    expect(shown()).toBe(1);
    // The video page swiped away holds no player any more.
    expect(page(2)).toBeEmptyDOMElement();
    act(() => drag([100, 300], [700, 300]));
    expect(shown()).toBe(0);
    // Nothing before the first page.
    act(() => drag([100, 300], [700, 300]));
    // The swipe asks for page -1, which jumpToPage clamps to 0.
    expect(shown()).toBe(0);
  });

  it("a drag along a video's seek bar stays on the video's page", async () => {
    const stubs = stubMediaElements();
    // Registered before anything can fail, so the stubs are taken down even when an expectation
    // throws.
    onTestFinished(() => stubs.restore());
    await open(
      strip(
        [
          [PHOTO, 'IMAGE'],
          [VIDEO, 'VIDEO'],
        ],
        VIDEO,
      ),
    );
    // The player gets longer to appear than the default wait of one second.
    const seeker = await screen.findByTestId('video-seeker', {}, { timeout: 4000 });
    vi.useFakeTimers();
    act(() => {
      fireEvent.pointerDown(seeker, { pointerId: 1, button: 0, clientX: 100, clientY: 800 });
      // The first move is already 60 px sideways; if the viewer took this drag as its own, it
      // would be a swipe back to the photo.
      for (const x of [160, 260, 400, 700]) {
        vi.advanceTimersByTime(10);
        fireEvent.pointerMove(seeker, { pointerId: 1, clientX: x, clientY: 802 });
      }
      fireEvent.pointerUp(seeker, { pointerId: 1, clientX: 700, clientY: 802 });
    });
    expect(shown()).toBe(1);
    // The page number alone would miss a track that had moved partway, which the dragging class
    // gives away.
    expect(screen.getByTestId('media-track')).not.toHaveClass(/dragging/);
    expect(stackNames()).toEqual(['/home', MEDIA_FILES_ROUTE]);
  });

  it('opens on the first of two entries with the same address', async () => {
    const args = strip(
      [
        [DOC, 'FILE'],
        [PHOTO, 'IMAGE'],
        [PHOTO, 'IMAGE'],
      ],
      PHOTO,
    );
    // Flags go by address, so both photos carry one; the controller takes the first flagged index,
    // here 1.
    expect(args.media_list!.map((m) => m.selected)).toEqual([false, true, true]);
    await open(args);
    expect(shown()).toBe(1);
  });

  // Both drags cover 200 px with 5 px of sideways drift, so both settle as vertical and differ
  // just in the sign of their speed.
  it.each([
    ['downward', 500, ['/home']],
    ['upward', 100, ['/home', MEDIA_FILES_ROUTE]],
  ])('a %s swipe ending at y %i leaves the stack %j', async (_, endY, stack) => {
    await open({ url: PHOTO, type: 'IMAGE' });
    vi.useFakeTimers();
    act(() => drag([200, 300], [205, endY]));
    expect(stackNames()).toEqual(stack);
  });

  it('a downward drag that rests before lifting stays open', async () => {
    await open({ url: PHOTO, type: 'IMAGE' });
    vi.useFakeTimers();
    const target = screen.getByTestId('media-track');
    act(() => {
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 100 });
      vi.advanceTimersByTime(10);
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 200, clientY: 400 });
      // A rest of 300 ms outlasts the 100 ms speed window, so the release counts as still although
      // the finger travelled 300 px.
      vi.advanceTimersByTime(300);
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 200, clientY: 400 });
    });
    expect(stackNames()).toEqual(['/home', MEDIA_FILES_ROUTE]);
  });
});
