// The sandbox's wallet routes and the provider's payment pages, asked directly.

import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';

/**
 * A loopback origin with a port, which the payment route accepts. The expected return addresses
 * below are built from it.
 */
const APP = 'http://127.0.0.1:5173';

/**
 * Gives a test its own server and state, with helpers bound to them. The tests change balances and
 * use up coupons, so sharing one sandbox would make the expected sums depend on the order in which
 * they run.
 */
function sandbox() {
  const { app, state } = createSandbox();
  const history = async (token: string) => {
    const answer = await app.request('/api/app/wallet-history', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  // Leaving `origin` out sends APP, while passing null sends no Origin header, because a default
  // value replaces undefined but not null.
  const request = async (
    token: string,
    fields: Record<string, string>,
    origin: string | null = APP,
  ) => {
    // A FormData body makes the runtime set the multipart content type with its boundary, so no
    // Content-Type header may be added by hand here.
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const answer = await app.request('/api/guest/payment/request-payment', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}`, ...(origin ? { Origin: origin } : {}) },
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, string> };
  };
  // The fields of a valid card top-up. Tests spread their changes over them so that a refusal can
  // come from the changed field alone.
  const topUp = (amount: string, payment = 'MOBILE_PAY') => ({
    payment_type: payment,
    request_type: 'WALLET_TOPUP',
    amount,
  });
  return { app, state, history, request, topUp };
}

describe('the wallet balance', () => {
  // Balances are kept in øre and sent as text in kroner: 4050 becomes "40.50", 980000 becomes
  // "9800" and 0 becomes "0".
  it.each([
    ['sandbox-consumer', '40.50'],
    ['sandbox-corporate', '9800'],
    ['sandbox-tech', '0'],
  ])('%s has %s as text, with two offer locations', async (token, funds) => {
    const { body } = await sandbox().history(token);
    expect(body.available_funds).toBe(funds);
    expect(body.offer_locations).toHaveLength(2);
  });

  it('refuses a token it does not know', async () => {
    expect((await sandbox().history('nobody')).status).toBe(401);
  });
});

describe('a top-up payment', () => {
  it('names a provider page with its callbacks in its query, and "Pay" credits only the payer', async () => {
    const { app, history, request, topUp, state } = sandbox();
    const { status, body } = await request('sandbox-consumer', topUp('120'));
    expect(status).toBe(200);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['payment_type', 'request_type', 'url', 'token', 'order_id']);
    const url = new URL(body.url);
    expect(url.pathname).toBe(`/pay/wallet/${body.order_id}`);
    expect(url.searchParams.get('accept-url')).toBe(`${APP}/payment-return/wallet/accept-url.html`);
    expect(url.searchParams.get('cancelurl')).toBe(`${APP}/payment-return/wallet/cancel.html`);
    const shown = await app.request(url.pathname);
    expect(await shown.text()).toContain('120 kr');
    // `app.request` hands back the redirect itself instead of following it, so the status and the
    // Location header can be checked.
    const paid = await app.request(`${url.pathname}/pay`, { method: 'POST' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('Location')).toBe(
      `${APP}/payment-return/wallet/accept-url.html?payment=${body.order_id}`,
    );
    // 4050 øre plus 120 kr is 4050 + 12000 = 16050 øre, written "160.50".
    expect((await history('sandbox-consumer')).body.available_funds).toBe('160.50');
    expect((await history('sandbox-corporate')).body.available_funds).toBe('9800');
    // Paid once: the page and its forms are gone.
    expect((await app.request(url.pathname)).status).toBe(404);
    expect((await app.request(`${url.pathname}/pay`, { method: 'POST' })).status).toBe(404);
    // The state keeps øre under the user's email, not under the token and not as text.
    expect(state().wallet.funds.get('consumer@sandbox.test')).toBe(16050);
  });

  it('"Cancel" sends the user to the cancel address and credits nothing', async () => {
    const { app, history, request, topUp } = sandbox();
    const { body } = await request('sandbox-consumer', topUp('30', 'CREDIT_CARD'));
    const path = new URL(body.url).pathname;
    const cancelled = await app.request(`${path}/cancel`, { method: 'POST' });
    // The pattern ends at the question mark because the payment's id follows it in the query.
    expect(cancelled.headers.get('Location')).toMatch(/\/payment-return\/wallet\/cancel\.html\?/);
    expect((await history('sandbox-consumer')).body.available_funds).toBe('40.50');
    // A cancelled request is no longer open, so paying it afterwards finds no page and cannot
    // credit the wallet.
    expect((await app.request(`${path}/pay`, { method: 'POST' })).status).toBe(404);
  });

  it.each([
    [
      'the 250 card over the limit',
      'sandbox-corporate',
      { amount: '250' },
      'Wallet amount exceeded',
    ],
    [
      'an amount that is no card',
      'sandbox-consumer',
      { amount: '1000' },
      'The amount is not a top-up card.',
    ],
    [
      'a decimal amount',
      'sandbox-consumer',
      { amount: '120.5' },
      'The amount is not a top-up card.',
    ],
    [
      'a wallet payment type',
      'sandbox-consumer',
      { payment_type: 'WALLET' },
      'The payment type is not supported.',
    ],
  ])('refuses %s with 422', async (_what, token, change, message) => {
    const { request, topUp } = sandbox();
    // `change` is spread last so that it replaces one field of a valid 120 kr top-up. The consumer
    // holds 40.50 kr, far from the limit, which is why the limit case uses the corporate user.
    const answer = await request(token, { ...topUp('120'), ...change });
    expect(answer).toEqual({ status: 422, body: { message } });
  });

  it('lets the corporate user top up 185 to 9985', async () => {
    const { request, topUp } = sandbox();
    // 9800 + 185 = 9985 kr stays under the wallet limit, whereas the 250 card above would give
    // 10050. Together the two cases show that the limit lies between these sums.
    expect((await request('sandbox-corporate', topUp('185'))).status).toBe(200);
  });

  // The token and the fields are valid here, so the origin decides the answer. The null case
  // covers a request that has no Origin header.
  it.each([['https://evil.example'], [null]])('refuses the origin %s', async (origin) => {
    const { request, topUp } = sandbox();
    expect((await request('sandbox-consumer', topUp('120'), origin)).status).toBe(422);
  });

  it('refuses an unknown token and pages of unknown requests', async () => {
    const { app, request, topUp } = sandbox();
    expect((await request('nobody', topUp('120'))).status).toBe(401);
    // This sandbox has recorded no payment, so the id matches nothing.
    expect((await app.request('/pay/wallet/wp-99')).status).toBe(404);
  });
});

describe('paying at a machine and coupons', () => {
  // Takes `app` as an argument so that several calls in one test work on the same orders and
  // balances. The origin is fixed to APP, and `path` goes without its "/api" prefix.
  const post = async (
    app: ReturnType<typeof sandbox>['app'],
    path: string,
    fields: Record<string, string>,
    token = 'sandbox-consumer',
  ) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const answer = await app.request(`/api${path}`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}`, Origin: APP },
    });
    return { status: answer.status, body: (await answer.json()) as unknown };
  };

  it('answers the three links, prices as sent', async () => {
    const { app } = sandbox();
    // Reads the price without converting it, since the seeds hold a number, a text and null, and
    // the route must pass on each form unchanged.
    const data = async (code: string) =>
      (
        (await (
          await app.request(`/api/app/qr/${code}`, {
            headers: { Authorization: 'Bearer sandbox-consumer' },
          })
        ).json()) as { data: { price: unknown } }
      ).data.price;
    expect([await data('QR-LATTE'), await data('QR-TEA'), await data('QR-FREE')]).toEqual([
      25,
      '12.5',
      null,
    ]);
  });

  it('debits a dispensed order once, and refuses what the funds do not cover', async () => {
    const { app, history, state } = sandbox();
    const order = await post(app, '/guest/payment/request-payment', {
      payment_type: 'WALLET',
      request_type: 'QR_PAYMENT',
      amount: '25',
      reference: 'hash-latte-1',
    });
    const id = (order.body as { order_id: string }).order_id;
    // Both calls send the same order id. The first debits 25 kr, the second finds the order paid
    // and answers true again, so the balance ends at 4050 - 2500 = 1550 øre.
    const dispense = () => post(app, '/app/wallet-dispense', { amount: '25', order_id: id });
    expect(await dispense()).toEqual({ status: 200, body: true });
    expect(await dispense()).toEqual({ status: 200, body: true });
    expect((await history('sandbox-consumer')).body.available_funds).toBe('15.50');
    // The corporate user could afford the 25 kr, so this refusal comes from the order belonging to
    // someone else.
    expect(
      (await post(app, '/app/wallet-dispense', { amount: '25', order_id: id }, 'sandbox-corporate'))
        .status,
    ).toBe(422);
    // Sets 10 kr, less than the price of 25 kr.
    state().wallet.funds.set('consumer@sandbox.test', 1000);
    // A new order is needed here: the first one is paid and would answer true without looking at
    // the funds.
    const second = await post(app, '/guest/payment/request-payment', {
      payment_type: 'WALLET',
      request_type: 'QR_PAYMENT',
      amount: '25',
      reference: 'hash-latte-1',
    });
    const next = (second.body as { order_id: string }).order_id;
    expect((await post(app, '/app/wallet-dispense', { amount: '25', order_id: next })).status).toBe(
      422,
    );
  });

  it.each([
    ['another price', { amount: '10', reference: 'hash-latte-1' }],
    ['the link without a price', { amount: '10', reference: 'hash-free-1' }],
    ['an unknown reference', { amount: '25', reference: 'nope' }],
  ])('refuses a wallet payment at %s', async (_what, change) => {
    // The cases fail at different checks: 1000 øre is not the link's 2500, a link without a price
    // cannot be paid, and an unknown reference finds no link.
    const { app } = sandbox();
    const answer = await post(app, '/guest/payment/request-payment', {
      payment_type: 'WALLET',
      request_type: 'QR_PAYMENT',
      ...change,
    });
    expect(answer.status).toBe(422);
  });

  it('turns a coupon into money once; a used coupon is refused with a message', async () => {
    const { app, history } = sandbox();
    const detail = await post(app, '/app/qr-coupon-detail', { coupon: 'COUPON-50' });
    // `toMatchObject` lets the answer carry further fields, such as its message.
    expect(detail.body).toMatchObject({
      status: 1,
      amount: '50',
      date: '2026-03-02T00:00:00.000000Z',
    });
    const order = await post(app, '/guest/payment/request-payment', {
      payment_type: 'VOUCHER',
      request_type: 'WALLET_TOPUP',
      coupon: 'COUPON-50',
      amount: '50',
    });
    const id = (order.body as { order_id: string }).order_id;
    // The second call repeats a paid order, so it succeeds without another credit: 4050 + 5000 =
    // 9050 øre.
    const update = () => post(app, '/app/qr-wallet-update', { coupon: 'COUPON-50', order_id: id });
    expect((await update()).status).toBe(200);
    expect((await update()).status).toBe(200);
    expect((await history('sandbox-consumer')).body.available_funds).toBe('90.50');
    expect(await post(app, '/app/qr-coupon-detail', { coupon: 'COUPON-50' })).toEqual({
      status: 422,
      body: { message: 'The coupon has already been used.' },
    });
    expect((await post(app, '/app/qr-coupon-detail', { coupon: 'NOPE' })).status).toBe(422);
  });

  it('resolves its short links on this host only', async () => {
    const { app } = sandbox();
    const resolve = async (link: string) => {
      const answer = await app.request(`/link/resolve?link=${encodeURIComponent(link)}`);
      return { status: answer.status, body: (await answer.json()) as { link?: string } };
    };
    // The host that `app.request` assumes when it is given a bare path. The link service compares
    // origins, so the links must use the same one.
    const here = 'http://localhost';
    expect((await resolve(`${here}/link/latte`)).body.link).toBe(
      `${here}/app/qr/QR-LATTE?utm_source=machine`,
    );
    expect((await resolve(`${here}/link/other`)).body.link).toBe(`${here}/api/other`);
    expect((await resolve('https://evil.example/link/latte')).status).toBe(404);
    expect((await resolve(`${here}/link/unknown`)).status).toBe(404);
  });
});
