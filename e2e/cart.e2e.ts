/*
 * Walks one shopper through a single cart session, from two seeded lines to an empty cart, a new
 * product and the checkout. The sandbox works from both sides: its control calls set the stock
 * beforehand and report the session's lines afterwards, while locators check what the page shows.
 * The steps of the test form one chain, since each expected quantity and badge number follows from
 * the step before, so they can't be reordered or run alone. Messages about the content policy
 * gather from before the sign-in and are checked at the very end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SANDBOX_URL, at, boxKeys, phonePage, screenshot, settle, topRoute } from './browser';
import { appWalk, openCart, putInCart, signInToShop, SHOPPERS } from './walk';

// The cart on a touch screen: the lines the session holds, plus and minus against the stock,
// the pack sheet and its limit, removing every line, the empty cart's way to all products and
// back, and the checkout with the totals.

const walk = appWalk();

const SHELL = '/shop_home_bottom_nav';
const CART = '/products_cart';
const BLEND = 'Filter Coffee Blend 500 g';
const ROAST = 'Espresso Roast 1 kg';
const TEA = 'Green Tea 20 bags';

/**
 * Posts a JSON setting to the sandbox and fails the test at once on any status but 200, so a
 * setting that was not taken does not show up later as a puzzling cart error.
 */
async function shopControl(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is built before the comparison, so the answer's body is read on success too.
  assert.equal(res.status, 200, `${path}: ${await res.text()}`);
}

/**
 * Asks the sandbox rather than the page, which lets a test tell what was really stored from what
 * is merely displayed.
 */
async function sessionLines(id: string): Promise<{ product_id: number; quantity: number }[]> {
  const res = await fetch(`${SANDBOX_URL}/__control/shop-session?id=${encodeURIComponent(id)}`);
  return ((await res.json()) as { lines: { product_id: number; quantity: number }[] }).lines;
}

/**
 * The console listener is attached before the sign-in, so messages from the first page load count
 * too. The returned array is the one the listener keeps filling.
 */
async function openShop(): Promise<{ page: Page; policy: string[] }> {
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  const policy: string[] = [];
  page.on('console', (m) => {
    // Each dot stands for any one character, so the spaced and the hyphenated spelling both match.
    if (/Content.Security.Policy|Refused to/i.test(m.text())) policy.push(m.text());
  });
  await signInToShop(page, SHOPPERS.consumer);
  return { page, policy };
}

const cart = (page: Page) => topRoute(page, CART);
/**
 * The same text may be on the page more than once, and waiting on several matches is an error in
 * Playwright, hence the first.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/** The shell's badge, mounted under the cart. */
const badge = (page: Page) =>
  page.locator(`section[data-route="${SHELL}"] [data-testid="cart-badge"]`);
/**
 * The name matches as a substring, so no product name used here may be part of another's.
 */
const line = (page: Page, name: string): Locator =>
  cart(page).getByTestId('cart-line').filter({ hasText: name });
/**
 * Reads the number once, without waiting for it to change. Wait for the toast or the new text
 * first.
 */
const quantityOf = async (page: Page, name: string) =>
  (await line(page, name).getByTestId('line-quantity').textContent())?.trim();

/**
 * Looks the badge up in the DOM instead of waiting on a locator: the shell is hidden under the
 * cart, and a locator's default wait wants a visible element.
 */
async function waitForBadge(page: Page, text: string): Promise<void> {
  await page.waitForFunction(([sel, t]) => document.querySelector(sel)?.textContent?.trim() === t, [
    `section[data-route="${SHELL}"] [data-testid="cart-badge"]`,
    text,
  ] as const);
}

describe('the cart', () => {
  it('lines, plus and minus against the stock, the pack sheet, removal, all products and the checkout', async () => {
    const { page, policy } = await openShop();
    const id = await putInCart(page, [
      { product_id: 2, quantity: 2 },
      { product_id: 1, quantity: 4 },
    ]);
    // The blend's stock equals its quantity, so one more is refused. The roast's 9 lies between
    // the packs of 6 and 12 chosen below, so the first is accepted and the second is not.
    await shopControl('shop-stock', { product_id: 2, stock: 2 });
    await shopControl('shop-stock', { product_id: 1, stock: 9 });

    await openCart(page);
    await line(page, ROAST).waitFor();
    assert.equal(await cart(page).getByTestId('cart-line').count(), 2);
    await cart(page).getByTestId('cart-count').getByText('6 item(s) in Cart').waitFor();
    const sums = await cart(page).locator('[data-testid^="sum-"]').allInnerTexts();
    assert.match(sums[0], /^Total/);
    assert.match(sums[1], /^VAT \(25 %\)/);
    await settle(page);
    await page.waitForTimeout(1200);
    await screenshot(page, 'cart-lines');

    // Plus past the stock: the server's refusal, the line as it was.
    await line(page, BLEND).getByRole('button', { name: 'Increase' }).tap();
    await toast(page, 'Only 2 left in stock').waitFor();
    assert.equal(await quantityOf(page, BLEND), '2');
    await screenshot(page, 'cart-stock-refused');

    await line(page, BLEND).getByRole('button', { name: 'Decrease' }).tap();
    await toast(page, 'Cart updated sucessfully').waitFor();
    await line(page, BLEND).getByTestId('line-quantity').getByText('1', { exact: true }).waitFor();
    // At quantity 1 the minus is marked through aria-disabled. The test removes lines with their
    // delete button instead.
    assert.equal(
      await line(page, BLEND)
        .getByRole('button', { name: 'Decrease' })
        .getAttribute('aria-disabled'),
      'true',
    );
    await screenshot(page, 'cart-minus-greyed');

    await line(page, BLEND).getByRole('button', { name: 'Increase' }).tap();
    await toast(page, 'Added to cart').waitFor();
    // The blend is back at 2 beside 4 of the roast, which makes 6.
    await waitForBadge(page, '6');

    // The roast is sold in packs of 6: its sheet.
    await line(page, ROAST).getByRole('button', { name: 'Select Quantity' }).tap();
    let sheet = page.getByTestId('add-to-cart-sheet');
    await sheet.waitFor();
    // The sheet slides up first; a tap meanwhile would land on the barrier and close it.
    await settle(page);
    await sheet.getByRole('option', { name: '6 items' }).tap();
    await sheet.getByRole('button', { name: 'Add to cart' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The pack replaces the quantity rather than adding to it: 4 becomes 6, not 10, and the badge
    // shows 2 + 6 = 8.
    await line(page, ROAST).getByTestId('line-quantity').getByText('6', { exact: true }).waitFor();
    await waitForBadge(page, '8');

    // Above the stock of 9: refused on the phone, nothing sent.
    await line(page, ROAST).getByRole('button', { name: 'Select Quantity' }).tap();
    sheet = page.getByTestId('add-to-cart-sheet');
    await sheet.waitFor();
    await settle(page);
    await sheet.getByRole('option', { name: '12 items' }).tap();
    await settle(page);
    await screenshot(page, 'cart-pack-sheet');
    await sheet.getByRole('button', { name: 'Add to cart' }).tap();
    await toast(page, 'Exceeds our limit per wagon').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The session still holds 6 of the roast, so the refused 12 was not stored. The comparison
    // covers the order of the lines as well.
    assert.deepEqual(await sessionLines(id), [
      { product_id: 2, quantity: 2 },
      { product_id: 1, quantity: 6 },
    ]);

    // Both lines removed, no confirmation asked.
    await line(page, BLEND).getByTestId('line-delete').tap();
    // Counts in the whole document, hidden routes included, and holds back the second removal
    // until the first has taken effect.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="cart-line"]').length === 1,
    );
    await line(page, ROAST).getByTestId('line-delete').tap();
    await cart(page).getByTestId('empty-cart').waitFor();
    // An empty cart has no badge element at all, rather than one reading 0.
    await page.waitForFunction(
      (sel) => document.querySelector(sel) === null,
      `section[data-route="${SHELL}"] [data-testid="cart-badge"]`,
    );
    assert.equal(await badge(page).count(), 0);
    assert.ok(!(await boxKeys(page)).includes('cart'));
    await settle(page);
    await screenshot(page, 'cart-empty');

    // "Buy Now": all products; the tea from its card; back: the cart loads it.
    await cart(page).getByRole('button', { name: 'Buy Now' }).tap();
    await at(page, '/all_products');
    const products = topRoute(page, '/all_products');
    const tea = products.getByRole('article', { name: TEA });
    await tea.waitFor();
    await tea.getByTestId('add-to-cart-button').tap();
    await toast(page, 'Added to cart').waitFor();
    await products.getByRole('button', { name: 'Back' }).first().tap();
    await at(page, CART);
    await line(page, TEA).waitFor();
    // The cart stayed mounted while the tea was added elsewhere, so this count shows that it loads
    // its lines again on return.
    await cart(page).getByTestId('cart-count').getByText('1 item(s) in Cart').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'cart-after-all-products');

    // "Checkout": the checkout's bar shows the cart's total; back: the cart as it was.
    const total = await cart(page).getByTestId('sum-total').locator('span').last().textContent();
    await cart(page).getByRole('button', { name: 'Checkout' }).tap();
    await at(page, '/products_checkout');
    const checkout = topRoute(page, '/products_checkout');
    // The total is compared as the text read in the cart, so both screens must format the amount
    // alike.
    await checkout
      .getByTestId('checkout-total')
      .getByText(total ?? '-', { exact: true })
      .waitFor();
    await screenshot(page, 'cart-checkout');
    await checkout.getByRole('button', { name: 'Back' }).first().tap();
    await at(page, CART);
    await line(page, TEA).waitFor();
    assert.equal(await cart(page).getByTestId('cart-line').count(), 1);

    assert.deepEqual(policy, []);
    await page.context().close();
  });
});
