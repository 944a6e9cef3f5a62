/*
 * Drives `PagedList` against in-memory fetches and checks the requests it sends and the state it
 * shows. The first block runs the same scenarios over a table of paging rules: `setUp` turns a
 * rule into a list, a fake server and recorders, and a test replaces one answer through
 * `server.answer` just before the call that should receive it. Tests about overtaken requests keep
 * an answer open with `held`, start newer work, then settle the old answer last. The later blocks
 * build small lists of their own for filters, merged records, rows put in by the screen and pages
 * that name the end.
 */
import { describe, expect, it } from 'vitest';
import { failure, success, type Outcome } from '../data/remote/outcome';
import { PagedList, type ErrorRule, type LoadKind, type PageKind, type Paging } from './paged-list';

/** The envelope of one page as the server sends it. */
interface Envelope {
  current_page: number;
  last_page: number;
  data: string[];
}

/** A page of rows by the number the server gives it. */
type Pages = Record<number, string[]>;

/**
 * One list configuration with the results expected from it: `setUp` builds the list and server
 * from some fields, and the shared tests compare the outcome with the others.
 */
interface Rule {
  paging: Paging;
  firstPage: number;
  /** The server's own number for an asked page (the main API counts page 0 as page 1). */
  served: (asked: number) => number;
  /** Whether the screen reads the last page. */
  readsLast: boolean;
  /**
   * Keyed by the number `served` returns, not by the asked one: under `fromAnswer`, asking page 0
   * gives the rows of `pages[1]`. A number without an entry answers with no rows.
   */
  pages: Pages;
  /** Paging on to the end: the pages asked, the counter at the end, whether no more data. */
  asked: number[];
  /**
   * The counter may rest on a page that had no rows, because an empty answer ends the data without
   * stepping the counter back.
   */
  pageAtEnd: number;
  /**
   * Compared with `noMoreData`, which stays false when the counter alone stops the list and no
   * empty page was met.
   */
  ended: boolean;
  /** The page a load-more after the first page asks for. */
  second: number;
  /** Whether a further page's "current_page" becomes the counter: with rows, and when empty. */
  follows: { rows: boolean; empty: boolean };
}

/**
 * Later blocks pick `RULES[1][1]` by position, so a row inserted before it, or a new order,
 * changes which rule they run on.
 */
const RULES: [string, Rule][] = [
  [
    'stepBefore from 1, stopping at the last page',
    {
      paging: 'stepBefore',
      firstPage: 1,
      // After page 1 the check is 1 < 2, so page 2 is asked; then 2 < 2 fails and paging stops
      // without an empty page, which leaves `noMoreData` false.
      served: (p) => p,
      readsLast: true,
      pages: { 1: ['a', 'b'], 2: ['c'] },
      asked: [1, 2],
      pageAtEnd: 2,
      ended: false,
      second: 2,
      follows: { rows: false, empty: false },
    },
  ],
  [
    'stepBefore from 0, until a page comes back empty',
    {
      paging: 'stepBefore',
      firstPage: 0,
      // With no last page read, only an empty answer can stop this list: pages 0 and 1 have rows,
      // page 2 has none, and the counter stays at 2.
      served: (p) => p,
      readsLast: false,
      pages: { 0: ['a', 'b'], 1: ['c'] },
      asked: [0, 1, 2],
      pageAtEnd: 2,
      ended: true,
      second: 1,
      follows: { rows: false, empty: false },
    },
  ],
  [
    'fromAnswer from 0, one request past the last page',
    {
      paging: 'fromAnswer',
      firstPage: 0,
      // Asking 0 is answered as page 1 and the counter takes that 1, so the next request is for 2
      // and not for 1 again. Then 2 <= 2 lets page 3 be asked; it is empty, and its number still
      // becomes the counter.
      served: (p) => Math.max(1, p),
      readsLast: true,
      pages: { 1: ['a', 'b'], 2: ['c'] },
      asked: [0, 2, 3],
      pageAtEnd: 3,
      ended: true,
      second: 2,
      follows: { rows: true, empty: true },
    },
  ],
  [
    'stepInTrigger from 1, one request past the last page',
    {
      paging: 'stepInTrigger',
      firstPage: 1,
      // The counter goes 1, 2, and as 2 <= 2 also 3. Page 3 is empty, so its "current_page" is not
      // taken and the counter keeps the 3 it was stepped to.
      served: (p) => p,
      readsLast: true,
      pages: { 1: ['a', 'b'], 2: ['c'] },
      asked: [1, 2, 3],
      pageAtEnd: 3,
      ended: true,
      second: 2,
      follows: { rows: true, empty: false },
    },
  ],
];

/** A promise and the function that settles it. */
function held<T>() {
  // The promise constructor runs its callback at once, so `resolve` is assigned before the return;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A paged list on a server of `pages`; `answer` overrides one request's answer. */
function setUp(rule: Rule, errorFrom?: ErrorRule) {
  const asked: number[] = [];
  const failures: LoadKind[] = [];
  const loaded: LoadKind[] = [];
  // Both fields are read when a request or `envelope` runs, so a test can swap them between calls
  // on the same list.
  const server = {
    pages: rule.pages,
    answer: undefined as ((page: number) => Promise<Outcome<Envelope> | undefined>) | undefined,
  };
  // Builds the answer from the pages the server holds at the moment of the call, which matters to
  // tests that replace `server.pages` before settling a late answer.
  const envelope = (page: number): Envelope => {
    const served = rule.served(page);
    return { current_page: served, last_page: 2, data: server.pages[served] ?? [] };
  };
  const list = new PagedList<string, Envelope>({
    paging: rule.paging,
    firstPage: rule.firstPage,
    what: 'rows load',
    errorFrom,
    onFailure: (load) => failures.push(load),
    onLoaded: (load) => loaded.push(load),
    // The page is recorded before the answer is chosen, so refused and throwing requests count as
    // asked too.
    fetch: (page) => {
      asked.push(page);
      // The override is cleared before it is used, so it serves exactly one request, even if it
      // throws, and the next one gets the normal pages again.
      const answer = server.answer;
      server.answer = undefined;
      return answer ? answer(page) : Promise.resolve(success(envelope(page)));
    },
    // An undefined `lastPage` makes the list page on until an empty answer, whatever "last_page"
    // the envelope carries.
    read: (e) => ({
      rows: e.data,
      currentPage: e.current_page,
      lastPage: rule.readsLast ? e.last_page : undefined,
    }),
  });
  return { list, asked, failures, loaded, server, envelope };
}

/**
 * Resolves with a failure instead of rejecting, so it takes the path in `ask` that checks `ok`,
 * not the one that catches. Being a function, it gives a new promise per request.
 */
const refused = () => Promise.resolve(failure('rejected', 'Server error', { status: 500 }));

describe.each(RULES)('paging %s', (_name, rule) => {
  it('asks page after page while the list nears its end, and then no more', async () => {
    const { list, asked } = setUp(rule);
    await list.load();
    expect(list.rows).toEqual(['a', 'b']);
    // Five calls are more than any rule needs, since two further pages are the most asked. The
    // surplus calls must return at the `canLoadMore` check without adding to `asked`.
    for (let i = 0; i < 5; i++) await list.loadMore();
    expect(asked).toEqual(rule.asked);
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(list.page).toBe(rule.pageAtEnd);
    expect(list.noMoreData).toBe(rule.ended);
    expect(list.canLoadMore).toBe(false);
  });

  it.each([
    ['with rows', ['x'], 'rows'],
    ['without rows', [], 'empty'],
  ] as const)(
    'takes the counter from a further page %s as the rule says',
    async (_w, data, kind) => {
      const { list, server } = setUp(rule);
      await list.load();
      // No rule would count to 7 by itself here, so the counter shows whether it came from the
      // answer or from the step. The copy turns the readonly tuple into the mutable array the
      // envelope needs.
      server.answer = () =>
        Promise.resolve(success({ current_page: 7, last_page: 9, data: [...data] }));
      await list.loadMore();
      expect(list.page).toBe(rule.follows[kind] ? 7 : rule.second);
    },
  );

  it('puts the counter back after a failed further page, which is then asked again', async () => {
    const { list, asked, failures, server } = setUp(rule);
    await list.load();
    // This is not the first page number under every rule: with `fromAnswer` the first answer has
    // already moved the counter from 0 to 1.
    const before = list.page;
    server.answer = refused;
    await list.loadMore();
    expect(list.page).toBe(before);
    expect(list.rows).toEqual(['a', 'b']);
    expect(list.isLoadingMore).toBe(false);
    expect(list.isError).toBe(false);
    expect(failures).toEqual(['more']);
    await list.loadMore();
    // The second page is asked twice because the failure restored the counter. Had it stayed
    // stepped, the retry would skip that page and 'c' would be missing.
    expect(asked).toEqual([rule.firstPage, rule.second, rule.second]);
    expect(list.rows).toEqual(['a', 'b', 'c']);
  });

  it('drops a further page that answers after a refresh, and pages on from the refresh', async () => {
    const { list, asked, server, envelope } = setUp(rule);
    await list.load();
    const late = held<Outcome<Envelope>>();
    server.answer = () => late.promise;
    // Not awaited: `loadMore` runs up to its request before returning, so the loading flag can be
    // checked while the answer is still held.
    const more = list.loadMore();
    expect(list.isLoadingMore).toBe(true);
    // The key goes through `served` because the server looks rows up by its own number. Spreading
    // leaves the rule's pages, shared between tests, untouched.
    server.pages = { ...rule.pages, [rule.served(rule.firstPage)]: ['fresh'] };
    const refreshing = list.refresh();
    // A refresh uses `isRefreshing`, so the first-load flag stays off. It must also clear
    // `isLoadingMore` itself, because the overtaken call returns without touching any state.
    expect(list.isLoading).toBe(false);
    expect(list.isLoadingMore).toBe(false);
    await refreshing;
    // Settled only after the refresh is done, the order in which 'c' would be appended to the
    // fresh rows if the generation were not compared.
    late.resolve(success(envelope(rule.second)));
    await more;
    expect(list.rows).toEqual(['fresh']);
    await list.loadMore();
    expect(asked).toEqual([rule.firstPage, rule.second, rule.firstPage, rule.second]);
    expect(list.rows).toEqual(['fresh', 'c']);
  });

  it('drops the answer of a first load that a newer one superseded', async () => {
    const { list, server, envelope } = setUp(rule);
    const late = held<Outcome<Envelope>>();
    server.answer = () => late.promise;
    const first = list.load();
    expect(list.isLoading).toBe(true);
    server.pages = { ...rule.pages, [rule.served(rule.firstPage)]: ['newer'] };
    await list.load();
    // `envelope` reads the pages when called, so they are put back first. Otherwise the late
    // answer would also carry 'newer' and the test could not tell a dropped answer from a shown
    // one.
    server.pages = rule.pages;
    late.resolve(success(envelope(rule.firstPage)));
    await first;
    expect(list.rows).toEqual(['newer']);
    expect(list.isLoading).toBe(false);
  });
});

describe('failures', () => {
  // This rule reads no last page, so after a first page with rows a load-more does send a request,
  // and an empty page can be reached.
  const rule = RULES[1][1];

  it.each([
    ['a failed first load', 'firstLoad', 'first', true],
    ['a failed refresh, when only a first load shows the error', 'firstLoad', 'refresh', false],
    ['a failed further page, when only a first load shows the error', 'firstLoad', 'more', false],
    ['a failed first load, when a refresh shows the error too', 'firstOrRefresh', 'first', true],
    ['a failed refresh, when a refresh shows the error too', 'firstOrRefresh', 'refresh', true],
    ['a failed further page, when a refresh shows the error', 'firstOrRefresh', 'more', false],
    ['a failed refresh, when any load shows the error', 'anyLoad', 'refresh', true],
    ['a failed further page, when any load shows the error', 'anyLoad', 'more', true],
  ] as const)('%s: error view %s', async (_what, errorFrom, load, shown) => {
    const { list, server, failures } = setUp(rule, errorFrom);
    // A refresh or further page needs rows already on screen. The refusal is set after this load,
    // which would otherwise use it up.
    if (load !== 'first') await list.load();
    server.answer = refused;
    await (load === 'first' ? list.load() : load === 'refresh' ? list.refresh() : list.loadMore());
    expect(list.isError).toBe(shown);
    // `onFailure` is told of the failure whether or not the error view shows, so a screen can
    // still react when the list stays.
    expect(failures).toEqual([load]);
    if (load !== 'first') expect(list.rows).toEqual(['a', 'b']);
  });

  it('clears the error when the first page loads again, and shows the list', async () => {
    const { list, server } = setUp(rule);
    server.answer = refused;
    await list.load();
    expect(list.isError).toBe(true);
    // The error is cleared as the load starts, not when it answers, hence the check before
    // awaiting.
    const again = list.load();
    expect(list.isError).toBe(false);
    await again;
    expect(list.rows).toEqual(['a', 'b']);
  });

  it('counts a fetch that throws as a failed load', async () => {
    const { list, server, failures } = setUp(rule);
    // Throws before any promise exists; `ask` calls the fetch inside its `try`, so this ends like
    // a refused answer and the loading flag is still cleared.
    server.answer = () => {
      throw new Error('no roles');
    };
    await list.load();
    expect(list.isError).toBe(true);
    expect(failures).toEqual(['first']);
    expect(list.isLoading).toBe(false);
  });

  it('changes nothing for an answer that came after its owner closed', async () => {
    const { list, server, failures } = setUp(rule);
    await list.load();
    // An undefined outcome is neither a failure nor an empty page: the loading flag goes off, but
    // the end is not set and nothing is reported.
    server.answer = () => Promise.resolve(undefined);
    await list.loadMore();
    expect(list.rows).toEqual(['a', 'b']);
    expect(list.isLoadingMore).toBe(false);
    expect(list.noMoreData).toBe(false);
    expect(failures).toEqual([]);
  });
});

describe('shown answers', () => {
  const rule = RULES[1][1];

  it('reports each answer shown, and none that was dropped, empty or failed', async () => {
    const { list, server, loaded, envelope } = setUp(rule);
    const late = held<Outcome<Envelope>>();
    server.answer = () => late.promise;
    const superseded = list.load();
    await list.load();
    late.resolve(success(envelope(rule.firstPage)));
    await superseded;
    expect(loaded).toEqual(['first']);
    await list.loadMore();
    // The refusal hits the first refresh only, so one 'refresh' is reported for the two calls. The
    // load-more after them asks page 1 again and reports 'more'.
    server.answer = refused;
    await list.refresh();
    await list.refresh();
    await list.loadMore();
    server.answer = refused;
    await list.loadMore();
    // The refused call put the counter back to 1, so this asks page 2 again, finds it empty and
    // ends the data. The last call then sends no request, and neither is reported.
    await list.loadMore();
    await list.loadMore();
    expect(loaded).toEqual(['first', 'more', 'refresh', 'more']);
  });
});

describe('the record with every page', () => {
  type Answer = { avatar: string; log?: { last_page: number; data: string[] } };

  it('keeps the first page’s envelope and holds the rows of every page loaded', async () => {
    const list = new PagedList<string, Answer>({
      paging: 'stepBefore',
      firstPage: 1,
      what: 'log load',
      // The second page differs in `avatar` and `last_page`, so the merged record reveals which
      // page its envelope came from.
      fetch: (page) =>
        Promise.resolve(
          success(
            page === 1
              ? { avatar: 'a', log: { last_page: 2, data: ['x', 'y'] } }
              : { avatar: 'b', log: { last_page: 9, data: ['z'] } },
          ),
        ),
      // A missing `log` gives undefined rows, which the list treats as an empty page.
      read: (answer) => ({ rows: answer.log?.data, lastPage: answer.log?.last_page }),
    });
    expect(list.recordWithRows('log')).toBeUndefined();
    await list.load();
    await list.loadMore();
    // Only `data` spans both pages: 'z' is appended, while 'b' and 9 from the second page appear
    // nowhere.
    expect(list.recordWithRows('log')).toEqual({
      avatar: 'a',
      log: { last_page: 2, data: ['x', 'y', 'z'] },
    });
  });

  it('gives an answer without the envelope one holding the rows', async () => {
    const list = new PagedList<string, Answer>({
      paging: 'stepBefore',
      firstPage: 1,
      what: 'log load',
      // Spreading the missing `log` adds nothing, so the envelope made for it holds just the rows,
      // here an empty array.
      fetch: () => Promise.resolve(success({ avatar: 'a' })),
      read: (answer) => ({ rows: answer.log?.data }),
    });
    await list.load();
    expect(list.recordWithRows('log')).toEqual({ avatar: 'a', log: { data: [] } });
  });
});

describe('the filter a first page fixes', () => {
  /** A list over pages 1 and 2 that records the filter each request sent. */
  function filtered(refreshReads = false) {
    const inputs = { text: 'a', range: '10' };
    const sent: string[] = [];
    const list = new PagedList<string, string[], string>({
      paging: 'stepBefore',
      firstPage: 1,
      what: 'rows load',
      refreshReads,
      // The two triggers give different strings, 'a' against 'a+10', so the recorded request shows
      // which kind of read fixed the filter.
      filter: (trigger) => (trigger === 'apply' ? `${inputs.text}+${inputs.range}` : inputs.text),
      fetch: (page, filter) => {
        sent.push(`${page}:${filter}`);
        return Promise.resolve(success(page > 2 ? [] : [`${filter}${page}`]));
      },
      read: (rows) => ({ rows }),
    });
    return { list, inputs, sent };
  }
  type Step = (l: PagedList<string, string[], string>) => Promise<void>;
  const search: Step = (l) => l.search();
  const apply: Step = (l) => l.apply();
  const more: Step = (l) => l.loadMore();
  const pull: Step = (l) => l.refresh();
  const reload: Step = (l) => l.load();

  // The columns are the name, the steps, the requests expected as `page:filter`, and
  // `refreshReads`, false when left out. A refresh that reads does so as a search, so after an
  // apply it sends 'b' and not 'b+20'. A load-more with no first page still steps the counter from
  // 1, so it asks page 2.
  it.each<[string, Step[], string[], boolean?]>([
    ['a search reads the text', [search], ['1:b']],
    ['an apply reads the text and the range', [apply], ['1:b+20']],
    ['a further page resends the search', [search, more], ['1:a', '2:a']],
    ['a further page resends the apply', [apply, more], ['1:a+10', '2:a+10']],
    ['a pull resends the apply', [apply, pull], ['1:a+10', '1:a+10']],
    ['a load resends the search', [search, reload], ['1:a', '1:a']],
    ['a pull of a list whose refresh reads reads the text', [apply, pull], ['1:a+10', '1:b'], true],
    ['a further page before any first page reads as a search', [more], ['2:b']],
    ['a pull before any first page reads as a search', [pull], ['1:b']],
  ])('%s', async (_what, steps, expected, refreshReads) => {
    const { list, inputs, sent } = filtered(refreshReads);
    // With two steps the first reads 'a' and the second runs under the new inputs, so an 'a' in
    // the second request proves the fixed filter was resent. A single step gets the new inputs
    // beforehand.
    for (const [i, step] of steps.entries()) {
      // The inputs change after the first step: only a read takes the new ones.
      if (i === 1 || steps.length === 1) Object.assign(inputs, { text: 'b', range: '20' });
      await step(list);
    }
    expect(sent).toEqual(expected);
  });

  it('sends a filter handed to a search and fixes it', async () => {
    const { list, sent } = filtered();
    // A filter passed in is used as it is, without reading the inputs, so the text 'a' appears in
    // neither request.
    await list.search({ filter: 'given', keepList: true });
    expect(list.filter).toBe('given');
    await list.loadMore();
    expect(sent).toEqual(['1:given', '2:given']);
  });

  it('keeps the list on screen for a search with keepList, and reports it as a refresh', async () => {
    const { list } = filtered();
    await list.search();
    // Left running so that the state during the request can be seen: the old row 'a1' is still
    // there.
    const running = list.search({ keepList: true });
    expect([list.isLoading, list.isRefreshing, list.rows]).toEqual([false, true, ['a1']]);
    await running;
  });

  it('sends the filter fixed when a further page was asked, though a search came meanwhile', async () => {
    const sent: string[] = [];
    const late = held<Outcome<string[]>>();
    let text = 'a';
    const list = new PagedList<string, string[], string>({
      paging: 'stepBefore',
      firstPage: 1,
      what: 'rows load',
      filter: () => text,
      fetch: (page, filter) => {
        sent.push(`${page}:${filter}`);
        // Only page 2 is held open; a first page answers at once with its filter as its single
        // row, so the rows show which search won.
        return page === 2 ? late.promise : Promise.resolve(success([filter]));
      },
      read: (rows) => ({ rows }),
    });
    await list.search();
    // The filter is taken before the request leaves, so changing `text` on the next line cannot
    // alter it.
    const more = list.loadMore();
    text = 'b';
    await list.search();
    late.resolve(success(['stale']));
    await more;
    expect(sent).toEqual(['1:a', '2:a', '1:b']);
    expect(list.rows).toEqual(['b']);
  });
});

describe('what the screen puts in the list', () => {
  const make = (loadingFromStart?: boolean) =>
    new PagedList<string, { data: string[]; last: number }>({
      paging: 'stepBefore',
      firstPage: 1,
      what: 'rows load',
      loadingFromStart,
      // Each request fails, so rows in these tests can only come from `show`.
      fetch: () => Promise.resolve(failure('rejected', 'No', { status: 500 })),
      read: (answer) => ({ rows: answer.data, lastPage: answer.last }),
    });

  it('shows a record found elsewhere as a first page, clearing the error and the end', async () => {
    const list = make();
    await list.load();
    expect(list.isError).toBe(true);
    list.show({ data: ['x', 'y'], last: 3 });
    expect([list.isError, list.noMoreData, list.page, list.lastPage]).toEqual([false, false, 1, 3]);
    expect(list.rows).toEqual(['x', 'y']);
    expect(list.record).toEqual({ data: ['x', 'y'], last: 3 });
  });

  it('shows the error view for a failure of the screen’s own, keeping the rows', () => {
    const list = make();
    // `showError` sets the error flag alone, so the row put in here must survive it.
    list.show({ data: ['x'], last: 1 });
    list.showError();
    expect([list.isError, list.rows]).toEqual([true, ['x']]);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('with loadingFromStart %s shows the loading view before any load: %s', (from, shown) => {
    // Read straight after construction, before any request. An option left undefined counts as
    // false.
    expect(make(from).isLoading).toBe(shown);
  });
});

describe('the end a page names', () => {
  interface ShopPage {
    has_more_pages?: boolean;
    data: string[];
  }
  // Page 4 has no entry, so a list that is told no end stops there on an empty answer.
  const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'], 3: ['d'] };

  /** A list whose pages say `flags[page]`; `ignoresFirst` reads no end off a first page. */
  function shopList(flags: Record<number, boolean | undefined>, ignoresFirst = false) {
    const asked: number[] = [];
    const told: PageKind[] = [];
    const list = new PagedList<string, ShopPage>({
      paging: 'stepBefore',
      firstPage: 1,
      what: 'shop rows load',
      fetch: (page) => {
        asked.push(page);
        // The flag is looked up per request, so a test can change `flags` between loads. A page
        // without one sends undefined, which does not end the list.
        return Promise.resolve(success({ has_more_pages: flags[page], data: pages[page] ?? [] }));
      },
      read: (answer, page) => {
        told.push(page);
        // Returning undefined hides the first page's flag from the list, while further pages still
        // pass theirs on.
        const hasMore = page === 'first' && ignoresFirst ? undefined : answer.has_more_pages;
        return { rows: answer.data, hasMore };
      },
    });
    return { list, asked, told };
  }

  async function toTheEnd(list: PagedList<string, ShopPage>) {
    await list.load();
    // Five calls exceed the three further pages the longest case asks, so the list has to stop by
    // itself.
    for (let i = 0; i < 5; i++) await list.loadMore();
  }

  // The columns are the name, the flag per page, whether the first page's flag is ignored, the
  // pages asked and the rows. With false on page 3 that page's rows are still shown and page 4 is
  // not asked; with no flags, page 4 is asked and its emptiness ends the list.
  it.each<[string, Record<number, boolean | undefined>, boolean, number[], string[]]>([
    ['false on the first page ends there', { 1: false }, false, [1], ['a', 'b']],
    [
      'false on the second page ends after it',
      { 1: true, 2: false },
      false,
      [1, 2],
      ['a', 'b', 'c'],
    ],
    [
      'true goes on until a page says false',
      { 1: true, 2: true, 3: false },
      false,
      [1, 2, 3],
      ['a', 'b', 'c', 'd'],
    ],
    ['none goes on until a page is empty', {}, false, [1, 2, 3, 4], ['a', 'b', 'c', 'd']],
    [
      "a first page's false ignored when the list says so",
      { 1: false, 2: false },
      true,
      [1, 2],
      ['a', 'b', 'c'],
    ],
  ])('%s', async (_name, flags, ignoresFirst, asked, rows) => {
    const shop = shopList(flags, ignoresFirst);
    await toTheEnd(shop.list);
    expect(shop.asked).toEqual(asked);
    expect(shop.list.rows).toEqual(rows);
    expect(shop.list.noMoreData).toBe(true);
    expect(shop.list.canLoadMore).toBe(false);
  });

  it('tells the reader a load and a refresh read a first page, a load-more a further one', async () => {
    const shop = shopList({ 1: true, 2: true });
    await shop.list.load();
    await shop.list.loadMore();
    await shop.list.refresh();
    expect(shop.told).toEqual(['first', 'further', 'first']);
  });

  it('takes the end back when a first page loads again', async () => {
    const flags: Record<number, boolean | undefined> = { 1: false };
    const shop = shopList(flags);
    await shop.list.load();
    expect(shop.list.canLoadMore).toBe(false);
    // The list keeps no flag of its own beyond `noMoreData`, which a first-page load resets before
    // asking. A refresh is not held back by `canLoadMore`, so it can reopen a list that had ended.
    flags[1] = true;
    await shop.list.refresh();
    expect(shop.list.canLoadMore).toBe(true);
  });
});
