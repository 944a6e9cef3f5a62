// The signed proof of work, asked of the sandbox directly.

import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

/**
 * Sends proof changes to an in-process sandbox app and reads the task back to see what was kept.
 * `png` builds the pictures byte by byte, `proof` puts them into an acceptable request whose
 * fields a test can override, and `stored` fetches the same task through the detail route. The
 * tests count on a new sandbox starting with the task assigned and without proof, so each one
 * calls `sandbox()` for itself.
 */
const PROOF_ID = 5140;

/** A PNG of the size, grey pixels; `data` replaces the compressed image data. */
function png(width: number, height: number, data?: Buffer): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers the four type letters and the body but not the length, hence the slice
    // from byte 4.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  // Bytes 10 to 12 stay zero. Byte 12 is the interlace flag, and at zero `pngSize` compares the
  // inflated length with the header's size.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // Each row is one filter byte plus one byte per grey pixel, so 512 x 256 needs 513 * 256 =
  // 131328 bytes.
  const raw = Buffer.alloc((width + 1) * height, 0x40);
  for (let y = 0; y < height; y++) raw[y * (width + 1)] = 0; // no filter
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data ?? deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const address = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;
const GOOD = address(png(512, 256));

function sandbox() {
  const { app } = createSandbox();
  const call = async (path: string, token: string, json?: unknown) => {
    const answer = await app.request(`/api${path}`, {
      method: json === undefined ? 'GET' : 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
    return { status: answer.status, body: (await answer.json()) as Record<string, any> };
  };
  // `over` is spread last, so it wins over the defaults. A key set to undefined is dropped by
  // `JSON.stringify`, which is how the missing signature case sends none. The blank signee passes
  // because only its being a string is checked.
  const proof = (over: Record<string, unknown> = {}, token = 'sandbox-tech') =>
    call('/technician/tasks/update-task', token, {
      id: PROOF_ID,
      status: 'IN_REVIEW',
      technician_signature: GOOD,
      customer_signature: GOOD,
      signee: '  ',
      ...over,
    });
  // This reads the task with id 5140 by its uuid, which is made from the short number 140.
  const stored = async () =>
    (await call(`/technician/tasks/get-task-detail/${sandboxTaskUuid(140)}`, 'sandbox-tech')).body
      .task;
  return { call, proof, stored };
}

describe('the proof of work', () => {
  it('takes two 512 x 256 PNGs from the assignee: the task is in review with a proof document', async () => {
    const { proof, stored } = sandbox();
    const before = await stored();
    // These are the starting conditions of the test: an assigned task of user 11, no proof yet,
    // and both work-proof settings on.
    expect(before).toMatchObject({ status: 'ASSIGNED', proof_of_work: null, assign_to: 11 });
    expect(before.corporate.econ_number.service_agreement).toBe(1);
    expect(before.corporate.customer_setting.is_work_proof).toBe(1);

    const answer = await proof();
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('IN_REVIEW');
    const document = String(answer.body.proof_of_work);
    expect(document).toMatch(/^http:\/\/localhost\/api\/media\/files\/.+\.pdf$/);
    expect((await stored()).status).toBe('IN_REVIEW');
    // Only the path is requested, from another sandbox and without a token, so the document does
    // not depend on the state that filed it.
    const served = await createSandbox().app.request(new URL(document).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toContain('application/pdf');
  });

  // Each row spoils one signature and leaves the other good, so a refusal can only come from the
  // changed field. The 256 x 128 picture is a sound PNG and fails on its size alone, while the
  // short one inflates to 513 * 10 = 5130 bytes instead of 131328.
  it.each([
    ['a picture of another size', { customer_signature: address(png(256, 128)) }],
    ['bytes that are no PNG', { technician_signature: address(Buffer.from('GIF89a-not-a-png')) }],
    [
      'a header whose data does not inflate',
      { customer_signature: address(png(512, 256, Buffer.from('junk'))) },
    ],
    [
      'data of fewer rows than the header says',
      { technician_signature: address(png(512, 256, deflateSync(Buffer.alloc(513 * 10)))) },
    ],
    ['text that is not Base64', { technician_signature: 'data:image/png;base64,***' }],
    ['a missing signature', { customer_signature: undefined }],
    [
      'a signature without its data prefix',
      { technician_signature: png(512, 256).toString('base64') },
    ],
  ])('refuses %s with a message, leaving the task as it was', async (_, over) => {
    const { proof, stored } = sandbox();
    const answer = await proof(over);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await stored()).toMatchObject({ status: 'ASSIGNED', proof_of_work: null });
  });

  it('is refused to anyone but the assignee, and on a completed or unknown task', async () => {
    const { proof } = sandbox();
    expect((await proof({}, 'sandbox-tech-b')).status).toBe(422);
    // Completion is tested before the assignee in `proofRefusal`, so this message appears whoever
    // the task belongs to.
    const completed = await proof({ id: 5110 });
    expect(completed.status).toBe(422);
    expect(completed.body.message).toBe('A completed task cannot be changed.');
    expect((await proof({ id: 9999 })).body).toEqual({ message: 'The task was not found.' });
    // This has to come last: its success shows that the refusals before it left the task open, and
    // it moves the task to review.
    expect((await proof()).status).toBe(200);
  });
});
