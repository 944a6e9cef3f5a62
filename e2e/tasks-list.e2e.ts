/*
 * Follows one signed-in technician through the tasks list: opening it from a home counter, loading
 * more cards, searching, filtering by post code, then opening a task and returning. A request
 * listener collects the body of each search call in `searches`, so a step can compare what the
 * list shows with what was asked of the server. The steps share one page and build on each other,
 * with the search text and post-code range carried forward, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Request } from 'playwright-core';
import { phonePage, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The development server talks to this run's own sandbox.
const walk = devWalk();

describe('the tasks list', () => {
  it('lists, pages, searches and filters A’s tasks, opens one and reloads on the way back', async () => {
    const page = await phonePage(walk.browser);
    const searches: Record<string, unknown>[] = [];
    // Attached before signing in, so that index 0 is the first search the app sends. A request
    // without a body is recorded as an empty object.
    page.on('request', (r: Request) => {
      if (r.url().includes('/tasks/search-tasks'))
        searches.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    });
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByTestId('counter-my_task').click();

    const list = topRoute(page, '/tasks_listing');
    const cards = list.getByTestId('task-list-tile');
    await cards.first().waitFor({ timeout: 30_000 });
    assert.equal(await cards.count(), 5);
    assert.equal(searches[0].tasks_filter, 'MY_TASKS');
    await settle(page);
    await screenshot(page, 'tasks-list');

    // Page 2 near the end.
    await list.getByTestId('tasks-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Five cards were counted before the scroll, so eight means more were added. A timeout here
    // doesn't fail the test: it scrolls to the end once more and leaves the verdict to the wait
    // for KS-2026-05110.
    await page
      .waitForFunction(
        () =>
          document.querySelectorAll(
            'section[data-route="/tasks_listing"] [data-testid="task-list-tile"]',
          ).length >= 8,
        undefined,
        { timeout: 10_000 },
      )
      .catch(async () => {
        await list.getByTestId('tasks-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      });
    await list.getByText('KS-2026-05110').waitFor();
    assert.equal(searches[1].page, 2);

    // A search narrows it.
    const field = list.getByRole('searchbox', { name: 'Search' });
    await field.fill('grinder');
    await field.press('Enter');
    await list.getByText('KS-2026-05101').waitFor();
    // The card's text may already be on screen before the search; a count of exactly one shows
    // that the others have gone.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          'section[data-route="/tasks_listing"] [data-testid="task-list-tile"]',
        ).length === 1,
    );

    // The post-code range narrows it too; a reversed one is refused unsent.
    await field.fill('');
    await field.press('Enter');
    await list.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByTestId('filters-bottom-sheet');
    await sheet.waitFor();
    await sheet.getByPlaceholder('From').fill('2000');
    await sheet.getByPlaceholder('To').fill('1000');
    const before = searches.length;
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await page.getByText('Invalid post code range').waitFor();
    await settle(page);
    await screenshot(page, 'tasks-filter-sheet');
    assert.equal(searches.length, before);
    // The refused sheet is still open with 2000 in "From", so changing "To" alone gives the valid
    // range 2000 to 5000.
    await sheet.getByPlaceholder('To').fill('5000');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    await list.getByText('KS-2026-05113').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          'section[data-route="/tasks_listing"] [data-testid="task-list-tile"]',
        ).length === 2,
    );
    // The fields were filled with text, but the strict comparison passes only if the request
    // carries numbers.
    assert.deepEqual([searches.at(-1)?.postcode_from, searches.at(-1)?.postcode_to], [2000, 5000]);

    // A card opens the task; back on the list page 1 reloads with the search cleared.
    await field.fill('water');
    await field.press('Enter');
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          'section[data-route="/tasks_listing"] [data-testid="task-list-tile"]',
        ).length === 1,
    );
    await list.getByText('KS-2026-05113').click();
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05113' }).waitFor({ timeout: 30_000 });
    const count = searches.length;
    await page.goBack();
    await list.waitFor();
    await page.waitForFunction((n) => n, count);
    // The "water" search had left a single card, KS-2026-05113, so seeing this one proves that the
    // list was loaded anew.
    await list.getByText('KS-2026-05101').waitFor();
    assert.equal(await field.inputValue(), '');
    const last = searches.at(-1)!;
    assert.equal(last.search_key, '');
    assert.equal(last.page, 1);
    assert.equal(last.postcode_from, null);
  });
});
