/*
 * Checks the text of the proof-of-work report for full and sparse tasks. Each task passes through
 * the stubbed backend and the real task detail controller before it is drawn, so the tests cover
 * the way from wire fields to rows and not just the layout. Facts and spare parts are compared as
 * whole ordered lists, which also catches a missing, extra or moved row.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { detail, installTaskBackend, TASK_UUID } from '../task-detail/__fixtures__/task-backend';
import { TaskDetailController } from '../task-detail/task-detail-controller';
import { ProofOfWorkReport } from './proof-of-work-report';

const backend = installTaskBackend();

/**
 * Takes the task's fields under their wire names and returns the drawn report. The button does
 * nothing, as no test here presses it.
 */
async function report(task: Record<string, unknown>) {
  backend.answer({ 'get-task-detail': detail(task) });
  const controller = new TaskDetailController([{ uuid: TASK_UUID }]);
  // Awaited before drawing, because a report without a task would show "N/A" throughout.
  await controller.onInit();
  render(<ProofOfWorkReport controller={controller} place="inline" onButton={() => {}} />);
  // Finds the report by its accessible name, which is translated, so the locale must be set first.
  return screen.getByRole('article', { name: 'Proof of work' });
}

/** Each fact row as "label value". */
const rows = (article: HTMLElement) =>
  within(article)
    .getAllByTestId('tile-value')
    .map((row) => row.textContent);

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
});

/**
 * Has a value for each of the thirteen rows. The phone is the task's own, whereas the email
 * belongs to the corporate. Dates arrive year first and are shown day first: "2026-06-02 08:14:00"
 * becomes "02-06-2026 08:14:00".
 */
const FULL = {
  description: 'Rattles',
  track_id: 'KS-2026-05101',
  phone_number: '22334455',
  machine_model: 'Brewer 1500',
  occurred_at: '2026-06-02 08:14:00',
  stop_date: '2026-06-02 10:30:05',
  corporate: { name: 'Harbour Office', email: 'corporate@sandbox.test' },
  task_type: { name: 'ERROR' },
  technician: { name: 'Tina Technician' },
  machine: { name: 'Lobby espresso' },
  location: { name: 'Harbour', postcode: '1058' },
};

describe('the proof-of-work report', () => {
  // The expected rows run down the left column (customer, email, phone) and then the right. In the
  // sparse case the two dates reach the same zeros differently: one is absent, the other is the
  // unreadable text "soon".
  it.each([
    [
      'a task with every fact',
      FULL,
      [
        'Customer : Harbour Office',
        'Email : corporate@sandbox.test',
        'Phone : 22334455',
        'Error Description : Rattles',
        'Error Id : KS-2026-05101',
        'Error Type : ERROR',
        'Technician : Tina Technician',
        'Machine Name : Lobby espresso',
        'Machine Model : Brewer 1500',
        'Machine Location : Harbour',
        'Post Number : 1058',
        'Time of Ticket : 02-06-2026 08:14:00',
        'Resolve Time : 02-06-2026 10:30:05',
      ],
    ],
    [
      'a task without customer, machine, location, technician, type or dates',
      { description: undefined, track_id: undefined, phone_number: undefined, stop_date: 'soon' },
      [
        'Customer : N/A',
        'Email : N/A',
        'Phone : N/A',
        'Error Description : N/A',
        'Error Id : N/A',
        'Error Type : N/A',
        'Technician : N/A',
        'Machine Name : N/A',
        'Machine Model : N/A',
        'Machine Location : N/A',
        'Post Number : N/A',
        'Time of Ticket : 00-00-0000 00:00:00',
        'Resolve Time : 00-00-0000 00:00:00',
      ],
    ],
  ])('shows %s', async (_, task, expected) => {
    expect(rows(await report(task))).toEqual(expected);
  });

  it('lists the spare parts as sent under their header, or one "No Record Found" bar', async () => {
    // The first part has every field and the second just an id and a name, so one list covers both
    // shown values and fallbacks.
    const parts = [
      {
        id: 1,
        product_name: 'Grinder burr set',
        price: '349.00',
        quantity: '2',
        total_price: '698.00',
      },
      { id: 2, product_name: 'Seal' },
    ];
    const article = await report({ ...FULL, task_spare_parts: parts });
    // A row's text joins its cells without a gap: "349.00", "2" and "698.00" read as
    // "349.002698.00".
    expect(
      within(article)
        .getAllByTestId('spare-part-row')
        .map((r) => r.textContent),
    ).toEqual(['Grinder burr set349.002698.00', 'SealN/AN/AN/A']);
    expect(within(article).getByText('Product Name')).toBeTruthy();
    expect(within(article).queryByText('No Record Found')).toBeNull();
  });

  it('shows "No Record Found" for a task without spare parts', async () => {
    const article = await report(FULL);
    expect(within(article).getByText('No Record Found')).toBeTruthy();
    // The query variant returns an empty array when there are no rows, where the get variant would
    // throw.
    expect(within(article).queryAllByTestId('spare-part-row')).toEqual([]);
  });
});
