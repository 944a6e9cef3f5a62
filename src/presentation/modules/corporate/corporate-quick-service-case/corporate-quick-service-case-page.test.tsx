/*
 * Walks the real page as a user would, with clicks and typing found by role and label, against the
 * scripted backend. Each test opens the wizard on top of a home route, and `toDetails` and
 * `fillAndSend` cover the stretches that several tests share. The results are read from the
 * screen, the navigation stack and the fields of the sent ticket, which ties what the user sees to
 * what the backend gets.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { openRoute, stackNames, status, toasts } from '../../../../test/screen-kit';
import { inTimeZone } from '../../../../test/time-zone';
import { installTicketBackend, signInCorporateUser } from './__fixtures__/ticket-backend';

const backend = installTicketBackend();

// Times picked in the dialogs are local, so the UTC instants expected at the end depend on this
// zone.
inTimeZone('Europe/Copenhagen');
// Loads the page's module once up front, so the first test does not spend its waiting time on the
// import.
beforeAll(async () => {
  await import('./corporate-quick-service-case-page');
});

beforeEach(() => {
  signInCorporateUser();
  // The neighbouring routes draw nothing, because the tests only look at their names on the stack.
  const blank = () => null;
  Nav.setRoutes([
    { name: '/corporate_home', page: blank },
    {
      name: '/corporate_quick_service_case',
      load: () => import('./corporate-quick-service-case-page'),
    },
    { name: '/corporate_task_detail', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
  // Puts home beneath the wizard, which gives "Go to home" somewhere to return to.
  Nav.setRoot('/corporate_home');
});

async function openWizard() {
  await openRoute('/corporate_quick_service_case');
  return screen.findByTestId('corporate-quick-service-case-page');
}

/**
 * Looks the button up at every call, as it disappears once the ticket is created.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));

/** Through the checklist and the machine step, as the user does it. */
async function toDetails() {
  await openWizard();
  for (const box of screen.getAllByRole('checkbox')) await userEvent.click(box);
  await next();
  const field = await screen.findByRole('combobox', { name: 'Select Machine' });
  // Confirms that passing the checklist asked for the machines once, before anything is typed into
  // the field.
  await expect.poll(() => backend.calls()).toEqual(['get-machines']);
  // The machine's name does not contain this text, so the option can only be found through its
  // serial number.
  await userEvent.type(field, 'lm-00');
  // Picking the option is what sets the machine; typing alone would leave the step refused.
  await userEvent.click(await screen.findByRole('option', { name: 'Canteen Espresso' }));
  await next();
  await screen.findByText('Fill out the details');
}

/**
 * Turns the fields into an object for lookup by name; the order is lost, which the controller's
 * tests cover instead.
 */
const sent = () => {
  const body = backend.request('add-task').body;
  return Object.fromEntries(body.kind === 'form' ? body.fields : []);
};

/**
 * Two dialogs follow each other, first the day and then the time. An undefined time cancels the
 * second one, which keeps the day at midnight.
 */
async function pickOccurrence(day: string, time: string | undefined) {
  await userEvent.click(screen.getByRole('button', { name: 'Select Occurrence Date' }));
  // The value is set in one go in the form a date input takes, year first, whatever order the page
  // shows.
  fireEvent.change(screen.getByLabelText('Date'), { target: { value: day } });
  await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
  if (time === undefined) {
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  } else {
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: time } });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
  }
}

/**
 * Fills only the title and the phone: the name and email are prefilled, and the ticket goes out
 * with the description left empty.
 */
async function fillAndSend() {
  await userEvent.type(
    screen.getByRole('textbox', { name: 'Give the ticket a quick title...' }),
    'Leak',
  );
  await userEvent.type(screen.getByRole('textbox', { name: 'Phone' }), '12345678');
  await next();
}

describe('the checklist', () => {
  it('"Next" without all three checks shows the red toast and stays', async () => {
    await openWizard();
    // The third box is left alone, so two ticks out of three must still be refused.
    const [first, second] = screen.getAllByRole('checkbox');
    await userEvent.click(first);
    await userEvent.click(second);
    await next();
    expect(toasts()).toEqual([
      'danger: Error: Please check below it may be resolved your issue immediately',
    ]);
    expect(screen.getByText('I have turned the machine off and on.')).toBeVisible();
    expect(backend.calls()).toEqual([]);
  });
});

describe('the machine step', () => {
  it('a typed name without a choice is refused with "Required" under the field', async () => {
    await openWizard();
    for (const box of screen.getAllByRole('checkbox')) await userEvent.click(box);
    await next();
    const field = await screen.findByRole('combobox', { name: 'Select Machine' });
    await userEvent.type(field, 'Lobby Brewer');
    await next();
    // Searches only inside the field's own wrapper, so an alert elsewhere on the page cannot
    // satisfy the test.
    expect(
      within(field.closest('[data-combobox]') as HTMLElement).getByRole('alert'),
    ).toHaveTextContent('Required');
    // `queryByText` gives null for missing text where `getByText` would throw, so it can prove
    // that the details were not reached.
    expect(screen.queryByText('Fill out the details')).toBeNull();
  });

  it('machines that fail to load show the failure with "try_again", which loads them', async () => {
    // Scripted before the wizard opens, because the load starts as soon as the checklist is
    // passed.
    backend.answer({ 'get-machines': status(500, { message: 'Server Error' }) });
    await openWizard();
    for (const box of screen.getAllByRole('checkbox')) await userEvent.click(box);
    await next();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The failure takes the place of the field, so nobody can search a list that never arrived.
    expect(screen.queryByRole('combobox', { name: 'Select Machine' })).toBeNull();
    // Takes the scripted failure away, so the retry gets the usual machines.
    backend.answer({});
    await userEvent.click(retry);
    const field = await screen.findByRole('combobox', { name: 'Select Machine' });
    await userEvent.type(field, 'lm-00');
    expect(await screen.findByRole('option', { name: 'Canteen Espresso' })).toBeInTheDocument();
  });
});

// Each of these walks three steps as the user does: they get time on a busy machine.
describe('the details and the created step', () => {
  it('the contact comes prefilled; the empty phone is refused; then "Ticket Id: " with the id', async () => {
    await toDetails();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ann Lee');
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('ann@harbour.test');
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Give the ticket a quick title...' }),
      'Leak',
    );
    await next();
    // The phone is the one thing still missing here; filling it in below is enough for the same
    // button to send.
    expect(backend.requests('add-task')).toHaveLength(0);
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone' }), '12345678');
    await next();
    expect(await screen.findByText('Success! Ticket has been created.')).toBeVisible();
    expect(screen.getByText('Ticket Id: KS-2026-05120')).toBeVisible();
    // Ties the option picked by its name to the id the backend receives.
    expect(sent().machine_id).toBe('32');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Go to ticket' }));
    // The wizard is no longer on the stack: the ticket page has replaced it above home.
    await expect.poll(stackNames).toEqual(['/corporate_home', '/corporate_task_detail']);
    expect(Nav.stack.at(-1)?.args).toEqual([{ uuid: 'new-ticket-uuid' }]);
  });

  it('a 200 without "uuid" still shows the created step, with "Go to ticket" disabled', async () => {
    backend.answer({ 'add-task': { track_id: 'KS-2026-05121' } });
    await toDetails();
    await fillAndSend();
    expect(await screen.findByText('Ticket Id: KS-2026-05121')).toBeVisible();
    const goToTicket = screen.getByRole('button', { name: 'Go to ticket' });
    // The button is marked by an ARIA attribute and can still be clicked, so the click below
    // proves that it does nothing.
    expect(goToTicket).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(goToTicket);
    expect(stackNames()).toEqual(['/corporate_home', '/corporate_quick_service_case']);
    await userEvent.click(screen.getByRole('button', { name: 'Go to home' }));
    await expect.poll(stackNames).toEqual(['/corporate_home']);
  });

  // The columns are the case, the text shown, the instant sent, the day and the time. 18:05 in
  // June is two hours ahead, so 16:05 UTC is sent; with the time dismissed, 1 March starts at
  // 23:00 UTC on 28 February.
  it.each([
    [
      'a picked winter date and time',
      '24/12/2026 09:30',
      '2026-12-24T08:30:00.000Z',
      '2026-12-24',
      '09:30',
    ],
    [
      'a picked summer date and time',
      '24/06/2026 18:05',
      '2026-06-24T16:05:00.000Z',
      '2026-06-24',
      '18:05',
    ],
    [
      'a picked date, the time dismissed',
      '01/03/2026 00:00',
      '2026-02-28T23:00:00.000Z',
      '2026-03-01',
      undefined,
    ],
  ])('%s shows %s and sends %s', async (_case, shown, instant, day, time) => {
    await toDetails();
    await pickOccurrence(day, time);
    // Checked before sending, since the details are gone from view once the created step shows.
    expect(screen.getByRole('button', { name: 'Select Occurrence Date' })).toHaveTextContent(shown);
    await fillAndSend();
    await screen.findByText('Success! Ticket has been created.');
    expect(sent().occurred_at).toBe(instant);
  });
});
