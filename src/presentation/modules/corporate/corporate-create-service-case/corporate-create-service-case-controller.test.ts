/*
 * Tests the service case form that is opened for one given machine, by calling its controller
 * directly. Each test signs a corporate user in, opens the form's route over the machines list,
 * registers a controller with a fixed clock and sends the ticket with createTask. The results are
 * read from the recorded add-task request, the toasts and the navigation stack: success leaves the
 * form, while a failure keeps it open.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastQueue } from '../../../../common/k-toast';
import { Get } from '../../../../core/registry';
import { Nav } from '../../../../core/navigator';
import { MEDIA_KEYS } from '../../../../data/models/technician/__fixtures__/keys';
import { routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { inTimeZone } from '../../../../test/time-zone';
import {
  installTicketBackend,
  mediaRecord,
  signInCorporateUser,
} from '../corporate-quick-service-case/__fixtures__/ticket-backend';
import {
  CorporateCreateServiceCaseController,
  type CorporateCreateServiceCaseArgs,
} from './corporate-create-service-case-controller';

const backend = installTicketBackend();
const OPENED = new Date('2026-06-24T07:30:15.000Z');
const MACHINE = { id: 31, uuid: 'machine-31', name: 'Lobby Brewer' };

// Copenhagen is two hours ahead of UTC in June, so the opening moment reads 09:30:15 on the local
// clock. The ticket must still carry 07:30:15.000Z, which would not show a difference if the tests
// ran in UTC.
inTimeZone('Europe/Copenhagen');
beforeEach(() => {
  signInCorporateUser();
  routes({ '/corp_machines_listing': {}, '/corporate_create_service_case': {} });
  Nav.setRoot('/corp_machines_listing');
});

/** The form as the machines list opens it, filled as the user would. */
async function opened(...given: [CorporateCreateServiceCaseArgs] | []) {
  // The rest parameter tells opened() from opened(undefined): the first has length 0 and gets the
  // sample machine, the second has length 1 and passes undefined on. A default value would treat
  // both alike.
  const args = given.length === 0 ? ([{ machine: MACHINE }] as const) : given[0];
  void Nav.toNamed('/corporate_create_service_case', args);
  // The form's route has to be on the stack before createTask, or going back after success would
  // have nothing to leave.
  await expect.poll(stackNames).toContain('/corporate_create_service_case');
  const c = new CorporateCreateServiceCaseController(args, { now: () => OPENED });
  Get.put(CorporateCreateServiceCaseController, c);
  c.titleController.setText('Leak');
  c.phoneController.setText('12345678');
  return c;
}

/**
 * The form fields as key and value pairs in the order sent; a body of another kind gives an empty
 * list, so the comparisons fail on it.
 */
const sent = () => {
  const body = backend.request('add-task').body;
  return body.kind === 'form' ? body.fields : [];
};

describe('the one-machine ticket', () => {
  it('carries the given machine and the fields of the quick case, in order', async () => {
    const c = await opened();
    // The helper sets just the title and the phone number, so the name and e-mail were filled in
    // by the controller.
    expect([c.nameController.text, c.emailController.text]).toEqual([
      'Ann Lee',
      'ann@harbour.test',
    ]);
    await c.uploadMedia({
      kind: 'image',
      name: 'p.png',
      webPath: 'blob:p',
      read: async () => new Blob(['x']),
    });
    await c.createTask();
    // Compares the keys alone, with their order. The single upload has index 0, and its keys sit
    // between the time and the contact fields.
    expect(sent().map(([k]) => k)).toEqual([
      'machine_id',
      'title',
      'description',
      'occurred_at',
      ...MEDIA_KEYS.map((k) => `media_files[0][${k}]`),
      'name',
      'email',
      'phone_number',
    ]);
    expect(Object.fromEntries(sent())).toMatchObject({
      machine_id: '31',
      occurred_at: '2026-06-24T07:30:15.000Z',
      'media_files[0][id]': String(mediaRecord(9301).id),
    });
  });

  it('on success goes back to the list, and then the green toast shows', async () => {
    const c = await opened();
    let stackWhenToasted: string[] = [];
    // Notes the stack at the moment the current toast changes. Looking at it after createTask
    // would show the list in either order and prove nothing about which came first.
    const stop = reaction(
      () => toastQueue.current,
      () => (stackWhenToasted = stackNames()),
    );
    await c.createTask();
    stop();
    expect(stackWhenToasted).toEqual(['/corp_machines_listing']);
    expect(toasts()).toEqual(['success: Success: Task created successfully.']);
  });

  it.each<[string, CorporateCreateServiceCaseArgs]>([
    ['no arguments', undefined],
    ['no machine', [{}]],
    ['a machine without an id', [{ machine: { uuid: 'm', name: 'Nameless' } }]],
  ])('opened with %s it sends nothing: the red toast, the form stays', async (_case, args) => {
    const c = await opened(args);
    // Without arguments the form starts by loading machines, so the ticket is tried after that has
    // ended.
    await expect.poll(() => c.isLoading).toBe(false);
    await c.createTask();
    // With no machine id the ticket stops before the request, so the toast comes from the
    // controller and not from a server answer.
    expect(backend.requests('add-task')).toHaveLength(0);
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
    expect(stackNames()).toEqual(['/corp_machines_listing', '/corporate_create_service_case']);
  });

  it('opened without arguments asks for the machines once', async () => {
    await opened(undefined);
    await expect.poll(() => backend.calls()).toEqual(['get-machines']);
    expect(backend.request('get-machines').url).toMatch(/get-machines\?pagination=false$/);
  });

  // A refusal shows the server's message and then the general one. Status 201 brings no message,
  // so just the general toast appears: being in the 2xx range is not enough to count as success
  // here.
  it.each([
    [
      'refused',
      status(422, { message: 'The phone number is invalid.' }),
      ['danger: Error: The phone number is invalid.', 'danger: Error: Something went wrong'],
    ],
    ['answered with another status', status(201, {}), ['danger: Error: Something went wrong']],
  ])('a ticket %s keeps the form as filled', async (_case, answer, shown) => {
    const c = await opened();
    backend.answer({ 'add-task': answer });
    await c.createTask();
    expect(toasts()).toEqual(shown);
    expect(stackNames()).toEqual(['/corp_machines_listing', '/corporate_create_service_case']);
    // The title is kept and loading is off, so the user can correct the form and send it again.
    expect([c.titleController.text, c.isLoading]).toEqual(['Leak', false]);
  });
});
