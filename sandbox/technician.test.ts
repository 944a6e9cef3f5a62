// The sandbox's task routes, asked directly.

import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { seedTasks } from './seed/tasks';
import { createSandbox } from './server';

/**
 * The refusal test sends its update to id 5101 and reads this uuid back, so both must name the
 * same seeded task; otherwise an unchanged title would prove nothing.
 */
const A_TASK = sandboxTaskUuid(101);

/**
 * Builds a sandbox for one test, since the tests change tasks as they go. One case completes task
 * 5101 and a later one starts it and expects 200, which a completed task would refuse, so no
 * change may leak from one test into the next.
 */
function sandbox() {
  const { app } = createSandbox();
  const call = async (
    path: string,
    token: string,
    init: { method?: string; json?: unknown } = {},
  ) => {
    // Hono answers the request in process, so no port is opened. Without a json value both the
    // content type and the body are left out, because a GET request may not carry a body.
    const answer = await app.request(`/api${path}`, {
      method: init.method ?? 'GET',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    // Every answer is parsed as JSON, refusals included, so a route that answers plain text fails
    // here before any expectation runs. Status and body come back together so that one toEqual can
    // pin both.
    return {
      status: answer.status, // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
      body: (await answer.json()) as Record<string, any>,
    };
  };
  return { call };
}

/**
 * JSON.stringify keeps the order in which the keys are written, and the update route tells the
 * changes apart by that order. The key order in the literals below is therefore part of each case.
 */
const update = (json: unknown) => ({ method: 'PUT', json });

describe('task detail', () => {
  it('answers a seeded task under its prefix and refuses an unknown uuid with a message', async () => {
    const { call } = sandbox();
    const found = await call(`/technician/tasks/get-task-detail/${A_TASK}`, 'sandbox-tech');
    expect(found.status).toBe(200);
    expect(found.body.task.status).toBe('ASSIGNED');
    const unknown = await call(
      `/technician/tasks/get-task-detail/${sandboxTaskUuid(999)}`,
      'sandbox-tech',
    );
    // Compares the whole answer, so an extra key in the refusal would fail as well as a wrong
    // text.
    expect(unknown).toEqual({ status: 422, body: { message: 'The task was not found.' } });
  });

  // The uuid is a seeded one in both cases, so the refusal can only come from the token's role not
  // fitting the prefix, not from a failed look-up.
  it.each([
    ['a technician under the supervisor prefix', '/supervisor', 'sandbox-tech'],
    ['a supervisor under the technician prefix', '/technician', 'sandbox-supervisor'],
  ])('refuses %s', async (_, prefix, token) => {
    const { call } = sandbox();
    const answer = await call(`${prefix}/tasks/get-task-detail/${A_TASK}`, token);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('lists technicians flat for technicians and as a page for supervisors', async () => {
    const { call } = sandbox();
    const flat = await call('/technician/technicians/get-technicians', 'sandbox-tech');
    // The technician prefix answers a bare list, while the supervisor prefix nests the same people
    // under "data" as a page does.
    expect(flat.body.technicians.map((t: { id: number }) => t.id)).toEqual([11, 17]);
    const paged = await call('/supervisor/technicians/get-technicians', 'sandbox-supervisor');
    expect(paged.body.technicians.data.map((t: { id: number }) => t.id)).toEqual([11, 17]);
  });
});

describe('task updates', () => {
  // These are only some of the detail keys, so the body matches no full key list and is taken as a
  // details change because its keys keep their order. The empty description is still a text and is
  // written.
  const details = { id: 5101, status: 'ASSIGNED', title: 'New title', description: '' };

  it('refuses B’s update of A’s task and keeps the task', async () => {
    const { call } = sandbox();
    const refused = await call('/technician/tasks/update-task', 'sandbox-tech-b', update(details));
    expect(refused.status).toBe(422);
    // The exact text shows that the refusal came from the ownership check and not from the shape
    // of the body. The task is then read back as its assignee, to see that nothing was written
    // before the refusal.
    expect(refused.body.message).toBe('This action is unauthorized.');
    const task = await call(`/technician/tasks/get-task-detail/${A_TASK}`, 'sandbox-tech');
    expect(task.body.task.title).toBe('Grinder is noisy');
  });

  // Two keys, id then status, make a plain status change. Task 5102 belongs to B, so the last case
  // is refused for the invoicing setting and not for ownership.
  it.each([
    ['the assignee', '/technician', 'sandbox-tech', details, 200],
    ['a supervisor', '/supervisor', 'sandbox-supervisor', details, 200],
    [
      'A completing with invoicing on',
      '/technician',
      'sandbox-tech',
      { id: 5101, status: 'COMPLETED' },
      200,
    ],
    [
      'B completing with invoicing off',
      '/technician',
      'sandbox-tech-b',
      { id: 5102, status: 'COMPLETED' },
      422,
    ],
  ])('%s: %s', async (_, prefix, token, body, status) => {
    const { call } = sandbox();
    expect((await call(`${prefix}/tasks/update-task`, token, update(body))).status).toBe(status);
  });

  it('changes no COMPLETED task, not even for a supervisor', async () => {
    const { call } = sandbox();
    // The answer is not checked here, but a failure would still show: on an open task the
    // supervisor's update below gets 200, not the expected 422.
    await call(
      '/technician/tasks/update-task',
      'sandbox-tech',
      update({ id: 5101, status: 'COMPLETED' }),
    );
    const again = await call(
      '/supervisor/tasks/update-task',
      'sandbox-supervisor',
      update(details),
    );
    expect(again.status).toBe(422);
  });

  it('unassigns only for the assignee or a supervisor', async () => {
    const { call } = sandbox();
    // Both calls use one sandbox, B's first, so A's success also shows that the refused call left
    // the assignment alone.
    const byB = await call(`/technician/tasks/unassign-task/${A_TASK}`, 'sandbox-tech-b');
    expect(byB.status).toBe(422);
    const byA = await call(`/technician/tasks/unassign-task/${A_TASK}`, 'sandbox-tech');
    expect(byA.body).toMatchObject({ assign_to: null, status: 'NEW' });
  });

  it('gives a technician their setting with the counters; a supervisor none', async () => {
    const { call } = sandbox();
    const tech = await call('/technician/dashboard/load-widgets', 'sandbox-tech');
    expect(tech.body.technician_setting).toMatchObject({ pick_tasks: 1, is_invoice: 1 });
    const sup = await call('/supervisor/dashboard/load-widgets', 'sandbox-supervisor');
    // The key must be absent, not null. The supervisor's total is compared with a fresh seed list,
    // which holds because nothing in this sandbox was changed before the count.
    expect(sup.body).not.toHaveProperty('technician_setting');
    expect(sup.body.widgets.all_tasks).toBe(seedTasks().length);
  });
});

describe('the overview’s changes', () => {
  const T = '2026-06-02T09:30:00.000Z';
  // Most refusals differ from an accepted body in one point: the key order, the form of the date,
  // the status, the person or the token. With the same two keys, id before status is a plain
  // status change and status before id is a pick, so reordering a literal tests another rule.
  it.each([
    [
      'start by the assignee',
      'sandbox-tech',
      { id: 5101, status: 'IN_PROGRESS', start_date: T },
      200,
    ],
    ['start by another', 'sandbox-tech-b', { id: 5101, status: 'IN_PROGRESS', start_date: T }, 422],
    [
      'start with the keys swapped',
      'sandbox-tech',
      { status: 'IN_PROGRESS', id: 5101, start_date: T },
      422,
    ],
    [
      'start without milliseconds',
      'sandbox-tech',
      { id: 5101, status: 'IN_PROGRESS', start_date: '2026-06-02T09:30:00Z' },
      422,
    ],
    [
      'start in local time',
      'sandbox-tech',
      { id: 5101, status: 'IN_PROGRESS', start_date: '2026-06-02 09:30:00' },
      422,
    ],
    [
      'start sending another status',
      'sandbox-tech',
      { id: 5101, status: 'PARKED', start_date: T },
      422,
    ],
    ['stop for review', 'sandbox-tech-b', { id: 5102, status: 'IN_REVIEW', stop_date: T }, 200],
    ['status in its order', 'sandbox-tech', { id: 5101, status: 'PARKED' }, 200],
    ['an unknown status', 'sandbox-tech', { id: 5101, status: 'LOST' }, 422],
    ['pick of an open unassigned task', 'sandbox-tech', { status: 'ASSIGNED', id: 5105 }, 200],
    ['pick without pick_tasks', 'sandbox-tech-b', { status: 'ASSIGNED', id: 5105 }, 422],
    ['pick of an assigned task', 'sandbox-tech', { status: 'ASSIGNED', id: 5102 }, 422],
    [
      'assignee to a seeded technician',
      'sandbox-tech',
      { status: 'ASSIGNED', technician: 17, id: 5101 },
      200,
    ],
    [
      'assignee to nobody known',
      'sandbox-tech',
      { status: 'ASSIGNED', technician: 99, id: 5101 },
      422,
    ],
    [
      'assignee by a stranger',
      'sandbox-tech-b',
      { status: 'ASSIGNED', technician: 17, id: 5101 },
      422,
    ],
    ['an unknown key', 'sandbox-tech', { id: 5101, status: 'PARKED', colour: 'red' }, 422],
  ])('%s', async (_, token, body, status) => {
    const { call } = sandbox();
    const answer = await call('/technician/tasks/update-task', token, update(body));
    expect(answer.status).toBe(status);
    // Only the kind of the message is checked, so the wording of these refusals can change without
    // touching the table.
    if (status === 422) expect(typeof answer.body.message).toBe('string');
  });

  it('pick assigns the token’s user; stop keeps the start date sent', async () => {
    const { call } = sandbox();
    const picked = await call(
      '/technician/tasks/update-task',
      'sandbox-tech',
      update({ status: 'ASSIGNED', id: 5105 }),
    );
    // A pick must fill both the id and the technician record, as the two are stored side by side
    // on the task.
    expect(picked.body).toMatchObject({
      assign_to: 11,
      status: 'ASSIGNED',
      technician: { id: 11 },
    });
    // The keys are exactly those of a stop that carries its own start. The two moments differ, so
    // mixing up the fields or keeping the seeded start would show.
    const body = {
      id: 5106,
      status: 'COMPLETED',
      start_date: '2026-06-02T11:00:00.000Z',
      stop_date: T,
    };
    const stopped = await call('/technician/tasks/update-task', 'sandbox-tech', update(body));
    expect(stopped.body).toMatchObject({
      status: 'COMPLETED',
      start_date: body.start_date,
      stop_date: T,
    });
  });
});

describe('task search', () => {
  // Spreading over existing keys replaces their values but not their places, so the ten keys stay
  // in the order the route demands. A key not listed here would land at the end and be refused.
  const body = (over: Record<string, unknown> = {}) => ({
    postcode_from: null,
    postcode_to: null,
    pagination: true,
    column: 'created_at',
    sort_order: 'DESC',
    search_key: '',
    page: 1,
    task_type: [],
    status: [],
    tasks_filter: 'MY_TASKS',
    ...over,
  });
  // The page goes out in the address as well as in the body, because the route reads the query
  // first and falls back to the body.
  const search = (call: ReturnType<typeof sandbox>['call'], over = {}, token = 'sandbox-tech') =>
    call(
      `/technician/tasks/search-tasks?pagination=true&page=${(over as { page?: number }).page ?? 1}`,
      token,
      {
        method: 'POST',
        json: body(over),
      },
    );
  const tracks = (answer: Awaited<ReturnType<ReturnType<typeof sandbox>['call']>>) =>
    (answer.body.tasks.data as { track_id: string }[]).map((t) => t.track_id);

  it("pages A's tasks by five, newest first, and answers an empty page past the last", async () => {
    const { call } = sandbox();
    const first = await search(call);
    // Eleven tasks at five a page make three pages of 5, 5 and 1. Page 4 must be an empty list,
    // not a refusal.
    expect(first.body.tasks).toMatchObject({
      current_page: 1,
      last_page: 3,
      per_page: 5,
      total: 11,
    });
    expect(tracks(first)).toHaveLength(5);
    expect(first.body.technician_setting).toMatchObject({ pick_tasks: 1 });
    expect(tracks(await search(call, { page: 2 }))).toHaveLength(5);
    expect(tracks(await search(call, { page: 3 }))).toHaveLength(1);
    expect(tracks(await search(call, { page: 4 }))).toEqual([]);
  });

  it.each([
    [{ search_key: 'grinder' }, ['KS-2026-05101']],
    [{ search_key: '05111' }, ['KS-2026-05111']],
    [{ task_type: ['SETUP'] }, ['KS-2026-05112']],
    [{ status: ['COMPLETED'] }, ['KS-2026-05110']],
    [{ postcode_from: 2000, postcode_to: 5000 }, ['KS-2026-05111', 'KS-2026-05113']],
    // The unassigned, newest first: the first page of five.
    [
      { tasks_filter: 'NEW_TASKS' },
      ['KS-2026-05105', 'KS-2026-05174', 'KS-2026-05175', 'KS-2026-05176', 'KS-2026-05177'],
    ],
  ])('narrows by %j', async (over, expected) => {
    const { call } = sandbox();
    // Sorting the answer makes the comparison one of membership, so the expected ids stand in text
    // order. For NEW_TASKS the newest-first order still decides which five reach the first page.
    expect(tracks(await search(call, over)).sort()).toEqual(expected);
  });

  it('refuses a body whose keys are not the ten in order, and NEW_TASKS without picking', async () => {
    const { call } = sandbox();
    // Takes the page out and puts it back last: the same ten keys and values, with only the place
    // of one changed, must be refused.
    const { page: _page, ...rest } = body();
    const reordered = await call('/technician/tasks/search-tasks', 'sandbox-tech', {
      method: 'POST',
      json: { ...rest, page: 1 },
    });
    expect(reordered.status).toBe(422);
    expect(reordered.body.message).toEqual(expect.any(String));
    const asB = await search(call, { tasks_filter: 'NEW_TASKS' }, 'sandbox-tech-b');
    expect(asB.status).toBe(422);
  });
});
