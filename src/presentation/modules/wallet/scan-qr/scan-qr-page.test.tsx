/*
 * Drives the scanner page in attach mode with a scanner double in place of the camera and a
 * recorded backend in place of the server. A test opens the page with `open`, feeds it codes with
 * `scan`, and then checks the form fields sent, the stack, the toasts and how often the opener's
 * action ran. `machineCodeOf` is tested alone, and the last group covers camera failures and
 * release. Scanner, counter and navigator are shared by the tests and set anew before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { NavigatorView } from '../../../../core/navigator-view';
import { OverlayHost } from '../../../../core/overlays';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { setQrScanner } from '../../../../platform/qr-scanner';
import { QrScannerDouble } from '../../../../platform/qr-scanner-double';
import {
  held,
  installOperationBackend,
  stackNames,
  status,
  toasts,
} from '../../../../test/screen-kit';
import { machineCodeOf, ScanQRController } from './scan-qr-controller';
import { openAttach } from './scan-qr-page';

const MACHINE = '00000000-0000-4000-8000-000000000401';
/**
 * `qr_status` false with an empty machine list counts as attached: the page closes and shows the
 * message.
 */
const ATTACHED = { qr_status: false, machine_info: [], message: 'QR code attached.' };
/**
 * `qr_status` true together with a machine object leads to the dialog instead; the null detail is
 * shown there as "N/A".
 */
const ASSOCIATED = {
  qr_status: true,
  machine_info: { name: 'Brewer 1500', location: 'Harbour Office', location_details: null },
  message: 'This QR code belongs to another machine.',
};

/**
 * Sorts requests by URL into the two steps of an attach, each with a succeeding default answer. A
 * test replaces single answers with `backend.answer`, and an empty object brings the defaults
 * back.
 */
const backend = installOperationBackend<'verify' | 'attach'>(
  ({ url }) =>
    url.includes('/machines/verify-qr-token')
      ? 'verify'
      : url.includes('/machines/attach-qr-machine')
        ? 'attach'
        : undefined,
  { verify: { message: 'valid' }, attach: ATTACHED },
);

let scanner: QrScannerDouble;
let attached: number;

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  scanner = new QrScannerDouble();
  setQrScanner(scanner);
  attached = 0;
  Nav.setRoutes([
    { name: '/task_detail', page: () => null },
    { name: NOT_FOUND, page: () => null },
  ]);
  Nav.setRoot('/task_detail');
});
// Takes the double out again, so that it does not carry over into later tests.
afterEach(() => setQrScanner(undefined));

/**
 * Mounts the navigator and the overlay host, pushes the scanner and returns its controller. The
 * camera starts asynchronously, so a visible page is not enough: the wait for one running camera
 * makes sure that a scan has a listener.
 */
async function open(qrType: 'ASSIGN' | 'REASSIGN' = 'ASSIGN') {
  render(
    <>
      <NavigatorView errorPage={null} />
      <OverlayHost />
    </>,
  );
  act(
    () =>
      void openAttach({
        machine_uuid: MACHINE,
        qr_type: qrType,
        // Counts finished attempts, not successes: the controller runs this after a failed attempt
        // as well.
        onAttached: () => attached++,
      }),
  );
  await screen.findByTestId('scan-qr-page');
  await waitFor(() => expect(scanner.running).toBe(1));
  return Get.find(ScanQRController);
}

/**
 * Returns without waiting for the attempt, since the controller does not hand its promise to the
 * scanner; tests wait for the effect they expect.
 */
const scan = (code: string) => act(() => void scanner.scan(code));
const settled = (c: ScanQRController) => waitFor(() => expect(c.isLoading).toBe(false));
/**
 * The form fields of each request as a plain object; a body of another kind appears as the name of
 * its kind, which makes a comparison with fields fail.
 */
const fields = (op: 'verify' | 'attach') =>
  backend
    .requests(op)
    .map((r) => (r.body.kind === 'form' ? Object.fromEntries(r.body.fields) : r.body.kind));

describe('machineCodeOf', () => {
  it.each<[string, string | undefined]>([
    ['https://qr.sandbox.test/qr/QR-0125', 'QR-0125'],
    ['https://qr.sandbox.test/machines/AB12?x=1#top', 'AB12'],
    ['AB12', 'AB12'],
    ['machines/AB%2012', 'AB 12'],
    ['//qr.sandbox.test/AB12', 'AB12'],
    ['https://qr.sandbox.test/qr/', undefined],
    ['https://qr.sandbox.test', undefined],
    ['//qr.sandbox.test', undefined],
    ['https://qr.sandbox.test/qr/%E0%A4%A', undefined],
    ['http://[::1', undefined],
  ])('%s gives %s', (code, token) => {
    expect(machineCodeOf(code)).toBe(token);
  });
});

describe('the scanner in attach mode', () => {
  it('attaches the last path segment, closes with the message and runs the action', async () => {
    const c = await open('REASSIGN');
    expect(stackNames()).toEqual(['/task_detail', '/scan_qr']);
    scan('https://qr.sandbox.test/qr/QR-0125');
    await waitFor(() => expect(stackNames()).toEqual(['/task_detail']));
    expect(fields('verify')).toEqual([{ qr_token: 'QR-0125' }]);
    expect(fields('attach')).toEqual([
      { qr_token: 'QR-0125', machine_uuid: MACHINE, type: 'REASSIGN' },
    ]);
    expect(toasts()).toEqual(['success: Success: QR code attached.']);
    expect(attached).toBe(1);
    // The page is gone: the camera is released.
    await waitFor(() => expect(scanner.running).toBe(0));
    expect(c.isClosed).toBe(true);
  });

  it('says "qr attached" when the answer has no message, also for qr_status without a machine', async () => {
    backend.answer({ attach: { qr_status: true, machine_info: [] } });
    await open();
    scan('QR-1');
    await waitFor(() => expect(stackNames()).toEqual(['/task_detail']));
    expect(toasts()).toEqual(['success: Success: qr attached']);
    expect(attached).toBe(1);
  });

  it('takes one code at a time: codes read while an attempt runs are dropped', async () => {
    // The held answer keeps verify pending, and with it the controller's `canScan` at false, until
    // `release`.
    const answer = held({ message: 'valid' });
    backend.answer({ verify: answer.answer });
    const c = await open();
    scan('https://qr.sandbox.test/qr/FIRST');
    await waitFor(() => expect(c.isLoading).toBe(true));
    scan('https://qr.sandbox.test/qr/SECOND');
    scan('THIRD');
    answer.release();
    await waitFor(() => expect(attached).toBe(1));
    expect(fields('verify')).toEqual([{ qr_token: 'FIRST' }]);
    expect(fields('attach')).toEqual([
      { qr_token: 'FIRST', machine_uuid: MACHINE, type: 'ASSIGN' },
    ]);
  });

  // The number is how many attach requests go out: 0 when verify fails, as the attempt ends there,
  // and 1 when the attach itself fails.
  it.each<[string, Partial<Record<'verify' | 'attach', unknown>>, number]>([
    ['a refused verify', { verify: status(422, { message: 'Unknown code.' }) }, 0],
    ['a refused attach', { attach: status(422, { message: 'Not yours.' }) }, 1],
    ['an unreadable attach answer', { attach: { qr_status: 'yes' } }, 1],
    ['a lost connection', { verify: HttpResponse.error() }, 0],
  ])('after %s it stays open, runs the action and takes the next code', async (_, answers, n) => {
    backend.answer(answers);
    const c = await open();
    scan('https://qr.sandbox.test/qr/BAD');
    await waitFor(() => expect(attached).toBe(1));
    await settled(c);
    expect(stackNames()).toEqual(['/task_detail', '/scan_qr']);
    expect(fields('attach')).toHaveLength(n);
    backend.answer({});
    scan('https://qr.sandbox.test/qr/GOOD');
    await waitFor(() => expect(stackNames()).toEqual(['/task_detail']));
    // Looks at the last request, because the failed attempt may have sent one before it.
    expect(fields('attach').at(-1)).toEqual({
      qr_token: 'GOOD',
      machine_uuid: MACHINE,
      type: 'ASSIGN',
    });
    expect(attached).toBe(2);
  });

  it('shows the "qr_associated" dialog, stays, and scans again only after "ok"', async () => {
    backend.answer({ attach: ASSOCIATED });
    const c = await open();
    scan('https://qr.sandbox.test/qr/TAKEN');
    const dialog = await screen.findByRole('dialog', { name: 'Qr Associated' });
    expect(
      within(dialog)
        .getAllByText(/./, { selector: 'p' })
        .map((p) => p.textContent),
    ).toEqual([
      'This QR code belongs to another machine.',
      'Machine Name: Brewer 1500',
      'Location: Harbour Office',
      'Location Details: N/A',
    ]);
    // The controller does not wait for the dialog, so the action has run and loading ends while it
    // is still open; just `canScan` waits for "ok".
    expect(attached).toBe(1);
    await settled(c);
    expect(stackNames()).toEqual(['/task_detail', '/scan_qr']);
    expect(toasts()).toEqual([]);
    // Still under the dialog: the gate is shut.
    scan('https://qr.sandbox.test/qr/OTHER');
    expect(fields('verify')).toHaveLength(1);
    backend.answer({});
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The gate opens once the dialog's promise resolves, so the next scan waits until the dialog
    // is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    scan('https://qr.sandbox.test/qr/FREE');
    await waitFor(() => expect(stackNames()).toEqual(['/task_detail']));
    expect(fields('verify').at(-1)).toEqual({ qr_token: 'FREE' });
    expect(attached).toBe(2);
  });

  it('ignores a code without a last path segment and keeps the gate open', async () => {
    await open();
    // No segment is found, so the controller returns before it touches `canScan` or runs the
    // action. The second code can follow at once, and the count ends at 1.
    scan('https://qr.sandbox.test/qr/');
    scan('https://qr.sandbox.test/qr/QR-9');
    await waitFor(() => expect(stackNames()).toEqual(['/task_detail']));
    expect(fields('verify')).toEqual([{ qr_token: 'QR-9' }]);
    expect(attached).toBe(1);
  });
});

describe('the camera', () => {
  it.each<[ConstructorParameters<typeof QrScannerDouble>[0], string]>([
    ['permissionDenied', 'Permission denied'],
    ['controllerUninitialized', 'Controller not ready.'],
    ['genericError', 'Generic Error'],
  ])('that fails with %s says "%s"; "access" opens the settings and closes', async (kind, text) => {
    // The double is given the error it fails with, and must be in place before the page mounts and
    // starts the camera.
    scanner = new QrScannerDouble(kind);
    setQrScanner(scanner);
    render(<NavigatorView errorPage={null} />);
    act(() => void openAttach({ machine_uuid: MACHINE, qr_type: 'ASSIGN', onAttached: () => {} }));
    const error = await screen.findByTestId('scanner-error');
    expect(error.textContent).toContain(text);
    fireEvent.click(within(error).getByRole('button', { name: 'Access' }));
    await waitFor(() => expect(stackNames()).toEqual(['/task_detail']));
    expect(scanner.settingsOpened).toBe(1);
  });

  it('stops when "cancel" closes the page', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Closing the page unmounts the view, and its effect cleanup stops the camera.
    await waitFor(() => expect(scanner.running).toBe(0));
    expect(stackNames()).toEqual(['/task_detail']);
    expect(attached).toBe(0);
  });
});
