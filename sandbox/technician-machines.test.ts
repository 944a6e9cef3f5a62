// The machines list's routes, asked directly.

import { describe, expect, it } from 'vitest';
import { listMachineUuid, OFFLINE_MACHINE_QR } from './seed/machines';
import { seedUsers } from './seed/users';
import { createSandbox } from './server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Loose = Record<string, any>;

/**
 * Builds one app and three helpers on top of each other: names calls search, and search calls
 * call. All requests made through one returned set reach the same app, so a test can change a
 * machine with call and see the change with search.
 */
function sandbox() {
  const { app } = createSandbox();
  const call = async (
    path: string,
    {
      token = 'sandbox-tech',
      form,
      method,
    }: { token?: string; form?: Record<string, string>; method?: string } = {},
  ) => {
    // An empty form object still counts as a form: it gives an empty FormData and a POST. The
    // location detail requests pass {} for this reason, as their values travel in the query. With
    // no form at all the request is a GET without a body.
    const body = form ? new FormData() : undefined;
    Object.entries(form ?? {}).forEach(([k, v]) => body!.append(k, v));
    // No Content-Type is set here, because the multipart boundary has to come from the FormData
    // body itself.
    const answer = await app.request(`/api${path}`, {
      method: method ?? (form ? 'POST' : 'GET'),
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    return {
      status: answer.status,
      headers: answer.headers,
      body: (await answer.json()) as Loose,
    };
  };
  // An undefined token falls through to the default in call, so a search is made as sandbox-tech
  // unless a test names someone else, even under the supervisor prefix.
  const search = (form: Record<string, string>, page = 1, prefix = 'technician', token?: string) =>
    call(`/${prefix}/machines/search-machines?pagination=true&page=${page}`, { form, token });
  const names = async (form: Record<string, string>, page = 1) =>
    ((await search(form, page)).body.machines.data as { name: string }[]).map((m) => m.name);
  return { call, search, names };
}

/**
 * The route picks the kind of search by the presence of a qr_code key, so this form must not have
 * one. Its empty search_key matches every machine.
 */
const TEXT = { column: 'created_at', search_filter: '', search_key: '', sort_order: 'DESC' };

describe('the machines list routes', () => {
  it('pages twelve machines by ten, newest first, and narrows by name, serial number or QR code', async () => {
    const { search, names } = sandbox();
    const first = await search(TEXT);
    expect(first.status).toBe(200);
    expect(first.body.machines).toMatchObject({ last_page: 2, current_page: 1 });
    expect(first.body.machines.data).toHaveLength(10);
    // With twelve machines and ten to a page, page 2 holds the two that sort last, the oldest
    // ones.
    expect(await names(TEXT, 2)).toEqual(['Basement brewer', 'Rooftop brewer']);
    // The key is trimmed and lowercased before the comparison: "  sn-3007 " becomes "sn-3007",
    // which is then looked for inside the lowercased serial number.
    expect(await names({ ...TEXT, search_key: '  sn-3007 ' })).toEqual(['Library brewer']);
    expect(await names({ ...TEXT, search_key: 'canteen' })).toEqual(['Canteen brewer']);
    expect(await names({ qr_code: OFFLINE_MACHINE_QR })).toEqual(['Canteen brewer']);
    expect(await names({ qr_code: 'QR-NOBODY' })).toEqual([]);
    expect((await search(TEXT, 1, 'supervisor', 'sandbox-supervisor')).status).toBe(200);
    // Here the default technician token meets the supervisor prefix, whose roles it does not
    // satisfy.
    expect((await search(TEXT, 1, 'supervisor')).status).toBe(422);
  });

  it('syncs 0 then 2, adds the synced machine once, and is never cached', async () => {
    const { call, names } = sandbox();
    const step = (n: string) => call(`/technician/machines/sync-vidave-machines?next_page=${n}`);
    const first = await step('0');
    expect([first.status, first.body]).toEqual([200, { next_page: 2 }]);
    expect(first.headers.get('Cache-Control')).toBe('no-store');
    expect((await step('2')).body).toEqual({ next_page: null });
    // Repeats the last step on purpose: the route compares uuids before adding, so the search
    // below must still find a single machine.
    await step('2');
    expect(await names({ ...TEXT, search_key: 'synced' })).toEqual(['Synced brewer']);
  });

  // Each row gives a label, a path, a form and a pattern for the message. The first row sends a
  // valid payment value, so only the machine's type can cause its refusal.
  it.each<[string, string, Record<string, string> | undefined, RegExp]>([
    [
      'set-payment on the water machine',
      '/technician/machines/set-payment',
      { uuid: listMachineUuid(3003), remote_payment: '0' },
      /coffee/,
    ],
    [
      'set-payment on a "coffee" typed machine',
      '/technician/machines/set-payment',
      { uuid: listMachineUuid(3004), remote_payment: '1' },
      /coffee/,
    ],
    [
      'set-payment with 2',
      '/technician/machines/set-payment',
      { uuid: listMachineUuid(3001), remote_payment: '2' },
      /0 or 1/,
    ],
    [
      'a blank location detail',
      `/technician/machines/update-machine-location-detail?machine_uuid=${listMachineUuid(3001)}&location_detail=%20%20`,
      {},
      /required/,
    ],
    [
      'a location detail of 256 characters',
      `/technician/machines/update-machine-location-detail?machine_uuid=${listMachineUuid(3001)}&location_detail=${'a'.repeat(256)}`,
      {},
      /255/,
    ],
  ])('refuses %s with 422 and a message', async (_, path, form, message) => {
    const { call } = sandbox();
    const answer = await call(path, { form });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });

  it('refuses a sync to a technician without "sync_machines"', async () => {
    const { call } = sandbox();
    const b = seedUsers.find((u) => u.email === 'tech-b@sandbox.test')!;
    const abilities = b.abilities;
    // Assigns a changed copy instead of editing the abilities in place, so the saved object stays
    // as it was. The user object belongs to the imported seed module and outlives this test, hence
    // the restore in finally, which runs even when an expectation fails.
    b.abilities = { ...abilities, sync_machines: false };
    try {
      const answer = await call('/technician/machines/sync-vidave-machines?next_page=0', {
        token: 'sandbox-tech-b',
      });
      expect(answer.status).toBe(422);
      expect(answer.body.message).toEqual(expect.any(String));
    } finally {
      b.abilities = abilities;
    }
  });

  it('keeps a payment change, a trimmed location detail and an attached code', async () => {
    const { call, search } = sandbox();
    const uuid = listMachineUuid(3001);
    expect(
      (await call('/technician/machines/set-payment', { form: { uuid, remote_payment: '0' } }))
        .status,
    ).toBe(200);
    const detail = await call(
      `/technician/machines/update-machine-location-detail?machine_uuid=${uuid}&location_detail=%20Kitchen%20`,
      { form: {} },
    );
    expect(detail.status).toBe(200);
    const attach = await call('/technician/machines/attach-qr-machine', {
      form: { qr_token: 'QR-NEW-3001', machine_uuid: uuid, type: 'ASSIGN' },
    });
    expect(attach.body).toMatchObject({ qr_status: false });
    // Searching by the new code proves that it was attached, and the one row found shows the
    // results of all three requests: "0" stored as the number 0, and " Kitchen " without its
    // spaces.
    const [lobby] = (await search({ qr_code: 'QR-NEW-3001' })).body.machines.data;
    expect(lobby).toMatchObject({ uuid, remote_payments: 0, location_detail: 'Kitchen' });
  });
});
