/*
 * Drives the task review through its route against a faked backend, then checks the requests, the
 * toasts and the route stack. The setup puts `/notifications` under the review, so a finished
 * rating has a screen to go back to. `openReview` waits until the load has ended, and the drag
 * helper gives the star bar a size before it moves the pointer. Tests change single replies
 * through the shared `backend`, and they have to do so before the step that asks for them. The
 * rating words are tested on a bare controller, with no screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { held, openRoute, stackNames, status, toasts } from '../../../../test/screen-kit';
import {
  installTaskReviewBackend,
  reviewedTask,
  TASK_UUID,
} from './__fixtures__/task-review-backend';
import { TaskReviewController } from './task-review-controller';

const backend = installTaskReviewBackend();

// Loads the page module ahead of time, so the route's own `import()` finds it in the module cache
// and the first test does not pay for it.
beforeAll(async () => {
  await import('./task-review-page');
});

beforeEach(() => {
  // The expected words and toasts are English, and one test switches to Danish, so the language is
  // set anew each time.
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 13 }, roles: { corporate_user: true } });
  const blank = () => null;
  // The routes around the review are blank pages; the review's own route loads the real one.
  Nav.setRoutes([
    { name: '/notifications', page: blank },
    { name: '/task_review', load: () => import('./task-review-page') },
    { name: NOT_FOUND, page: blank },
  ]);
  // The opener beneath the review: a successful rating goes back to it, and the stack checks count
  // on it.
  Nav.setRoot('/notifications');
});

const ASKED = { uuid: TASK_UUID };
/**
 * Stands for "no argument": passing undefined would set off the default parameter of `openReview`
 * and open `ASKED` after all.
 */
const NONE = Symbol('no argument');

/** Opens the review as a tapped notification does and waits for the load to end. */
async function openReview(args: unknown = ASKED) {
  // An explicit `undefined` is passed through as no argument at all.
  if (args === NONE) args = undefined;
  await openRoute('/task_review', args);
  const page = await screen.findByTestId('task-review-page');
  // The heading belongs to the body that is held back during a load, so finding it means the load
  // has ended, well or not.
  await within(page).findByText('How was your experience?');
  return page;
}

/** The star bar laid out 200 px wide from x = 100: each star 40 px. */
function stars() {
  const bar = screen.getByRole('slider', { name: 'Review' });
  // A test DOM does no layout and would measure the bar as 0 wide, which leaves a pointer position
  // nothing to be compared with.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({
    left: 100,
    width: 200,
    top: 0,
    height: 40,
    right: 300,
    bottom: 40,
    x: 100,
    y: 0,
    toJSON: () => ({}),
  });
  return bar;
}

/** Drags from the first star to the fourth. */
function dragToFour() {
  const bar = stars();
  // The offsets into the bar are 10, 100 and 155 px. At 40 px a star that is the first star, the
  // third (100 / 40 = 2.5) and the fourth (155 / 40 = 3.875). The shared `pointerId` makes the
  // events one gesture.
  fireEvent.pointerDown(bar, { clientX: 110, pointerId: 1, button: 0 });
  fireEvent.pointerMove(bar, { clientX: 200, pointerId: 1 });
  fireEvent.pointerMove(bar, { clientX: 255, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientX: 255, pointerId: 1 });
}

/**
 * `getByTestId` throws on a second match, so this works while a single review is mounted.
 */
const shown = () => [
  screen.getByTestId('rating-number').textContent,
  screen.getByTestId('rating-word').textContent,
];
/** The controller of the review on top, registered for its route entry. */
const reviewController = () => Get.find(TaskReviewController, Nav.current!.id);
const submit = () => screen.getByRole('button', { name: 'submit' });
const feedback = () => screen.getByRole('textbox', { name: 'Add Feedback' });

describe('updateRatingText', () => {
  // 0, 6 and -1 lie just outside the table on both sides and take the fallback word.
  it.each<[number, string]>([
    [1, 'Terrible'],
    [2, 'Bad'],
    [3, 'Ok'],
    [4, 'Good'],
    [5, 'Excellent'],
    [0, 'Terrible'],
    [6, 'Terrible'],
    [-1, 'Terrible'],
  ])('%i stars read "%s"', (rating, word) => {
    // No screen or load is needed: the word depends on the rating and the language alone.
    const c = new TaskReviewController();
    c.updateRatingText(rating);
    expect(c.ratingText).toBe(word);
  });

  it('is translated when set, in the language of that moment', () => {
    setLocale('da_DK');
    const c = new TaskReviewController();
    c.updateRatingText(4);
    setLocale('en_US');
    // The controller stores the translated text, not its key, so the later switch to English
    // leaves the Danish word.
    expect(c.ratingText).toBe('God');
  });
});

describe('the review', () => {
  it('shows who did which task, then sends four dragged stars and the comment and goes back', async () => {
    const page = await openReview();
    // The closing `$` proves that the uuid ends the path.
    expect(backend.request('get-task-detail').url).toMatch(
      new RegExp(`/corporate/tasks/get-task-detail/${TASK_UUID}$`),
    );
    const technician = within(page).getByTestId('review-technician');
    expect(within(technician).getByText('Viggo Lund')).toBeInTheDocument();
    expect(technician.querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn.test/avatars/viggo%20lund.png',
    );
    const task = within(page).getByTestId('review-task');
    expect(within(task).getByText('FILTER_CHANGE')).toBeInTheDocument();
    expect(within(task).getByText('Filter changed in the lobby')).toBeInTheDocument();
    expect(within(task).getByTestId('task-type-icon')).toHaveAttribute(
      'data-type',
      'FILTER_CHANGE',
    );
    // The word is still empty, not "Terrible": the fallback applies when `updateRatingText` runs,
    // and nothing has called it yet.
    expect(shown()).toEqual(['0.0', '']);

    dragToFour();
    expect(shown()).toEqual(['4.0', 'Good']);
    await userEvent.type(feedback(), 'Quick and tidy');
    await userEvent.click(submit());

    const sent = backend.request('add-rating');
    expect(sent.method).toBe('PUT');
    expect(sent.body).toEqual({
      kind: 'json',
      value: { task_id: 5450, rating: 4, comment: 'Quick and tidy' },
    });
    // A JSON number, not the text "4.0".
    expect(sent.raw).toContain('"rating":4');
    await waitFor(() => expect(stackNames()).toEqual(['/notifications']));
    // The toast needs no wait of its own, as the controller shows it right after `Nav.back()`.
    expect(toasts()).toEqual(['success: Success: Rated successfully']);
  });

  it('sends nothing before a star is chosen', async () => {
    await openReview();
    await userEvent.click(submit());
    expect(toasts()).toEqual(['danger: Error: Select rating star']);
    // At rating 0 `submit` returns before it reaches the repository, so the load stays the one
    // call.
    expect(backend.calls()).toEqual(['get-task-detail']);
    expect(stackNames()).toEqual(['/notifications', '/task_review']);
  });

  it('keeps the stars and the comment after a refusal, and sends again on the next submit', async () => {
    await openReview();
    dragToFour();
    await userEvent.type(feedback(), 'Second try');
    backend.answer({ 'add-rating': status(422, { message: 'The task has already been rated.' }) });
    await userEvent.click(submit());
    // Two toasts in this order: the server's own message first, then the controller's general one.
    await waitFor(() =>
      expect(toasts()).toEqual([
        'danger: Error: The task has already been rated.',
        'danger: Error: Something went wrong',
      ]),
    );
    expect(stackNames()).toEqual(['/notifications', '/task_review']);
    expect(shown()).toEqual(['4.0', 'Good']);
    expect(feedback()).toHaveValue('Second try');

    // An empty set of overrides brings back the happy replies.
    backend.answer({});
    await userEvent.click(submit());
    await waitFor(() => expect(stackNames()).toEqual(['/notifications']));
    // Equal bodies show that the refusal cost neither the stars nor the comment. The second one
    // also proves that `isSaving` was released, since it would have stopped the send.
    expect(backend.requests('add-rating').map((r) => r.body)).toEqual([
      { kind: 'json', value: { task_id: 5450, rating: 4, comment: 'Second try' } },
      { kind: 'json', value: { task_id: 5450, rating: 4, comment: 'Second try' } },
    ]);
  });
});

describe('a review opened over another', () => {
  it('shows and rates its own task; the one under it stays as it was', async () => {
    await openReview();
    dragToFour();
    await userEvent.type(feedback(), 'First');
    // Set before the second review opens, because that review loads as soon as it starts.
    backend.answer({
      'get-task-detail': reviewedTask({ id: 5451, title: 'Menu updated', technician: null }),
    });
    // `act` lets the updates from the navigation settle before the next lookup. The uuid now ends
    // in 451, so the upper review asks for another task.
    act(() => void Nav.toUnknown('/task_review', { uuid: TASK_UUID.replace(/450$/, '451') }));
    // A function and not a stored element, so each use looks again. Both reviews stay mounted, and
    // the last one in the document is the upper.
    const top = () => screen.getAllByTestId('task-review-page').at(-1)!;
    await waitFor(() => expect(within(top()).getByText('Menu updated')).toBeInTheDocument());
    // The lower review has four stars at this point, so 0.0 shows that the two do not share a
    // controller.
    expect(within(top()).getByTestId('rating-number')).toHaveTextContent('0.0');
    backend.answer({});
    const bar = within(top()).getByRole('slider', { name: 'Review' });
    // The End key jumps to the highest value, five stars, and needs no faked rectangle.
    await userEvent.type(bar, '{End}');
    await userEvent.click(within(top()).getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(stackNames()).toEqual(['/notifications', '/task_review']));
    expect(backend.request('add-rating').body).toEqual({
      kind: 'json',
      value: { task_id: 5451, rating: 5, comment: '' },
    });
    // These lookups accept a single match, so they also show that the upper review has left the
    // document.
    expect(shown()).toEqual(['4.0', 'Good']);
    expect(feedback()).toHaveValue('First');
    expect(screen.getByText('Filter changed in the lobby')).toBeInTheDocument();
  });
});

describe('while the rating is on its way', () => {
  it('the overlay covers the screen and a second submit sends nothing', async () => {
    await openReview();
    dragToFour();
    // The reply is held back until `release`, so the checks in between run while the rating is
    // under way.
    const answer = held({ message: 'Task rated successfully.' });
    backend.answer({ 'add-rating': answer.answer });
    await userEvent.click(submit());
    const c = reviewController();
    // Goes past the screen to the controller, so it is the `isSaving` check, not the overlay, that
    // stops the second send.
    await act(() => c.submit());
    expect(c.isSaving).toBe(true);
    expect(screen.getByTestId('custom-loader-barrier')).toBeInTheDocument();
    answer.release();
    await waitFor(() => expect(stackNames()).toEqual(['/notifications']));
    expect(backend.requests('add-rating')).toHaveLength(1);
  });
});

describe('without a task to rate', () => {
  // All three rows reach the load as an empty uuid, since `onInit` puts one in place of anything
  // that is not a string.
  it.each<[string, unknown]>([
    ['an empty uuid', { uuid: '' }],
    ['no uuid', {}],
    ['no argument', NONE],
  ])('%s: nothing is asked, the red toast shows and submit stays disabled', async (_, args) => {
    await openReview(args);
    expect(backend.calls()).toEqual([]);
    expect(toasts()[0]).toBe('danger: Error: Resource not found');
    dragToFour();
    expect(shown()).toEqual(['4.0', 'Good']);
    // The stars can be chosen without a task; the missing `taskId` is what takes the button's tap
    // handler away.
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(submit());
    expect(backend.calls()).toEqual([]);
    // The rows fall back to their stand-ins.
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(3);
  });

  it('a task that loads without an id is never rated as task 0', async () => {
    // A null id has to end as no `taskId`, or the button would be live.
    backend.answer({ 'get-task-detail': reviewedTask({ id: null }) });
    await openReview();
    dragToFour();
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(submit());
    // Nor when asked directly.
    await act(() => reviewController().saveTaskRatings());
    // `saveTaskRatings` checks the id itself, so nothing is sent even when the button is bypassed.
    expect(backend.calls()).toEqual(['get-task-detail']);
  });

  it('a refused load shows its toasts and leaves submit disabled', async () => {
    backend.answer({ 'get-task-detail': status(422, { message: 'The task was not found.' }) });
    await openReview();
    expect(toasts()).toEqual([
      'danger: Error: The task was not found.',
      'danger: Error: Something went wrong',
    ]);
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the technician’s picture', () => {
  // `Emil Berg` gives `EB`; without a technician the name passed on is empty, and that reads
  // `N/A`.
  it.each<[string, Record<string, unknown>, string]>([
    ['no avatar', { technician: { name: 'Emil Berg', avatar: null } }, 'EB'],
    ['no technician', { technician: null }, 'N/A'],
  ])('%s: the initials', async (_, overrides, initials) => {
    backend.answer({ 'get-task-detail': reviewedTask(overrides) });
    const page = await openReview();
    const avatar = within(page).getByTestId('technician-avatar');
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar).toHaveTextContent(initials);
  });

  it('a picture that fails to load gives way to the initials', async () => {
    const page = await openReview();
    const avatar = within(page).getByTestId('technician-avatar');
    // The failure is fired by hand. The view then remembers the address as failed and drops the
    // `img`.
    fireEvent.error(avatar.querySelector('img')!);
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar).toHaveTextContent('VL');
  });
});
