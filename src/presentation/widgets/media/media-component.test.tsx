/*
 * Tests the media strip as a user meets it: which tiles and buttons it draws, where a tap leads,
 * and how video stills appear. Navigation and window.open are replaced by spies, so the tests
 * check the arguments passed on without leaving the strip. The thumbnail maker is swapped per
 * test, which lets a still succeed, be absent or fail on demand. The outside-viewer function is
 * also called directly with its own opener, to separate a refused address from a platform that
 * cannot open one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import videoIcon from '../../../assets/images/svgs/technician/video-icon.svg';
import { setLocale } from '../../../common/language/localization-service';
import { config } from '../../../config';
import { Nav } from '../../../core/navigator';
import { documentViewerAddress, MediaComponent, openPDF, type MediaEntry } from './media-component';
import { MediaListModel } from './media-list-model';
import { setThumbnailMaker } from './video-thumbnail';

beforeEach(() => setLocale('en_US'));

const img = (url: string): MediaEntry => ({ url, mediaType: 'IMAGE' });
/**
 * The prefix matches the tiles but not their delete badges, whose ids start with "media-delete-".
 */
const tiles = () => screen.queryAllByTestId(/^media-tile-/);

describe('MediaComponent strip', () => {
  it.each([
    [undefined, true, ['Add']],
    [[], true, ['Add']],
    [null, false, []],
  ])('with the list %j and showAddButton %s shows only %j', (list, showAddButton, buttons) => {
    render(<MediaComponent title="Media" mediaList={list} showAddButton={showAddButton} />);
    expect(tiles()).toHaveLength(0);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      buttons,
    );
  });

  it('showBar false hides the heading, not the gap', () => {
    const { rerender } = render(<MediaComponent title="Task media" mediaList={[]} />);
    expect(screen.getByText('Task media')).toBeInTheDocument();
    rerender(<MediaComponent title="Task media" mediaList={[]} showBar={false} />);
    expect(screen.queryByText('Task media')).not.toBeInTheDocument();
    // The two children left are the gap and the black box; the heading would be the third.
    expect(screen.getByTestId('media-component').children).toHaveLength(2);
  });

  it('draws a tile per entry by its kind; an unknown kind is an empty tile that does nothing', async () => {
    // With no still to show, the video tile settles on its icon and no real video is decoded.
    setThumbnailMaker(async () => undefined);
    render(
      <MediaComponent
        title="Media"
        mediaList={[
          img('https://cdn.example.com/a.jpg'),
          { url: 'https://cdn.example.com/b.mp4', mediaType: 'VIDEO' },
          { url: 'https://cdn.example.com/c.pdf', mediaType: 'FILE' },
          { url: 'https://cdn.example.com/d', mediaType: 'AUDIO' },
        ]}
        showDeleteButton={false}
      />,
    );
    // The raw kind is kept on the tile even when it is unknown, so the fourth entry can still be
    // told apart.
    expect(tiles().map((t) => t.getAttribute('data-kind'))).toEqual([
      'IMAGE',
      'VIDEO',
      'FILE',
      'AUDIO',
    ]);
    // Labels count positions from 1. The fourth tile has no label and no button, and the delete
    // badges are switched off, so only "Add" follows.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Image 1',
      'Video 2',
      'File 3',
      'Add',
    ]);
    expect(within(tiles()[3]).queryByRole('button')).toBeNull();
  });

  it('tapping the second of three pictures opens the viewer there, with the whole list', async () => {
    // The spy stops the real navigation, so the strip stays mounted and only the arguments matter.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const list = [img('https://x/1.jpg'), img('https://x/2.jpg'), img('https://x/3.jpg')];
    render(<MediaComponent title="Media" mediaList={list} />);
    await userEvent.click(screen.getByRole('button', { name: 'Image 2' }));
    expect(open).toHaveBeenCalledWith('/media_files', {
      url: 'https://x/2.jpg',
      type: 'IMAGE',
      media_list: [
        new MediaListModel('https://x/1.jpg', 'IMAGE', false),
        new MediaListModel('https://x/2.jpg', 'IMAGE', true),
        new MediaListModel('https://x/3.jpg', 'IMAGE', false),
      ],
    });
  });

  it('flags every entry with the tapped address, and sends empty texts for missing ones', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const list: MediaEntry[] = [
      img('https://x/1.jpg'),
      { mediaType: 'IMAGE' },
      img('https://x/1.jpg'),
    ];
    render(<MediaComponent title="Media" mediaList={list} />);
    await userEvent.click(screen.getByRole('button', { name: 'Image 3' }));
    // Selection goes by address, not position: entries 1 and 3 share one, so a tap on either flags
    // both. The entry without an address keeps undefined in the list.
    expect(open.mock.calls[0][1]).toMatchObject({
      media_list: [{ selected: true }, { selected: false, url: undefined }, { selected: true }],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Image 2' }));
    // The top-level address has to be a text, so the missing one becomes an empty string there.
    expect(open.mock.calls[1][1]).toMatchObject({ url: '', type: 'IMAGE' });
  });

  it('the delete badge of the third tile deletes position 2 and opens nothing', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const deleteImage = vi.fn();
    const list = [img('https://x/1.jpg'), img('https://x/2.jpg'), img('https://x/3.jpg')];
    render(<MediaComponent title="Media" mediaList={list} deleteImage={deleteImage} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete 3' }));
    // The label counts from 1 but the callback gets the array index, so "Delete 3" gives 2.
    expect(deleteImage).toHaveBeenCalledWith(2);
    expect(open).not.toHaveBeenCalled();
  });

  it('the add tile runs addImage', async () => {
    const addImage = vi.fn();
    render(<MediaComponent title="Media" mediaList={[]} addImage={addImage} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(addImage).toHaveBeenCalledTimes(1);
  });
});

describe('documents', () => {
  // Puts window.open and Nav.toNamed back after each test of this group.
  afterEach(() => vi.restoreAllMocks());

  it('a FILE tile opens the document viewer with the address as an encoded query value, not the media viewer', async () => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const toViewer = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The space, "?", "=" and "&" are deliberate: unencoded, "&b=c" would end the url value and
    // become a parameter of the viewer itself.
    const url = 'https://cdn.example.com/docs/report 1.pdf?sig=a&b=c';
    render(<MediaComponent title="Media" mediaList={[{ url, mediaType: 'FILE' }]} />);
    await userEvent.click(screen.getByRole('button', { name: 'File 1' }));
    expect(windowOpen).toHaveBeenCalledWith(
      `${config.docViewerUrl}gview?embedded=true&url=https%3A%2F%2Fcdn.example.com%2Fdocs%2Freport%201.pdf%3Fsig%3Da%26b%3Dc`,
      '_blank',
    );
    expect(toViewer).not.toHaveBeenCalled();
  });

  it.each([
    'http://cdn.example.com/a.pdf',
    'javascript:alert(1)',
    'data:application/pdf;base64,AAAA',
    'file:///etc/passwd',
    '',
  ])('refuses to hand %j to an outside app', async (url) => {
    // This opener would succeed, so the rejection can only come from the address check.
    const open = vi.fn(async () => true);
    await expect(openPDF(url, open)).rejects.toThrow(
      `Could not launch ${documentViewerAddress(url)}`,
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('a document the platform cannot open fails with "Could not launch" and the address', async () => {
    const url = 'https://cdn.example.com/a.pdf';
    // The address passes the check here, so it is the opener's false that causes the failure.
    await expect(openPDF(url, async () => false)).rejects.toThrow(
      `Could not launch ${documentViewerAddress(url)}`,
    );
  });
});

describe('video tiles', () => {
  it('show the first-frame still under a play mark, made once per full address', async () => {
    // Each fake still encodes the address it was made from, so the src shows which video a tile is
    // drawing.
    const maker = vi.fn(async (url: string) => `data:image/jpeg;base64,${btoa(url)}`);
    setThumbnailMaker(maker);
    // Same file name, different videos: each gets its own still.
    const list: MediaEntry[] = [
      { url: 'https://cdn.example.com/task/1/clip.mp4', mediaType: 'VIDEO' },
      { url: 'https://cdn.example.com/task/2/clip.mp4', mediaType: 'VIDEO' },
    ];
    const { unmount } = render(<MediaComponent title="Media" mediaList={list} />);
    const stills = await screen.findAllByTestId('video-thumbnail');
    expect(stills.map((s) => s.getAttribute('src'))).toEqual(
      list.map((m) => `data:image/jpeg;base64,${btoa(m.url!)}`),
    );
    // Both files are called clip.mp4, so a cache keyed by file name would have made one call and
    // shown the same still twice.
    expect(maker).toHaveBeenCalledTimes(2);

    // Unmounting drops the component state, so stills found right after the second render must
    // come from the cache.
    unmount();
    render(<MediaComponent title="Media" mediaList={list} />);
    // The second strip draws from the cache at once.
    expect(screen.getAllByTestId('video-thumbnail')).toHaveLength(2);
    // Lets pending effects and promises finish before counting, or a late extra call to the maker
    // would go unnoticed.
    await act(async () => {});
    expect(maker).toHaveBeenCalledTimes(2);
  });

  it('show the spinner while the still is made, then the video icon when none can be', async () => {
    // Holds the promise's reject so the test decides when the still fails; the empty function only
    // fills the variable until the maker is called.
    let fail: (e: Error) => void = () => {};
    setThumbnailMaker(() => new Promise((_, reject) => (fail = reject)));
    render(
      <MediaComponent
        title="Media"
        mediaList={[{ url: 'https://cdn.example.com/v.mp4', mediaType: 'VIDEO' }]}
      />,
    );
    const tile = tiles()[0];
    expect(within(tile).getByRole('progressbar')).toBeInTheDocument();
    // Failing inside act flushes the state change, so the spinner's absence can be checked on the
    // next line.
    await act(async () => fail(new Error('no frame')));
    expect(within(tile).queryByRole('progressbar')).toBeNull();
    expect(within(tile).queryByTestId('video-thumbnail')).toBeNull();
    expect(tile.querySelector(`[data-src="${videoIcon}"]`)).not.toBeNull();
  });
});
