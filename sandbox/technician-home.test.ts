// The dashboard's sandbox routes, asked directly.

import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';

/**
 * Both helpers close over one app, so a control POST sent through call changes what a later json
 * load returns. A test that must see its own change has to take both from the same sandbox()
 * result.
 */
function sandbox() {
  const { app } = createSandbox();
  // The token is optional because the control route and the pictures are asked without one; the
  // spread then leaves the Authorization header out instead of sending "Bearer undefined". The
  // third argument of app.request becomes the Hono env: no real socket exists here, so the
  // loopback address is supplied by hand.
  const call = async (path: string, token?: string, method = 'GET') => {
    const answer = await app.request(
      path,
      {
        method,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          Origin: 'http://127.0.0.1:5173',
        },
      },
      { incoming: { socket: { remoteAddress: '127.0.0.1' } } },
    );
    return answer;
  };
  // Parses whatever the status is, so a refusal's message can be read too. It fits JSON routes
  // below /api only; pictures and the control path go through call.
  const json = async (path: string, token: string) => {
    const answer = await call(`/api${path}`, token);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
    return { status: answer.status, body: (await answer.json()) as Record<string, any> };
  };
  return { call, json };
}

type Task = { id: number; assign_to: number | null; status: string; location: unknown };

describe('the dashboard map', () => {
  it('gives a technician its own and the unassigned open tasks, oldest first; a supervisor all', async () => {
    const { json } = sandbox();
    const tech = (await json('/technician/dashboard/load-tasks', 'sandbox-tech')).body;
    const ids = (tech.tasks as Task[]).map((t) => t.id);
    expect(ids.slice(0, 4)).toEqual([5170, 5171, 5172, 5173]);
    expect((tech.tasks as Task[]).every((t) => t.status !== 'COMPLETED')).toBe(true);
    expect((tech.tasks as Task[]).every((t) => t.assign_to === 11 || t.assign_to === null)).toBe(
      true,
    );
    // The supervisor's list below holds 5102, and both lists drop completed tasks, so it is
    // missing here because of its assignee and not its status.
    expect(ids).not.toContain(5102);
    const sup = (await json('/supervisor/dashboard/load-tasks', 'sandbox-supervisor')).body;
    expect((sup.tasks as Task[]).map((t) => t.id)).toContain(5102);
  });

  // Three rows pair a token with the other role's prefix and fail at sign-in. The coordinates row
  // has the matching prefix and gets past that, to be refused by the route's own supervisor check.
  it.each([
    ['/supervisor/dashboard/load-tasks', 'sandbox-tech'],
    ['/technician/dashboard/load-tasks', 'sandbox-supervisor'],
    ['/technician/technicians/get-technicians-coordinates', 'sandbox-tech'],
    ['/supervisor/dashboard/load-widgets', 'sandbox-tech'],
  ])('refuses %s to %s with a message', async (path, token) => {
    const { status, body } = await sandbox().json(path, token);
    expect(status).toBe(422);
    expect(body.message).toEqual(expect.any(String));
  });

  it('counts a supervisor’s tasks without the new-errors key or a setting', async () => {
    const { widgets, technician_setting } = (
      await sandbox().json('/supervisor/dashboard/load-widgets', 'sandbox-supervisor')
    ).body;
    // The key itself must be absent; a count of 0 would fail here.
    expect(widgets).not.toHaveProperty('new_machine_errors');
    expect(widgets.all_machine_errors).toEqual(expect.any(Number));
    expect(technician_setting).toBeUndefined();
  });

  it('gives the positions with the avatar folder, whose picture is served across origins', async () => {
    const { json, call } = sandbox();
    const { body } = await json(
      '/supervisor/technicians/get-technicians-coordinates',
      'sandbox-supervisor',
    );
    const [a, b, third] = body.technicians as {
      id: number;
      avatar: string | null;
      coordinates: { latitude: string; longitude: string } | null;
    }[];
    expect([a.id, a.avatar, b.id, b.avatar, third.coordinates]).toEqual([
      11,
      'tina.png',
      17,
      null,
      null,
    ]);
    // Both technicians report the same place, so the map gets two positions on one point.
    expect(b.coordinates).toMatchObject({
      latitude: a.coordinates?.latitude,
      longitude: a.coordinates?.longitude,
    });
    // avatar_path is absolute, built from the request's origin. Only its pathname is asked again,
    // giving /api/avatars/tina.png.
    const folder = new URL(body.avatar_path as string);
    const picture = await call(`${folder.pathname}/${a.avatar}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect((await call(`${folder.pathname}/nobody.png`)).status).toBe(404);
  });

  it('completes one shared-place task and adds one at the single place on the control', async () => {
    const { json, call } = sandbox();
    // The control must run before the load: it completes 5170, which the open filter then drops,
    // so the list starts at 5171.
    await call('/__control/home-map-change', undefined, 'POST');
    const tasks = (await json('/technician/dashboard/load-tasks', 'sandbox-tech')).body
      .tasks as Task[];
    const ids = tasks.map((t) => t.id);
    expect(ids).not.toContain(5170);
    expect(ids.slice(0, 3)).toEqual([5171, 5172, 5173]);
    expect(tasks.find((t) => t.id === 5178)?.location).toEqual(
      tasks.find((t) => t.id === 5173)?.location,
    );
  });
});
