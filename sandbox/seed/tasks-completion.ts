// Tasks for the completion form: B's, so A's lists and counters stay as seeded; a walk hands
// the first to A. Made by the seed's own task factory.

import type { SeedTask } from './task-record';

type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

export function completionTasks(task: Make, technician: unknown): SeedTask[] {
  const noProof = (t: SeedTask): SeedTask => ({
    ...t,
    corporate: { ...(t.corporate as object), customer_setting: { is_work_proof: 0 } },
  });
  const parts = [
    {
      id: 7351,
      task_id: 5135,
      econ_product_number: 'SP-200',
      product_name: 'Brew unit seal',
      price: '89.50',
      quantity: '2.00',
      total_price: '179.00',
    },
    {
      id: 7352,
      task_id: 5135,
      econ_product_number: 'SP-300',
      product_name: 'Water filter',
      price: '159.00',
      quantity: '1.00',
      total_price: '159.00',
    },
  ];
  const ofB = { assign_to: 17, technician };
  return [
    // Started, no proof asked, two parts used.
    noProof(
      task(135, {
        ...ofB,
        status: 'IN_PROGRESS',
        title: 'Steam wand blocked',
        start_date: '2026-06-02 09:00:00',
        time_spent: '1 h 20 min',
        task_spare_parts: parts,
      }),
    ),
    // Started and stopped already: a completion sends neither date.
    noProof(
      task(136, {
        ...ofB,
        status: 'IN_PROGRESS',
        title: 'Drip tray cracked',
        start_date: '2026-06-02 09:00:00',
        stop_date: '2026-06-02 10:00:00',
      }),
    ),
    // Never started, of a customer without a service agreement.
    noProof(
      task(137, {
        ...ofB,
        status: 'ASSIGNED',
        title: 'Cup sensor dirty',
        corporate: {
          id: 13,
          name: 'Harbour Office',
          email: 'corporate@sandbox.test',
          econ_number: { econ_customer_number: '10042', service_agreement: 0 },
          customer_setting: { is_work_proof: 0 },
        },
      }),
    ),
  ];
}
