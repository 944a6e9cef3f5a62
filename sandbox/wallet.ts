// The wallet's routes in the sandbox: the balance, the payment request, and the payment
// provider's hosted pages ("pay/wallet/<id>"), whose "Pay" credits the wallet as the provider's
// callback would and sends the user to the app's accept address, "Cancel" to its cancel
// address. Every request belongs to the token's user; amounts are the server's own.

import type { Context, Hono } from 'hono';
import { refuse, unauthenticated } from './http';
import { seedOfferLocations, TOP_UP_PRICES, WALLET_LIMIT_KR } from './seed/wallet';
import type { SandboxState } from './state';
import { fieldsOf, sessionEmailOf } from './sso';

/** Øre as the server writes a balance: whole kroner bare, else two decimals ("40.50"). */
export const fundsText = (ore: number) =>
  ore % 100 === 0 ? String(ore / 100) : (ore / 100).toFixed(2);

const fundsOf = (state: SandboxState, email: string) => state.wallet.funds.get(email) ?? 0;

/** A whole number of kroner as a form sends it, else undefined. */
function kroner(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  return Number(text);
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The app's return pages on the page's own (loopback) origin, as a real backend knows them. */
function returnPages(c: Context): { accept: string; cancel: string } | undefined {
  const origin = c.req.header('Origin') ?? '';
  if (!LOOPBACK_ORIGIN.test(origin)) return undefined;
  return {
    accept: `${origin}/payment-return/wallet/accept-url.html`,
    cancel: `${origin}/payment-return/wallet/cancel.html`,
  };
}

const CARD_PAYMENTS = new Set(['CREDIT_CARD', 'MOBILE_PAY']);

export function registerWalletRoutes(api: Hono, state: () => SandboxState): void {
  api.get('/app/wallet-history', (c) => {
    const email = sessionEmailOf(c, state());
    if (!email) return unauthenticated(c);
    return c.json({
      available_funds: fundsText(fundsOf(state(), email)),
      offer_locations: seedOfferLocations,
    });
  });

  api.post('/guest/payment/request-payment', async (c) => {
    const email = sessionEmailOf(c, state());
    if (!email) return unauthenticated(c);
    const f = await fieldsOf(c);
    const type = f.payment_type ?? '';
    const request = f.request_type ?? '';
    if (request !== 'WALLET_TOPUP' || !CARD_PAYMENTS.has(type)) {
      return refuse(c, 'The payment type is not supported.');
    }
    const amount = kroner(f.amount);
    if (amount === undefined || !(TOP_UP_PRICES as readonly number[]).includes(amount)) {
      return refuse(c, 'The amount is not a top-up card.');
    }
    if (fundsOf(state(), email) + amount * 100 >= WALLET_LIMIT_KR * 100) {
      return refuse(c, 'Wallet amount exceeded');
    }
    const pages = returnPages(c);
    if (!pages) return refuse(c, 'The origin of the request is not allowed.');
    const wallet = state().wallet;
    const id = `wp-${wallet.next++}`;
    wallet.requests.push({
      id,
      email,
      paymentType: type,
      requestType: request,
      amount: amount * 100,
      ...pages,
      status: 'open',
    });
    // The provider's page carries its callback addresses in its query, as real ones do.
    const page = new URL(`/pay/wallet/${id}`, c.req.url);
    page.searchParams.set('cancelurl', pages.cancel);
    page.searchParams.set('accept-url', pages.accept);
    return c.json({
      payment_type: type,
      request_type: request,
      url: page.href,
      token: `tok-${id}`,
      order_id: id,
    });
  });
}

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f4f4; color: #111; }
h1 { font-size: 20px; } .amount { font-size: 40px; font-weight: bold; margin: 16px 0 32px; }
form { margin: 0 0 16px; } button { width: 100%; min-height: 48px; font-size: 18px; border-radius: 8px; border: 2px solid #111; }
.pay { background: #111; color: #fff; } .cancel { background: #fff; color: #111; }
</style></head><body>${body}</body></html>`;

/** The provider's hosted pages for wallet payments: forms, no script. */
export function registerWalletPaymentPages(pay: Hono, state: () => SandboxState): void {
  const openRequest = (id: string) =>
    state().wallet.requests.find((r) => r.id === id && r.status === 'open');
  const notFound = (c: Context) => c.html(page('Not found', '<h1>Payment not found</h1>'), 404);

  pay.get('/wallet/:id', (c) => {
    const request = openRequest(c.req.param('id'));
    if (!request) return notFound(c);
    const method = request.paymentType === 'MOBILE_PAY' ? 'Mobile payment' : 'Card payment';
    return c.html(
      page(
        'Sandbox payment',
        `<h1>Sandbox payment provider</h1><p>${method}</p>
<div class="amount">${fundsText(request.amount)} kr</div>
<form method="post" action="/pay/wallet/${request.id}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/wallet/${request.id}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  pay.post('/wallet/:id/pay', (c) => {
    const request = openRequest(c.req.param('id'));
    if (!request) return notFound(c);
    // The provider's callback: the server credits the wallet before the user is sent back.
    request.status = 'paid';
    const wallet = state().wallet;
    wallet.funds.set(request.email, fundsOf(state(), request.email) + request.amount);
    return c.redirect(`${request.accept}?payment=${request.id}`, 303);
  });

  pay.post('/wallet/:id/cancel', (c) => {
    const request = openRequest(c.req.param('id'));
    if (!request) return notFound(c);
    request.status = 'cancelled';
    return c.redirect(`${request.cancel}?payment=${request.id}`, 303);
  });
}

/** Loopback control: set an account's balance, list the payment requests. */
export function registerWalletControlRoutes(control: Hono, state: () => SandboxState): void {
  control.post('/wallet/funds', (c) => {
    const email = c.req.query('email') ?? '';
    const ore = Math.round(Number(c.req.query('funds') ?? 'NaN') * 100);
    if (!email || !Number.isFinite(ore)) return c.json({ message: 'email and funds' }, 422);
    state().wallet.funds.set(email, ore);
    return c.json({ email, available_funds: fundsText(ore) });
  });
  control.get('/wallet/requests', (c) =>
    c.json({
      requests: state().wallet.requests.map((r) => ({
        id: r.id,
        email: r.email,
        payment_type: r.paymentType,
        request_type: r.requestType,
        amount: fundsText(r.amount),
        status: r.status,
      })),
    }),
  );
}
