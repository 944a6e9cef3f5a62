import { BrowserQRCodeReader } from '@zxing/browser';
import { BinaryBitmap, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';
import { registerReset } from '../core/app-reset';
import { cameraClient } from './camera';
// eslint-disable-next-line no-restricted-imports -- the dev server's door; release builds drop it
import { exposeScannerDouble } from './qr-scanner-double';

/** Why the camera does not run: used before it started, refused by the user, anything else. */
export type ScannerErrorKind = 'controllerUninitialized' | 'permissionDenied' | 'genericError';

export class ScannerError extends Error {
  constructor(readonly kind: ScannerErrorKind) {
    super(kind);
    this.name = 'ScannerError';
  }
}

/** One camera run; `stop` ends it and releases the camera. */
export interface ScanSession {
  stop(): void;
}

export interface QrScannerClient {
  /**
   * Starts the back camera into `video` and hands every code it reads to `onCode`. Rejects with
   * a `ScannerError` when the camera cannot run.
   */
  start(video: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession>;
  /** Opens the app's page in the device settings, where a refused camera can be allowed. */
  openAppSettings(): Promise<void>;
}

/** The pixels of one camera frame, as a canvas hands them out (RGBA, row by row). */
export interface QrFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** How often a frame is read. */
export const DETECTION_MS = 250;
/** Frames are scaled down to this longer edge before decoding: enough for a code held up close. */
const MAX_EDGE = 720;

let reader: BrowserQRCodeReader | undefined;

/** The text of the QR code in the frame; undefined when the frame holds none that reads. */
export function decodeQrFrame({ data, width, height }: QrFrame): string | undefined {
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < luminance.length; i++, p += 4) {
    luminance[i] = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114) / 1000;
  }
  reader ??= new BrowserQRCodeReader();
  try {
    const bitmap = new BinaryBitmap(
      new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)),
    );
    return reader.decodeBitmap(bitmap).getText();
  } catch {
    // No code found, or one too damaged to read: this frame gives nothing.
    return undefined;
  }
}

/** `onCode` behind a filter that drops a code equal to the one reported last. */
export function distinctCodes(onCode: (code: string) => void): (code: string) => void {
  let last: string | undefined;
  return (code) => {
    if (code === last) return;
    last = code;
    onCode(code);
  };
}

function errorOf(error: unknown): ScannerError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return new ScannerError(
    name === 'NotAllowedError' || name === 'SecurityError' ? 'permissionDenied' : 'genericError',
  );
}

/** The browser's and web view's camera: getUserMedia, a frame every 250 ms, each decoded. */
export const webQrScanner: QrScannerClient = {
  async start(video, onCode) {
    if (!video) throw new ScannerError('controllerUninitialized');
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new ScannerError('genericError');
    let stream: MediaStream;
    try {
      // The system's permission prompt shows here while the camera is undecided.
      stream = await devices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (error) {
      throw errorOf(error);
    }
    const release = () => stream.getTracks().forEach((t) => t.stop());
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      release();
      video.srcObject = null;
      throw errorOf(error);
    }
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) {
      release();
      throw new ScannerError('genericError');
    }
    let running = true;
    const timer = setInterval(() => {
      const { videoWidth, videoHeight } = video;
      if (!running || video.readyState < 2 || !videoWidth || !videoHeight) return;
      const scale = Math.min(1, MAX_EDGE / Math.max(videoWidth, videoHeight));
      canvas.width = Math.round(videoWidth * scale);
      canvas.height = Math.round(videoHeight * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const code = decodeQrFrame(context.getImageData(0, 0, canvas.width, canvas.height));
      if (code !== undefined && running) onCode(code);
    }, DETECTION_MS);
    return {
      stop() {
        if (!running) return;
        running = false;
        clearInterval(timer);
        release();
        video.srcObject = null;
      },
    };
  },
  openAppSettings: () => cameraClient.openAppSettings(),
};

// The development server (never a release build, never a unit test) swaps in the test double
// so the browser tests and a developer can hand the open scanner a code from the page.
const DEV_DOORS = import.meta.env.DEV && import.meta.env.MODE !== 'test';

let current: QrScannerClient | undefined;
const active = () => (current ??= DEV_DOORS ? exposeScannerDouble() : webQrScanner);

/**
 * The app's QR scanner: the camera unless a test swapped it (`setQrScanner`). Each run reports a
 * code only when it differs from the one it reported last.
 */
export const qrScanner: QrScannerClient = {
  start: (video, onCode) => active().start(video, distinctCodes(onCode)),
  openAppSettings: () => active().openAppSettings(),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's scanner. */
export function setQrScanner(impl: QrScannerClient | undefined): void {
  current = impl;
}

registerReset('qr-scanner', () => setQrScanner(undefined));
