/*
 * Drives the wizard controller against a faked backend and checks what it sends, in which order it
 * loads, and how late, failed or unreadable input is treated. A test signs in with a role, opens
 * the wizard through one of three openers and, for the submission tests, lets a helper fill the
 * form as a user would. The helpers clear the captured requests after their setup, so the
 * assertions see just the calls of the step under test. Role and repository prefix are global
 * state, set again before each test, and a test that needs another role must sign in before it
 * opens the wizard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pngFile } from '../../../../test/media-records';
import { inTimeZone } from '../../../../test/time-zone';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { held, status, toasts } from '../../../../test/screen-kit';
import {
  customerA,
  customerB,
  installServiceCaseBackend,
  machineOf,
  mediaRecord,
} from './__fixtures__/service-case-backend';
import {
  CreateServiceCaseController,
  type CreateServiceCaseArgs,
  type ServiceCaseViews,
} from './create-service-case-controller';
import { dayForBackend, followUpLoad, occurredAtForBackend } from './service-case-body';

/**
 * One backend serves the whole suite; its capture keeps the requests that calls(), request() and
 * requests() read.
 */
const backend = installServiceCaseBackend();

const ROLES = {
  technician: { technician: true },
  supervisor: { technician_supervisor: true },
  both: { technician: true, technician_supervisor: true },
} as const;
type Role = keyof typeof ROLES;

/**
 * The route in pre_route decides the mode: "tasks" leaves the machine to be chosen, "card" brings
 * the machine along, and "event" brings the machine, the event id, a title and the occurrence.
 */
const OPENERS: Record<string, CreateServiceCaseArgs> = {
  tasks: [{ pre_route: '/tasks_listing' }],
  card: [
    {
      pre_route: '/machines_listing',
      machine: { id: 31, uuid: 'machine-31', name: 'Lobby Brewer' },
    },
  ],
  event: [
    {
      pre_route: '/machine_events',
      machine: { id: 31, uuid: 'machine-31', name: 'Lobby Brewer' },
      machine_event: 77,
      title: 'Door open',
      created_at: '24-12-2026 09:30:00',
    },
  ],
};

/**
 * The position of a code here is passed on as the selected index, so this order must equal that of
 * the controller's taskActions; otherwise a test would run with another type than it names.
 */
const CODES = [
  'ERROR',
  'FILTER_CHANGE',
  'SETUP',
  'DRINK_CHANGE',
  'WATER_COOLER',
  'DECOMMISSION',
  'SUPPORT',
];

/**
 * The roles steer the controller, the prefix steers the repository's URLs. "both" gets the
 * technician prefix although the controller also treats that user as a supervisor.
 */
function signIn(role: Role) {
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: ROLES[role] });
  TechnicianRepository.instance.rolePrefix = role === 'supervisor' ? 'supervisor' : 'technician';
}

/**
 * Collects what the views were asked to show: how often the blocked notice came, and the task
 * count of each warning.
 */
interface Seen {
  blocked: number;
  warnings: number[];
}

/**
 * onInit runs before the type is set, as it would in the app, because it reads the opener. For
 * "event" the controller ignores setSelectedIndex, so the code passed here has no effect and the
 * index stays 0.
 */
function open(opener: keyof typeof OPENERS, code = 'ERROR', seen?: Seen) {
  const views: ServiceCaseViews = {
    showBlockedCustomer: () => seen && seen.blocked++,
    showNewTasksWarning: (_m, tasks) => seen?.warnings.push(tasks.length),
    showMediaSources: () => undefined,
  };
  const c = new CreateServiceCaseController(OPENERS[opener], { views });
  c.onInit();
  c.setSelectedIndex(CODES.indexOf(code));
  return c;
}

/**
 * A zero timeout runs after the pending promise callbacks, so loads the controller started without
 * awaiting them can finish against the faked backend.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A wizard that loaded its lists and has every field filled as the user would. */
async function filled(opener: keyof typeof OPENERS, code: string) {
  // The steps keep the user's order: the lists must be loaded before an entry of them can be
  // chosen, and the customer comes before the machine because a newly chosen customer clears the
  // machine.
  const c = open(opener, code);
  await c.leaveTypeStep();
  await settle();
  c.chooseCustomer(c.customers[0]);
  await settle();
  // With the other openers the machine is already given. Choosing one starts two requests in a
  // row, the machine's new tasks and then its last task, hence the two waits.
  if (opener === 'tasks') {
    c.chooseMachine(c.machines[0]);
    await settle();
    await settle();
  }
  // Only a setup sends a location and a planned date, so other codes leave both empty.
  if (code === 'SETUP') {
    c.chooseLocation(c.locations[0]);
    c.plannedDateController.setText('24-12-2026');
  }
  c.chooseMailTemplate(c.mailTemplates[0]);
  c.chooseTechnician({ id: 11, name: 'Tech A' });
  c.expectedDateController.setText('31-12-2026');
  c.titleController.setText('Leak');
  c.occurrenceDateController.setText('24-12-2026 09:30:00');
  await c.uploadMedia(file('p.png'));
  // Drops the requests made while filling, so a test sees just what the submission sends.
  backend.capture.clear();
  return c;
}

const file = pngFile;

/**
 * Keeps the order of the form fields and any repeats, which an object would lose. A body that is
 * not a form gives an empty list.
 */
const fieldNames = (op: 'add-task' | 'mark-as-task') => {
  const body = backend.request(op).body;
  return body.kind === 'form' ? body.fields.map(([k]) => k) : [];
};
/**
 * For looking up values by name; the order is checked through fieldNames instead.
 */
const fieldsOf = (op: 'add-task' | 'mark-as-task') => {
  const body = backend.request(op).body;
  return Object.fromEntries(body.kind === 'form' ? body.fields : []);
};

/**
 * The fields of a single attachment at index 0, which is what the filled wizard holds after its
 * one upload.
 */
const MEDIA = [
  'media_files[0][id]',
  'media_files[0][uuid]',
  'media_files[0][entity_id]',
  'media_files[0][entity]',
  'media_files[0][media_type]',
  'media_files[0][media]',
  'media_files[0][url]',
  'media_files[0][created_at]',
  'media_files[0][updated_at]',
];
const CONTACT = ['name', 'email', 'phone_number', 'send_to_corporate'];
const TASK_HEAD = [
  'corporate_id',
  'machine_id',
  'title',
  'description',
  'occurred_at',
  'task_type_id',
];
/**
 * A case from an event names the event in place of the machine and carries neither an occurrence
 * nor a task type.
 */
const EVENT_HEAD = ['corporate_id', 'event_detail_id', 'title', 'description'];
const SETUP = ['location_id', 'email_template', 'planned_installation_date'];
const SUPERVISOR = ['technician', 'expected_completion_date'];

// The occurrence is typed in local time and sent in UTC, so the expected strings hold only with
// the zone pinned.
inTimeZone('Europe/Copenhagen');
// Messages are asserted in English, so the locale is set before each test along with the default
// role.
beforeEach(() => {
  setLocale('en_US');
  signIn('technician');
});

describe('the new case body', () => {
  // The rows show how the tail of the body grows: a setup adds location, mail template and planned
  // date, a decommission adds the mail template alone, and a supervisor adds technician and
  // completion date. The user with both roles gets the supervisor fields too. The last column is
  // send_to_corporate, the inverse of the "no e-mail" switch: true gives "0".
  it.each([
    ['tasks', 'ERROR', 'technician', false, 'add-task', [...TASK_HEAD, ...MEDIA, ...CONTACT], '1'],
    [
      'tasks',
      'SETUP',
      'technician',
      true,
      'add-task',
      [...TASK_HEAD, ...MEDIA, ...CONTACT, ...SETUP],
      '0',
    ],
    [
      'card',
      'DECOMMISSION',
      'supervisor',
      false,
      'add-task',
      [...TASK_HEAD, ...MEDIA, ...CONTACT, 'email_template', ...SUPERVISOR],
      '1',
    ],
    [
      'card',
      'SETUP',
      'both',
      false,
      'add-task',
      [...TASK_HEAD, ...MEDIA, ...CONTACT, ...SETUP, ...SUPERVISOR],
      '1',
    ],
    [
      'event',
      'ERROR',
      'supervisor',
      true,
      'mark-as-task',
      [...EVENT_HEAD, ...MEDIA, ...CONTACT, ...SUPERVISOR],
      '0',
    ],
  ] as const)(
    'from %s, %s, as %s, no e-mail %s: %s with its fields in order',
    async (opener, code, role, noMail, path, fields, sendToCorporate) => {
      // The role must be set first: it decides whether the technicians are loaded and which prefix
      // the requests carry.
      signIn(role);
      const c = await filled(opener, code);
      c.setDontSendEmail(noMail);
      expect(await c.createTask()).toBe(true);
      expect(fieldNames(path)).toEqual(fields);
      expect(fieldsOf(path).send_to_corporate).toBe(sendToCorporate);
      if (path === 'mark-as-task')
        expect(backend.request(path).url).toMatch(/\/supervisor\/tasks\/mark-as-task$/);
    },
  );

  // The two kinds of date differ: 09:30 in Copenhagen in December is UTC+1 and goes out as 08:30Z,
  // while a plain day keeps its date with a zero time and no zone shift.
  it('carries the chosen ids, the resolved type and the dates in their backend forms', async () => {
    signIn('supervisor');
    const c = await filled('tasks', 'SETUP');
    await c.createTask();
    expect(fieldsOf('add-task')).toMatchObject({
      corporate_id: '21',
      machine_id: '31',
      task_type_id: '3',
      occurred_at: '2026-12-24T08:30:00.000Z',
      location_id: '41',
      email_template: 'NEW_CUSTOMER_TEMPLATE',
      planned_installation_date: '2026-12-24 00:00:00.000',
      technician: '11',
      expected_completion_date: '2026-12-31 00:00:00.000',
      'media_files[0][id]': '9301',
      'media_files[0][entity_id]': '',
    });
  });
});

describe('dates', () => {
  // The same clock time gives 08:30Z in December and 07:30Z in June because of summer time. 31
  // February is refused, not rolled over into March, and a day without a time is no occurrence.
  it.each([
    ['24-12-2026 09:30:00', '2026-12-24T08:30:00.000Z'],
    ['24-06-2026 09:30:00', '2026-06-24T07:30:00.000Z'],
    ['31-02-2026 09:30:00', undefined],
    ['24-12-2026', undefined],
    ['', undefined],
  ])('occurrence %s in Copenhagen is sent as %s', (text, sent) => {
    expect(occurredAtForBackend(text)).toBe(sent);
  });

  // Day fields are read day first, so a year-first text is refused although it names a real date.
  it.each([
    ['24-12-2026', '2026-12-24 00:00:00.000'],
    ['01-01-2027', '2027-01-01 00:00:00.000'],
    ['31-02-2026', undefined],
    ['2026-12-24', undefined],
  ])('day %s is sent as %s', (text, sent) => {
    expect(dayForBackend(text)).toBe(sent);
  });

  // The check on the field and the submission must agree: the text the validator rejects also
  // stops createTask before any request goes out.
  it('an unreadable date is a field error and sends nothing', async () => {
    const c = await filled('tasks', 'SETUP');
    c.plannedDateController.setText('31-02-2026');
    expect(c.validateDate(c.plannedDateController.text, false, true)).toBe('Enter a valid date');
    c.occurrenceDateController.setText('not a date');
    expect(c.validateDate(c.occurrenceDateController.text, true, false)).toBe('Enter a valid date');
    expect(await c.createTask()).toBe(false);
    expect(backend.requests('add-task')).toHaveLength(0);
  });

  // The all-zero text is what an event without a date supplies. It must not block a case from that
  // event, which sends no occurrence, but it is an error where the occurrence is sent.
  it.each([
    ['an event without a date', 'event', undefined],
    ['the tasks list', 'tasks', 'Enter a valid date'],
  ] as const)(
    'the occurrence "00-00-0000 00:00:00" of a case from %s is checked as %s',
    async (_, opener, error) => {
      signIn('supervisor');
      const c = await filled(opener, 'ERROR');
      c.occurrenceDateController.setText('00-00-0000 00:00:00');
      expect(c.validateOccurrence(c.occurrenceDateController.text)).toBe(error);
      // The tasks-list row ends here; the rest holds just for the event, whose case is still
      // created.
      if (error !== undefined) return;
      expect(await c.createTask()).toBe(true);
      expect(fieldNames('mark-as-task')).not.toContain('occurred_at');
    },
  );
});

describe('after a customer is chosen', () => {
  // "Given" means the opener brought the machine. A setup needs locations either way, a
  // decommission needs them only when the machine is known, and an ERROR with its machine known
  // needs no further load.
  it.each([
    ['SETUP', true, 'locations'],
    ['SETUP', false, 'locations'],
    ['DECOMMISSION', true, 'locations'],
    ['DECOMMISSION', false, 'machines'],
    ['ERROR', true, 'none'],
    ['SUPPORT', false, 'machines'],
  ] as const)('%s with a machine given %s loads %s', (code, given, load) => {
    expect(followUpLoad(code, given)).toBe(load);
  });

  it.each([
    ['card', 'DECOMMISSION', ['get-locations']],
    ['card', 'ERROR', []],
    ['tasks', 'SETUP', ['get-locations']],
    ['tasks', 'FILTER_CHANGE', ['get-corporate-machines']],
  ] as const)('from %s with %s it asks %j', async (opener, code, calls) => {
    // The customers are loaded directly instead of through leaveTypeStep, so no machine or
    // technician load is running when the capture is cleared.
    const c = open(opener, code);
    await c.getCustomersList();
    backend.capture.clear();
    c.chooseCustomer(c.customers[0]);
    await settle();
    expect(backend.calls()).toEqual(calls);
  });
});

describe('loads', () => {
  // Holding back the task types proves that nothing else starts until they are answered. Machines
  // are in the list because the code is SETUP, technicians because the user is a supervisor.
  it('leaving the type step: types, then customers, then machines and technicians side by side', async () => {
    signIn('supervisor');
    const types = held({ task_types: [{ id: 3, name: 'SETUP' }] });
    backend.answer({ 'get-task-types': types.answer });
    const c = open('tasks', 'SETUP');
    const done = c.leaveTypeStep();
    await settle();
    expect(backend.calls()).toEqual(['get-task-types']);
    types.release();
    await done;
    await settle();
    expect(backend.calls()).toEqual([
      'get-task-types',
      'get-users',
      'get-machines',
      'get-technicians',
    ]);
    expect(backend.request('get-users').url).toMatch(
      /\/supervisor\/users\/get-users\?pagination=false&page=0&roles=corporate_user$/,
    );
    expect(c.taskTypeId).toBe(3);
    expect(c.technicians.map((t) => t.name)).toEqual(['Tech A']);
  });

  // A failed reply and a reply without the chosen code must end alike: step 0, no customers
  // requested. The second row answers with SETUP alone while ERROR is chosen.
  it.each([
    ['fail', status(500, { message: 'Server Error' })],
    ['name no type of the chosen code', { task_types: [{ id: 3, name: 'SETUP' }] }],
  ])('task types that %s keep the wizard on the type step; Next asks again', async (_, answer) => {
    signIn('technician');
    backend.answer({ 'get-task-types': answer });
    const c = open('tasks', 'ERROR');
    await c.leaveTypeStep();
    await settle();
    expect([c.currentStep, backend.calls()]).toEqual([0, ['get-task-types']]);
    // An empty override brings the default replies back, so the second Next finds ERROR and moves
    // on.
    backend.answer({});
    await c.leaveTypeStep();
    await settle();
    expect(c.currentStep).toBe(1);
    expect(backend.calls()).toEqual(['get-task-types', 'get-task-types', 'get-users']);
  });

  // Its body has no task_type_id, so an unresolved type is no reason to hold the user back.
  it('a case from a machine event goes on when the task types fail: it sends no type', async () => {
    signIn('supervisor');
    backend.answer({ 'get-task-types': status(500, { message: 'Server Error' }) });
    const c = open('event');
    await c.leaveTypeStep();
    expect(c.currentStep).toBe(1);
  });

  // Without a machine the customers come from the users page; with one, from that machine's own
  // customers, asked by the uuid the opener carried.
  it.each([
    ['tasks', 'get-users', ['Harbour Office', 'Bakery North']],
    ['card', 'get-machine-customers', ['Harbour Office']],
  ] as const)('from %s the customers come from %s', async (opener, op, names) => {
    const c = open(opener);
    await c.getCustomersList();
    expect(backend.calls()).toEqual([op]);
    if (op === 'get-machine-customers')
      expect(backend.request(op).url).toMatch(/\?uuid=machine-31$/);
    expect(c.customers.map((u) => u.name)).toEqual(names);
  });

  // The null e-mail matters here: the typed address must be emptied, not kept beside another
  // person's name and phone number.
  it('a machine with new tasks warns with their count, then its last task replaces the typed contact', async () => {
    const seen: Seen = { blocked: 0, warnings: [] };
    backend.answer({
      'get-machine-tasks': {
        tasks: {
          data: [
            { uuid: 'a', status: 'NEW' },
            { uuid: 'b', status: 'NEW' },
          ],
        },
      },
      'get-last-task': { last_task: { name: 'Ann', email: null, phone_number: '12345678' } },
    });
    const c = open('tasks', 'ERROR', seen);
    c.nameController.setText('typed');
    c.emailController.setText('typed@example.com');
    c.chooseMachine(machineOf(31, 'Lobby Brewer'));
    // The last task is requested after the new tasks were answered, so each request gets its own
    // wait.
    await settle();
    await settle();
    expect(backend.calls()).toEqual(['get-machine-tasks', 'get-last-task']);
    expect(backend.request('get-machine-tasks').url).toMatch(
      /machine_uuid=machine-31&status=NEW&page_num=0&pagination=false$/,
    );
    expect(seen.warnings).toEqual([2]);
    expect([c.nameController.text, c.emailController.text, c.phoneController.text]).toEqual([
      'Ann',
      '',
      '12345678',
    ]);
  });

  // Choosing the same customer twice changes no selection, yet the notice must come both times: it
  // depends on the record, not on a change.
  it('a blocked customer is told each time it is chosen, and stays chosen', async () => {
    const seen: Seen = { blocked: 0, warnings: [] };
    const c = open('tasks', 'ERROR', seen);
    await c.getCustomersList();
    c.chooseCustomer(c.customers[1]);
    c.chooseCustomer(c.customers[1]);
    expect(seen.blocked).toBe(2);
    expect(c.selectedCustomerId).toBe('22');
  });
});

describe('attachments', () => {
  // Each upload gets its own reply, ids 9301 to 9305, so the order of the list can be checked.
  // Removing index 1 must take out 9302 and leave the others in place.
  it('uploads append in order; a sixth is refused; removal goes by index', async () => {
    const c = open('tasks');
    for (const id of [1, 2, 3, 4, 5]) {
      backend.answer({ 'update-media': { media: [mediaRecord(9300 + id)] } });
      await c.uploadMedia(file(`p${id}.png`));
    }
    expect(c.mediaFiles.map((m) => m.id)).toEqual([9301, 9302, 9303, 9304, 9305]);
    backend.capture.clear();
    // With five files held, the refusal comes before the source sheet would open.
    c.addMedia();
    expect(toasts()).toEqual(['danger: Info: Media Limit Exceeded']);
    await c.deleteMedia('9302', 1);
    expect(backend.request('remove-media').url).toMatch(/\/media\/remove-media\/9302$/);
    expect(c.mediaFiles.map((m) => m.id)).toEqual([9301, 9303, 9304, 9305]);
  });
});

describe('the self-assignment', () => {
  // A technician takes the new case, also when that user is a supervisor as well; a pure
  // supervisor sends no assignment. The numeric id 5200 from the creation reply goes out as text.
  it.each([
    ['technician', [{ status: 'ASSIGNED', id: '5200' }]],
    ['supervisor', []],
    ['both', [{ status: 'ASSIGNED', id: '5200' }]],
  ] as const)('as %s', async (role, assignments) => {
    signIn(role);
    const c = await filled('tasks', 'ERROR');
    expect(await c.createTask()).toBe(true);
    expect(
      backend.requests('update-task').map((r) => (r.body.kind === 'json' ? r.body.value : r.body)),
    ).toEqual(assignments);
    expect(c.uuid).toBe('new-case-uuid');
    expect(c.isTaskCreated).toBe(true);
  });
});

describe('chosen ids follow their texts', () => {
  // Setting the text alone leaves the id in place; customerTextEdited is what drops it, so the
  // test calls both as an edit in the field would.
  it('a typed customer never chosen fails the check; editing a chosen one clears its id', async () => {
    const c = open('tasks');
    await c.getCustomersList();
    c.corporateController.setText('Harbour');
    c.customerTextEdited();
    expect(c.validateChosen(c.corporateController.text, c.selectedCustomerId)).toBe(
      'Choose one from the list',
    );
    c.chooseCustomer(c.customers[0]);
    expect(c.validateChosen(c.corporateController.text, c.selectedCustomerId)).toBeUndefined();
    c.corporateController.setText('Harbour Offic');
    c.customerTextEdited();
    expect(c.selectedCustomerId).toBe('');
  });

  // customerB has another uuid than the customer chosen while filling, which is what triggers the
  // clearing.
  it('another customer clears the machine and the location', async () => {
    const c = await filled('tasks', 'SETUP');
    c.chooseCustomer(customerB);
    expect([
      c.selectedMachineId,
      c.machineController.text,
      c.selectedLocationId,
      c.locationController.text,
    ]).toEqual(['', '', '', '']);
  });

  // A's reply is held until B's machines are in the list. When it arrives, the chosen uuid is
  // "cust-b", so it must not overwrite the list.
  it("customer A's machines arriving after B was chosen are dropped", async () => {
    const late = held({ machines: [machineOf(31, 'A machine')] });
    backend.answer({ 'get-corporate-machines': late.answer });
    const c = open('tasks', 'FILTER_CHANGE');
    c.chooseCustomer(customerA);
    await settle();
    backend.answer({ 'get-corporate-machines': { machines: [machineOf(35, 'B machine')] } });
    c.chooseCustomer(customerB);
    await settle();
    late.release();
    await settle();
    await settle();
    expect(c.machines.map((m) => m.name)).toEqual(['B machine']);
  });
});

describe('what is not sent', () => {
  // Two entries named ERROR leave no single id, so the resolved id is cleared, and createTask
  // stops before it builds a body.
  it('no single task type for the code: the toast says so and nothing is sent', async () => {
    const c = await filled('tasks', 'ERROR');
    backend.answer({
      'get-task-types': {
        task_types: [
          { id: 1, name: 'ERROR' },
          { id: 9, name: 'ERROR' },
        ],
      },
    });
    await c.getTaskType();
    expect(c.taskTypeId).toBeUndefined();
    backend.capture.clear();
    expect(await c.createTask()).toBe(false);
    expect(backend.calls()).toEqual([]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
  });

  // With no machine_event in the arguments the event id stays 0, which counts as none. The
  // customer id is set so that the absent event is what stops the case.
  it('a case from an event without its id sends nothing', async () => {
    signIn('supervisor');
    const c = new CreateServiceCaseController([
      { pre_route: '/machine_events', machine: { id: 31, uuid: 'm' } },
    ]);
    c.onInit();
    c.selectedCustomerId = '21';
    expect(await c.createTask()).toBe(false);
    expect(backend.calls()).toEqual([]);
  });
});
