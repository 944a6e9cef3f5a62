/*
 * Checks which request the operations of the corporate repository send and how their answers come
 * back. A table pairs an operation name with a call and the verb, address and body expected of it;
 * itSendsEachRow takes that table together with the captured server, and the names are also
 * compared with the class itself, so the two must change together. The remaining tests cover empty
 * path values, the reading of replies and the encoding of a path segment. Replies come from a
 * small queue with a fixed fallback, unless a test puts its own function in capture.reply.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../common/language/localization-service';
import { config } from '../../../config';
import { form, json, none, under, installCaptureServer } from '../__fixtures__/http-capture';
import { itSendsEachRow, type RepositoryRow } from '../../../test/repository-rows';
import { CorporateRepository } from './corporate-repository';
import { expectOneInstance } from '../../../test/one-instance';

/**
 * Replies for the next requests, taken from the front, one per request. The server callback reads
 * this variable when a request arrives, so a row can fill it inside its call just before sending.
 * The updateTask row queues one reply; once that is shifted out, later requests get { ok: true }
 * again.
 */
let nextReply: unknown[] = [];
const capture = installCaptureServer(() => (nextReply.length ? nextReply.shift() : { ok: true }));
const main = (path: string) => under(config.mainApiUrl, path);
const r = () => CorporateRepository.instance;

type Row = RepositoryRow;

/**
 * A row holds the method name, the call, the verb, the address and the body. Addresses start with
 * "corporate" except those of uploadMedia, deleteMedia and saveRatings, which are sent as whole
 * paths. The body kind matters: in a form the values become text and a list repeats its key, so
 * media_files [21, 22] is expected as two "media_files[]" entries, "21" and "22", while JSON keeps
 * the id 5 a number and task_type an empty list.
 */
const rows: Row[] = [
  [
    'getCorporateMachine',
    () => r().getCorporateMachine({ pagination: false }),
    'GET',
    main('corporate/machines/get-machines?pagination=false'),
    none,
  ],
  [
    'searchMachines',
    () =>
      r().searchMachines(
        { column: 'created_at', search_filter: '', search_key: 'bar', sort_order: 'DESC' },
        { pagination: true, page: 1 },
      ),
    'POST',
    main('corporate/machines/search-machines?pagination=true&page=1'),
    form([
      ['column', 'created_at'],
      ['search_filter', ''],
      ['search_key', 'bar'],
      ['sort_order', 'DESC'],
    ]),
  ],
  [
    'loadMachineServices',
    () => r().loadMachineServices('m-1'),
    'GET',
    main('corporate/machines_services/get-machine-services/m-1'),
    none,
  ],
  [
    'getMachineTasks',
    () =>
      r().getMachineTasks(
        {
          search_key: '',
          postcode_from: '',
          postcode_to: '',
          pagination: true,
          status: '',
          task_type: '',
        },
        { machine_uuid: 'm-1', page: 1, pagination: true },
      ),
    'POST',
    main('corporate/tasks/get-machine-tasks?machine_uuid=m-1&page=1&pagination=true'),
    form([
      ['search_key', ''],
      ['postcode_from', ''],
      ['postcode_to', ''],
      ['pagination', 'true'],
      ['status', ''],
      ['task_type', ''],
    ]),
  ],
  [
    'searchTask',
    () =>
      r().searchTask(
        {
          pagination: true,
          column: 'created_at',
          sort_order: 'DESC',
          search_key: '',
          page: 1,
          task_type: [],
          status: ['NEW'],
          tasks_filter: 'null',
        },
        { pagination: true, page: 1 },
      ),
    'POST',
    main('corporate/tasks/search-tasks?pagination=true&page=1'),
    json({
      pagination: true,
      column: 'created_at',
      sort_order: 'DESC',
      search_key: '',
      page: 1,
      task_type: [],
      status: ['NEW'],
      tasks_filter: 'null',
    }),
  ],
  [
    'getTaskDetail',
    () => r().getTaskDetail('t-1'),
    'GET',
    main('corporate/tasks/get-task-detail/t-1'),
    none,
  ],
  [
    'updateTask',
    () => {
      // A change answers with the task: one without its id is no task.
      nextReply = [{ id: 5 }];
      return r().updateTask({ id: 5, status: 'REVIEWED' });
    },
    'PUT',
    main('corporate/tasks/update-task'),
    json({ id: 5, status: 'REVIEWED' }),
  ],
  [
    'createTasK',
    () =>
      r().createTasK({
        machine_id: 3,
        title: 'Leak',
        description: 'Water',
        occurred_at: '2024-03-05T13:07:00.000Z',
        media_files: [21, 22],
        name: 'Ann',
        email: 'ann@example.com',
        phone_number: '12345678',
      }),
    'POST',
    main('corporate/tasks/add-task'),
    form([
      ['machine_id', '3'],
      ['title', 'Leak'],
      ['description', 'Water'],
      ['occurred_at', '2024-03-05T13:07:00.000Z'],
      ['media_files[]', '21'],
      ['media_files[]', '22'],
      ['name', 'Ann'],
      ['email', 'ann@example.com'],
      ['phone_number', '12345678'],
    ]),
  ],
  [
    'uploadMedia',
    () => r().uploadMedia({ files: [new File(['x'], 'doc.pdf', { type: 'application/pdf' })] }),
    'POST',
    main('media/update-media'),
    form([['files[]', expect.objectContaining({ file: expect.any(String) }) as never]]),
  ],
  ['deleteMedia', () => r().deleteMedia('21'), 'DELETE', main('media/remove-media/21'), none],
  [
    'saveRatings',
    () => r().saveRatings({ task_id: 5, rating: 4.5, comment: 'Quick' }),
    'PUT',
    main('guest/tasks/add-rating'),
    json({ task_id: 5, rating: 4.5, comment: 'Quick' }),
  ],
];

describe('CorporateRepository operations reach the main API as listed', () => {
  itSendsEachRow(capture, rows);

  it('lists every operation, with the "corporate" prefix and one instance', () => {
    // Methods live on the prototype, while the fields rolePrefix and api belong to the object and
    // the instance getter to the class, so filtering out the constructor leaves just the
    // operations.
    const ops = Object.getOwnPropertyNames(CorporateRepository.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Both lists are sorted because declaration order is irrelevant. A new method without a row
    // fails here, and so does a row listed twice, since the lengths then differ. The names must
    // match the class letter by letter, "createTasK" included.
    expect(ops.sort()).toEqual(rows.map(([n]) => n).sort());
    expect(r().rolePrefix).toBe('corporate');
    expectOneInstance(() => CorporateRepository.instance, 'keeps');
  });

  // An empty string, a lone blank and undefined all count as no value for a path segment.
  it.each([
    ['getTaskDetail', () => r().getTaskDetail('')],
    ['loadMachineServices', () => r().loadMachineServices(' ')],
    ['deleteMedia', () => r().deleteMedia(undefined)],
  ])('%s with an empty value sends nothing and reports it', async (_name, call) => {
    // The call resolves with a failed outcome instead of throwing, so callers have to look at ok.
    // The message is looked up through tr, which keeps the test independent of the wording.
    expect(await call()).toEqual({ ok: false, kind: 'failed', message: tr('resource_not_found') });
    expect(capture.seen).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'getTaskDetail',
      () => r().getTaskDetail('t-1'),
      { avatar_path: 'https://cdn.test/a/', task: { id: 5, title: 'Leak' } },
      { avatarPath: 'https://cdn.test/a/', task: { id: 5, title: 'Leak' } },
    ],
    [
      'updateTask',
      () => r().updateTask({ id: 5 }),
      { id: 5, status: 'IN_REVIEW' },
      { id: 5, status: 'IN_REVIEW' },
    ],
    ['getMachineTasks', () => r().getMachineTasks({}, {}), { asset_path: 'x' }, { assetPath: 'x' }],
    ['uploadMedia', () => r().uploadMedia({ files: [] }), { media: [] }, { media: [] }],
    [
      'loadMachineServices',
      () => r().loadMachineServices('m-1'),
      { machine: { id: 4 }, not_a_cleaning_key: true },
      { machine: { id: 4 } },
    ],
  ])('%s hands back the read record', async (_name, call, reply, value) => {
    capture.reply = () => reply;
    // Replies in snake case come back with camel case names, as avatar_path does in avatarPath.
    // toEqual ignores properties that are undefined but not extra ones with a value, so
    // not_a_cleaning_key would fail the test if the record let it through.
    expect(await call()).toEqual({ ok: true, value });
  });

  it('a uuid from a push payload stays one segment', async () => {
    // Put in unencoded, the two ".." would climb out of the segment when the URL is resolved,
    // giving corporate/tasks/admin with the query y=1. Encoded, the slashes become %2F, "?"
    // becomes %3F and "=" becomes %3D, so the value remains one segment below get-task-detail.
    await r().getTaskDetail('x/../../admin?y=1');
    expect(capture.only().url).toBe(
      main('corporate/tasks/get-task-detail/x%2F..%2F..%2Fadmin%3Fy%3D1'),
    );
  });
});
