// Loopback control of the shop for walks: a session's cart lines, a product's stock, and what a
// session holds.

import type { Hono } from 'hono';
import type { SandboxState } from '../state';
import { productById } from './resolvers/common';
import { nextId } from './state';

interface LineIn {
  product_id?: unknown;
  quantity?: unknown;
}

const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

export function registerShopControlRoutes(control: Hono, state: () => SandboxState): void {
  // Replaces the lines of a session: [{ product_id, quantity }].
  control.post('/shop-cart', async (c) => {
    // A body that cannot be parsed counts as an empty object, so it ends in the 404 below and not
    // in an exception.
    const body = (await c.req.json().catch(() => ({}))) as {
      session_id?: unknown;
      lines?: unknown;
    };
    const shop = state().shop;
    const s = typeof body.session_id === 'string' ? shop.sessions.get(body.session_id) : undefined;
    if (!s) return c.json({ message: 'No such session' }, 404);
    // Anything but an array counts as no lines, which empties the cart.
    const lines = Array.isArray(body.lines) ? (body.lines as LineIn[]) : [];
    // Every line is checked before the first change, so a refused request leaves the cart as it
    // was. The stock is not compared here.
    if (lines.some((l) => !productById(l.product_id) || !whole(l.quantity) || l.quantity < 1))
      return c.json({ message: 'Each line needs a known product_id and a quantity from 1' }, 422);
    // Both maps are keyed by product id and have to be emptied and filled together. A product
    // named twice keeps its last quantity: 1 and then 3 leaves 3.
    s.lines.clear();
    s.lineIds.clear();
    for (const l of lines) {
      const id = l.product_id as number;
      s.lines.set(id, l.quantity as number);
      s.lineIds.set(id, nextId(shop));
    }
    return c.json({ ok: true });
  });
  control.post('/shop-stock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      product_id?: unknown;
      stock?: unknown;
    };
    const product = productById(body.product_id);
    // Zero is allowed, so a walk can make a product sold out; fractions and negative numbers are
    // refused.
    if (!product || !whole(body.stock) || body.stock < 0)
      return c.json({ message: 'A known product_id and a stock from 0' }, 422);
    state().shop.stock.set(product.id, body.stock);
    return c.json({ ok: true });
  });
  control.get('/shop-session', (c) => {
    const s = state().shop.sessions.get(c.req.query('id') ?? '');
    if (!s) return c.json({ message: 'No such session' }, 404);
    return c.json({
      lines: [...s.lines].map(([product_id, quantity]) => ({ product_id, quantity })),
      // The checkout states saved on the session, in order, with their steps.
      saves: s.saves,
    });
  });
}
