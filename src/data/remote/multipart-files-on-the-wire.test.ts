// @vitest-environment node
// Node's own HTTP stack keeps multipart file names on the wire (the browser-like test
// environment loses them on the way to the mock server), so file names are checked here.

import { describe, expect, it } from 'vitest';
import { installCaptureServer, recordTransportEffects } from './__fixtures__/http-capture';
import { HttpService, Method } from './http-service';

const capture = installCaptureServer();
recordTransportEffects();

const jpeg = (text = 'jpeg-bytes') => new Blob([text], { type: 'image/jpeg' });

describe('multipart file parts', () => {
  it.each([
    ['a file part under its file name', { blob: jpeg(), filename: 'photo.jpg' }, 'photo.jpg'],
    [
      'a file under its own name',
      new File(['jpeg-bytes'], 'scan.png', { type: 'image/jpeg' }),
      'scan.png',
    ],
    ['a bare blob under "file"', jpeg(), 'file'],
  ])('%s', async (_what, media, filename) => {
    // A body holding a file is expected to leave as multipart, with the array key `files` written
    // as "files[]" and `type` after it. A bare blob has no name of its own, so the part must carry
    // "file".
    await new HttpService().init().request(Method.post, 'media/update-media', {
      body: { files: [media], type: 'image' },
    });
    const seen = capture.only();
    expect(seen.body).toEqual({
      kind: 'form',
      fields: [
        ['files[]', { file: filename }],
        ['type', 'image'],
      ],
    });
    // The raw text is checked as well, because the parsed fields show only the file name. This
    // pins the part's content type, and the blank line between its headers and its bytes.
    expect(seen.raw).toContain(
      `name="files[]"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\njpeg-bytes\r\n`,
    );
  });

  it('report the progress of a larger upload step by step', async () => {
    const progress: [number, number][] = [];
    await new HttpService().init().request(Method.post, 'media/update-media', {
      body: { files: [{ blob: jpeg('x'.repeat(256 * 1024)), filename: 'big.jpg' }] },
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(progress.length).toBeGreaterThan(1);
    const sent = progress.map(([s]) => s);
    // The array is copied first because `sort` works in place and would make the comparison pass
    // trivially. Equal neighbours are allowed; a falling count is not.
    expect([...sent].sort((a, b) => a - b)).toEqual(sent);
    const [last, total] = progress[progress.length - 1];
    expect(last).toBe(total);
    // The total counts the multipart framing too, so it exceeds the 262,144 bytes of the blob.
    expect(total).toBeGreaterThan(256 * 1024);
  });
});
