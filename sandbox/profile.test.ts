// The sandbox's profile, avatar and FAQ routes, asked directly.

import { describe, expect, it } from 'vitest';
import { seedFaqs } from './seed/faq';
import { createSandbox } from './server';

/**
 * Each test builds its own sandbox through the helper below, whose call, post and info share one
 * app, so a change posted by a test shows in its next read. Requests go straight into the app,
 * with no server listening. Refusals are checked twice: by the status and message, and by reading
 * the account again to see that nothing was written. The FAQ tests take their expected ids from
 * the seed itself, so they follow it when entries change.
 */
const TECH = 'sandbox-tech';

function sandbox() {
  const { app } = createSandbox();
  // A null token leaves the Authorization header out, which is how a test asks without a session.
  // Headers in init come last and win over it; they must be a plain object, because spreading a
  // Headers instance copies no entries.
  const call = (path: string, init: RequestInit = {}, token: string | null = TECH) =>
    app.request(path, {
      ...init,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...init.headers },
    });
  // An omitted token reaches call as undefined and so becomes TECH by its default, while null
  // passes through. No Content-Type is set here: the request derives it from the FormData,
  // together with the boundary the parser needs.
  const post = (path: string, fields: Record<string, string | Blob>, token?: string | null) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return call(path, { method: 'POST', body }, token);
  };
  const info = async () =>
    ((await (await call('/api/auth/info')).json()) as { info: Record<string, unknown> }).info;
  return { call, post, info };
}

/**
 * The fields are spread last so that a case can replace the e-mail, as the refusal of another
 * address does.
 */
const update = (fields: Record<string, string>) => ({
  email: 'tech@sandbox.test',
  ...fields,
});

describe('the profile update', () => {
  it('renames the account for the next user read; a fresh state has the seed name', async () => {
    const { post, info } = sandbox();
    const answer = await post('/api/app/update-user-info', update({ name: 'Tina Berg' }));
    expect(answer.status).toBe(200);
    expect(await info()).toMatchObject({ name: 'Tina Berg', email: 'tech@sandbox.test' });
    // This second sandbox has a state of its own, so the rename above must not reach it.
    expect((await sandbox().info()).name).toBe('Tina Technician');
  });

  // The handler checks name, then e-mail, then password, and answers the first failure. Each row
  // therefore has to be valid in the fields checked before its own, or it would get another
  // message. The two spaces count as empty because the name is trimmed; "short" has 5 characters
  // where 8 are needed.
  it.each([
    ['an empty name', update({ name: '  ' }), 'The name field is required.'],
    [
      'another e-mail',
      update({ name: 'Tina', email: 'other@sandbox.test' }),
      'The email cannot be changed.',
    ],
    [
      'a short password',
      update({ name: 'Tina', password: 'short' }),
      'The password field must be at least 8 characters.',
    ],
  ])('refuses %s with 422 and changes nothing', async (_case, fields, message) => {
    const { post, info } = sandbox();
    const answer = await post('/api/app/update-user-info', fields);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ message });
    // The password row carries a valid new name, so this read proves that the name is stored only
    // after the last check has passed.
    expect((await info()).name).toBe('Tina Technician');
  });

  it('takes an empty password as no change of it', async () => {
    const { post, info } = sandbox();
    // The handler turns the empty password into undefined before it measures the length; otherwise
    // 0 characters would be refused as fewer than 8.
    const answer = await post('/api/app/update-user-info', update({ name: 'Tina', password: '' }));
    expect(answer.status).toBe(200);
    expect((await info()).name).toBe('Tina');
  });

  it('takes an update without a password field, and asks for a signed-in account', async () => {
    const { post } = sandbox();
    expect((await post('/api/app/update-user-info', update({ name: 'Tina' }))).status).toBe(200);
    expect((await post('/api/app/update-user-info', update({ name: 'Tina' }), null)).status).toBe(
      401,
    );
  });
});

describe('the avatar', () => {
  const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', {
    type: 'image/jpeg',
  });

  it('is stored, named in the user record and served back as uploaded', async () => {
    const { post, info, call } = sandbox();
    expect((await post('/api/settings/change-avatar', { file: jpeg })).status).toBe(200);
    const address = (await info()).avatar as string;
    // The file name is the account's id, a dash and the state's picture counter, so the first
    // upload of a fresh state ends in 11-1. The extension follows from the declared type, not from
    // the name me.jpg.
    expect(address).toMatch(/\/api\/media\/avatars\/11-1\.jpg$/);
    // The stored address is absolute and the app is asked by path. The null token shows that
    // pictures are served without a session.
    const picture = await call(new URL(address).pathname, {}, null);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    );
  });

  // A missing field and a plain text both fail the file check and share its message. The third row
  // is a real file, but its type is not among the accepted picture types.
  it.each([
    ['no file', {}, 'The file field is required.'],
    ['a text instead of a file', { file: 'me.jpg' }, 'The file field is required.'],
    [
      'a file that is no picture',
      { file: new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }) },
      'The file must be an image.',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    const { post, info } = sandbox();
    const answer = await post('/api/settings/change-avatar', fields);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ message });
    expect((await info()).avatar).toBeNull();
  });

  it('an unknown picture is not found', async () => {
    const { call } = sandbox();
    expect((await call('/api/media/avatars/11-9.jpg')).status).toBe(404);
  });
});

describe('the FAQ', () => {
  it.each(Object.keys(seedFaqs))('answers the %s entries for that role', async (role) => {
    const { call } = sandbox();
    const answer = await call(`/api/app/get-faq?pagination=false&page=0&role_name=${role}`);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { faqs: { id: number }[] };
    expect(body.faqs.map((f) => f.id)).toEqual(seedFaqs[role].map((f) => f.id));
  });

  it('answers an empty list without a known role, and asks for a signed-in account', async () => {
    const { call } = sandbox();
    // The name toString exists on every object by inheritance, so a plain lookup would find a
    // function; the route asks for own keys only and answers the empty list.
    for (const query of ['', '&role_name=', '&role_name=toString', '&role_name=admin']) {
      const answer = await call(`/api/app/get-faq?pagination=false&page=0${query}`);
      expect(await answer.json()).toEqual({ faqs: [] });
    }
    expect((await call('/api/app/get-faq', {}, null)).status).toBe(401);
  });
});
