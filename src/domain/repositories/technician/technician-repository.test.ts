/*
 * Pins the requests the technician repository sends and how it hands back answers, using a capture
 * server. One table covers the operations: a row calls one of them and states the method, address
 * and body expected. Later groups check the role prefix taken from the stored user, outside values
 * in paths, the records read from answers and the loop that follows a sync cursor. The tests share
 * the reply queue, the stored user and the repository instance, which are set afresh before each
 * test. A test that needs another user must store it before `repo()`, because the prefix is read
 * when the repository is configured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../../common/app-controller';
import { toastQueue } from '../../../common/k-toast';
import { tr } from '../../../common/language/localization-service';
import { config } from '../../../config';
import { Get } from '../../../core/registry';
import { box } from '../../../platform/store';
import { form, json, none, under, installCaptureServer } from '../__fixtures__/http-capture';
import { itSendsEachRow, type RepositoryRow } from '../../../test/repository-rows';
import { followMachineSync, rolePrefixOf, TechnicianRepository } from './technician-repository';
import { expectOneInstance } from '../../../test/one-instance';

let nextReply: unknown[] = [];
/**
 * Tests the length and not the value, so a queued null would be sent as it stands instead of being
 * replaced by the default answer.
 */
const capture = installCaptureServer(() => (nextReply.length ? nextReply.shift() : { ok: true }));

const main = (path: string) => under(config.mainApiUrl, path);

/**
 * Without `roles` the key is left out altogether, which is a different case from roles that are
 * all false. The write is not awaited, and callers configure the repository right after it, so the
 * tests rely on the new value being readable from `box` at once.
 */
function storeUser(roles: Record<string, boolean> | undefined) {
  void box.put(
    'user',
    JSON.stringify({ info: { id: 7, name: 'Tess Tech' }, ...(roles ? { roles } : {}) }),
  );
}

/**
 * Hands out the shared instance after configuring it for the user stored at that moment. Tests
 * about the state before configuration must take `TechnicianRepository.instance` directly, since
 * this helper would set the prefix.
 */
function repo(): TechnicianRepository {
  const r = TechnicianRepository.instance;
  r.configTechnicianRepository();
  return r;
}

beforeEach(() => {
  // Drops the instance of the test before, whose prefix would otherwise still be set and hide a
  // missing configuration.
  TechnicianRepository.reset();
  nextReply = [];
  // The default user is a plain technician, which is why the prefixed addresses in the table below
  // begin with "technician/".
  storeUser({ technician: true, technician_supervisor: false });
});

const photo = () => new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
/**
 * Matches an uploaded file by its field name and by having some text under `file`; the text itself
 * is not compared.
 */
const fileField = (name: string) => [name, expect.objectContaining({ file: expect.any(String) })];

/**
 * The rows also pin how values are encoded. In a form, null becomes the empty text, true becomes
 * 'true', an empty list such as `media_files: []` sends no field, and the key `roles[]` with five
 * values becomes five `roles[][]` fields. JSON bodies keep null, numbers and lists as they are.
 * The PUT rows use JSON and most POST rows a form; `searchTask` and `searchTasksOverview` are POST
 * with JSON.
 */
type Row = RepositoryRow<TechnicianRepository>;

/** A note attachment in its JSON form. */
const noteMedia = (id: number) => ({
  id,
  uuid: `u-${id}`,
  entity_id: null,
  entity: null,
  media_type: 'FILE',
  media: `r${id}.pdf`,
  url: `https://cdn.example.com/r${id}.pdf`,
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
});
/** The nine nested fields of an attachment at `index`, in their order; null as the empty text. */
const nestedMedia = (index: number, id: number): [string, string][] =>
  Object.entries(noteMedia(id)).map(([k, v]) => [`media_files[${index}][${k}]`, String(v ?? '')]);

// One row per operation, for a technician (prefix "technician").
const rows: Row[] = [
  [
    'getTaskDetail',
    (r) => r.getTaskDetail('t-1'),
    'GET',
    main('technician/tasks/get-task-detail/t-1'),
    none,
  ],
  ['getSpareParts', (r) => r.getSpareParts(), 'GET', main('technician/tasks/get-products'), none],
  [
    'getTechnicians',
    (r) => r.getTechnicians(),
    'GET',
    main('technician/technicians/get-technicians?pagination=false&page=0'),
    none,
  ],
  [
    'getTimeSpendOnTask',
    (r) => r.getTimeSpendOnTask('t-1'),
    'GET',
    main('technician/tasks/get-task-time-spend/t-1'),
    none,
  ],
  [
    'updateTask',
    (r) => {
      // A change answers with the task: one without its id is no task.
      nextReply = [{ id: 5 }];
      // The reply is queued inside the call because the table is built at load, and the queue is
      // emptied again before each test.
      return r.updateTask({ id: 5, status: 'STARTED', start_date: '2024-03-05T13:07:00.000Z' });
    },
    'PUT',
    main('technician/tasks/update-task'),
    json({ id: 5, status: 'STARTED', start_date: '2024-03-05T13:07:00.000Z' }),
  ],
  [
    'uploadMedia',
    (r) => r.uploadMedia({ files: [photo()], type: 'image' }, () => {}),
    'POST',
    main('media/update-media'),
    form([fileField('files[]') as [string, never], ['type', 'image']]),
  ],
  ['deleteMedia', (r) => r.deleteMedia('88'), 'DELETE', main('media/remove-media/88'), none],
  [
    'loadMachineServices',
    (r) => r.loadMachineServices('m-1'),
    'GET',
    main('technician/machines_services/get-machine-services/m-1'),
    none,
  ],
  [
    'getMachineEvents',
    (r) =>
      r.getMachineEvents(
        {
          pagination: true,
          page_num: 1,
          search_filter: 'event_name',
          uuid: 'm-1',
          sort_order: 'DESC',
          search_key: 'door',
        },
        'm-1',
        { pagination: true, page: 1 },
      ),
    'POST',
    main('technician/machine_events/search-machine-events-log/m-1?pagination=true&page=1'),
    form([
      ['pagination', 'true'],
      ['page_num', '1'],
      ['search_filter', 'event_name'],
      ['uuid', 'm-1'],
      ['sort_order', 'DESC'],
      ['search_key', 'door'],
    ]),
  ],
  [
    'searchMenuProducts',
    (r) =>
      r.searchMenuProducts(
        { search_filter: 'name', search_key: 'latte' },
        { pagination: true, page: 2 },
        'm-1',
      ),
    'POST',
    main('technician/menu/products/search-menu-product/m-1?pagination=true&page=2'),
    form([
      ['search_filter', 'name'],
      ['search_key', 'latte'],
    ]),
  ],
  [
    'searchMachines',
    (r) =>
      r.searchMachines(
        { column: 'created_at', search_filter: null, search_key: 'bar', sort_order: 'DESC' },
        { pagination: true, page: 1 },
      ),
    'POST',
    main('technician/machines/search-machines?pagination=true&page=1'),
    form([
      ['column', 'created_at'],
      ['search_filter', ''],
      ['search_key', 'bar'],
      ['sort_order', 'DESC'],
    ]),
  ],
  [
    'getMachineNotes',
    (r) =>
      r.getMachineNotes(
        {
          pagination: true,
          page_num: 1,
          machine_uuid: 'm-1',
          search_filter: 'title',
          search_key: '',
        },
        { pagination: true, page: 1, machine_uuid: 'm-1' },
      ),
    'POST',
    main('technician/machines/search-machine-notes?pagination=true&page=1&machine_uuid=m-1'),
    form([
      ['pagination', 'true'],
      ['page_num', '1'],
      ['machine_uuid', 'm-1'],
      ['search_filter', 'title'],
      ['search_key', ''],
    ]),
  ],
  [
    'getMachineTasks (service history)',
    (r) =>
      r.getMachineTasks(
        { machine_uuid: 'm-1', page: 1, pagination: true },
        {
          search_key: '',
          postcode_from: '',
          postcode_to: '',
          pagination: true,
          status: 'DONE',
          task_type: 'REPAIR',
        },
      ),
    'POST',
    main('technician/tasks/get-machine-tasks?machine_uuid=m-1&page=1&pagination=true'),
    form([
      ['search_key', ''],
      ['postcode_from', ''],
      ['postcode_to', ''],
      ['pagination', 'true'],
      ['status', 'DONE'],
      ['task_type', 'REPAIR'],
    ]),
  ],
  [
    'getMachineTasks (no body: an empty form)',
    (r) =>
      r.getMachineTasks({ machine_uuid: 'm-1', status: 'NEW', page_num: 0, pagination: false }),
    'POST',
    main(
      'technician/tasks/get-machine-tasks?machine_uuid=m-1&status=NEW&page_num=0&pagination=false',
    ),
    form([]),
  ],
  [
    'searchTask',
    (r) =>
      r.searchTask(
        {
          postcode_from: '1000',
          postcode_to: '2000',
          pagination: true,
          column: 'created_at',
          sort_order: 'DESC',
          search_key: '',
          page: 1,
          task_type: ['REPAIR'],
          status: ['NEW', 'ASSIGNED'],
          tasks_filter: 'null',
        },
        { pagination: true, page: 1 },
      ),
    'POST',
    main('technician/tasks/search-tasks?pagination=true&page=1'),
    json({
      postcode_from: '1000',
      postcode_to: '2000',
      pagination: true,
      column: 'created_at',
      sort_order: 'DESC',
      search_key: '',
      page: 1,
      task_type: ['REPAIR'],
      status: ['NEW', 'ASSIGNED'],
      tasks_filter: 'null',
    }),
  ],
  [
    'searchTasksOverview',
    (r) =>
      r.searchTasksOverview({
        search_key: '',
        task_type: [],
        status: [],
        postcode_from: 1000,
        postcode_to: null,
      }),
    'POST',
    main('technician/tasks/get-technicians-tasks'),
    json({ search_key: '', task_type: [], status: [], postcode_from: 1000, postcode_to: null }),
  ],
  ['loadWidgets', (r) => r.loadWidgets(), 'GET', main('technician/dashboard/load-widgets'), none],
  [
    'getTechnicianCoordinates',
    (r) => r.getTechnicianCoordinates(),
    'GET',
    main('technician/technicians/get-technicians-coordinates'),
    none,
  ],
  ['loadTasks', (r) => r.loadTasks(), 'GET', main('technician/dashboard/load-tasks'), none],
  [
    'getMachineLastTask',
    (r) => r.getMachineLastTask({ machine_uuid: 'm-1' }),
    'GET',
    main('technician/tasks/get-last-task?machine_uuid=m-1'),
    none,
  ],
  [
    'getCorporateLocations',
    (r) => r.getCorporateLocations({ user_uuid: 'u-1' }),
    'GET',
    main('technician/tasks/get-locations?user_uuid=u-1'),
    none,
  ],
  [
    'getCorporateMachine',
    (r) => r.getCorporateMachine({ user_uuid: 'u-1' }),
    'GET',
    main('technician/machines/get-corporate-machines?user_uuid=u-1'),
    none,
  ],
  [
    'searchUsers',
    (r) =>
      r.searchUsers({
        search_key: 'ann',
        search_filter: 'name',
        'roles[]': ['admin', 'technician_supervisor', 'technician', 'support', 'sales_person'],
      }),
    'POST',
    main('technician/users/search-users'),
    form([
      ['search_key', 'ann'],
      ['search_filter', 'name'],
      ['roles[][]', 'admin'],
      ['roles[][]', 'technician_supervisor'],
      ['roles[][]', 'technician'],
      ['roles[][]', 'support'],
      ['roles[][]', 'sales_person'],
    ]),
  ],
  [
    'deleteComment',
    (r) => r.deleteComment({ task_id: 5, comment_id: 9 }),
    'POST',
    main('technician/tasks/delete-comment'),
    form([
      ['task_id', '5'],
      ['comment_id', '9'],
    ]),
  ],
  [
    'updateMachineLocationDetails (query, empty form)',
    (r) =>
      r.updateMachineLocationDetails({
        machine_uuid: 'm-1',
        location_detail: 'Kitchen, 2nd floor',
      }),
    'POST',
    main(
      'technician/machines/update-machine-location-detail?machine_uuid=m-1&location_detail=Kitchen%2C+2nd+floor',
    ),
    form([]),
  ],
  [
    'unAssignTask',
    (r) => r.unAssignTask('t-1'),
    'GET',
    main('technician/tasks/unassign-task/t-1'),
    none,
  ],
  [
    'saveLocation',
    (r) => r.saveLocation({ latitude: '55.67', longitude: '' }),
    'POST',
    main('technician/locations/set-coordinates'),
    form([
      ['latitude', '55.67'],
      ['longitude', ''],
    ]),
  ],
  [
    'addMachineNotes',
    (r) =>
      r.addMachineNotes({
        title: 'Filter',
        description: '<p>Changed</p>',
        machine_uuid: 'm-1',
        media_files: [noteMedia(3), noteMedia(4)],
      }),
    'POST',
    main('technician/machines/add-machine-note'),
    form([
      ['title', 'Filter'],
      ['description', '<p>Changed</p>'],
      ['machine_uuid', 'm-1'],
      ...nestedMedia(0, 3),
      ...nestedMedia(1, 4),
    ]),
  ],
  [
    'updateMachineNotes',
    (r) =>
      r.updateMachineNotes({
        title: 'Filter',
        description: '<p>x</p>',
        machine_note_id: 2,
        media_files: [noteMedia(3)],
      }),
    'PUT',
    main('technician/machines/update-machine-note'),
    json({
      title: 'Filter',
      description: '<p>x</p>',
      machine_note_id: 2,
      media_files: [noteMedia(3)],
    }),
  ],
  [
    'createTasK',
    (r) =>
      r.createTasK({
        corporate_id: 11,
        machine_id: 3,
        title: 'Leak',
        description: 'Water',
        occurred_at: '2024-03-05T13:07:00.000Z',
        task_type_id: 1,
        media_files: [],
        name: 'Ann',
        email: 'ann@example.com',
        phone_number: '12345678',
        send_to_corporate: 1,
      }),
    'POST',
    main('technician/tasks/add-task'),
    form([
      ['corporate_id', '11'],
      ['machine_id', '3'],
      ['title', 'Leak'],
      ['description', 'Water'],
      ['occurred_at', '2024-03-05T13:07:00.000Z'],
      ['task_type_id', '1'],
      ['name', 'Ann'],
      ['email', 'ann@example.com'],
      ['phone_number', '12345678'],
      ['send_to_corporate', '1'],
    ]),
  ],
  [
    'createTasKFromMachineEvents',
    (r) =>
      r.createTasKFromMachineEvents({ corporate_id: 11, event_detail_id: 4, title: 'Door open' }),
    'POST',
    main('supervisor/tasks/mark-as-task'),
    form([
      ['corporate_id', '11'],
      ['event_detail_id', '4'],
      ['title', 'Door open'],
    ]),
  ],
  [
    'getAllMachines',
    (r) => r.getAllMachines({ pagination: false, page: 0 }),
    'GET',
    main('technician/machines/get-machines?pagination=false&page=0'),
    none,
  ],
  ['getTaskType', (r) => r.getTaskType(), 'GET', main('technician/tasks/get-task-types'), none],
  [
    'getUsers',
    (r) => r.getUsers({ pagination: false, page: 1, roles: 'corporate_user' }),
    'GET',
    main('technician/users/get-users?pagination=false&page=1&roles=corporate_user'),
    none,
  ],
  [
    'getMachineCorporateUser',
    (r) => r.getMachineCorporateUser('m-1'),
    'GET',
    main('technician/tasks/get-machine-customers?uuid=m-1'),
    none,
  ],
  [
    'discardMachineEvents',
    (r) => r.discardMachineEvents('e-9'),
    'GET',
    main('technician/machine_events/discard/e-9'),
    none,
  ],
  [
    'syncMenuProducts',
    (r) => r.syncMenuProducts({ uuid: 'm-1' }),
    'POST',
    main('technician/menu/products/sync-menu-products'),
    form([['uuid', 'm-1']]),
  ],
  [
    'deleteMachineNote',
    (r) => r.deleteMachineNote(42),
    'DELETE',
    main('technician/machines/delete-machine-note/42'),
    none,
  ],
  [
    'syncMachineListing',
    (r) => r.syncMachineListing({ next_page: 0 }),
    'GET',
    main('technician/machines/sync-vidave-machines?next_page=0'),
    none,
  ],
  [
    'enableMachinePayment',
    (r) => r.enableMachinePayment({ uuid: 'm-1', remote_payment: 1 }),
    'POST',
    main('technician/machines/set-payment'),
    form([
      ['uuid', 'm-1'],
      ['remote_payment', '1'],
    ]),
  ],
  [
    'updateMenuProduct',
    (r) => r.updateMenuProduct({ id: '5', product_name: 'Latte', price: '25' }),
    'PUT',
    main('technician/menu/products/update-menu-product'),
    json({ id: '5', product_name: 'Latte', price: '25' }),
  ],
  [
    'addSpareParts',
    (r) =>
      r.addSpareParts({
        task_id: 5,
        spare_parts: [
          {
            econ_product_number: 'E-1',
            product_name: 'Gasket',
            price: '10',
            quantity: '2',
            total_price: '20',
          },
        ],
      }),
    'PUT',
    main('technician/tasks/add-task-spare-part'),
    json({
      task_id: 5,
      spare_parts: [
        {
          econ_product_number: 'E-1',
          product_name: 'Gasket',
          price: '10',
          quantity: '2',
          total_price: '20',
        },
      ],
    }),
  ],
  [
    'deleteSparePart',
    (r) => r.deleteSparePart(17),
    'DELETE',
    main('technician/tasks/delete-task-spare-part/17'),
    none,
  ],
  [
    'getSparePart',
    (r) => r.getSparePart('ABC-123', { assign_to: 't-1' }),
    'GET',
    main('technician/tasks/product-info/ABC-123?assign_to=t-1'),
    none,
  ],
  [
    'attachQR',
    (r) => r.attachQR({ qr_token: 'q-1', machine_uuid: 'm-1', type: 'machine' }),
    'POST',
    main('technician/machines/attach-qr-machine'),
    form([
      ['qr_token', 'q-1'],
      ['machine_uuid', 'm-1'],
      ['type', 'machine'],
    ]),
  ],
  [
    'verifyQR',
    (r) => r.verifyQR({ qr_token: 'q-1' }),
    'POST',
    main('technician/machines/verify-qr-token'),
    form([['qr_token', 'q-1']]),
  ],
];

describe('TechnicianRepository operations reach the main API as listed', () => {
  // `repo` is passed uncalled: while the tests are being collected no `beforeEach` has run, so
  // there would be no stored user to take the prefix from.
  itSendsEachRow(capture, rows, { context: repo });

  // Makes a new operation without a row fail by name. The prototype's own names leave out static
  // members such as `instance` and `reset`, and the filter removes the two names that send no
  // request of their own.
  it('covers every operation of the repository', () => {
    const names = Object.getOwnPropertyNames(TechnicianRepository.prototype).filter(
      (n) => !['constructor', 'configTechnicianRepository'].includes(n),
    );
    // Takes the part before the first blank, so a row name may carry a remark: 'getMachineTasks
    // (service history)' and 'getMachineTasks (no body: an empty form)' both count as
    // `getMachineTasks`.
    const tested = new Set(rows.map(([name]) => name.split(' ')[0]));
    expect(names.filter((n) => !tested.has(n))).toEqual([]);
    // The check above would also pass on an empty list of names. The fixed count fails when an
    // operation disappears, and has to be changed together with the class when one is added.
    expect(names).toHaveLength(45);
  });
});

describe('the role prefix comes from the stored user', () => {
  // "supervisor" results only when the supervisor flag is set and the technician flag is not. With
  // both flags the technician wins, and with neither, or with no roles at all, "technician" is the
  // fallback.
  it.each([
    ['a technician', { technician: true, technician_supervisor: false }, 'technician'],
    ['a supervisor', { technician: false, technician_supervisor: true }, 'supervisor'],
    ['a supervisor without a technician flag', { technician_supervisor: true }, 'supervisor'],
    [
      'both technician and supervisor',
      { technician: true, technician_supervisor: true },
      'technician',
    ],
    [
      'neither',
      { technician: false, technician_supervisor: false, corporate_user: true },
      'technician',
    ],
    ['a user without roles', undefined, 'technician'],
  ])('%s gets "%s"', async (_who, roles, prefix) => {
    // Replaces the technician stored by `beforeEach`; it has to come before `repo()`, which reads
    // the roles.
    storeUser(roles);
    const r = repo();
    expect(r.rolePrefix).toBe(prefix);
    await r.loadWidgets();
    // Looks at the address as well, since a correct `rolePrefix` field alone would not show that
    // the operations use it.
    expect(capture.only().url).toBe(main(`${prefix}/dashboard/load-widgets`));
  });

  it('no stored user gives "technician"', async () => {
    // Needed because `beforeEach` has already stored a technician, and this test would then pass
    // for the wrong reason.
    await box.delete('user');
    expect(repo().rolePrefix).toBe('technician');
    expect(rolePrefixOf(undefined)).toBe('technician');
    // The function takes the raw stored text, so text that cannot be parsed must give the fallback
    // instead of throwing.
    expect(rolePrefixOf('not json')).toBe('technician');
  });

  it('signing in as another user sets the prefix again', () => {
    const r = repo();
    expect(r.rolePrefix).toBe('technician');
    storeUser({ technician_supervisor: true });
    // Configures the same instance a second time. The prefix has to be read again here; one kept
    // from the first call would send a supervisor's requests to the technician area.
    r.configTechnicianRepository();
    expect(r.rolePrefix).toBe('supervisor');
  });

  it('is one instance until an app reset, which brings a new one without a prefix', () => {
    expect(repo().rolePrefix).toBe('technician');
    expectOneInstance(() => TechnicianRepository.instance, 'renews');
    // The instance configured above had the prefix "technician", so an undefined prefix here
    // proves that this is a different object which nobody has configured yet.
    expect(TechnicianRepository.instance.rolePrefix).toBeUndefined();
  });

  // The table cannot show this, because for a technician a fixed "technician/" and a prefixed path
  // give the same address. With a supervisor stored the two differ: a prefixed path would start
  // with "supervisor/".
  it('a supervisor still asks the technician area for the time spent', async () => {
    storeUser({ technician_supervisor: true });
    await repo().getTimeSpendOnTask('t-1');
    expect(capture.only().url).toBe(main('technician/tasks/get-task-time-spend/t-1'));
  });

  it('a prefixed operation before configuration sends nothing and fails', async () => {
    // Taken directly and not through `repo()`, which would configure it.
    const r = TechnicianRepository.instance;
    expect(r.rolePrefix).toBeUndefined();
    // The call must reject before it builds an address, or the path would begin with "undefined/".
    // The pattern asks that the message names the method to call first, so the cause can be seen
    // from the error.
    await expect(r.loadWidgets()).rejects.toThrow(/configTechnicianRepository/);
    expect(capture.seen).toHaveLength(0);
  });

  // Neither path depends on the role: the upload has no role part, and marking an event as a task
  // uses "supervisor/" even for a technician, as the row in the table shows. Both must therefore
  // work while the prefix is still undefined.
  it('uploadMedia and createTasKFromMachineEvents work before configuration', async () => {
    const r = TechnicianRepository.instance;
    await r.uploadMedia({ files: [photo()] });
    await r.createTasKFromMachineEvents({ title: 'x' });
    expect(capture.seen.map((s) => s.url)).toEqual([
      main('media/update-media'),
      main('supervisor/tasks/mark-as-task'),
    ]);
  });
});

describe('outside values in paths are one encoded segment', () => {
  // In 'a/b?c#d' the slash becomes %2F, the question mark %3F and the hash %23; left raw, they
  // would split the path, start a query or cut off the rest. '../admin' keeps its dots, but with
  // the slash encoded it is one ordinary segment and no longer steps up a level. A blank in a path
  // becomes %20, while the query in the table above writes it as a plus sign. The empty `{}`
  // parameters add no question mark.
  it.each([
    [
      'a scanned code with "/" and "?"',
      (r: TechnicianRepository) => r.getSparePart('a/b?c#d', {}),
      main('technician/tasks/product-info/a%2Fb%3Fc%23d'),
    ],
    [
      'a uuid with ".."',
      (r: TechnicianRepository) => r.getTaskDetail('../admin'),
      main('technician/tasks/get-task-detail/..%2Fadmin'),
    ],
    [
      'a code with blanks and "%"',
      (r: TechnicianRepository) => r.getSparePart('50% off', {}),
      main('technician/tasks/product-info/50%25%20off'),
    ],
  ])('%s', async (_what, call, url) => {
    await call(repo());
    expect(capture.only().url).toBe(url);
  });

  // Covers the kinds of value that cannot name a resource: empty text, blanks alone, undefined,
  // null, NaN and '..'. The last one needs refusing and not encoding, because URL encoding leaves
  // dots unchanged and a URL parser would resolve 'remove-media/..' to the parent path.
  it.each([
    ['getTaskDetail', (r: TechnicianRepository) => r.getTaskDetail('')],
    ['getTimeSpendOnTask', (r: TechnicianRepository) => r.getTimeSpendOnTask('  ')],
    ['loadMachineServices', (r: TechnicianRepository) => r.loadMachineServices('')],
    ['getMachineEvents', (r: TechnicianRepository) => r.getMachineEvents({}, '', {})],
    ['searchMenuProducts', (r: TechnicianRepository) => r.searchMenuProducts({}, {}, '')],
    ['unAssignTask', (r: TechnicianRepository) => r.unAssignTask('')],
    ['discardMachineEvents', (r: TechnicianRepository) => r.discardMachineEvents(undefined)],
    ['deleteMachineNote', (r: TechnicianRepository) => r.deleteMachineNote(Number.NaN)],
    ['deleteSparePart', (r: TechnicianRepository) => r.deleteSparePart(null)],
    ['getSparePart', (r: TechnicianRepository) => r.getSparePart('', {})],
    ['deleteMedia', (r: TechnicianRepository) => r.deleteMedia('..')],
  ])('%s with an empty value sends nothing and reports it', async (_name, call) => {
    // Looked up through `tr` and not written out, so the test holds for whichever language is
    // active. The same text must reach three places: the outcome, the toast and the controller's
    // `errorMessage`.
    const text = tr('resource_not_found');
    // A bad value resolves to a failed outcome, so a caller that checks `ok` needs no catch. This
    // differs from a missing prefix, which rejects.
    expect(await call(repo())).toEqual({ ok: false, kind: 'failed', message: text });
    expect(capture.seen).toHaveLength(0);
    expect(toastQueue.current).toMatchObject({ type: 'danger', message: text });
    expect(Get.find(AppController).errorMessage).toBe(text);
  });
});

describe('operations that answer with a record hand back the read record', () => {
  const task = { id: 5, uuid: 't-1', title: 'Leak' };
  const product = { id: 3, econ_product_number: 'E-1', product_name: 'Gasket', price: '10' };
  // A row gives the call, the raw body the server sends and the record expected back. The bodies
  // use snake_case keys and the records camelCase ones, so `econ_product_number` has to arrive as
  // `econProductNumber`.
  it.each<[string, (r: TechnicianRepository) => Promise<unknown>, unknown, unknown]>([
    [
      'getTaskDetail',
      (r) => r.getTaskDetail('t-1'),
      { asset_path: 'https://cdn.test/', task },
      { assetPath: 'https://cdn.test/', task: { id: 5, uuid: 't-1', title: 'Leak' } },
    ],
    [
      'updateTask',
      (r) => r.updateTask({ id: 5, status: 'NEW' }),
      task,
      { id: 5, uuid: 't-1', title: 'Leak' },
    ],
    ['unAssignTask', (r) => r.unAssignTask('t-1'), task, { id: 5, uuid: 't-1', title: 'Leak' }],
    [
      'getSpareParts',
      (r) => r.getSpareParts(),
      { products: [product] },
      { products: [{ id: 3, econProductNumber: 'E-1', productName: 'Gasket', price: '10' }] },
    ],
    [
      'getSparePart',
      (r) => r.getSparePart('E-1', { assign_to: 't-1' }),
      product,
      { id: 3, econProductNumber: 'E-1', productName: 'Gasket', price: '10' },
    ],
    [
      'getMachineTasks',
      (r) => r.getMachineTasks({ machine_uuid: 'm-1' }),
      { image_path: 'https://cdn.test/i/' },
      { imagePath: 'https://cdn.test/i/' },
    ],
    ['uploadMedia', (r) => r.uploadMedia({ files: [photo()] }), { media: [] }, { media: [] }],
    [
      'searchTask',
      (r) => r.searchTask({ search_key: '' }, { page: 1 }),
      { asset_path: 'https://cdn.test/', not_a_task_key: 1 },
      { assetPath: 'https://cdn.test/' },
    ],
    [
      'searchMachines',
      (r) => r.searchMachines({ qr_code: 'q-1' }, { page: 1 }),
      { machines: { current_page: 1, data: [{ id: 4, uuid: 'm-4' }] } },
      { machines: { currentPage: 1, data: [{ id: 4, uuid: 'm-4' }] } },
    ],
  ])('%s', async (_name, call, reply, value) => {
    nextReply = [reply];
    // `toEqual` skips properties that are undefined, so a record may have fields the body did not
    // fill. A key with a value that is not expected still fails, which is how the `searchTask` row
    // shows that `not_a_task_key` is dropped.
    expect(await call(repo())).toEqual({ ok: true, value });
  });

  it('a task detail that fails to read comes back unreadable, naming the key', async () => {
    // The id is text where the record needs a number. The fault lies one level down, so the
    // expected path is 'task.id' and not just 'id'.
    nextReply = [{ task: { id: 'five' } }];
    expect(await repo().getTaskDetail('t-1')).toMatchObject({
      ok: false,
      kind: 'unreadable',
      keyPath: 'task.id',
      message: tr('something_went_wrong'),
    });
    // The user sees only the general text; the key path is for the caller and is found on the
    // outcome.
    expect(toastQueue.current).toMatchObject({
      type: 'danger',
      message: tr('something_went_wrong'),
    });
  });
});

describe('the machine sync chain', () => {
  // The chain starts with cursor 0. The first answer gives 2, which is sent next; the second gives
  // 'c-3', sent as text without conversion; the third gives null and ends it. That makes three
  // requests and `rounds: 3`, so the round that brings the end is counted too.
  it('follows "next_page" as given and stops when it is null', async () => {
    nextReply = [{ next_page: 2 }, { next_page: 'c-3' }, { next_page: null }];
    const outcome = await followMachineSync(repo());
    expect(outcome).toEqual({ reason: 'done', rounds: 3 });
    expect(capture.seen.map((s) => s.url)).toEqual([
      main('technician/machines/sync-vidave-machines?next_page=0'),
      main('technician/machines/sync-vidave-machines?next_page=2'),
      main('technician/machines/sync-vidave-machines?next_page=c-3'),
    ]);
  });

  // A cursor that was already sent ends the chain, as following it could loop without end. In the
  // row with 2 twice, round one sends 0 and gets 2, round two sends 2 and gets 2 again, and no
  // third request follows. The starting 0 counts as sent, so getting it back stops after one
  // round. A missing or empty cursor is a normal end.
  it.each([
    ['no "next_page" key', [{}], 'done', 1],
    ['an empty cursor', [{ next_page: '' }, {}], 'done', 1],
    ['a repeated cursor', [{ next_page: 2 }, { next_page: 2 }], 'repeated', 2],
    ['the first cursor coming back', [{ next_page: 0 }], 'repeated', 1],
  ])('stops on %s', async (_what, replies, reason, rounds) => {
    // Copied because the server shifts replies off this array, and the table's own rows should
    // stay whole.
    nextReply = [...replies];
    expect(await followMachineSync(repo())).toEqual({ reason, rounds });
    // Ties the reported number of rounds to the requests really sent. In the empty cursor row a
    // second reply is queued, so going on would show up as a second request.
    expect(capture.seen).toHaveLength(rounds);
  });

  it('stops after the round bound when the server keeps sending new cursors', async () => {
    // Cursors 1 to 10 are all new, so the repeat check never applies. There must be more replies
    // than rounds allowed: once the queue is empty the default answer has no `next_page`, and the
    // chain would end as 'done' before it showed the bound.
    nextReply = Array.from({ length: 10 }, (_, i) => ({ next_page: i + 1 }));
    // With a bound of 5 the requests carry the cursors 0 to 4. The fifth answer offers cursor 5,
    // which is not followed, and the reason 'limit' tells the caller that the sync was cut short
    // and did not finish.
    expect(await followMachineSync(repo(), 0, 5)).toEqual({ reason: 'limit', rounds: 5 });
    expect(capture.seen).toHaveLength(5);
  });
});
