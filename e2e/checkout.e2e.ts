/*
 * Goes through the checkout step by step and compares each screen with the states the sandbox has
 * saved. The page's own cart session links the two: its id is read from the app's storage and used
 * to ask the sandbox for the saves. Each test starts with a fresh page, a signed-in account and
 * the same two products, then enters from the cart. Inside a test the order matters, since the
 * later checks rely on addresses, methods and notes chosen earlier and on the saves being listed
 * oldest first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { at, boxValue, phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { appWalk, openCart, putInCart, signInToShop, SHOPPERS } from './walk';

// The checkout on a touch screen, entered from the cart: the addresses and the address form,
// the shipping method with its service points, the payment method, the summary with a coupon,
// and the saves of the checkout state the sandbox kept.

const walk = appWalk();

const CART = '/products_cart';
const CHECKOUT = '/products_checkout';

interface Save {
  step: number;
  /**
   * JSON as a string, decoded by the function below.
   */
  data: string;
}

/** The checkout states the sandbox kept for the page's cart session, in order, decoded. */
async function saves(page: Page): Promise<{ step: number; data: Record<string, unknown> }[]> {
  // The id is read anew on each call, from the page's IndexedDB, so the page must already be on
  // the app's address.
  const id = String(await boxValue(page, 'session_id'));
  const answer = await fetch(`${SANDBOX_URL}/__control/shop-session?id=${encodeURIComponent(id)}`);
  const body = (await answer.json()) as { saves: Save[] };
  return body.saves.map((s) => ({
    step: s.step,
    data: JSON.parse(s.data) as Record<string, unknown>,
  }));
}

/** Waits until the sandbox has kept `count` saves; returns them. */
async function savesReach(page: Page, count: number) {
  // Asks up to 100 times with 100 ms between, so about 10 seconds plus the time of the requests.
  // It may return more saves than asked for.
  for (let i = 0; i < 100; i++) {
    const kept = await saves(page);
    if (kept.length >= count) return kept;
    await page.waitForTimeout(100);
  }
  throw new Error(`the sandbox kept fewer than ${count} checkout states`);
}

/** Signs in, puts two products into the cart session the shop opened, and opens the cart. */
async function cartOf(account: keyof typeof SHOPPERS): Promise<Page> {
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInToShop(page, SHOPPERS[account]);
  await putInCart(page, [
    { product_id: 2, quantity: 1 },
    { product_id: 3, quantity: 2 },
  ]);
  await openCart(page);
  // The button shows that the cart has loaded, so callers can read its total straight away.
  await topRoute(page, CART).getByRole('button', { name: 'Checkout' }).waitFor();
  return page;
}

const checkout = (page: Page) => topRoute(page, CHECKOUT);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * Finds the cards of the address step only; the summary has a billing card with another test id.
 */
const card = (page: Page, side: 'shipping' | 'billing') =>
  checkout(page).getByTestId(`${side}-card`);
const tapContinue = (page: Page) => checkout(page).getByRole('button', { name: 'Continue' }).tap();
const circle = (page: Page, n: number) =>
  checkout(page)
    .getByRole('list', { name: 'steps' })
    .getByRole('button', { name: String(n) });

/** The cart's "Checkout": the checkout on its addresses, the bar's total the cart's. */
async function toCheckout(page: Page): Promise<string> {
  // Must be read before the tap: once the checkout is on top the cart is hidden, and topRoute no
  // longer matches it.
  const cartTotal = await topRoute(page, CART).getByTestId('sum-total').textContent();
  await topRoute(page, CART).getByRole('button', { name: 'Checkout' }).tap();
  await at(page, CHECKOUT);
  await card(page, 'shipping').waitFor();
  return cartTotal ?? '';
}

describe('the checkout', () => {
  it('the addresses: pick, add for billing, continue; the stepper; back to the cart', async () => {
    const page = await cartOf('consumer');
    // The cart's whole text, kept to be compared when the shopper comes back.
    const cartScreen = await topRoute(page, CART).textContent();
    const cartTotal = await toCheckout(page);
    const bar = checkout(page).getByTestId('checkout-total');
    // Picks the amount out of its label: "Total 1.234,50 kr." gives "1.234,50 kr.". Text without
    // an amount gives undefined.
    const amount = (text: string | null) => /[\d.]+,\d\d kr\./.exec(text ?? '')?.[0];
    // Without this check, two texts that both lack an amount would compare as equal.
    assert.ok(amount(cartTotal));
    assert.equal(amount(await bar.textContent()), amount(cartTotal));
    for (const side of ['shipping', 'billing'] as const)
      await card(page, side).getByText('Nørregade 12').waitFor();
    // Entering the checkout already saves a state, step 0, before anything is chosen.
    const [first] = await savesReach(page, 1);
    assert.equal(first.step, 0);
    // Pins the number of fields in the saved state, so a field added or dropped shows up here.
    assert.equal(Object.keys(first.data).length, 14);
    await settle(page);
    await screenshot(page, 'checkout-1-addresses');

    // The shipping picker: Strandvejen 3, highlighted when the picker opens again.
    await checkout(page).getByRole('button', { name: 'Shipping Address Edit' }).tap();
    const picker = page.getByTestId('address-picker');
    await picker.getByText('Address: Strandvejen 3', { exact: false }).tap();
    await picker.waitFor({ state: 'detached' });
    await card(page, 'shipping').getByText('Strandvejen 3').waitFor();
    // Both sides began with the same address; changing one must leave the other alone.
    await card(page, 'billing').getByText('Nørregade 12').waitFor();
    await checkout(page).getByRole('button', { name: 'Shipping Address Edit' }).tap();
    const chosen = picker.locator('[data-testid="address-picker-row"][aria-pressed="true"]');
    await chosen.getByText('Strandvejen 3', { exact: false }).waitFor();
    await settle(page);
    await screenshot(page, 'checkout-2-picker');
    await picker.getByRole('button', { name: 'Close' }).tap();
    await picker.waitFor({ state: 'detached' });

    // Add beside billing: the form for billing only; the new address becomes the billing one.
    await checkout(page).getByRole('button', { name: 'Billing Address Add' }).tap();
    await at(page, '/add_addresses');
    const form = topRoute(page, '/add_addresses');
    // The heading tells that the form is for billing, as the shipping side has its own.
    await form.getByRole('heading', { name: /^Add Billing/ }).waitFor();
    await form.getByPlaceholder('Name*').fill('Carl Consumer');
    await form.getByPlaceholder('Phone Number*').fill('20304050');
    await form.getByPlaceholder('Address 1*').fill('Vestergade 5');
    await form.getByPlaceholder('Postal Code*').fill('8000');
    await form.getByPlaceholder('City*').fill('Aarhus C');
    await form.getByRole('button', { name: 'Save' }).tap();
    await toast(page, 'Address added Successfully').waitFor();
    await at(page, CHECKOUT);
    await card(page, 'billing').getByText('Vestergade 5').waitFor();
    // The shipping choice made before the form was opened must survive the trip there and back.
    await card(page, 'shipping').getByText('Strandvejen 3').waitFor();
    await settle(page);
    await screenshot(page, 'checkout-3-added');

    // "continue": step 1 with both ids, then the shipping step.
    await tapContinue(page);
    await checkout(page).getByTestId('shipping-method-step').waitFor();
    const kept = await saves(page);
    // Read once, without polling, so this relies on the save being stored before the shipping step
    // appears.
    const step1 = kept.find((s) => s.step === 1)!;
    // Ids are saved as strings. 12 belongs to Strandvejen 3; the last test gets the same id when
    // it picks that address for billing.
    assert.equal(step1.data.default_shipping_address, '12');
    // The new address gets an id the test can't know beforehand, so it only checks that it is not
    // 11 and keeps it for later.
    assert.notEqual(step1.data.default_payment_address, '11');
    assert.equal(step1.data.step1, true);
    const newId = step1.data.default_payment_address;

    // Circle 1: the choices kept; circle 3 before any payment: nothing.
    await circle(page, 1).tap();
    await card(page, 'shipping').getByText('Strandvejen 3').waitFor();
    await card(page, 'billing').getByText('Vestergade 5').waitFor();
    // A step not yet reached can't be opened from its circle. The settling gives a wrong move time
    // to show before the card is checked.
    await circle(page, 3).tap();
    await settle(page);
    assert.equal(await card(page, 'shipping').isVisible(), true);
    // Takes the latest save of step 1, so a return to the addresses that stored another billing
    // address would be noticed.
    assert.equal(
      (await saves(page)).filter((s) => s.step === 1).at(-1)?.data.default_payment_address,
      newId,
    );

    // Back: the cart as it was.
    await checkout(page).getByRole('button', { name: 'Back' }).tap();
    await at(page, CART);
    // The list lays its rows out again once the cart is shown: both lines, then the screen.
    await topRoute(page, CART).getByTestId('cart-line').nth(1).waitFor();
    // Comparing all the text covers names, quantities and totals in one go.
    assert.equal(await topRoute(page, CART).textContent(), cartScreen);
    await screenshot(page, 'checkout-4-back-in-cart');
  });

  it('a corporate customer’s billing address has no add or edit', async () => {
    const page = await cartOf('corporate');
    await toCheckout(page);
    await card(page, 'billing').getByText('Havnegade 40').waitFor();
    // Waits for the shipping button first, so that finding no billing buttons means they are
    // absent and not just late.
    await checkout(page).getByRole('button', { name: 'Shipping Address Edit' }).waitFor();
    // The pattern matches both the add and the edit button by the start of their names.
    assert.equal(
      await checkout(page)
        .getByRole('button', { name: /^Billing Address/ })
        .count(),
      0,
    );
    await settle(page);
    await screenshot(page, 'checkout-5-corporate');
  });

  it('shipping with service points, payment, the summary with a coupon, the preview', async () => {
    const page = await cartOf('consumer');
    await toCheckout(page);
    await card(page, 'shipping').getByText('Nørregade 12').waitFor();
    const bar = checkout(page).getByTestId('checkout-total');
    // Turns the bar's text into a number: "1.234,50 kr." loses all but digits and comma, giving
    // "1234,50", and then becomes 1234.5.
    const money = async () =>
      Number(((await bar.textContent()) ?? '').replace(/[^\d,]/g, '').replace(',', '.'));

    // The cart's shipping title chooses home delivery: saved at once, no sheet.
    await tapContinue(page);
    const methods = checkout(page).getByTestId('shipping-method');
    await checkout(page)
      .locator('[data-testid="shipping-method"][data-chosen="true"]')
      .getByText('Home delivery')
      .waitFor();
    // The count does not wait, so it is taken after the chosen method is visible.
    assert.equal(await page.getByTestId('service-point-sheet').count(), 0);
    // The third save is the shipping method, after the one on entry and the one for the addresses.
    await savesReach(page, 3);
    // The total with home delivery, the base for the check after the pickup point is chosen.
    const homeTotal = await money();
    await settle(page);
    await screenshot(page, 'checkout-6-shipping');

    // Pickup point: the sheet; 8000: two points; one picked: under the method, the bar 20 lower.
    await methods.filter({ hasText: 'Pickup point' }).tap();
    const sheet = page.getByTestId('service-point-sheet');
    await sheet.waitFor();
    const zip = sheet.getByLabel('Zip Code');
    await zip.tap();
    // Types key by key, as a person would, instead of setting the value in one step.
    await zip.pressSequentially('8000');
    await zip.press('Enter');
    const points = sheet.getByTestId('service-point-row');
    // Waiting for the second row makes the count below meaningful: it then rules out a third.
    await points.nth(1).waitFor();
    assert.equal(await points.count(), 2);
    await settle(page);
    await screenshot(page, 'checkout-7-points');
    await points.first().tap();
    await sheet.waitFor({ state: 'detached' });
    // Matches whichever method is chosen at the time of use, so it can be used again after the
    // choice has changed.
    const pickup = checkout(page).locator('[data-testid="shipping-method"][data-chosen="true"]');
    await pickup.getByText('Kiosk Nord', { exact: false }).waitFor();
    // Runs in the browser, where the helper money does not exist, so the parsing is repeated. With
    // a home total of 299 it waits for 279.
    await page.waitForFunction(
      ([el, before]) => {
        const t = (el as HTMLElement).textContent ?? '';
        return Number(t.replace(/[^\d,]/g, '').replace(',', '.')) === (before as number) - 20;
      },
      [await bar.elementHandle(), homeTotal] as const,
    );
    const withPoint = (await saves(page)).at(-1)!;
    assert.equal(withPoint.step, 2);
    // The point is a JSON string inside the saved state, so it needs a second parse.
    assert.equal(JSON.parse(withPoint.data.service_point as string).name, 'Kiosk Nord');

    // Parcel locker: the sheet, closed without a point; "continue" asks for one.
    await methods.filter({ hasText: 'Parcel locker' }).tap();
    await sheet.waitFor();
    // Half of the 428 pixel width and near the top, outside the sheet, which closes it without a
    // choice.
    await page.mouse.click(214, 100);
    await sheet.waitFor({ state: 'detached' });
    await tapContinue(page);
    await toast(page, 'Select service point of shipping method').waitFor();
    await methods.filter({ hasText: 'Pickup point' }).tap();
    await sheet.waitFor();
    // Nothing is typed this time: the field must already hold a zip code when the sheet opens
    // again.
    await sheet.getByLabel('Zip Code').press('Enter');
    await points.first().tap();
    await sheet.waitFor({ state: 'detached' });
    await pickup.getByText('Kiosk Nord', { exact: false }).waitFor();

    // Payment: Card chosen at first, Invoice tapped.
    await tapContinue(page);
    const payments = checkout(page).getByTestId('payment-method');
    await checkout(page)
      .locator('[data-testid="payment-method"][data-chosen="true"]')
      .getByText('Card', { exact: true })
      .waitFor();
    // Card is chosen to begin with, so tapping Invoice proves that the choice can move.
    await payments.filter({ hasText: 'Invoice' }).tap();
    await checkout(page)
      .locator('[data-testid="payment-method"][data-chosen="true"]')
      .getByText('Invoice', { exact: true })
      .waitFor();
    await screenshot(page, 'checkout-8-payment');

    // The summary: a refused coupon stays typed; WELCOME10 adds a discount row.
    await tapContinue(page);
    const summary = checkout(page).getByTestId('order-summary-step');
    await summary.waitFor();
    const coupon = summary.getByRole('textbox', { name: 'Paste code' });
    await coupon.fill('WRONG');
    await summary.getByRole('button', { name: 'Add', exact: true }).tap();
    await toast(page, 'Invalid coupon').waitFor();
    await summary.waitFor();
    // The refused code stays in the field for the shopper to correct.
    assert.equal(await summary.getByRole('textbox', { name: 'Paste code' }).inputValue(), 'WRONG');
    await summary.getByRole('textbox', { name: 'Paste code' }).fill('WELCOME10');
    await summary.getByRole('button', { name: 'Add', exact: true }).tap();
    await toast(page, 'Coupon applied successfully').waitFor();
    await summary.getByText('Discount', { exact: true }).waitFor();

    // Billing to Strandvejen 3, notes and PO number.
    await summary.getByRole('button', { name: 'Billing Address Edit' }).tap();
    const picker = page.getByTestId('address-picker');
    await picker.getByText('Address: Strandvejen 3', { exact: false }).tap();
    await picker.waitFor({ state: 'detached' });
    await summary.getByTestId('summary-billing-card').getByText('Strandvejen 3').waitFor();
    await summary.getByPlaceholder('Enter instructions').fill('Ring twice');
    await summary.getByPlaceholder('Enter number').fill('PO-77');
    await settle(page);
    await screenshot(page, 'checkout-9-summary');

    // Offline, "continue" keeps the summary and what was typed; online, the preview.
    await page.context().setOffline(true);
    await tapContinue(page);
    await toast(page, 'No internet connection').waitFor();
    // The address check below passes at once if nothing has moved, so this first gives a wrong
    // navigation time to happen.
    await settle(page);
    await at(page, CHECKOUT);
    assert.equal(await summary.getByPlaceholder('Enter instructions').inputValue(), 'Ring twice');
    await screenshot(page, 'checkout-10-offline');
    await page.context().setOffline(false);
    await tapContinue(page);
    await at(page, '/preview');
    await topRoute(page, '/preview').getByRole('button', { name: 'Confirm & Pay' }).waitFor();
    await settle(page);
    // The latest save must carry the choices made in the summary and the payment step, not those
    // from the first visit to the addresses.
    const last = (await saves(page)).at(-1)!;
    assert.equal(last.step, 3);
    assert.equal(last.data.default_payment_address, '12');
    assert.equal(last.data.payment_id, '2');
    await screenshot(page, 'checkout-11-preview');

    // Back, circle 1, circle 4: the choices kept.
    await page.goBack();
    await at(page, CHECKOUT);
    await circle(page, 1).tap();
    await card(page, 'billing').getByText('Strandvejen 3').waitFor();
    // From the addresses straight to the summary: all steps have been completed by now, unlike in
    // the first test, where circle 3 did nothing.
    await circle(page, 4).tap();
    await summary.waitFor();
    // The discount row is still there, so the coupon need not be entered again.
    await summary.getByText('Discount', { exact: true }).waitFor();
    assert.equal(await summary.getByPlaceholder('Enter instructions').inputValue(), 'Ring twice');
    assert.equal(await summary.getByPlaceholder('Enter number').inputValue(), 'PO-77');
    await summary.getByTestId('summary-billing-card').getByText('Strandvejen 3').waitFor();
    await settle(page);
    await screenshot(page, 'checkout-12-kept');
  });
});
