/*
 * Exercises the lower part of the task screen through a real controller, with doubles for the
 * backend, the map and the link opener. Each test loads its task with one helper, which lets the
 * controller finish loading, forgets the requests made so far and only then renders. What the
 * backend and the opener record afterwards therefore comes from the test's own actions. User,
 * routes and opener are set anew before each test, and a test that needs another role or a
 * refusing opener replaces them before it loads the task.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { closeAllOverlays, OverlayHost } from '../../../../core/overlays';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { OpenerDouble } from '../../../../platform/link-opener-double';
import { setLinkOpener } from '../../../../platform/link-opener';
import { box } from '../../../../platform/store';
import { installMapDouble } from '../../../../test/map-double';
import { held, status } from '../../../../test/screen-kit';
import { detail, installTaskBackend, TASK_UUID } from './__fixtures__/task-backend';
import { TaskDetailController } from './task-detail-controller';
import { TaskInfoV1 } from './task-info-v1';

const backend = installTaskBackend();
const maps = installMapDouble();

/**
 * The latitude ends in a zero, so a link built from a parsed number would read 55.6761 and fail
 * the comparison with 55.67610 below.
 */
const LOCATION = {
  name: 'Harbour Office',
  address: 'Havnegade 12',
  postcode: '1058',
  city: 'Copenhagen',
  latitude: '55.67610',
  longitude: '12.5683',
};
/**
 * Keys are in the backend's snake_case; the loaded task exposes the last one as locationDetail,
 * which the save tests read.
 */
const MACHINE = { uuid: 'm-301', name: 'Lobby Brewer', location_detail: 'Ground floor' };

let opener: OpenerDouble;

function signIn(roles: { technician?: boolean; technician_supervisor?: boolean }, id = 11) {
  UserModel.updateInstanceFromJson({ info: { id }, roles });
  // Without the technician role the prefix is 'supervisor', so the prefix follows the roles given
  // to the user on the line before.
  TechnicianRepository.instance.rolePrefix = roles.technician ? 'technician' : 'supervisor';
}

/**
 * The overrides are spread last and replace whole top-level values. A changed location must
 * therefore repeat the fields it wants to keep, as the case without coordinates does by spreading
 * LOCATION.
 */
async function shown(task: Record<string, unknown> = {}) {
  await box.put(BoxKeys.technicianSetting, JSON.stringify({ pick_tasks: 1, is_invoice: 1 }));
  backend.answer({
    'get-task-detail': detail({ location: LOCATION, machine: MACHINE, ...task }),
  });
  const controller = new TaskDetailController([{ uuid: TASK_UUID }]);
  await controller.onInit();
  backend.answer({});
  // Drops the initial load from the record; without this, the check that a save causes no reload
  // would find that first request.
  backend.capture.clear();
  render(
    <>
      <TaskInfoV1 controller={controller} />
      <OverlayHost />
    </>,
  );
  return { controller, user: userEvent.setup() };
}

beforeEach(() => {
  setLocale('en_US');
  signIn({ technician: true });
  // A new double starts with empty records, so links opened in one test can't be counted in the
  // next.
  opener = new OpenerDouble();
  setLinkOpener(opener);
  // The pages render nothing because the tests mount the component themselves; the routes only
  // give the navigator valid names.
  Nav.setRoutes(['/home', '/task_detail', NOT_FOUND].map((name) => ({ name, page: () => null })));
  Nav.setRoot('/home');
  void Nav.toUnknown('/task_detail', [{ uuid: TASK_UUID }]);
});
// Overlays are opened through a shared module rather than owned by the rendered component, so a
// dialog left open would otherwise reach the next test.
afterEach(() => act(() => closeAllOverlays()));

/**
 * Gives pending promises 20 ms of real time inside act, so React applies their updates. Checks
 * that nothing happened need this, since they have no visible change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Finds a row by the exact text of its first child, the label. An unknown label yields undefined
 * despite the "!", and the assertion or click using it then fails.
 */
const row = (label: string) =>
  screen.getAllByTestId('task-data').find((r) => r.firstChild?.textContent === label)!;

describe('the way to the service location', () => {
  // URLSearchParams encodes the query, so "12, 1058" becomes "12%2C+1058". The base address is
  // joined without a separator and has to end in one itself.
  const search = (query: string) =>
    `${config.webMapUrl}maps/search/?${new URLSearchParams({ api: '1', query })}`;
  // One missing coordinate is enough to switch from navigation to the search: the last case keeps
  // its longitude. The search text is made of address, postcode and name, without the city.
  it.each([
    ['rows, coordinates as stored', {}, 'rows', 'google.navigation:q=55.67610,12.5683&mode=d'],
    ['map, coordinates as stored', {}, 'map', 'google.navigation:q=55.67610,12.5683&mode=d'],
    [
      'rows, no coordinates',
      { location: { ...LOCATION, latitude: null } },
      'rows',
      search('Havnegade 12, 1058 Harbour Office'),
    ],
  ])('%s', async (_case, task, target, link) => {
    const { user } = await shown(task);
    if (target === 'rows') await user.click(screen.getByTestId('location-rows'));
    else (await maps.current.only()).tap();
    await settle();
    // The double keeps two lists: links it was asked about and links it really opened. Here both
    // must hold the same single link.
    expect(opener.queries).toEqual([link]);
    expect(opener.opened).toEqual([link]);
  });

  it('opens nothing when the platform cannot open the link, and shows nothing', async () => {
    opener = new OpenerDouble(false);
    setLinkOpener(opener);
    const { user } = await shown();
    await user.click(screen.getByTestId('location-rows'));
    await settle();
    // One query proves that the tap reached the opener, so the empty list of opened links comes
    // from the refusal and not from a missed tap.
    expect(opener.queries).toHaveLength(1);
    expect(opener.opened).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows "N/A" rows for a task without location; nothing usable opens nothing', async () => {
    const { user } = await shown({ location: null });
    for (const label of ['Location', 'Address', 'Post Code', 'City'])
      expect(row(label)).toHaveTextContent(`${label}N/A`);
    await user.click(screen.getByTestId('location-rows'));
    await settle();
    // No query at all, unlike the refused link above: with no location there is no link, and the
    // tap ends before the opener is asked.
    expect(opener.queries).toEqual([]);
  });
});

describe('the location detail', () => {
  const field = () => screen.getByRole('textbox', { name: 'Location Detail' });
  const saves = () => backend.requests('update-machine-location-detail');

  // The last two columns differ on purpose: the first is what the field shows, the second what the
  // machine holds. After a 422 or a 500 the field keeps "Room 4" while the machine keeps "Ground
  // floor".
  it.each([
    ['saved: keeps the text, no reload', { message: 'ok' }, 'Room 4', 'Room 4'],
    ['refused: keeps the typed text', status(422, { message: 'No.' }), 'Room 4', 'Ground floor'],
    ['failed: keeps the typed text', status(500, {}), 'Room 4', 'Ground floor'],
  ])('%s', async (_case, answer, after, stored) => {
    const { user, controller } = await shown();
    // Holds the answer back until released, so the progress bar can be seen while the save is
    // still under way.
    const gate = held(answer);
    backend.answer({ 'update-machine-location-detail': gate.answer });
    await user.clear(field());
    await user.type(field(), 'Room 4{Enter}');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    gate.release();
    await settle();
    expect(field()).toHaveValue(after);
    expect(saves().map((r) => new URL(r.url).search)).toEqual([
      '?machine_uuid=m-301&location_detail=Room+4',
    ]);
    // The new text reaches the machine by being written into the loaded task, not by fetching the
    // task again.
    expect(backend.calls()).not.toContain('get-task-detail');
    expect(controller.task?.machine?.locationDetail).toBe(stored);
  });

  it('a refused save after a saved one keeps the typed text and the newly stored one', async () => {
    const { user, controller } = await shown();
    await user.clear(field());
    await user.type(field(), 'Room 4{Enter}');
    // No answer was set for this first save, and the backend double accepts it: "Room 4" is the
    // stored text at the end. The refusal set next applies only to "Room 5".
    await settle();
    backend.answer({ 'update-machine-location-detail': status(422, { message: 'No.' }) });
    await user.clear(field());
    await user.type(field(), 'Room 5{Enter}');
    await settle();
    expect(field()).toHaveValue('Room 5');
    expect(controller.task?.machine?.locationDetail).toBe('Room 4');
    // The flag must fall back after a failure too, because the field is replaced by the progress
    // indicator while it is set.
    expect(controller.isLocationUpdating).toBe(false);
  });

  it('refuses an empty text unsent', async () => {
    const { user } = await shown();
    await user.clear(field());
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
    await user.keyboard('{Enter}');
    await settle();
    expect(saves()).toEqual([]);
    // Enter on an invalid text sends nothing and brings back the stored text, so the cleared field
    // doesn't stay empty.
    expect(field()).toHaveValue('Ground floor');
  });

  it.each([
    ['the assignee of an open task', {}, { technician: true }, true],
    ['a supervisor on any open task', { assign_to: 17 }, { technician_supervisor: true }, true],
    ['a technician on a task not theirs', { assign_to: 17 }, { technician: true }, false],
    ['nobody on a completed task', { status: 'COMPLETED' }, { technician_supervisor: true }, false],
  ])('is editable for %s', async (_case, task, roles, editable) => {
    // Replaces the technician from beforeEach and has to come before the task is loaded and
    // rendered. The user id stays 11, so a task assigned to 17 belongs to somebody else.
    signIn(roles);
    await shown(task);
    expect(field().hasAttribute('readonly')).toBe(!editable);
  });
});

describe('the customer card', () => {
  // The link column is undefined where the row must not be tappable. In the customer case the "?"
  // and "=" are escaped, so the "cc" part stays within the recipient instead of becoming a mail
  // header.
  it.each([
    [
      'an address',
      { email: 'mette@harbour.test' },
      'Reporter Email',
      'mette@harbour.test',
      'mailto:mette@harbour.test',
    ],
    [
      'a phone number',
      { phone_number: '+45 22 33 44 55' },
      'Reporter Phone',
      '+45 22 33 44 55',
      'tel:+4522334455',
    ],
    [
      'a customer address',
      { corporate: { email: 'a@b.dk?cc=x' } },
      'Customer Email',
      'a@b.dk?cc=x',
      'mailto:a@b.dk%3Fcc%3Dx',
    ],
    ['an empty address', { email: '' }, 'Reporter Email', '', undefined],
    ['an absent address', { email: null }, 'Reporter Email', 'N/A', undefined],
    ['an absent phone', { phone_number: null }, 'Reporter Phone', 'N/A', undefined],
  ])('shows %s, a link only when there is a text', async (_case, task, label, value, link) => {
    const { user } = await shown(task);
    const r = row(label);
    expect(r).toHaveTextContent(`${label}${value}`);
    expect(r.getAttribute('role') === 'button').toBe(link !== undefined);
    // Plain rows are clicked as well, to show that they open nothing.
    await user.click(r);
    await settle();
    expect(opener.opened).toEqual(link === undefined ? [] : [link]);
  });

  it('shows the sales person, customer and reporter names, "N/A" when missing', async () => {
    await shown({
      name: null,
      corporate: { name: 'Harbour Office', econ_number: { sales_person: { name: 'Sofie' } } },
    });
    expect(row('Sales Responsible')).toHaveTextContent('Sofie');
    expect(row('Customer Name')).toHaveTextContent('Harbour Office');
    expect(row('Reporter Name')).toHaveTextContent('N/A');
  });
});

/**
 * A task with every completion field filled. The note is eleven characters repeated twelve times,
 * 132 in all, long enough for the expandable text to offer "See More".
 */
const COMPLETED = {
  status: 'COMPLETED',
  is_drive: 1,
  start_date: '2026-05-20 09:00:00',
  stop_date: '2026-05-20 10:30:00',
  time_spent: '01:30',
  technician: { id: 11, name: 'Tina Technician' },
  task_compilation_note: { comment: 'Swapped the brew unit.', note: 'Long note. '.repeat(12) },
  task_compilation_media: [{ url: 'https://media.test/a.png', media_type: 'IMAGE' }],
};

describe('the completion remarks', () => {
  // The completion data stays in place and only the status changes, so the status alone must hide
  // the section. The list includes an unfamiliar code and null.
  it.each(['NEW', 'ASSIGNED', 'IN_PROGRESS', 'IN_REVIEW', 'PARKED', null])(
    'are absent for status %s',
    async (s) => {
      await shown({ ...COMPLETED, status: s });
      expect(screen.queryByRole('region', { name: 'Completion Remarks' })).toBeNull();
    },
  );

  it('show how a completed task was completed', async () => {
    await shown(COMPLETED);
    const remarks = within(screen.getByRole('region', { name: 'Completion Remarks' }));
    // textContent joins label and value without a space, hence "ViaOn". The comparison covers the
    // full list in order, so an extra, missing or moved row fails.
    expect(remarks.getAllByTestId('task-data').map((r) => r.textContent)).toEqual([
      'Resolved ViaOn Site',
      'Time Started20-05-2026 09:00:00',
      'Time Ended20-05-2026 10:30:00',
      'Time spent01:30',
      'Task TimeView Task Time',
      'Completion NoteSwapped the brew unit.',
      `Note${COMPLETED.task_compilation_note.note}See More`,
    ]);
    expect(remarks.getByText('Completion Attachments')).toBeInTheDocument();
    expect(remarks.queryByTestId('media-add')).toBeNull();
  });
});

describe('the task-time dialog', () => {
  // Reads the table as one array of cell texts per row, header row included.
  const cells = () =>
    within(screen.getByRole('table'))
      .getAllByRole('row')
      .map((r) => [...r.children].map((c) => c.textContent));

  // Only the first letter of a status is raised and the rest lowered, with the underscore kept:
  // "IN_PROGRESS" gives "In_progress". An empty date shows as zeros, and a missing changed_by
  // leaves the cell empty.
  it.each([
    ['no entries: header, start and stop', [], []],
    [
      'one row per entry, the status code read as a word',
      [
        {
          current_status: 'IN_PROGRESS',
          status_date: '2026-05-20 09:05:00',
          changed_by: { name: 'Tina' },
        },
        { current_status: 'parked', status_date: '' },
      ],
      [
        ['In_progress', '20-05-2026 09:05:00', 'Tina'],
        ['Parked', '00-00-0000 00:00:00', ''],
      ],
    ],
  ])('%s', async (_case, entries, rows) => {
    const { user } = await shown({ ...COMPLETED, task_time: entries });
    await user.click(row('Task Time'));
    const dialog = await screen.findByRole('dialog', { name: 'Task Time' });
    // The start and stop rows come from the task's own dates and technician, so they frame the
    // entries and are there even when the list is empty.
    expect(cells()).toEqual([
      ['Status', 'Date', 'Change By'],
      ['Start', '20-05-2026 09:00:00', 'Tina Technician'],
      ...rows,
      ['Stop', '20-05-2026 10:30:00', 'Tina Technician'],
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
