// A camera and gallery that answer what a test set: the permissions, and the file each picker
// gives (undefined: the user cancels). It records every call in order.

import type { CameraClient, DeviceFile, MediaKind, PhotoLimits } from './camera';

export function fakeDeviceFile(
  kind: MediaKind,
  name = kind === 'image' ? 'a.jpg' : 'a.mp4',
): DeviceFile {
  const blob = new Blob([name], { type: kind === 'image' ? 'image/jpeg' : 'video/mp4' });
  return {
    kind,
    name,
    webPath: `blob:test/${name}`,
    path: `/device/${name}`,
    read: async () => blob,
  };
}

export class CameraDouble implements CameraClient {
  camera = true;
  gallery = true;
  /** Answers of the save question, one per ask; the last one repeats. */
  gallerySave: boolean[] = [true];
  photo: DeviceFile | undefined = fakeDeviceFile('image');
  video: DeviceFile | undefined = fakeDeviceFile('video');
  readonly calls: string[] = [];
  readonly limits: (PhotoLimits | { maxSeconds: number })[] = [];
  readonly saved: DeviceFile[] = [];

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
