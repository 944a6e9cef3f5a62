// The service-case wizard's routes of the sandbox, asked directly: what each answers, the new
// cases they take and every rule by which they refuse one.

import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { freshState } from './state';
import { accountsOf } from './sso';
import { caseFieldsOf } from './technician-cases';
import { registerTechnicianRoutes } from './technician';

/**
 * A list of pairs and not an object, because the routes check the order of the fields and the
 * tests compare them in order.
 */
type Fields = [string, string][];
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Mounts the technicians' routes on a bare Hono app over a state the test holds itself, so a test
 * can both call a route and read or change what lies behind it. Each call starts from a new seed.
 */
function sandbox() {
  const state = freshState();
  const api = new Hono();
  // Has to come before the media handlers below. Hono runs matching handlers in the order they
  // were registered, and those handlers answer without passing on and without noting who uploaded
  // what. The tests on ownership and removal depend on the technicians' side seeing these requests
  // first.
  registerTechnicianRoutes(api, () => state);
  // Answers uploads as the media routes do, where none are mounted before it.
  let nextMedia = 90001;
  api.post('/media/update-media', (c) => {
    // Every upload in a sandbox gets its own id, 90001, then 90002, and the uuid and file name are
    // derived from it, so two records are never alike.
    const id = nextMedia++;
    const record = {
      id,
      uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      entity_id: null,
      entity: null,
      media_type: 'IMAGE',
      media: `upload-${id}.png`,
      url: `/api/media/files/upload-${id}.png`,
      created_at: '2026-06-02 10:00:00',
      updated_at: '2026-06-02 10:00:00',
    };
    return c.json({ media: [record] });
  });
  // Answers success without touching any state; forgetting the upload is left to what was
  // registered earlier.
  api.delete('/media/remove-media/:id', (c) => c.json({ message: 'Media removed.' }));

  const call = async (
    path: string,
    token: string,
    init: { method?: string; json?: unknown; form?: FormData } = {},
  ) => {
    // Stays undefined when no JSON was given, and that one value then decides the method, the
    // content type and the body. For a form no content type is set by hand, since the request has
    // to add the multipart boundary itself.
    const json = init.json === undefined ? undefined : JSON.stringify(init.json);
    const answer = await api.request(path, {
      method: init.method ?? (init.form || json ? 'POST' : 'GET'),
      headers: {
        Authorization: `Bearer ${token}`,
        ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: init.form ?? json,
    });
    // Read as text first, because an answer may not be JSON: the plain text of an unmatched route
    // would make a direct parse throw. Anything that doesn't start with a brace becomes an empty
    // object, and the test can still check the status.
    const text = await answer.text();
    return { status: answer.status, body: (text.startsWith('{') ? JSON.parse(text) : {}) as Body };
  };
  const formOf = (fields: Fields) => {
    const form = new FormData();
    // `append` keeps the given order and would keep repeated keys, where `set` would replace them.
    for (const [k, v] of fields) form.append(k, v);
    return form;
  };
  const post = (path: string, token: string, fields: Fields) =>
    call(path, token, { form: formOf(fields) });
  /** One upload of `token`'s user; its media record. */
  const upload = async (token: string) => {
    const form = new FormData();
    form.append('files[]', new File([PNG], 'photo.png', { type: 'image/png' }));
    const answer = await call('/media/update-media', token, { form });
    // Checked inside the helper so that a failed upload is reported here and not as a puzzling
    // refusal of the case that uses it.
    expect(answer.status).toBe(200);
    return answer.body.media[0] as Record<string, unknown>;
  };
  return { state, call, post, upload };
}

const TECH = 'sandbox-tech';
const TECH_B = 'sandbox-tech-b';
const SUPER = 'sandbox-supervisor';
/**
 * Pads the id to the twelve digits of the last group: 701 gives a uuid ending in 000000000701.
 * Seeded machines and customers are both addressed this way.
 */
const uuid = (id: number) => `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

/** The fields of a media record as the app writes them, for index `i`. */
const mediaFields = (record: Record<string, unknown>, i: number): Fields =>
  Object.entries(record).map(([k, v]) => [`media_files[${i}][${k}]`, v === null ? '' : String(v)]);

/**
 * These four follow the media fields and come before any extra fields; `caseOf` and `eventCase`
 * both rely on that place.
 */
const CONTACT: Fields = [
  ['name', 'Lars Holm'],
  ['email', 'lars@roasters.test'],
  ['phone_number', '31415926'],
  ['send_to_corporate', '1'],
];

/** A case of the add-task route; SETUP, DECOMMISSION and supervisor keys as `extra` asks. */
function caseOf(
  opts: {
    customer?: string;
    /**
     * Has to belong to the chosen customer unless the case is a setup, which may name any known
     * machine.
     */
    machine?: string;
    type?: string;
    occurred?: string;
    /**
     * Complete `media_files[i][key]` pairs as `mediaFields` makes them, placed between the task
     * type and the contact.
     */
    media?: Fields;
    /**
     * Added at the very end, so it suits keys that the route expects last, such as those from
     * `setup` or `supervised`.
     */
    extra?: Fields;
  } = {},
): Fields {
  // The order is part of what is tested: the route refuses the right fields in the wrong order.
  // The defaults make a valid technician's case, an ERROR for customer 31 on machine 702, so a row
  // changes just the value it is about.
  return [
    ['corporate_id', opts.customer ?? '31'],
    ['machine_id', opts.machine ?? '702'],
    ['title', 'Grinder jams'],
    ['description', 'Beans stick in the hopper.'],
    ['occurred_at', opts.occurred ?? '2026-12-24T08:30:00.000Z'],
    ['task_type_id', opts.type ?? '1'],
    ...(opts.media ?? []),
    ...CONTACT,
    ...(opts.extra ?? []),
  ];
}

/**
 * What a SETUP case sends on top of the common fields. Location 61 belongs to the default customer
 * 31, while 63 belongs to customer 33. The planned date is a day with its time written as zeros,
 * not a UTC timestamp like `occurred_at`.
 */
const setup = (location = '61', planned = '2026-12-24 00:00:00.000'): Fields => [
  ['location_id', location],
  ['email_template', 'NEW_CUSTOMER_TEMPLATE'],
  ['planned_installation_date', planned],
];
/**
 * What a supervisor adds, and a technician may not. An empty technician is allowed and leaves the
 * case NEW and unassigned, but the key itself still has to be sent.
 */
const supervised = (technician = '17', expected = '2026-12-31 00:00:00.000'): Fields => [
  ['technician', technician],
  ['expected_completion_date', expected],
];

/** A machine event turned into a task. */
const eventCase = (event = '801', customer = '31', extra: Fields = supervised()): Fields => [
  ['corporate_id', customer],
  ['event_detail_id', event],
  ['title', 'Grinder blocked'],
  ['description', ''],
  ...CONTACT,
  ...extra,
];

/**
 * Replaces a value where it stands, so the order stays valid and the value is the only thing
 * wrong. A key that isn't in the list changes nothing.
 */
const set = (fields: Fields, key: string, value: string): Fields =>
  fields.map(([k, v]) => [k, k === key ? value : v]);
/**
 * Drops every pair with this key. Adding the key again at the end gives the right set of fields in
 * the wrong order.
 */
const without = (fields: Fields, key: string): Fields => fields.filter(([k]) => k !== key);

describe('what the wizard picks from', () => {
  // Each row gives a path, a token, a function that cuts the answer down to what matters, and the
  // expected result. Comparing whole lists checks the order too, and shows that nothing extra is
  // returned.
  it.each([
    [
      'the seven task types with ids',
      '/technician/tasks/get-task-types',
      TECH,
      (b: Body) => b.task_types.map((t: Body) => `${t.id}:${t.name}`),
      [
        '1:ERROR',
        '2:FILTER_CHANGE',
        '3:SUPPORT',
        '4:SETUP',
        '5:WATER_COOLER',
        '6:DRINK_CHANGE',
        '7:DECOMMISSION',
      ],
    ],
    [
      'the corporate customers, one blocked, one without an accounting record',
      '/supervisor/users/get-users?pagination=false&page=0&roles=corporate_user',
      SUPER,
      (b: Body) =>
        b.users.data.map((u: Body) => [u.id, u.is_active, u.econ_number?.econ_customer_number]),
      [
        [13, 1, '10042'],
        [31, 1, '10311'],
        [32, 0, '10320'],
        [33, 1, undefined],
        [34, 1, '10340'],
      ],
    ],
    [
      "a machine's customers",
      `/technician/tasks/get-machine-customers?uuid=${uuid(701)}`,
      TECH,
      (b: Body) => ids(b.corporate_users),
      [31],
    ],
    [
      "the machines list's online machine's customers",
      '/supervisor/tasks/get-machine-customers?uuid=6d100000-0000-4000-8000-000000003001',
      SUPER,
      (b: Body) => ids(b.corporate_users),
      [13],
    ],
    [
      'all machines, for a setup',
      '/technician/machines/get-machines?pagination=false&page=0',
      TECH,
      (b: Body) => ids(b.machines.data),
      [3001, 705, 701, 702, 703, 704, 706],
    ],
    [
      "a customer's machines",
      `/technician/machines/get-corporate-machines?user_uuid=${uuid(31)}`,
      TECH,
      (b: Body) => ids(b.machines),
      [701, 702, 703],
    ],
    [
      'no machines of a customer without any',
      `/technician/machines/get-corporate-machines?user_uuid=${uuid(33)}`,
      TECH,
      (b: Body) => b.machines,
      [],
    ],
    [
      "a customer's locations",
      `/supervisor/tasks/get-locations?user_uuid=${uuid(31)}`,
      SUPER,
      (b: Body) => b.locations.map((l: Body) => l.name),
      ['Roasters HQ', 'Roasters Lab'],
    ],
    [
      'no locations of a customer without any',
      `/technician/tasks/get-locations?user_uuid=${uuid(34)}`,
      TECH,
      (b: Body) => b.locations,
      [],
    ],
    [
      "the contact of a machine's last task",
      `/technician/tasks/get-last-task?machine_uuid=${uuid(702)}`,
      TECH,
      (b: Body) => [b.last_task.name, b.last_task.email, b.last_task.phone_number],
      ['Jonas Berg', 'jonas@roasters.test', '27182818'],
    ],
    [
      'the newest task as the last one',
      `/technician/tasks/get-last-task?machine_uuid=${uuid(701)}`,
      TECH,
      (b: Body) => b.last_task.title,
      'Milk system leaks',
    ],
    [
      'no last task of a machine without tasks',
      `/technician/tasks/get-last-task?machine_uuid=${uuid(703)}`,
      TECH,
      (b: Body) => b.last_task,
      null,
    ],
  ])('%s', async (_what, path, token, pick, expected) => {
    const { call } = sandbox();
    const answer = await call(path, token);
    expect(answer.status).toBe(200);
    expect(pick(answer.body)).toEqual(expected);
  });

  // Newest first: "Milk system leaks" is also what the last-task route gives for machine 701.
  // Machine 702 has a finished task but no new one, so its two rows show that the status really
  // filters.
  it.each([
    ['NEW', uuid(701), ['Milk system leaks', 'Grinder is blocked']],
    ['NEW', uuid(702), []],
    ['COMPLETED', uuid(702), ['Brew unit error']],
  ])("lists a machine's %s tasks (%s)", async (status, machine, titles) => {
    const { call } = sandbox();
    const query = `machine_uuid=${machine}&status=${status}&page_num=0&pagination=false`;
    // The filter travels in the query, yet the route is a POST; handing over an empty form is what
    // makes `call` choose that method.
    const answer = await call(`/technician/tasks/get-machine-tasks?${query}`, TECH, {
      form: new FormData(),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.tasks.data.map((t: Body) => t.title)).toEqual(titles);
  });

  // All of these come from a signed-in user, so the answer is 422 and not 401. The last row uses
  // the uuid of user 11, who exists but is a technician and not a customer.
  it.each([
    ['a technician under the supervisor prefix', '/supervisor/tasks/get-task-types', TECH],
    ['a supervisor under the technician prefix', '/technician/tasks/get-task-types', SUPER],
    ['users of another role', '/technician/users/get-users?roles=end_user', TECH],
    ['an unknown machine', `/technician/tasks/get-machine-customers?uuid=${uuid(999)}`, TECH],
    ['no machine', '/technician/tasks/get-last-task', TECH],
    ['an unknown customer', `/technician/tasks/get-locations?user_uuid=${uuid(99)}`, TECH],
    [
      "an unknown customer's machines",
      `/technician/machines/get-corporate-machines?user_uuid=${uuid(11)}`,
      TECH,
    ],
  ])('refuses %s with a message', async (_what, path, token) => {
    const { call } = sandbox();
    const answer = await call(path, token);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('asks for a sign-in without a known token', async () => {
    const { call } = sandbox();
    expect((await call('/technician/tasks/get-task-types', 'nobody')).status).toBe(401);
  });
});

describe('a new case', () => {
  // The expected object lists just the fields a row is about. With a technician named, the case
  // starts as ASSIGNED; otherwise it is NEW with nobody assigned. The error case sends no location
  // and still ends up at 61, whereas a setup takes the one it names.
  it.each([
    [
      "a technician's error case, unassigned",
      TECH,
      '/technician',
      caseOf(),
      { status: 'NEW', assign_to: null, machine_id: 702, task_type: 'ERROR', location_id: 61 },
    ],
    [
      'a setup on a machine of another customer, at the chosen location',
      TECH,
      '/technician',
      caseOf({ customer: '33', machine: '3001', type: '4', extra: setup('63') }),
      { status: 'NEW', assign_to: null, machine_id: 3001, task_type: 'SETUP', location_id: 63 },
    ],
    [
      'a decommission of a blocked customer',
      TECH,
      '/technician',
      caseOf({
        customer: '32',
        machine: '704',
        type: '7',
        extra: [['email_template', '']],
      }),
      { status: 'NEW', assign_to: null, machine_id: 704, task_type: 'DECOMMISSION' },
    ],
    [
      "a supervisor's case for B",
      SUPER,
      '/supervisor',
      caseOf({ extra: supervised('17') }),
      { status: 'ASSIGNED', assign_to: 17, expected_completion_date: '2026-12-31 00:00:00' },
    ],
    [
      "a supervisor's case for nobody yet",
      SUPER,
      '/supervisor',
      caseOf({ extra: supervised('') }),
      { status: 'NEW', assign_to: null },
    ],
  ])('takes %s', async (_what, token, prefix, fields, expected) => {
    const { state, call, post } = sandbox();
    const made = await post(`${prefix}/tasks/add-task`, token, fields);
    expect(made.status).toBe(200);
    // The case counter of a new state starts at 400 and the id is 5000 plus that number; the uuid
    // ends in the same 400.
    expect(made.body.id).toBe(5400);
    expect(made.body.uuid).toBe('7a5c0000-0000-4000-8000-000000000400');
    // Read back through the detail route under the same prefix, so the check covers what was
    // stored and not just the answer to the post.
    const detail = await call(`${prefix}/tasks/get-task-detail/${made.body.uuid}`, token);
    const { task } = detail.body;
    // Picks from the stored task the keys the row expects. The detail gives the task type as an
    // object, so the later spread puts its name in place of that object.
    expect({
      ...Object.fromEntries(Object.keys(expected).map((k) => [k, task[k]])),
      ...('task_type' in expected ? { task_type: task.task_type.name } : {}),
    }).toEqual(expected);
    // Sent as `2026-12-24T08:30:00.000Z` and stored without the T, the milliseconds and the Z; the
    // hour stays the same, so no time zone is applied.
    expect(task.occurred_at).toBe('2026-12-24 08:30:00');
    // The fields are kept exactly as they came, in order and with their empty values, beside the
    // task built from them.
    expect(caseFieldsOf(state, made.body.uuid)).toEqual(fields);
  });

  it('numbers the cases on from 400 and lists them among the machine’s new tasks', async () => {
    const { call, post } = sandbox();
    await post('/technician/tasks/add-task', TECH, caseOf());
    const second = await post('/technician/tasks/add-task', TECH, caseOf());
    expect(second.body.id).toBe(5401);
    const query = `machine_uuid=${uuid(702)}&status=NEW&page_num=0&pagination=false`;
    const tasks = await call(`/technician/tasks/get-machine-tasks?${query}`, TECH, {
      form: new FormData(),
    });
    // Newest first again. Machine 702 has no new tasks in the seed, so the two cases made here are
    // the whole list.
    expect(tasks.body.tasks.data.map((t: Body) => t.id)).toEqual([5401, 5400]);
  });

  const TOO_MANY_MEDIA = 'A case takes at most 5 media files.';
  // A row should break one rule and be valid otherwise, or an earlier check may answer in its
  // place. The six media records show such an order: they repeat one id that was never uploaded,
  // yet the answer is about their number.
  it.each([
    ['a customer not seeded', TECH, caseOf({ customer: '99' }), 'The customer was not found.'],
    [
      "a machine not the customer's",
      TECH,
      caseOf({ machine: '705' }),
      'The machine is not one of this customer’s machines.',
    ],
    [
      'a setup on an unknown machine',
      TECH,
      caseOf({ machine: '999', type: '4', extra: setup() }),
      'The machine was not found.',
    ],
    [
      "a location not the customer's",
      TECH,
      caseOf({ type: '4', extra: setup('63') }),
      'The location is not one of this customer’s locations.',
    ],
    ['an unknown task type', TECH, caseOf({ type: '99' }), 'The task type is not known.'],
    ['no task type', TECH, caseOf({ type: '' }), 'The task type is not known.'],
    [
      'a technician named by a technician',
      TECH,
      caseOf({ extra: [['technician', '11']] }),
      'Only a supervisor names a technician or an expected completion date.',
    ],
    [
      'an expected date from a technician',
      TECH,
      caseOf({ extra: [['expected_completion_date', '2026-12-31 00:00:00.000']] }),
      'Only a supervisor names a technician or an expected completion date.',
    ],
    [
      'an unknown technician',
      SUPER,
      caseOf({ extra: supervised('99') }),
      'The technician was not found.',
    ],
    [
      'a supervisor without the expected date',
      SUPER,
      caseOf({ extra: [['technician', '17']] }),
      'A ERROR case sends',
    ],
    [
      'a local occurrence time',
      TECH,
      caseOf({ occurred: '2026-12-24 09:30:00' }),
      'The occurred_at must be UTC with milliseconds and Z.',
    ],
    [
      'an occurrence on no real day',
      TECH,
      caseOf({ occurred: '2026-02-31T08:30:00.000Z' }),
      'The occurred_at must be UTC with milliseconds and Z.',
    ],
    [
      'a planned date with a time of day',
      TECH,
      caseOf({ type: '4', extra: setup('61', '2026-12-24T00:00:00.000Z') }),
      'The planned_installation_date must be a day written yyyy-MM-dd 00:00:00.000.',
    ],
    [
      'a planned date on no real day',
      TECH,
      caseOf({ type: '4', extra: setup('61', '2026-02-31 00:00:00.000') }),
      'The planned_installation_date must be a day written yyyy-MM-dd 00:00:00.000.',
    ],
    [
      'an expected date in another form',
      SUPER,
      caseOf({ extra: supervised('17', '31-12-2026') }),
      'The expected_completion_date must be a day written yyyy-MM-dd 00:00:00.000.',
    ],
    ['a setup without its location and dates', TECH, caseOf({ type: '4' }), 'A SETUP case sends'],
    [
      'fields out of order',
      TECH,
      [...without(caseOf(), 'title'), ['title', 'Late title']] as Fields,
      'A ERROR case sends',
    ],
    ['an empty title', TECH, set(caseOf(), 'title', ' '), 'The title is required.'],
    [
      'a send flag other than 0 or 1',
      TECH,
      set(caseOf(), 'send_to_corporate', 'true'),
      'The send_to_corporate must be 0 or 1.',
    ],
    [
      'an unknown mail template',
      TECH,
      caseOf({ type: '7', extra: [['email_template', 'WELCOME']] }),
      'The email_template is not known.',
    ],
    [
      'a media record that was never uploaded',
      TECH,
      caseOf({ media: mediaFields({ ...mediaShape, id: 4242 }, 0) }),
      'Only your own new uploads can be attached.',
    ],
    [
      'a media record cut short',
      TECH,
      caseOf({ media: mediaFields({ id: 4242, uuid: 'x' }, 0) }),
      'Each media file must be sent whole.',
    ],
    [
      'six media records',
      TECH,
      caseOf({ media: [0, 1, 2, 3, 4, 5].flatMap((i) => mediaFields(mediaShape, i)) }),
      TOO_MANY_MEDIA,
    ],
  ])('refuses %s', async (_rule, token, fields, message) => {
    const { post } = sandbox();
    // The prefix follows the token, so no row is refused merely for a role that doesn't fit the
    // path.
    const prefix = token === SUPER ? '/supervisor' : '/technician';
    const refused = await post(`${prefix}/tasks/add-task`, token, fields);
    expect(refused.status).toBe(422);
    // Looks for a part of the message, because some rows give only its beginning, such as "A ERROR
    // case sends", and leave out the list of fields that follows.
    expect(refused.body.message).toContain(message);
  });

  it('refuses a user without the add_task ability', async () => {
    const { state, post } = sandbox();
    const a = accountsOf(state).find((u) => u.info.id === 11)!;
    const email = 'tech-c@sandbox.test';
    // Adds a copy of technician 11 as a signed-up account with its own id and e-mail. `info` and
    // `abilities` are spread into new objects, so the account it was copied from keeps its
    // `add_task` ability.
    state.auth.signUps.push({
      ...a,
      email,
      info: { ...a.info, id: 19, email },
      abilities: { ...a.abilities, add_task: false },
    });
    // Sessions map a token to an e-mail, and the account is then found by that e-mail, so both
    // entries are needed before the token works.
    state.sessions.set('sandbox-tech-c', email);
    const refused = await post('/technician/tasks/add-task', 'sandbox-tech-c', caseOf());
    expect(refused).toEqual({ status: 422, body: { message: 'This action is unauthorized.' } });
  });

  it('refuses a body that is not a multipart form', async () => {
    const { call } = sandbox();
    // The keys of a plain case are all different, so turning the pairs into an object loses
    // nothing: the values are valid and only the encoding is wrong.
    const refused = await call('/technician/tasks/add-task', TECH, {
      json: Object.fromEntries(caseOf()),
    });
    expect(refused).toEqual({
      status: 422,
      body: { message: 'The body must be a multipart form.' },
    });
  });
});

/**
 * A whole media record, with the same nine keys the upload answer has. A record with fewer keys is
 * refused as not sent whole, before anyone asks whether it was uploaded.
 */
const mediaShape = {
  id: 1,
  uuid: uuid(1),
  entity_id: null,
  entity: null,
  media_type: 'IMAGE',
  media: 'a.png',
  url: '/a.png',
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
};

describe('attachments of a new case', () => {
  it('attaches the user’s own uploads once, in order', async () => {
    const { call, post, upload } = sandbox();
    // The uploads are awaited one after the other, so `first` has the lower id and the order
    // checked below is certain.
    const [first, second] = [await upload(TECH), await upload(TECH)];
    const media = [...mediaFields(first, 0), ...mediaFields(second, 1)];
    const made = await post('/technician/tasks/add-task', TECH, caseOf({ media }));
    expect(made.status).toBe(200);
    // The upload answer had null for both entity fields; attaching fills them with the kind and id
    // of the new task.
    expect(made.body.media.map((m: Body) => [m.id, m.entity, m.entity_id])).toEqual([
      [first.id, 'TASK', 5400],
      [second.id, 'TASK', 5400],
    ]);
    // An upload can be attached only while it is still waiting for a case. The first post used
    // both up, so the same records are refused although their owner sends them.
    const again = await post('/technician/tasks/add-task', TECH, caseOf({ media }));
    expect(again.body.message).toBe('Only your own new uploads can be attached.');
    const detail = await call(`/technician/tasks/get-task-detail/${made.body.uuid}`, TECH);
    expect(detail.body.task.media).toHaveLength(2);
  });

  // A row may leave out the message, and the parameter's default then applies; the row about a
  // duplicate is the one that gives its own.
  it.each([
    ['another user’s upload', async (s: ReturnType<typeof sandbox>) => s.upload(TECH_B)],
    [
      'a removed upload',
      async (s: ReturnType<typeof sandbox>) => {
        const record = await s.upload(TECH);
        await s.call(`/media/remove-media/${String(record.id)}`, TECH, { method: 'DELETE' });
        // Returns the record as it was before the removal, so the form is still complete and the
        // refusal is about the missing upload.
        return record;
      },
    ],
    [
      'an upload listed twice',
      async (s: ReturnType<typeof sandbox>) => s.upload(TECH),
      'A media file is listed twice.',
    ],
  ])(
    'refuses %s',
    async (what, prepare, message = 'Only your own new uploads can be attached.') => {
      const s = sandbox();
      const record = await prepare(s);
      // The row's title decides what is sent: with "twice" in it, one record goes out under index
      // 0 and index 1. Rewording that title would silently change the test.
      const media = what.includes('twice')
        ? [...mediaFields(record, 0), ...mediaFields(record, 1)]
        : mediaFields(record, 0);
      const refused = await s.post('/technician/tasks/add-task', TECH, caseOf({ media }));
      expect(refused).toEqual({ status: 422, body: { message } });
    },
  );
});

describe('a machine event turned into a task', () => {
  // The form names an event but no machine and no task type. Machine 701 and the type ERROR
  // therefore come from event 801 and the route, while assignee 17 comes from the supervisor's
  // fields.
  it('makes the supervisor’s task on the event’s machine, once', async () => {
    const { call, post } = sandbox();
    const made = await post('/supervisor/tasks/mark-as-task', SUPER, eventCase());
    expect(made.status).toBe(200);
    const { task } = (await call(`/supervisor/tasks/get-task-detail/${made.body.uuid}`, SUPER))
      .body;
    expect([task.event_detail_id, task.machine_id, task.task_type.name, task.assign_to]).toEqual([
      801,
      701,
      'ERROR',
      17,
    ]);
    const again = await post('/supervisor/tasks/mark-as-task', SUPER, eventCase());
    expect(again.body.message).toBe('The machine event is already a task.');
  });

  // Event 803 is already a task in the seed, so it is refused without a first post. Event 801 is
  // on machine 701, which belongs to customer 31, so naming customer 13 fails. The last row sends
  // a machine case's keys where an event's are expected.
  it.each([
    ['a technician', TECH, eventCase(), 'This action is unauthorized.'],
    ['an event already a task', SUPER, eventCase('803'), 'The machine event is already a task.'],
    ['an unknown event', SUPER, eventCase('899'), 'The machine event was not found.'],
    [
      'an event of another customer’s machine',
      SUPER,
      eventCase('801', '13'),
      'The event is not of a machine of this customer.',
    ],
    [
      'the keys of a machine case',
      SUPER,
      [...caseOf(), ...supervised()] as Fields,
      'A ERROR case sends',
    ],
  ])('refuses %s', async (_rule, token, fields, message) => {
    const { post } = sandbox();
    const refused = await post('/supervisor/tasks/mark-as-task', token, fields);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toContain(message);
  });

  it('has no technician path', async () => {
    const { post } = sandbox();
    // The 404 shows that no such route is mounted for technicians; a mounted route that turned the
    // role away would answer 422.
    expect((await post('/technician/tasks/mark-as-task', TECH, eventCase())).status).toBe(404);
  });
});

describe('the creator taking the new case', () => {
  // Sends the id as text, while the answer to a new case gives it as a number, hence the `String`
  // around it in the tests.
  const take = (id: string) => ({ method: 'PUT', json: { status: 'ASSIGNED', id } });

  it('assigns the new case to the technician who made it', async () => {
    const { call, post } = sandbox();
    const made = await post('/technician/tasks/add-task', TECH, caseOf());
    const taken = await call('/technician/tasks/update-task', TECH, take(String(made.body.id)));
    expect(taken.status).toBe(200);
    expect([taken.body.status, taken.body.assign_to, taken.body.technician.id]).toEqual([
      'ASSIGNED',
      11,
      11,
    ]);
  });

  // "started" is a marker and not an id: the test replaces it with the id of the case it has just
  // made. In a new sandbox that case is 5400, which is why other rows can write the number out.
  it.each([
    ['another technician', TECH_B, '/technician', '5400', 'Only the technician who made'],
    ['a supervisor', SUPER, '/supervisor', '5400', 'Only a technician takes a task.'],
    ['a seeded task', TECH, '/technician', '5101', 'Only the technician who made'],
    ['an unknown task', TECH, '/technician', '5999', 'The task was not found.'],
    ['an id that is no number', TECH, '/technician', '54x', 'The task was not found.'],
    ['a started case', TECH, '/technician', 'started', 'The task has already started.'],
  ])('refuses %s', async (_who, token, prefix, id, message) => {
    const { state, call, post } = sandbox();
    const made = await post('/technician/tasks/add-task', TECH, caseOf());
    if (id === 'started') {
      // Changes the stored task directly, which works because the routes read the same state
      // object that `sandbox` returns.
      state.tasks.find((t) => t.id === made.body.id)!.status = 'IN_PROGRESS';
    }
    const taken = await call(
      `${prefix}/tasks/update-task`,
      token,
      take(id === 'started' ? String(made.body.id) : id),
    );
    expect(taken.status).toBe(422);
    expect(taken.body.message).toContain(message);
  });

  it('leaves the other task changes to the task routes', async () => {
    const { call } = sandbox();
    // Unlike `take`, this sends the id as a number. Task 5105 comes from the seed and has no
    // assignee, so the technician gets it without having made it.
    const picked = await call('/technician/tasks/update-task', TECH, {
      method: 'PUT',
      json: { status: 'ASSIGNED', id: 5105 },
    });
    expect([picked.status, picked.body.assign_to]).toEqual([200, 11]);
  });
});
