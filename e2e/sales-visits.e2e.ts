/*
 * Exercises the visit screens end to end and compares the page with the sandbox's own record of
 * visits, uploads and the last calendar request. `signedIn` hands back a page already on the
 * dashboard, and small helpers wrap the steps that recur, such as picking a date or opening a
 * card's sheet. The first test is a chain around one visit dated 10-06-2026, which is created,
 * edited and deleted, so its steps cannot be reordered. The second works on the overview and
 * watches both the body and the number of its calendar requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SANDBOX_URL, phonePage, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The sales person's visits against the sandbox, on a touch screen in Copenhagen's time: a
// customer's visits paged by scrolling; a visit added with a picked day, rich text and a PDF
// (after one failed save), edited, its attachment removed, and deleted; the overview of today's
// visits, filtered, refused, cleared, and a row edited.

const walk = devWalk();

const VISITS = '/customer_visit';
const FORM = '/customer_form';
const OVERVIEW = '/visits_calender_view_page';

/**
 * The part of the sandbox's state that these tests read. `uploads` identifies stored files by
 * number, and the tests take a new one from the end.
 */
interface SandboxVisits {
  lastCalendarBody: Record<string, unknown> | null;
  uploads: number[];
  visits: number;
}
const sandbox = async () =>
  (await (await fetch(`${SANDBOX_URL}/__control/sales-visits`)).json()) as SandboxVisits;

/**
 * The days come back in the order of the cards on the page, which matters to the checks that read
 * the first entry.
 */
const days = (screen: Locator) => screen.getByTestId('visit-day').allTextContents();

async function signedIn() {
  // `tap` needs `hasTouch`, and the fixed zone keeps the page's idea of today from depending on
  // the computer running the tests.
  const page = await phonePage(walk.browser, undefined, {
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Europe/Copenhagen',
  });
  await signInSeeded(page, walk.url, 'sandbox-sales', 'Sofie');
  await topRoute(page, '/home').getByRole('button', { name: 'Sales' }).tap();
  const dashboard = topRoute(page, '/sales_dashboard');
  await dashboard.getByTestId('bottom-tiles').waitFor({ timeout: 30_000 });
  return { page, dashboard };
}

/** Picks `iso` (yyyy-MM-dd) in the date field named `label`. */
async function pickDay(screen: Locator, label: string, iso: string) {
  // The button and the group it opens share one label, so the role tells them apart. The native
  // input takes yyyy-MM-dd whatever the screen shows: '2026-06-10' is filled in and the button
  // then reads '10-06-2026'.
  await screen.getByRole('button', { name: label }).tap();
  const picker = screen.getByRole('group', { name: label });
  await picker.locator('input[type="date"]').fill(iso);
  await picker.getByRole('button', { name: 'OK' }).tap();
}

/** The options sheet of the card showing `day`. */
async function optionsOf(page: Page, screen: Locator, day: string) {
  // Takes the first card whose day matches, so when several visits share a day the topmost one is
  // opened.
  await screen.getByTestId('visit-day').filter({ hasText: day }).first().tap();
  const sheet = page.getByTestId('visit-options');
  await sheet.waitFor();
  return sheet;
}

/**
 * The removal is awaited because the next `optionsOf` looks for the same test id and could
 * otherwise find the old sheet.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('visit-options').waitFor({ state: 'detached' });
}

describe('the sales visits', () => {
  it('pages a customer’s visits, adds, edits, removes an attachment and deletes', async () => {
    const { page, dashboard } = await signedIn();
    const asked: string[] = [];
    // Set before the customer is opened, so that the request for page 1 is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/get-customer-visits/')) asked.push(new URL(r.url()).search);
    });
    // Writes unexpected server errors to stderr and fails nothing by itself. The save address is
    // left out because the test makes it answer 500 further down.
    page.on('response', (r) => {
      if (r.status() >= 500 && !r.url().includes('add-customer-visit'))
        process.stderr.write(`server failure ${r.status()} ${r.url()}\n`);
    });
    await dashboard.getByTestId('bottom-tile').filter({ hasText: 'Customers' }).tap();
    const customers = topRoute(page, '/customer_listing');
    await customers.getByText('Kaffebaren Nord', { exact: true }).tap();
    await page.getByTestId('customer-sheet').getByText('Visits').tap();
    const visits = topRoute(page, VISITS);
    await visits.getByTestId('visit-card').first().waitFor({ timeout: 30_000 });
    await settle(page);
    assert.equal(await visits.getByRole('heading').first().textContent(), 'Kaffebaren Nord');
    // Five visits a page do not fill a phone's screen: the list asks on until they do or the
    // last page is in; the rest come by scrolling.
    assert.ok((await days(visits)).length >= 5);
    await screenshot(page, 'sales-visits-first-page');
    const list = visits.getByTestId('customer-visits');
    // Scrolls one screenful at a time, at most ten times, with 400 ms for more visits to load. The
    // loop gives no verdict of its own: if the rounds run out, the wait below fails on the missing
    // day.
    for (let i = 0; i < 10 && !(await visits.getByText('02-03-2026').isVisible()); i++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(400);
    }
    await visits.getByText('02-03-2026').waitFor();
    // Exactly three requests in order, so no page is asked for twice and none is asked for after
    // the last.
    assert.deepEqual(asked, [
      '?pagination=true&page=1',
      '?pagination=true&page=2',
      '?pagination=true&page=3',
    ]);
    await screenshot(page, 'sales-visits-scrolled');
    await list.evaluate((el) => el.scrollTo(0, 0));

    // The seeded description is drawn without its script or handler.
    const hostile = await optionsOf(page, visits, '08-03-2026');
    await hostile.getByTestId('visit-description').getByText('Next visit in May.').waitFor();
    // Missing elements alone would not prove that nothing ran, so two globals are read from the
    // page as well, and both must be undefined.
    assert.equal(await hostile.locator('script, img').count(), 0);
    assert.deepEqual(
      await page.evaluate(() => [
        (window as { __visitScript?: unknown }).__visitScript,
        (window as { __visitOnerror?: unknown }).__visitOnerror,
      ]),
      [undefined, undefined],
    );
    await settle(page);
    await screenshot(page, 'sales-visit-options');
    await closeSheet(page);

    // A new visit: a picked day, bold text, a list and a PDF.
    await visits.getByRole('button', { name: 'Add customer visit' }).tap();
    const form = topRoute(page, FORM);
    // The toolbar is the sign that the editor is there, so it is awaited before the form is used.
    await form.getByRole('toolbar', { name: 'Text formatting' }).waitFor({ timeout: 30_000 });
    await pickDay(form, 'Select Occurrence Date', '2026-06-10');
    assert.equal(
      await form.getByRole('button', { name: 'Select Occurrence Date' }).textContent(),
      '10-06-2026',
    );
    // `page.keyboard` addresses no element and types into whatever has the focus. This tap puts
    // the cursor in the editor, and the toolbar buttons tapped between the typed pieces must leave
    // it there.
    await form.getByRole('textbox', { name: 'Description' }).tap();
    const bold = form.getByRole('button', { name: 'Bold' });
    // Bold is a toggle, on for 'Espresso' and off again after it. The space before 'dialled' is
    // typed once it is off, so it lies outside the bold part in the HTML compared later.
    await bold.tap();
    await page.keyboard.type('Espresso');
    await bold.tap();
    await page.keyboard.type(' dialled in');
    // Enter starts a new paragraph first, so the list button turns only that one into a list and
    // leaves the line above as it is.
    await page.keyboard.press('Enter');
    await form.getByRole('button', { name: 'Bulleted list' }).tap();
    await page.keyboard.type('New grinder burrs');
    await form.getByTestId('media-add').tap();
    // The wait starts before the tap that opens the chooser and is awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: 'Media' })
      .getByRole('button', { name: 'File', exact: true })
      .tap();
    // The file is built in memory, so the test needs none on disk.
    await (
      await chooser
    ).setFiles({
      name: 'visit-report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await form.getByTestId('media-tile-0').waitFor();
    // The file is already stored in the sandbox before the visit is saved. Its number, the last in
    // the list, is kept to follow the file through the edits below.
    const uploaded = (await sandbox()).uploads.at(-1)!;

    // A failed save keeps what was entered; the next one goes through.
    await page.route('**/add-customer-visit/', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Server down"}',
      }),
    );
    await form.getByTestId('visit-submit').getByRole('button').tap();
    await page.getByText('Server down').first().waitFor();
    await screenshot(page, 'sales-visit-save-failed');
    assert.equal(
      await form.getByRole('button', { name: 'Select Occurrence Date' }).textContent(),
      '10-06-2026',
    );
    await form.getByText('New grinder burrs').waitFor();
    await form.getByTestId('media-tile-0').waitFor();
    // The route fails every save while it is in place, so it has to come off before the second
    // attempt.
    await page.unroute('**/add-customer-visit/');
    await form.getByTestId('visit-submit').getByRole('button').tap();
    await form.waitFor({ state: 'detached' });
    await visits.getByText('10-06-2026').waitFor();
    // The new visit must stand first, not at the end where simply appending it would put it.
    assert.equal((await days(visits))[0], '10-06-2026');
    let sheet = await optionsOf(page, visits, '10-06-2026');
    await sheet.getByText('Media', { exact: true }).waitFor();
    // The whole HTML is compared, so a change in what the editor produces, such as the paragraph
    // inside the list item, shows up here.
    assert.equal(
      await sheet.getByTestId('visit-description').innerHTML(),
      '<p><strong>Espresso</strong> dialled in</p><ul><li><p>New grinder burrs</p></li></ul>',
    );
    await settle(page);
    await screenshot(page, 'sales-visit-added');

    // Edit: the attachment taken off and the form left keeps it on the visit.
    await sheet.getByText('Edit', { exact: true }).tap();
    await form.getByTestId('media-tile-0').waitFor({ timeout: 30_000 });
    await form.getByTestId('media-delete-0').tap();
    await form.getByTestId('media-add').waitFor();
    await form.getByRole('button', { name: 'Back' }).tap();
    await form.waitFor({ state: 'detached' });
    sheet = await optionsOf(page, visits, '10-06-2026');
    await sheet.getByText('Media', { exact: true }).waitFor();
    // The stored file must survive as well: taking the tile off the form may not delete the upload
    // while the visit still refers to it.
    assert.ok((await sandbox()).uploads.includes(uploaded));

    // Taken off and saved: gone from the visit and from the sandbox.
    await sheet.getByText('Edit', { exact: true }).tap();
    await form.getByTestId('media-delete-0').tap();
    // The label 'Update' also shows that the form was opened on an existing visit.
    await form.getByTestId('visit-submit').getByRole('button', { name: 'Update' }).tap();
    await form.waitFor({ state: 'detached' });
    await settle(page);
    sheet = await optionsOf(page, visits, '10-06-2026');
    assert.equal(await sheet.getByText('Media', { exact: true }).count(), 0);
    // The file may disappear a little after the save has finished, so the sandbox is asked up to
    // 20 times, 100 ms apart, before the assertion decides.
    for (let i = 0; i < 20 && (await sandbox()).uploads.includes(uploaded); i++)
      await page.waitForTimeout(100);
    assert.ok(!(await sandbox()).uploads.includes(uploaded));

    // Deleted at once.
    const before = (await sandbox()).visits;
    // This one tap is enough, with no dialog to confirm.
    await sheet.getByText('Delete', { exact: true }).tap();
    await visits.getByText('10-06-2026').waitFor({ state: 'detached' });
    // Compared with the count read just before the tap, so the number of seeded visits does not
    // matter.
    assert.equal((await sandbox()).visits, before - 1);
    await screenshot(page, 'sales-visit-deleted');
  });

  it('lists today’s visits, filters them, refuses a reversed range, clears and edits a row', async () => {
    const { page, dashboard } = await signedIn();
    // Counts from before the overview opens; only the difference across the later edit is used.
    let calendarAsks = 0;
    page.on('request', (r) => {
      if (r.url().includes('/get-calendar-visits')) calendarAsks++;
    });
    await dashboard.getByTestId('bottom-tile').filter({ hasText: 'User visits' }).tap();
    const overview = topRoute(page, OVERVIEW);
    await overview.getByTestId('visit-card').first().waitFor({ timeout: 30_000 });
    await settle(page);
    assert.equal((await days(overview)).length, 3);
    await screenshot(page, 'sales-visits-overview');

    // One customer and one sales person.
    await overview.getByRole('button', { name: 'Filters' }).tap();
    // A locator is looked up anew at each use, so this one also serves when the sheet is opened a
    // second time.
    const filter = page.getByTestId('visits-filter');
    await filter.getByRole('button', { name: 'Select Customer' }).tap();
    await filter.getByRole('option', { name: /Havnecaféen/ }).tap();
    await filter.getByRole('button', { name: 'Select sales person' }).tap();
    // The option joins number and name in one text, while the request checked below carries them
    // apart, as `code` 19 and `label`.
    await filter.getByRole('option', { name: '19 - Sune Sælger' }).tap();
    await screenshot(page, 'sales-visits-filter');
    await filter.getByRole('button', { name: 'Apply Filters' }).tap();
    await filter.waitFor({ state: 'detached' });
    await settle(page);
    assert.equal((await days(overview)).length, 1);
    const body = (await sandbox()).lastCalendarBody!;
    // `deepEqual` ignores the order of an object's keys, so the names are compared as an array to
    // fix their order too.
    assert.deepEqual(Object.keys(body), [
      'pagination',
      'page',
      'startDate',
      'endDate',
      'selected_corporate_users',
      'selected_sales_person',
    ]);
    // `remote_id` is copied from the received body into the expected value: the field has to be
    // there, but its content is not compared.
    assert.deepEqual(body.selected_corporate_users, [
      {
        label: 'Havnecaféen',
        code: 502,
        uuid: '5a1e0000-0000-4000-8000-000000000502',
        remote_id: (body.selected_corporate_users as { remote_id: string }[])[0].remote_id,
      },
    ]);
    assert.deepEqual(body.selected_sales_person, [{ label: 'Sune Sælger', id: 19, code: 19 }]);

    // A reversed range is refused; the sheet stays with the choices kept.
    await overview.getByRole('button', { name: 'Filters' }).tap();
    // Two chips, one for the customer and one for the sales person, show that the applied choices
    // are still there when the sheet opens again.
    assert.equal(await filter.getByTestId('chip').count(), 2);
    // Each date is valid by itself, and the two are refused only when the filters are applied: 20
    // June comes after 10 June.
    await pickDay(filter, 'Date from', '2026-06-20');
    await pickDay(filter, 'Date to', '2026-06-10');
    await filter.getByRole('button', { name: 'Apply Filters' }).tap();
    await page.getByText('The start date must not be after the end date').first().waitFor();
    await screenshot(page, 'sales-visits-reversed');
    assert.ok(await filter.isVisible());

    // Cleared: every visit.
    await filter.getByRole('button', { name: 'Clear all' }).tap();
    assert.equal(await filter.getByTestId('chip').count(), 0);
    await filter.getByRole('button', { name: 'Apply Filters' }).tap();
    await filter.waitFor({ state: 'detached' });
    await settle(page);
    const cleared = (await sandbox()).lastCalendarBody!;
    // Clearing drops the two selection keys altogether; sending them as empty arrays would fail
    // this comparison. The date keys stay in the body.
    assert.deepEqual(cleared, { pagination: false, page: 0, startDate: '', endDate: '' });

    // A row edited and saved reloads the list.
    const asksBefore = calendarAsks;
    const sheet = await optionsOf(page, overview, (await days(overview))[0]);
    // The sheet offers no Delete here, unlike the one opened from a customer's own visits in the
    // first test.
    assert.equal(await sheet.getByText('Delete', { exact: true }).count(), 0);
    await sheet.getByText('Edit', { exact: true }).tap();
    const form = topRoute(page, FORM);
    await form.getByRole('toolbar', { name: 'Text formatting' }).waitFor({ timeout: 30_000 });
    await form.getByTestId('visit-submit').getByRole('button', { name: 'Update' }).tap();
    await form.waitFor({ state: 'detached' });
    await settle(page);
    // The form was saved without a change, so it is the save itself that brings the new request,
    // and it must bring exactly one.
    assert.equal(calendarAsks, asksBefore + 1);
    await screenshot(page, 'sales-visits-after-edit');
  });
});
