import { Capacitor } from '@capacitor/core';
import {
  Camera,
  CameraErrorCode,
  MediaTypeSelection,
  type CameraPermissionState,
  type MediaResult,
} from '@capacitor/camera';
import { registerReset } from '../core/app-reset';
import { log } from '../common/log';
import { isNativePlatform } from './device';

/** What a picked file holds; a document comes from the document picker. */
export type MediaKind = 'image' | 'video' | 'document';

/** A photo or video the user took or chose, handed to the screen that asked for it. */
export interface DeviceFile {
  readonly kind: MediaKind;
  /** The file's own name, for the part of an upload form. */
  readonly name: string;
  /** An address the page can show the file from (a blob: address in a browser). */
  readonly webPath: string;
  /** The file's path on the device, where it has one. */
  readonly path?: string;
  /** True when the platform already put a copy into the device gallery. */
  readonly savedToGallery?: boolean;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

/**
 * The largest size a photo may have; the app's plugin scales a larger one down, keeping its
 * shape (a browser's chooser hands over the file as it is).
 */
export interface PhotoLimits {
  maxWidth: number;
  maxHeight: number;
}

export interface CameraClient {
  /** Asks for the camera (the system prompt shows while undecided); true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Asks for reading the media library; true when granted (fully or for a selection). */
  requestGalleryPermission(): Promise<boolean>;
  /** Asks whether the app may add to the device gallery; true when it may. */
  requestGallerySavePermission(): Promise<boolean>;
  /** One photo from the camera; undefined when the user cancels. */
  takePhoto(limits: PhotoLimits): Promise<DeviceFile | undefined>;
  /** One video from the rear camera, at most `maxSeconds` long where the platform can limit it. */
  recordVideo(options: { maxSeconds: number }): Promise<DeviceFile | undefined>;
  /** One photo from the gallery; undefined when the user cancels. */
  pickPhoto(limits: PhotoLimits): Promise<DeviceFile | undefined>;
  /** One video from the gallery; undefined when the user cancels. */
  pickVideo(): Promise<DeviceFile | undefined>;
  /** Puts a copy of a taken file into the device gallery; true when there is one now. */
  saveToGallery(file: DeviceFile): Promise<boolean>;
  /** Opens the app's page in the device settings, where the user can grant what was refused. */
  openAppSettings(): Promise<void>;
}

/** The size of a `width` x `height` picture scaled down, keeping its shape, to fit the limits. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PhotoLimits,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (!(scale > 0) || scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The last segment of a path or address, without its query. */
function baseName(path: string, fallback: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(name) || fallback;
  } catch {
    return name || fallback;
  }
}

// ---- the wrapped app: the camera plugin ----

const granted = (state: CameraPermissionState) => state === 'granted' || state === 'limited';

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled]);

/** Cancelling a picker rejects the plugin's call; that is no file and nothing to report. */
async function orNothing(
  kind: MediaKind,
  run: () => Promise<MediaResult | undefined>,
): Promise<DeviceFile | undefined> {
  try {
    const result = await run();
    return result && fromResult(result, kind);
  } catch (e) {
    const { code, message } = (e ?? {}) as { code?: string; message?: string };
    if (!(code && CANCELLED.has(code)) && !/cancel/i.test(message ?? '')) {
      log.warn(`${kind} picker failed`, e);
    }
    return undefined;
  }
}

function fromResult(result: MediaResult, kind: MediaKind): DeviceFile | undefined {
  const webPath = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  if (!webPath) return undefined;
  return {
    kind,
    name: baseName(result.uri ?? webPath, kind === 'image' ? 'image.jpg' : 'video.mp4'),
    webPath,
    path: result.uri,
    savedToGallery: result.saved,
    read: async () => (await fetch(webPath)).blob(),
  };
}

async function mayAlreadySave(): Promise<boolean> {
  try {
    return granted((await Camera.checkPermissions()).photos);
  } catch {
    return false;
  }
}

/**
 * The plugin saves into the gallery only while it captures. A capture saves a copy when the
 * app already may; `saveToGallery` then only reports that copy.
 */
export const capacitorCameraClient: CameraClient = {
  async requestCameraPermission() {
    return granted((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  },
  async requestGalleryPermission() {
    return granted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  },
  async requestGallerySavePermission() {
    return granted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  },
  async takePhoto({ maxWidth, maxHeight }) {
    const saveToGallery = await mayAlreadySave();
    return orNothing('image', () =>
      Camera.takePhoto({
        targetWidth: maxWidth,
        targetHeight: maxHeight,
        correctOrientation: true,
        saveToGallery,
      }),
    );
  },
  async recordVideo() {
    // The plugin has no length limit; the recorder's own controls end the recording.
    const saveToGallery = await mayAlreadySave();
    return orNothing('video', () => Camera.recordVideo({ saveToGallery, isPersistent: false }));
  },
  async pickPhoto({ maxWidth, maxHeight }) {
    return orNothing('image', async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        targetWidth: maxWidth,
        targetHeight: maxHeight,
        correctOrientation: true,
      });
      return results[0];
    });
  },
  async pickVideo() {
    return orNothing('video', async () => {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video });
      return results[0];
    });
  },
  async saveToGallery(file) {
    return file.savedToGallery === true;
  },
  async openAppSettings() {
    // No plugin of the app opens the system settings yet; the dialog still tells the user.
    log.debug('app settings cannot be opened from here');
  },
};

// ---- a browser: a file input ----

/** Lets the user choose one file; undefined when the chooser is closed without one. */
export function chooseFile(accept: string, capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    // On a phone this goes straight to the camera (the rear one); a desktop shows its chooser.
    if (capture) input.setAttribute('capture', 'environment');
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function fromBlob(blob: Blob, name: string, kind: MediaKind): DeviceFile {
  return { kind, name, webPath: URL.createObjectURL(blob), read: async () => blob };
}

/** The chosen photo as it is: the media service draws it again within the limits it asks. */
async function choosePhoto(capture: boolean) {
  const file = await chooseFile('image/*', capture);
  return file && fromBlob(file, file.name, 'image');
}

async function chooseVideo(capture: boolean) {
  const file = await chooseFile('video/*', capture);
  return file && fromBlob(file, file.name, 'video');
}

/**
 * A browser asks for the camera itself when the chooser opens it, and it has no gallery: the
 * permissions are the user's choice in the chooser, and nothing is saved.
 */
export const webCameraClient: CameraClient = {
  requestCameraPermission: async () => true,
  requestGalleryPermission: async () => true,
  requestGallerySavePermission: async () => true,
  takePhoto: () => choosePhoto(true),
  // A browser's recorder cannot be limited in length.
  recordVideo: () => chooseVideo(true),
  pickPhoto: () => choosePhoto(false),
  pickVideo: () => chooseVideo(false),
  saveToGallery: async () => false,
  openAppSettings: async () => {},
};

let current: CameraClient | undefined;
const active = () => (current ??= isNativePlatform() ? capacitorCameraClient : webCameraClient);

/** The app's camera and gallery; the platform's one unless a test swapped it. */
export const cameraClient: CameraClient = {
  requestCameraPermission: () => active().requestCameraPermission(),
  requestGalleryPermission: () => active().requestGalleryPermission(),
  requestGallerySavePermission: () => active().requestGallerySavePermission(),
  takePhoto: (limits) => active().takePhoto(limits),
  recordVideo: (options) => active().recordVideo(options),
  pickPhoto: (limits) => active().pickPhoto(limits),
  pickVideo: () => active().pickVideo(),
  saveToGallery: (file) => active().saveToGallery(file),
  openAppSettings: () => active().openAppSettings(),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's client. */
export function setCameraClient(impl: CameraClient | undefined): void {
  current = impl;
}

registerReset('camera-client', () => setCameraClient(undefined));
