// @vitest-environment node
// Node's HTTP stack keeps multipart file names on the wire (jsdom loses them).

import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { fakeDeviceFile } from '../../../../platform/camera-double';
import { held, status, toasts } from '../../../../test/screen-kit';
import { AppColors } from '../../../theme/app-colors';
import {
  detail,
  installCorporateTaskBackend,
  mediaRecord,
  task,
  TASK_UUID,
  UPLOADED,
} from './__fixtures__/corporate-task-backend';
import { chipTextColor } from './corporate-status';
import { CorporateTaskDetailController } from './corporate-task-detail-controller';

/**
 * One backend for the whole file; each test sets the replies it needs and reads the recorded
 * calls.
 */
const backend = installCorporateTaskBackend();

// The labels are compared in English, and the user is a corporate one with id 30 unless a test
// sets other roles.
beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 30 }, roles: { corporate_user: true } });
});

/**
 * Gives a test a controller with its task already loaded. The record of calls is cleared at the
 * end, so the detail request does not show up in the calls a test counts.
 */
async function opened(overrides: Record<string, unknown> = {}) {
  backend.answer({ 'get-task-detail': detail(overrides) });
  const c = new CorporateTaskDetailController([{ uuid: TASK_UUID }]);
  await c.onInit();
  backend.answer({});
  backend.capture.clear();
  return c;
}

/**
 * A missing task or media list reads as no ids at all.
 */
const ids = (c: CorporateTaskDetailController) => (c.task?.media ?? []).map((m) => m.id);

describe('loading the task', () => {
  it('reads the corporate detail and shows its status', async () => {
    const c = await opened({ status: 'PARKED' });
    expect(c.task?.trackId).toBe('KS-2026-05201');
    expect(c.taskDetailModel?.avatarPath).toBe('https://cdn.test/avatars');
    expect([c.isLoading, c.isError]).toEqual([false, false]);
    // The label differs from the code: PARKED is shown to the customer as "Standby".
    expect(c.currentStatus.label).toBe('Standby');
  });

  it('shows the error view after a refusal, with the one banner of the transport', async () => {
    backend.answer({ 'get-task-detail': status(422, { message: 'No such task.' }) });
    const c = new CorporateTaskDetailController([{ uuid: TASK_UUID }]);
    await c.onInit();
    expect(backend.request('get-task-detail').url).toMatch(
      new RegExp(`/corporate/tasks/get-task-detail/${TASK_UUID}$`),
    );
    expect([c.isLoading, c.isError, c.task]).toEqual([false, true, undefined]);
    // Exactly one entry: the transport has already shown the refusal, and the controller must not
    // add a second banner.
    expect(toasts()).toEqual(['danger: Error: No such task.']);
    // Nothing changes a task that is not there.
    await c.uploadMedia(fakeDeviceFile('image'));
    // Each of the three changes is tried without a loaded task. The recorded calls still hold only
    // the failed detail request, and updateTask answers false.
    await c.deleteMedia('1');
    expect(await c.updateTask(c.mediaBody([]))).toBe(false);
    expect(backend.calls()).toEqual(['get-task-detail']);
  });
});

describe('another task loaded into the screen (a push)', () => {
  // Uses one controller twice, first with a refused load and then with a good one. The error flag
  // and the status must both follow the second answer, or the new task would stay behind the error
  // view.
  it('shows that task with its own status, and a failure before it no longer', async () => {
    backend.answer({ 'get-task-detail': status(422, { message: 'No such task.' }) });
    const c = new CorporateTaskDetailController([{ uuid: TASK_UUID }]);
    await c.onInit();
    expect(c.isError).toBe(true);
    backend.answer({ 'get-task-detail': detail({ status: 'PARKED', track_id: 'KS-2026-05999' }) });
    await c.getTaskDetail('7a5c0000-0000-4000-8000-000000000999');
    expect([c.isError, c.task?.trackId, c.currentStatus.label]).toEqual([
      false,
      'KS-2026-05999',
      'Standby',
    ]);
  });
});

// The code must match exactly, letter case included: "parked" is as unknown as "WAITING", and both
// read as New.
describe('getStatus', () => {
  it.each<[string, string, string, string]>([
    ['NEW', 'New', AppColors.statusNew, AppColors.kSecondaryColor],
    ['ASSIGNED', 'Assigned', AppColors.statusAssigned, AppColors.kSecondaryColor],
    ['IN_PROGRESS', 'In Progress', AppColors.statusInProgress, AppColors.kPrimaryColor],
    ['IN_REVIEW', 'In Review', AppColors.statusInReview, AppColors.kSecondaryColor],
    ['PARKED', 'Standby', AppColors.statusStandby, AppColors.kSecondaryColor],
    ['COMPLETED', 'Completed', AppColors.kPrimaryColor, AppColors.kSecondaryColor],
    ['WAITING', 'New', AppColors.statusNew, AppColors.kSecondaryColor],
    ['parked', 'New', AppColors.statusNew, AppColors.kSecondaryColor],
  ])('%s reads %s', (code, label, color, text) => {
    // Neither arguments nor a loaded task are needed to look up a status.
    const c = new CorporateTaskDetailController();
    const s = c.getStatus(code);
    expect([s.label, s.color, chipTextColor(s)]).toEqual([label, color, text]);
    const known = c.statuses.some((e) => e.statusCode === code);
    // An unknown code gets an entry of its own, never a shared one.
    expect(c.statuses.includes(s)).toBe(known);
  });
});

describe('who may do what', () => {
  // One below the limit of five: a fifth record is what turns the answer to false.
  const fourMedia = [1, 2, 3, 4].map((i) => mediaRecord(i));
  // The rows change one condition at a time. A missing status counts as open and missing media as
  // none, so that task still takes files. A completed task, a drink change and a water cooler do
  // not, and neither does a supervisor on an otherwise open task.
  it.each<[string, object, Record<string, unknown>, boolean]>([
    ['an open task with 4 media', { corporate_user: true }, { media: fourMedia }, true],
    [
      'an open task with 5 media',
      { corporate_user: true },
      { media: [...fourMedia, mediaRecord(5)] },
      false,
    ],
    [
      'a task without status or media',
      { corporate_user: true },
      { status: null, media: null },
      true,
    ],
    ['a completed task', { corporate_user: true }, { status: 'COMPLETED' }, false],
    ['a drink change', { corporate_user: true }, { task_type: { name: 'DRINK_CHANGE' } }, false],
    ['a water cooler', { corporate_user: true }, { task_type: { name: 'WATER_COOLER' } }, false],
    ['a supervisor', { technician_supervisor: true }, {}, false],
  ])('canAddMedia, %s: %s', async (_, roles, overrides, allowed) => {
    // The row's role is set before the task is opened and takes over from the corporate user of
    // beforeEach.
    UserModel.updateInstanceFromJson({ info: { id: 30 }, roles });
    const c = await opened(overrides);
    expect(c.canAddMedia()).toBe(allowed);
  });

  // The user's id is 30 throughout. A technician needs assign_to to be that id, so 17 is refused;
  // a supervisor may change a task assigned to 17; a corporate user may not even with 30.
  // Completion ends the right for supervisor and technician alike.
  it.each<[string, object, Record<string, unknown>, boolean]>([
    ['a corporate user', { corporate_user: true }, { assign_to: 30 }, false],
    ['a supervisor, open task', { technician_supervisor: true }, { assign_to: 17 }, true],
    [
      'a supervisor, completed task',
      { technician_supervisor: true },
      { status: 'COMPLETED' },
      false,
    ],
    ['the assigned technician', { technician: true }, { assign_to: 30 }, true],
    ['another technician', { technician: true }, { assign_to: 17 }, false],
    [
      'the technician, completed',
      { technician: true },
      { assign_to: 30, status: 'COMPLETED' },
      false,
    ],
  ])('canChangeStatus, %s: %s', async (_, roles, overrides, allowed) => {
    UserModel.updateInstanceFromJson({ info: { id: 30 }, roles });
    const c = await opened(overrides);
    expect(c.canChangeStatus()).toBe(allowed);
  });
});

describe('attachments', () => {
  it('uploads the file, then attaches what was stored; the overlay stays until the reply', async () => {
    const c = await opened({ status: 'IN_PROGRESS' });
    // The reply is held back until release, which leaves time to look at the controller while the
    // update is under way. It also changes the status, to show that the answer is taken over and
    // not just the media.
    const update = held(task({ status: 'IN_REVIEW', media: [mediaRecord(1), UPLOADED] }));
    backend.answer({ 'update-task': update.answer });
    // This resolves although the update's reply is still held, so awaiting an upload does not mean
    // that the task is updated. The later steps are therefore polled.
    await c.uploadMedia(fakeDeviceFile('image', 'IMG_7.jpg'));
    const upload = backend.request('update-media');
    expect(upload.url).toMatch(/\/media\/update-media$/);
    // Media has its own path outside the corporate area, while the update below goes to the
    // corporate tasks.
    expect(upload.url).not.toMatch(/corporate\/media/);
    expect(upload.body).toEqual({ kind: 'form', fields: [['files[]', { file: 'IMG_7.jpg' }]] });
    await expect.poll(() => backend.calls()).toEqual(['update-media', 'update-task']);
    const change = backend.request('update-task');
    expect(change.method).toBe('PUT');
    expect(change.url).toMatch(/\/corporate\/tasks\/update-task$/);
    // Compared as raw text, so the order of the keys counts too. Only the new file is sent in
    // media_files; record 1, already on the task, is not repeated.
    expect(change.raw).toBe(
      JSON.stringify({ status: 'IN_PROGRESS', id: 5201, media_files: [UPLOADED] }),
    );
    // All nine fields of the stored record go back to the server, not just its id.
    expect(Object.keys(JSON.parse(change.raw ?? '{}').media_files[0])).toHaveLength(9);
    expect(c.isUpdating).toBe(true);
    update.release();
    await expect.poll(() => c.isUpdating).toBe(false);
    expect(ids(c)).toEqual([1, 801]);
    // The status went out as IN_PROGRESS and came back as IN_REVIEW; the shown status follows the
    // answer.
    expect(c.currentStatus.statusCode).toBe('IN_REVIEW');
  });

  // Two uploads overlap, and their updates are answered in reverse order. The first answer knows
  // media 1 and 801, the second also 802, so taking the late first one would make 802 vanish from
  // the screen.
  it('keeps the newer task when an older update answers last', async () => {
    const c = await opened();
    const first = held(task({ media: [mediaRecord(1), UPLOADED] }));
    const second = held(task({ media: [mediaRecord(1), UPLOADED, mediaRecord(802)] }));
    backend.answer({ 'update-task': first.answer });
    await c.uploadMedia(fakeDeviceFile('image'));
    // The first update has to be on its way before the replies are swapped, or it could pick up
    // the answer meant for the second.
    await expect.poll(() => backend.requests('update-task').length).toBe(1);
    backend.answer({ 'update-task': second.answer, 'update-media': { media: [mediaRecord(802)] } });
    await c.uploadMedia(fakeDeviceFile('image'));
    await expect.poll(() => backend.requests('update-task').length).toBe(2);
    second.release();
    await expect.poll(() => ids(c)).toEqual([1, 801, 802]);
    // The newer task is shown, but one update is still open, so the overlay must not go yet.
    expect(c.isUpdating).toBe(true);
    first.release();
    await expect.poll(() => c.isUpdating).toBe(false);
    // The late answer ended the overlay and left the list alone.
    expect(ids(c)).toEqual([1, 801, 802]);
  });

  it('removes the attachment with the id, and never one without an id', async () => {
    const c = await opened({ media: [mediaRecord(1), mediaRecord(2), mediaRecord(3)] });
    // The id "0" stands for no attachment here: nothing is sent.
    await c.deleteMedia('0');
    expect(backend.calls()).toEqual([]);
    await c.deleteMedia('2');
    const sent = backend.request('remove-media');
    expect([sent.method, new URL(sent.url).pathname]).toEqual([
      'DELETE',
      expect.stringMatching(/\/media\/remove-media\/2$/),
    ]);
    // The removal's reply holds only a message, so the controller itself takes record 2 out of its
    // list and keeps the order of the others.
    expect(ids(c)).toEqual([1, 3]);
    expect(toasts()).toEqual([]);
  });

  // Each row refuses one step and names the single banner it must give. In the refused update the
  // upload itself succeeds, yet 801 must not appear on the task. The last row shows that a 204
  // without a body is not taken for a removal; with no message to quote, the general text is used.
  it.each<
    [
      string,
      Record<string, unknown>,
      () => (c: CorporateTaskDetailController) => Promise<unknown>,
      string,
    ]
  >([
    [
      'a refused upload',
      { 'update-media': status(422, { message: 'Too big.' }) },
      () => (c) => c.uploadMedia(fakeDeviceFile('image')),
      'danger: Error: Too big.',
    ],
    [
      'a refused update',
      { 'update-task': status(422, { message: 'Task is closed.' }) },
      () => (c) => c.uploadMedia(fakeDeviceFile('image')),
      'danger: Error: Task is closed.',
    ],
    [
      'a refused removal',
      { 'remove-media': status(422, { message: 'Not yours.' }) },
      () => (c) => c.deleteMedia('1'),
      'danger: Error: Not yours.',
    ],
    [
      'a removal refused without a message',
      { 'remove-media': status(204, null) },
      () => (c) => c.deleteMedia('1'),
      'danger: Error: Something went wrong',
    ],
  ])('%s shows one banner and leaves the task', async (_, answers, act, banner) => {
    const c = await opened();
    backend.answer(answers);
    await act()(c);
    // Needed for the refused update: uploadMedia can resolve before that refusal arrives, and the
    // banner would not be there yet.
    await expect.poll(() => c.isUpdating).toBe(false);
    expect(ids(c)).toEqual([1]);
    expect(toasts()).toEqual([banner]);
  });
});
