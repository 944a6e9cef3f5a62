/*
 * Checks what the overview's actions send and where they lead, mostly without drawing the page. A
 * case loads a real controller from the backend double, runs an action with fake dialogs and a
 * fixed clock, then compares the request bodies, the dialogs shown and the navigator's stack.
 * Bodies are compared as JSON text, so the order of their keys counts. The last cases render the
 * overview itself and test which proof-of-work links get opened.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { GeolocationDouble } from '../../../../platform/geolocation-double';
import { setGeolocationClient } from '../../../../platform/geolocation';
import { box } from '../../../../platform/store';
import { status as reply } from '../../../../test/screen-kit';
import { detail, installTaskBackend, TASK_UUID } from './__fixtures__/task-backend';
import { TaskDetailController } from './task-detail-controller';
import { TaskOverviewActions, type OverviewDialogs } from './task-info-actions';
import { TaskInfoV1 } from './task-info-v1';
import { openProofOfWork } from './task-info-v1';

const backend = installTaskBackend();

/**
 * Months count from zero in `Date.UTC`, so 5 is June. The 250 milliseconds are there to show that
 * a sent date keeps its fraction.
 */
const TAP = Date.UTC(2026, 5, 2, 9, 30, 0, 250);
const TAP_TEXT = '2026-06-02T09:30:00.250Z';
const clock = () => TAP;

const blank = () => null;

/**
 * The prefix follows the technician flag, and anyone without it gets the supervisor prefix. User
 * and prefix must agree, so cases change roles through this function.
 */
function signIn(roles: { technician?: boolean; technician_supervisor?: boolean }, id = 11) {
  UserModel.updateInstanceFromJson({ info: { id }, roles });
  TechnicianRepository.instance.rolePrefix = roles.technician ? 'technician' : 'supervisor';
}

/** The dialogs as a record of what was shown; the confirmation answers `yes`. */
function fakeDialogs(yes = true) {
  // One array records both kinds of dialog, so the order in which they appear is checked as well.
  const shown: string[] = [];
  const dialogs: OverviewDialogs = {
    confirmStop: async (oneLine) => {
      shown.push(oneLine ? 'confirmation (one line)' : 'confirmation');
      return yes;
    },
    showCompleteTaskDialogue: () => shown.push('alert'),
  };
  return { shown, dialogs };
}

/**
 * Loads a task the way the page would and returns its controller. The setting is stored before the
 * controller exists, and `invoice` 1 is what the rows below call "may complete". The recorded
 * requests are cleared last, so that the load itself does not count among those of the action.
 */
async function opened(task: Record<string, unknown> = {}, invoice = 1) {
  await box.put(BoxKeys.technicianSetting, JSON.stringify({ pick_tasks: 1, is_invoice: invoice }));
  backend.answer({ 'get-task-detail': detail(task) });
  const controller = new TaskDetailController([{ uuid: TASK_UUID }]);
  await controller.onInit();
  backend.answer({});
  backend.capture.clear();
  return controller;
}

/** The update bodies sent, as JSON text. */
const sent = () =>
  backend
    .requests('update-task')
    .map((r) => (r.body.kind === 'json' ? JSON.stringify(r.body.value) : String(r.body.kind)));

/**
 * Gives work that an action started without awaiting 20 ms to reach the backend. Without the
 * pause, an expected empty list could pass before a late request was sent.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

// The pages are blank because only the names and arguments on the stack matter. The task detail
// entry is put on top of home here, while `opened` makes its controller separately from that
// entry.
beforeEach(() => {
  setLocale('en_US');
  signIn({ technician: true });
  Nav.setRoutes(
    ['/home', '/tasks_listing', '/task_detail', '/proof_of_work', '/complete_task', NOT_FOUND].map(
      (name) => ({ name, page: blank }),
    ),
  );
  Nav.setRoot('/home');
  void Nav.toUnknown('/task_detail', [{ uuid: TASK_UUID }]);
});

/**
 * The fixtures are spread together into a task, later ones winning on equal keys. `PROOF` and
 * `ECON` differ only in `is_work_proof`, and `NO_ECON` lacks the number, so each row changes one
 * condition at a time.
 */
const SUPPORT = { task_type: { name: 'SUPPORT' } };
const PROOF = { corporate: { econ_number: { id: 1 }, customer_setting: { is_work_proof: 1 } } };
const ECON = { corporate: { econ_number: { id: 1 }, customer_setting: { is_work_proof: 0 } } };
const NO_ECON = { corporate: { customer_setting: { is_work_proof: 0 } } };
/**
 * The start has six fractional digits here but three in `STOP`, so the date is expected to be
 * parsed and written again, not passed through as text.
 */
const STARTED = { status: 'IN_PROGRESS', start_date: '2026-06-02T07:00:00.000000Z' };
/**
 * Stopping sends a stop date with this status, while picking the same status in the sheet sends
 * the id and status alone.
 */
const REVIEW = `{"id":5101,"status":"IN_REVIEW","stop_date":"${TAP_TEXT}"}`;
const STOP = `{"id":5101,"status":"COMPLETED","start_date":"2026-06-02T07:00:00.000Z","stop_date":"${TAP_TEXT}"}`;

// The rows fix the order of the checks on Stop. A support task completes at once, even where proof
// is required; next, required proof leads to its own page. Otherwise a confirmation comes first:
// with the setting at 1, an econ number leads to complete task and a missing one to the alert, and
// with 0 the task goes to IN_REVIEW.
describe('Stop and the status sheet', () => {
  type Row = [
    string,
    Record<string, unknown>,
    number,
    string | undefined,
    string[],
    string[],
    string,
  ];
  // support/proof/econ in the task, may complete by the setting, the action (Stop or a status),
  // then the bodies sent, the dialogs shown and the route on top.
  it.each<Row>([
    ['support Stop', { ...SUPPORT, ...STARTED, ...PROOF }, 0, 'stop', [STOP], [], '/task_detail'],
    ['proof required Stop', { ...STARTED, ...PROOF }, 1, 'stop', [], [], '/proof_of_work'],
    [
      'may complete, econ',
      { ...STARTED, ...ECON },
      1,
      'stop',
      [],
      ['confirmation'],
      '/complete_task',
    ],
    [
      'may complete, no econ',
      { ...STARTED, ...NO_ECON },
      1,
      'stop',
      [],
      ['confirmation', 'alert'],
      '/task_detail',
    ],
    [
      'may not complete',
      { ...STARTED, ...ECON },
      0,
      'stop',
      [REVIEW],
      ['confirmation'],
      '/task_detail',
    ],
    ['sheet IN_REVIEW, proof', { ...STARTED, ...PROOF }, 0, 'IN_REVIEW', [], [], '/proof_of_work'],
    [
      'sheet IN_REVIEW, no proof',
      { ...STARTED, ...ECON },
      0,
      'IN_REVIEW',
      ['{"id":5101,"status":"IN_REVIEW"}'],
      [],
      '/task_detail',
    ],
    [
      'sheet IN_REVIEW, support',
      { ...SUPPORT, ...STARTED, ...PROOF },
      0,
      'IN_REVIEW',
      ['{"id":5101,"status":"IN_REVIEW"}'],
      [],
      '/task_detail',
    ],
    [
      'sheet COMPLETED, support',
      { ...SUPPORT, ...STARTED, ...ECON },
      1,
      'COMPLETED',
      [STOP],
      [],
      '/task_detail',
    ],
    ['sheet COMPLETED, proof', { ...STARTED, ...PROOF }, 1, 'COMPLETED', [], [], '/proof_of_work'],
    [
      'sheet COMPLETED, econ',
      { ...STARTED, ...ECON },
      1,
      'COMPLETED',
      [],
      ['confirmation (one line)'],
      '/complete_task',
    ],
    [
      'sheet COMPLETED, no econ',
      { ...STARTED, ...NO_ECON },
      1,
      'COMPLETED',
      [],
      ['confirmation (one line)', 'alert'],
      '/task_detail',
    ],
    [
      'sheet PARKED',
      { ...STARTED, ...PROOF },
      1,
      'PARKED',
      ['{"id":5101,"status":"PARKED"}'],
      [],
      '/task_detail',
    ],
    [
      'sheet without a code',
      { ...STARTED },
      1,
      undefined,
      ['{"id":5101,"status":"NEW"}'],
      [],
      '/task_detail',
    ],
  ])('%s', async (_, task, invoice, action, bodies, dialogs, top) => {
    const c = await opened(task, invoice);
    const ui = fakeDialogs();
    const actions = new TaskOverviewActions(c, ui.dialogs, clock);
    // `'stop'` is a marker of this table and not a status; other values, including undefined, go
    // to the sheet's handler, where undefined is sent as NEW.
    await (action === 'stop' ? actions.stop() : actions.chooseStatus(action));
    await settle();
    expect(sent()).toEqual(bodies);
    expect(ui.shown).toEqual(dialogs);
    expect(Nav.stack.at(-1)?.name).toBe(top);
    // The proof and completion pages get the controller as their argument, so they work on the
    // task already loaded.
    if (top !== '/task_detail') expect(Nav.stack.at(-1)?.args).toEqual({ taskDetailController: c });
  });

  it('"no" in the confirmation sends nothing and stays', async () => {
    // With the setting at 0 and this task, a "yes" would send the `REVIEW` body, so the empty list
    // below is due to the "no" alone.
    const c = await opened({ ...STARTED, ...ECON }, 0);
    const ui = fakeDialogs(false);
    await new TaskOverviewActions(c, ui.dialogs, clock).stop();
    await settle();
    expect(sent()).toEqual([]);
    expect(Nav.stack.at(-1)?.name).toBe('/task_detail');
  });

  it('a support Stop without a recorded start sends the tap time for both dates', async () => {
    const c = await opened({ ...SUPPORT, status: 'ASSIGNED' });
    await new TaskOverviewActions(c, fakeDialogs().dialogs, clock).stop();
    await settle();
    expect(sent()).toEqual([
      `{"id":5101,"status":"COMPLETED","start_date":"${TAP_TEXT}","stop_date":"${TAP_TEXT}"}`,
    ]);
  });

  it('reads the clock afresh for each date key', async () => {
    const c = await opened({ ...SUPPORT, status: 'ASSIGNED' });
    // The first read returns .250 and the next .251, so the expected text proves that the start
    // date is read before the stop date, each by its own call.
    let tick = TAP;
    await new TaskOverviewActions(c, fakeDialogs().dialogs, () => tick++).stop();
    await settle();
    expect(sent()).toEqual([
      `{"id":5101,"status":"COMPLETED","start_date":"${TAP_TEXT}","stop_date":"2026-06-02T09:30:00.251Z"}`,
    ]);
  });
});

describe('start, pick and the assignee', () => {
  it('Start awaits its update, then sends the technician’s position', async () => {
    // A fixed position replaces the device's, so that sending coordinates does not depend on the
    // machine running the test.
    const double = new GeolocationDouble();
    double.position = { latitude: 55.5, longitude: 12.25, timestamp: 0 };
    setGeolocationClient(double);
    const c = await opened();
    await new TaskOverviewActions(c, fakeDialogs().dialogs, clock).start();
    // There is no `settle` here: the update and the coordinates must both have been sent by the
    // time `start` resolves.
    expect(sent()).toEqual([`{"id":5101,"status":"IN_PROGRESS","start_date":"${TAP_TEXT}"}`]);
    // `get-products` is left out because only the order of the update and the position matters.
    expect(backend.calls().filter((op) => op !== 'get-products')).toEqual([
      'update-task',
      'set-coordinates',
    ]);
  });

  it('pick sends the status first, then the id', async () => {
    const c = await opened({ assign_to: null, status: 'NEW' });
    expect(await new TaskOverviewActions(c).pick()).toBe(true);
    // Here the status stands before the id, the reverse of Start's body; the text comparison would
    // fail if the keys changed places.
    expect(sent()).toEqual(['{"status":"ASSIGNED","id":5101}']);
  });

  it.each([
    ['below the tasks list: down to it', ['/tasks_listing'], ['/home', '/tasks_listing']],
    ['without a list below: only the task detail', [], ['/home']],
  ])('a technician’s assignee change goes back %s', async (_, below, left) => {
    // Setting the root again drops the task detail pushed by the common setup, so the stack can be
    // rebuilt with or without a list under it.
    Nav.setRoot('/home');
    for (const name of below) void Nav.toUnknown(name);
    void Nav.toUnknown('/task_detail', [{ uuid: TASK_UUID }]);
    const c = await opened({ status: 'IN_PROGRESS' });
    await new TaskOverviewActions(c).chooseAssignee({ id: 17, name: 'Bo Technician' });
    // A technician's change keeps the task's present status; the supervisor case below starts from
    // the same status but sends ASSIGNED.
    expect(sent()).toEqual(['{"status":"IN_PROGRESS","technician":17,"id":5101}']);
    expect(Nav.stack.map((e) => e.name)).toEqual(left);
  });

  it('a supervisor’s assignee change sends "ASSIGNED" and stays', async () => {
    // Signing in comes before `opened`, so the controller loads the task as supervisor 12 instead
    // of the technician from the common setup.
    signIn({ technician_supervisor: true }, 12);
    const c = await opened({ status: 'IN_PROGRESS' });
    await new TaskOverviewActions(c).chooseAssignee({ id: 17, name: 'Bo Technician' });
    expect(sent()).toEqual(['{"status":"ASSIGNED","technician":17,"id":5101}']);
    expect(Nav.stack.at(-1)?.name).toBe('/task_detail');
  });

  it('a failed update leaves the task and keeps the technician on it', async () => {
    const c = await opened({ status: 'IN_PROGRESS', title: 'Kept' });
    // The failing answer is set after `opened`, which resets the backend's answers at its end and
    // would otherwise discard it.
    backend.answer({ 'update-task': reply(422, { message: 'No.' }) });
    await new TaskOverviewActions(c).chooseAssignee({ id: 17, name: 'Bo Technician' });
    expect(c.task?.title).toBe('Kept');
    expect(c.task?.status).toBe('IN_PROGRESS');
    expect(Nav.stack.at(-1)?.name).toBe('/task_detail');
  });
});

describe('the overview view', () => {
  it('hides the drop-down while loading but keeps its box', async () => {
    const c = await opened({ status: 'IN_PROGRESS' });
    render(<TaskInfoV1 controller={c} />);
    expect(screen.getByRole('combobox', { name: 'Assignee' })).toBeTruthy();
    // `runInAction` makes the change a MobX action, and `act` flushes the resulting render before
    // the queries below look at the page.
    act(() => runInAction(() => (c.isLoading = true)));
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByTestId('assignee-area')).toBeTruthy();
  });

  it('shows no status arrow nor work button on a completed task', async () => {
    const c = await opened({ status: 'COMPLETED' });
    render(<TaskInfoV1 controller={c} />);
    expect(screen.queryByRole('button', { name: /Start Task|Stop Task/ })).toBeNull();
    // The pill still shows the status on a completed task, but is marked as disabled.
    expect(screen.getByTestId('status-pill').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the proof-of-work link', () => {
  // Of these links only the https one is passed on; plain http is refused just like the other
  // schemes.
  it.each([
    ['https://files.test/proof.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://files.test/proof.pdf', false],
  ])('%s is opened: %s', async (link, opens) => {
    const asked: string[] = [];
    // The comma expression records the address and then reports success, so a rejection must come
    // from the check on the link and not from a failed launch.
    const open = async (url: string) => (asked.push(url), true);
    const result = openProofOfWork(link, open);
    if (opens) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(`Could not launch ${link}`);
    // An empty list shows that a refused link is turned down before the opener is called at all.
    expect(asked).toEqual(opens ? [link] : []);
  });
});
