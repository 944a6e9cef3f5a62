// The machine location detail and the web map's stand-in page, asked directly.

import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

/**
 * The seeded tasks read below as 101 and 110 stand on this machine, and 120 on the next one.
 */
const MACHINE = '00000000-0000-4000-8000-000000000301';
const B_MACHINE = '00000000-0000-4000-8000-000000000302';

function sandbox() {
  const { app } = createSandbox();
  // A POST carries an empty form because the location route reads its two values from the query
  // string.
  const call = async (path: string, token: string, method = 'GET') => {
    const answer = await app.request(`/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
      body: method === 'POST' ? new FormData() : undefined,
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  // URLSearchParams encodes the comma and the spaces, so "Kitchen, 2nd floor" arrives as one value
  // and a lone space still reaches the route's trim.
  const save = (prefix: string, token: string, machine: string, detail: string) =>
    call(
      `/${prefix}/machines/update-machine-location-detail?${new URLSearchParams({
        machine_uuid: machine,
        location_detail: detail,
      })}`,
      token,
      'POST',
    );
  // Reads the text back through a task's detail instead of trusting the save's answer. The prefix
  // has to follow the token, as each prefix admits its own role. The number is the short one
  // sandboxTaskUuid takes, while complete below takes a task id such as 5120.
  const detailOf = async (task: number, token = 'sandbox-supervisor') => {
    const prefix = token === 'sandbox-supervisor' ? 'supervisor' : 'technician';
    const answer = await call(`/${prefix}/tasks/get-task-detail/${sandboxTaskUuid(task)}`, token);
    return (answer.body.task as { machine?: { location_detail?: unknown } | null }).machine
      ?.location_detail;
  };
  const complete = (id: number) =>
    app.request('/api/supervisor/tasks/update-task', {
      method: 'PUT',
      headers: { Authorization: 'Bearer sandbox-supervisor', 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, status: 'COMPLETED' }),
    });
  return { app, save, detailOf, complete };
}

describe('the machine location detail', () => {
  it.each([
    ['the assignee of an open task on the machine', 'technician', 'sandbox-tech', MACHINE],
    ['a supervisor, on any machine', 'supervisor', 'sandbox-supervisor', B_MACHINE],
  ])('is saved for %s and shows on every task of that machine', async (_who, prefix, token, m) => {
    const { save, detailOf } = sandbox();
    const saved = await save(prefix, token, m, 'Kitchen, 2nd floor');
    expect(saved).toEqual({ status: 200, body: { message: expect.any(String) } });
    // The route writes the text onto the machine of every task with that uuid, so both tasks of
    // the first machine are read; checking one would miss a partial write.
    const tasks = m === MACHINE ? [101, 110] : [120];
    for (const task of tasks) expect(await detailOf(task)).toBe('Kitchen, 2nd floor');
  });

  // Each row stops at a different check: no open task of one's own on the machine, the wrong role
  // for the prefix, no task with that machine uuid, and a text that is empty once trimmed.
  it.each([
    [
      'a technician on a machine none of whose open tasks is theirs',
      'technician',
      'sandbox-tech',
      B_MACHINE,
      'Room 4',
    ],
    ['a technician under the supervisor prefix', 'supervisor', 'sandbox-tech', MACHINE, 'Room 4'],
    ['an unknown machine', 'supervisor', 'sandbox-supervisor', 'no-such-machine', 'Room 4'],
    ['an empty text', 'supervisor', 'sandbox-supervisor', MACHINE, ' '],
  ])('is refused with a message for %s', async (_case, prefix, token, machine, detail) => {
    const { save, detailOf } = sandbox();
    const refused = await save(prefix, token, machine, detail);
    expect(refused).toEqual({ status: 422, body: { message: expect.any(String) } });
    // Both machines are read after each refusal, so a write that landed on the wrong machine would
    // show as well.
    expect(await detailOf(101)).toBe('Ground floor, next to the lifts');
    expect(await detailOf(120)).toBe('Ground floor, next to the lifts');
  });

  it('is refused to the assignee once their task on the machine is completed', async () => {
    const { save, complete } = sandbox();
    // The first save proves that this technician may write while the task is open. The later 422
    // therefore comes from completing 5120 and not from the token or the machine.
    expect((await save('technician', 'sandbox-tech-b', B_MACHINE, 'Room 4')).status).toBe(200);
    expect((await complete(5120)).status).toBe(200);
    expect(await save('technician', 'sandbox-tech-b', B_MACHINE, 'Room 5')).toEqual({
      status: 422,
      body: { message: expect.any(String) },
    });
  });
});

describe('the web map search', () => {
  it('answers with a stand-in page showing the query as text', async () => {
    const { app } = sandbox();
    const answer = await app.request(
      '/maps/maps/search/?api=1&query=Torv+1%2C+%3Cb%3EBar%3C%2Fb%3E+%26+Co',
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await answer.text();
    // The query is decoded first and escaped after: %3Cb%3E becomes <b>, then &#60;b&#62;, and
    // each plus sign becomes a space. Escaping the raw query instead would leave the percent codes
    // on the page.
    expect(page).toContain('Torv 1, &#60;b&#62;Bar&#60;/b&#62; &#38; Co');
    expect(page).not.toContain('<b>');
  });
});
