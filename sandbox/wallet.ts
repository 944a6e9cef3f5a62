// The wallet's routes in the sandbox: the balance, the payment request, and the payment
// provider's hosted pages ("pay/wallet/<id>"), whose "Pay" credits the wallet as the provider's
// callback would and sends the user to the app's accept address, "Cancel" to its cancel
// address. Every request belongs to the token's user; amounts are the server's own.

import type { Context, Hono } from 'hono';
import { refuse, unauthenticated } from './http';
import {
  seedCoupons,
  seedOfferLocations,
  seedPaymentLinks,
  seedShortLinks,
  TOP_UP_PRICES,
  WALLET_LIMIT_KR,
  type SeedPaymentLink,
  type WalletPaymentRequest,
} from './seed/wallet';
import type { SandboxState } from './state';
import { fieldsOf, sessionEmailOf } from './sso';

/** Øre as the server writes a balance: whole kroner bare, else two decimals ("40.50"). */
export const fundsText = (ore: number) =>
  ore % 100 === 0 ? String(ore / 100) : (ore / 100).toFixed(2);

/**
 * An email without an entry counts as an empty wallet, so callers can add to or compare the result
 * without a check for undefined.
 */
const fundsOf = (state: SandboxState, email: string) => state.wallet.funds.get(email) ?? 0;

/** A whole number of kroner as a form sends it, else undefined. */
function kroner(text: string | undefined): number | undefined {
  // One to six digits and nothing else: "120" passes, while "120.5", "-5" and "1e3" give
  // undefined. `Number` alone would accept all of these.
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Anchored at both ends, so a longer host name that merely begins with "localhost" does not match.
 * The port is optional and may be any number.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The app's return pages on the page's own (loopback) origin, as a real backend knows them. */
function returnPages(c: Context): { accept: string; cancel: string } | undefined {
  const origin = c.req.header('Origin') ?? '';
  if (!LOOPBACK_ORIGIN.test(origin)) return undefined;
  // An Origin value has no path or trailing slash, so the page's path can be appended directly.
  return {
    accept: `${origin}/payment-return/wallet/accept-url.html`,
    cancel: `${origin}/payment-return/wallet/cancel.html`,
  };
}

/**
 * The payment types that are settled on a hosted page. Wallet and voucher payments have branches
 * of their own in the request route.
 */
const CARD_PAYMENTS = new Set(['CREDIT_CARD', 'MOBILE_PAY']);

/** An amount as a form sends it ("25", "12.5"), in øre; undefined for anything else. */
function ore(text: string | undefined): number | undefined {
  // At most two decimals are allowed, so an accepted amount is a whole number of øre.
  if (text === undefined || !/^\d{1,6}(\.\d{1,2})?$/.test(text)) return undefined;
  // Rounding removes the error of binary fractions: 1.15 * 100 comes out just below 115. Without
  // it, equal amounts could fail the exact comparisons in the routes.
  return Math.round(Number(text) * 100);
}

/** A link's price in øre; undefined without one. */
function priceOf(link: SeedPaymentLink): number | undefined {
  // Null means that the link has no price, which differs from a price of zero. Callers therefore
  // compare with undefined instead of testing for a falsy value.
  if (link.price === null) return undefined;
  return Math.round(Number(link.price) * 100);
}

const linkByHash = (hash: string | undefined) => seedPaymentLinks.find((l) => l.hash === hash);

/** A coupon that can still be redeemed, by its code. */
function openCoupon(state: SandboxState, code: string | undefined) {
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as coupon codes.
  if (code === undefined || !Object.hasOwn(seedCoupons, code)) return undefined;
  return state.wallet.usedCoupons.has(code) ? undefined : seedCoupons[code];
}

/**
 * `state` is a function that handlers call while serving a request, so they work on the state as
 * it is then and not as it was at registration.
 */
export function registerWalletRoutes(api: Hono, state: () => SandboxState): void {
  api.get('/app/wallet-history', (c) => {
    const email = sessionEmailOf(c, state());
    if (!email) return unauthenticated(c);
    return c.json({
      available_funds: fundsText(fundsOf(state(), email)),
      offer_locations: seedOfferLocations,
    });
  });

  api.get('/app/qr/:code', (c) => {
    if (!sessionEmailOf(c, state())) return unauthenticated(c);
    const link = seedPaymentLinks.find((l) => l.code === c.req.param('code'));
    if (!link) return refuse(c, 'The payment link is not valid.');
    // Takes the scanned code out of what is sent. The answer below names its fields one by one, so
    // a field added to the seed stays private until it is listed there.
    const { code: _code, ...data } = link;
    return c.json({
      data: {
        product_name: data.product_name,
        machine_name: data.machine_name,
        location_name: data.location_name,
        product_id: data.product_id,
        cup_size: data.cup_size,
        price: data.price,
        currency: data.currency,
        installation_id: data.installation_id,
        transaction_id: data.transaction_id,
        hash: data.hash,
      },
    });
  });

  // Records an order but moves no money. A wallet or voucher order is answered without a url and
  // settled by a later call to its own route; a card order gets the address of a hosted page,
  // where "Pay" settles it.
  api.post('/guest/payment/request-payment', async (c) => {
    const email = sessionEmailOf(c, state());
    if (!email) return unauthenticated(c);
    const f = await fieldsOf(c);
    const type = f.payment_type ?? '';
    const request = f.request_type ?? '';
    const wallet = state().wallet;
    const record = (fields: Omit<WalletPaymentRequest, 'id' | 'email' | 'status'>) => {
      // The counter lives in the wallet state and grows with each recorded request, so ids do not
      // repeat within that state.
      const id = `wp-${wallet.next++}`;
      const made: WalletPaymentRequest = { id, email, status: 'open', ...fields };
      wallet.requests.push(made);
      return made;
    };
    const answer = (made: WalletPaymentRequest, url: string | null) =>
      c.json({
        payment_type: made.paymentType,
        request_type: made.requestType,
        url,
        token: `tok-${made.id}`,
        order_id: made.id,
      });

    if (type === 'WALLET' && request === 'QR_PAYMENT') {
      const link = linkByHash(f.reference);
      const price = link && priceOf(link);
      if (!link || price === undefined)
        return refuse(c, 'The drink cannot be paid from the wallet.');
      // Both sides are in øre, so "12.5" and "12.50" both match a price of 1250. A missing or
      // malformed amount is undefined and is refused too.
      if (ore(f.amount) !== price) return refuse(c, 'The amount is not the price of the drink.');
      // Stores the link's own price, which the dispense route later debits.
      const made = record({
        paymentType: type,
        requestType: request,
        amount: price,
        accept: '',
        cancel: '',
        reference: link.hash,
      });
      return answer(made, null);
    }
    if (type === 'VOUCHER' && request === 'WALLET_TOPUP') {
      // The coupon is checked but not yet marked as used. Two orders can thus be open for one
      // code, and the wallet update decides which of them gets the money.
      const coupon = openCoupon(state(), f.coupon);
      if (!coupon) return refuse(c, 'The coupon is not valid.');
      if (ore(f.amount) !== ore(coupon.amount)) return refuse(c, 'The amount is not the coupon’s.');
      const made = record({
        paymentType: type,
        requestType: request,
        amount: ore(coupon.amount) ?? 0,
        accept: '',
        cancel: '',
        coupon: f.coupon,
      });
      return answer(made, null);
    }
    // Combinations that neither branch above took end here as well, such as WALLET with
    // WALLET_TOPUP.
    if (!CARD_PAYMENTS.has(type) || (request !== 'WALLET_TOPUP' && request !== 'QR_PAYMENT')) {
      return refuse(c, 'The payment type is not supported.');
    }
    let amount: number;
    let reference: string | undefined;
    if (request === 'WALLET_TOPUP') {
      const kr = kroner(f.amount);
      // The cast widens the list's element type so that `includes` accepts any number.
      if (kr === undefined || !(TOP_UP_PRICES as readonly number[]).includes(kr)) {
        return refuse(c, 'The amount is not a top-up card.');
      }
      // Reaching the limit exactly is refused as well. In øre, 980000 + 18500 = 998500 passes,
      // while 980000 + 25000 = 1005000 does not.
      if (fundsOf(state(), email) + kr * 100 >= WALLET_LIMIT_KR * 100) {
        return refuse(c, 'Wallet amount exceeded');
      }
      amount = kr * 100;
    } else {
      const link = linkByHash(f.reference);
      const price = link && priceOf(link);
      if (!link || price === undefined) return refuse(c, 'The drink has no price.');
      if (ore(f.amount) !== price) return refuse(c, 'The amount is not the price of the drink.');
      amount = price;
      reference = link.hash;
    }
    // Checked before `record`, so a request from a refused origin leaves no order behind and uses
    // up no id.
    const pages = returnPages(c);
    if (!pages) return refuse(c, 'The origin of the request is not allowed.');
    const made = record({ paymentType: type, requestType: request, amount, ...pages, reference });
    // The provider's page carries its callback addresses in its query, as real ones do.
    const page = new URL(`/pay/wallet/${made.id}`, c.req.url);
    // `searchParams.set` percent-encodes the address, so that it survives as one query value.
    page.searchParams.set('cancelurl', pages.cancel);
    page.searchParams.set('accept-url', pages.accept);
    return answer(made, page.href);
  });

  /** The user's open order of `kind`, by its id. */
  const orderOf = (email: string, id: string | undefined, type: string) =>
    state().wallet.requests.find((r) => r.id === id && r.email === email && r.paymentType === type);

  api.post('/app/wallet-dispense', async (c) => {
    const email = sessionEmailOf(c, state());
    if (!email) return unauthenticated(c);
    const f = await fieldsOf(c);
    // The lookup also matches email and payment type, so another user's order or a voucher order
    // is refused like an unknown id.
    const order = orderOf(email, f.order_id, 'WALLET');
    if (!order) return refuse(c, 'The order is not valid.');
    // Compared before the check for a repeat, so repeating a paid order with a different amount is
    // still refused.
    if (ore(f.amount) !== order.amount) return refuse(c, 'The amount is not the order’s.');
    // A repeat of a dispensed order answers as the first did, without a second debit.
    if (order.status === 'paid') return c.json(true);
    // Nothing is awaited from here to the status change, so two requests cannot interleave between
    // reading the balance and writing it. Funds equal to the amount are enough.
    const funds = fundsOf(state(), email);
    if (funds < order.amount) return refuse(c, 'Insufficient funds in the wallet.');
    state().wallet.funds.set(email, funds - order.amount);
    order.status = 'paid';
    return c.json(true);
  });

  api.post('/app/qr-coupon-detail', async (c) => {
    if (!sessionEmailOf(c, state())) return unauthenticated(c);
    const f = await fieldsOf(c);
    // Must come before `openCoupon`, which returns undefined for used and unknown codes alike and
    // could not tell the two messages apart.
    if (f.coupon !== undefined && state().wallet.usedCoupons.has(f.coupon)) {
      return refuse(c, 'The coupon has already been used.');
    }
    const coupon = openCoupon(state(), f.coupon);
    if (!coupon) return refuse(c, 'The coupon is not valid.');
    return c.json({ message: 'The coupon is valid.', status: 1, ...coupon });
  });

  api.post('/app/qr-wallet-update', async (c) => {
    const email = sessionEmailOf(c, state());
    if (!email) return unauthenticated(c);
    const f = await fieldsOf(c);
    const order = orderOf(email, f.order_id, 'VOUCHER');
    // The coupon sent must be the one the order was made for; the order's stored amount is then
    // what gets credited.
    if (!order || order.coupon !== f.coupon) return refuse(c, 'The order is not valid.');
    // A repeat of a paid order skips the credit and gets the same answer as the first call.
    if (order.status !== 'paid') {
      // Checked again because another order for the same code may have been paid since this one
      // was made. Used codes are not kept per user, so a coupon redeemed by one user is closed to
      // the others.
      if (!openCoupon(state(), order.coupon)) return refuse(c, 'The coupon has already been used.');
      state().wallet.usedCoupons.add(order.coupon ?? '');
      state().wallet.funds.set(email, fundsOf(state(), email) + order.amount);
      order.status = 'paid';
    }
    return c.json({ message: 'Wallet updated' });
  });
}

/**
 * Title and body are inserted as they are, so callers must pass finished HTML.
 */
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
  // Matching on the open status is what makes payment and cancellation final: once either has
  // happened, the page and both its forms answer 404.
  const openRequest = (id: string) =>
    state().wallet.requests.find((r) => r.id === id && r.status === 'open' && r.accept !== '');
  const notFound = (c: Context) => c.html(page('Not found', '<h1>Payment not found</h1>'), 404);

  pay.get('/wallet/:id', (c) => {
    const request = openRequest(c.req.param('id'));
    if (!request) return notFound(c);
    // Any type other than MOBILE_PAY is shown as a card payment.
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
    // A top-up goes into the wallet; a drink paid by card leaves it as it is.
    if (request.requestType === 'WALLET_TOPUP') {
      const wallet = state().wallet;
      // Credits the email stored with the request, since this form post carries no session token.
      // The stored amount is used, so 4050 + 12000 gives 16050 øre.
      wallet.funds.set(request.email, fundsOf(state(), request.email) + request.amount);
    }
    // Status 303 makes the browser fetch the return page with GET after the form's POST.
    return c.redirect(`${request.accept}?payment=${request.id}`, 303);
  });

  pay.post('/wallet/:id/cancel', (c) => {
    const request = openRequest(c.req.param('id'));
    if (!request) return notFound(c);
    // Closes the request without touching the funds, so a later "Pay" finds nothing to settle.
    request.status = 'cancelled';
    return c.redirect(`${request.cancel}?payment=${request.id}`, 303);
  });
}

/** Loopback control: set an account's balance, list the payment requests. */
export function registerWalletControlRoutes(control: Hono, state: () => SandboxState): void {
  control.post('/wallet/funds', (c) => {
    const email = c.req.query('email') ?? '';
    // A missing `funds` becomes NaN, as does text that is no number, and the check below refuses
    // both. A value of "40.5" becomes 4050 øre.
    const ore = Math.round(Number(c.req.query('funds') ?? 'NaN') * 100);
    if (!email || !Number.isFinite(ore)) return c.json({ message: 'email and funds' }, 422);
    // Replaces the balance instead of adding to it, and creates an entry for an email that has
    // none.
    state().wallet.funds.set(email, ore);
    return c.json({ email, available_funds: fundsText(ore) });
  });
  // Lists the requests of all users in the order they were made, whatever their status, with
  // amounts as text in kroner.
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

/** The link service: short links of the app's link domain and the long links they stand for. */
export function registerLinkService(link: Hono): void {
  link.get('/resolve', (c) => {
    const short = c.req.query('link') ?? '';
    let name: string | undefined;
    try {
      // Throws on text that is not an absolute URL; the catch turns that into the same 404 as an
      // unknown name.
      const url = new URL(short);
      const base = new URL('/link/', c.req.url);
      // The origin covers scheme, host and port, so a link on another host is not resolved even if
      // its path is known.
      if (url.origin === base.origin && url.pathname.startsWith(base.pathname)) {
        // "/link/latte" gives "latte". A query on the short link is dropped, because `pathname`
        // does not contain it.
        name = url.pathname.slice(base.pathname.length);
      }
    } catch {
      name = undefined;
    }
    if (name === undefined || !Object.hasOwn(seedShortLinks, name)) {
      return c.json({ message: 'Not Found' }, 404);
    }
    // Resolves the stored target against this request's address, so a relative target lands on the
    // host that was asked, and an absolute one keeps its own.
    return c.json({ link: new URL(seedShortLinks[name], c.req.url).href });
  });
}
