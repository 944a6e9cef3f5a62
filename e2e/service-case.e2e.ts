/*
 * Takes the service-case wizard through two roles: a technician who starts from the tasks list and
 * creates a setup case, and a supervisor who arrives with a machine already given. Both walks end
 * alike: the response to the creating request gives the new case's uuid, and the fields the
 * sandbox received under it are compared with what was entered. Helpers wrap the wizard's
 * recurring controls, and `idle` is awaited where a busy overlay could catch the next click.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The development server talks to this run's own sandbox; the supervisor's wizard is opened
// through the app's own navigator, which only the development server serves as a module.
const walk = devWalk();

const WIZARD = '/corp_create_service_case';

async function signedIn(token: string, name: string): Promise<Page> {
  const page = await phonePage(walk.browser);
  await signInSeeded(page, walk.url, token, name);
  return page;
}

/** Waits until the busy overlay is gone. */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="custom-loader-barrier"]'));

/** Types into a search field and chooses the named entry of its list. */
async function choose(wizard: Locator, field: string, text: string, entry: string) {
  // The field and its list share one name, so the role tells them apart. `text` only narrows the
  // list and `entry` is what gets chosen: 'nordic' is typed and 'Nordic Roasters ApS' is clicked.
  const box = wizard.getByRole('combobox', { name: field });
  await box.click();
  await box.fill(text);
  await wizard.getByRole('listbox', { name: field }).getByRole('option', { name: entry }).click();
}

/** A day (and time) through the field's native inputs. */
async function pickDate(page: Page, wizard: Locator, field: string, day: string, time?: string) {
  // With a `time` the picker has two stages, each ended by its own Ok, the day first and the time
  // after it. Without one, the first Ok has to close the picker, since its removal is awaited in
  // both cases.
  await wizard.getByRole('button', { name: field }).click();
  const picker = wizard.getByRole('group', { name: field });
  await picker.getByLabel('Date').fill(day);
  await picker.getByRole('button', { name: 'Ok' }).click();
  if (time !== undefined) {
    await picker.getByLabel('Time').fill(time);
    await picker.getByRole('button', { name: 'Ok' }).click();
  }
  await picker.waitFor({ state: 'detached' });
  void page;
}

/** The fields of a case as the sandbox received them, in their order. */
async function caseFields(uuid: string): Promise<Record<string, string>> {
  // The sandbox answers with name and value pairs. `Object.fromEntries` keeps their order for
  // names like these, so a test can check the order through `Object.keys`; a name received twice
  // would keep only its last value.
  const answer = await fetch(`${SANDBOX_URL}/__control/case-fields?uuid=${uuid}`);
  const { fields } = (await answer.json()) as { fields: [string, string][] };
  return Object.fromEntries(fields);
}

describe('the service-case wizard', () => {
  it('A creates a setup case from the tasks list and opens it, assigned to A', async () => {
    const page = await signedIn('sandbox-tech', 'Tina Technician');
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByTestId('counter-my_task').click();
    const list = topRoute(page, '/tasks_listing');
    await list.getByTestId('task-list-tile').first().waitFor({ timeout: 30_000 });
    await list.getByRole('button', { name: 'Create Task' }).click();

    const wizard = topRoute(page, WIZARD);
    await wizard.getByRole('radio', { name: 'Setup' }).click();
    await screenshot(page, 'service-case-type');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await idle(page);

    // The list follows the text a moment after the last keystroke.
    const customer = wizard.getByRole('combobox', { name: 'Select Customer' });
    const customers = wizard.getByRole('listbox', { name: 'Select Customer' });
    await customer.click();
    await customer.fill('clo');
    // Right after the keystrokes the list still shows every customer; then only the match.
    const all = await customers.getByRole('option').count();
    // This rests on the count being taken before the pause has run out, so nothing slow may be put
    // between the typing and the count.
    assert.ok(all > 1, `${all} customers before the pause`);
    // The condition runs in the page, where locators do not exist, so the same role and label are
    // written as a CSS selector.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[role="listbox"][aria-label="Select Customer"] [role="option"]')
          .length === 1,
    );
    await customers.getByRole('option', { name: 'Closed Corner Café' }).waitFor();
    await screenshot(page, 'service-case-customers');
    await customers.getByRole('option', { name: 'Closed Corner Café' }).click();
    const blocked = page.getByRole('dialog', { name: 'Blocked User' });
    await blocked.waitFor();
    await screenshot(page, 'service-case-blocked');
    await blocked.getByRole('button', { name: 'Yes' }).click();

    // Takes the place of the customer chosen before the dialog. The `corporate_id` of 31 checked
    // near the end shows which choice was sent.
    await choose(wizard, 'Select Customer', 'nordic', 'Nordic Roasters ApS');
    await idle(page);
    await choose(wizard, 'Select Location', '', 'Roasters HQ');

    // A setup offers every machine.
    const machineBox = wizard.getByRole('combobox', { name: 'Select Machine' });
    await machineBox.click();
    const machines = wizard.getByRole('listbox', { name: 'Select Machine' }).getByRole('option');
    await machines.first().waitFor();
    // The number is tied to the sandbox's machines, so a machine added or removed there changes
    // it.
    assert.equal(await machines.count(), 7);
    await screenshot(page, 'service-case-machines');
    await machineBox.fill('reception');
    await wizard.getByRole('option', { name: 'Reception brewer' }).click();

    const warning = page.getByRole('dialog', { name: 'Information' });
    // The 2 in this warning has to agree with the total in the history dialog and with the number
    // of rows listed there.
    await warning
      .getByText('There are 2 number of tickets already created for this machine.')
      .waitFor();
    await screenshot(page, 'service-case-new-tasks');
    await warning.getByRole('button', { name: 'Show Tasks' }).click();
    const history = page.getByRole('dialog', { name: 'Task History' });
    await history.getByText('Total Tasks: 2').waitFor();
    await screenshot(page, 'service-case-task-history');
    const rows = history.getByRole('listitem');
    assert.equal(await rows.count(), 2);
    await rows.first().getByRole('button').click();
    const detail = topRoute(page, '/task_detail');
    await detail.waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'service-case-open-task');
    // Going back from the task returns to the wizard with the warning showing. Continue then has
    // to keep the chosen machine, which the next check reads from the field.
    await page.goBack();
    await page
      .getByRole('dialog', { name: 'Information' })
      .getByRole('button', { name: 'Continue' })
      .click();
    assert.equal(
      await wizard.getByRole('combobox', { name: 'Select Machine' }).inputValue(),
      'Reception brewer',
    );
    await idle(page);
    await wizard.getByRole('button', { name: 'Next' }).click();

    // The contact of the machine's last task.
    await wizard.getByRole('heading', { name: 'Fill out the details' }).waitFor();
    // Read before anything is typed on this step, so the wizard itself must have filled in both
    // values.
    assert.equal(await wizard.locator('input[name="name"]').inputValue(), 'Lars Holm');
    assert.equal(await wizard.locator('input[name="email"]').inputValue(), 'lars@roasters.test');
    await wizard.locator('input[name="title"]').fill('New brewer in the lobby');
    await wizard.locator('textarea[name="description"]').fill('Set up before the opening.');
    await pickDate(page, wizard, 'Select Occurrence Date', '2026-12-24', '09:30');
    await wizard
      .getByRole('button', { name: 'Select Occurrence Date' })
      .getByText('24-12-2026 09:30')
      .waitFor();

    await wizard.getByRole('button', { name: 'Select Email Template' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Email Template' });
    await sheet.getByRole('searchbox', { name: 'Search' }).fill('send');
    assert.equal(await sheet.getByRole('radio').count(), 4);
    await screenshot(page, 'service-case-templates');
    // Choosing a template closes the sheet by itself; no further button is pressed.
    await sheet.getByRole('radio', { name: 'Send new welcome template' }).click();
    await sheet.waitFor({ state: 'detached' });
    // No time is passed, so one Ok ends this picker. The sandbox receives the day with midnight
    // added, '2027-01-15 00:00:00.000'.
    await pickDate(page, wizard, 'Planned Installation Date', '2027-01-15');

    // A photo and a document through the file chooser.
    await wizard.getByTestId('media-add').click();
    const sources = page.getByRole('dialog', { name: 'Media' });
    await sources.getByRole('button', { name: 'Image', exact: true }).click();
    // An image takes two clicks, the source and then 'Choose Image', and the second one opens the
    // chooser. The wait starts before it so that the event is not missed.
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose Image').click();
    await (
      await chooser
    ).setFiles({
      name: 'lobby.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // The pattern matches a tile whatever its suffix, and `nth` then waits for the first and the
    // second one.
    const tiles = wizard.getByTestId(/^media-tile-/);
    await tiles.nth(0).waitFor();
    // A busy overlay could catch the next click on the add button, so it has to be gone first.
    await idle(page);
    await wizard.getByTestId('media-add').click();
    // For a file the source button opens the chooser directly, one click earlier than for an
    // image, so the wait has to start before that click.
    chooser = page.waitForEvent('filechooser');
    await sources.getByRole('button', { name: 'File', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'site-plan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await tiles.nth(1).waitFor();
    await idle(page);
    await settle(page);
    await screenshot(page, 'service-case-details');

    // Set before the click, since the response arrives before the success text can be awaited. The
    // promise is kept and read further down for the new case's uuid.
    const created = page.waitForResponse('**/tasks/add-task');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByText('Success! Ticket has been created.').waitFor({ timeout: 30_000 });
    await screenshot(page, 'service-case-created');
    const uuid = (await (await created).json()).uuid as string;
    const fields = await caseFields(uuid);
    // Built inside the page so that the browser's time zone applies to 09:30 and not that of the
    // test process. Months count from 0, so 11 is December.
    const occurred = await page.evaluate(() => new Date(2026, 11, 24, 9, 30).toISOString());
    // Only the first six names are checked in order; the fields after them are looked up by name.
    assert.deepEqual(Object.keys(fields).slice(0, 6), [
      'corporate_id',
      'machine_id',
      'title',
      'description',
      'occurred_at',
      'task_type_id',
    ]);
    // The occurrence travels as a UTC moment, while the planned installation date below is plain
    // text without a zone.
    assert.equal(fields.occurred_at, occurred);
    assert.equal(fields.corporate_id, '31');
    assert.equal(fields.machine_id, '701');
    assert.equal(fields.location_id, '61');
    assert.equal(fields.email_template, 'NEW_CUSTOMER_TEMPLATE');
    assert.equal(fields.planned_installation_date, '2027-01-15 00:00:00.000');
    // Attachments are numbered from 0, so the picture is 0 and the PDF added after it is 1.
    assert.equal(fields['media_files[1][media_type]'], 'FILE');
    assert.equal(fields.send_to_corporate, '1');

    await wizard.getByRole('button', { name: 'Go to ticket' }).click();
    const ticket = topRoute(page, '/task_detail');
    await ticket.getByText('New brewer in the lobby').first().waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'service-case-ticket');
    // Assigned to A at once.
    await ticket.getByText('Assigned', { exact: true }).first().waitFor();
    // The name can also stand in hidden elements, so only a visible match counts.
    await ticket.locator('text=Tina Technician >> visible=true').first().waitFor();
    // One step back from the ticket leads to the tasks list and not to the finished wizard.
    await page.goBack();
    await topRoute(page, '/tasks_listing').getByTestId('task-list-tile').first().waitFor();
    await page.context().close();
  });

  it('the supervisor, from the online machine’s card: no machine field, the technician and the expected date', async () => {
    const page = await signedIn('sandbox-supervisor', 'Sam Supervisor');
    // The machine card hands its machine over; the machines list is not on this branch.
    await page.evaluate(async () => {
      // The path sits in a variable, so the type checker does not try to resolve the import; the
      // browser loads it from the development server.
      const navigator = '/src/core/navigator.ts';
      const { Nav } = (await import(/* @vite-ignore */ navigator)) as {
        Nav: { toNamed(name: string, args: unknown): Promise<unknown> };
      };
      // `void` drops the promise, so `evaluate` returns without waiting for it and the next steps
      // can work the wizard.
      void Nav.toNamed('/corp_create_service_case', [
        {
          pre_route: '/machines_listing',
          machine: {
            id: 3001,
            uuid: '6d100000-0000-4000-8000-000000003001',
            name: 'Lobby brewer',
            network_status: 'online',
          },
        },
      ]);
    });
    const wizard = topRoute(page, WIZARD);
    // The type is only awaited, not clicked, and Next still leads on to the following step.
    await wizard.getByRole('radio', { name: 'Error' }).waitFor();
    await wizard.getByRole('button', { name: 'Next' }).click();
    await idle(page);
    // The machine came in with the navigation, so there is no field to choose it. Its id, 3001, is
    // checked again as the `machine_id` that was sent.
    assert.equal(await wizard.getByRole('combobox', { name: 'Select Machine' }).count(), 0);
    await choose(wizard, 'Select Customer', '', 'Harbour Office');
    await choose(wizard, 'Assigned To', '', 'Tina Technician');
    await settle(page);
    await screenshot(page, 'service-case-supervisor-customer');
    await wizard.getByRole('button', { name: 'Next' }).click();

    await wizard.locator('input[name="title"]').fill('Lobby brewer drips');
    // Pressed with the title filled in and the date still missing, so the wizard has to stay on
    // this step and mark the field.
    await wizard.getByRole('button', { name: 'Next' }).click();
    // The expected date is required.
    await wizard.getByText('Required').first().waitFor();
    await pickDate(page, wizard, 'Expected Completion Date', '2027-01-10');
    await screenshot(page, 'service-case-supervisor-details');
    // The wait starts only after the refused attempt, so the response it catches belongs to the
    // submit that carries the date.
    const created = page.waitForResponse('**/tasks/add-task');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByText('Success! Ticket has been created.').waitFor({ timeout: 30_000 });
    const uuid = (await (await created).json()).uuid as string;
    const fields = await caseFields(uuid);
    assert.equal(fields.machine_id, '3001');
    // The technician chosen by name under 'Assigned To' is sent as an id.
    assert.equal(fields.technician, '11');
    assert.equal(fields.expected_completion_date, '2027-01-10 00:00:00.000');
    await wizard.getByRole('button', { name: 'Go to ticket' }).click();
    await topRoute(page, '/task_detail')
      .getByText('Lobby brewer drips')
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot(page, 'service-case-supervisor-ticket');
    await page.context().close();
  });
});
