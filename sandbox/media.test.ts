// The sandbox's media store and the seeded task that points at it, asked directly.

import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

const ORIGIN = 'http://sandbox.test';

/**
 * Takes a bare path or a full address. The app is called in-process, so the host in ORIGIN never
 * has to resolve.
 */
async function fetchFile(app: ReturnType<typeof createSandbox>['app'], address: string) {
  const answer = await app.request(address);
  return {
    status: answer.status,
    type: answer.headers.get('Content-Type'),
    nosniff: answer.headers.get('X-Content-Type-Options'),
    bytes: new Uint8Array(await answer.arrayBuffer()),
  };
}

// Byte by byte: a "latin1" TextDecoder is windows-1252 on newer Node, where 0x89 is not U+0089.
const startsWith = (bytes: Uint8Array, text: string) =>
  [...text].every((ch, i) => bytes[i] === ch.charCodeAt(0));

describe('the media store', () => {
  // The third column holds the first bytes expected of the file, so a right type on wrong content
  // still fails.
  it.each([
    ['brew-unit.png', 'image/png', '\x89PNG'],
    ['brew-unit-test.webm', 'video/webm', '\x1aE\xdf\xa3'],
    ['service-report.pdf', 'application/pdf', '%PDF-'],
  ])('serves %s as %s, not to be sniffed', async (name, type, magic) => {
    const { app } = createSandbox();
    const file = await fetchFile(app, `/api/media/files/${name}`);
    expect(file).toMatchObject({ status: 200, type, nosniff: 'nosniff' });
    expect(startsWith(file.bytes, magic)).toBe(true);
  });

  // The second name carries an encoded slash, so it stays one path segment. "constructor" is a
  // property every plain object inherits; only the own-property check in the media lookup keeps it
  // from being taken for a file.
  it.each(['missing.png', '..%2Fserver.ts', 'constructor'])('answers %s with 404', async (name) => {
    const { app } = createSandbox();
    expect((await fetchFile(app, `/api/media/files/${name}`)).status).toBe(404);
  });

  it("gives the completed task's files as addresses on the asked origin, each served", async () => {
    const { app } = createSandbox();
    // The full address matters here: its origin is the one the media addresses in the answer must
    // carry.
    const answer = await app.request(
      `${ORIGIN}/api/technician/tasks/get-task-detail/${sandboxTaskUuid(110)}`,
      { headers: { Authorization: 'Bearer sandbox-tech' } },
    );
    const { task } = (await answer.json()) as {
      task: {
        task_compilation_media: { media_type: string; url: string }[];
        location: { media: { media_type: string; url: string }[] };
      };
    };
    const files = task.task_compilation_media.map((m) => [m.media_type, m.url]);
    // Compares the order as well as the entries, so the seed must keep image, video and document
    // in this sequence.
    expect(files).toEqual([
      ['IMAGE', `${ORIGIN}/api/media/files/brew-unit.png`],
      ['VIDEO', `${ORIGIN}/api/media/files/brew-unit-test.webm`],
      ['FILE', `${ORIGIN}/api/media/files/service-report.pdf`],
    ]);
    expect(task.location.media.map((m) => m.media_type)).toEqual(['IMAGE', 'VIDEO']);
    // Uses the same app that gave the addresses and follows them exactly as received, which shows
    // that each path has a file behind it.
    for (const m of [...task.task_compilation_media, ...task.location.media]) {
      expect((await fetchFile(app, m.url)).status).toBe(200);
    }
  });
});
