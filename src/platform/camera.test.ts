import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  checkPermissions: vi.fn(),
  takePhoto: vi.fn(),
  recordVideo: vi.fn(),
  chooseFromGallery: vi.fn(),
}));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

import { capacitorCameraClient, fitWithin, webCameraClient } from './camera';

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
});

describe('fitWithin 720 x 720', () => {
  it.each([
    [
      [4032, 3024],
      [720, 540],
    ],
    [
      [3024, 4032],
      [540, 720],
    ],
    [
      [1000, 1000],
      [720, 720],
    ],
    [
      [640, 480],
      [640, 480],
    ],
    [
      [720, 100],
      [720, 100],
    ],
    [
      [7200, 10],
      [720, 1],
    ],
  ])('%j becomes %j', ([w, h], [fw, fh]) => {
    expect(fitWithin(w, h, { maxWidth: 720, maxHeight: 720 })).toEqual({ width: fw, height: fh });
  });
});

/** The file input the web client opened. */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

describe('a browser’s camera and gallery', () => {
  it.each([
    ['takePhoto', 'image/*', 'environment'],
    ['recordVideo', 'video/*', 'environment'],
    ['pickPhoto', 'image/*', null],
    ['pickVideo', 'video/*', null],
  ] as const)('%s opens a chooser for %s (capture %s)', async (call, accept, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = webCameraClient[call]({ maxWidth: 720, maxHeight: 720, maxSeconds: 20 });
    expect(click).toHaveBeenCalled();
    expect(fileInput().accept).toBe(accept);
    expect(fileInput().getAttribute('capture')).toBe(capture);
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('hands over the chosen file with its name and bytes', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const original = URL.createObjectURL;
    URL.createObjectURL = () => 'blob:app/1';
    const picked = webCameraClient.pickVideo();
    const file = new File(['clip'], 'clip.mp4', { type: 'video/mp4' });
    Object.defineProperty(fileInput(), 'files', { value: [file] });
    fileInput().dispatchEvent(new Event('change'));
    const result = await picked;
    URL.createObjectURL = original;
    expect(result).toMatchObject({ kind: 'video', name: 'clip.mp4', webPath: 'blob:app/1' });
    expect(await result!.read()).toBe(file);
  });
});

describe('the app’s camera plugin', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['prompt', false],
    ['denied', false],
  ])('a %s permission counts as granted: %s', async (state, granted) => {
    plugin.requestPermissions.mockResolvedValue({ camera: state, photos: state });
    expect(await capacitorCameraClient.requestCameraPermission()).toBe(granted);
    expect(await capacitorCameraClient.requestGalleryPermission()).toBe(granted);
  });

  it.each([
    ['the cancel code', { code: 'OS-PLUG-CAMR-0006', message: 'x' }],
    ['a cancel message', { message: 'User cancelled photos app' }],
    ['any other failure', { message: 'camera broke' }],
  ])('a picker that rejects with %s gives no file', async (_case, error) => {
    plugin.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'denied' });
    plugin.takePhoto.mockRejectedValue(error);
    expect(
      await capacitorCameraClient.takePhoto({ maxWidth: 720, maxHeight: 720 }),
    ).toBeUndefined();
  });

  it('a photo is scaled by the plugin and saved at capture only when the app already may', async () => {
    plugin.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
    plugin.takePhoto.mockResolvedValue({
      type: 0,
      saved: true,
      uri: 'file:///data/IMG_1.jpg',
      webPath: 'https://localhost/_capacitor_file_/data/IMG_1.jpg',
    });
    const photo = await capacitorCameraClient.takePhoto({ maxWidth: 720, maxHeight: 720 });
    expect(plugin.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ targetWidth: 720, targetHeight: 720, saveToGallery: true }),
    );
    expect(photo).toMatchObject({
      kind: 'image',
      name: 'IMG_1.jpg',
      path: 'file:///data/IMG_1.jpg',
    });
    expect(await capacitorCameraClient.saveToGallery(photo!)).toBe(true);

    plugin.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'prompt' });
    plugin.takePhoto.mockResolvedValue({
      type: 0,
      saved: false,
      webPath: 'https://localhost/x.jpg',
    });
    await capacitorCameraClient.takePhoto({ maxWidth: 720, maxHeight: 720 });
    expect(plugin.takePhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ saveToGallery: false }),
    );
  });

  it('a gallery pick with nothing chosen gives no file', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await capacitorCameraClient.pickVideo()).toBeUndefined();
  });
});
