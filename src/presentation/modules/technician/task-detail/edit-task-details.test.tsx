/*
 * Drives the edit page through the real task detail page: each test opens the route, taps Edit,
 * types into fields found by name and taps Update. The first group pins which phone numbers let
 * the form be sent, the second what happens to the page when the server accepts or refuses.
 * Requests are counted at the faked backend, so "not sent" is checked as well as "sent".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { held, openRoute, stackNames } from '../../../../test/screen-kit';
import { installTaskBackend, task, TASK_UUID } from './__fixtures__/task-backend';

const backend = installTaskBackend();

// The page's module graph is large; load it once up front rather than inside the first case's
// time limit.
beforeAll(() => import('./task-detail-page'), 30_000);

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  // Home lies below the task, so a test can tell one step back from two.
  Nav.setRoutes([
    { name: '/home', page: () => null },
    { name: '/task_detail', load: () => import('./task-detail-page') },
    { name: NOT_FOUND, page: () => null },
  ]);
  Nav.setRoot('/home');
});

/** Opens the task, waits for its answer and taps the edit button. */
async function openEdit() {
  await openRoute('/task_detail', [{ uuid: TASK_UUID }]);
  fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
  return screen.findByTestId('edit-task-details');
}

/**
 * Fields are found by their name attribute inside the edit page. The "!" only quiets the type
 * check: a misspelt name gives null and fails where it is used.
 */
const field = (name: string) =>
  screen.getByTestId('edit-task-details').querySelector<HTMLInputElement>(`[name="${name}"]`)!;

function type(name: string, text: string) {
  // One event replaces the whole value, so nothing of the prefilled text has to be deleted first.
  fireEvent.change(field(name), { target: { value: text } });
}

const tapUpdate = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));

describe('the phone field of edit details', () => {
  // Together the rows describe up to fifteen digits, optionally after "09" or "+9". The prefix
  // does not count towards the fifteen, so "09" plus fifteen digits passes with 17 characters
  // while sixteen plain digits fail. Empty passes, but "+9" needs digits after it.
  it.each([
    ['empty', '', true],
    ['one digit', '7', true],
    ['fifteen digits', '123456789012345', true],
    ['sixteen digits', '1234567890123456', false],
    ['09 before fifteen digits', '09123456789012345', true],
    ['+9 before fifteen digits', '+9123456789012345', true],
    ['a plus and any digit but 9', '+4522334455', false],
    ['+9 alone', '+9', false],
    ['spaces', '22 33 44 55', false],
    ['dashes', '22-33-44-55', false],
  ])('%s (%j) is accepted: %s', async (_, phone, accepted) => {
    await openEdit();
    type('phone_number', phone);
    tapUpdate();
    if (accepted) {
      await waitFor(() => expect(backend.requests('update-task')).toHaveLength(1));
      const body = backend.request('update-task').body;
      expect(body.kind === 'json' && body.value).toMatchObject({ phone_number: phone });
    } else {
      // The message is awaited first: once it shows, validation has run, and the zero requests
      // below mean something.
      expect(await screen.findByText('invalid phone number')).toBeInTheDocument();
      expect(backend.requests('update-task')).toHaveLength(0);
    }
  });
});

describe('update', () => {
  // The fixture's "+45…" fails the phone rule; these tests send a number it accepts.
  const typeValid = () => type('phone_number', '4522334455');

  it('waits for the answer and closes the page once the task changed', async () => {
    // The reply is held back until released, which keeps the update in flight long enough to look
    // at the page.
    const answer = held(task({ title: 'Fixed grinder' }));
    backend.answer({ 'update-task': answer.answer });
    await openEdit();
    type('title', 'Fixed grinder');
    typeValid();
    tapUpdate();
    // Without this wait the next check could pass before anything was sent.
    await waitFor(() => expect(backend.requests('update-task')).toHaveLength(1));
    expect(screen.getByTestId('edit-task-details')).toBeInTheDocument();
    answer.release();
    await waitFor(() => expect(screen.queryByTestId('edit-task-details')).toBeNull());
    // Only the edit page was left; the task detail is still on top of home.
    expect(stackNames()).toEqual(['/home', '/task_detail']);
    expect(screen.getByRole('heading', { name: 'KS-2026-05101' })).toBeInTheDocument();
  });

  it('keeps the page and the typed values and shows the failure when the update is refused', async () => {
    backend.answer({ 'update-task': HttpResponse.json({ message: 'No.' }, { status: 422 }) });
    await openEdit();
    type('title', 'Fixed grinder');
    type('email', 'reporter@harbour.test');
    typeValid();
    tapUpdate();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(backend.requests('update-task')).toHaveLength(1);
    expect(screen.getByTestId('edit-task-details')).toBeInTheDocument();
    // The typed values survive because the fields are refilled from the task only when the edit
    // page is left.
    expect(field('title').value).toBe('Fixed grinder');
    expect(field('email').value).toBe('reporter@harbour.test');
  });
});
