// The sandbox's completion and time spent, asked directly.

import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

/**
 * A call without json is a GET, for the time spent; with json it is a PUT, for the completion.
 */
function sandbox() {
  const { app } = createSandbox();
  return async (path: string, token: string, json?: unknown) => {
    const answer = await app.request(`/api${path}`, {
      method: json === undefined ? 'GET' : 'PUT',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
}

const T = '2026-06-02T11:15:30.125Z';
/**
 * The order of the keys is part of the test data, since the sandbox compares it. The last three
 * are there because drive, parking and charge_time are 1; turning one of these off means leaving
 * out the keys that depend on it. The hours are 80 minutes as a fraction: 80 / 60 = 1.333….
 */
const RECORD = {
  service_agreement: 1,
  customer_pay: 0,
  image: [],
  comment: '',
  drive: 1,
  charge_time: 1,
  leak_check: true,
  drain_check: true,
  show_comment: false,
  final_comment: 'Done',
  parking: 1,
  no_of_parking: '2',
  no_of_hours: 1.3333333333333333,
};
/**
 * The dates are spread last because isCompletionKeys accepts them only after the four fixed keys.
 * Passing an empty object sends no date at all.
 */
const body = (
  id: number,
  order: Record<string, unknown> = RECORD,
  dates: object = { stop_date: T },
) => ({
  id,
  corporate_id: 13,
  status: 'COMPLETED',
  create_order: order,
  ...dates,
});
/**
 * Removes keys and leaves the rest in their order, so a record built from it fails only for what
 * the row changes.
 */
const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(RECORD).filter(([k]) => !keys.includes(k)));
const SUPER = 'sandbox-supervisor';

describe('the completion', () => {
  // The rows lean on three open tasks: 5135 has a start date and lacks the stop date, 5136 has
  // both, and 5137 has neither and a customer without an agreement. That is why 5137 succeeds only
  // with service_agreement 0. In the row with keys out of order, customer_pay is taken out and put
  // in front, so the set of keys is complete and only the order is wrong.
  it.each<[string, string, unknown, number]>([
    ['by the supervisor, the missing stop date only', SUPER, body(5135), 200],
    ['by B without invoicing', 'sandbox-tech-b', body(5135), 422],
    ['by A, not the assignee', 'sandbox-tech', body(5135), 422],
    [
      'with the start date the task has',
      SUPER,
      body(5135, RECORD, { start_date: T, stop_date: T }),
      422,
    ],
    ['without the stop date it lacks', SUPER, body(5135, RECORD, {}), 422],
    ['of a task with both dates, none sent', SUPER, body(5136, RECORD, {}), 200],
    [
      'of a task never started, both sent',
      SUPER,
      body(5137, { ...RECORD, service_agreement: 0 }, { start_date: T, stop_date: T }),
      200,
    ],
    [
      'claiming an agreement the customer lacks',
      SUPER,
      body(5137, RECORD, { start_date: T, stop_date: T }),
      422,
    ],
    ['of a completed task', SUPER, { ...body(5110, RECORD, {}), corporate_id: 13 }, 422],
    ['of an unknown task', SUPER, body(9999), 422],
    ['drive off with the parking keys', SUPER, body(5135, { ...RECORD, drive: 0 }), 422],
    [
      'drive off without them',
      SUPER,
      body(5135, { ...without('parking', 'no_of_parking'), drive: 0 }),
      200,
    ],
    ['parking off with its number', SUPER, body(5135, { ...RECORD, parking: 0 }), 422],
    ['no overwritten time with hours', SUPER, body(5135, { ...RECORD, charge_time: 0 }), 422],
    ['keys out of order', SUPER, body(5135, { customer_pay: 0, ...without('customer_pay') }), 422],
    ['a check as a number', SUPER, body(5135, { ...RECORD, leak_check: 1 }), 422],
    ['a check not confirmed', SUPER, body(5135, { ...RECORD, drain_check: false }), 422],
    ['the parkings as a number', SUPER, body(5135, { ...RECORD, no_of_parking: 2 }), 422],
    ['the hours as a text', SUPER, body(5135, { ...RECORD, no_of_hours: '1.5' }), 422],
    ['two pictures', SUPER, body(5135, { ...RECORD, image: [{ id: 1 }, { id: 2 }] }), 422],
    [
      'a stop date in local time',
      SUPER,
      body(5135, RECORD, { stop_date: '2026-06-02 11:15:30' }),
      422,
    ],
  ])('%s', async (_, token, json, status) => {
    // Several rows complete 5135, so each row builds its own sandbox and does not meet a task that
    // an earlier row has completed.
    const call = sandbox();
    const prefix = token === SUPER ? 'supervisor' : 'technician';
    const answer = await call(`/${prefix}/tasks/update-task`, token, json);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toEqual(expect.any(String));
    else expect(answer.body).toMatchObject({ status: 'COMPLETED' });
  });

  it('answers the time spent under the technician word for a supervisor too', async () => {
    const call = sandbox();
    // The path keeps the technician prefix while the token is the supervisor's; that combination
    // is the point of this test.
    const path = `/technician/tasks/get-task-time-spend/${sandboxTaskUuid(135)}`;
    expect(await call(path, SUPER)).toEqual({ status: 200, body: { time_spent: '1 h 20 min' } });
    // B gets an answer as the assignee; A is a technician too but not assigned to this task, hence
    // the 422.
    expect((await call(path, 'sandbox-tech-b')).status).toBe(200);
    expect((await call(path, 'sandbox-tech')).status).toBe(422);
    const stopped = await call(
      `/technician/tasks/get-task-time-spend/${sandboxTaskUuid(136)}`,
      SUPER,
    );
    expect(stopped.body).toEqual({ time_spent: '1 h 0 min' });
    // An unknown uuid is refused with 422 like the other refusals, not with 404.
    expect(
      (await call(`/technician/tasks/get-task-time-spend/${sandboxTaskUuid(999)}`, SUPER)).status,
    ).toBe(422);
  });
});
