/*
 * Follows a consumer through the shop's product lists and checks two things side by side: what the
 * lists show and which requests they sent. Request bodies are collected by a listener that must be
 * in place before the tap that starts the loading, and the collected array keeps growing while the
 * test goes on. Swiping loads further pages until the displayed count reaches the expected number,
 * and the number of requests then proves the paging. Each test opens its own page, but inside a
 * test the steps build on each other's lists, orders and recent searches.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  at,
  phonePage,
  screenshot,
  seriousAccessibilityFindings,
  settle,
  topRoute,
  touchDrag,
} from './browser';
import { appWalk, signInToShop, SHOPPERS } from './walk';

// The catalogue lists on a touch screen: the categories tab, a category with its sub-category,
// all products in their three orders, and the product search with its recent searches.

const walk = appWalk();

const SHELL = '/shop_home_bottom_nav';

async function openShop(): Promise<Page> {
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInToShop(page, SHOPPERS.consumer);
  return page;
}

/** The shop GraphQL operations the page sends whose body holds `text`. */
function requestsOf(page: Page, text: string): string[] {
  // Returns a live array, filled from this call on; earlier requests are missing from it. The text
  // is sought in the raw body, so '"sort":' finds a JSON key, while a name with its opening
  // parenthesis finds the call inside the query.
  const seen: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (r.url().includes('graphql/shop') && body.includes(text)) seen.push(body);
  });
  return seen;
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const cards = (list: Locator) => list.getByRole('article');
/**
 * Takes the names from the cards' labels as they are now, without waiting. An empty list gives an
 * empty array.
 */
const names = async (list: Locator) =>
  await cards(list).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** Swipes the list up with one finger until `done`, as a thumb would. */
async function swipeUntil(page: Page, list: Locator, done: () => Promise<boolean>) {
  // The box is null when the list is not visible, and the drag would have no coordinates.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  // The condition is asked before each swipe, so one that already holds causes no swipe. After 12
  // swipes the loop gives up and the assertion below fails.
  for (let i = 0; i < 12 && !(await done()); i++) {
    // The finger starts 20 pixels above the lower edge and ends 20 below the upper one: in a list
    // 600 high it travels 560 pixels.
    await touchDrag(page, [x, box.y + box.height - 20], [x, box.y + 20], 10);
    await page.waitForTimeout(300);
  }
  assert.ok(await done(), 'the swipes reached what was asked');
  // A fling still running would take the next tap to stop it (Chromium suppresses that tap).
  const handle = await list.elementHandle();
  // The list counts as still when two polls, 200 ms apart, see the same scroll positions. The last
  // seen positions are kept in an attribute on the element, as the function keeps nothing between
  // polls.
  await page.waitForFunction(
    (el) => {
      // Includes all descendants, because the element that really scrolls may lie inside the list.
      const at = [el, ...el.querySelectorAll('*')].map((e) => e.scrollTop).join(',');
      const still = el.getAttribute('data-scroll-seen') === at;
      el.setAttribute('data-scroll-seen', at);
      return still;
    },
    handle,
    { polling: 200, timeout: 10000 },
  );
}

describe('the catalogue lists', () => {
  it('a consumer browses the categories, a category and its sub-category, and all products', async () => {
    const page = await openShop();
    const shell = topRoute(page, SHELL);

    await shell.getByTestId('shop-tab-1').tap();
    const rows = shell.getByTestId('category-row');
    await rows.first().waitFor();
    assert.deepEqual(
      (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
      ['Coffee 13 products', 'Tea 5 products', 'Accessories 6 products', 'Cocoa 0 products'],
    );
    // Tea has no picture at all: the missing-picture drawing.
    assert.equal(await rows.nth(1).getByTestId('missing-picture').count(), 1);
    // Rows count from zero, so this is Cocoa, the category with 0 products. Tapping it brings a
    // toast and the categories stay.
    assert.equal(await rows.nth(3).getAttribute('data-empty'), 'true');
    await settle(page);
    await screenshot(page, 'catalogue-categories');
    // No colour pairs are allowed here, so serious contrast findings fail the test too.
    assert.deepEqual(await seriousAccessibilityFindings(page), [], 'axe: categories');
    await rows.nth(3).tap();
    await toast(page, 'No Products Found').waitFor();
    await toast(page, 'No Products Found').waitFor({ state: 'detached', timeout: 8000 });

    // Set up before the tap, or the request for the first page would be missed.
    const pages = requestsOf(page, 'category_products(');
    await rows.first().tap();
    await at(page, '/category_products');
    const category = topRoute(page, '/category_products');
    await category.getByRole('heading', { name: 'Coffee' }).waitFor();
    const list = category.getByTestId('category-products-list');
    const count = category.getByTestId('product-count');
    await category.getByRole('button', { name: 'Espresso', exact: true }).waitFor();
    await count.getByText('Products 10').waitFor();
    await settle(page);
    await screenshot(page, 'catalogue-category-grid');
    assert.deepEqual(await seriousAccessibilityFindings(page), [], 'axe: category');
    // The first page brings 10 products and the second the other 3, which agrees with the 13 on
    // the Coffee row.
    await swipeUntil(page, list, async () => (await count.innerText()) === 'Products 13');
    assert.equal(pages.length, 2, 'two pages of ten');
    await category.getByRole('button', { name: 'Grid view' }).tap();
    // The button is named after the form in use, so its new name shows that the switch has
    // happened.
    await category.getByRole('button', { name: 'List view' }).waitFor();
    assert.equal(await count.innerText(), 'Products 13', 'the list form keeps the rows');
    await settle(page);
    await screenshot(page, 'catalogue-category-list');

    await category.getByRole('button', { name: 'Espresso', exact: true }).tap();
    await count.getByText('Products 5').waitFor();
    const first = cards(list).first();
    const heart = first.getByRole('button', { name: 'Favorite' });
    // The test does not assume how the heart starts: it reads the state and waits for the
    // opposite. A missing attribute counts as not pressed.
    const before = await heart.getAttribute('aria-pressed');
    await heart.tap();
    await first.getByRole('button', { name: 'Favorite', pressed: before !== 'true' }).waitFor();
    await settle(page);
    await screenshot(page, 'catalogue-espresso');

    // The bar's favourites button leaves the category for the shell's fourth tab.
    await category.getByTestId('shop-tab-3').tap();
    await at(page, SHELL);
    await shell.getByRole('heading', { name: 'Favorite', exact: true }).waitFor();
    // Looks for the section without the hidden condition, so this shows the category was unmounted
    // and not just covered.
    assert.equal(await page.locator('section[data-route="/category_products"]').count(), 0);

    await shell.getByTestId('shop-tab-0').tap();
    await shell.getByTestId('shop-home-content').waitFor();
    const all = requestsOf(page, '"sort":');
    await shell.getByRole('button', { name: 'View All' }).tap();
    await at(page, '/all_products');
    const allProducts = topRoute(page, '/all_products');
    const allList = allProducts.getByTestId('all-products-list');
    const allCount = allProducts.getByTestId('product-count');
    await allCount.getByText('10 Products').waitFor();
    // Three pages make up the list: 10 + 10 + 4 = 24.
    await swipeUntil(page, allList, async () => (await allCount.innerText()) === '24 Products');
    // With a condition that already holds, this only waits for the scrolling to stop. The pause
    // after it leaves time for a late request to be counted.
    await swipeUntil(page, allList, async () => true);
    await page.waitForTimeout(500);
    assert.equal(all.length, 3, 'no request past the last page');

    const sort = async () => {
      await allProducts.getByRole('button', { name: 'Sort' }).tap();
      await page.getByRole('menuitem', { name: 'Descending' }).tap();
    };
    // The first name in the shop's own order, kept so that the change of order can be seen.
    const own = (await names(allList))[0];
    await sort();
    await allCount.getByText('10 Products').waitFor();
    // The count drops from 24 to 10 when the list starts over; the changed first card shows that
    // the names read next belong to the new order.
    await page.waitForFunction(
      (prev) =>
        document
          .querySelector('[data-testid="all-products-list"] article')
          ?.getAttribute('aria-label') !== prev,
      own,
    );
    const descending = await names(allList);
    // Both slices are copies, because sort and reverse work in place and would otherwise change
    // the list being checked.
    assert.deepEqual(descending.slice(0, 3), [...descending.slice(0, 3)].sort().reverse());
    await settle(page);
    await screenshot(page, 'catalogue-all-descending');
    await sort();
    await toast(page, 'Already in descending Order').waitFor();
    // Three pages in the first order and one in descending order make 4; choosing descending again
    // adds none.
    assert.equal(all.length, 4, 'the order in force sends nothing');
    await page.context().close();
  });

  it('a consumer searches with recent searches as suggestions; a failed first page offers another try', async () => {
    const page = await openShop();
    const shell = topRoute(page, SHELL);
    const openSearch = async () => {
      await shell.getByRole('button', { name: 'Search the shop...' }).first().tap();
      const search = topRoute(page, '/CustomSearchDelegates');
      await search.getByRole('searchbox').waitFor();
      return search;
    };
    // Reads the suggestions at once, so the caller must first wait for something that shows they
    // are up to date.
    const suggested = (search: Locator) =>
      search.getByTestId('search-suggestion').evaluateAll((els) => els.map((e) => e.textContent));

    let search = await openSearch();
    assert.deepEqual(await suggested(search), ['tea', 'coffee']);
    await search.getByRole('searchbox').fill('Co');
    // The matching part of a suggestion is set in bold. Waiting for it makes sure the filter has
    // run before the suggestions are read; the text match ignores case.
    await search.locator('b', { hasText: 'co' }).waitFor();
    assert.deepEqual(await suggested(search), ['coffee']);
    await settle(page);
    await screenshot(page, 'catalogue-search-suggestions');
    assert.deepEqual(await seriousAccessibilityFindings(page), [], 'axe: search');

    // The search's first page fails once: the query survives on the results, with a retry.
    let failed = 0;
    await page.route('**/graphql/shop', async (route) => {
      // The counter is raised before the answer is sent, so just one search fails. Everything else
      // goes on to the sandbox.
      if (failed === 0 && (route.request().postData() ?? '').includes('search_products(')) {
        failed++;
        // The status is 200 and the failure sits in the body, as GraphQL reports errors, so the
        // app has to look at the errors and not at the status alone.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ errors: [{ message: 'Search is resting' }], data: null }),
        });
        return;
      }
      await route.continue();
    });
    // Requests answered by the route above are reported to this listener as well, so the failed
    // one is counted.
    const searches = requestsOf(page, 'search_products(');
    await search.getByRole('searchbox').fill('coffee');
    await search.getByRole('searchbox').press('Enter');
    await at(page, '/search_result');
    const results = topRoute(page, '/search_result');
    const wrong = results.getByTestId('something-wrong');
    await wrong.getByText('Search is resting').waitFor();
    await settle(page);
    await screenshot(page, 'catalogue-search-failed');
    await wrong.getByRole('button', { name: 'Try again' }).tap();
    const resultCount = results.getByTestId('product-count');
    await resultCount.getByText('10 Products').waitFor();
    const resultList = results.getByTestId('search-result-list');
    await swipeUntil(
      page,
      resultList,
      async () => (await resultCount.innerText()) === '12 Products',
    );
    assert.equal(searches.length, 3, 'the failed page, its retry and page 2');
    // The query travels as a variable only.
    for (const body of searches) {
      const sent = JSON.parse(body) as { query: string; variables: { search_key: string } };
      assert.equal(sent.variables.search_key, 'coffee');
      // The typed text must not be pasted into the query itself, where quotes or braces in a
      // search could change its meaning.
      assert.ok(!sent.query.includes('coffee'));
    }
    await settle(page);
    await screenshot(page, 'catalogue-search-results');
    assert.deepEqual(await seriousAccessibilityFindings(page), [], 'axe: results');

    await results.getByRole('button', { name: 'Back' }).tap();
    await at(page, SHELL);
    search = await openSearch();
    assert.deepEqual(await suggested(search), ['coffee']);
    await search.getByRole('button', { name: 'Clear' }).tap();
    assert.deepEqual(await suggested(search), []);
    await search.getByRole('button', { name: 'Back' }).first().tap();
    await at(page, SHELL);
    // Leaving the search and opening it again shows that the clearing outlasts the screen.
    search = await openSearch();
    assert.deepEqual(await suggested(search), []);
    await page.context().close();
  });
});
