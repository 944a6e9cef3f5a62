// Spare-part bookings on tasks in the sandbox: the booking (a new one or a change of one), its
// deletion and the look-up of a product by its scanned code. Bookings go only on an open task
// that is not SUPPORT and that the user may change, of a catalogue product, with a total of
// quantity times price rounded to cents; totals are kept as texts with two decimals. Refusals
// answer 422 with a "message".

import type { Context, Hono } from 'hono';
import { withMediaOrigin } from './media';
import { seedProducts } from './seed/tasks';
import type { SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';
import { refuse } from './http';

export interface SparePartRoutes {
  at: (path: string) => string;
  signedIn: (c: Context) => SeedUser | Response;
  tasks: () => SeedTask[];
  /** A new booking's id. */
  newId: () => number;
  /** Why the user may not change the task, or undefined. */
  changeRefusal: (user: SeedUser, task: SeedTask) => string | undefined;
}

type Booking = Record<string, unknown> & { id: number; econ_product_number: string };

const DECIMAL = /^\d+(\.\d+)?$/;
const QUANTITY = /^[1-9]\d{0,3}$/;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const bookingsOf = (task: SeedTask) => (task.task_spare_parts ?? []) as Booking[];

/** Quantity times price in cents; the texts are already checked. */
const centsOf = (quantity: string, price: string) =>
  Math.round(Number((Number(quantity) * Number(price) * 100).toPrecision(15)));

function taskRefusal(r: SparePartRoutes, user: SeedUser, task: SeedTask): string | undefined {
  const type = (task.task_type as { name?: string } | null)?.name;
  if (type === 'SUPPORT') return 'A support task takes no spare parts.';
  return r.changeRefusal(user, task);
}

/** The line's booking, or why it is refused. */
function bookingOf(
  task: SeedTask,
  line: Record<string, unknown>,
  newId: () => number,
): Booking | string {
  const product = seedProducts.find((p) => p.econ_product_number === line.econ_product_number);
  if (!product) return 'The product is not in the catalogue.';
  const { price, quantity, total_price: total, id } = line;
  if (typeof price !== 'string' || !DECIMAL.test(price)) return 'The price must be a decimal text.';
  if (typeof quantity !== 'string' || !QUANTITY.test(quantity))
    return 'The quantity must be a whole number from 1 to 9999, as text.';
  if (typeof total !== 'number' || total !== centsOf(quantity, price) / 100)
    return 'The total_price must be quantity times price, rounded to cents.';
  const booked = bookingsOf(task);
  const edited = id === undefined ? undefined : booked.find((b) => b.id === id);
  if (id !== undefined && !edited) return 'The id is not a spare part of this task.';
  if (booked.some((b) => b !== edited && b.econ_product_number === product.econ_product_number))
    return 'The spare part is already on the task.';
  const now = new Date().toISOString();
  return {
    id: edited?.id ?? newId(),
    task_id: task.id,
    corporate_id: (task.corporate_id as number | null) ?? null,
    created_by: (edited?.created_by as number | undefined) ?? null,
    econ_product_number: product.econ_product_number,
    product_name: product.product_name,
    price,
    quantity,
    total_price: (centsOf(quantity, price) / 100).toFixed(2),
    is_order: 0,
    created_at: (edited?.created_at as string | undefined) ?? now,
    updated_at: now,
  };
}

/** Mounts the booking, its deletion and the product look-up under one prefix. */
export function mountSparePartRoutes(api: Hono, r: SparePartRoutes): void {
  api.put(r.at('/tasks/add-task-spare-part'), async (c) => {
    const user = r.signedIn(c);
    if (user instanceof Response) return user;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return refuse(c, 'The body must be JSON.');
    }
    if (!isMap(body) || typeof body.task_id !== 'number')
      return refuse(c, 'The task_id must be a number.');
    const lines = body.spare_parts;
    if (!Array.isArray(lines) || lines.length !== 1 || !isMap(lines[0]))
      return refuse(c, 'The spare_parts must be a list of one spare part.');
    const task = r.tasks().find((t) => t.id === body.task_id);
    if (!task) return refuse(c, 'The task was not found.');
    const why = taskRefusal(r, user, task);
    if (why) return refuse(c, why);
    const booking = bookingOf(task, lines[0], r.newId);
    if (typeof booking === 'string') return refuse(c, booking);
    const booked = bookingsOf(task);
    const at = booked.findIndex((b) => b.id === booking.id);
    task.task_spare_parts = at < 0 ? [...booked, booking] : booked.with(at, booking);
    return c.json(withMediaOrigin(task, new URL(c.req.url).origin));
  });

  api.delete(r.at('/tasks/delete-task-spare-part/:id'), (c) => {
    const user = r.signedIn(c);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    const task = r.tasks().find((t) => bookingsOf(t).some((b) => b.id === id));
    if (!Number.isInteger(id) || !task) return refuse(c, 'The spare part was not found.');
    const why = taskRefusal(r, user, task);
    if (why) return refuse(c, why);
    task.task_spare_parts = bookingsOf(task).filter((b) => b.id !== id);
    return c.json({ message: 'Spare part deleted.' });
  });

  api.get(r.at('/tasks/product-info/:code'), (c) => {
    const user = r.signedIn(c);
    if (user instanceof Response) return user;
    if (!/^\d+$/.test(c.req.query('assign_to') ?? ''))
      return refuse(c, 'The assign_to must be a user id.');
    const code = c.req.param('code');
    const product = seedProducts.find((p) => p.econ_product_number === code);
    if (!product) return refuse(c, 'The product was not found.');
    return c.json({ id: seedProducts.indexOf(product) + 1, ...product });
  });
}
