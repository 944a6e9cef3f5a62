/*
 * Tests the machine card on its own, with a real controller over a backend double and a scanner
 * that only records what it is asked. A helper loads the task and renders the card; the tests then
 * read its rows, follow its links to other screens, or walk through attaching a QR code. No scan
 * takes place: a test finishes one by calling the recorded request's callback itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { QrScanner, type QrAttachRequest } from '../../../../common/screen-contracts';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { OverlayHost } from '../../../../core/overlays';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { detail, installTaskBackend, TASK_UUID } from './__fixtures__/task-backend';
import { TaskDetailController } from './task-detail-controller';
import { MachineCard } from './task-info-machine';

const backend = installTaskBackend();

const MACHINE_UUID = '00000000-0000-4000-8000-000000000401';
/**
 * The machine has no QR code unless a test passes one as machine_qr, and that decides between
 * "Assign QR" and "Reassign QR".
 */
const machine = (over: Record<string, unknown> = {}) => ({
  id: 401,
  uuid: MACHINE_UUID,
  name: 'Brewer at reception',
  machine_type: 'bean TO cup',
  machine_model: 'Brewer 1500',
  serial_no: 'SN-0401',
  ...over,
});
const QR = { id: 7, qr_code: 'QR-0401', machine_id: 401 };

let opened: QrAttachRequest[];

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  opened = [];
  // Connected anew for each test along with an empty list, so a count of requests covers one test
  // only.
  QrScanner.connect(async () => ({
    openAttach: async (r) => void opened.push(r),
    openSparePart: async () => undefined,
  }));
  Nav.setRoutes(
    ['/task_detail', '/service_history', '/machine_notes', NOT_FOUND].map((name) => ({
      name,
      page: () => null,
    })),
  );
  Nav.setRoot('/task_detail');
});

async function card(task: Record<string, unknown>) {
  backend.answer({ 'get-task-detail': detail(task) });
  const controller = new TaskDetailController([{ uuid: TASK_UUID }]);
  await controller.onInit();
  // Forgets the initial load, so the reload after a scan can be counted as exactly one request.
  backend.capture.clear();
  render(
    <>
      <MachineCard controller={controller} />
      <OverlayHost />
    </>,
  );
  return controller;
}

/**
 * Turns each row into an array of its children's texts, normally label and value, so spaces inside
 * a value stay visible to the comparison.
 */
const rows = () =>
  within(screen.getByTestId('machine-card'))
    .getAllByTestId('task-data')
    .map((row) => Array.from(row.children, (c) => c.textContent));
const tap = (text: string) => fireEvent.click(screen.getByText(text));

/**
 * These two rows read the same in every case below, with or without a machine.
 */
const LINKS = [
  ['Service History', 'View Service History'],
  ['Machine Notes', 'View Machine Notes'],
];

describe('the machine card', () => {
  // The event row is the id, a space and the name, so a missing name leaves "12 " and no event
  // gives "N/A ". Each word of the type is capitalised and its other letters lowered with the
  // spacing kept: "x  cOLD brew" becomes "X  Cold Brew". A type of blanks stays as it is; only an
  // absent one becomes "N/A".
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a machine with its QR code and the task event',
      {
        machine: machine({ machine_qr: QR }),
        event_detail_id: 881,
        machine_event_detail: { machine_event: { event_name: 'Grinder blocked' } },
      },
      ['Brewer at reception', 'Bean To Cup', 'Brewer 1500', 'SN-0401', '881 Grinder blocked'],
      'Reassign QR',
    ],
    [
      'no machine and no event',
      { machine: null },
      ['N/A', 'N/A', 'N/A', 'N/A', 'N/A '],
      'Assign QR',
    ],
    [
      'a machine of few facts, an event without a name',
      { machine: { uuid: MACHINE_UUID, machine_type: '  ' }, event_detail_id: 12 },
      ['N/A', '  ', 'N/A', 'N/A', '12 '],
      'Assign QR',
    ],
    [
      'one-letter and mixed words',
      { machine: machine({ machine_type: 'x  cOLD brew' }) },
      ['Brewer at reception', 'X  Cold Brew', 'Brewer 1500', 'SN-0401', 'N/A '],
      'Assign QR',
    ],
  ])('shows %s', async (_, task, facts, qr) => {
    await card(task);
    const labels = ['Machine', 'Type of Machine', 'Machine Model', 'Serial No', 'Machine Events'];
    expect(rows()).toEqual([
      ...labels.map((label, i) => [label, facts[i]]),
      ...LINKS,
      ['QR Status', qr],
    ]);
  });

  it('opens the service history with the machine and the notes with its uuid', async () => {
    await card({ machine: machine() });
    tap('View Service History');
    const history = Nav.current!;
    expect(history.name).toBe('/service_history');
    // The history screen receives the machine object itself, while the notes screen below receives
    // nothing but the uuid.
    expect((history.args as { machine: { uuid: string } }).machine.uuid).toBe(MACHINE_UUID);
    act(() => Nav.back());
    tap('View Machine Notes');
    expect(Nav.current?.name).toBe('/machine_notes');
    expect(Nav.current?.args).toEqual({ machine_uuid: MACHINE_UUID });
  });

  it('opens the history without a machine, and no notes then', async () => {
    await card({ machine: null });
    tap('View Service History');
    expect(Nav.current?.name).toBe('/service_history');
    expect(Nav.current?.args).toEqual({ machine: undefined });
    // Returns to the task first, so that a notes screen opened by the next tap would show as a
    // changed route.
    act(() => Nav.back());
    tap('View Machine Notes');
    tap('Assign QR');
    // Nothing is expected to appear, so the test waits a moment to let a late navigation or scan
    // show itself before checking for none.
    await new Promise((r) => setTimeout(r, 20));
    expect(Nav.current?.name).toBe('/task_detail');
    expect(opened).toEqual([]);
  });
});

describe('the QR row', () => {
  it('scans at once with "ASSIGN" for a machine without a code; the action reloads', async () => {
    await card({ machine: machine() });
    tap('Assign QR');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened[0]).toMatchObject({ machine_uuid: MACHINE_UUID, qr_type: 'ASSIGN' });
    // The answer with the code must be in place before the callback runs, because the callback
    // fetches the task again and the label changes with what it gets.
    backend.answer({ 'get-task-detail': detail({ machine: machine({ machine_qr: QR }) }) });
    await act(async () => opened[0].onAttached());
    await screen.findByText('Reassign QR');
    // The one-element list also proves that the attach caused a single reload, for this task.
    expect(backend.requests('get-task-detail').map((r) => r.url)).toEqual([
      expect.stringContaining(`/tasks/get-task-detail/${TASK_UUID}`),
    ]);
  });

  it('asks before replacing a code: "no" keeps it, "yes" scans with "REASSIGN"', async () => {
    await card({ machine: machine({ machine_qr: QR }) });
    tap('Reassign QR');
    const ask = await screen.findByRole('dialog', { name: 'Reassign Machine Qr' });
    expect(ask.textContent).toContain('Are you sure you want to erase the current qr code?');
    fireEvent.click(within(ask).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked only after the dialog has gone, when the "no" has taken effect.
    expect(opened).toEqual([]);

    // Asking a second time shows that a "no" leaves the row usable; the single recorded request
    // then belongs to the "yes".
    tap('Reassign QR');
    const again = await screen.findByRole('dialog', { name: 'Reassign Machine Qr' });
    fireEvent.click(within(again).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened[0]).toMatchObject({ machine_uuid: MACHINE_UUID, qr_type: 'REASSIGN' });
  });
});
