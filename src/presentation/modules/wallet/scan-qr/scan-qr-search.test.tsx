/*
 * Drives the scanner page in machine-search mode from opening to closing, with a scanner double
 * instead of a camera and canned backend replies. A test opens the page for a target, waits until
 * the double reports a running scanner, feeds it codes, then checks the route stack, the requests
 * sent and what the target received. The first group runs as a technician with a target that just
 * collects results; the second runs as a corporate user with the real listing controller as
 * target. Scanner, results and routes are rebuilt before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import type { MachineSearchTarget } from '../../../../common/screen-contracts';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { NavigatorView } from '../../../../core/navigator-view';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type { MachineModel } from '../../../../data/models/technician/machine-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { setQrScanner } from '../../../../platform/qr-scanner';
import { QrScannerDouble } from '../../../../platform/qr-scanner-double';
import { held, installOperationBackend, stackNames, status } from '../../../../test/screen-kit';
import { CorporateMachinesListingController } from '../../corporate/corporate-machines-listing/corporate-machines-listing-controller';
import { openSearch } from './scan-qr-page';

const FOUND = { machines: { last_page: 1, data: [{ id: 3002, name: 'Canteen brewer' }] } };
/**
 * The corporate address also contains "/machines/search-machines", so it has to be tested first;
 * the other way round, corporate searches would be counted as 'search'.
 */
const backend = installOperationBackend<'search' | 'corporate'>(
  ({ url }) =>
    url.includes('/corporate/machines/search-machines')
      ? 'corporate'
      : url.includes('/machines/search-machines')
        ? 'search'
        : undefined,
  { search: FOUND, corporate: FOUND },
);

let scanner: QrScannerDouble;
let shown: MachineModel[];
/**
 * Reads `shown` at call time, so results land in the array that beforeEach made for the running
 * test.
 */
const target: MachineSearchTarget = { showScannedMachines: (m) => shown.push(m) };

beforeEach(() => {
  setLocale('en_US');
  // The corporate tests write another user into this shared instance, so the technician is put
  // back before each test.
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  scanner = new QrScannerDouble();
  setQrScanner(scanner);
  shown = [];
  Nav.setRoutes([
    { name: '/machines_listing', page: () => null },
    { name: NOT_FOUND, page: () => null },
  ]);
  Nav.setRoot('/machines_listing');
});
afterEach(() => setQrScanner(undefined));

async function open() {
  render(<NavigatorView errorPage={null} />);
  // `void` drops the promise, so act gets no promise back and runs synchronously; the page itself
  // is awaited on the next line.
  act(() => void openSearch(target));
  await screen.findByTestId('scan-qr-page');
  await waitFor(() => expect(scanner.running).toBe(1));
}

const scan = (code: string) => act(() => void scanner.scan(code));
/**
 * Reduces each search request to plain objects for comparison. A body that is not a form appears
 * as its kind, so it can't match an expected set of fields.
 */
const sent = () =>
  backend.requests('search').map((r) => ({
    form: r.body.kind === 'form' ? Object.fromEntries(r.body.fields) : r.body.kind,
    query: Object.fromEntries(new URL(r.url).searchParams),
  }));

describe('the scanner in machine-search mode', () => {
  it('searches the last path segment, hands the machines found over and closes', async () => {
    await open();
    scan('https://qr.sandbox.test/qr/QR-LIST-3002');
    await waitFor(() => expect(stackNames()).toEqual(['/machines_listing']));
    expect(sent()).toEqual([
      { form: { qr_code: 'QR-LIST-3002' }, query: { pagination: 'true', page: '1' } },
    ]);
    // The outer array has one entry per call, so this also proves that the target was called once.
    expect(shown.map((m) => m.machines?.data?.map((x) => x.name))).toEqual([['Canteen brewer']]);
  });

  it('ignores codes while a search runs, stays open without an answer and takes the next', async () => {
    // Holding the reply back keeps the search for QR-1 pending when QR-2 arrives.
    const refused = held(status(500, { message: 'Down.' }));
    backend.answer({ search: refused.answer });
    await open();
    scan('QR-1');
    scan('QR-2');
    refused.release();
    await waitFor(() => expect(backend.requests('search')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('scan-qr-page')).toBeTruthy());
    expect([stackNames(), shown]).toEqual([['/machines_listing', '/scan_qr'], []]);
    // With no override left, QR-3 gets the FOUND reply given at installation, and the page closes.
    backend.answer({});
    scan('QR-3');
    await waitFor(() => expect(stackNames()).toEqual(['/machines_listing']));
    expect(sent().map((s) => s.form)).toEqual([{ qr_code: 'QR-1' }, { qr_code: 'QR-3' }]);
  });

  // The last segments are a step to the parent, an encoded slash (%2F) and an encoded space (%20).
  it.each([
    'https://qr.sandbox.test/qr/..',
    'https://qr.sandbox.test/qr/a%2Fb',
    'https://qr.sandbox.test/qr/%20',
  ])('refuses %s: nothing is sent and the next code is taken', async (code) => {
    await open();
    scan(code);
    scan('QR-OK');
    await waitFor(() => expect(stackNames()).toEqual(['/machines_listing']));
    expect(sent().map((s) => s.form)).toEqual([{ qr_code: 'QR-OK' }]);
  });
});

describe('the scanner in machine-search mode for a corporate user', () => {
  const CORPORATE_FOUND = {
    machines: { last_page: 1, data: [{ id: 1301, name: 'Reception brewer' }] },
  };

  /** The corporate list as its screen opens it, its first page shown. */
  async function openedList() {
    UserModel.updateInstanceFromJson({ info: { id: 31 }, roles: { corporate_user: true } });
    const list = new CorporateMachinesListingController();
    list.onInit();
    // The list's own first load has to end here: it is the first corporate request, which makes
    // the scan's search the second.
    await waitFor(() => expect(list.isLoading).toBe(false));
    return list;
  }

  it('searches through the corporate area and writes the corporate list, loading meanwhile', async () => {
    const list = await openedList();
    const answer = held(CORPORATE_FOUND);
    // Set after the list has opened, so that only the search is held and not the first page.
    backend.answer({ corporate: answer.answer });
    render(<NavigatorView errorPage={null} />);
    act(() => void openSearch(list, 'corporate'));
    await screen.findByTestId('scan-qr-page');
    await waitFor(() => expect(scanner.running).toBe(1));
    scan('https://qr.sandbox.test/qr/QR-CORP-1301');
    await waitFor(() => expect(backend.requests('corporate')).toHaveLength(2));
    expect(list.isLoading).toBe(true);
    answer.release();
    await waitFor(() => expect(stackNames()).toEqual(['/machines_listing']));
    expect(list.isLoading).toBe(false);
    expect(list.machineModel?.machines?.data?.map((m) => m.name)).toEqual(['Reception brewer']);
    const [, request] = backend.requests('corporate');
    expect(request.body).toEqual({ kind: 'form', fields: [['qr_code', 'QR-CORP-1301']] });
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({
      pagination: 'true',
      page: '1',
    });
    expect(backend.requests('search')).toHaveLength(0);
  });

  it('keeps the list and ends its loading when the search fails', async () => {
    const list = await openedList();
    // Id 7 occurs in no backend reply, so finding it at the end shows that the old list was kept.
    list.showScannedMachines({ machines: { lastPage: 1, data: [{ id: 7 }] } });
    backend.answer({ corporate: status(422, { message: 'Not yours.' }) });
    render(<NavigatorView errorPage={null} />);
    act(() => void openSearch(list, 'corporate'));
    await screen.findByTestId('scan-qr-page');
    await waitFor(() => expect(scanner.running).toBe(1));
    scan('QR-OTHER');
    // The list isn't loading before the scan either, so the wait for `isLoading` to be false means
    // something only once the second request has gone out.
    await waitFor(() => expect(backend.requests('corporate')).toHaveLength(2));
    await waitFor(() => expect(list.isLoading).toBe(false));
    expect([stackNames(), list.machineModel?.machines?.data?.map((m) => m.id)]).toEqual([
      ['/machines_listing', '/scan_qr'],
      [7],
    ]);
  });
});
