/*
 * Drives the completion form through its page and controller against a fixture backend, then looks
 * at the JSON sent, the route stack, the toasts and the screen. A test first loads a task with
 * taskDetail(), then sets its own backend answers, opens the form with open(), and calls checks()
 * before touching the fields behind them. That order matters: taskDetail() resets the answers and
 * drops the requests captured so far. The clock is fixed before each test, so the dates in a body
 * can be compared as text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { DeviceFile } from '../../../../platform/camera';
import { held, openRoute, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { TaskDetailController } from '../task-detail/task-detail-controller';
import {
  installCompletionBackend,
  mediaRecord,
  task,
  TASK_UUID,
} from './__fixtures__/completion-backend';
import { formatDouble } from './complete-task-body';
import { CompleteTaskController, type CompleteTaskArgs } from './complete-task-controller';
import CompleteTaskPage from './complete-task-page';

/**
 * Shared by all tests here. `answer` sets replies by request name, and `answer({})` returns to the
 * fixture's default replies, which include a stored picture and a time spent of "1 h 20 min".
 */
const backend = installCompletionBackend();

/**
 * Months count from 0 in Date.UTC, so 5 is June. The 125 ms show that the fraction of a second
 * reaches the body.
 */
const NOW = Date.UTC(2026, 5, 2, 11, 15, 30, 125);
const NOW_TEXT = '2026-06-02T11:15:30.125Z';

/** A task detail controller that loaded `overrides` over the fixture task. */
async function taskDetail(overrides: Record<string, unknown> = {}, isNotification = false) {
  // Has to be set before onInit, which loads the task from this reply.
  backend.answer({ 'get-task-detail': { task: task(overrides) } });
  const controller = new TaskDetailController([{ uuid: TASK_UUID, isNotification }]);
  await controller.onInit();
  // Back to the default replies, with the detail's own load forgotten, so later counts cover the
  // form alone. A reply set before this helper runs is lost.
  backend.answer({});
  backend.capture.clear();
  return controller;
}

/**
 * Registered as empty routes: they are needed as stack entries, not for what they draw.
 */
const PAGES = ['/home', '/notifications', '/tech_home', '/task_detail'];

/** Opens the form over the routes `below` (the first is the root) with the argument given. */
async function open(below: string[], args: CompleteTaskArgs | undefined) {
  // The form gets its real page and binding, the others an empty definition.
  routes({
    ...Object.fromEntries(PAGES.map((name) => [name, {}])),
    '/complete_task': { page: CompleteTaskPage, binding: CompleteTaskPage.binding },
  });
  // The cast satisfies the parameter's type; the name used at run time is whatever comes first in
  // `below`.
  Nav.setRoot(below[0] as '/home');
  below.slice(1).forEach((name) => void Nav.toUnknown(name));
  await openRoute('/complete_task', args);
  await screen.findByTestId('complete-task-page');
}

/**
 * Toggles from the present state: the drive starts on, so one flip switches it off, while the
 * other switches start off.
 */
const flip = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));
/** The field of that form name. */
const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Replaces the whole text in one change, so the input filters see "02" at once rather than key by
 * key.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
/**
 * Throws while the button is hidden, so both checks must be on first.
 */
const complete = () => fireEvent.click(screen.getByRole('button', { name: 'Complete Task' }));
/**
 * Flips both, so a second call switches them off again and a third one on.
 */
const checks = () => {
  flip('Have you checked for leaks?');
  flip('Is the drain pipe fixated and working?');
};

/** The completion bodies sent, as JSON text. */
const sent = () =>
  backend
    .requests('update-task')
    .map((r) => (r.body.kind === 'json' ? JSON.stringify(r.body.value) : String(r.body.kind)));

/**
 * Gives an unwanted request or navigation time to happen before a test asserts that it did not.
 * The 20 ms are real time, as the timers are not faked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  // The prefix sits on a shared instance, so it is set again for each test; it shows up as
  // "/technician/" in the time-spent address.
  TechnicianRepository.instance.rolePrefix = 'technician';
  // Faking Date alone keeps setTimeout real. With all timers faked, settle() would wait forever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The fixture task has an agreement, so this replaces its corporate to get a form without the
 * paying question.
 */
const NO_AGREEMENT = {
  corporate: {
    name: 'Dock Café',
    econ_number: { econ_customer_number: '7', service_agreement: 0 },
  },
};
/**
 * The fixture task has a start date but no stop date, so by default just `stop_date` is added to
 * the body. These two overrides cover the other cases: neither date added, and both added.
 */
const BOTH_DATES = { start_date: '2026-06-02 09:00:00', stop_date: '2026-06-02 10:00:00' };
const NO_DATES = { start_date: null };
const BASE = '"image":[],';
const CHECKED = '"leak_check":true,"drain_check":true';
const STOP = `,"stop_date":"${NOW_TEXT}"`;

// Bodies are compared as JSON text, not as objects, so the order of the keys counts and an
// optional key that should be absent fails the test.
describe('the completion body', () => {
  type Row = [string, Record<string, unknown>, () => void, string, string, string?];
  // Task overrides, what the technician does after both checks, the record and dates sent, and
  // the hours field's text afterwards.
  it.each<Row>([
    [
      'no agreement: the customer-pays question is not asked',
      { ...NO_AGREEMENT, ...NO_DATES },
      () => expect(screen.queryByRole('switch', { name: 'Customer should pay?' })).toBeNull(),
      `{"service_agreement":0,"customer_pay":0,${BASE}"comment":"","drive":1,"charge_time":0,${CHECKED},"show_comment":false,"final_comment":"","parking":0}`,
      `,"start_date":"${NOW_TEXT}"${STOP}`,
    ],
    [
      'customer pays, drive off: no parking keys',
      {},
      () => {
        flip('Customer should pay?');
        type('comment', 'Seal broken by a knock');
        // The drive starts on, so this switches it off. Both parking keys must then be missing
        // from the record, not sent as 0.
        flip('Did you drive to the customer?');
      },
      `{"service_agreement":1,"customer_pay":1,${BASE}"comment":"Seal broken by a knock","drive":0,"charge_time":0,${CHECKED},"show_comment":false,"final_comment":""}`,
      STOP,
    ],
    [
      'parking on with 02 typed, a shown final comment trimmed',
      {},
      () => {
        flip('Did you use parking?');
        // The filter strips the zero, and the count is sent as the text "2", not as a number.
        type('no_of_parking', '02');
        fireEvent.click(screen.getByTestId('comment-visibility'));
        type('final_comment', '  All good  ');
      },
      `{"service_agreement":1,"customer_pay":0,${BASE}"comment":"","drive":1,"charge_time":0,${CHECKED},"show_comment":true,"final_comment":"All good","parking":1,"no_of_parking":"2"}`,
      STOP,
    ],
    [
      'empty hours and 30 minutes',
      {},
      () => {
        flip('Overwrite time');
        // Empty hours count as 0, so 0 + 30 / 60 gives 0.5.
        type('min', '30');
      },
      `{"service_agreement":1,"customer_pay":0,${BASE}"comment":"","drive":1,"charge_time":1,${CHECKED},"show_comment":false,"final_comment":"","parking":0,"no_of_hours":0.5}`,
      STOP,
      '0',
    ],
    [
      '1 h 20, both dates present',
      BOTH_DATES,
      () => {
        flip('Overwrite time');
        type('hours', '1');
        // 1 + 20 / 60 is sent unrounded, hence the long fraction in the expected text.
        type('min', '20');
      },
      `{"service_agreement":1,"customer_pay":0,${BASE}"comment":"","drive":1,"charge_time":1,${CHECKED},"show_comment":false,"final_comment":"","parking":0,"no_of_hours":1.3333333333333333}`,
      '',
      '1',
    ],
  ])('%s', async (_, overrides, act, record, dates, hours) => {
    // Opened above another route than the task detail: the argument is what counts.
    await open(['/home', '/notifications'], { taskDetailController: await taskDetail(overrides) });
    // Comes before the row's own steps, because the switches and fields they use are not drawn
    // until both checks are on.
    checks();
    act();
    complete();
    // Read straight after the tap: completeTask writes the "0" before its request starts, and a
    // success later takes the form off the stack.
    if (hours !== undefined) expect(field('hours')).toHaveValue(hours);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toBe(
      `{"id":5135,"corporate_id":13,"status":"COMPLETED","create_order":${record}${dates}}`,
    );
  });

  it('is not sent with either check off, nor with the minutes empty', async () => {
    await open(['/home'], { taskDetailController: await taskDetail() });
    flip('Have you checked for leaks?');
    // One check alone must not bring up the button.
    expect(screen.queryByRole('button', { name: 'Complete Task' })).toBeNull();
    flip('Is the drain pipe fixated and working?');
    flip('Overwrite time');
    // The minutes are still empty here, so validation stops the submit and no request follows.
    complete();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(sent()).toEqual([]);
  });
});

describe('after the completion', () => {
  // The routes below the form, whether a push opened the task, and the stack afterwards.
  it.each<[string, string[], boolean, string[]]>([
    [
      'down to the technician home',
      ['/notifications', '/tech_home', '/task_detail'],
      false,
      ['/notifications', '/tech_home'],
    ],
    [
      'after a push: a fresh stack',
      ['/notifications', '/tech_home', '/task_detail'],
      true,
      ['/home', '/tech_home'],
    ],
    [
      'no technician home below: a fresh stack',
      ['/notifications', '/task_detail'],
      false,
      ['/home', '/tech_home'],
    ],
  ])('%s', async (_, below, isNotification, after) => {
    // The notification flag comes from the task detail, and it forces a fresh stack even where a
    // technician home lies below, as in the second row.
    await open(below, { taskDetailController: await taskDetail({}, isNotification) });
    checks();
    complete();
    await waitFor(() => expect(stackNames()).toEqual(after));
    expect(toasts()).toEqual(['success: Success: Task completed successfully']);
  });

  it('stays as entered when the completion is refused', async () => {
    const source = await taskDetail();
    // Set after taskDetail(), which would otherwise reset it.
    backend.answer({
      'update-task': status(422, { message: 'A completed task cannot be changed.' }),
    });
    await open(['/tech_home', '/task_detail'], { taskDetailController: source });
    checks();
    type('final_comment', 'Done');
    complete();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The request being captured does not mean its answer was handled; the wait lets a wrong
    // navigation show up before the stack is read.
    await settle();
    expect(stackNames()).toEqual(['/tech_home', '/task_detail', '/complete_task']);
    expect(field('final_comment')).toHaveValue('Done');
  });
});

describe('sound behaviour', () => {
  it('without a task in its argument shows an error and sends nothing', async () => {
    await open(['/home', '/task_detail'], undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    checks();
    complete();
    await settle();
    // Not even the time spent is asked for, as there is no uuid to ask with.
    expect(backend.calls()).toEqual([]);
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
  });

  it('asks the time spent once per opening, however often the form is drawn', async () => {
    const source = await taskDetail();
    // Holds the reply back so that the next call overlaps the page's own request, then answers it
    // with a failure.
    const refused = held(status(500, { message: 'down' }));
    backend.answer({ 'time-spent': refused.answer });
    await open(['/home'], { taskDetailController: source });
    // Returns without a request because the controller has already noted that it asked.
    void Get.find(CompleteTaskController, Nav.current!.id).getTimeSpendOnTask();
    refused.release();
    await waitFor(() => expect(screen.getByTestId('time-spent')).toHaveTextContent('N/A'));
    // An odd number of rounds leaves both checks on, after six redraws in which a request tied to
    // drawing would show.
    for (let i = 0; i < 3; i++) checks();
    await settle();
    expect(backend.requests('time-spent')).toHaveLength(1);
    expect(backend.request('time-spent').url).toContain(
      `/technician/tasks/get-task-time-spend/${TASK_UUID}`,
    );

    backend.answer({});
    // The flag belongs to the controller, so closing the form and opening it again asks anew, and
    // this time the default reply succeeds.
    Nav.back();
    void Nav.toUnknown('/complete_task', { taskDetailController: source });
    await waitFor(() => expect(screen.getByTestId('time-spent')).toHaveTextContent('1 h 20 min'));
    expect(backend.requests('time-spent')).toHaveLength(2);
  });

  it('writes nothing of the completion answer to the log', async () => {
    const source = await taskDetail();
    // The marker travels in the answer's title, so finding it in the console output would mean
    // that the answer was logged.
    backend.answer({ 'update-task': task({ status: 'COMPLETED', title: 'MARKER-7781' }) });
    const seen: unknown[] = [];
    const spies = (['debug', 'warn', 'error', 'log', 'info'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args) => void seen.push(...args)),
    );
    await open(['/tech_home', '/task_detail'], { taskDetailController: source });
    checks();
    complete();
    await waitFor(() => expect(stackNames()).toEqual(['/tech_home']));
    // Restored before the assertion, so that a failure here is printed on the real console.
    spies.forEach((s) => s.mockRestore());
    expect(JSON.stringify(seen)).not.toContain('MARKER-7781');
  });
});

describe('the comment picture', () => {
  const file: DeviceFile = {
    kind: 'image',
    name: 'seal.png',
    webPath: 'blob:seal',
    read: async () => new Blob(['png'], { type: 'image/png' }),
  };

  it('keeps the add button on an empty answer; a stored one is sent, even once paying is off', async () => {
    await open(['/tech_home', '/task_detail'], { taskDetailController: await taskDetail() });
    // Looked up by the current route's id to get the instance behind the page. Calling it directly
    // skips the media sheet.
    const controller = Get.find(CompleteTaskController, Nav.current!.id);
    checks();
    flip('Customer should pay?');
    // A successful answer without a stored file counts as a failure: there is no record to hold.
    backend.answer({ 'update-media': { media: [] } });
    await act(() => controller.uploadMedia(file));
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
    expect(screen.getByTestId('comment-image-add')).toBeInTheDocument();

    backend.answer({});
    await act(() => controller.uploadMedia(file));
    expect(screen.queryByTestId('comment-image-add')).toBeNull();
    expect(backend.requests('update-media')).toHaveLength(2);
    // The second flip switches paying off again. The picture stays held and is sent, while the
    // comment and customer_pay go out empty and 0.
    flip('Customer should pay?');
    complete();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0]).create_order).toMatchObject({
      customer_pay: 0,
      image: [mediaRecord],
      comment: '',
    });
  });

  it('removes the picture by its id', async () => {
    await open(['/tech_home'], { taskDetailController: await taskDetail() });
    const controller = Get.find(CompleteTaskController, Nav.current!.id);
    checks();
    flip('Customer should pay?');
    await act(() => controller.uploadMedia(file));
    fireEvent.click(screen.getByRole('button', { name: /delete/i }));
    // The add button returns only after the controller has cleared the record, which it does on a
    // successful answer.
    await screen.findByTestId('comment-image-add');
    expect(backend.request('remove-media').url).toMatch(/\/media\/remove-media\/9301$/);
  });
});

describe('the customer and the parts', () => {
  it('shows N/A for a missing value and the parts through the number format', async () => {
    // The second part leaves out everything but its name, to show the '0' fallbacks.
    const parts = [
      {
        id: 1,
        product_name: 'Seal',
        econ_product_number: 'SP-200',
        quantity: '3.0',
        price: '89.50',
      },
      { id: 2, product_name: 'Burr' },
    ];
    await open(['/tech_home'], {
      taskDetailController: await taskDetail({
        corporate: { name: 'Dock Café' },
        task_spare_parts: parts,
      }),
    });
    const customer = screen.getByRole('region', { name: 'Customer Detail' });
    expect(customer).toHaveTextContent('Dock Café');
    expect(customer).toHaveTextContent('N/A');
    const rows = screen.getAllByTestId('spare-part-row').map((r) => r.textContent);
    // textContent joins the cells without spaces: "Seal", "SP-200", "3" and "89.5" in the first
    // row, "Burr" and three zeros in the second.
    expect(rows).toEqual(['SealSP-200389.5', 'Burr000']);
  });

  // Text that is empty or no number comes back as it was, so '' does not turn into '0' although
  // Number('') is 0. An exponent counts as a number.
  it.each([
    ['2.00', '2'],
    ['12.50', '12.5'],
    ['0', '0'],
    ['abc', 'abc'],
    ['', ''],
    ['1e3', '1000'],
  ])('formatDouble(%j) is %j', (text, shown) => expect(formatDouble(text)).toBe(shown));
});
