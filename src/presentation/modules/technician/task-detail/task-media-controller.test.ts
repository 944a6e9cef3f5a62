// @vitest-environment node
// Node's HTTP stack keeps multipart file names on the wire (jsdom loses them).

import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { fakeDeviceFile } from '../../../../platform/camera-double';
import { status } from '../../../../test/screen-kit';
import { detail } from './__fixtures__/task-backend';
import { installMediaBackend, mediaRecord, UPLOADED } from './__fixtures__/media-backend';
import { TASK_UUID } from './__fixtures__/task-backend';
import { TaskDetailController } from './task-detail-controller';

/**
 * One backend double serves the whole file; the tests change its answers and read back the
 * requests it recorded.
 */
const backend = installMediaBackend();

// The signed-in user and the role prefix are shared state, so they are set again before each test.
// The prefix shows up in the update-task address expected below, while the upload address must do
// without it.
beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
});

/**
 * Returns a controller that has finished loading, with the recorded requests wiped, so a test sees
 * just the calls it caused itself. Without the wait for the catalogue, that late request could
 * slip in among them.
 */
async function opened(media: unknown[] = []) {
  backend.answer({ 'get-task-detail': detail({ status: 'IN_PROGRESS', media }) });
  const c = new TaskDetailController([{ uuid: TASK_UUID }]);
  await c.onInit();
  // The catalogue loads on its own after the task.
  await expect.poll(() => c.sparePartsModel).toBeDefined();
  // Drops the task answer and leaves the double to its own replies, among them the stored record
  // 701 that the tests expect after an upload.
  backend.answer({});
  backend.capture.clear();
  return c;
}

const ids = (list: readonly { id?: number }[]) => list.map((m) => m.id);

describe('a task upload', () => {
  it('sends the file as one "files[]" part under its name, then the media change of the task', async () => {
    const c = await opened();
    await c.uploadMedia(fakeDeviceFile('image', 'IMG_0042.jpg'));
    // Polled, because the list grows once the second request has been answered, not with the
    // upload itself.
    await expect.poll(() => ids(c.taskMedia)).toEqual([701]);
    const upload = backend.request('update-media');
    expect(upload.method).toBe('POST');
    expect(upload.url).toMatch(/\/media\/update-media$/);
    expect(upload.url).not.toMatch(/technician\/media/);
    expect(upload.body).toEqual({ kind: 'form', fields: [['files[]', { file: 'IMG_0042.jpg' }]] });
    const change = backend.request('update-task');
    expect(change.url).toMatch(/\/technician\/tasks\/update-task$/);
    // Compares the raw text and not a parsed object, so key order counts as well and an extra
    // field would fail the test.
    expect(change.raw).toBe(
      JSON.stringify({ status: 'IN_PROGRESS', id: 5101, media_files: [UPLOADED] }),
    );
    expect(c.isUpdating).toBe(false);
    expect(c.uploadProgressDialog?.isOpen).toBe(false);
  });

  it('feeds the dialog from the upload’s progress', async () => {
    const c = await opened();
    // 256 * 1024 gives a body of 262144 bytes to report progress on; the spread below keeps the
    // rest of the fake file and swaps its reader.
    const big = new Blob(['x'.repeat(256 * 1024)], { type: 'image/jpeg' });
    await c.uploadMedia({ ...fakeDeviceFile('image', 'big.jpg'), read: async () => big });
    expect(c.uploadProgressDialog?.percent).toBe(100);
  });

  // Each row holds a name, the faulty answer and the requests expected. A failure in the first
  // step must stop before update-task; a failure in the second leaves both on record.
  it.each([
    ['a refused upload', { 'update-media': status(422, { message: 'No.' }) }, ['update-media']],
    ['an unreadable answer', { 'update-media': { media: 'none' } }, ['update-media']],
    [
      'a refused media change',
      { 'update-task': status(422, { message: 'No.' }) },
      ['update-media', 'update-task'],
    ],
  ])('adds nothing after %s and ends the dialog and the busy flag', async (_, answers, calls) => {
    // Starting with record 1 tells "nothing added" apart from a list that was emptied.
    const c = await opened([mediaRecord(1)]);
    backend.answer(answers);
    await c.uploadMedia(fakeDeviceFile('image'));
    await expect.poll(() => backend.calls()).toEqual(calls);
    await expect.poll(() => c.isUpdating).toBe(false);
    expect(ids(c.taskMedia)).toEqual([1]);
    expect(c.uploadProgressDialog?.isOpen).toBe(false);
  });
});

describe('comment pictures', () => {
  it('appends an uploaded picture to the comment’s and leaves the task alone', async () => {
    const c = await opened();
    await c.uploadMedia(fakeDeviceFile('image'), { commentMedia: true });
    // The first upload got the default record 701; answering 702 now shows that the second picture
    // is appended and does not replace the first.
    backend.answer({ 'update-media': { media: [mediaRecord(702)] } });
    await c.uploadMedia(fakeDeviceFile('image'), { commentMedia: true });
    expect(ids(c.commentImageFiles)).toEqual([701, 702]);
    expect(backend.calls()).toEqual(['update-media', 'update-media']);
    expect(c.taskMedia).toEqual([]);
  });

  it('takes a reply without a media list as a failure', async () => {
    const c = await opened();
    // The reply succeeds but has no media list. uploadMedia is awaited without a catch, so the
    // failure must be dealt with inside it and not reject.
    backend.answer({ 'update-media': {} });
    await c.uploadMedia(fakeDeviceFile('image'), { commentMedia: true });
    expect(c.commentImageFiles).toEqual([]);
  });

  it('removes the picture at the index after the server deleted it', async () => {
    const c = await opened();
    await c.uploadMedia(fakeDeviceFile('image'), { commentMedia: true });
    // The id tells the server which record to delete, and the index tells the controller which
    // place in the comment's own list to clear.
    await c.deleteMedia('701', { commentMedia: true, index: 0 });
    expect(backend.request('remove-media').url).toMatch(/\/media\/remove-media\/701$/);
    expect(c.commentImageFiles).toEqual([]);
  });
});

describe('deleting an attachment', () => {
  it.each([
    ['removes the one with the id', {}, [2, 3]],
    ['keeps the list on a refusal', { 'remove-media': status(422, { message: 'No.' }) }, [1, 2, 3]],
  ])('%s', async (_, answers, left) => {
    // Three records, of which the first is deleted, show that the others stay and keep their
    // order.
    const c = await opened([mediaRecord(1), mediaRecord(2), mediaRecord(3)]);
    backend.answer(answers);
    await c.deleteMedia('1');
    const sent = backend.request('remove-media');
    expect([sent.method, new URL(sent.url).pathname]).toEqual([
      'DELETE',
      expect.stringMatching(/^\/(.+\/)?media\/remove-media\/1$/),
    ]);
    // The controller's list and the one inside the task must agree after a success and after a
    // refusal alike.
    expect(ids(c.taskMedia)).toEqual(left);
    expect(ids(c.task?.media ?? [])).toEqual(left);
    expect(c.isUpdating).toBe(false);
  });
});
