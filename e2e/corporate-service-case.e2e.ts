/*
 * Drives the corporate user's ways to a new service case in a real browser and checks each against
 * what the sandbox received. A case is made either through the wizard from the home screen or
 * through the one-machine form from a machine's card; the third test starts at the screen that
 * follows creation. Each test signs in on its own page and closes that page's context at the end.
 * The sandbox log is shared, so the wizard test counts on finding no "add-task" entry before it
 * sends, while the form test reads the newest one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded, taskUuid } from './walk';

// The development server talks to this run's sandbox; the created-case screen, which no screen
// opens, is reached through the app's own navigator module that only that server serves.
const walk = devWalk();
/**
 * The browser runs in this zone whatever the host's own is, so the picked local time always turns
 * into the same UTC instant in the request.
 */
const ZONE = 'Europe/Copenhagen';
const WIZARD = '/corporate_quick_service_case';
const FORM = '/corporate_create_service_case';

/**
 * Held in memory, so the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The fields stay a list of pairs, as a form may repeat a name. Object.fromEntries turns them into
 * a record and keeps the last value of a repeated name.
 */
interface LogEntry {
  route: string;
  fields: [string, string][];
  status: number;
}

/** The sandbox's record of the corporate requests of one route. */
async function sandboxLog(route: string): Promise<LogEntry[]> {
  const answer = await fetch(`${SANDBOX_URL}/__control/corporate-machines-log?route=${route}`);
  return ((await answer.json()) as { entries: LogEntry[] }).entries;
}

async function corporatePage(): Promise<Page> {
  const page = await phonePage(walk.browser, undefined, { timezoneId: ZONE });
  await signInSeeded(page, walk.url, 'sandbox-corporate', 'Cora Corporate', true);
  return page;
}

/** Waits until the busy overlay is gone. */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="custom-loader-barrier"]'));

/** A day and time through the occurrence field's native inputs. */
async function pickOccurrence(screen: Locator, day: string, time: string) {
  // The button and the picker's group share one accessible name, so the role tells them apart. The
  // first "Ok" confirms the date and brings the time, the second closes the picker. Native inputs
  // take "2026-12-24" and "09:30" however the page prints them.
  await screen.getByRole('button', { name: 'Select Occurrence Date' }).click();
  const picker = screen.getByRole('group', { name: 'Select Occurrence Date' });
  await picker.getByLabel('Date').fill(day);
  await picker.getByRole('button', { name: 'Ok' }).click();
  await picker.getByLabel('Time').fill(time);
  await picker.getByRole('button', { name: 'Ok' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** A photo and a PDF through the file chooser, as the media strip's add tile offers them. */
async function attachPhotoAndPdf(page: Page, screen: Locator) {
  // A locator is looked up afresh at each use, so this one can be made before the dialog opens and
  // serves both rounds.
  const sources = page.getByRole('dialog', { name: 'Media' });
  await screen.getByTestId('media-add').click();
  await sources.getByRole('button', { name: 'Image', exact: true }).click();
  // The wait has to be set up before the click that opens the chooser; set up afterwards, it could
  // miss the event and run into its timeout.
  let chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image').click();
  await (await chooser).setFiles({ name: 'drip-tray.png', mimeType: 'image/png', buffer: PNG });
  // Matches each tile by the start of its test id, so nth(0) is the photo and nth(1) the PDF that
  // follows it.
  const tiles = screen.getByTestId(/^media-tile-/);
  await tiles.nth(0).waitFor();
  await idle(page);
  await screen.getByTestId('media-add').click();
  // "File" opens the chooser by itself, without the extra step that "Image" has, so the wait is
  // set up before this click.
  chooser = page.waitForEvent('filechooser');
  await sources.getByRole('button', { name: 'File', exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'error-log.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await tiles.nth(1).waitFor();
  await idle(page);
}

describe('the corporate service cases', () => {
  it('"Add Task" leads through the checklist, the machine and the details to the new ticket', async () => {
    const page = await corporatePage();
    await topRoute(page, '/home').getByRole('button', { name: 'Add Task' }).click();
    const wizard = topRoute(page, WIZARD);
    await wizard.getByRole('heading', { name: 'Confirm' }).waitFor({ timeout: 60_000 });

    // The checklist: "Next" without the checks is refused with the toast.
    await wizard.getByRole('button', { name: 'Next' }).click();
    // The toast is looked for on the whole page, not inside the wizard's section.
    await page.getByText('Please check below it may be resolved your issue immediately').waitFor();
    await settle(page);
    await screenshot(page, 'corporate-case-checklist-refused');
    // all() takes the boxes present at this moment and doesn't wait for more. The wizard is
    // already on screen here, and the second "Next" gets through only if the checks were really
    // set.
    for (const box of await wizard.getByRole('checkbox').all()) await box.check();
    await screenshot(page, 'corporate-case-checklist');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await idle(page);

    // The machine: a typed name without a choice is refused; part of a serial number finds one.
    const field = wizard.getByRole('combobox', { name: 'Select Machine' });
    await field.click();
    await field.fill('Harbour lobby brewer');
    // Clicking the heading takes the focus off the field without picking an option, so only typed
    // text is left. The text is the full name of a machine the user does have, which shows that a
    // matching name doesn't count as a choice.
    await wizard.getByRole('heading', { name: 'Select Machine' }).click();
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByRole('alert').filter({ hasText: 'Required' }).waitFor();
    await settle(page);
    await screenshot(page, 'corporate-case-machine-refused');
    // fill replaces the earlier text rather than adding to it. The lower-case input also shows
    // that the search finds the machine by this text although its name doesn't contain it.
    await field.fill('hb-3104');
    const options = wizard.getByRole('listbox', { name: 'Select Machine' }).getByRole('option');
    // The list may still hold options for the earlier text, so the test waits until exactly one is
    // left before the picture and the click.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[role="listbox"][aria-label="Select Machine"] [role="option"]')
          .length === 1,
    );
    await screenshot(page, 'corporate-case-machine');
    await options.getByText('Harbour canteen brewer').click();
    // The field now shows the chosen machine's name in place of the typed "hb-3104".
    assert.equal(await field.inputValue(), 'Harbour canteen brewer');
    await wizard.getByRole('button', { name: 'Next' }).click();

    // The details: the contact comes from the account; the phone is required.
    await wizard.getByRole('heading', { name: 'Fill out the details' }).waitFor();
    assert.equal(await wizard.locator('input[name="name"]').inputValue(), 'Cora Corporate');
    assert.equal(
      await wizard.locator('input[name="email"]').inputValue(),
      'corporate@sandbox.test',
    );
    await wizard.locator('input[name="title"]').fill('Canteen brewer drips');
    await wizard.locator('textarea[name="description"]').fill('A puddle under it every morning.');
    // A winter date, when Copenhagen is one hour ahead of UTC; the expected UTC value further down
    // depends on that.
    await pickOccurrence(wizard, '2026-12-24', '09:30');
    await wizard
      .getByRole('button', { name: 'Select Occurrence Date' })
      .getByText('24/12/2026 09:30')
      .waitFor();
    await attachPhotoAndPdf(page, wizard);
    await wizard.getByRole('button', { name: 'Next' }).click();
    const phone = wizard.locator('input[name="phone"]');
    // Waits for the attribute to hold any non-empty text, which "false" would satisfy too, so the
    // assertion after it checks for "true".
    await page.waitForFunction(() =>
      document.querySelector('input[name="phone"]')?.getAttribute('aria-invalid'),
    );
    assert.equal(await phone.getAttribute('aria-invalid'), 'true');
    // Nothing has been sent, so the refusal came from the form itself. The empty log also makes
    // the first entry read below the one from this submission.
    assert.equal((await sandboxLog('add-task')).length, 0);
    await settle(page);
    await screenshot(page, 'corporate-case-details-refused');
    await phone.fill('22334455');
    await wizard.getByRole('button', { name: 'Next' }).click();

    await wizard.getByText('Success! Ticket has been created.').waitFor({ timeout: 30_000 });
    // Takes the oldest entry. It's read only after the success text, when the sandbox has
    // answered.
    const [sent] = await sandboxLog('add-task');
    assert.equal(sent.status, 200);
    // The media names carry an index, so the two files keep separate keys in the record.
    const fields = Object.fromEntries(sent.fields);
    assert.equal(fields.machine_id, '3104');
    // 09:30 in Copenhagen on 24 December is UTC+1, hence 08:30 UTC.
    assert.equal(fields.occurred_at, '2026-12-24T08:30:00.000Z');
    // The order of attaching is kept: the PNG goes out at index 0 as IMAGE, the PDF at index 1 as
    // FILE.
    assert.deepEqual(
      [fields['media_files[0][media_type]'], fields['media_files[1][media_type]']],
      ['IMAGE', 'FILE'],
    );
    // The number is given out when the ticket is made, so only its prefix can be expected.
    const ticketId = wizard.getByText(/^Ticket Id: KS-/);
    await ticketId.waitFor();
    await settle(page);
    await screenshot(page, 'corporate-case-created');

    // The ticket, with its media.
    await wizard.getByRole('button', { name: 'Go to ticket' }).click();
    const detail = topRoute(page, '/corporate_task_detail');
    await detail.getByText('Canteen brewer drips').first().waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Media' }).click();
    const media = detail.getByRole('region', { name: 'Media' });
    // Tiles count from 0, so this is the second one. count() doesn't wait, so the last expected
    // tile has to be there first.
    await media.getByTestId('media-tile-1').waitFor();
    assert.equal(await media.getByTestId(/^media-tile-/).count(), 2);
    await settle(page);
    await screenshot(page, 'corporate-case-ticket');
    // The wizard gave its place to the ticket: back is the home screen.
    await page.goBack();
    await topRoute(page, '/home').getByRole('button', { name: 'Add Task' }).waitFor();
    await page.context().close();
  });

  it('a machine’s "Create Service Case" sends the one-machine form and returns to the list', async () => {
    const page = await corporatePage();
    await topRoute(page, '/home').getByRole('button', { name: 'Velto' }).click();
    await topRoute(page, '/corporate_home').getByRole('button', { name: 'Machines' }).click();
    const machines = topRoute(page, '/corp_machines_listing');
    // The inner locator is matched within each card, so this picks the card holding the button
    // with exactly this name, not one whose name merely contains it.
    const card = machines
      .getByTestId('machine-card')
      .filter({ has: page.getByRole('button', { name: 'Harbour lobby brewer', exact: true }) });
    await card.waitFor({ timeout: 60_000 });
    await card.getByRole('button', { name: 'Harbour lobby brewer', exact: true }).click();
    // The actions are looked up on the page, as they aren't tied to the card's own element.
    await page.getByTestId('machine-actions').getByText('Create Service Case').click();

    const form = topRoute(page, FORM);
    await form.getByRole('heading', { name: 'Fill out the details' }).waitFor();
    await form.getByRole('img', { name: 'Error' }).waitFor();
    assert.equal(await form.locator('input[name="name"]').inputValue(), 'Cora Corporate');
    // Only the title and the phone are filled in; the description, the time and the media are left
    // alone, and the form still goes through.
    await form.locator('input[name="title"]').fill('Lobby brewer grinds loudly');
    await form.locator('input[name="phone"]').fill('22334455');
    await settle(page);
    await screenshot(page, 'corporate-case-form');
    await form.getByRole('button', { name: 'Create Task' }).click();

    await page.getByText('Task created successfully.').waitFor({ timeout: 30_000 });
    await topRoute(page, '/corp_machines_listing').waitFor();
    // A screen left hidden under the list would still be in the document, so a count of 0 shows
    // the form was removed and not just covered.
    assert.equal(await page.locator(`section[data-route="${FORM}"]`).count(), 0);
    await settle(page);
    await screenshot(page, 'corporate-case-form-sent');
    // The wizard test may have left an entry of its own, so the newest one is read.
    const sent = (await sandboxLog('add-task')).at(-1);
    // The user never picked a machine in the form, so 3100 must come from the card. With no entry
    // at all the value is undefined and the assertion fails on it.
    assert.equal(Object.fromEntries(sent?.fields ?? []).machine_id, '3100');

    // The ticket stands in the company's tasks.
    await page.goBack();
    await topRoute(page, '/corporate_home')
      .getByRole('button', { name: 'Reported Errors' })
      .click();
    const tasks = topRoute(page, '/corporate_tasks_listing');
    const search = tasks.getByRole('searchbox', { name: 'Search' });
    // Part of the title is enough for the search, which is sent with Enter.
    await search.fill('grinds loudly');
    await search.press('Enter');
    await tasks.getByText('Lobby brewer grinds loudly').first().waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'corporate-case-form-in-tasks');
    await page.context().close();
  });

  it('the created-case screen leads to its task, which takes its place', async () => {
    const page = await corporatePage();
    // The function runs inside the page and can't see this file's variables, so the uuid is handed
    // over as an argument.
    await page.evaluate(async (uuid) => {
      // The path sits in a variable so that neither TypeScript nor Vite tries to resolve it; the
      // browser loads it from the development server when the line runs.
      const navigator = '/src/core/navigator.ts';
      const { Nav } = (await import(/* @vite-ignore */ navigator)) as {
        Nav: { toNamed(name: string, args: unknown): Promise<unknown> };
      };
      // The promise isn't awaited; the test waits for the screen's own text instead. The arguments
      // are a list with one record: trackerId is the text shown, uuid names the task to open.
      void Nav.toNamed('/corporate_service_case_created', [{ trackerId: 'KS-2026-05303', uuid }]);
    }, taskUuid(303));
    const created = topRoute(page, '/corporate_service_case_created');
    await created.getByText('Ticket Id: KS-2026-05303').waitFor({ timeout: 60_000 });
    await settle(page);
    await screenshot(page, 'corporate-case-created-screen');
    await created.getByRole('button', { name: 'See Details' }).click();
    const detail = topRoute(page, '/corporate_task_detail');
    // This title wasn't among the arguments, so seeing it shows that the task was loaded by its
    // uuid.
    await detail.getByText('Brewer leaks water').first().waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'corporate-case-created-detail');
    await page.goBack();
    await topRoute(page, '/home').getByRole('button', { name: 'Add Task' }).waitFor();
    // Back has already reached the home screen; the count also rules out a created-case screen
    // left hidden in the document.
    assert.equal(
      await page.locator('section[data-route="/corporate_service_case_created"]').count(),
      0,
    );
    await page.context().close();
  });
});
