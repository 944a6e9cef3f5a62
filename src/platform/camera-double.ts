// A camera and gallery that answer what a test set: the permissions, and the file each picker
// gives (undefined: the user cancels). It records every call in order. As jsdom decodes no
// picture, it brings the picture decoder's double along (`codec`).

import type { CameraClient, DeviceFile, MediaKind, PhotoLimits } from './camera';
import { setPictureCodec } from './picture-codec';
import { PictureCodecDouble } from './picture-codec-double';

/** The first bytes of a JPEG file, which the decoder's double takes for a picture. */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

export function fakeDeviceFile(
  kind: MediaKind,
  name = kind === 'image' ? 'a.jpg' : 'a.mp4',
): DeviceFile {
  const blob =
    kind === 'image'
      ? new Blob([JPEG_START, name], { type: 'image/jpeg' })
      : new Blob([name], { type: 'video/mp4' });
  return {
    kind,
    name,
    webPath: `blob:test/${name}`,
    path: `/device/${name}`,
    read: async () => blob,
  };
}

export class CameraDouble implements CameraClient {
  readonly codec = new PictureCodecDouble();
  camera = true;
  gallery = true;
  /** Answers of the save question, one per ask; the last one repeats. */
  gallerySave: boolean[] = [true];
  photo: DeviceFile | undefined = fakeDeviceFile('image');
  video: DeviceFile | undefined = fakeDeviceFile('video');
  readonly calls: string[] = [];
  readonly limits: (PhotoLimits | { maxSeconds: number })[] = [];
  readonly saved: DeviceFile[] = [];

  constructor() {
    setPictureCodec(this.codec);
  }

  async requestCameraPermission() {
    this.calls.push('camera permission');
    return this.camera;
  }
  async requestGalleryPermission() {
    this.calls.push('gallery permission');
    return this.gallery;
  }
  async requestGallerySavePermission() {
    this.calls.push('gallery save permission');
    return this.gallerySave.length > 1 ? this.gallerySave.shift()! : this.gallerySave[0];
  }
  async takePhoto(limits: PhotoLimits) {
    this.calls.push('take photo');
    this.limits.push(limits);
    return this.photo;
  }
  async recordVideo(options: { maxSeconds: number }) {
    this.calls.push('record video');
    this.limits.push(options);
    return this.video;
  }
  async pickPhoto(limits: PhotoLimits) {
    this.calls.push('pick photo');
    this.limits.push(limits);
    return this.photo;
  }
  async pickVideo() {
    this.calls.push('pick video');
    return this.video;
  }
  async saveToGallery(file: DeviceFile) {
    this.calls.push('save to gallery');
    this.saved.push(file);
    return true;
  }
  async openAppSettings() {
    this.calls.push('open app settings');
  }
}
