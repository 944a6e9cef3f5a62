/*
 * Walks one signed-in technician from home through the machine list to a machine's menu, then
 * pages, searches, syncs and edits there in a single test. The steps build on each other: the
 * price search is cleared before the sync is counted, and the edit needs the full list back. A
 * response listener records what the server answered, while idsToTheEnd reads what the list shows,
 * so paging is checked from both sides. The browser and development server are started once and
 * shared through two module variables.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import {
  control,
  launch,
  phonePage,
  SANDBOX_URL,
  screenshot,
  seedBox,
  settle,
  startDevServer,
  topRoute,
} from './browser';

// A machine's menu against the sandbox: pages, the column search, the sync and the edit form.

process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;

let browser: Browser;
let dev: Awaited<ReturnType<typeof startDevServer>>;
// The reset matters because the test expects exact counts (12 products, then 13) and saves a
// change to one of them.
before(async () => {
  [browser, dev] = await Promise.all([launch(), startDevServer()]);
  await control('reset');
});
after(async () => {
  // If the setup failed, these variables are still unset; the optional calls keep the teardown
  // from throwing a second error over the first.
  await browser?.close();
  await dev?.stop();
});

const cardIds = (list: Locator) =>
  list
    .locator('[data-testid="menu-product-card"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id') ?? ''));

/** The product ids seen while scrolling the list to its end (its rows are virtualised). */
async function idsToTheEnd(list: Locator): Promise<Set<string>> {
  // A set, because scroll steps of 300 pixels overlap and the same card is met several times.
  const seen = new Set<string>();
  let endsInARow = 0;
  // One look at the bottom is not enough: a page arriving late makes the list longer. The end
  // counts after three rounds in a row at the bottom, and 60 rounds is the cap if that does not
  // happen.
  for (let i = 0; i < 60 && endsInARow < 3; i++) {
    (await cardIds(list)).forEach((id) => seen.add(id));
    // The browser clamps scrollTop at the bottom, and the one pixel of slack absorbs fractional
    // positions. The ids were read before this scroll, so the new position is read in the next
    // round.
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += 300;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    endsInARow = atEnd ? endsInARow + 1 : 0;
    await new Promise((r) => setTimeout(r, 200));
  }
  return seen;
}

const card = (list: Locator, id: number) => list.locator(`[data-product-id="${id}"]`);

describe('the menu products of a machine', () => {
  it('pages, searches by price, syncs, and edits a product', async () => {
    const page = await phonePage(browser);
    await page.goto(dev.url);
    await seedBox(page, { token: 'Bearer sandbox-tech', language: 'English' });
    await page.reload();
    await topRoute(page, '/home').getByText('Tina Technician').waitFor({ timeout: 60_000 });
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    const home = topRoute(page, '/tech_home');
    await home.getByTestId('bottom-tile').filter({ hasText: 'Machines' }).click();
    const machines = topRoute(page, '/machines_listing');
    const lobby = machines
      .locator('[data-testid="machine-card"]')
      .filter({ has: page.getByRole('button', { name: 'Lobby brewer', exact: true }) });
    await lobby.waitFor({ timeout: 60_000 });
    await lobby.getByRole('button', { name: 'Lobby brewer', exact: true }).click();
    // Each answered page of the search: its number and how many products it held.
    const pages: [string, number][] = [];
    // Attached before the tap that opens the menu, otherwise the answer for page 1 could be
    // missed.
    page.on('response', async (r) => {
      if (!r.url().includes('/menu/products/search-menu-product/')) return;
      const body = (await r.json()) as { products: { data: unknown[] } };
      pages.push([new URL(r.url()).searchParams.get('page') ?? '', body.products.data.length]);
    });
    await page.getByTestId('machine-actions').getByText('Menu Products').click();

    const screen = topRoute(page, '/menu_products');
    const list = screen.getByTestId('menu-products-list');
    await card(list, 3201).waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'menu-products');
    // Only page 1 has been fetched so far, so the second page below is the result of scrolling.
    assert.deepEqual(pages, [['1', 10]]);
    const all = await idsToTheEnd(list);
    assert.equal(all.size, 12, [...all].join(', '));
    // The exact list also proves that no page was asked for twice and no third one was requested:
    // 10 + 2 gives the 12 cards.
    assert.deepEqual(pages, [
      ['1', 10],
      ['2', 2],
    ]);
    await screenshot(page, 'menu-products-end');

    // The column sheet: "Price", then a price finds one product.
    await screen.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByTestId('machine-filters-sheet');
    await sheet.getByRole('button', { name: 'Price' }).click();
    await screenshot(page, 'menu-products-sheet');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    const search = screen.getByRole('searchbox', { name: 'Search' });
    await search.fill(' 36.00 ');
    await search.press('Enter');
    // The old list has to go first; reading the ids straight after Enter could still return the
    // unfiltered cards.
    await card(list, 3201).waitFor({ state: 'detached' });
    await card(list, 3209).waitFor();
    assert.deepEqual(await cardIds(list), ['3209']);
    await screenshot(page, 'menu-products-price');
    await screen.getByRole('button', { name: 'Clear' }).click();
    await card(list, 3201).waitFor();

    // The sync brings the synced product.
    await screen.getByRole('button', { name: 'Syncing' }).click();
    // The 12 products from before plus 3213 make 13.
    const afterSync = await idsToTheEnd(list);
    assert.ok(afterSync.has('3213'), [...afterSync].join(', '));
    assert.equal(afterSync.size, 13);
    await screenshot(page, 'menu-products-synced');
    // The list was left at its end, where a virtualised row near the top such as 3203 may have no
    // element to click.
    await list.evaluate((el) => (el.scrollTop = 0));

    // The edit: a blank name is refused; a padded name with DKK is saved.
    await card(list, 3203).getByRole('button', { name: 'Edit Product' }).click();
    const form = topRoute(page, '/menu_product_details');
    const name = form.locator('input[name="product_name"]');
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Americano');
    await name.fill('   ');
    await form.getByRole('button', { name: 'Update' }).click();
    await form.getByText('Required').waitFor();
    await screenshot(page, 'menu-product-required');
    await name.fill('  Long americano  ');
    // Typed with spaces and one decimal, the price comes back on the card as "DKK : 23.50".
    await form.locator('input[name="price"]').fill(' 23.5 ');
    await form.getByRole('button', { name: 'DKK' }).click();
    await form.getByRole('option', { name: 'DKK' }).click();
    await screenshot(page, 'menu-product-form');
    await form.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Menu product updated successfully.').waitFor();
    await topRoute(page, '/menu_products').waitFor();
    const edited = card(list, 3203);
    await edited.getByText('Long americano', { exact: true }).waitFor();
    await edited.getByText('DKK : 23.50', { exact: true }).waitFor();
    await screenshot(page, 'menu-product-saved');
    await page.context().close();
  });
});
