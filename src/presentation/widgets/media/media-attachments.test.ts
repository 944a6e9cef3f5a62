import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import type { DeviceFile } from '../../../platform/camera';
import { DOCUMENT_EXTENSIONS } from '../../../platform/document-picker';
import { toasts } from '../../../test/screen-kit';
import { pngFile } from '../../../test/media-records';
import { MediaType, type AppMediaService } from './app-media-service';
import { mediaSources, pickOneDocument, roomForAttachment } from './media-attachments';

beforeEach(() => setLocale('en_US'));

describe('roomForAttachment', () => {
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %i held: %s', (count, room) => {
    // The limit is five: with 4 held a fifth still fits, with 5 held the answer is false and one
    // toast appears.
    expect(roomForAttachment(count)).toBe(room);
    expect(toasts()).toHaveLength(room ? 0 : 1);
  });
});

describe('mediaSources', () => {
  it.each([
    ['image', MediaType.image],
    ['video', MediaType.video],
  ] as const)('"%s" asks the device for its kind; what comes back is uploaded', (row, type) => {
    const asked: MediaType[] = [];
    const uploaded: DeviceFile[] = [];
    // Only the one method that the rows call is provided, hence the cast. It calls back at once,
    // so the results can be checked without waiting.
    const media = {
      settingModalBottomSheetGetVideo: (done: (file: DeviceFile) => void, kind: MediaType) => {
        asked.push(kind);
        done(pngFile('p.png'));
      },
    } as unknown as AppMediaService;
    const sources = mediaSources(
      media,
      (f) => uploaded.push(f),
      () => {},
    );
    sources[row]();
    expect(asked).toEqual([type]);
    expect(uploaded.map((f) => f.name)).toEqual(['p.png']);
  });

  it('"file" runs the document pick', () => {
    let picked = 0;
    // An empty service is enough, because the "file" row never touches it.
    mediaSources(
      {} as AppMediaService,
      () => {},
      () => picked++,
    ).file();
    expect(picked).toBe(1);
  });
});

describe('pickOneDocument', () => {
  it('asks for the document kinds and gives the file picked', async () => {
    let wanted: readonly string[] = [];
    const file: DeviceFile = {
      kind: 'document',
      name: 'r.pdf',
      webPath: 'blob:r.pdf',
      read: async () => new Blob(['%PDF-1.4']),
    };
    const picked = await pickOneDocument({
      pickDocument: async (extensions) => {
        wanted = extensions;
        return file;
      },
    });
    // The same object comes back: a document that passes the default upload rules is not
    // rewritten.
    expect(picked).toBe(file);
    expect(wanted).toEqual(DOCUMENT_EXTENSIONS);
  });

  it('gives nothing when the picker fails', async () => {
    const picked = await pickOneDocument({
      pickDocument: () => Promise.reject(new Error('denied')),
    });
    // The rejection is absorbed, so a caller sees a failed pick exactly as it sees a cancelled
    // one.
    expect(picked).toBeUndefined();
  });
});
