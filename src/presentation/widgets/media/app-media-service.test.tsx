/*
 * Drives the media source sheet through its buttons, with a camera double in place of the device
 * and a mock as the receiving callback. The tests open the sheet, tap a row, then compare the
 * calls the double recorded, the files the callback got and what is still on screen. The double
 * has to be set up before the tap, because the flow reads its answers while it runs. The second
 * group feeds in files that the upload check refuses and expects a toast where the first group
 * expects a file.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { OverlayHost } from '../../../core/overlays';
import { setCameraClient, type DeviceFile } from '../../../platform/camera';
import { CameraDouble, fakeDeviceFile } from '../../../platform/camera-double';
import { toasts } from '../../../test/screen-kit';
import { AppMediaService, MediaType } from './app-media-service';

/**
 * Both are rebuilt before each test, so recorded calls and permission answers do not leak from one
 * test into the next.
 */
let camera: CameraDouble;
let onFile: ReturnType<typeof vi.fn<(file: DeviceFile) => void>>;

beforeEach(() => {
  setLocale('en_US');
  camera = new CameraDouble();
  onFile = vi.fn();
  // Nothing else is rendered here, so the sheet and the permission dialog that the queries find
  // are drawn through this host.
  render(<OverlayHost />);
});

/**
 * The default service is built at call time and so wraps the current test's double. The act
 * wrapper flushes the opening, which lets callers query the rows straight away.
 */
function openSheet(type: MediaType, service = new AppMediaService(camera)) {
  act(() => service.settingModalBottomSheetGetVideo(onFile, type));
}
const sheet = () => screen.queryByTestId('bottom-sheet');
const rows = () => screen.getAllByRole('button').map((b) => b.textContent);
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/** The one file handed over: the photo as the decoder drew it again, under the picked name. */
async function redrawnPhoto(name = 'a.jpg') {
  // The check and the redraw go on after the tap has resolved, so the callback has to be waited
  // for.
  await vi.waitFor(() => expect(onFile).toHaveBeenCalledOnce());
  const [file] = onFile.mock.calls[0];
  expect(file.name).toBe(name);
  // Compared by identity: the content must be the blob the codec made, not the bytes that were
  // picked.
  expect(await file.read()).toBe(camera.codec.made[0]);
  expect(camera.codec.redrawn.map((r) => r.limits)).toEqual([{ maxWidth: 720, maxHeight: 720 }]);
  return file;
}

describe('AppMediaService sheet', () => {
  it.each([
    [MediaType.image, ['Choose Image', 'Take Image', 'Cancel']],
    [MediaType.video, ['Choose Video', 'Take Video', 'Cancel']],
  ])('offers the gallery, the camera and cancel for %s', async (type, labels) => {
    openSheet(type);
    expect(rows()).toEqual(labels);
    await tap('Cancel');
    expect(sheet()).toBeNull();
    expect(onFile).not.toHaveBeenCalled();
  });

  it('a photo from the gallery closes the sheet and hands over one file, scaled to 720 x 720, with no copy', async () => {
    openSheet(MediaType.image);
    await tap('Choose Image');
    expect(sheet()).toBeNull();
    await redrawnPhoto();
    expect(camera.calls).toEqual(['gallery permission', 'pick photo']);
    expect(camera.limits).toEqual([{ maxWidth: 720, maxHeight: 720 }]);
  });

  it('a recorded video is limited to 20 seconds', async () => {
    openSheet(MediaType.video);
    await tap('Take Video');
    expect(camera.limits).toEqual([{ maxSeconds: 20 }]);
    // Unlike a photo, the video arrives as the very object the camera gave.
    expect(onFile).toHaveBeenCalledExactlyOnceWith(camera.video);
  });

  it('a photo taken when the app may save into the gallery is handed over, then a copy is saved', async () => {
    openSheet(MediaType.image);
    await tap('Take Image');
    await redrawnPhoto();
    // The save permission is asked twice: the first answer decides whether the photo is handed
    // over, the second whether a copy is saved.
    expect(camera.calls).toEqual([
      'camera permission',
      'take photo',
      'gallery save permission',
      'gallery save permission',
      'save to gallery',
    ]);
    // The copy is the original capture, not the redrawn photo that the callback received.
    expect(camera.saved).toEqual([camera.photo]);
  });

  it.each([
    ['refused at once', [false], false],
    ['allowed, then refused for the copy', [true, false], true],
  ])('a photo taken when saving is %s', async (_case, answers, handedOver) => {
    // One answer per question, in order: [true, false] lets the handover through and stops the
    // copy, while [false] ends the flow before the handover.
    camera.gallerySave = answers;
    openSheet(MediaType.image);
    await tap('Take Image');
    // The photo is checked before the gallery is asked: wait for where the flow ends.
    if (handedOver) await vi.waitFor(() => expect(onFile).toHaveBeenCalledOnce());
    else await vi.waitFor(() => expect(camera.calls).toContain('gallery save permission'));
    expect(onFile).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(camera.saved).toEqual([]);
  });

  it.each([
    ['Choose Video', 'pick video'],
    ['Take Video', 'record video'],
  ])('cancelling the picker after %s hands nothing over and shows nothing', async (row, call) => {
    // No file is what a cancelled picker gives; the flow then stops without a toast or a dialog.
    camera.video = undefined;
    openSheet(MediaType.video);
    await tap(row);
    expect(camera.calls).toContain(call);
    expect(onFile).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it.each([
    ['camera', 'Take Image', 'Allow "Corvalen" to access your camera while you are using the app?'],
    [
      'gallery',
      'Choose Image',
      'Allow "Corvalen" to access your photos and videos while you are using the app?',
    ],
  ])(
    'a refused %s permission keeps the sheet and explains; "Yes" opens the settings',
    async (which, row, text) => {
      if (which === 'camera') camera.camera = false;
      else camera.gallery = false;
      openSheet(MediaType.image);
      await tap(row);
      // The sheet is closed only after a granted permission, so a refusal leaves it open under the
      // dialog.
      expect(sheet()).not.toBeNull();
      // Title and body are read as one run of text, hence no space after "Permission".
      expect(screen.getByTestId('custom-dialog')).toHaveTextContent(`Permission${text}`);
      expect(onFile).not.toHaveBeenCalled();

      await tap('Yes');
      expect(camera.calls.at(-1)).toBe('open app settings');
      expect(screen.queryByTestId('custom-dialog')).toBeNull();
      expect(sheet()).not.toBeNull();
    },
  );

  it('the shared instance goes through the platform camera', async () => {
    // The shared instance was built when its module loaded, before this double existed, so the
    // double is set behind the platform client instead of being passed in.
    setCameraClient(camera);
    camera.photo = fakeDeviceFile('image', 'shared.jpg');
    openSheet(MediaType.image, AppMediaService.instance);
    await tap('Choose Image');
    await redrawnPhoto('shared.jpg');
  });
});

describe('AppMediaService refusals', () => {
  const deviceFile = (kind: 'image' | 'video', name: string, parts: BlobPart[]): DeviceFile => ({
    kind,
    name,
    webPath: `blob:test/${name}`,
    read: async () => new Blob(parts),
  });
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

  it.each([
    [
      'an SVG with a script',
      'image',
      'Take Image',
      svg,
      'The file is not a picture that can be uploaded',
    ],
    [
      'an HTML page named .png',
      'image',
      'Choose Image',
      '<!doctype html><p>hi',
      'The file is not a picture that can be uploaded',
    ],
    [
      'a 21 MB photo',
      'image',
      'Choose Image',
      new Uint8Array(21 * 1024 * 1024).fill(0xff),
      'The file is too large to upload (20 MB)',
    ],
    [
      'a 21 MB video',
      'video',
      'Choose Video',
      new Uint8Array(21 * 1024 * 1024),
      'The file is too large to upload (20 MB)',
    ],
  ] as const)('%s is not handed over; a toast says why', async (_, kind, row, bytes, message) => {
    // The SVG and the HTML page both carry a .png name, so a check by extension would let them
    // through. The large files hold 21 x 1024 x 1024 = 22,020,096 bytes, just over the limit.
    const file = deviceFile(kind, kind === 'image' ? 'x.png' : 'x.mp4', [bytes]);
    if (kind === 'image') camera.photo = file;
    else camera.video = file;
    openSheet(kind === 'image' ? MediaType.image : MediaType.video);
    await tap(row);
    await vi.waitFor(() => expect(toasts()).toEqual([`danger: Error: ${message}`]));
    expect(onFile).not.toHaveBeenCalled();
    // A refused capture asks no more: no save question, no copy.
    expect(camera.calls).not.toContain('gallery save permission');
  });

  it('a video within the limit is handed over as it is', async () => {
    openSheet(MediaType.video);
    await tap('Choose Video');
    expect(onFile).toHaveBeenCalledExactlyOnceWith(camera.video);
    // No redraw took place: only photos go through the codec.
    expect(camera.codec.redrawn).toEqual([]);
  });
});
