// The sandbox's cart: whose session it is, what the cart mutation takes, and the control routes.

import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';

/**
 * Passed as the environment of app.request, which has no real socket behind it. The control routes
 * are for loopback use, and this supplies the remote address.
 */
const fromThisMachine = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

/**
 * Every test calls this for itself, and the helpers it returns all talk to that one app, so what
 * control sets is what gql then sees.
 */
function sandbox() {
  const { app } = createSandbox();
  const gql = async (token: string, query: string, variables: Record<string, unknown>) => {
    const res = await app.request('/shop/graphql/shop', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await res.json()) as {
      data?: Record<string, string> | null;
      errors?: { extensions?: { custom_message?: string } }[];
    };
  };
  // No body means a GET, any body a POST with JSON; one helper thus serves both the reading and
  // the writing control routes.
  const control = (path: string, body?: unknown) =>
    app.request(
      `/__control/${path}`,
      body === undefined
        ? {}
        : {
            method: 'POST',
            body: JSON.stringify(body),
            headers: { 'Content-Type': 'application/json' },
          },
      fromThisMachine,
    );
  const openSession = async () => {
    const form = new FormData();
    const res = await app.request('/shop/session/api-handshake', { method: 'POST', body: form });
    return (await res.json()) as string;
  };
  // Reads the lines through the control route and not through the cart query, so looking at them
  // needs no customer token.
  const lines = async (id: string) =>
    ((await (await control(`shop-session?id=${id}`)).json()) as { lines: unknown[] }).lines;
  return { gql, control, openSession, lines };
}

const SET = `mutation ($session_id: String, $product_id: Int, $quantity: Int, $multiple: Boolean) {
  cart(session_id: $session_id, product_id: $product_id, quantity: $quantity, multiple: $multiple)
}`;
const GET = `query ($session_id: String) { cart(session_id: $session_id) }`;
const DELETE = `mutation ($sessionId: String, $productId: Int) {
  delete_cart(session_id: $sessionId, product_id: $productId)
}`;

describe('a cart session', () => {
  it('belongs to the customer who used it first: another token is refused, its lines kept', async () => {
    const { gql, control, openSession, lines } = sandbox();
    const id = await openSession();
    // Filling the cart through control names no customer, so the session is still unclaimed here.
    // The query that follows, sent as shop-consumer, is the first use and ties the session to that
    // customer.
    await control('shop-cart', { session_id: id, lines: [{ product_id: 2, quantity: 2 }] });
    expect((await gql('shop-consumer', GET, { session_id: id })).errors).toBeUndefined();

    // All three operations are tried with the other token. Quantity 0 would be refused on its own
    // account too, so the expected message also shows that ownership is checked before quantity.
    for (const [query, variables] of [
      [SET, { session_id: id, product_id: 2, quantity: 0, multiple: true }],
      [GET, { session_id: id }],
      [DELETE, { sessionId: id, productId: 2 }],
    ] as const) {
      const answer = await gql('shop-corporate', query, variables);
      expect(answer.errors?.[0]?.extensions?.custom_message).toBe(
        'This cart belongs to another customer',
      );
    }
    // Checked after all three attempts: neither the change to 0 nor the deletion may have touched
    // the line.
    expect(await lines(id)).toEqual([{ product_id: 2, quantity: 2 }]);
  });

  it.each([
    ['quantity 0', { product_id: 2, quantity: 0 }, 'Choose a quantity of at least 1'],
    ['above the stock in the shop state', { product_id: 2, quantity: 3 }, 'Only 2 left in stock'],
  ])('the cart mutation refuses %s and keeps the line', async (_c, change, message) => {
    const { gql, control, openSession, lines } = sandbox();
    const id = await openSession();
    await control('shop-cart', { session_id: id, lines: [{ product_id: 2, quantity: 2 }] });
    // With a stock of 2 both rows of the table miss the allowed range of 1 to 2: quantity 0 falls
    // below it and 3 goes above it.
    await control('shop-stock', { product_id: 2, stock: 2 });
    const answer = await gql('shop-consumer', SET, { session_id: id, multiple: true, ...change });
    expect(answer.errors?.[0]?.extensions?.custom_message).toBe(message);
    expect(await lines(id)).toEqual([{ product_id: 2, quantity: 2 }]);
  });

  it('a product unknown to the shop is refused', async () => {
    const { gql, openSession } = sandbox();
    const id = await openSession();
    // The session is valid and the quantity is 1, which leaves the product id as the reason for
    // the error.
    const answer = await gql('shop-consumer', SET, {
      session_id: id,
      product_id: 999,
      quantity: 1,
      multiple: true,
    });
    expect(answer.errors).toHaveLength(1);
  });

  it('shows the stock set through the control route on its lines', async () => {
    const { gql, control, openSession } = sandbox();
    const id = await openSession();
    await control('shop-cart', { session_id: id, lines: [{ product_id: 1, quantity: 4 }] });
    // The stock is set after the line exists, so 9 can only appear if the cart looks the stock up
    // when it is read.
    await control('shop-stock', { product_id: 1, stock: 9 });
    // The cart field is itself JSON text inside the GraphQL answer, hence a second parse after the
    // one in gql.
    const cart = JSON.parse((await gql('shop-consumer', GET, { session_id: id })).data!.cart) as {
      data: { available_stock: number; quantity: number }[];
    };
    expect(cart.data).toMatchObject([{ available_stock: 9, quantity: 4 }]);
  });

  // The table is built before any session exists, so "OPEN" marks the row that needs a real id.
  // The id "sess-none" stays as it is, to reach the 404.
  it.each([
    ['an unknown session', 'shop-cart', { session_id: 'sess-none', lines: [] }, 404],
    [
      'a line of no product',
      'shop-cart',
      { session_id: 'OPEN', lines: [{ product_id: 999, quantity: 1 }] },
      422,
    ],
    ['a negative stock', 'shop-stock', { product_id: 2, stock: -1 }, 422],
  ])('the control routes refuse %s', async (_c, path, body, code) => {
    const { control, openSession } = sandbox();
    const id = await openSession();
    // Only the "OPEN" row gets the fresh id; the stock row has no session_id and is sent
    // unchanged.
    const sent = {
      ...body,
      ...('session_id' in body && body.session_id === 'OPEN' ? { session_id: id } : {}),
    };
    expect((await control(path, sent)).status).toBe(code);
  });
});
