/*
 * Runs the cleaning screen in a fixed time zone, with a fixed clock and a captured server, and
 * reads the calendar's cells by date. Each test may replace the server's answer, opens the screen
 * from the machines list, and then checks the request, the header, the day colours, the month
 * limits or the error state. The zone matters because a run is counted on the local day it ended,
 * which can differ from the day in UTC.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Machine } from '../../../../data/models/technician/machine-model';
import { installCaptureServer } from '../../../../domain/repositories/__fixtures__/http-capture';
import { routes } from '../../../../test/screen-kit';
import { AppColors } from '../../../theme/app-colors';
import {
  dayLooks,
  openCleaningScreen,
} from '../../../widgets/calendar/__fixtures__/cleaning-screen';
import { CorporateMachineCleaningController } from './corporate-machine-cleaning-controller';

const UUID = '6d130000-0000-4000-8000-000000001301';

/** The cleaning answer with runs ending at these texts. */
const cleaning = (ends: string[]) => ({
  machine_services: {
    id: 1301,
    uuid: UUID,
    name: 'Reception brewer',
    machine_model: 'Brewer 2200',
    machine_services: ends.map((e, i) => ({ id: i + 1, cleaning_end_date: e })),
  },
});

/**
 * The capture server calls this through an arrow function, so a test that assigns a new answer
 * before opening the screen has it used.
 */
let answer: () => Response = () => HttpResponse.json(cleaning([]));
const capture = installCaptureServer(() => answer());

// The customer's zone: a run ending 00:30 local time ends the day before in UTC.
const zone = process.env.TZ;
// The zone is set before the page module is imported, so no date work at import time can see
// another one.
beforeAll(async () => {
  process.env.TZ = 'Europe/Copenhagen';
  await import('./corporate-machine-cleaning-page');
});
// Assigning undefined to an environment variable would store the text "undefined", so an unset
// zone is deleted instead.
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

beforeEach(async () => {
  setLocale('en_US');
  const page = (await import('./corporate-machine-cleaning-page')).default;
  routes({
    '/corp_machines_listing': {},
    '/corporate_machine_cleaning': { page, binding: page.binding },
  });
  Nav.setRoot('/corp_machines_listing');
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the screen as the machines list does, with the clock at `now`, and waits for the answer. */
function open(now: Date) {
  // The list's machine brings only the uuid and the address; the name and model in the header can
  // then come only from the server's answer.
  const machine = Machine.fromJson({ uuid: UUID, location: { address: 'Harbour 1' } });
  return openCleaningScreen({
    now,
    // Wrapped in a function so that the helper decides when the navigation happens.
    push: () => void Nav.toNamed('/corporate_machine_cleaning', { machine }),
    testId: 'corporate-machine-cleaning-page',
    controller: CorporateMachineCleaningController,
  });
}

/** Each day cell's fill, number colour and weight, by its ISO date. */
const looks = () =>
  dayLooks(({ style: { background, color, fontWeight } }) =>
    background === '' ? 'plain' : `${background} ${color} ${fontWeight}`,
  );

/**
 * Built in the order looks() joins them: fill, number colour, weight.
 */
const CLEANED = `${AppColors.corporateCleanedDay} ${AppColors.corporateCleanedDayText} 400`;
const MISSED = `${AppColors.corporateMissedDay} ${AppColors.corporateMissedDayText} 400`;

describe('the corporate machine cleaning screen', () => {
  it('asks the corporate area once and heads with the answer’s name and the caller’s address', async () => {
    // Months count from zero in this constructor, so 5 is June.
    await open(new Date(2026, 5, 15, 10));
    // Comparing the whole list also proves that there was a single request.
    expect(capture.seen.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['GET', `/api/corporate/machines_services/get-machine-services/${UUID}`],
    ]);
    expect(screen.getByTestId('machine-cleaning-header').textContent).toBe(
      'Reception brewerModel No: Brewer 2200Address: Harbour 1',
    );
  });

  it('colours begun days by kind in its own numbers and leaves later days plain', async () => {
    answer = () =>
      HttpResponse.json(
        cleaning([
          '2026-06-15 08:00:00',
          // 00:30 on the 12th in Copenhagen, the 11th in UTC: counted on the local day.
          new Date(2026, 5, 12, 0, 30).toISOString(),
          '2026-06-03 08:00:00',
          '2026-06-03 16:00:00',
          '2026-06-20 10:00:00',
        ]),
      );
    await open(new Date(2026, 5, 15, 10));
    const seen = looks();
    // Cells of other months may be drawn around June; none of them may carry a colour, so the list
    // of offenders must be empty.
    expect(
      Object.entries(seen).filter(([d, look]) => !d.startsWith('2026-06') && look !== 'plain'),
    ).toEqual([]);
    // With the clock on 15 June, the 3rd is cleaned once despite two runs. The run at 00:30 on the
    // 12th is 22:30 on the 11th in UTC, so a UTC count would swap the 11th and 12th. The 15th
    // counts because it has begun, while the 20th stays plain although the answer holds a run for
    // it.
    expect(
      ['01', '03', '11', '12', '14', '15', '16', '20', '30'].map((d) => seen[`2026-06-${d}`]),
    ).toEqual([MISSED, CLEANED, MISSED, CLEANED, MISSED, CLEANED, 'plain', 'plain', 'plain']);
  });

  it.each<[string, Date, string, string]>([
    ['December', new Date(2026, 11, 5, 9), 'Go to the Next Month', 'December 2026'],
    ['January', new Date(2026, 0, 5, 9), 'Go to the Previous Month', 'January 2026'],
  ])('in %s it cannot page out of the year', async (_month, now, button, title) => {
    await open(now);
    const out = screen.getByRole('button', { name: button });
    fireEvent.click(out);
    // Accepts either way of disabling the button; the unchanged month title then shows that the
    // click had no effect.
    expect(out.hasAttribute('disabled') || out.getAttribute('aria-disabled') === 'true').toBe(true);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The first answer fails by its status, the second arrives with a good status but holds a list
  // where an object belongs. Both must end in the same error state.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ message: 'Not yours.' }, { status: 422 })],
    ['an answer that does not read', () => HttpResponse.json({ machine_services: [1] })],
  ])('shows the error state and no calendar after %s', async (_what, reply) => {
    answer = reply;
    const controller = await open(new Date(2026, 5, 15, 10));
    expect(controller.hasError).toBe(true);
    expect(screen.getByTestId('something-wrong')).toBeTruthy();
    // An empty calendar would read as a year of missed cleanings, so calendar and header must both
    // be gone.
    expect(screen.queryByTestId('cleaning-calender')).toBeNull();
    expect(screen.queryByTestId('machine-cleaning-header')).toBeNull();
  });
});
