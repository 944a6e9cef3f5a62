// Orders in the sandbox: a card order is paid only on the provider's page, whose "Pay" is the
// shop's callback; update_order confirms only one's own unconfirmed invoice order as placed.

import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import * as doc from '../../src/domain/repositories/shop/shop-documents';

/**
 * The origin the app is taken to run on; the accept address checked below must start with it.
 */
const APP = 'http://127.0.0.1:4173';
/**
 * Replaced before each test, so orders, held payments and subscriptions from one test do not reach
 * the next.
 */
let sandbox: ReturnType<typeof createSandbox>;
beforeEach(() => {
  sandbox = createSandbox();
});

/**
 * Returns the parsed body and drops the HTTP status: a refusal is read from "errors", or from a
 * false or null in "data". The origin can be changed because card orders depend on where the
 * request came from.
 */
async function gql(
  token: string,
  query: string,
  variables: Record<string, unknown>,
  origin: string = APP,
) {
  const answer = await sandbox.app.request('/shop/graphql/shop', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      Origin: origin,
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await answer.json()) as {
    data: Record<string, unknown> | null;
    errors?: { message: string }[];
  };
}

/** A cart of one product for `token`, saved with payment method `payment`, then ordered. */
async function place(token: string, payment: number, origin = APP) {
  // The handshake answers with a bare JSON string, which is the session id used by all the steps
  // after it.
  const opened = await sandbox.app.request('/shop/session/api-handshake', { method: 'POST' });
  const session = (await opened.json()) as string;
  await gql(token, doc.ADD_TO_CART, { session_id: session, product_id: 2, quantity: 1 });
  // Shipping method 2 and the given payment method, both as texts. Payment 1 is the card and 2 the
  // invoice in the tests below.
  const state = {
    default_payment_address: null,
    default_shipping_address: null,
    shipping_id: '2',
    payment_id: String(payment),
    token: null,
    response_payment: null,
    relation: null,
    relation_id: null,
    discount_id: null,
    service_point: null,
    discount_free_product: null,
    step1: true,
    step2: true,
    step3: true,
  };
  // The state has to be saved before the order is made, since create_order takes the shipping and
  // payment method from the session and not from its arguments.
  await gql(token, doc.CHECKOUT_STATE, {
    session_id: session,
    step: 3,
    data: JSON.stringify(state),
  });
  // The given origin is used for this call alone; the cart and checkout calls keep the app's own,
  // so a refusal can come only from placing the order.
  const made = await gql(
    token,
    doc.CREATE_ORDER,
    { session_id: session, note: '', po_number: '' },
    origin,
  );
  // A refused order still returns, with data undefined, so that a test can look at made.errors.
  if (!made.data?.create_order) return { session, made, data: undefined };
  // Two layers of JSON text: create_order is one text, and checkout_state.data inside it is
  // another, so each needs its own parse.
  const outer = JSON.parse(made.data.create_order as string) as {
    checkout_state: { data: string };
  };
  const data = JSON.parse(outer.checkout_state.data) as Record<string, unknown>;
  return { session, made, data };
}

/**
 * The payment data that the app sends back for an invoice order. Amount and id are copied from the
 * order's own answer and overrides come last, so a test can falsify one value and leave the rest
 * right.
 */
const invoice = (data: Record<string, unknown>, overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    orderid: data.order_id,
    currency: 'DKK',
    amount: data.amount,
    payment_id: data.payment_id,
    txnid: `1${String(data.order_id)}`,
    type: 'invoice',
    ...overrides,
  });

const update = (token: string, session: string, data: string, subscribe_value = '') =>
  gql(token, doc.UPDATE_ORDER, { session_id: session, data, subscribe_value });

/**
 * Reads the server's state directly, past the API. An unknown id gives undefined despite the "!",
 * and the test then fails on the property access.
 */
const orderOf = (id: unknown) => sandbox.state().shop.orders.find((o) => o.id === id)!;

describe('a card order', () => {
  it('opens a provider page off the app; "Pay" marks it paid and returns to accept', async () => {
    const { data } = await place('shop-consumer', 1);
    expect(data?.token).not.toBe('');
    // The page is followed by its path alone, because app.request runs in-process and needs no
    // host.
    const page = new URL(data!.checkout_url as string);
    expect(page.pathname).toMatch(/^\/pay\/checkout\/[0-9a-f-]{36}$/);
    const shown = await sandbox.app.request(page.pathname);
    expect(await shown.text()).toMatch(/Pay[\s\S]*Cancel/);
    const paid = await sandbox.app.request(`${page.pathname}/pay`, { method: 'POST' });
    expect(paid.headers.get('location')).toBe(
      `${APP}/payment-return/accept.html?order=${String(data!.order_id)}`,
    );
    // Status 4 is the paid status that the payment page sets.
    expect(orderOf(data!.order_id).statusId).toBe(4);
    // A paid order no longer counts as open, so the same page now answers 404 and the order cannot
    // be paid twice.
    expect((await sandbox.app.request(page.pathname)).status).toBe(404);
  });

  it('"Cancel" returns to the cancel page and leaves it unpaid and payable', async () => {
    const { data } = await place('shop-consumer', 1);
    const path = new URL(data!.checkout_url as string).pathname;
    const cancelled = await sandbox.app.request(`${path}/cancel`, { method: 'POST' });
    expect(cancelled.headers.get('location')).toMatch(/\/payment-return\/cancel\.html\?/);
    expect(orderOf(data!.order_id).statusId).toBe(1);
    // Cancelling changes nothing on the order, so the page opens again and the customer can still
    // pay.
    expect((await sandbox.app.request(path)).status).toBe(200);
  });

  it('held payments: "Pay" returns the user but the order stays unpaid until settled', async () => {
    // Set straight on the state, because the control route that does the same refuses in-process
    // requests.
    sandbox.state().shop.holdPayments = true;
    const { data } = await place('shop-consumer', 1);
    const path = new URL(data!.checkout_url as string).pathname;
    await sandbox.app.request(`${path}/pay`, { method: 'POST' });
    expect(orderOf(data!.order_id).statusId).toBe(1);
    // The order is marked as held, not paid: status 1 stays, yet the page is closed so that "Pay"
    // cannot be pressed again while the callback is outstanding.
    expect((await sandbox.app.request(path)).status).toBe(404);
  });

  it('is refused for a foreign Origin', async () => {
    const { made } = await place('shop-consumer', 1, 'https://evil.example');
    expect(made.errors?.[0]?.message).toMatch(/origin/i);
  });

  it('cannot be confirmed through update_order: false, unpaid', async () => {
    // Payment method 1 with an otherwise well-formed invoice body, so the card method is the
    // ground for the refusal.
    const { session, data } = await place('shop-consumer', 1);
    const answer = await update('shop-consumer', session, invoice(data!));
    expect(answer.data?.update_order).toBe(false);
    expect(orderOf(data!.order_id).statusId).toBe(1);
  });
});

describe('update_order', () => {
  // "TW0_WEEKS" is written with the digit zero; the value has to come back exactly as sent, so do
  // not correct it to a letter.
  it('confirms one’s own invoice order at its amount, with a TW0_WEEKS subscription', async () => {
    const { session, data } = await place('shop-corporate', 2);
    expect(data?.token).toBe('');
    const answer = await update('shop-corporate', session, invoice(data!), 'TW0_WEEKS');
    expect(answer.data?.update_order).toBe(true);
    const order = orderOf(data!.order_id);
    expect(order.statusId).toBe(2);
    // Finds the subscription through the order's own link, which checks that the two were tied
    // together.
    const sub = sandbox.state().shop.subscriptions.find((s) => s.id === order.subscriptionId);
    expect(sub?.tenure).toBe('TW0_WEEKS');
  });

  // The order is placed by the same corporate customer in each row; only the token, the body or
  // the interval of the confirming call differs.
  it.each([
    ['another customer', 'shop-corporate-b', {}, ''],
    ['another amount', 'shop-corporate', { amount: '1.00' }, ''],
    ['another currency', 'shop-corporate', { currency: 'EUR' }, ''],
    ['an unknown interval "X"', 'shop-corporate', {}, 'X'],
  ])('refuses %s: false, unconfirmed', async (_, token, overrides, interval) => {
    const { session, data } = await place('shop-corporate', 2);
    const answer = await update(token, session, invoice(data!, overrides), interval);
    expect(answer.data?.update_order).toBe(false);
    // Status 1 is the status an order starts with, so a refusal must leave the order as it was
    // placed.
    expect(orderOf(data!.order_id).statusId).toBe(1);
  });

  it('refuses an interval for a consumer', async () => {
    const { session, data } = await place('shop-consumer', 2);
    const answer = await update('shop-consumer', session, invoice(data!), 'WEEKLY');
    expect(answer.data?.update_order).toBe(false);
  });

  it('confirms an order once', async () => {
    const { session, data } = await place('shop-corporate', 2);
    // The first call has to succeed, otherwise the false of the second would say nothing about
    // confirming twice.
    expect((await update('shop-corporate', session, invoice(data!))).data?.update_order).toBe(true);
    expect((await update('shop-corporate', session, invoice(data!))).data?.update_order).toBe(
      false,
    );
  });
});

describe('the settings', () => {
  it('have subscriptions on in their first entry', async () => {
    const answer = await gql('shop-consumer', doc.GET_SYSTEM_SETTINGS, {});
    expect((answer.data?.system_settings_status as unknown[])[0]).toEqual({
      id: 1,
      key: 'subscription_status',
      status: true,
    });
  });
});
