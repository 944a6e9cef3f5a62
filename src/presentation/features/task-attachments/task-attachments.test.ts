/*
 * Runs the upload and the removal by id without a backend. The fake uploader takes the
 * repository's place and the function given as `send` takes the owner's, so the tests see what is
 * sent and at which moment. The dialog comes out through the `opened` callback, which lets its
 * state be checked once the upload has ended, well or badly.
 */
import { describe, expect, it } from 'vitest';
import { isOverlayOpen } from '../../../core/overlays';
import { fakeDeviceFile } from '../../../platform/camera-double';
import type { UploadProgressDialog } from '../../widgets/dialogs/upload-progress-dialog';
import { uploadWithProgress, withoutAttachment, type MediaUploader } from './task-attachments';

/** A repository whose upload reports half, then all of the bytes and answers with one file. */
function uploader(seen: { body?: unknown }): MediaUploader {
  return {
    uploadMedia: async (body, onSendProgress) => {
      seen.body = body;
      onSendProgress?.(50, 100);
      onSendProgress?.(100, 100);
      return { ok: true, value: { media: [{ id: 7 }] } };
    },
  };
}

describe('an upload with its progress dialog', () => {
  it('sends the file under its name, shows the progress and closes the dialog after', async () => {
    const seen: { body?: unknown; openWhileSent?: boolean } = {};
    let dialog: UploadProgressDialog | undefined;
    const file = fakeDeviceFile('image', 'IMG_7.jpg');
    const answer = await uploadWithProgress(
      file,
      (call) => {
        // Asked inside `send`, between the dialog's opening and the `finally` that closes it; once
        // the upload has been awaited the dialog is closed again.
        seen.openWhileSent = isOverlayOpen();
        return call(uploader(seen));
      },
      (opened) => (dialog = opened),
    );
    expect(answer).toEqual({ ok: true, value: { media: [{ id: 7 }] } });
    expect(seen.openWhileSent).toBe(true);
    expect(seen.body).toEqual({ files: [{ blob: await file.read(), filename: 'IMG_7.jpg' }] });
    expect(dialog?.percent).toBe(100);
    expect(dialog?.isOpen).toBe(false);
  });

  it('reads the file inside the call, so an unreadable file fails there; the dialog closes', async () => {
    const file = { ...fakeDeviceFile('image'), read: () => Promise.reject(new Error('gone')) };
    let dialog: UploadProgressDialog | undefined;
    let reached = false;
    const upload = uploadWithProgress(
      file,
      async (call) => {
        // Set before `call` runs, so a true value beside the rejection shows that the read failed
        // within the request, not ahead of it.
        reached = true;
        return call(uploader({}));
      },
      (opened) => (dialog = opened),
    );
    await expect(upload).rejects.toThrow('gone');
    expect(reached).toBe(true);
    expect(dialog?.isOpen).toBe(false);
  });
});

describe('an attachment removed by its id', () => {
  it.each([
    ['the one of that id', '2', [1, undefined]],
    ['one without an id for "0"', '0', [1, 2]],
    ['nothing for an unknown id', '9', [1, undefined, 2]],
  ])('takes %s away', (_, id, left) => {
    // The middle entry has no id and counts as "0": removing "0" leaves 1 and 2, removing "2"
    // leaves 1 and the entry without an id.
    const media = [{ id: 1 }, {}, { id: 2 }];
    expect(withoutAttachment(media, id).map((m) => m.id)).toEqual(left);
  });
});
