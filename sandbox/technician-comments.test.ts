// The sandbox's comment routes, asked directly.

import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';

const A_TASK = 5108; // A's task in progress, with the supervisor's seeded comment 7108
const DONE_TASK = 5110; // A's completed task

/**
 * Both helpers close over the same app, so a picture sent with upload is known to a later call in
 * the same test. In call, the presence of json picks the request: with it a PUT with a JSON body,
 * without it a POST with a multipart form.
 */
function sandbox() {
  const { app } = createSandbox();
  // The form is a list of pairs and not an object, because a field such as "roles[][]" occurs
  // several times and append keeps each entry.
  const call = async (path: string, token: string, init: { json?: unknown; form?: string[][] }) => {
    const form = new FormData();
    for (const [k, v] of init.form ?? []) form.append(k, v);
    // Content-Type is set for JSON only. For a FormData body the request writes the header itself,
    // with the boundary that separates the parts; a value set by hand would lack it.
    const answer = await app.request(`/api${path}`, {
      method: init.json === undefined ? 'POST' : 'PUT',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: init.json === undefined ? form : JSON.stringify(init.json),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
    return { status: answer.status, body: (await answer.json()) as Record<string, any> };
  };
  /** Uploads one picture as the token's user; its media record. */
  const upload = async (token: string) => {
    const form = new FormData();
    form.append('files[]', new File(['png'], 'seal.png', { type: 'image/png' }));
    form.append('type', 'image');
    const answer = await app.request('/api/media/update-media', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    // The answer lists the media records; one file was sent, so the first is the one to use.
    return ((await answer.json()) as { media: { id: number; url: string }[] }).media[0];
  };
  return { call, upload };
}

/**
 * The keys stand in the order of COMMENT_KEYS. Overrides are spread last, yet overriding an
 * existing key changes its value and not its place, so the order holds for each variant.
 */
const comment = (overrides: Record<string, unknown> = {}) => ({
  id: A_TASK,
  status: 'IN_PROGRESS',
  show_comment: true,
  comment: 'Ask @Karen_Holm',
  comment_image_files: [],
  corporate_id: 13,
  tagged_users: [18],
  ...overrides,
});

const ROLES = ['admin', 'technician_supervisor', 'technician', 'support', 'sales_person'];

describe('the mention search', () => {
  it('answers a page of the colleagues of the asked roles, and refuses a body without roles', async () => {
    const { call } = sandbox();
    // An empty search_key matches each name, since every string includes the empty one; only the
    // roles narrow this search.
    const all = await call('/technician/users/search-users', 'sandbox-tech', {
      form: [['search_key', ''], ['search_filter', 'name'], ...ROLES.map((r) => ['roles[][]', r])],
    });
    expect(all.status).toBe(200);
    expect(all.body.users.data.map((u: { name: string }) => u.name)).toContain('Karen Holm');
    // The whole result fits on one page, so the total equals the number of rows.
    expect(all.body.users.total).toBe(all.body.users.data.length);
    // The key is in lower case and still finds "Karen Holm", because the route lowers both sides
    // before comparing.
    const some = await call('/supervisor/users/search-users', 'sandbox-supervisor', {
      form: [
        ['search_key', 'hol'],
        ['search_filter', 'name'],
        ['roles[][]', 'support'],
      ],
    });
    expect(some.body.users.data.map((u: { id: number }) => u.id)).toEqual([18]);
    // The route checks search_filter before the roles, so it must be sent here; without it another
    // message would come back.
    const bare = await call('/technician/users/search-users', 'sandbox-tech', {
      form: [
        ['search_key', ''],
        ['search_filter', 'name'],
      ],
    });
    expect(bare).toEqual({ status: 422, body: { message: 'The roles must be known roles.' } });
  });
});

describe('a comment through update-task', () => {
  // Each row departs from the valid comment in one respect. The completed task is sent with its
  // own status, so that the refusal does not come from a changed status, which has a row of its
  // own.
  it.each<[string, string, string, Record<string, unknown>, number]>([
    ['the assignee', 'sandbox-tech', '/technician', {}, 200],
    ['a supervisor', 'sandbox-supervisor', '/supervisor', {}, 200],
    ['another technician', 'sandbox-tech-b', '/technician', {}, 422],
    [
      'on a completed task',
      'sandbox-tech',
      '/technician',
      { id: DONE_TASK, status: 'COMPLETED' },
      422,
    ],
    ['with an unknown tagged user', 'sandbox-tech', '/technician', { tagged_users: [404] }, 422],
    ['changing the status', 'sandbox-tech', '/technician', { status: 'PARKED' }, 422],
    ['of blanks', 'sandbox-tech', '/technician', { comment: '   ' }, 422],
  ])('by %s answers %s', async (_, token, prefix, overrides, status) => {
    const { call } = sandbox();
    const answer = await call(`${prefix}/tasks/update-task`, token, {
      json: comment(overrides),
    });
    expect(answer.status).toBe(status);
    // The refused rows have different reasons, so only the presence of a text is checked.
    if (status !== 200) {
      expect(answer.body.message).toEqual(expect.any(String));
      return;
    }
    // addComment pushes to the end of the list, so the new comment is the last one.
    const added = answer.body.task_comments.at(-1);
    expect(added).toMatchObject({ comment: 'Ask @Karen_Holm', tagged_users: [18] });
    expect(answer.body.status).toBe('IN_PROGRESS');
  });
});

describe('the picture of a comment', () => {
  // An undefined uploader means that nothing is uploaded and a made-up record is sent instead.
  it.each<[string, string | undefined, number]>([
    ['the writer’s own upload', 'sandbox-tech', 200],
    ['another user’s upload', 'sandbox-tech-b', 422],
    ['a record the sandbox never stored', undefined, 422],
  ])('as %s answers %s', async (_, uploader, status) => {
    const { call, upload } = sandbox();
    const picture = uploader
      ? await upload(uploader)
      : { id: 424242, url: 'http://localhost/api/media/files/seal.png' };
    // The id is the real one but the url is replaced by a foreign one. Without that difference the
    // last check could not tell the stored record from the one sent.
    const answer = await call('/technician/tasks/update-task', 'sandbox-tech', {
      json: comment({ comment_image_files: [{ ...picture, url: 'https://elsewhere.test/x.png' }] }),
    });
    expect(answer.status).toBe(status);
    if (status !== 200) {
      // The exact message matters: a 422 for the status or a tagged user would otherwise pass as a
      // refusal of the picture.
      expect(answer.body.message).toBe('Only your own uploads can go with a comment.');
      return;
    }
    // The comment keeps the sandbox's record of the upload, not the one the client sent.
    const [kept] = answer.body.task_comments.at(-1).media as { id: number; url: string }[];
    expect(kept).toMatchObject({ id: picture.id, url: picture.url });
  });
});

describe('deleting a comment', () => {
  it('lets the author delete their own and answers the comments left; others are refused', async () => {
    const { call } = sandbox();
    const written = await call('/technician/tasks/update-task', 'sandbox-tech', {
      json: comment(),
    });
    // The id is taken from the answer because addComment chooses it: one above the highest id,
    // counting from at least 8000, so 8001 beside the seeded 7108.
    const own = written.body.task_comments.at(-1).id as number;
    const del = (token: string, prefix: string, id: number) =>
      call(`${prefix}/tasks/delete-comment`, token, {
        form: [
          ['task_id', String(A_TASK)],
          ['comment_id', String(id)],
        ],
      });
    // The supervisor's seeded comment is not A's; B may not change A's task at all.
    expect((await del('sandbox-tech', '/technician', 7108)).status).toBe(422);
    // B is turned away before authorship is looked at. Both refusals must come before the
    // successful deletion, after which this id would answer 422 merely for not being found.
    expect((await del('sandbox-tech-b', '/technician', own)).status).toBe(422);
    const gone = await del('sandbox-tech', '/technician', own);
    expect(gone.status).toBe(200);
    // Only the seeded comment is left, which also shows that the refused deletion of it removed
    // nothing.
    expect(gone.body.comments.map((c: { id: number }) => c.id)).toEqual([7108]);
  });
});
