/*
 * Drives one phone-sized page through a single long scenario, where each stage leaves the state
 * that the next one reads, so the stages cannot be reordered or run alone. Results are checked in
 * three places: the text on screen, the bodies of the update-task requests gathered in `sent`, and
 * the task record fetched from the sandbox at the end. Small helpers draw pictures, answer the
 * file chooser, fill the quantity dialog and find a part's card. The screen waits also pace the
 * run: a request body or the record is read only after the page has shown the result of that step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { at, phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signAndSave } from './walk';

// A technician's whole day on one task, from the sign-in form to the completed task: start it,
// book spare parts by search and by scan, comment with a mention and a picture, add a photo,
// sign the proof of work, complete it; then the sandbox's record shows all of it.

// The scanner's double lives on the development server only.
const walk = devWalk();

// A's assigned task: its customer asks for proof of work, and it carries the markup comment.
const UUID = '7a5c0000-0000-4000-8000-000000000101';
/**
 * The task is found on screen by this number, while the final record is fetched by `UUID`, and the
 * media check expects entity 5101. All three have to point at the same task, so change them
 * together.
 */
const TRACK = 'KS-2026-05101';
const HERE = { latitude: 55.6804, longitude: 12.5871 };

/** A small picture, drawn by the page. */
const png = async (page: Page, colour: string) =>
  Buffer.from(
    await page.evaluate((fill) => {
      // This function runs in the browser and cannot see variables of the Node process, so the
      // colour is handed in as an argument. `toDataURL` gives "data:image/png;base64,…"; the part
      // after the comma is plain base64, which the caller decodes into a Buffer.
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 320, 240);
      return canvas.toDataURL('image/png').split(',')[1];
    }, colour),
    'base64',
  );

/** Picks a picture through the web file input the "Choose Image" button opens. */
async function chooseImage(page: Page, name: string, buffer: Buffer) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** Fills the open booking dialog's quantity and presses its button. */
async function bookQuantity(page: Page, quantity: string, button: 'Add' | 'Update') {
  // The field is looked up on the whole page, so just one quantity dialog may be open. `exact`
  // matters because role names match by substring otherwise: "Add" would also fit "Add Spare
  // Part". Waiting for the field to leave the page keeps the caller from reading the list while
  // the dialog is still up.
  const field = page.getByRole('textbox', { name: 'Quantity' });
  await field.fill(quantity);
  await page.getByRole('button', { name: button, exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

/**
 * A locator is resolved again at each use, so the same name finds the card before and after its
 * quantity and price change. The text filter matches a substring, so the name has to be
 * distinctive within the tab.
 */
const card = (tab: Locator, name: string) =>
  tab.getByTestId('spare-part-card').filter({ hasText: name });

describe('the technician’s main road', () => {
  it('signs in, works A’s task end to end and leaves it completed with everything on it', async () => {
    // The position and its permission are set on the browser context, so a location request from
    // the page is answered with `HERE` and no permission prompt holds up the run.
    const page = await phonePage(walk.browser, undefined, {
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    // Holds the JSON bodies of the PUT requests to update-task in the order they were sent. The
    // listener is attached before the first navigation, so the start of the task is caught as
    // well; other methods and addresses are left out.
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/tasks/update-task') && r.method() === 'PUT')
        sent.push(r.postDataJSON() as Record<string, unknown>);
    });

    // Sign in through the form; home; the technician's home and its "my task" counter.
    await page.goto(walk.url);
    await page.getByTestId('get-started').waitFor({ timeout: 60_000 });
    // Matches whichever route is not hidden at the moment of use. That is why the same locator
    // presses Login on the first screen and then fills the form once `at` has seen /login.
    const top = page.locator('[data-route]:not([hidden])');
    await top.getByRole('button', { name: 'Login' }).click();
    await at(page, '/login');
    await top.getByLabel('Email').fill('tech@sandbox.test');
    await top.getByLabel('Password', { exact: true }).fill('sandbox-tech');
    await top.getByRole('button', { name: 'Login' }).click();
    const home = topRoute(page, '/home');
    await home.getByText('Tina Technician').waitFor({ timeout: 60_000 });
    await home.getByRole('button', { name: 'Technician' }).click();
    const techHome = topRoute(page, '/tech_home');
    const myTask = techHome.getByTestId('counter-my_task');
    await myTask.getByText('My Task').waitFor({ timeout: 30_000 });
    // The label can be there before the number, so this waits for a text made of digits alone
    // before the screenshot is taken.
    await myTask.getByText(/^\d+$/).waitFor();
    await settle(page);
    await screenshot(page, 'main-road-technician-home');
    await myTask.click();

    // The list of A's tasks: found by its title, opened.
    const list = topRoute(page, '/tasks_listing');
    await list.getByTestId('task-list-tile').first().waitFor({ timeout: 30_000 });
    const search = list.getByRole('searchbox', { name: 'Search' });
    await search.fill('grinder');
    await search.press('Enter');
    await list.getByText(TRACK).click();
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: TRACK }).waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Start Task' }).click();
    await detail.getByRole('button', { name: 'Stop Task' }).waitFor();
    await detail.getByTestId('status-pill').getByText('In Progress').waitFor();

    // Spare parts: one found by a search in any case, three of them at 19.95.
    await detail.getByRole('button', { name: 'Spare Parts' }).click();
    const parts = detail.getByRole('region', { name: 'Spare Parts' });
    await parts.getByRole('button', { name: 'Add Spare Part' }).click();
    await page.getByTestId('spare-part-field').click();
    // Also used for the second booking below: the locator finds the newly opened sheet then,
    // although the first one has left the page.
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByRole('textbox', { name: 'Search' }).fill('BURR');
    await sheet.getByText('SP-100 - Grinder burr set').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('spare-part-field').getByText('SP-100 - Grinder burr set').waitFor();
    await bookQuantity(page, '3', 'Add');
    // The card shows the line total, not the unit price: 3 × 19.95 = 59.85.
    await card(parts, 'Grinder burr set').getByText('DKK59.85').waitFor();

    // One more by a scanned code, from the catalogue's scan button.
    await parts.getByRole('button', { name: 'Add Spare Part' }).click();
    await page.getByTestId('spare-part-field').click();
    await sheet.getByRole('button', { name: 'Scan QR' }).click();
    const scanner = topRoute(page, '/scan_qr');
    await scanner.waitFor({ timeout: 30_000 });
    // The double has to be on `window` before it is used, since the next call reads it without a
    // check and would throw on undefined. `scan` must answer true, and the scanner route must then
    // close by itself with the code's part filled into the field.
    await page.waitForFunction(() => window.__testScanner !== undefined);
    assert.equal(await page.evaluate(() => window.__testScanner!.scan('SP-200')), true);
    await scanner.waitFor({ state: 'detached' });
    await page.getByTestId('spare-part-field').getByText('SP-200 - Brew unit seal').waitFor();
    await bookQuantity(page, '1', 'Add');
    await card(parts, 'Brew unit seal').getByText('DKK89.50').waitFor();
    await settle(page);
    await screenshot(page, 'main-road-spare-parts-booked');

    // The scanned one changed to two; the searched one deleted.
    await card(parts, 'Brew unit seal').click();
    await page.getByText('Edit', { exact: true }).click();
    await bookQuantity(page, '2', 'Update');
    // The update replaces the quantity and does not add to it: 2 × 89.50 = 179.00, where adding
    // would give three pieces and 268.50.
    await card(parts, 'Brew unit seal').getByText('DKK179.00').waitFor();
    await card(parts, 'Grinder burr set').click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await card(parts, 'Grinder burr set').waitFor({ state: 'detached' });
    // `count()` answers at once without waiting, so it comes after the deleted card is known to be
    // gone.
    assert.equal(await parts.getByTestId('spare-part-card').count(), 1);
    await settle(page);
    await screenshot(page, 'main-road-spare-parts-changed');

    // Comments: the seeded markup shows as text and runs nothing.
    await detail.getByRole('button', { name: 'Comments' }).click();
    const comments = detail.getByRole('region', { name: 'Comments' });
    const seeded = comments.getByTestId('comment-box').filter({ hasText: 'Sam Supervisor' });
    await seeded.getByText('Grinder checked, burrs worn.').waitFor();
    // The text is awaited first because a count of zero would also hold while the comments are
    // still loading. No `img` element inside the box means the markup was not turned into
    // elements, and the missing window property means its script did not run.
    assert.equal(await seeded.locator('img').count(), 0);
    assert.equal(await page.evaluate(() => '__commentScriptRan' in window), false);

    // A fresh "@" asks for the colleagues, a letter more shows them; then the comment is shown
    // to the customer and gets one picture.
    const field = comments.getByRole('textbox', { name: 'Add a comment..' });
    await field.click();
    await page.keyboard.type('Seal worn, ordered by ');
    // Registered before the "@" is typed, so a fast request is not missed. The text goes through
    // the keyboard, not `fill`, so the editor gets key events one character at a time, as the
    // mention lookup needs a typed "@".
    const asked = page.waitForRequest((r) => r.url().includes('/users/search-users'));
    await page.keyboard.type('@');
    await asked;
    await page.keyboard.type('k');
    const suggestions = comments.getByTestId('mention-suggestions');
    await suggestions.getByText('Karen Holm').click();
    await comments.getByText('@Karen_Holm').waitFor();
    await comments.getByRole('button', { name: 'Comment visibility' }).click();
    await comments.getByTestId('comment-shown').waitFor();
    await comments.getByTestId('comment-picture').click();
    await chooseImage(page, 'seal.png', await png(page, 'crimson'));
    await comments.locator('img').last().waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="bottom-sheet"]'));
    await settle(page);
    await screenshot(page, 'main-road-comment-written');
    await comments.getByRole('button', { name: 'Send' }).click();
    const own = comments.getByTestId('comment-box').filter({ hasText: 'Seal worn' });
    await own.locator('img').waitFor();
    // Safe to read now because the comment's own box, picture included, is already on screen. This
    // takes the first body with a `comment` key. Its `show_comment` is true from the visibility
    // button, and 18 is the id that goes out for the picked colleague.
    const comment = sent.find((b) => 'comment' in b);
    assert.ok(comment);
    assert.equal(comment.comment, 'Seal worn, ordered by @Karen_Holm');
    assert.equal(comment.show_comment, true);
    assert.deepEqual(comment.tagged_users, [18]);
    await settle(page);
    await screenshot(page, 'main-road-comment-sent');

    // Media: a photo through the web file input.
    await detail.getByRole('button', { name: 'Media' }).click();
    const media = detail.getByRole('region', { name: 'Media' });
    await media.getByText('Task attachments').waitFor();
    await media.getByTestId('media-add').click();
    await page
      .getByRole('dialog', { name: 'Media' })
      .getByRole('button', { name: 'Image', exact: true })
      .click();
    await chooseImage(page, 'machine.png', await png(page, 'teal'));
    // The tile is awaited together with its image, then the progress dialog must be gone, because
    // the next step presses buttons on the page behind it.
    await media
      .getByTestId(/^media-tile-/)
      .first()
      .locator('img')
      .waitFor({ timeout: 30_000 });
    await page.getByTestId('upload-progress-dialog').waitFor({ state: 'detached' });
    await settle(page);
    await screenshot(page, 'main-road-media');

    // Stop: the proof of work, signed by both.
    await detail.getByRole('button', { name: 'Overview' }).click();
    // The same button leads to two places. While the task is in progress it opens the proof of
    // work; once that is confirmed and the status is In Review, it asks a question and leads to
    // the completion form.
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    const proof = topRoute(page, '/proof_of_work');
    const report = proof.getByRole('article', { name: 'Proof of work' });
    await report.waitFor({ timeout: 30_000 });
    // `first()` is needed because the part's name may occur more than once in the report, and a
    // wait on several matches would throw.
    await report.getByText('Brew unit seal').first().waitFor();
    await proof.getByRole('button', { name: 'Signature: Technician' }).click();
    await signAndSave(page);
    await proof.getByTestId('signature-technician').waitFor();
    await proof.getByRole('button', { name: 'Signature: Customer' }).click();
    // The name given here is what the record must later hold as `signee`; the technician's
    // signature is saved without one.
    await signAndSave(page, 'Mette Hansen');
    await proof.getByTestId('signature-customer').waitFor();
    await settle(page);
    await screenshot(page, 'main-road-proof-signed');
    await proof.getByRole('button', { name: 'Confirm' }).click();
    await proof.waitFor({ state: 'detached', timeout: 30_000 });
    await detail.getByTestId('status-pill').getByText('In Review').waitFor();

    // Stop again, "yes": the completion form, completed; back on the technician's home.
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const form = topRoute(page, '/complete_task');
    await form.getByTestId('time-spent').waitFor({ timeout: 30_000 });
    // The two switches come back as `leak_check` and `drain_check` in the record's `create_order`,
    // and the text as `final_comment`. The form's other values are left as they stand.
    await form.getByRole('switch', { name: 'Have you checked for leaks?' }).click();
    await form.getByRole('switch', { name: 'Is the drain pipe fixated and working?' }).click();
    await form.locator('[name="final_comment"]').fill('Seal replaced, brews fine');
    await settle(page);
    await screenshot(page, 'main-road-complete-form');
    await form.getByRole('button', { name: 'Complete Task' }).click();
    await page.getByText('Task completed successfully').waitFor();
    await techHome.getByTestId('all-tasks').waitFor();
    await screenshot(page, 'main-road-done');

    // The sandbox's record of the task holds all of it.
    const task = (await (
      await fetch(`${SANDBOX_URL}/__control/task?uuid=${UUID}`)
    ).json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- read loosely
    assert.equal(task.status, 'COMPLETED');
    // Finds the body that started the task, to compare its start time with the stored one: the
    // record must keep the time the app sent. The assertion after it also narrows the type, so
    // `start` can be read without a check.
    const start = sent.find((b) => b.status === 'IN_PROGRESS' && 'start_date' in b);
    assert.ok(start, 'the start was sent');
    assert.equal(task.start_date, start.start_date);
    assert.match(String(task.stop_date), /Z$/);
    // The strict comparison wants strings, so a quantity of 2 as a number would fail. The single
    // row also shows that the deletion of SP-100 reached the server.
    assert.deepEqual(
      task.task_spare_parts.map((p: Record<string, unknown>) => [
        p.econ_product_number,
        p.quantity,
        p.price,
        p.total_price,
      ]),
      [['SP-200', '2', '89.50', '179.00']],
    );
    // The new comment is expected last, after the seeded ones. Its PUBLIC privacy is the stored
    // side of `show_comment: true` in the request.
    const written = task.task_comments.at(-1);
    assert.equal(written.comment, 'Seal worn, ordered by @Karen_Holm');
    assert.equal(written.privacy, 'PUBLIC');
    assert.deepEqual(written.tagged_users, [18]);
    assert.equal(written.media.length, 1);
    assert.equal(written.media[0].media_type, 'IMAGE');
    // Exactly one entry: the comment's picture is kept with the comment, so only the photo from
    // the Media tab may appear here.
    assert.deepEqual(
      task.media.map((m: Record<string, unknown>) => [m.media_type, m.entity_id]),
      [['IMAGE', 5101]],
    );
    for (const key of ['technician_signature', 'customer_signature'])
      assert.match(String(task[key]), /^data:image\/png;base64,/, key);
    assert.equal(task.signee, 'Mette Hansen');
    assert.match(String(task.proof_of_work), /\.pdf$/);
    // Compares the whole object, so a key that is added, dropped or changed in type fails here,
    // including the fields the test never touched.
    assert.deepEqual(task.create_order, {
      service_agreement: 1,
      customer_pay: 0,
      image: [],
      comment: '',
      drive: 1,
      charge_time: 0,
      leak_check: true,
      drain_check: true,
      show_comment: false,
      final_comment: 'Seal replaced, brews fine',
      parking: 0,
    });
    await page.context().close();
  });
});
