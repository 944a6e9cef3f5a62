// @vitest-environment node
// A machine's notes and its service history in the sandbox, asked directly.

import { describe, expect, it } from 'vitest';
import { listMachineUuid } from './seed/machines';
import {
  ATTACHED_NOTE_ID,
  MARKUP_NOTE_ID,
  NOTED_MACHINE_UUID,
  OTHER_AUTHOR_NOTE_ID,
} from './seed/machine-notes';
import { createSandbox } from './server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Loose = Record<string, any>;

/**
 * Bearer tokens of the users who ask. Notes added with TECH carry created_by 11, while the notes
 * by OTHER_AUTHOR_NOTE_ID's author carry 17, so TECH stands for the author in some tests and for a
 * stranger in others.
 */
const TECH = 'sandbox-tech';
const TECH_B = 'sandbox-tech-b';
const SUPER = 'sandbox-supervisor';
/**
 * Both technicians map to the technician prefix. The routes refuse a user whose roles lack the
 * prefix's role, so a test of a wrong prefix has to write its path by hand through send.
 */
const prefixOf = (token: string) => (token === SUPER ? 'supervisor' : 'technician');

/**
 * The order matters: the add route compares each incoming key with the one due at that position
 * and refuses the form at the first difference. noteForm puts created_at and updated_at after
 * these seven to make the record whole.
 */
const MEDIA_KEYS = ['id', 'uuid', 'entity_id', 'entity', 'media_type', 'media', 'url'];

/**
 * Builds a sandbox of its own for each test, with helpers bound to it. Several tests add or delete
 * notes, and totals such as 11, 12 or 13 hold only when counted from the seeded state.
 */
function sandbox() {
  const { app } = createSandbox();
  // Sends one request and reads its answer as JSON, so a body that is not JSON rejects the
  // promise. Extra headers must be a plain object: spreading a Headers instance would yield
  // nothing.
  const send = async (path: string, token: string, init: RequestInit = {}) => {
    // Hono answers in process, without a listening server. The headers are merged after init is
    // spread; otherwise the JSON Content-Type of an update would replace the Authorization header.
    const answer = await app.request(`/api${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, ...init.headers },
    });
    return { status: answer.status, body: (await answer.json()) as Loose };
  };
  // No Content-Type is set for these bodies, because the request derives it from the FormData
  // together with the multipart boundary the parser needs.
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return body;
  };
  /** The add's fields with its media records nested as the transport writes them. */
  const noteForm = (fields: Record<string, string>, records: Loose[] = []) => {
    const body = form(fields);
    // The index numbers the records from 0 without gaps, as the route demands. A null or absent
    // value goes out as an empty text instead of being left out, since a record short of a key is
    // refused as not whole.
    records.forEach((r, i) => {
      for (const key of [...MEDIA_KEYS, 'created_at', 'updated_at'])
        body.append(`media_files[${i}][${key}]`, r[key] == null ? '' : String(r[key]));
    });
    return body;
  };
  // Page and machine travel in both query and form. The route reads the query's page first and
  // refuses a machine_uuid that differs between the two, so another machine is chosen through the
  // options, not through fields.
  const search = (
    fields: Record<string, string> = {},
    { page = 1, token = TECH, machine = NOTED_MACHINE_UUID } = {},
  ) =>
    send(
      `/${prefixOf(token)}/machines/search-machine-notes?pagination=true&page=${page}&machine_uuid=${machine}`,
      token,
      {
        method: 'POST',
        body: form({
          pagination: 'true',
          page_num: String(page),
          machine_uuid: machine,
          search_filter: 'title',
          search_key: '',
          ...fields,
        }),
      },
    );
  // Gives the ids in the order answered. For searches that succeed: a refusal has no
  // machine_notes, so reading its data would throw.
  const notes = async (fields: Record<string, string> = {}, options = {}) =>
    ((await search(fields, options)).body.machine_notes.data as Loose[]).map((n) => n.id);
  // Uploads a tiny file and returns its media record whole. Attaching it later needs both id and
  // uuid from this record, and the upload must belong to the user who attaches it.
  const upload = async (token = TECH, name = 'photo.jpg', type = 'image/jpeg') => {
    const body = new FormData();
    body.append('files[]', new File(['bytes'], name, { type }));
    return (await send('/media/update-media', token, { method: 'POST', body })).body
      .media[0] as Loose;
  };
  // Defaults make a valid note, so a test names just the field it varies. Each of the records must
  // be a new upload of the same token's user, because a new note has no media of its own to keep.
  const add = (token: string, fields: Record<string, string>, records: Loose[] = []) =>
    send(`/${prefixOf(token)}/machines/add-machine-note`, token, {
      method: 'POST',
      body: noteForm(
        {
          title: 'Seal',
          description: '<p>New seal</p>',
          machine_uuid: NOTED_MACHINE_UUID,
          ...fields,
        },
        records,
      ),
    });
  // The sent media_files replace the note's attachments, so the empty default drops them all. A
  // test that expects media to stay must send their records again.
  const update = (token: string, body: Loose) =>
    send(`/${prefixOf(token)}/machines/update-machine-note`, token, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Edited',
        description: '<p>Edited</p>',
        media_files: [],
        ...body,
      }),
    });
  const remove = (token: string, id: number | string) =>
    send(`/${prefixOf(token)}/machines/delete-machine-note/${id}`, token, { method: 'DELETE' });
  // Looks through two pages of the noted machine, room for 20 notes, which covers the 12 seeded
  // and one added. Undefined therefore means the note is gone from that machine; a note on another
  // machine is not found here.
  const noteOf = async (id: number) => {
    for (const page of [1, 2]) {
      const found = ((await search({}, { page })).body.machine_notes.data as Loose[]).find(
        (n) => n.id === id,
      );
      if (found) return found;
    }
    return undefined;
  };
  // Reads notes_count from the machine list rather than from the notes, so a test can tell whether
  // the stored count followed an addition or a deletion. Two pages are gathered into one map by
  // machine id.
  const counts = async () => {
    const rows: Loose[] = [];
    for (const page of [1, 2]) {
      const answer = await send(
        `/technician/machines/search-machines?pagination=true&page=${page}`,
        TECH,
        {
          method: 'POST',
          body: form({
            column: 'created_at',
            search_filter: '',
            search_key: '',
            sort_order: 'DESC',
          }),
        },
      );
      rows.push(...(answer.body.machines.data as Loose[]));
    }
    return Object.fromEntries(rows.map((m) => [m.id, m.notes_count]));
  };
  // Status belongs in the form here. A status in the query, even an empty one, makes the history
  // route pass the request on to the next handler. Pages count from 0, unlike those of the note
  // search.
  const history = (
    fields: Record<string, string> = {},
    { page = 0, token = TECH, machine = NOTED_MACHINE_UUID } = {},
  ) =>
    send(
      `/${prefixOf(token)}/tasks/get-machine-tasks?machine_uuid=${machine}&page=${page}&pagination=true`,
      token,
      {
        method: 'POST',
        body: form({
          search_key: '',
          postcode_from: '',
          postcode_to: '',
          pagination: 'true',
          status: '',
          task_type: '',
          ...fields,
        }),
      },
    );
  return { send, search, notes, upload, add, update, remove, noteOf, counts, history };
}

// With 12 notes at ten a page, page 2 takes rows 10 to 19 and finds two, and page 3 starts at row
// 20 and finds none. The key is trimmed and lowercased before matching, so " BREW " finds "brew".
describe('the machine notes search', () => {
  it.each([
    [
      'the first page: ten, newest first',
      {},
      {},
      [6012, 6011, 6010, 6009, 6008, 6007, 6006, 6005, 6004, 6003],
    ],
    ['the second page', {}, { page: 2 }, [6002, 6001]],
    ['a page past the last', {}, { page: 3 }, []],
    ['by title, any case', { search_key: ' BREW ' }, {}, [ATTACHED_NOTE_ID]],
    ['a description word under the title column', { search_key: 'seals' }, {}, []],
    [
      'by a description word',
      { search_filter: 'description', search_key: 'seals' },
      {},
      [MARKUP_NOTE_ID],
    ],
    ['never by the markup', { search_filter: 'description', search_key: 'center' }, {}, []],
    [
      'under the supervisor prefix',
      { search_filter: 'description', search_key: 'hinge' },
      { token: SUPER },
      [OTHER_AUTHOR_NOTE_ID],
    ],
    ['another machine’s notes', {}, { machine: listMachineUuid(3009) }, [6013]],
    ['a machine without notes', {}, { machine: listMachineUuid(3002) }, []],
  ])('%s', async (_what, fields, options, ids) => {
    const { notes } = sandbox();
    // Compares the order as well as the ids: notes sort by created_at descending, and equal times
    // fall back to the higher id first.
    expect(await notes(fields, options)).toEqual(ids);
  });

  it('answers the page, the machine’s name and model, the authors and the media', async () => {
    const { search } = sandbox();
    const { status, body } = await search();
    expect(status).toBe(200);
    expect(body.machine_notes).toMatchObject({
      current_page: 1,
      last_page: 2,
      per_page: 10,
      total: 12,
    });
    expect(body.machine).toMatchObject({
      name: 'Lobby brewer',
      machine_model: 'Brewer 2200',
      is_active: '1',
    });
    // The route writes null for each listed key the machine record lacks, so the count stays 32
    // however sparse the record is.
    expect(Object.keys(body.machine)).toHaveLength(32);
    const byId = (id: number) => body.machine_notes.data.find((n: Loose) => n.id === id);
    expect(byId(OTHER_AUTHOR_NOTE_ID).created_by_user.name).toBe('Bo Technician');
    // The description comes back as stored, markup included; plain text is derived just for
    // searching and for the empty check. The s flag lets the dots cross line breaks.
    expect(byId(MARKUP_NOTE_ID).description).toMatch(/onerror=.*<script>.*javascript:/s);
    expect(byId(ATTACHED_NOTE_ID).media.map((m: Loose) => [m.media_type, m.url])).toEqual([
      ['IMAGE', expect.stringMatching(/^http:\/\/[^/]+\/api\/media\/files\/brew-unit\.png$/)],
      ['FILE', expect.stringMatching(/\/service-report\.pdf$/)],
    ]);
  });

  // Adding and deleting recount a machine, but nothing recounts the seed on reading, so the seeded
  // counts and the seeded notes must agree by themselves.
  it('seeds each list machine’s count as the notes it holds', async () => {
    const { counts, search } = sandbox();
    const listed = await counts();
    expect(Object.keys(listed)).toHaveLength(12);
    for (const [id, count] of Object.entries(listed)) {
      // Object keys are strings, hence the Number. One request per machine is enough, because
      // total counts the matching rows before the page is cut.
      const answer = await search({}, { machine: listMachineUuid(Number(id)) });
      // The id sits in the compared pair so that a failure shows which machine is out of step.
      expect([id, answer.body.machine_notes.total]).toEqual([id, count]);
    }
  });
});

describe('a new, changed and deleted note', () => {
  it('adds a note with the user’s uploads, tops the list with it and counts it', async () => {
    const { add, upload, search, counts } = sandbox();
    // Uploads come first: the add accepts a record only while its upload is still pending for this
    // user.
    const photo = await upload();
    const pdf = await upload(TECH, 'report.pdf', 'application/pdf');
    const added = await add(
      TECH,
      { title: 'Seal', description: '<p><strong>New</strong> seal</p>' },
      [photo, pdf],
    );
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({
      title: 'Seal',
      entity: 'MACHINE',
      entity_id: 3001,
      created_by: 11,
    });
    expect(added.body.created_by_user).toMatchObject({ id: 11, name: 'Tina Technician' });
    // Read back through the search because the add's answer leaves the media out.
    const top = (await search()).body.machine_notes.data[0];
    expect(top.id).toBe(added.body.id);
    // Attaching rewrites entity and entity_id, which tie the upload to its new note; the ids and
    // their order stay as sent.
    expect(top.media.map((m: Loose) => [m.id, m.entity, m.entity_id])).toEqual([
      [photo.id, 'MACHINE_NOTE', added.body.id],
      [pdf.id, 'MACHINE_NOTE', added.body.id],
    ]);
    expect((await counts())[3001]).toBe(13);
    // The uploads are the note's now: no second note takes them.
    expect((await add(TECH, {}, [photo])).status).toBe(422);
  });

  it('changes a note: the kept media stay, a dropped one leaves, a new upload joins', async () => {
    const { update, upload, noteOf } = sandbox();
    // The kept record is read from the sandbox since its uuid is checked along with its id. The
    // seeded note holds 7001 and 7002, and leaving 7002 out of the update is what drops it.
    const seeded = (await noteOf(ATTACHED_NOTE_ID))!;
    const photo = await upload();
    const changed = await update(TECH, {
      machine_note_id: ATTACHED_NOTE_ID,
      title: 'Brew unit, again',
      media_files: [seeded.media[0], photo],
    });
    expect(changed.status).toBe(200);
    // Kept media come before new uploads in the result, whatever order the request lists them in.
    expect(changed.body.media.map((m: Loose) => m.id)).toEqual([7001, photo.id]);
    // A second read shows that the stored note changed, not merely the answer to the update.
    const after = (await noteOf(ATTACHED_NOTE_ID))!;
    expect([after.title, after.description]).toEqual(['Brew unit, again', '<p>Edited</p>']);
    expect(after.media.map((m: Loose) => m.id)).toEqual([7001, photo.id]);
  });

  it.each([
    ['its author', TECH, 6012],
    ['a supervisor, of another’s note', SUPER, OTHER_AUTHOR_NOTE_ID],
  ])('is deleted by %s, and the count follows', async (_who, token, id) => {
    const { remove, noteOf, counts } = sandbox();
    expect((await remove(token, id)).status).toBe(200);
    expect(await noteOf(id)).toBeUndefined();
    expect((await counts())[3001]).toBe(11);
    // The note has left the list, so a repeated deletion ends in the not-found refusal and the
    // count is not lowered twice.
    expect((await remove(token, id)).status).toBe(422);
  });

  it('is changed by a supervisor though another wrote it', async () => {
    const { update } = sandbox();
    const changed = await update(SUPER, { machine_note_id: OTHER_AUTHOR_NOTE_ID });
    // The update sets title, description, updated_at and media, so the note still belongs to user
    // 17 after a supervisor's edit.
    expect([changed.status, changed.body.created_by]).toEqual([200, 17]);
  });

  // This route has no role prefix. It finds the note that holds the media id, then applies the
  // same check as an update: the note's author or a supervisor may go on.
  it('loses an attachment at once, by its author only', async () => {
    const { send, noteOf } = sandbox();
    const gone = (token: string, id: number) =>
      send(`/media/remove-media/${id}`, token, { method: 'DELETE' });
    expect((await gone(TECH_B, 7002)).body.message).toBe('This action is unauthorized.');
    expect((await gone(TECH, 7002)).status).toBe(200);
    expect((await noteOf(ATTACHED_NOTE_ID))!.media.map((m: Loose) => m.id)).toEqual([7001]);
    // Once no note holds 7002, the note route steps aside with next(), and this message comes from
    // the handler after it.
    expect((await gone(TECH, 7002)).body.message).toBe('The media was not found.');
  });
});

// The routes stop at the first refusal, so each case breaks one rule and leaves the rest valid; a
// second mistake could hide the message under test.
describe('refusals of the note routes', () => {
  type Sandbox = ReturnType<typeof sandbox>;
  // An id and uuid suffice: noteForm sends the other keys empty, so the record passes as whole and
  // is refused for belonging to another note.
  const seedMedia = { id: 7001, uuid: '00000000-0000-4000-8000-000000007001' } as Loose;
  it.each<[string, (s: Sandbox) => Promise<{ status: number; body: Loose }>, string]>([
    [
      'a technician under the supervisor prefix',
      (s) =>
        s.send('/supervisor/machines/search-machine-notes', TECH, {
          method: 'POST',
          body: new FormData(),
        }),
      'This action is unauthorized.',
    ],
    [
      'a supervisor under the technician prefix',
      (s) => s.send('/technician/machines/delete-machine-note/6012', SUPER, { method: 'DELETE' }),
      'This action is unauthorized.',
    ],
    [
      'the notes of an unknown machine',
      (s) => s.search({}, { machine: listMachineUuid(3999) }),
      'The machine was not found.',
    ],
    [
      'a search by another column',
      (s) => s.search({ search_filter: 'author' }),
      'The search_filter must be title or description.',
    ],
    [
      'a note on an unknown machine',
      (s) => s.add(TECH, { machine_uuid: listMachineUuid(3999) }),
      'The machine was not found.',
    ],
    [
      'a new note naming a note id',
      (s) => s.add(TECH, { machine_note_id: '6012' }),
      'A new note takes no machine_note_id.',
    ],
    ['a blank title', (s) => s.add(TECH, { title: '   ' }), 'The title field is required.'],
    [
      'an empty paragraph as the description',
      (s) => s.add(TECH, { description: '<p><br></p>' }),
      'The description field is required.',
    ],
    [
      'another user’s upload',
      async (s) => s.add(TECH, {}, [await s.upload(TECH_B)]),
      'Only your own new uploads or the note’s own media can be attached.',
    ],
    [
      'another note’s media on a new note',
      (s) => s.add(TECH, {}, [seedMedia]),
      'Only your own new uploads or the note’s own media can be attached.',
    ],
    [
      'a sixth attachment',
      async (s) => s.add(TECH, {}, await Promise.all([1, 2, 3, 4, 5, 6].map(() => s.upload()))),
      'A note takes at most 5 media files.',
    ],
    [
      'an upload listed twice',
      async (s) => {
        // One upload used twice, since two calls would give two ids. The repeat is caught while
        // the records are checked, before any upload is taken.
        const u = await s.upload();
        return s.update(TECH, { machine_note_id: 6012, media_files: [u, u] });
      },
      'A media file is listed twice.',
    ],
    [
      'a record whose uuid is not the upload’s',
      async (s) =>
        s.update(TECH, {
          machine_note_id: 6012,
          media_files: [{ ...(await s.upload()), uuid: 'x' }],
        }),
      'Only your own new uploads or the note’s own media can be attached.',
    ],
    [
      'a change by another technician',
      (s) => s.update(TECH, { machine_note_id: OTHER_AUTHOR_NOTE_ID }),
      'This action is unauthorized.',
    ],
    [
      'a change moving the note to a machine',
      (s) => s.update(TECH, { machine_note_id: 6012, machine_uuid: listMachineUuid(3002) }),
      'A changed note takes no machine_uuid.',
    ],
    [
      'a change of an unknown note',
      (s) => s.update(TECH, { machine_note_id: 9999 }),
      'The machine note was not found.',
    ],
    [
      'a change without a note id',
      (s) => s.update(TECH, { machine_note_id: null }),
      'The machine note was not found.',
    ],
    [
      'media that are not records',
      (s) => s.update(TECH, { machine_note_id: 6012, media_files: [7001] }),
      'Each media file must be a media record.',
    ],
    [
      'a deletion by another technician',
      (s) => s.remove(TECH, OTHER_AUTHOR_NOTE_ID),
      'This action is unauthorized.',
    ],
    ['a deletion of note 0', (s) => s.remove(TECH, 0), 'The machine note was not found.'],
  ])('%s', async (_what, ask, message) => {
    const answer = await ask(sandbox());
    // Refusals share the status 422, even those about rights, so the message is what tells one
    // rule from another.
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });
});

describe('the service history', () => {
  const titles = (body: Loose) => (body.tasks.data as Loose[]).map((t) => t.title);
  // Both bounds count, and they narrow the 11 tasks to 7. Once a bound is set, a task without a
  // location drops out, because its code becomes NaN and fails the comparison.
  const RANGE = { postcode_from: '2000', postcode_to: '3000' };

  // After the name come the form fields, the page asked, the page answered, the total and the
  // titles. Page 0 is raised to 1; of 11 tasks at five a page, page 3 holds one and page 4 none.
  // STANDBY matches tasks stored as PARKED.
  it.each([
    [
      'page 0 is the first page',
      {},
      0,
      1,
      11,
      [
        'Display flickers',
        'Question about the menu',
        'Filter changed',
        'First installation',
        'Grinder jammed',
      ],
    ],
    ['the last page', {}, 3, 3, 11, ['Brew unit drips']],
    ['a page past the last keeps its number', {}, 4, 4, 11, []],
    [
      'post codes 2000 to 3000, both ends in',
      RANGE,
      0,
      1,
      7,
      [
        'Grinder jammed',
        'Staff shown the menu',
        'Old unit taken away',
        'Second counter setup',
        'New drink menu',
      ],
    ],
    ['the range’s second page', RANGE, 2, 2, 7, ['Filter due', 'Brew unit drips']],
    [
      'setup on standby',
      { task_type: 'SETUP', status: 'STANDBY' },
      0,
      1,
      1,
      ['Second counter setup'],
    ],
    ['standby with the range', { ...RANGE, status: 'STANDBY' }, 0, 1, 1, ['Second counter setup']],
    [
      'completed',
      { status: 'COMPLETED' },
      0,
      1,
      4,
      ['Filter changed', 'First installation', 'Grinder jammed', 'Staff shown the menu'],
    ],
    [
      'a text, trimmed, any case',
      { search_key: ' FILTER ' },
      0,
      1,
      2,
      ['Filter changed', 'Filter due'],
    ],
    ['a track id', { search_key: 'KS-2026-05333' }, 0, 1, 1, ['Second counter setup']],
  ])('%s', async (_what, fields, page, current, total, expected) => {
    const { history } = sandbox();
    const { status, body } = await history(fields, { page });
    expect(status).toBe(200);
    // The last page is worked out from the total: 11 tasks give 3 pages, 7 give 2. It depends on
    // the filtered total, not on the page asked for.
    expect(body.tasks).toMatchObject({
      current_page: current,
      last_page: Math.max(1, Math.ceil(total / 5)),
      per_page: 5,
      total,
    });
    expect(titles(body)).toEqual(expected);
    expect(body.machine).toEqual({ id: 3001, name: 'Lobby brewer', hostname: null });
  });

  it('answers under the supervisor prefix, and a machine with no tasks has an empty page', async () => {
    const { history } = sandbox();
    expect((await history({}, { token: SUPER })).body.tasks.total).toBe(11);
    // An empty result still reports one page, as the paginator never lets last_page fall below 1.
    expect((await history({}, { machine: listMachineUuid(3005) })).body.tasks).toMatchObject({
      data: [],
      total: 0,
      last_page: 1,
    });
  });

  it('leaves the service-case wizard’s form of the route as it was', async () => {
    const { send } = sandbox();
    // Written out by hand because the history helper puts no status in the query, and its presence
    // there is what selects the wizard's form of the route.
    const answer = await send(
      `/technician/tasks/get-machine-tasks?machine_uuid=${NOTED_MACHINE_UUID}&status=NEW&page_num=0&pagination=false`,
      TECH,
      { method: 'POST', body: new FormData() },
    );
    expect(titles(answer.body)).toEqual(['Question about the menu', 'Brew unit drips']);
    expect(answer.body.tasks.last_page).toBe(1);
  });

  // Post codes are tested as text before conversion: "2e3" would read as 2000 and twenty digits
  // would lose precision, so one to nine plain digits are required. PARKED is the stored status,
  // not a code the form accepts.
  it.each([
    [
      'a technician under the supervisor prefix',
      {},
      { token: TECH, prefix: 'supervisor' },
      'This action is unauthorized.',
    ],
    ['no machine', {}, { machine: '' }, 'The machine was not found.'],
    ['an unknown machine', {}, { machine: listMachineUuid(3999) }, 'The machine was not found.'],
    [
      'a post code that is not a whole number',
      { postcode_from: '2e3' },
      {},
      'The postcode_from must be an integer.',
    ],
    [
      'a post code beyond the integers',
      { postcode_to: '99999999999999999999' },
      {},
      'The postcode_to must be an integer.',
    ],
    ['the task lists’ status code', { status: 'PARKED' }, {}, 'The status is not known.'],
    ['an unknown type', { task_type: 'CLEANING' }, {}, 'The task_type is not known.'],
    [
      'a field the history does not take',
      { column: 'created_at' },
      {},
      'The history takes no column.',
    ],
  ])(
    'refuses %s',
    async (
      _what,
      fields,
      { token = TECH, prefix, machine = NOTED_MACHINE_UUID }: Loose,
      message,
    ) => {
      const { send } = sandbox();
      const body = new FormData();
      for (const [k, v] of Object.entries({ search_key: '', pagination: 'true', ...fields }))
        body.append(k, v);
      // An empty machine stays empty, since the default replaces undefined alone; the route then
      // treats it like an unknown uuid. The prefix falls back to the token's own unless the case
      // names another.
      const answer = await send(
        `/${prefix ?? prefixOf(token)}/tasks/get-machine-tasks?machine_uuid=${machine}&page=0&pagination=true`,
        token,
        { method: 'POST', body },
      );
      expect([answer.status, answer.body.message]).toEqual([422, message]);
    },
  );
});
