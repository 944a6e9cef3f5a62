// The sandbox's tasks overview board, asked directly.

import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';

type Board = {
  technicians_tasks: { id: number; name: string; assigned_to_task: { track_id: string }[] }[];
  unassigned_tasks: { track_id: string; task_type: { name: string } }[];
};

/**
 * The order of these keys matters: the route joins the body's keys and compares them with its own
 * list. Spreading overrides after `EMPTY` keeps the order, since replacing a key's value doesn't
 * move the key.
 */
const EMPTY = { search_key: '', task_type: [], status: [], postcode_from: null, postcode_to: null };

function sandbox() {
  const { app } = createSandbox();
  const call = async (path: string, token: string, json: unknown) => {
    // The one change route used here takes PUT, while the board itself is read with POST because
    // its filter travels in the body.
    const answer = await app.request(`/api${path}`, {
      method: path.includes('update-task') ? 'PUT' : 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    });
    return { status: answer.status, body: (await answer.json()) as Board & { message?: string } };
  };
  const board = (json: unknown = EMPTY, token = 'sandbox-supervisor', prefix = 'supervisor') =>
    call(`/${prefix}/tasks/get-technicians-tasks`, token, json);
  return { call, board };
}

/** Each column's tracks, the unassigned first, as "name: tracks". */
const columns = (b: Board) => [
  `-: ${b.unassigned_tasks.map((t) => t.track_id.slice(-3)).join(' ')}`,
  ...b.technicians_tasks.map(
    (t) => `${t.name}: ${t.assigned_to_task.map((x) => x.track_id.slice(-3)).join(' ')}`,
  ),
];

describe('the tasks overview board', () => {
  it('groups every task by assignee, technicians in seed order, without paging', async () => {
    const { board } = sandbox();
    const { status, body } = await board();
    expect(status).toBe(200);
    // Shows the last three digits of each track id. Tasks keep the order of the task store and
    // aren't sorted by number, which is why 127 comes after 137 in Bo's column.
    expect(columns(body)).toEqual([
      '-: 105 153 154',
      'Tina Technician: 101 106 108 110 111 112 113 114 125 126 140',
      'Bo Technician: 102 135 136 137 127 120 121',
      'Clara Jensen: ',
      'Dennis Holm: 150 151',
      'TOM HANSEN: 152',
    ]);
    expect(body.unassigned_tasks.map((t) => t.task_type.name)).toContain('WATER_COOLER');
  });

  // Text is compared in lower case, so `ks-2026-05152` finds an upper-case track id. Both
  // post-code bounds are inclusive, and a task without a post code fails either bound.
  it.each([
    [{ search_key: 'burnt' }, ['-: ', 'Dennis Holm: 150']],
    [{ search_key: 'ks-2026-05152' }, ['-: ', 'TOM HANSEN: 152']],
    [{ task_type: ['WATER_COOLER'] }, ['-: 153', 'Tina Technician: 113']],
    [{ status: ['PARKED'] }, ['-: 153 154', 'Tina Technician: 112']],
    [{ postcode_from: 2150, postcode_to: 2300 }, ['-: ', 'Dennis Holm: 150 151']],
  ])('narrows by %j', async (over, expected) => {
    const { board } = sandbox();
    const { body } = await board({ ...EMPTY, ...over });
    // Every technician keeps a column; only those with tasks are compared.
    expect(body.technicians_tasks).toHaveLength(5);
    // Keeps the unassigned column at index 0 even when it is empty, and drops technicians whose
    // line ends right after the colon.
    expect(columns(body).filter((c, i) => i === 0 || !c.endsWith(': '))).toEqual(expected);
  });

  it('follows a change of assignee', async () => {
    const { call, board } = sandbox();
    // Task 5101 is track 101 in Tina's column, and 17 is Bo's id. Index 2 below is Bo, after the
    // unassigned column and Tina. Track 101 then leads his column because it comes first in the
    // store.
    await call('/supervisor/tasks/update-task', 'sandbox-supervisor', {
      status: 'ASSIGNED',
      technician: 17,
      id: 5101,
    });
    const { body } = await board();
    expect(columns(body)[2]).toBe('Bo Technician: 101 102 135 136 137 127 120 121');
  });

  // The first three rows fail on the joined key list, before any value is looked at; the last has
  // the right keys and fails on the type of its bound.
  it.each([
    ['a key of the list', { ...EMPTY, page: 1 }],
    [
      'the keys reordered',
      { task_type: [], search_key: '', status: [], postcode_from: null, postcode_to: null },
    ],
    ['a key missing', { search_key: '', task_type: [], status: [], postcode_from: null }],
    ['a post code as text', { ...EMPTY, postcode_from: '2000' }],
  ])('refuses %s with a message', async (_, json) => {
    const { board } = sandbox();
    const { status, body } = await board(json);
    expect(status).toBe(422);
    expect(body.message).toEqual(expect.any(String));
  });

  // A known user with the wrong role gets 422, while a token without a session gets 401.
  it.each([
    ['a technician under the supervisor prefix', 'sandbox-tech', 'supervisor', 422],
    ['a supervisor under the technician prefix', 'sandbox-supervisor', 'technician', 422],
    ['an unknown token', 'nobody', 'supervisor', 401],
    ['a technician under their prefix', 'sandbox-tech', 'technician', 200],
  ])('answers %s (%s under %s) with %i', async (_, token, prefix, status) => {
    const { board } = sandbox();
    expect((await board(EMPTY, token, prefix)).status).toBe(status);
  });
});
