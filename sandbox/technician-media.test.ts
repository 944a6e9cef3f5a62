// @vitest-environment node
// The sandbox's media routes and the media change of a task, asked directly.

import { describe, expect, it } from 'vitest';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

// A's task in progress, B's task in progress, A's completed task.
const A_TASK = { id: 5108, uuid: sandboxTaskUuid(108), status: 'IN_PROGRESS' };
/**
 * Carries the status the test expects the task to have, so that its refusal comes from the
 * assignee rule and not from a status mismatch.
 */
const B_TASK = { id: 5102, status: 'IN_PROGRESS' };
/**
 * COMPLETED is sent as the task's own status, so the refusal is about the completed task and not
 * about a differing status.
 */
const DONE = { id: 5110, status: 'COMPLETED' };

type Answer = { status: number; body: Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read loosely here

function sandbox() {
  // The helpers share this one app, so an upload made with one of them can be attached, read or
  // removed with the others.
  const { app } = createSandbox();
  // The headers are merged after init is spread, so a caller's own headers join the Authorization
  // header instead of replacing it.
  const send = async (path: string, token: string, init: RequestInit = {}): Promise<Answer> => {
    const answer = await app.request(`/api${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, ...init.headers },
    });
    return { status: answer.status, body: (await answer.json()) as Answer['body'] };
  };
  const upload = (
    token: string,
    file = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }),
  ) => {
    // The upload route reads the files under the exact name "files[]". The form is sent without a
    // Content-Type of its own, so that the multipart boundary is filled in from the body.
    const form = new FormData();
    form.append('files[]', file);
    form.append('type', 'image');
    return send('/media/update-media', token, { method: 'POST', body: form });
  };
  // Chooses the role prefix from the token. The status is sent along because a media change must
  // repeat the task's current one.
  const attach = (token: string, task: { id: number; status: string }, files: unknown[]) =>
    send(
      `/${token === 'sandbox-supervisor' ? 'supervisor' : 'technician'}/tasks/update-task`,
      token,
      {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: task.status, id: task.id, media_files: files }),
      },
    );
  const remove = (token: string, id: number) =>
    send(`/media/remove-media/${id}`, token, { method: 'DELETE' });
  // Reads A's task as A, whoever made the request under test, so it shows what that request really
  // left on the task.
  const taskMedia = async () =>
    (await send(`/technician/tasks/get-task-detail/${A_TASK.uuid}`, 'sandbox-tech')).body.task
      .media as { id: number; url: string }[];
  // Uploads one file and gives its record, whose id is what attach and remove go by.
  const uploaded = async (token: string) => (await upload(token)).body.media[0];
  // A completes the task (invoicing is on for A).
  const complete = () =>
    send('/technician/tasks/update-task', 'sandbox-tech', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: A_TASK.id, status: 'COMPLETED' }),
    });
  return { app, upload, attach, remove, taskMedia, uploaded, complete };
}

describe('the media upload', () => {
  it('stores the file, serves it and attaches it to the user’s task', async () => {
    const { app, upload, attach, taskMedia } = sandbox();
    const stored = await upload(
      'sandbox-tech',
      new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' }),
    );
    expect(stored.status).toBe(200);
    const [record] = stored.body.media;
    // Compares the names as a list, so a missing, added or reordered field fails the test.
    expect(Object.keys(record)).toEqual([
      'id',
      'uuid',
      'entity_id',
      'entity',
      'media_type',
      'media',
      'url',
      'created_at',
      'updated_at',
    ]);
    // The type application/pdf is neither an image nor a video, so the kind comes from the
    // extension of report.pdf.
    expect(record.media_type).toBe('FILE');
    // The record's url is absolute, while the app is asked by path. The file is fetched without a
    // token.
    const served = await app.request(new URL(record.url).pathname);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(await served.text()).toBe('%PDF-1.4');

    expect(await attach('sandbox-tech', A_TASK, [record])).toMatchObject({ status: 200 });
    // The task started without media, so the uploaded record must be the only one on it.
    expect((await taskMedia()).map((m) => m.id)).toEqual([record.id]);
  });

  // The bodies are functions, so each form is built only when its own row runs.
  it.each([
    ['no file', () => new FormData(), 'The files field is required.'],
    [
      'a file of another type',
      () => {
        const form = new FormData();
        // Neither the type nor the extension exe is on the accepted list, so no media kind can be
        // found for this file.
        form.append('files[]', new File(['x'], 'tool.exe', { type: 'application/octet-stream' }));
        return form;
      },
      'The file type is not accepted.',
    ],
  ])('refuses an upload with %s', async (_, body, message) => {
    const { app } = sandbox();
    // Asks the app directly, since the upload helper puts its own file field into every form.
    const answer = await app.request('/api/media/update-media', {
      method: 'POST',
      headers: { Authorization: 'Bearer sandbox-tech' },
      body: body(),
    });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ message });
  });
});

describe('the media change of a task', () => {
  it('takes a fifth file and refuses a sixth', async () => {
    const { attach, uploaded, taskMedia } = sandbox();
    // Each round needs a new upload, because one that is already on a task cannot be attached
    // again.
    for (let i = 0; i < 4; i++)
      await attach('sandbox-tech', A_TASK, [await uploaded('sandbox-tech')]);
    // Both files are uploaded before the limit is reached, which shows that it applies to
    // attaching and not to uploading: 4 + 1 = 5 is taken, 5 + 1 = 6 is refused.
    const fifth = await uploaded('sandbox-tech');
    const sixth = await uploaded('sandbox-tech');
    expect((await attach('sandbox-tech', A_TASK, [fifth])).status).toBe(200);
    const refused = await attach('sandbox-tech', A_TASK, [sixth]);
    expect(refused).toEqual({
      status: 422,
      body: { message: 'A task takes at most 5 media files.' },
    });
    // The refused sixth file must not have been added.
    expect(await taskMedia()).toHaveLength(5);
  });

  // Each row gives a label, the token, a function and the message. The function is there because
  // the uploads exist only once the test runs: it receives A's file as a and B's file as b, and
  // returns the task and the list to send.
  it.each<
    [
      string,
      string,
      (u: { a: unknown; b: unknown }) => [{ id: number; status: string }, unknown[]],
      string,
    ]
  >([
    [
      'another user’s upload',
      'sandbox-tech',
      ({ b }) => [A_TASK, [b]],
      'Only your own new uploads can be attached.',
    ],
    [
      'an upload twice',
      'sandbox-tech',
      ({ a }) => [A_TASK, [a, a]],
      'A media file is listed twice.',
    ],
    [
      'a file that was never uploaded',
      'sandbox-tech',
      () => [A_TASK, [{ id: 9101 }]],
      'Only your own new uploads can be attached.',
    ],
    [
      'another status',
      'sandbox-tech',
      ({ a }) => [{ ...A_TASK, status: 'PARKED' }, [a]],
      'The media change sends the task’s own status.',
    ],
    [
      'a task of another technician',
      'sandbox-tech',
      ({ a }) => [B_TASK, [a]],
      'This action is unauthorized.',
    ],
    [
      'a completed task',
      'sandbox-tech',
      ({ a }) => [DONE, [a]],
      'A completed task cannot be changed.',
    ],
    [
      'an unknown task',
      'sandbox-tech',
      ({ a }) => [{ id: 4999, status: 'NEW' }, [a]],
      'The task was not found.',
    ],
  ])('refuses %s and keeps the task', async (_, token, body, message) => {
    const { attach, uploaded, taskMedia } = sandbox();
    // Makes both uploads for every row, so that a refusal cannot be due to a file that was not
    // stored, except in the row that invents an id.
    const files = { a: await uploaded('sandbox-tech'), b: await uploaded('sandbox-tech-b') };
    const [task, list] = body(files);
    expect(await attach(token, task, list)).toEqual({ status: 422, body: { message } });
    // Looks at A's task even when the row aims at another one, so this also shows that the files
    // did not end up there instead.
    expect(await taskMedia()).toEqual([]);
  });
});

describe('the media removal', () => {
  // Each row gives a label, who removes, the situation of the file beforehand, the expected status
  // and, for a refusal, the message.
  it.each<[string, string, 'pending' | 'attached' | 'completed' | 'unknown', number, string?]>([
    ['the uploader’s pending upload', 'sandbox-tech', 'pending', 200],
    [
      'another user’s pending upload',
      'sandbox-tech-b',
      'pending',
      422,
      'This action is unauthorized.',
    ],
    ['media of the assignee’s task by the assignee', 'sandbox-tech', 'attached', 200],
    ['media of a task by a supervisor', 'sandbox-supervisor', 'attached', 200],
    [
      'media of a task by another technician',
      'sandbox-tech-b',
      'attached',
      422,
      'This action is unauthorized.',
    ],
    [
      'media of a completed task',
      'sandbox-tech',
      'completed',
      422,
      'A completed task cannot be changed.',
    ],
    ['an unknown id', 'sandbox-tech', 'unknown', 422, 'The media was not found.'],
  ])('%s: %s', async (_, token, what, status, message) => {
    const { attach, uploaded, remove, taskMedia, complete } = sandbox();
    // The uploader is A in every row; the row's token is used for the removal alone.
    const file = await uploaded('sandbox-tech');
    // A completed task takes no media change, so the file has to be attached before the task is
    // completed.
    if (what === 'attached' || what === 'completed') await attach('sandbox-tech', A_TASK, [file]);
    if (what === 'completed') await complete();
    // For the unknown case, id 1 stands for media that is neither pending nor on a task.
    const id = what === 'unknown' ? 1 : file.id;
    const answer = await remove(token, id);
    expect(answer.status).toBe(status);
    if (message) expect(answer.body).toEqual({ message });
    // An allowed removal must empty the task, and a refused one must leave its single file. The
    // pending rows skip this, since their file never reached the task.
    if (what === 'attached') expect(await taskMedia()).toHaveLength(status === 200 ? 0 : 1);
  });
});
