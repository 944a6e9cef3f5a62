/*
 * Signs in to the shop on a touch page, taps through it and checks what the page then shows. The
 * tests share one walk, but each opens its own page and closes that page's context when done. Most
 * elements are looked up inside the shell route, while toasts and the pack sheet are looked up on
 * the whole page. The steps of a test build on each other: the badge number is the sum of the adds
 * so far, so moving or removing one changes the later checks. The first test also records the cart
 * mutations leaving the page, which shows whether a tap sent anything at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { at, phonePage, screenshot, settle, topRoute } from './browser';
import { appWalk, signInToShop, SHOPPERS, type ShopAccount } from './walk';

// The shop's first road on a touch screen: the shell, the home, the product cards and adding
// to the cart, for a consumer and for a business customer.

const walk = appWalk();

const SHELL = '/shop_home_bottom_nav';

/** Signs in through the form with taps and opens the shop from the home screen. */
async function openShop(account: ShopAccount): Promise<Page> {
  // Playwright's tap() throws in a context made without hasTouch, so the taps in these tests
  // depend on this option.
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInToShop(page, account);
  return page;
}

const shell = (page: Page) => topRoute(page, SHELL);
const badge = (page: Page) => shell(page).getByTestId('cart-badge');
/**
 * An exact match keeps longer texts that contain the message out. Without first(), two toasts with
 * the same text on screen would break Playwright's rule that an action matches one element.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * Limited to the best sellers, so a card for the same product elsewhere in the shell does not
 * match.
 */
const row = (page: Page, name: string): Locator =>
  shell(page).getByTestId('best-sellers').getByRole('article', { name });

/** The cart mutations the app sends. */
function cartMutations(page: Page): string[] {
  // The caller gets this array itself and the listener goes on filling it, so its length can be
  // read again later in the test. Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    // The three conditions together pick out cart writes: a query that only reads the cart has no
    // "mutation" in its body. A request without a body counts as an empty text and is skipped.
    if (r.url().includes('graphql/shop') && body.includes('mutation') && body.includes('cart('))
      seen.push(body);
  });
  return seen;
}

describe('the shop home', () => {
  it('a consumer sees the video, categories, one favourite and the best sellers, and fills the cart', async () => {
    const page = await openShop(SHOPPERS.consumer);
    const mutations = cartMutations(page);
    const home = shell(page);
    await home.getByTestId('slider-video').waitFor();
    // count() reads once and does not retry. The wait for the video comes first, because zero dots
    // would also be true of a slider that is not drawn yet.
    assert.equal(await home.getByTestId('slider-dots').count(), 0, 'no dots under the video');
    assert.deepEqual(
      (await home.getByTestId('footer-categories').getByRole('button').allInnerTexts()).map((t) =>
        t.trim(),
      ),
      ['Coffee', 'Tea', 'Accessories', 'Cocoa'],
    );
    await home.getByRole('heading', { name: 'Favorites' }).waitFor();
    assert.equal(await home.getByTestId('home-products').getByTestId('product-card').count(), 1);
    await home.getByRole('heading', { name: 'Top Sellers' }).waitFor();
    assert.equal(await home.getByTestId('best-sellers').getByTestId('product-row').count(), 5);
    await settle(page);
    await screenshot(page, 'shop-home-consumer');

    // The tap must leave the customer on the shop home, since the next step uses a product card
    // there.
    await home.getByRole('button', { name: 'Cocoa' }).tap();
    await toast(page, 'No Products Found').waitFor();

    // The favourite among the first two: a single product.
    await home.getByTestId('home-products').getByTestId('add-to-cart-button').tap();
    await toast(page, 'Added to cart').waitFor();
    // Exact, because a plain search for "1" would also accept a badge such as "13".
    await badge(page).getByText('1', { exact: true }).waitFor();

    // Packs of 6 up to 30: two packs.
    await row(page, 'Espresso Roast 1 kg').getByTestId('add-to-cart-button').tap();
    const sheet = page.getByTestId('add-to-cart-sheet');
    await sheet.waitFor();
    assert.deepEqual(await sheet.getByRole('option').allInnerTexts(), [
      '6 items',
      '12 items',
      '18 items',
      '24 items',
      '30 items',
    ]);
    await sheet.getByRole('option', { name: '12 items' }).tap();
    await settle(page);
    await screenshot(page, 'shop-pack-sheet');
    await sheet.getByRole('button', { name: 'Add to cart' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The badge counts items, not cart lines: 1 from the favourite plus 12 from the two packs
    // gives 13, where counting lines would give 2.
    await badge(page).getByText('13', { exact: true }).waitFor();
    // One mutation for each add. Opening the sheet and picking an option sent none.
    assert.equal(mutations.length, 2);

    await row(page, 'Milk Jug 0.6 l').getByTestId('add-to-cart-button').tap();
    await toast(page, 'Inquiry in progress').waitFor();
    await row(page, 'Descaler 1 l').getByTestId('add-to-cart-button').tap();
    await toast(page, 'No more stock available').waitFor();
    // Checked after both toasts, so the total still stands at the two adds made above.
    assert.equal(mutations.length, 2, 'refused products send nothing');
    await badge(page).getByText('13', { exact: true }).waitFor();

    const heart = row(page, 'Green Tea 20 bags').getByRole('button', { name: 'Favorite' });
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    await heart.tap();
    // The tap's effect may take a moment. A locator with pressed: true waits for it, while reading
    // the attribute again would look only once.
    await row(page, 'Green Tea 20 bags')
      .getByRole('button', { name: 'Favorite', pressed: true })
      .waitFor();
    await settle(page);
    await screenshot(page, 'shop-home-after-adds');

    await shell(page).getByTestId('shop-tab-3').tap();
    // Exact, because the home has a heading "Favorites" that a search for part of the name would
    // also find.
    await shell(page).getByRole('heading', { name: 'Favorite', exact: true }).waitFor();
    // Changing tab is a step in the browser history within the same route: going back returns to
    // the home tab and the path stays that of the shell.
    await page.goBack();
    await shell(page).getByTestId('shop-home-content').waitFor();
    assert.equal(new URL(page.url()).pathname, SHELL);

    await shell(page).getByRole('button', { name: 'Settings' }).tap();
    const menu = topRoute(page, '/ShopSettings');
    await menu.getByTestId('shop-settings-page').waitFor();
    const titles = ['Order History', 'Subscription', 'Favorite', 'Cart', 'Manage Addresses'];
    for (const title of titles) await menu.getByRole('button', { name: title }).waitFor();
    await settle(page);
    await screenshot(page, 'shop-menu');
    await menu.getByRole('button', { name: 'Back' }).tap();
    await shell(page).getByTestId('shop-home-content').waitFor();

    // A single step back must now reach the app's home screen, so the visits to the tab and the
    // menu may not leave history entries behind.
    await page.goBack();
    await at(page, '/home');
    await page.context().close();
  });

  it('an add the server fails once keeps the badge and goes through on the next tap', async () => {
    const page = await openShop(SHOPPERS.consumer);
    let failed = false;
    // Set up after sign-in, so it acts on the adds only. The first cart mutation gets a 500; the
    // flag then lets the second one through, along with all other requests.
    await page.route('**/graphql/shop', async (route) => {
      const body = route.request().postData() ?? '';
      if (!failed && body.includes('mutation') && body.includes('cart(')) {
        failed = true;
        await route.fulfill({ status: 500, body: 'down' });
        return;
      }
      await route.fallback();
    });
    const add = shell(page).getByTestId('home-products').getByTestId('add-to-cart-button');
    await add.tap();
    await toast(page, 'Something went wrong').waitFor();
    // With an empty cart the badge is absent rather than showing 0. The error toast is awaited
    // first, so this looks at the page after the failure.
    assert.equal(await badge(page).count(), 0, 'no badge for a failed add');
    await screenshot(page, 'shop-add-failed');
    await add.tap();
    await toast(page, 'Added to cart').waitFor();
    await badge(page).getByText('1', { exact: true }).waitFor();
    await page.context().close();
  });

  it('a business customer sees four slides with dots, a struck label and "Add Task" on every tab', async () => {
    const page = await openShop(SHOPPERS.corporate);
    const home = shell(page);
    assert.equal(await home.getByTestId('slider-dots').locator('span').count(), 4);
    // Attached is enough here: a slide waiting its turn need not be visible.
    for (const i of [0, 1, 2, 3])
      await home.getByTestId(`slide-${i}`).waitFor({ state: 'attached' });
    const card = home.getByRole('article', { name: 'Espresso Roast 1 kg' }).first();
    await card.getByText('999,00 kr.', { exact: true }).waitFor();
    // The struck price is the higher one, 1.299,00 against the 999,00 checked above. The dot
    // separates thousands and the comma decimals.
    assert.equal(await card.locator('s').innerText(), '1.299,00 kr.');
    await settle(page);
    await screenshot(page, 'shop-home-business');

    for (const tab of [0, 1, 3]) {
      await shell(page).getByTestId(`shop-tab-${tab}`).tap();
      await shell(page).getByRole('button', { name: 'Add Task' }).waitFor();
    }
    // The loop ended on tab 3, so the button is tapped from there and leads out of the shell to a
    // route of its own.
    await shell(page).getByRole('button', { name: 'Add Task' }).tap();
    await at(page, '/corporate_quick_service_case');
    await page.context().close();
  });
});
