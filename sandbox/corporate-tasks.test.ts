// @vitest-environment node
// The corporate task routes, asked directly: who passes, what a company sees of the one task
// store, and the update that attaches a customer's own uploads.

import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Answer = { status: number; body: Record<string, any> };

const CORP = 'sandbox-corporate';
const CORP_B = 'sandbox-corporate-b';
const TECH = 'sandbox-tech';

/** The seeded company tasks by what they are there for. */
const ERROR = { id: 5301, uuid: sandboxTaskUuid(301) };
/**
 * The detail route looks a task up by uuid and the update route by numeric id, so tasks asked
 * through both carry the pair. Seed number 303 gives id 5303 and, through track(303), the track id
 * KS-2026-05303.
 */
const DONE = { id: 5303, uuid: sandboxTaskUuid(303) };
const DRINK = 5202;
const FOUR_MEDIA = 5204;
const COOLER = 5206;
const SECOND = { id: 5210, uuid: sandboxTaskUuid(210) };

/**
 * Each call builds its own app through createSandbox. A case that uploads, attaches or removes
 * must keep using the one object it got here, because the later requests have to reach the app
 * that took the earlier ones.
 */
function sandbox() {
  const { app } = createSandbox();
  const send = async (path: string, token: string | null, init: RequestInit = {}) => {
    // Callers give paths without the /api prefix. A null token sends no Authorization header at
    // all, which is how the 401 case is made, and headers from init are spread last, so they win
    // over the default.
    const answer = await app.request(`/api${path}`, {
      ...init,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...init.headers },
    });
    // Only a JSON answer is parsed. The technician's picture comes back with an empty body object,
    // and its test compares the type instead.
    const type = answer.headers.get('content-type') ?? '';
    return {
      status: answer.status,
      body: type.includes('json') ? ((await answer.json()) as Answer['body']) : {},
      type,
    };
  };
  // A string goes out untouched, so '{' arrives as broken JSON. Anything else is stringified,
  // which keeps the order of the object's keys; the routes compare that order.
  const json = (method: string, body: unknown): RequestInit => ({
    method,
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The page travels in both the query and the body. The route pages by the query value and falls
  // back to the body's, but it still refuses a bad page in the body.
  const search = (token: string | null, over: Record<string, unknown> = {}, page = 1) =>
    send(
      `/corporate/tasks/search-tasks?pagination=true&page=${page}`,
      token,
      json('POST', searchBody({ page, ...over })),
    );
  /** Every track id the search finds, page after page, and the size of each page. */
  const found = async (token: string, over: Record<string, unknown> = {}) => {
    const ids: string[] = [];
    const sizes: number[] = [];
    // The loop has no bound of its own and ends at the first empty page, so it depends on pages
    // past the last one being empty. Seven matches give sizes [5, 2], and the empty third page
    // supplies last_page 2.
    for (let page = 1; ; page++) {
      const answer = await search(token, over, page);
      expect(answer.status).toBe(200);
      const rows = answer.body.tasks.data as { track_id: string }[];
      if (rows.length === 0) return { ids, sizes, last: answer.body.tasks.last_page as number };
      sizes.push(rows.length);
      ids.push(...rows.map((t) => t.track_id));
    }
  };
  const detail = (token: string | null, uuid: string) =>
    send(`/corporate/tasks/get-task-detail/${uuid}`, token);
  // The json helper is not used here because a FormData body has to set its own content type with
  // the multipart boundary. The returned media record is what attach later sends back inside
  // media_files.
  const upload = async (token: string) => {
    const form = new FormData();
    form.append('files[]', new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }));
    const answer = await send('/media/update-media', token, { method: 'POST', body: form });
    return answer.body.media[0] as { id: number };
  };
  // The literal's order of status, id, media_files is part of the request: the route joins the
  // body's keys and refuses any other order.
  const attach = (token: string, id: number, files: unknown[], status = 'ASSIGNED') =>
    send('/corporate/tasks/update-task', token, json('PUT', { status, id, media_files: files }));
  const remove = (token: string, id: number | string) =>
    send(`/media/remove-media/${id}`, token, { method: 'DELETE' });
  // Reads the stored media back through the first company's detail route, so it works only for
  // that company's tasks; a refused detail has no task to read.
  const mediaIds = async (uuid: string) =>
    ((await detail(CORP, uuid)).body.task.media as { id: number }[]).map((m) => m.id);
  return { send, json, search, found, detail, upload, attach, remove, mediaIds };
}

type Sandbox = ReturnType<typeof sandbox>;

/**
 * The keys stand in the order the search route demands. Spreading over replaces a value without
 * moving its key, so overrides keep the order, while a key not listed here would land at the end
 * and be refused.
 */
const searchBody = (over: Record<string, unknown> = {}) => ({
  pagination: true,
  column: 'created_at',
  sort_order: 'DESC',
  search_key: '',
  page: 1,
  task_type: [],
  status: [],
  tasks_filter: 'null',
  postcode_from: null,
  postcode_to: null,
  ...over,
});

const track = (n: number) => `KS-2026-0${5000 + n}`;
/** The company's tasks of the customers' seed, newest first. */
const OWN = [208, 207, 206, 205, 204, 203, 202].map(track);

describe('who may use the corporate routes', () => {
  // Each case holds a function instead of a finished answer, so its requests run inside its own
  // test against a new sandbox. The last case shows that the second account is refused for whose
  // task it is, not for the account itself.
  it.each<[string, (s: Sandbox) => Promise<{ status: number }>, number]>([
    ['a search without a token', (s) => s.search(null), 401],
    ['a technician’s search', (s) => s.search(TECH), 422],
    ['a supervisor’s detail', (s) => s.detail('sandbox-supervisor', ERROR.uuid), 422],
    ['a detail of another company’s task', (s) => s.detail(CORP_B, ERROR.uuid), 422],
    ['a detail of the second company’s task by the first', (s) => s.detail(CORP, SECOND.uuid), 422],
    ['a detail of an unknown task', (s) => s.detail(CORP, sandboxTaskUuid(999)), 422],
    [
      'an update of the first company’s task by the second account',
      async (s) => s.attach(CORP_B, ERROR.id, [await s.upload(CORP_B)]),
      422,
    ],
    [
      'a removal of the first company’s media by the second account',
      (s) => s.remove(CORP_B, 9301),
      422,
    ],
    ['the second account’s detail of its own task', (s) => s.detail(CORP_B, SECOND.uuid), 200],
  ])('%s', async (_, ask, status) => {
    const answer = (await ask(sandbox())) as { status: number; body: Answer['body'] };
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('the company’s task search', () => {
  it('pages the company’s tasks five at a time, newest first, one past the last page empty', async () => {
    const s = sandbox();
    const { ids, sizes, last } = await s.found(CORP);
    // Tasks 301 and 303 sort before the seven in OWN. The slice checks these nine only, so the
    // seed may hold further company tasks after them.
    expect(ids.slice(0, 9)).toEqual([track(301), track(303), ...OWN]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(track(210));
    // Every page but the last must be full, and the count of non-empty pages must equal last_page.
    // With twelve tasks, for example, the sizes would be [5, 5, 2] and last_page 3.
    expect(sizes.slice(0, -1).every((n) => n === 5)).toBe(true);
    expect(sizes).toHaveLength(last);
    const beyond = await s.search(CORP, {}, last + 1);
    expect(beyond.body.tasks).toMatchObject({ current_page: last + 1, data: [], from: null });
  });

  // The key KS-2026-052 keeps 5301 and 5303 out of the expected lists. It also fits 5210, the
  // second company's task, so finding exactly OWN shows that the company check holds during a text
  // search too.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['the second account: its one task', CORP_B, {}, [track(210)]],
    ['a track-id search', CORP, { search_key: 'ks-2026-052' }, OWN],
    ['a title search, untrimmed', CORP, { search_key: ' cooler DRIPS ' }, [track(206)]],
    [
      'Standby within a post-code range sent as texts',
      CORP,
      { search_key: 'KS-2026-052', status: ['PARKED'], postcode_from: '8000', postcode_to: '8999' },
      [track(208), track(203)],
    ],
    [
      'a range sent as numbers',
      CORP,
      { search_key: 'KS-2026-052', postcode_from: 5000, postcode_to: 5000 },
      [track(206), track(205)],
    ],
    [
      'empty post-code texts: no range',
      CORP,
      { search_key: 'KS-2026-052', postcode_from: '', postcode_to: '' },
      OWN,
    ],
    ['a type', CORP, { search_key: 'KS-2026-052', task_type: ['DRINK_CHANGE'] }, [track(202)]],
    [
      'my tasks: those the user reported',
      CORP,
      { tasks_filter: 'MY_TASKS' },
      [track(301), track(205)],
    ],
    ['new tasks', CORP, { search_key: 'KS-2026-052', tasks_filter: 'NEW_TASKS' }, [track(205)]],
    ['oldest first', CORP, { search_key: 'KS-2026-052', sort_order: 'ASC' }, [...OWN].reverse()],
  ])('%s', async (_, token, over, expected) => {
    expect((await sandbox().found(token, over)).ids).toEqual(expected);
  });

  // The first case takes the two post-code keys out and puts them in front: same keys, same
  // values, refused for the order alone. Page 0 stands in the body while the query asks for page
  // 1, so the body is checked by itself.
  it.each<[string, unknown]>([
    [
      'the technician list’s key order',
      (({ postcode_from, postcode_to, ...rest }) => ({ postcode_from, postcode_to, ...rest }))(
        searchBody(),
      ),
    ],
    ['a post code of letters', searchBody({ postcode_from: 'abc' })],
    ['an unknown tasks choice', searchBody({ tasks_filter: 'ALL' })],
    ['page 0', searchBody({ page: 0 })],
    ['no JSON', '{'],
  ])('refuses %s with a message', async (_, body) => {
    const s = sandbox();
    const answer = await s.send(
      '/corporate/tasks/search-tasks?pagination=true&page=1',
      CORP,
      s.json('POST', body),
    );
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('names a folder under "avatar_path" that serves the technician’s picture', async () => {
    const s = sandbox();
    const page = await s.search(CORP, { search_key: track(303) });
    const [task] = page.body.tasks.data as { technician: { avatar: string } }[];
    // avatar_path is a full address, and send puts /api in front of whatever it gets. The origin
    // and a leading /api are therefore dropped before the file name is joined on.
    const folder = new URL(page.body.avatar_path as string);
    const picture = await s.send(
      `${folder.pathname.replace(/^\/api/, '')}/${task.technician.avatar}`,
      CORP,
    );
    expect(picture).toMatchObject({ status: 200, type: 'image/png' });
  });
});

describe('the media update and removal', () => {
  it('attaches the user’s upload and leaves a supervisor’s status as it is', async () => {
    const s = sandbox();
    // The supervisor's change has to come first. The customer's update then sends ASSIGNED, and
    // the answer must still say PARKED, since the route checks and keeps the task's own status.
    const changed = await s.send(
      '/supervisor/tasks/update-task',
      'sandbox-supervisor',
      s.json('PUT', { id: ERROR.id, status: 'PARKED' }),
    );
    expect(changed.status).toBe(200);
    const file = await s.upload(CORP);
    const answer = await s.attach(CORP, ERROR.id, [file], 'ASSIGNED');
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('PARKED');
    expect(answer.body.media.at(-1).url).toMatch(/^http:\/\/localhost\/api\/media\/files\//);
    // The detail is read again to show that the upload was stored, behind the two seeded media,
    // and not merely echoed in the update's answer.
    expect(await s.mediaIds(ERROR.uuid)).toEqual([9301, 9302, file.id]);
  });

  // After the token come the task id, the number of uploads, the status and the expected message,
  // null where none is checked. FOUR_MEDIA starts with four, so one upload makes five and passes,
  // while two would make six.
  it.each<[string, string, number, number, number, RegExp | null]>([
    ['a task of another company', CORP_B, ERROR.id, 1, 422, /unauthorized/],
    ['"id" 0', CORP, 0, 1, 422, /not found/],
    ['a DRINK_CHANGE task', CORP, DRINK, 1, 422, /type/],
    ['a WATER_COOLER task', CORP, COOLER, 1, 422, /type/],
    ['a completed task', CORP, DONE.id, 1, 422, /completed/],
    ['a fifth media', CORP, FOUR_MEDIA, 1, 200, null],
    ['a sixth media', CORP, FOUR_MEDIA, 2, 422, /at most 5/],
    ['no media', CORP, ERROR.id, 0, 200, null],
  ])('%s', async (_, token, id, uploads, status, message) => {
    const s = sandbox();
    const files = [];
    // The uploads use the same token as the attach, so a refusal cannot come from files that
    // belong to someone else.
    for (let i = 0; i < uploads; i++) files.push(await s.upload(token));
    const answer = await s.attach(token, id, files);
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toMatch(message);
  });

  // The status change fails on its missing media_files key, before the status value is looked at.
  // In the last case the upload is the user's own and the values are fine, leaving the key order
  // as the only ground for refusal.
  it.each<[string, (s: Sandbox) => Promise<Answer>]>([
    ['someone else’s upload', async (s) => s.attach(CORP, ERROR.id, [await s.upload(TECH)])],
    [
      'a status change',
      (s) =>
        s.send(
          '/corporate/tasks/update-task',
          CORP,
          s.json('PUT', { id: ERROR.id, status: 'COMPLETED' }),
        ),
    ],
    [
      'the keys in another order',
      async (s) =>
        s.send(
          '/corporate/tasks/update-task',
          CORP,
          s.json('PUT', { id: ERROR.id, status: 'ASSIGNED', media_files: [await s.upload(CORP)] }),
        ),
    ],
  ])('refuses %s', async (_, ask) => {
    const s = sandbox();
    const answer = await ask(s);
    expect(answer.status).toBe(422);
    // A refusal must leave the task as it was, with just its two seeded media.
    expect(await s.mediaIds(ERROR.uuid)).toEqual([9301, 9302]);
  });

  it.each<[string, string, number | string, number]>([
    ['removes a media of an open company task', CORP, 9301, 200],
    ['keeps a media of a completed task', CORP, 9311, 422],
    ['refuses a media id "0"', CORP, '0', 422],
  ])('%s', async (_, token, id, status) => {
    const s = sandbox();
    // Media 9311 hangs on the completed task. The id "0" belongs to no list here, so the open task
    // serves to show that nothing was lost.
    const uuid = id === 9311 ? DONE.uuid : ERROR.uuid;
    const before = await s.mediaIds(uuid);
    expect((await s.remove(token, id)).status).toBe(status);
    // On 200 the filter drops exactly the removed id; on any other status its first condition is
    // true for every entry, so the list must be unchanged.
    expect(await s.mediaIds(uuid)).toEqual(before.filter((m) => status !== 200 || m !== id));
  });
});
