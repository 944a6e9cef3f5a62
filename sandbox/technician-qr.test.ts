// The sandbox's QR routes, asked directly.

import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { TAKEN_QR_TOKEN } from './seed/tasks-qr';
import { createSandbox } from './server';

/**
 * Drives the QR routes of an in-process sandbox with form posts and checks the outcome on the
 * tasks' own machine records. `attach` sends the form, and `machineOf` reads a task's machine back
 * through the detail route, so a test sees both the answer and the stored effect. Tests expect the
 * seeded codes to be untouched at their start, so each creates its own sandbox.
 */
const machineUuid = (id: number) => `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;
/**
 * The number is padded to twelve digits, so 425 gives a uuid ending in 000000000425. This machine
 * starts without a code and is read back through task 125.
 */
const FREE = machineUuid(425);
/**
 * This one starts with a code, which "REASSIGN" needs and "ASSIGN" refuses. Task 126 carries it.
 */
const TAGGED = machineUuid(426);
const B_MACHINE = machineUuid(427);

function sandbox() {
  const { app } = createSandbox();
  // A form makes the call a POST, and its absence a GET. No content type is set because the
  // request derives it from the FormData, including the multipart boundary.
  const call = async (path: string, token: string, form?: Record<string, string>) => {
    const body = form ? new FormData() : undefined;
    Object.entries(form ?? {}).forEach(([k, v]) => body!.append(k, v));
    const answer = await app.request(`/api${path}`, {
      method: form ? 'POST' : 'GET',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
    return { status: answer.status, body: (await answer.json()) as Record<string, any> };
  };
  // Token and prefix vary independently, which lets a case send a technician's token to the
  // supervisor route.
  const attach = (token: string, form: Record<string, string>, prefix = 'technician') =>
    call(`/${prefix}/machines/attach-qr-machine`, token, form);
  const machineOf = async (task: number) =>
    (await call(`/technician/tasks/get-task-detail/${sandboxTaskUuid(task)}`, 'sandbox-tech')).body
      .task.machine;
  return { call, attach, machineOf };
}

describe('QR codes of machines', () => {
  it('verifies a printed token and refuses a malformed one', async () => {
    const { call } = sandbox();
    const ok = await call('/technician/machines/verify-qr-token', 'sandbox-tech', {
      qr_token: 'QR-NEW-1',
    });
    expect(ok.status).toBe(200);
    // The slash and the question mark are outside the letters, digits, dashes and underscores that
    // a token may hold.
    const bad = await call('/technician/machines/verify-qr-token', 'sandbox-tech', {
      qr_token: 'a/b?c',
    });
    expect(bad.status).toBe(422);
    expect(bad.body.message).toEqual(expect.any(String));
  });

  it("attaches a free token to A's machine; the task then carries it", async () => {
    const { attach, machineOf } = sandbox();
    expect((await machineOf(125)).machine_qr).toBeNull();
    const answer = await attach('sandbox-tech', {
      qr_token: 'QR-NEW-1',
      machine_uuid: FREE,
      type: 'ASSIGN',
    });
    // The whole body is compared because the shape matters: `machine_info` is an empty array after
    // an attach but an object when the code is taken.
    expect(answer).toEqual({
      status: 200,
      body: { qr_status: false, machine_info: [], message: 'QR code attached to the machine.' },
    });
    expect((await machineOf(125)).machine_qr).toMatchObject({ qr_code: 'QR-NEW-1' });
    // The code is now taken: the next machine hears whose it is.
    const again = await attach(
      'sandbox-supervisor',
      {
        qr_token: 'QR-NEW-1',
        machine_uuid: TAGGED,
        type: 'REASSIGN',
      },
      'supervisor',
    );
    // "REASSIGN" would suit the tagged machine, so this answer comes from the taken code alone.
    // The name is that of the machine that got the code above.
    expect(again.body).toMatchObject({
      qr_status: true,
      machine_info: { name: 'Reception brewer' },
    });
  });

  it('answers a token already on a machine with that machine, and changes nothing', async () => {
    const { attach, machineOf } = sandbox();
    // The machine is free and the type fits, so only the token stands in the way. The answer is a
    // 200 that describes the holder, not a refusal.
    const answer = await attach('sandbox-tech', {
      qr_token: TAKEN_QR_TOKEN,
      machine_uuid: FREE,
      type: 'ASSIGN',
    });
    expect(answer).toEqual({
      status: 200,
      body: {
        qr_status: true,
        machine_info: {
          name: 'Kitchen brewer',
          location: 'Harbour Office, Havnegade 12',
          location_details: 'By the reception desk',
        },
        message: 'This QR code is already associated with a machine.',
      },
    });
    expect((await machineOf(125)).machine_qr).toBeNull();
  });

  it('replaces the code of a tagged machine on "REASSIGN"', async () => {
    const { attach, machineOf } = sandbox();
    const answer = await attach('sandbox-tech', {
      qr_token: 'QR-NEW-2',
      machine_uuid: TAGGED,
      type: 'REASSIGN',
    });
    expect(answer.body.qr_status).toBe(false);
    expect((await machineOf(126)).machine_qr).toMatchObject({ qr_code: 'QR-NEW-2' });
  });

  // The optional fourth item is the route prefix. Rows without it pass undefined, which makes
  // `attach` fall back to "technician".
  it.each<[string, string, Record<string, string>, string?]>([
    ['another technician’s machine', 'sandbox-tech', { machine_uuid: B_MACHINE, type: 'ASSIGN' }],
    ['a machine nobody knows', 'sandbox-tech', { machine_uuid: machineUuid(999), type: 'ASSIGN' }],
    ['"ASSIGN" on a tagged machine', 'sandbox-tech', { machine_uuid: TAGGED, type: 'ASSIGN' }],
    ['an unknown type', 'sandbox-tech', { machine_uuid: FREE, type: 'SWAP' }],
    ['a malformed token', 'sandbox-tech', { machine_uuid: FREE, type: 'ASSIGN', qr_token: '' }],
    ['the wrong prefix', 'sandbox-tech', { machine_uuid: FREE, type: 'ASSIGN' }, 'supervisor'],
  ])('refuses %s with a message', async (_, token, form, prefix) => {
    const { attach, machineOf } = sandbox();
    // The row's form is spread last, so the empty token of the malformed case replaces QR-NEW-3.
    const answer = await attach(token, { qr_token: 'QR-NEW-3', ...form }, prefix);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    // This looks at the free machine whichever machine the row names, so for the tagged and
    // unknown ones it shows only that nothing spilled over.
    expect((await machineOf(125)).machine_qr).toBeNull();
  });

  it('lets a supervisor attach to any machine', async () => {
    const { attach } = sandbox();
    // The same machine is refused to the technician in the table above; the supervisor role needs
    // no task on it.
    const answer = await attach(
      'sandbox-supervisor',
      { qr_token: 'QR-NEW-4', machine_uuid: B_MACHINE, type: 'ASSIGN' },
      'supervisor',
    );
    expect(answer.status).toBe(200);
    expect(answer.body.qr_status).toBe(false);
  });
});
