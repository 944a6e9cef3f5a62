/*
 * Drives the visit form's controller without rendering it and checks the requests it sends, their
 * order, and what is left on the navigation stack. Each test opens the form above the visit list,
 * edits the controller's fields directly and calls `submit` or `onClose`. Removals run detached
 * from the form, so the tests poll for them instead of awaiting the save alone.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Datum } from '../../../../data/models/sales/customer-visits-model';
import { visit, visitMedia } from '../../../../data/models/sales/__fixtures__/visits';
import { pngFile } from '../../../../test/media-records';
import { stackNames, status, toasts } from '../../../../test/screen-kit';
import { inTimeZone } from '../../../../test/time-zone';
import { WAIT_MS } from '../../../../test/waiting';
import { formFields, installVisitsBackend } from '../__fixtures__/visits-backend';
import { CustomerFormController, type CustomerFormArgs } from './customer-form-controller';

const backend = installVisitsBackend();
// Copenhagen is ahead of UTC, so a day converted through local midnight would fall on the previous
// UTC date and fail the date checks.
inTimeZone('Europe/Copenhagen');

beforeEach(() => {
  setLocale('en_US');
  Nav.setRoutes(
    ['/customer_visit', '/customer_form', NOT_FOUND].map((name) => ({ name, page: () => null })),
  );
  // The list lies under the form, which gives a successful save a page to return to.
  Nav.setRoot('/customer_visit' as never);
});

/**
 * Visit 41 with attachment 77, built anew on each call so that no test sees another's object.
 */
const EDITED = () => Datum.fromJson(visit(41, { media: visitMedia(77) }));
const ADD: CustomerFormArgs = { uuid: 'c-500', isEdit: false };
const EDIT = (data = EDITED()): CustomerFormArgs => ({ uuid: 'c-500', isEdit: true, data });

/** The form on top of the visit list, as the list opens it. */
function opened(args: CustomerFormArgs) {
  // The route is pushed before the controller is built: the `Nav.back(true)` of a save then pops
  // this entry and resolves `result` with true.
  const result = Nav.toNamed('/customer_form', args);
  return { form: new CustomerFormController(args), result };
}

/**
 * The fields keep their order, so `toEqual` on them also fixes the order in which the form sends
 * them.
 */
const sent = (op: 'add' | 'update') => formFields(backend.request(op));

describe('the visit form', () => {
  it('adds: the day at 00:00 UTC, the HTML, an empty "file_id" without media, the customer', async () => {
    const { form, result } = opened(ADD);
    form.dateController.setText('05-03-2024');
    form.htmlEditorController.html = '<p><strong>Hi</strong></p>';
    await form.submit();
    expect(sent('add')).toEqual([
      ['visit_date', '2024-03-05T00:00:00.000Z'],
      ['description', '<p><strong>Hi</strong></p>'],
      ['file_id', ''],
      ['uuid', 'c-500'],
    ]);
    expect(await result).toBe(true);
    expect(stackNames()).toEqual(['/customer_visit']);
  });

  it('opens an edited visit on its own UTC day and sends it back unchanged, with its id last', async () => {
    const { form } = opened(
      EDIT(Datum.fromJson(visit(41, { visit_date: '2024-07-05T00:00:00.000000Z' }))),
    );
    expect(form.dateController.text).toBe('05-07-2024');
    await form.submit();
    expect(sent('update')).toEqual([
      ['visit_date', '2024-07-05T00:00:00.000Z'],
      ['description', '<p>Visit 41</p>'],
      ['file_id', ''],
      ['uuid', 'c-500'],
      ['id', '41'],
    ]);
  });

  it('an upload of two media shows both and sends the first one’s id', async () => {
    backend.answer({ upload: { media: [visitMedia(9301), visitMedia(9302)] } });
    const { form } = opened(ADD);
    await form.uploadMedia(pngFile('a.png'));
    expect(form.mediaList.map((m) => m.id)).toEqual([9301, 9302]);
    expect(formFields(backend.request('upload'))).toEqual([['files[]', '<file>']]);
    // The visit takes `mediaList[0]`, here 9301. The uploaded ids 9301 and 9302 without the
    // attached one leave 9302 to remove.
    await form.submit();
    expect(sent('add')).toContainEqual(['file_id', '9301']);
    // The second is stored but belongs to no visit: it goes once the visit is saved.
    await waitFor(
      () =>
        expect(backend.requests('remove-media').map((r) => r.url)).toEqual([
          expect.stringMatching(/\/remove-media\/9302$/),
        ]),
      { timeout: WAIT_MS },
    );
  });

  it('a failed save keeps the date, the text and the attachment, and the form open', async () => {
    // Only the update fails; the other operations keep their default replies.
    backend.answer({ update: status(500, { message: 'down' }) });
    const { form } = opened(EDIT());
    form.dateController.setText('06-03-2024');
    form.htmlEditorController.html = '<p>typed</p>';
    await form.submit();
    expect(backend.requests('update')).toHaveLength(1);
    expect(form.dateController.text).toBe('06-03-2024');
    expect(form.htmlEditorController.getText()).toBe('<p>typed</p>');
    expect(form.mediaList.map((m) => m.id)).toEqual([77]);
    // The busy flag must fall after a failure too, because `submit` returns at once while it is
    // set and a retry would do nothing.
    expect(form.isLoading).toBe(false);
    expect(stackNames()).toEqual(['/customer_visit', '/customer_form']);
  });

  it('an attachment taken off is removed on the server only after the save', async () => {
    const { form } = opened(EDIT());
    form.deleteMedia(0);
    expect(form.mediaList).toEqual([]);
    // Taking the attachment off only notes 77 in the controller's `removed` set; no request goes
    // out yet.
    expect(backend.calls()).toEqual([]);
    await form.submit();
    expect(sent('update')).toContainEqual(['file_id', '']);
    // The order matters: removing first would lose the file of a visit whose save then fails.
    await waitFor(() => expect(backend.calls()).toEqual(['update', 'remove-media']), {
      timeout: WAIT_MS,
    });
    expect(backend.request('remove-media').url).toMatch(/\/remove-media\/77$/);
  });

  it('left unsaved: the attachment taken off stays, the uploads made are removed', async () => {
    const { form } = opened(EDIT());
    form.deleteMedia(0);
    await form.uploadMedia(pngFile('b.png'));
    // Called by hand because the test built the controller itself. `saved` is still false, so the
    // uploaded 9301 is removed, while 77, noted as taken off, is left on the server.
    form.onClose();
    await waitFor(() => expect(backend.calls()).toEqual(['upload', 'remove-media']), {
      timeout: WAIT_MS,
    });
    expect(backend.request('remove-media').url).toMatch(/\/remove-media\/9301$/);
  });

  it.each([
    ['an empty date', 'c-500', '', 'danger: Error: Select Occurrence Date'],
    ['a customer without uuid', '', '05-03-2024', 'danger: Error: Something went wrong'],
  ])('%s sends nothing and says so', async (_, uuid, day, toast) => {
    const { form } = opened({ uuid, isEdit: false });
    // The date is checked before the customer, so the second row needs a valid day to reach the
    // uuid check.
    form.dateController.setText(day);
    await form.submit();
    expect(backend.calls()).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });
});
