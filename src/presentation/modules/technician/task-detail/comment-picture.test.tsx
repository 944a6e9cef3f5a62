/*
 * Follows a comment's picture from picking to sending, viewing and removing, with the real task
 * controller and comment view over a faked backend and camera. The first test goes the whole way
 * through the upload; the later group puts a picture straight into the draft and tests only what a
 * tap on it does. Each test makes its own controller, while the backend, the signed-in user and
 * the repository are shared by the file.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { OverlayHost } from '../../../../core/overlays';
import { UserModel } from '../../../../data/models/authentication/user-model';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { setCameraClient } from '../../../../platform/camera';
import { CameraDouble } from '../../../../platform/camera-double';
import { installMediaBackend, UPLOADED } from './__fixtures__/media-backend';
import { TASK_UUID } from './__fixtures__/task-backend';
import { MEDIA_FILES_ROUTE } from '../../../widgets/media/media-list-model';
import { TaskComments } from './task-comments';
import { TaskDetailController } from './task-detail-controller';

const backend = installMediaBackend();

beforeEach(() => {
  // The buttons are looked up by their English words, so the locale is fixed.
  setLocale('en_US');
  // The signed-in technician has id 11, the same as the fixture task's assignee.
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  setCameraClient(new CameraDouble());
});

it('sends the one uploaded picture with the comment; a second is not picked', async () => {
  const c = new TaskDetailController([{ uuid: TASK_UUID }]);
  await c.onInit();
  render(
    <>
      <TaskComments controller={c} />
      <OverlayHost />
    </>,
  );
  await userEvent.click(screen.getByTestId('comment-picture'));
  await userEvent.click(await screen.findByRole('button', { name: 'Choose Image' }));
  await waitFor(() => expect(c.commentImageFiles).toHaveLength(1));
  // The first sheet must be gone before the next tap; otherwise the check after that tap would
  // find the old sheet and fail.
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  await userEvent.click(screen.getByTestId('comment-picture'));
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  // The upload stays the comment's: the task's own media list is not changed.
  expect(backend.calls().filter((op) => op === 'update-task')).toEqual([]);
  c.commentController.userEdit('Burrs replaced', 14);
  expect(await c.sendComment()).toBe(true);
  const body = backend.request('update-task').body;
  // A body that is not JSON makes this expression false, which cannot match the object, so the
  // test fails instead of passing by accident.
  expect(body.kind === 'json' && body.value).toMatchObject({
    comment: 'Burrs replaced',
    comment_image_files: [UPLOADED],
  });
});

describe('the picture waiting in the input', () => {
  beforeEach(() => {
    // The viewer's route needs only a name here: the test reads the navigation stack and not the
    // page, so empty pages are enough.
    Nav.setRoutes(
      ['/task_detail', MEDIA_FILES_ROUTE, NOT_FOUND].map((name) => ({ name, page: () => null })),
    );
    Nav.setRoot('/task_detail');
  });

  async function waiting(picture: Record<string, unknown>) {
    const c = new TaskDetailController([{ uuid: TASK_UUID }]);
    await c.onInit();
    // The draft takes the picture without any upload request, and it does so before the render, so
    // the view shows it from the start.
    act(() => c.commentDraft.addPictures([taskDetailModel.Media.fromJson(picture)]));
    render(<TaskComments controller={c} />);
    return c;
  }

  it('a tap opens the viewer on it', async () => {
    await waiting({ id: 5301, media_type: 'IMAGE', url: 'https://cdn.example.com/c.jpg' });
    await userEvent.click(screen.getByTestId('image-container-image'));
    expect(Nav.stack.at(-1)).toMatchObject({
      name: MEDIA_FILES_ROUTE,
      args: { url: 'https://cdn.example.com/c.jpg', type: 'IMAGE' },
    });
  });

  // The two pictures differ only in their address, which shows that the cross does not depend on
  // having one to display.
  it.each([
    ['with its address', { id: 5301, media_type: 'IMAGE', url: 'https://cdn.example.com/c.jpg' }],
    ['without an address', { id: 5301, media_type: 'IMAGE' }],
  ])('%s keeps its delete cross, which removes it', async (_, picture) => {
    const c = await waiting(picture);
    await userEvent.click(screen.getByTestId('image-container-delete'));
    await waitFor(() => expect(c.commentImageFiles).toEqual([]));
    // Removing goes to the server too; emptying the local list alone would not satisfy the test.
    expect(backend.calls()).toContain('remove-media');
  });
});
