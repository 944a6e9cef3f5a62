// @vitest-environment node
// The sandbox's one state object: a reset makes it afresh from the seed, and every area reads
// the new one.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';
import { freshState } from './state';

/**
 * Passed as the third argument of `app.request`, which Hono hands to the routes as their
 * environment, so the control call appears to come from the loopback address.
 */
const fromThisMachine = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
const TASK = sandboxTaskUuid(101);

afterEach(() => {
  vi.useRealTimers();
});

describe('the reset', () => {
  it('brings back the seed in every area, and the routes read it', async () => {
    // Only `Date` is faked, so timers still run and the awaited requests can finish. The clock has
    // to stand still because `freshState` builds some seeds from the current time, and two states
    // made at different moments could then differ in the comparison below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 2, 9, 0));
    const { app, state } = createSandbox();
    const send = (path: string, token: string, init: RequestInit = {}) =>
      app.request(`/api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, ...init.headers },
      });
    // Kept to show later that the reset swaps the whole object instead of emptying it in place.
    const before = state();

    const form = new FormData();
    form.append('files[]', new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }));
    form.append('type', 'image');
    const uploaded = (await (
      await send('/media/update-media', 'sandbox-tech', { method: 'POST', body: form })
    ).json()) as {
      media: { url: string }[];
    };
    const file = new URL(uploaded.media[0].url).pathname;
    expect((await app.request(file)).status).toBe(200);
    expect(
      (await send(`/supervisor/tasks/unassign-task/${TASK}`, 'sandbox-supervisor')).status,
    ).toBe(200);
    const list = await send(
      '/notifications/get-notifications?pagination=true&page=0',
      'sandbox-tech',
    );
    const first = ((await list.json()) as { notifications: { data: { id: number }[] } })
      .notifications.data[0].id;
    await send(`/notifications/delete-notification/${first}`, 'sandbox-tech', { method: 'DELETE' });
    await send('/auth/logout', 'sandbox-consumer');
    state().shop.nextId += 10;
    // Guards the check after the reset: if none of the changes above had reached the state, that
    // check would pass without proving anything.
    expect(state()).not.toEqual(freshState());

    const reset = await app.request('/__control/reset', { method: 'POST' }, fromThisMachine);
    expect(reset.status).toBe(200);

    expect(state()).not.toBe(before);
    expect(state()).toEqual(freshState());
    expect((await app.request(file)).status).toBe(404);
    const task = (await (
      await send(`/technician/tasks/get-task-detail/${TASK}`, 'sandbox-tech')
    ).json()) as {
      task: { assign_to: number | null; status: string };
    };
    expect(task.task).toMatchObject({ assign_to: 11, status: 'ASSIGNED' });
    // The logout above ended this session; the reset rebuilds the session map from the seed users,
    // so the same token signs in again.
    expect((await send('/auth/info', 'sandbox-consumer')).status).toBe(200);
  });

  it('leaves two sandboxes apart', async () => {
    const one = createSandbox();
    const other = createSandbox();
    // Changes the task object itself, so a task shared between two sandboxes would show up as
    // PARKED in the other one.
    one.state().tasks.find((t) => t.uuid === TASK)!.status = 'PARKED';
    expect(other.state().tasks.find((t) => t.uuid === TASK)!.status).toBe('ASSIGNED');
  });
});
