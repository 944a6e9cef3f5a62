/*
 * Drives the wizard's controller without a page, against a scripted backend and a fixed clock.
 * Most tests start from `open` or `onDetails`, script an answer, call `next` or a media method,
 * and then read the step, the toasts and the requests sent. Together they pin the rules that guard
 * the ticket: no step is passed unchecked, no ticket is sent twice, and a refused call loses
 * nothing already entered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pngFile } from '../../../../test/media-records';
import { MEDIA_KEYS } from '../../../../data/models/technician/__fixtures__/keys';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { held, status, toasts } from '../../../../test/screen-kit';
import { inTimeZone } from '../../../../test/time-zone';
import {
  installTicketBackend,
  MACHINES,
  mediaRecord,
  signInCorporateUser,
} from './__fixtures__/ticket-backend';
import { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';
import { searchMachines } from './corporate-quick-case-machine';

/**
 * Shared by the whole file: `answer` scripts a reply for an operation, while `calls`, `request`
 * and `requests` read back what was sent.
 */
const backend = installTicketBackend();

// Opened on 24 December 2026 at 09:30:15 Copenhagen time (08:30:15 UTC).
const OPENED = new Date('2026-12-24T08:30:15.000Z');

// Occurrence texts are local times, so the UTC instants expected below hold only in this zone: one
// hour behind local time in winter, two in summer.
inTimeZone('Europe/Copenhagen');
beforeEach(() => {
  signInCorporateUser();
});

/**
 * The clock is fixed so that the default occurrence is a known instant. `onInit` has to run before
 * a test uses the details, because it prepares them.
 */
function open() {
  const c = new CorporateQuickServiceCaseController({ now: () => OPENED });
  c.onInit();
  return c;
}

const file = pngFile;

/** A wizard on the details step with its machine chosen and its fields filled. */
async function onDetails() {
  // The steps are walked through `next` instead of being jumped to, so the state is one that the
  // wizard's own checks let through.
  const c = open();
  c.setMachineOffAndOn(true);
  c.setCleaningRun(true);
  c.setManualsChecked(true);
  await c.next();
  // `next` starts the machine load without waiting for it, so the list has to be polled before a
  // machine can be picked.
  await expect.poll(() => c.machineList.length).toBe(3);
  // Index 1 is "Canteen Espresso" with id 32, which the tests below expect as `machine_id`.
  c.chooseMachine(c.machineList[1]);
  await c.next();
  c.titleController.setText('Leak');
  c.descriptionController.setText('Water under the machine');
  c.phoneController.setText('12345678');
  // Forgets the machine request made on the way here, so that a test sees only the calls it causes
  // itself.
  backend.capture.clear();
  return c;
}

/**
 * Gives the form fields as name and value pairs in the order sent. A body of another kind gives an
 * empty list, so the comparison fails instead of the lookup.
 */
const sentFields = () => {
  const body = backend.request('add-task').body;
  return body.kind === 'form' ? body.fields : [];
};

describe('searchMachines', () => {
  // Passes `undefined` through, which keeps "no match" distinct from an empty list in the
  // expectations.
  const names = (found: Machine[] | undefined) => found?.map((m) => m.name);
  // The fixtures have the backend's `serial_no`, while the search reads the model's `serialNo`.
  const machines = MACHINES.map((m) => ({ id: m.id, name: m.name, serialNo: m.serial_no }));

  it.each<[string, string, string[] | undefined]>([
    ['an empty query', '', ['Lobby Brewer', 'Canteen Espresso', 'Board Room']],
    ['part of a name in another case', 'bREW', ['Lobby Brewer']],
    ['part of a serial number', '0042', ['Canteen Espresso']],
    ['a serial number in another case, in loaded order', 'KX-', ['Lobby Brewer', 'Board Room']],
    [
      'text in a name and in a serial number',
      'o',
      ['Lobby Brewer', 'Canteen Espresso', 'Board Room'],
    ],
    ['nothing that matches', 'grinder', undefined],
  ])('%s (%j) gives %j', (_case, query, expected) => {
    // The names are compared as an ordered list, so a search that found the right machines but
    // reordered them would fail too: "KX-" must give the first and the third in that order.
    expect(names(searchMachines(machines, query))).toEqual(expected);
  });

  it('no machines loaded gives no list, even for an empty query', () => {
    expect(searchMachines([], '')).toBeUndefined();
  });
});

describe('the stepper', () => {
  // Each row is current step, tapped step, resulting step. [2, 1, 1] goes back, [2, 3, 2] ignores
  // a tap ahead, and [3, 0, 3] shows that the created step cannot be left.
  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [1, 2, 1],
    [2, 0, 0],
    [2, 1, 1],
    [2, 2, 2],
    [2, 3, 2],
    [3, 0, 3],
    [3, 2, 3],
  ])('on step %i a tap on step %i leaves step %i', (current, tapped, after) => {
    const c = open();
    // Jumps to the step without running its checks, so the tap rule is tested alone.
    c.movePageViewToIndex(current);
    c.tapStep(tapped);
    // The position is held both in `currentStep` and in the page controller; comparing the two
    // catches a move that updates only one.
    expect([c.currentStep, c.pageController.page]).toEqual([after, after]);
  });

  it('going back to the checklist keeps everything entered', async () => {
    const c = await onDetails();
    c.tapStep(0);
    expect(c.currentStep).toBe(0);
    expect([c.isMachineOffAndOn, c.isCleaningRun, c.isManualsChecked]).toEqual([true, true, true]);
    expect([c.selectedMachineId, c.machineController.text, c.titleController.text]).toEqual([
      '32',
      'Canteen Espresso',
      'Leak',
    ]);
  });
});

describe('the checklist and the machine', () => {
  // Every row leaves at least one check out, and the last three leave out a different one each, so
  // no single check can be skipped.
  it.each([
    [false, false, false],
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])('checks %s, %s, %s: the red toast, the step stays, nothing loads', async (a, b, m) => {
    const c = open();
    c.setMachineOffAndOn(a);
    c.setCleaningRun(b);
    c.setManualsChecked(m);
    await c.next();
    expect(c.currentStep).toBe(0);
    expect(toasts()).toEqual([
      'danger: Error: Please check below it may be resolved your issue immediately',
    ]);
    // The machine load belongs to passing the checklist, so a refused step must not start it.
    expect(backend.calls()).toEqual([]);
  });

  it('the machines are loaded each time the checklist is passed', async () => {
    const c = open();
    c.setMachineOffAndOn(true);
    c.setCleaningRun(true);
    c.setManualsChecked(true);
    await c.next();
    // Polled because the load runs on after `next` has returned.
    await expect.poll(() => backend.calls()).toEqual(['get-machines']);
    expect(backend.request('get-machines').url).toMatch(
      /\/corporate\/machines\/get-machines\?pagination=false$/,
    );
    c.tapStep(0);
    // A different answer with one machine shows that the second load replaces the list: three
    // machines become one, with nothing merged.
    backend.answer({ 'get-machines': { machines: { data: [MACHINES[2]] } } });
    // The three ticks survive the way back, so the checklist passes again without being filled in
    // anew.
    await c.next();
    await expect.poll(() => backend.calls()).toEqual(['get-machines', 'get-machines']);
    await expect.poll(() => c.machineList.map((m) => m.name)).toEqual(['Board Room']);
  });

  it('a failed load keeps the machines loaded before', async () => {
    const c = open();
    c.setMachineOffAndOn(true);
    c.setCleaningRun(true);
    c.setManualsChecked(true);
    // Called directly and awaited, so the list is filled when the next line runs and no polling is
    // needed.
    await c.getCorporateMachines();
    backend.answer({ 'get-machines': status(500, { message: 'Server down' }) });
    await c.getCorporateMachines();
    // The failure only raises a flag; the three machines from the first load stay usable.
    expect(c.machineList).toHaveLength(3);
  });

  it('the machine step passes only with a chosen machine; typing or clearing drops it', async () => {
    const c = open();
    await c.getCorporateMachines();
    c.movePageViewToIndex(1);
    // Setting the text alone does not touch the chosen id, so the edit handler is called
    // separately after it.
    c.machineController.setText('Lobby Brewer');
    c.machineTextEdited();
    // The text equals a machine's name letter for letter and is still refused: what counts is the
    // id, which only a choice sets.
    expect(c.validateMachine(c.machineController.text)).toBe('Required');
    await c.next();
    expect(c.currentStep).toBe(1);

    c.chooseMachine(c.machineList[0]);
    expect([c.selectedMachineId, c.machineController.text]).toEqual(['31', 'Lobby Brewer']);
    expect(c.validateMachine(c.machineController.text)).toBeUndefined();
    // One deleted letter is enough to lose the choice. Otherwise the ticket could carry machine 31
    // while the field shows something else.
    c.machineController.setText('Lobby Brewe');
    c.machineTextEdited();
    expect(c.selectedMachineId).toBe('');
    await c.next();
    expect(c.currentStep).toBe(1);

    c.chooseMachine(c.machineList[0]);
    await c.next();
    expect(c.currentStep).toBe(2);
  });
});

describe('the ticket', () => {
  it('goes as a multipart form with its fields in order, the media record by record', async () => {
    const c = await onDetails();
    // One upload may answer with several records. Here a single file yields two, which become
    // `media_files[0]` and `media_files[1]`.
    backend.answer({ 'update-media': { media: [mediaRecord(9301), mediaRecord(9302)] } });
    await c.uploadMedia(file('p.png'));
    backend.capture.clear();
    await c.next();
    // Builds the expected names record by record: all keys of index 0 come before the first key of
    // index 1.
    const media = [0, 1].flatMap((i) => MEDIA_KEYS.map((k) => `media_files[${i}][${k}]`));
    // Compares names with their order; the values are checked separately below.
    expect(sentFields().map(([k]) => k)).toEqual([
      'machine_id',
      'title',
      'description',
      'occurred_at',
      ...media,
      'name',
      'email',
      'phone_number',
    ]);
    // The title, description and phone come from `onDetails`, the occurrence from the fixed clock,
    // and the name and email from the prepared contact, which no test line typed.
    expect(Object.fromEntries(sentFields())).toMatchObject({
      machine_id: '32',
      title: 'Leak',
      description: 'Water under the machine',
      occurred_at: '2026-12-24T08:30:15.000Z',
      'media_files[0][id]': '9301',
      'media_files[1][id]': '9302',
      'media_files[0][url]': 'https://cdn.example.com/p9301.png',
      name: 'Ann Lee',
      email: 'ann@harbour.test',
      phone_number: '12345678',
    });
    expect(c.currentStep).toBe(3);
    expect([c.createdTaskUuid, c.createdTrackId]).toEqual(['new-ticket-uuid', 'KS-2026-05120']);
    expect(toasts()).toEqual(['success: Success: Task created successfully.']);
  });

  // An empty list must leave the field out altogether, not send it with an empty value.
  it('without media sends no "media_files" field at all', async () => {
    const c = await onDetails();
    await c.next();
    expect(sentFields().map(([k]) => k)).toEqual([
      'machine_id',
      'title',
      'description',
      'occurred_at',
      'name',
      'email',
      'phone_number',
    ]);
  });

  // The columns are the case, the answer's data, the expected uuid and the expected track id. A
  // value that is no string counts as absent, so `uuid: 7` gives '' and not '7'.
  it.each([
    ['without "uuid"', { track_id: 'KS-2026-05121' }, '', 'KS-2026-05121'],
    ['without "track_id"', { uuid: 'u-1' }, 'u-1', ''],
    ['with numbers for both', { uuid: 7, track_id: 8 }, '', ''],
    ['with no data', null, '', ''],
  ])('a 200 %s is created: step 3', async (_case, answer, uuid, trackId) => {
    const c = await onDetails();
    backend.answer({ 'add-task': answer });
    await c.next();
    expect([c.isCreated, c.currentStep, c.createdTaskUuid, c.createdTrackId]).toEqual([
      true,
      3,
      uuid,
      trackId,
    ]);
  });

  it('is never sent twice: a second "next" while sending, or after, sends nothing', async () => {
    const c = await onDetails();
    // The answer is held back until `release`, which keeps the first send under way while the
    // second `next` is tried.
    const answer = held({ uuid: 'u-1', track_id: 'KS-1' });
    backend.answer({ 'add-task': answer.answer });
    // Not awaited here: it cannot finish before the release further down, so waiting would hang
    // the test.
    const first = c.next();
    await expect.poll(() => backend.requests('add-task').length).toBe(1);
    // `isCreated` is still false at this point, so this call tests the guard against a request in
    // progress. The calls after the release test the guard against a finished ticket.
    await c.next();
    answer.release();
    await first;
    await c.next();
    // `createTask` can also be called without `next`, so it needs the same guard of its own.
    await c.createTask();
    expect(backend.requests('add-task')).toHaveLength(1);
    expect(c.currentStep).toBe(3);
  });

  it('a refused ticket stays on the details with everything entered', async () => {
    const c = await onDetails();
    backend.answer({ 'add-task': status(422, { message: 'The title is required.' }) });
    await c.next();
    // The step moves on only once `isCreated` is true, so a refusal leaves the user on step 2,
    // free to correct and send again.
    expect([c.isCreated, c.currentStep, c.titleController.text]).toEqual([false, 2, 'Leak']);
    expect(toasts()).toEqual(['danger: Error: The title is required.']);
  });
});

describe('media', () => {
  // Five media is the limit: with five in the list, `addMedia` answers with a toast.
  it('uploads append in order, removal goes by index, a sixth medium is refused', async () => {
    const c = open();
    for (const id of [1, 2, 3, 4, 5]) {
      backend.answer({ 'update-media': { media: [mediaRecord(9300 + id)] } });
      await c.uploadMedia(file(`p${id}.png`));
    }
    expect(c.mediaList.map((m) => m.id)).toEqual([9301, 9302, 9303, 9304, 9305]);
    expect(backend.requests('update-media')[0].url).toMatch(/\/api\/media\/update-media$/);
    c.addMedia();
    expect(toasts()).toEqual(['danger: Info: Media Limit Exceeded']);
    // The id names the medium to the backend and the index names it in the list, so both must
    // point at the same one: 9302 sits at index 1.
    await c.deleteMedia('9302', 1);
    expect(backend.request('remove-media').url).toMatch(/\/media\/remove-media\/9302$/);
    expect(c.mediaList.map((m) => m.id)).toEqual([9301, 9303, 9304, 9305]);
  });

  // The columns are the case, the failing operation, its answer and the toast's text. Other 2xx
  // answers such as 201 and 204 count as failures, with the general message because they carry
  // none.
  it.each<[string, 'update-media' | 'remove-media', unknown, string]>([
    ['an upload refused', 'update-media', status(500, { message: 'Disk full' }), 'Disk full'],
    [
      'an upload answered with another status',
      'update-media',
      status(201, {}),
      'Something went wrong',
    ],
    ['an upload without a media list', 'update-media', { files: [] }, 'Something went wrong'],
    [
      'a removal refused',
      'remove-media',
      status(404, { message: 'No such media' }),
      'No such media',
    ],
    [
      'a removal answered with another status',
      'remove-media',
      status(204, null),
      'Something went wrong',
    ],
  ])('%s: one red toast, the list unchanged', async (_case, op, answer, message) => {
    const c = open();
    // This upload succeeds first, so there is one medium that the failing call could wrongly drop
    // or double.
    await c.uploadMedia(file('p.png'));
    backend.answer({ [op]: answer });
    if (op === 'update-media') await c.uploadMedia(file('q.png'));
    else await c.deleteMedia('9301', 0);
    expect(c.mediaList.map((m) => m.id)).toEqual([9301]);
    expect(toasts()).toEqual([`danger: Error: ${message}`]);
    // A flag left on after a failure would block the wizard for good, since `next` returns at once
    // while `isLoading` is set.
    expect(c.isLoading).toBe(false);
  });
});

describe('the occurrence', () => {
  // An undefined text leaves the prepared occurrence alone. Summer time is two hours ahead, so
  // 09:30 becomes 07:30 UTC; midnight on 1 March is one hour ahead and falls on 28 February at
  // 23:00 UTC.
  it.each([
    ['the opening moment', undefined, '2026-12-24T08:30:15.000Z'],
    ['a summer text', '24-06-2026 09:30:00', '2026-06-24T07:30:00.000Z'],
    ['a day at midnight', '01-03-2026 00:00:00', '2026-02-28T23:00:00.000Z'],
  ])('%s is sent as the UTC instant', async (_case, text, sent) => {
    const c = await onDetails();
    if (text !== undefined) c.datePickerController.setText(text);
    await c.next();
    expect(Object.fromEntries(sentFields()).occurred_at).toBe(sent);
  });

  // "31-02-2026" has the right shape but names no real day, so it must be refused and not rolled
  // over into March.
  it.each(['not a date', '31-02-2026 09:30:00', ''])(
    'a text that is no date (%j) is refused and never sent as now',
    async (text) => {
      const c = await onDetails();
      c.datePickerController.setText(text);
      // The validator's message is checked by itself, and `next` after it, because the ticket must
      // be held back as well as the field marked.
      expect(c.validateOccurrence(text)).toBe('Enter a valid date');
      await c.next();
      expect(backend.requests('add-task')).toHaveLength(0);
      expect(c.currentStep).toBe(2);
    },
  );
});
