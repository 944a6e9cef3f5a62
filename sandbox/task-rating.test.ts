// @vitest-environment node
// The task rating, asked directly: who may rate which task, the body's rules, once per task,
// and what the control route then shows of the task.

import { describe, expect, it } from 'vitest';
import { RATED_TASK, UNPICTURED_TASK } from './seed/corporate-ratings';
import { seedNotifications, sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

const CORP = 'sandbox-corporate';
const fromThisMachine = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
/**
 * A seeded task's id is 5000 plus its short number, and its uuid is made from the same short
 * number, so both name one task.
 */
const RATED = { id: 5000 + RATED_TASK, uuid: sandboxTaskUuid(RATED_TASK) };
const UNPICTURED = { id: 5000 + UNPICTURED_TASK, uuid: sandboxTaskUuid(UNPICTURED_TASK) };
/** A task of the company that is not finished. */
const OPEN = 5301;
/** The second company's task. */
const OTHER_COMPANY = 5210;

/**
 * A valid body with single fields replaced. An override of `undefined` drops the field altogether,
 * because `JSON.stringify` leaves such keys out; the rows "no rating" and "no comment" rely on
 * this.
 */
const good = (over: Record<string, unknown> = {}) => ({
  task_id: RATED.id,
  rating: 4,
  comment: 'Quick and tidy',
  ...over,
});

/**
 * Makes a new sandbox on every call, so a rating stored by one test can't make the next one fail
 * as already rated.
 */
function sandbox() {
  const { app } = createSandbox();
  // A null token sends no Authorization header at all. A body that is already a string goes out
  // untouched, which lets the "no JSON" row deliver a broken `{`; anything else is serialised
  // first.
  const rate = async (token: string | null, body: unknown) => {
    const answer = await app.request('/api/guest/tasks/add-rating', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  /** The task as the control route shows it. */
  const stored = async (uuid: string) => {
    const answer = await app.request(`/__control/task?uuid=${uuid}`, {}, fromThisMachine);
    return (await answer.json()) as Record<string, unknown>;
  };
  const detail = async (uuid: string) => {
    const answer = await app.request(`/api/corporate/tasks/get-task-detail/${uuid}`, {
      headers: { Authorization: `Bearer ${CORP}` },
    });
    return (await answer.json()) as { task: Record<string, unknown> };
  };
  return { rate, stored, detail };
}

describe('the task rating', () => {
  // The rows follow the route's order of checks: sign-in and role, the body's rules, the task's
  // existence, its company, its status. A row must pass every check before the one it names; id
  // 99999, for example, is a valid whole number and so gets as far as the lookup. An undefined
  // message means that any text will do.
  it.each<[string, string | null, unknown, number, string | undefined]>([
    ['no token', null, good(), 401, 'Unauthenticated.'],
    ['a technician', 'sandbox-tech', good(), 422, 'This action is unauthorized.'],
    ['a consumer', 'sandbox-consumer', good(), 422, 'This action is unauthorized.'],
    [
      'another company’s account',
      'sandbox-corporate-b',
      good(),
      422,
      'This action is unauthorized.',
    ],
    [
      'a task of another company',
      CORP,
      good({ task_id: OTHER_COMPANY }),
      422,
      'This action is unauthorized.',
    ],
    ['an open task', CORP, good({ task_id: OPEN }), 422, 'Only a completed task can be rated.'],
    ['an unknown task', CORP, good({ task_id: 99999 }), 422, 'The task was not found.'],
    ['task id 0', CORP, good({ task_id: 0 }), 422, 'The task_id must be a whole number from 1.'],
    ['a task id with a fraction', CORP, good({ task_id: RATED.id + 0.5 }), 422, undefined],
    ['a task id as text', CORP, good({ task_id: String(RATED.id) }), 422, undefined],
    ['no rating', CORP, good({ rating: undefined }), 422, undefined],
    ['a rating of 0', CORP, good({ rating: 0 }), 422, undefined],
    ['a rating of 5.5', CORP, good({ rating: 5.5 }), 422, undefined],
    ['a rating as text', CORP, good({ rating: '4' }), 422, undefined],
    ['no comment', CORP, good({ comment: undefined }), 422, undefined],
    ['a comment that is no text', CORP, good({ comment: 3 }), 422, undefined],
    ['a list', CORP, [good()], 422, undefined],
    ['no JSON', CORP, '{', 422, undefined],
  ])('refuses %s and stores nothing', async (_, token, body, status, message) => {
    const s = sandbox();
    const answer = await s.rate(token, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(message ?? expect.any(String));
    // Looks at the `RATED` task in every row, including those that name another task or no usable
    // one.
    expect((await s.stored(RATED.uuid)).task_rating).toBeUndefined();
  });

  // The rule is a range from 1 to 5, not whole stars, so 4.5 is taken. The comment only has to be
  // a string, so an empty one passes too.
  it.each<[string, number, string]>([
    ['four whole stars, sent as 4', 4, 'Quick and tidy'],
    ['one star and no words', 1, ''],
    ['a fraction', 4.5, 'Almost perfect'],
  ])('takes %s once, keeps it on the task, and refuses a second', async (_, rating, comment) => {
    const s = sandbox();
    const first = await s.rate(CORP, good({ rating, comment }));
    expect(first.status).toBe(200);
    // A partial match, because the stored rating also carries `created_at`, which comes from the
    // running clock. The 13 is the id of the signed-in corporate user, which the body never sends.
    expect((await s.stored(RATED.uuid)).task_rating).toMatchObject({
      rating,
      comment,
      rated_by: 13,
    });
    // This body is valid in itself, so the refusal can come only from the rating already on the
    // task.
    const again = await s.rate(CORP, good({ rating: 2, comment: 'Changed my mind' }));
    expect([again.status, again.body.message]).toEqual([422, 'The task has already been rated.']);
    expect((await s.stored(RATED.uuid)).task_rating).toMatchObject({ rating, comment });
    // Another finished task is still open to a rating.
    expect((await s.rate(CORP, good({ task_id: UNPICTURED.id }))).status).toBe(200);
  });
});

describe('the seed of the rating', () => {
  it('the unread rating notification names a finished task whose technician has a picture', async () => {
    const s = sandbox();
    const unread = seedNotifications['corporate@sandbox.test'].filter(
      (n) => n.type === 'technician_rating' && n.is_read === 0,
    );
    // Comparing the whole list also proves that there is just one such unread notification.
    expect(unread.map((n) => n.entity)).toEqual([RATED.uuid]);
    const rated = (await s.detail(RATED.uuid)).task;
    expect(rated).toMatchObject({ id: RATED.id, status: 'COMPLETED' });
    expect((rated.technician as { avatar: unknown }).avatar).toBe('tina.png');
    const other = (await s.detail(UNPICTURED.uuid)).task;
    expect(other).toMatchObject({ status: 'COMPLETED', technician: { avatar: null } });
  });
});
