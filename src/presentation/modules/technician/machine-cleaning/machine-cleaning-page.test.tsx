/*
 * Tests the machine cleaning screen from its route to the drawn calendar, with HTTP requests
 * caught by a capture server. A test sets the shared reply first, then opens the screen at a fixed
 * time, then reads the requests seen, the header or the day colours. That order matters, because
 * the request goes out while the screen opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Machine } from '../../../../data/models/technician/machine-model';
import { installCaptureServer } from '../../../../domain/repositories/__fixtures__/http-capture';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { openRoute, routes } from '../../../../test/screen-kit';
import {
  dayLooks,
  openCleaningScreen,
} from '../../../widgets/calendar/__fixtures__/cleaning-screen';
import { MachineCleaningController } from './machine-cleaning-controller';

const UUID = '6d100000-0000-4000-8000-000000003001';

/** The cleaning answer with runs ending at these texts. */
const cleaning = (ends: string[] | null, name: string | null = 'Lobby brewer') => ({
  machine_services: {
    id: 3001,
    uuid: UUID,
    name,
    machine_model: 'Brewer 2200',
    ...(ends === null
      ? {}
      : { machine_services: ends.map((e, i) => ({ id: i + 1, cleaning_end_date: e })) }),
  },
  machine: { id: 3001, name, hostname: null },
});

/**
 * Shared by the tests and not reset between them, so a test that sets no reply of its own gets the
 * last one set.
 */
let answer: () => Response = () => HttpResponse.json(cleaning([]));
/**
 * The arrow looks up the reply at each request; passing the function itself would tie the server
 * to the first one.
 */
const capture = installCaptureServer(() => answer());

// Loads the page module once up front, so the import before each test finds it already loaded.
beforeAll(async () => {
  await import('./machine-cleaning-page');
});

// The expected texts need this setup: the button names are English, and the expected request path
// starts with /api/technician. The listing is the root, so the cleaning screen is pushed from it
// as in use.
beforeEach(async () => {
  setLocale('en_US');
  TechnicianRepository.instance.rolePrefix = 'technician';
  const page = (await import('./machine-cleaning-page')).default;
  routes({ '/machines_listing': {}, '/machine_cleaning': { page, binding: page.binding } });
  Nav.setRoot('/machines_listing');
});

// Puts the real clock back, so a fixed date does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const machine = (address?: string) =>
  Machine.fromJson({ uuid: UUID, name: 'Listed name', location: { address } });

/** Opens the screen as the machines list does, with the clock at `now`, and waits for the answer. */
const open = (now: Date, address: string | undefined = 'Harbour 1') =>
  openCleaningScreen({
    now,
    push: () => void Nav.toNamed('/machine_cleaning', { machine: machine(address) }),
    testId: 'machine-cleaning-page',
    controller: MachineCleaningController,
  });

/** The look of each day cell of the shown month, by its ISO date. */
const looks = () =>
  dayLooks(({ style: { background: fill } }) =>
    fill.includes('cleaned') ? 'green' : fill.includes('missed') ? 'red' : 'plain',
  );

describe('the machine cleaning screen', () => {
  it('asks once for the machine, heads with the answer’s name and the caller’s address', async () => {
    // The answer's name is null while the machine was pushed as "Listed name", so "N/A" in the
    // header proves that the answer's name is used, with no fallback to the caller's.
    answer = () => HttpResponse.json(cleaning([], null));
    await open(new Date(2026, 11, 27, 10));
    expect(capture.seen.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['GET', `/api/technician/machines_services/get-machine-services/${UUID}`],
    ]);
    expect(screen.getByTestId('machine-cleaning-header').textContent).toBe(
      'N/AModel No: Brewer 2200Address: Harbour 1',
    );
  });

  it('colours every begun day by its runs and leaves later days plain', async () => {
    // Covers two runs on one day (the 24th), a run just after local midnight (the 26th) and a run
    // later than the clock (the 28th).
    answer = () =>
      HttpResponse.json(
        cleaning([
          '2026-12-27 08:00:00',
          // 00:30 on the 26th in Copenhagen, the 25th in UTC: counted where the test runs.
          new Date(2026, 11, 26, 0, 30).toISOString(),
          '2026-12-24 08:00:00',
          '2026-12-24 16:00:00',
          '2026-12-28 10:00:00',
        ]),
      );
    await open(new Date(2026, 11, 27, 10));
    const seen = looks();
    // Cells outside December, if the grid shows them, must stay plain.
    expect(
      Object.entries(seen).filter(([d, look]) => !d.startsWith('2026-12') && look !== 'plain'),
    ).toEqual([]);
    // The clock stands on the 27th. The 24th, 26th and 27th have runs and are green; the 1st, 23rd
    // and 25th have none and are red; the 28th is plain despite its run, because that day has not
    // begun. Counted by its UTC date in Copenhagen, the half-past-midnight run would turn the 25th
    // green instead of the 26th.
    expect([
      seen['2026-12-01'],
      seen['2026-12-23'],
      seen['2026-12-24'],
      seen['2026-12-25'],
      seen['2026-12-26'],
      seen['2026-12-27'],
      seen['2026-12-28'],
      seen['2026-12-31'],
    ]).toEqual(['red', 'red', 'green', 'red', 'green', 'green', 'plain', 'plain']);
  });

  // Months count from 0 in Date, so 11 is December and 0 is January, the two ends of the year.
  it.each<[string, Date, string, string]>([
    ['December', new Date(2026, 11, 5, 9), 'Go to the Next Month', 'December 2026'],
    ['January', new Date(2026, 0, 5, 9), 'Go to the Previous Month', 'January 2026'],
  ])('in %s it cannot page out of the year', async (_month, now, button, title) => {
    await open(now);
    expect(screen.getByText(title)).toBeTruthy();
    const out = screen.getByRole('button', { name: button });
    // The click comes before the title is read again, so an unchanged title shows that it had no
    // effect.
    fireEvent.click(out);
    expect(out.hasAttribute('disabled') || out.getAttribute('aria-disabled') === 'true').toBe(true);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the error state and asks nothing for a machine without uuid', async () => {
    // Only Date is faked; the timers that findByTestId waits on keep running. The route is opened
    // directly because no answer will come to wait for.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openRoute('/machine_cleaning', { machine: Machine.fromJson({ name: 'X' }) });
    await screen.findByTestId('something-wrong');
    expect(capture.seen).toEqual([]);
  });

  // One reply fails by its status, the other is a 200 whose list holds a number in place of the
  // expected object; both must end in the same state.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ message: 'No.' }, { status: 422 })],
    ['an answer that does not read', () => HttpResponse.json({ machine_services: [1] })],
  ])('shows the error state and no calendar after %s', async (_what, reply) => {
    answer = reply;
    const controller = await open(new Date(2026, 11, 27, 10));
    expect(controller.hasError).toBe(true);
    expect(screen.getByTestId('something-wrong')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('cleaning-calender')).toBeNull();
  });
});
