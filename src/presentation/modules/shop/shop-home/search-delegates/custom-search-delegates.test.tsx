/*
 * Drives the search page through the navigator and the stored recent searches, with the shell's
 * controller registered so that its `isSubPageOpen` can be checked. Tests open the page through
 * `opened`, act on it as a user would, and await `closed` where the outcome depends on the page
 * having gone. The page reads the stored list only when it is made, so a list is seeded before
 * opening, and persistence is checked by opening again.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../../common/box-keys';
import { setLocale } from '../../../../../common/language/localization-service';
import { Nav } from '../../../../../core/navigator';
import { Get } from '../../../../../core/registry';
import { box } from '../../../../../platform/store';
import { openRoute, routes, stackNames } from '../../../../../test/screen-kit';
import { ShopHomeBottomNavController } from '../../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { openSearch, SEARCH_ROUTE } from './custom-search-delegates';

let shell: ShopHomeBottomNavController;

beforeEach(async () => {
  setLocale('en_US');
  routes({ '/shop_home_bottom_nav': {}, '/search_result': {} });
  shell = Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  await openRoute('/shop_home_bottom_nav');
});

/** Opens the search as the home's search bar does; the page and the opening's end. */
async function opened() {
  // Raised first because `openSearch` only ever lowers it; otherwise the test of closing without
  // results would pass without anything having happened.
  shell.setSubPageOpen(true);
  let closed!: Promise<void>;
  // Not awaited: the promise settles only when the search page closes, which the test itself
  // brings about later.
  act(() => void (closed = openSearch()));
  const page = await waitFor(() => {
    const section = document.querySelector<HTMLElement>(`section[data-route="${SEARCH_ROUTE}"]`);
    if (!section) throw new Error('no search page');
    return section;
  });
  // Wrapped in an object, since returning the bare promise would make `opened` itself wait for the
  // page to close.
  return { page, closed };
}

const suggestions = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId('search-suggestion')
    .map((row) => row.textContent);
const field = (page: HTMLElement) => within(page).getByRole('searchbox');
const submit = (page: HTMLElement) => fireEvent.submit(within(page).getByRole('search'));

describe('CustomSearchDelegates', () => {
  it('suggests "tea" and "coffee" by default; "Co" suggests "coffee" with "co" bold', async () => {
    const { page } = await opened();
    expect(suggestions(page)).toEqual(['tea', 'coffee']);
    fireEvent.change(field(page), { target: { value: 'Co' } });
    expect(suggestions(page)).toEqual(['coffee']);
    const row = within(page).getByTestId('search-suggestion');
    // The bold part is cut from the stored text, not from what was typed, hence "co" for the query
    // "Co".
    expect(row.querySelector('b')?.textContent).toBe('co');
  });

  it('a submit stores the query, closes and opens its results on the next turn; reopened, it alone is suggested', async () => {
    const { page, closed } = await opened();
    fireEvent.change(field(page), { target: { value: 'coffee' } });
    submit(page);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/search_result'));
    // By now `openSearch` has made its decision about the shell's bar, so the check of
    // `isSubPageOpen` below cannot run too early.
    await closed;
    expect(Nav.current?.args).toEqual([{ search_query: 'coffee' }]);
    expect(box.get(BoxKeys.recentProductSearch)).toEqual(['coffee']);
    // The results keep the shell's bar of a sub-page.
    expect(shell.isSubPageOpen).toBe(true);
    act(() => Nav.back());
    const again = await opened();
    expect(suggestions(again.page)).toEqual(['coffee']);
  });

  it('"Clear" removes the entry and stores that: gone when reopened', async () => {
    await box.put(BoxKeys.recentProductSearch, ['tea', 'coffee', 'milk']);
    const { page, closed } = await opened();
    const row = within(page).getAllByRole('listitem')[1];
    fireEvent.click(within(row).getByRole('button', { name: 'Clear' }));
    expect(suggestions(page)).toEqual(['tea', 'milk']);
    // The row disappears at once, but the box is written asynchronously, so the stored list is
    // waited for.
    await waitFor(() => expect(box.get(BoxKeys.recentProductSearch)).toEqual(['tea', 'milk']));
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await closed;
    expect(suggestions((await opened()).page)).toEqual(['tea', 'milk']);
  });

  it('an empty submit sends nothing and keeps the page open with an empty body', async () => {
    const { page } = await opened();
    submit(page);
    // A real submit opens its results after a zero-delay timer; letting one pass gives a wrongly
    // opened page time to appear.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([stackNames().at(-1), suggestions(page)]).toEqual([SEARCH_ROUTE, []]);
    expect(box.get(BoxKeys.recentProductSearch)).toBeUndefined();
  });

  it('closed without results, the shell leaves its sub-page state', async () => {
    const { page, closed } = await opened();
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await closed;
    expect([stackNames().at(-1), shell.isSubPageOpen]).toEqual(['/shop_home_bottom_nav', false]);
  });

  it('a suggestion opens its results without storing it again', async () => {
    await box.put(BoxKeys.recentProductSearch, ['tea']);
    const { page, closed } = await opened();
    fireEvent.click(within(page).getByTestId('search-suggestion'));
    await closed;
    await waitFor(() => expect(stackNames().at(-1)).toBe('/search_result'));
    // Going through `submit` would have stored `['tea', 'tea']`, as duplicates are kept.
    expect([Nav.current?.args, box.get(BoxKeys.recentProductSearch)]).toEqual([
      [{ search_query: 'tea' }],
      ['tea'],
    ]);
    expect(shell.isSubPageOpen).toBe(true);
  });
});
