// The sandbox's spare-part routes, asked directly.

import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';

/**
 * Books, edits and deletes spare-part lines through an in-process sandbox, then asks its product
 * look-up. `line` gives a valid booking and `book` sends it for a chosen task and user, so a test
 * spoils one thing at a time. The task numbers stand for the cases the routes tell apart: own and
 * open, support, completed, and someone else's.
 */
const A_TASK = 5108; // A's task in progress
const SUPPORT_TASK = 5106; // A's support task
const DONE_TASK = 5110; // A's completed task
const B_TASK = 5102; // B's task

function sandbox() {
  const { app } = createSandbox();
  // The method is passed in because DELETE has no body to infer it from. The content type is sent
  // only when there is a body.
  const call = async (method: string, path: string, token: string, json?: unknown) => {
    const answer = await app.request(`/api${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
    return { status: answer.status, body: (await answer.json()) as Record<string, any> };
  };
  // The route takes a list of lines, and this helper sends exactly one per call.
  const book = (line: Record<string, unknown>, task = A_TASK, token = 'sandbox-tech') =>
    call('PUT', '/technician/tasks/add-task-spare-part', token, {
      task_id: task,
      spare_parts: [line],
    });
  return { call, book };
}

/**
 * Price and quantity are texts but the total is a number: 3 * 19.95 = 59.85. A test that changes
 * the quantity of a valid line has to change the total with it.
 */
const line = (overrides: Record<string, unknown> = {}) => ({
  econ_product_number: 'SP-100',
  product_name: 'Grinder burr set',
  price: '19.95',
  quantity: '3',
  total_price: 59.85,
  ...overrides,
});

describe('booking spare parts', () => {
  it('books, changes and deletes, answering the task with totals as texts of two decimals', async () => {
    const { book, call } = sandbox();
    const added = await book(line());
    expect(added.status).toBe(200);
    expect(added.body.id).toBe(A_TASK);
    const [booking] = added.body.task_spare_parts;
    expect(booking).toMatchObject({ econ_product_number: 'SP-100', total_price: '59.85' });
    // The total goes in as the number 2 and comes back as the text "2.00".
    const unpriced = await book(
      line({ econ_product_number: 'SP-300', price: '1', total_price: 2, quantity: '2' }),
    );
    expect(unpriced.body.task_spare_parts[1].total_price).toBe('2.00');
    // The id marks this as a change of the first booking; without it the same product would be
    // refused as a second booking. The new total is 2 * 19.95 = 39.9, and two entries in the
    // answer show that nothing was added.
    const edited = await book(line({ quantity: '2', total_price: 39.9, id: booking.id }));
    expect(edited.body.task_spare_parts.map((b: { quantity: string }) => b.quantity)).toEqual([
      '2',
      '2',
    ]);
    // The path names only the booking, so the route has to find the task from it.
    const gone = await call(
      'DELETE',
      `/technician/tasks/delete-task-spare-part/${booking.id}`,
      'sandbox-tech',
    );
    expect(gone.status).toBe(200);
    // Reading the task again shows that the deletion was stored and took only the booking it
    // named.
    const task = await call(
      'GET',
      '/technician/tasks/get-task-detail/7a5c0000-0000-4000-8000-000000000108',
      'sandbox-tech',
    );
    expect(
      task.body.task.task_spare_parts.map(
        (b: { econ_product_number: string }) => b.econ_product_number,
      ),
    ).toEqual(['SP-300']);
  });

  // The first five rows spoil the line on a task that accepts bookings; the last three send a good
  // line to a task that does not. The zero quantity comes with a total of 0, so the sum agrees and
  // the quantity itself is what gets refused.
  it.each<[string, Record<string, unknown>, number, string?]>([
    ['a total with a floating-point tail', line({ total_price: 59.849999999999994 }), A_TASK],
    ['a total given as text', line({ total_price: '59.85' }), A_TASK],
    ['a product outside the catalogue', line({ econ_product_number: 'SP-999' }), A_TASK],
    ['a quantity of zero', line({ quantity: '0', total_price: 0 }), A_TASK],
    ['an id of no booking of this task', line({ id: 1 }), A_TASK],
    ['a support task', line(), SUPPORT_TASK],
    ['a completed task', line(), DONE_TASK],
    ["another technician's task", line(), B_TASK],
  ])('refuses %s with 422 and a message', async (_, body, task) => {
    const { book } = sandbox();
    const answer = await book(body, task);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("refuses a second booking of a product and a deletion on another's task", async () => {
    const { book, call } = sandbox();
    const first = await book(line(), B_TASK, 'sandbox-tech-b');
    expect(first.status).toBe(200);
    // The identical line without an id counts as a new booking, and a task holds each product
    // once.
    expect((await book(line(), B_TASK, 'sandbox-tech-b')).status).toBe(422);
    const id = first.body.task_spare_parts[0].id;
    // The booking exists, but on B's task, so A's token is refused even with a valid id.
    const refused = await call(
      'DELETE',
      `/technician/tasks/delete-task-spare-part/${id}`,
      'sandbox-tech',
    );
    expect(refused.status).toBe(422);
  });
});

describe('the product look-up', () => {
  // In the refused rows the expected name is undefined, meaning that the answer has no
  // `product_name`. The last row uses a code that is in the catalogue, so only the missing
  // `assign_to` can cause the refusal.
  it.each<[string, string, number, string | undefined]>([
    ['a catalogue code', '/SP-200?assign_to=11', 200, 'Brew unit seal'],
    ['an unknown code', '/SP-999?assign_to=11', 422, undefined],
    ['no assign_to', '/SP-200', 422, undefined],
  ])('%s', async (_, path, status, name) => {
    const { call } = sandbox();
    const answer = await call('GET', `/technician/tasks/product-info${path}`, 'sandbox-tech');
    expect(answer.status).toBe(status);
    expect(answer.body.product_name).toBe(name);
  });
});
