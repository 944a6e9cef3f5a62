/*
 * Drives the media tab as a user would, with doubles for camera, document picker and backend.
 * shown() loads a real controller and renders the tab beside the overlay host; the tests then
 * click and compare toasts, tiles and recorded requests. Adding an attachment takes two requests,
 * update-media and then update-task, and the last group breaks either one to see what is kept and
 * sent again. User, locale and role prefix are shared state and are set before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { OverlayHost } from '../../../../core/overlays';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { setCameraClient } from '../../../../platform/camera';
import { CameraDouble } from '../../../../platform/camera-double';
import { setDocumentPicker } from '../../../../platform/document-picker';
import { DocumentPickerDouble } from '../../../../platform/document-picker-double';
import { toasts } from '../../../../test/screen-kit';
import { installMediaBackend, mediaRecord } from './__fixtures__/media-backend';
import { detail, task, TASK_UUID } from './__fixtures__/task-backend';
import { TaskDetailController } from './task-detail-controller';
import { TaskMedia } from './task-media';

const backend = installMediaBackend();

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
});

/**
 * The kinds that attachments() deals out in turn: attachments(2) gives record 1 as IMAGE and
 * record 2 as VIDEO. Five entries reach exactly the limit of the add tile, and a larger n would
 * still give five.
 */
const KINDS = ['IMAGE', 'VIDEO', 'FILE', 'IMAGE', 'FILE'];
const attachments = (n: number) => KINDS.slice(0, n).map((k, i) => mediaRecord(i + 1, k));

/**
 * Loads a task in progress, with overrides winning over that status, and renders it. The answers
 * are swapped after onInit and before the render, so a fault given here hits the user's actions
 * and not the loading.
 */
async function shown(overrides: Record<string, unknown>, answers = {}) {
  backend.answer({ 'get-task-detail': detail({ status: 'IN_PROGRESS', ...overrides }) });
  const c = new TaskDetailController([{ uuid: TASK_UUID }]);
  await c.onInit();
  backend.answer(answers);
  render(
    <>
      <TaskMedia controller={c} />
      <OverlayHost />
    </>,
  );
  return c;
}

/**
 * Uses the query form because a tab without tiles must give an empty list here and not throw.
 */
const tiles = () => screen.queryAllByTestId(/^media-tile-/);

describe('the add tile', () => {
  // Columns are name, task overrides and expected toasts. Four attachments is the last count that
  // still lets a user add one; five is refused.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a drink change',
      { task_type: { name: 'DRINK_CHANGE' } },
      ['danger: Error: Cannot add Media against this'],
    ],
    [
      'a water cooler task',
      { task_type: { name: 'WATER_COOLER' } },
      ['danger: Error: Cannot add Media against this'],
    ],
    ['five attachments', { media: attachments(5) }, ['danger: Error: Media Limit Exceeded']],
    ['four attachments', { media: attachments(4) }, []],
  ])('on %s', async (_, overrides, shownToasts) => {
    await shown(overrides);
    await userEvent.click(screen.getByTestId('media-add'));
    expect(toasts()).toEqual(shownToasts);
    // The source sheet must open exactly when no refusal was shown, so each row checks both sides.
    expect(screen.queryByTestId('bottom-sheet') !== null).toBe(shownToasts.length === 0);
  });

  it('uploads a gallery photo within 720 x 720 and shows the task’s new list', async () => {
    const camera = new CameraDouble();
    setCameraClient(camera);
    // The new list comes from the update-task answer: four old records plus record 9 make the five
    // tiles awaited below.
    await shown(
      { media: attachments(4) },
      {
        'update-task': task({ status: 'IN_PROGRESS', media: [...attachments(4), mediaRecord(9)] }),
      },
    );
    await userEvent.click(screen.getByTestId('media-add'));
    await userEvent.click(screen.getByRole('button', { name: 'Image' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Choose Image' }));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(camera.limits).toEqual([{ maxWidth: 720, maxHeight: 720 }]);
    // The requests of the loading are still on record here, so just the last two are compared;
    // their order matters, since the task update names the uploaded file.
    expect(backend.calls().slice(-2)).toEqual(['update-media', 'update-task']);
  });

  it('uploads one document of the six kinds', async () => {
    const picker = new DocumentPickerDouble();
    setDocumentPicker(picker);
    const c = await shown({});
    await userEvent.click(screen.getByTestId('media-add'));
    await userEvent.click(screen.getByRole('button', { name: 'File' }));
    // Waits for update-task, the second of the two requests, so the upload is over when the picker
    // is checked.
    await waitFor(() => expect(backend.requests('update-task')).toHaveLength(1));
    expect(picker.asked).toEqual([['pdf', 'doc', 'csv', 'docx', 'xls', 'xlsx']]);
    expect(c.documentPickResult?.name).toBe('report.pdf');
  });

  it('uploads nothing for a picked file of another kind', async () => {
    const picker = new DocumentPickerDouble();
    // The double hands back this file despite the kinds it was asked for, so the refusal has to
    // come from the code after the picker.
    picker.file = new File(['MZ'], 'setup.exe');
    setDocumentPicker(picker);
    await shown({});
    await userEvent.click(screen.getByTestId('media-add'));
    await userEvent.click(screen.getByRole('button', { name: 'File' }));
    // Nothing visible changes here, so there is nothing to wait for. The empty act lets pending
    // promises run first; otherwise the count of zero could hold merely because the upload had not
    // started yet.
    await act(async () => {});
    expect(backend.requests('update-media')).toHaveLength(0);
  });
});

describe('the tab', () => {
  // Columns are name, overrides, whether the "no media" text shows, and the number of tiles. Both
  // reasons for read-only are covered: a completed task, and one assigned to technician 17 while
  // user 11 is signed in.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a completed task without attachments', { status: 'COMPLETED', media: [] }, true, 0],
    ['a completed task with attachments', { status: 'COMPLETED', media: attachments(2) }, false, 2],
    ['another technician’s task', { assign_to: 17, media: attachments(1) }, false, 1],
  ])('is read-only on %s', async (_, overrides, empty, count) => {
    await shown(overrides);
    expect(screen.getByText('Task attachments')).toBeInTheDocument();
    expect(screen.queryByText('No Media Added') !== null).toBe(empty);
    expect(tiles()).toHaveLength(count);
    expect(screen.queryByTestId('media-add')).toBeNull();
    expect(screen.queryAllByTestId(/^media-delete-/)).toHaveLength(0);
  });

  it('deletes a tile’s attachment by its id at once', async () => {
    await shown({ media: [mediaRecord(31), mediaRecord(32)] });
    // Tile ids count from 0, so media-delete-1 is the second tile, whose record has id 32; the
    // request must carry that id and not the position.
    await userEvent.click(screen.getByTestId('media-delete-1'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(backend.request('remove-media').url).toMatch(/\/media\/remove-media\/32$/);
  });
});

describe('an attachment that did not reach the task', () => {
  // A function, so each use gets its own Response; a response body can be read just once.
  const refused = () => Response.json({ message: 'Too large.' }, { status: 422 });

  // Takes a photo through both sheets until the unsent bar appears. It then waits for isUpdating
  // to fall, because the bar's retry button is in its loading state until that moment.
  async function pickedPhoto(answers: Record<string, unknown>) {
    setCameraClient(new CameraDouble());
    const c = await shown({ media: attachments(1) }, answers);
    await userEvent.click(screen.getByTestId('media-add'));
    await userEvent.click(screen.getByRole('button', { name: 'Image' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Choose Image' }));
    await screen.findByTestId('unsent-media');
    await waitFor(() => expect(c.isUpdating).toBe(false));
    return c;
  }

  // The last column lists the requests a retry may send. After a failed upload both steps run
  // again; after a failed task update the file is already stored, so uploading it a second time
  // would be wasted.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a failed upload keeps the file and uploads it again',
      { 'update-media': refused() },
      ['update-media', 'update-task'],
    ],
    [
      'a failed task update keeps the stored file and sends only the update again',
      { 'update-task': refused() },
      ['update-task'],
    ],
  ])('%s', async (_, faults, resent) => {
    await pickedPhoto(faults);
    expect(tiles()).toHaveLength(1);
    expect(screen.getByTestId('unsent-media').textContent).toContain('Try again');
    // Clears the failed attempt from the record, so calls() below lists the retry alone. Both
    // answers are then set to succeed, whichever of them the row needs.
    backend.capture.clear();
    backend.answer({
      'update-media': { media: [mediaRecord(9)] },
      'update-task': task({ status: 'IN_PROGRESS', media: [...attachments(1), mediaRecord(9)] }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(backend.calls()).toEqual(resent);
    expect(screen.queryByTestId('unsent-media')).toBeNull();
  });

  it('cancel drops it', async () => {
    await pickedPhoto({ 'update-media': refused() });
    // Dropping is a local matter, so the bar is expected to be gone without waiting.
    await userEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByTestId('unsent-media')).toBeNull();
  });
});
