import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { at, phonePage, screenshot, settle, topRoute } from './browser';
import { appWalk, signInToShop, SHOPPERS } from './walk';

// A product's details on a touch screen: the stepper and the add, the heart carried back to the
// home, the description without its hostile parts, a related product in place, the favourites.

const walk = appWalk();

const SHELL = '/shop_home_bottom_nav';
const DETAIL = '/product_detail';

async function openShop(): Promise<{ page: Page; policy: string[] }> {
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  const policy: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy|Refused to/i.test(m.text())) policy.push(m.text());
  });
  page.on('dialog', (d) => {
    policy.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  await signInToShop(page, SHOPPERS.consumer);
  return { page, policy };
}

const shell = (page: Page) => topRoute(page, SHELL);
const detail = (page: Page) => topRoute(page, DETAIL);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

describe('the product details', () => {
  it('a best seller: stepper, add, heart, description, a related product, the favourites', async () => {
    const { page, policy } = await openShop();
    const bestSeller = shell(page)
      .getByTestId('best-sellers')
      .getByRole('article', { name: 'Earl Grey 20 bags' });
    await bestSeller.getByRole('button', { name: 'Earl Grey 20 bags' }).tap();
    await at(page, DETAIL);
    const product = detail(page).getByTestId('product-page');
    await product.getByTestId('product-name').getByText('Earl Grey 20 bags').waitFor();

    const plus = product.getByRole('button', { name: '+' });
    await plus.tap();
    await plus.tap();
    assert.equal(await product.getByTestId('quantity').textContent(), '3');
    await plus.tap();
    await toast(page, 'No more stock available').waitFor();
    await product.getByRole('button', { name: 'Add to cart' }).tap();
    await toast(page, 'Added to cart').waitFor();

    await product.getByRole('button', { name: 'Favorite' }).tap();
    await settle(page);
    await screenshot(page, 'product-detail');
    // Only the page on top names its picture for a view transition.
    assert.deepEqual(await pictureNames(page), ['earl-greyall_pro_vert', 'none']);

    // Back on the home, the best seller's heart is filled too; then into its details again.
    await detail(page).getByRole('button', { name: 'Back' }).first().tap();
    await at(page, SHELL);
    await bestSeller.getByRole('button', { name: 'Favorite', pressed: true }).waitFor();
    await bestSeller.getByRole('button', { name: 'Earl Grey 20 bags' }).tap();
    await at(page, DETAIL);
    await product.getByTestId('product-name').getByText('Earl Grey 20 bags').waitFor();

    // Swipe up: the description page.
    await detail(page).getByTestId('description-page').scrollIntoViewIfNeeded();
    const description = detail(page).getByTestId('product-description');
    await description.getByText('Black tea with bergamot.').waitFor();
    assert.equal(await description.locator('script, img, [style], [onerror]').count(), 0);
    assert.equal(
      await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan),
      undefined,
    );
    const related = detail(page).getByTestId('related-row');
    await related.waitFor();
    await settle(page);
    await screenshot(page, 'product-description');

    await related.getByRole('button', { name: 'Green Tea 20 bags' }).first().tap();
    await product.getByTestId('product-name').getByText('Green Tea 20 bags').waitFor();
    assert.equal(await product.getByTestId('quantity').textContent(), '1');
    // The pager comes back to the product page in 200 ms; its picture then carries the name.
    await page.waitForFunction(
      (route) =>
        document.querySelector(
          `section[data-route="${route}"]:not([hidden]) [data-testid="product-pager"]`,
        )?.scrollTop === 0,
      DETAIL,
      { timeout: 2000 },
    );
    assert.equal((await pictureNames(page))[1], 'none');

    await detail(page).getByRole('button', { name: 'Back' }).first().tap();
    await at(page, SHELL);
    await shell(page).getByTestId('shop-tab-3').tap();
    const favourites = shell(page).getByTestId('favorite-products-list');
    await favourites.getByTestId('product-row').first().waitFor();
    // The rows enter one after another, 225 ms apart.
    await page.waitForTimeout(2300);
    await settle(page);
    await screenshot(page, 'favourites');
    const first = favourites.getByTestId('product-row').first();
    const name = await first.getAttribute('aria-label');
    await first.getByRole('button', { name: 'Favorite' }).tap();
    await rowNamed(favourites, name!).waitFor({ state: 'detached' });

    // A favourite's details un-hearted: back on the tab, its row is gone.
    const next = favourites.getByTestId('product-row').first();
    const nextName = (await next.getAttribute('aria-label'))!;
    await next.getByRole('button', { name: nextName }).tap();
    await at(page, DETAIL);
    const opened = detail(page).getByTestId('product-page');
    await opened.getByTestId('product-name').getByText(nextName).waitFor();
    // Back only once the server has answered the toggle.
    const toggled = page.waitForResponse(
      (r) =>
        r.url().includes('/graphql/shop') &&
        (r.request().postData() ?? '').includes('favorite_product('),
    );
    await opened.getByRole('button', { name: 'Favorite' }).tap();
    await toggled;
    await settle(page);
    await detail(page).getByRole('button', { name: 'Back' }).first().tap();
    await at(page, SHELL);
    await rowNamed(favourites, nextName).waitFor({ state: 'detached' });

    // The menu's "Favorite": the list under its own overlay; back closes it.
    await shell(page).getByTestId('shop-tab-0').tap();
    await shell(page).getByRole('button', { name: 'Settings' }).tap();
    const menu = topRoute(page, '/ShopSettings');
    await menu.getByRole('button', { name: 'Favorite' }).tap();
    await at(page, '/favorite_products');
    const fromMenu = topRoute(page, '/favorite_products');
    await fromMenu.getByTestId('product-row').first().waitFor();
    await rowNamed(fromMenu, nextName).waitFor({ state: 'detached' });
    await page.waitForTimeout(2300);
    await settle(page);
    await screenshot(page, 'favourites-from-menu');
    await fromMenu.getByRole('button', { name: 'Back' }).first().tap();
    await at(page, '/ShopSettings');

    assert.deepEqual(policy, []);
    await page.context().close();
  });

  it('an add the server fails once keeps the chosen quantity and goes through on the next tap', async () => {
    const { page, policy } = await openShop();
    let failed = false;
    await page.route('**/graphql/shop', async (route) => {
      const body = route.request().postData() ?? '';
      if (!failed && body.includes('mutation') && body.includes('cart(')) {
        failed = true;
        await route.fulfill({ status: 500, body: 'down' });
        return;
      }
      await route.fallback();
    });
    await shell(page)
      .getByTestId('best-sellers')
      .getByRole('article', { name: 'Earl Grey 20 bags' })
      .getByRole('button', { name: 'Earl Grey 20 bags' })
      .tap();
    await at(page, DETAIL);
    const product = detail(page).getByTestId('product-page');
    await product.getByRole('button', { name: '+' }).tap();
    await product.getByRole('button', { name: 'Add to cart' }).tap();
    await toast(page, 'Something went wrong').waitFor();
    assert.equal(await product.getByTestId('quantity').textContent(), '2');
    await settle(page);
    await screenshot(page, 'product-detail-add-failed');
    await product.getByRole('button', { name: 'Add to cart' }).tap();
    await toast(page, 'Added to cart').waitFor();
    await detail(page).getByRole('button', { name: 'Back' }).first().tap();
    await at(page, SHELL);
    await shell(page).getByTestId('cart-badge').getByText('2', { exact: true }).waitFor();
    assert.deepEqual(policy, []);
    await page.context().close();
  });
});

/**
 * A favourites row by its product's name. Not by role: while the busy overlay covers the list
 * the rows are hidden from the accessibility tree, and a role query would call them gone.
 */
const rowNamed = (list: Locator, name: string) =>
  list.locator(`[data-testid="product-row"][aria-label="${name}"]`);

/** The view-transition names of the product picture and the description's picture. */
function pictureNames(page: Page): Promise<string[]> {
  return detail(page)
    .locator('[data-testid="product-picture"], [data-testid="description-picture"]')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).viewTransitionName));
}
