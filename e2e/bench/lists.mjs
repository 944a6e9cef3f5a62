// The lists benchmark (`npm run bench:lists`): seeds its own sandbox with 1,000 rows per list,
// serves the built app beside a baseline page (e2e/bench/baseline: the same card markup in a
// plain list on @tanstack/react-virtual), and measures both in Chromium at 4x CPU slow-down:
// frames while scrolling from the first row to the last, long tasks, taps until their answer
// is drawn, and the tasks list's first rows. It prints each figure beside the baseline's.
// The machine may be busy: read the ratios, not the milliseconds.
/* global window, document, addEventListener, requestAnimationFrame, getComputedStyle, indexedDB -- the page-side functions */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startStage } from '../stage.mjs';

/**
 * Goes to the sandbox as the number of rows to seed per list, and to loadRows as the count at
 * which loading stops before the scroll is measured.
 */
const ROWS = Number(process.env.BENCH_ROWS ?? 1000);
/**
 * Taps are timed with only part of the list loaded. The cap matters on small runs: with
 * BENCH_ROWS=200 this is 200, not 500, so loadRows is not asked for rows that were never seeded.
 */
const TAP_ROWS = Math.min(500, ROWS);
const CPU_SLOWDOWN = 4;
/** Scroll speed of the synthetic finger, px per second. */
const SPEED = Number(process.env.BENCH_SPEED ?? 6000);
/**
 * The first command-line argument, matched as a part of a list's name: `mach` runs only the
 * machines list.
 */
const ONLY = process.argv[2] ?? '';
/** A folder: each list's scroll and taps are also recorded there as CPU profiles (`<list>-scroll.cpuprofile`, `<route>-filter.cpuprofile`, …). */
const PROFILE_DIR = process.env.BENCH_PROFILE;

// ---- measuring, in the page ----

/** Installs the recorders: long tasks, event timing, rAF frames, pointer-down times. */
function installRecorders() {
  // The callbacks below and window.__bench share this one object, so the measuring steps can empty
  // an array with `length = 0` and later read what arrived since. As an init script it runs again
  // in every new document, so a reload starts with empty arrays.
  const rec = { longTasks: [], events: [], downs: [] };
  window.__bench = rec;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) rec.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Entries that belong to no user interaction carry an interactionId of 0 and are dropped. Events
  // shorter than 16 ms are not reported at all, so a quick tap may leave this array empty.
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      if (e.interactionId)
        rec.events.push({ id: e.interactionId, start: e.startTime, ms: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Listens in the capture phase on the window, so the press is noted before the target's own
  // handlers run, even if one stops propagation. The event's timeStamp is on the same clock as
  // performance.now(), which lets tap subtract one from the other.
  addEventListener('pointerdown', (e) => rec.downs.push(e.timeStamp), true);
}

const median = (xs) => quantile(xs, 0.5);
/**
 * Picks an existing value by rank, without interpolating. For 10, 20, 30, 40 the 0.5 quantile is
 * index 2, so 30, and the 0.9 quantile is index floor(3.6) = 3, so 40. The Math.min keeps q = 1
 * inside the array. An empty list gives NaN, which the report prints as a dash. Sorting a copy
 * leaves the caller's array in time order.
 */
function quantile(xs, q) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** Scrolls `selector` from its top to its end with a synthetic wheel drag (headless Chromium drags no touch scroll); frame figures. */
async function scrollFigures(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  await page.evaluate((sel) => {
    const el = document.querySelector(sel);
    el.scrollTop = 0;
    const frames = [];
    window.__frames = frames;
    window.__framesOn = true;
    // Notes the frame's time and the scroll position once per frame until __framesOn is cleared,
    // so the figures later come from the page's own frames and not from the timing of the calls
    // made from Node.
    const tick = (t) => {
      frames.push([t, el.scrollTop]);
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__bench.longTasks.length = 0;
  }, selector);
  await page.waitForTimeout(500);
  const started = Date.now();
  // Each stroke starts 80% down the box and covers at most 60% of its height: in a box 800 px high
  // it runs from 640 px to 160 px and so stays over the list. The rest is measured again before
  // every stroke, because the content's height may change as rows are drawn. A remainder of 1 px
  // counts as the end, since scrollTop can be fractional. 400 strokes or 240 seconds end a list
  // that never gets there.
  for (let i = 0; i < 400; i++) {
    const left = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    }, selector);
    if (left <= 1 || Date.now() - started > 240_000) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -Math.min(left, Math.round(box.height * 0.6)),
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const { frames, longTasks } = await page.evaluate(() => {
    window.__framesOn = false;
    return { frames: window.__frames, longTasks: window.__bench.longTasks };
  });
  // Frames in which the list moved: a drag pauses between strokes, and idle frames are free.
  const times = [];
  // A frame counts only if scrollTop changed since the one before. Frames at 0, 16, 32 and 48 ms
  // with positions 0, 0, 50 and 100 give two times of 16 ms, so 32 ms spent and 62.5 fps.
  for (let i = 1; i < frames.length; i++)
    if (frames[i][1] !== frames[i - 1][1]) times.push(frames[i][0] - frames[i - 1][0]);
  const spent = times.reduce((a, b) => a + b, 0);
  // The fps and seconds cover moving time only, not the wall time of the drag. If the list never
  // moved, the median, p90 and fps are NaN. The long tasks are counted over the whole stretch,
  // pauses included.
  return {
    frameMs: median(times),
    p90Ms: quantile(times, 0.9),
    fps: times.length / (spent / 1000),
    longTasks: longTasks.length,
    longMs: longTasks.reduce((a, t) => a + t.ms, 0),
    seconds: spent / 1000,
  };
}

/**
 * Taps `target` and waits until `answer` (a selector; none: the next frame) is drawn: the time
 * from the pointer's press to the frame after the answer is in the page; event timing's figure
 * when that is longer.
 */
async function tap(page, target, answer, label) {
  // A session of its own, opened only when a profile folder is set and the caller gave a label.
  // The baseline's taps pass no label and so write no profile.
  const profiler = PROFILE_DIR && label ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.start');
  }
  // Emptied before the click so that downs[0] is this tap's press and the events are this tap's
  // alone.
  await page.evaluate(() => {
    window.__bench.downs.length = 0;
    window.__bench.events.length = 0;
  });
  // Started but not awaited, so the page is already polling when the click lands. The answer must
  // not be in the page beforehand, or the wait would end at the press itself.
  const drawn = page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const check = () => {
          const downs = window.__bench.downs;
          if (downs.length === 0 || (sel && !document.querySelector(sel)))
            return requestAnimationFrame(check);
          // The answer has been found but its frame may not be painted yet, so the clock stops one
          // frame later. With a press at 1000 ms, the answer found at 1040 and the next frame at
          // 1056, the result is 56 ms.
          requestAnimationFrame(() => resolve(performance.now() - downs[0]));
        };
        requestAnimationFrame(check);
      }),
    answer ?? null,
  );
  await target.click({ timeout: 30_000 });
  const ms = await drawn;
  // Event timing entries are delivered only after the interaction's frame was presented, so they
  // need a moment to arrive before they are read.
  await page.waitForTimeout(300);
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${label}.cpuprofile`), JSON.stringify(profile));
    await profiler.detach();
  }
  const events = await page.evaluate(() => window.__bench.events);
  // Starts from 0, so without any entries the measured time stands. With 56 ms measured and an
  // entry of 64 ms, tap returns 64.
  const timed = events.reduce((m, e) => Math.max(m, e.ms), 0);
  return Math.max(ms, timed);
}

/** Scrolls to the end until the list holds `rows` rows (its last row's index) or stops growing. */
async function loadRows(page, selector, rows) {
  let last = -1;
  let still = 0;
  // Gives up after 40 passes in a row with the same last index, about two seconds at 50 ms each.
  // Any growth sets the count back to 0, so a slow list goes on loading up to the 2000 passes.
  for (let i = 0; i < 2000 && still < 40; i++) {
    const index = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
      const items = el.querySelectorAll('[data-index]');
      // Reads the index and not the number of elements, because a virtual list keeps only some
      // rows in the page. A last index of 499 means 500 rows; an empty list gives -1 and so 0
      // rows.
      return items.length ? Number(items[items.length - 1].getAttribute('data-index')) : -1;
    }, selector);
    if (index + 1 >= rows) return index + 1;
    still = index === last ? still + 1 : 0;
    last = index;
    await page.waitForTimeout(50);
  }
  return last + 1;
}

/** The first card's markup and the styles in force there, for the baseline. */
async function cardSample(page, selector, cardSelector) {
  return page.evaluate(
    ([sel, cardSel]) => {
      const el = document.querySelector(sel);
      const items = [...el.querySelectorAll('[data-index]')];
      // After loadRows the list stands at its end, where row 0 may no longer be in the page; the
      // first row present then serves as the sample.
      const first = items.find((i) => i.getAttribute('data-index') === '0') ?? items[0];
      const second = items.find(
        (i) =>
          Number(i.getAttribute('data-index')) === Number(first.getAttribute('data-index')) + 1,
      );
      const card = first.querySelector(cardSel) ?? first.firstElementChild;
      // From one row's top to the next one's top, which takes in the gap between them. A row of
      // 100 px with a gap of 8 gives 108. Without a following row only the row's own height is
      // known.
      const rowHeight = second
        ? second.getBoundingClientRect().top - first.getBoundingClientRect().top
        : first.getBoundingClientRect().height;
      const css = [...document.styleSheets]
        .map((s) => {
          // Reading cssRules of a stylesheet from another origin throws; such a sheet adds nothing
          // instead of ending the sample.
          try {
            return [...s.cssRules].map((r) => r.cssText).join('\n');
          } catch {
            return '';
          }
        })
        .join('\n');
      const computed = getComputedStyle(first);
      const vars = {};
      for (const name of computed)
        if (name.startsWith('--')) vars[name] = computed.getPropertyValue(name);
      // Taken from the list element, while the custom properties above come from the row.
      for (const name of ['font-family', 'font-size', 'line-height', 'color', 'background-color'])
        vars[name] = getComputedStyle(el).getPropertyValue(name);
      // The row wrapper's own class (its gap) stays around the card.
      const html = first.className
        ? `<div class="${first.className}" style="position:static">${card.outerHTML}</div>`
        : card.outerHTML;
      return { html, rowHeight, css, vars };
    },
    [selector, cardSelector],
  );
}

// ---- the four lists ----

const route = (name) => `section[data-route="${name}"]:not([hidden])`;

/**
 * Opens a fresh context and leaves the page on /tech_home, where each list's `open` begins. The
 * page is loaded once before the token is stored, because IndexedDB belongs to an origin, and then
 * reloaded so that the app starts with the session in place.
 */
async function signedIn(browser, appUrl, token, name) {
  const context = await browser.newContext({
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    hasTouch: true,
  });
  await context.addInitScript(installRecorders);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(async (token) => {
    await new Promise((resolve, reject) => {
      const req = indexedDB.open('box', 1);
      // Runs only if the database did not exist at version 1 yet, so a store that is already there
      // is not created twice.
      req.onupgradeneeded = () => req.result.createObjectStore('entries');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const tx = req.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(`Bearer ${token}`, 'token');
        tx.objectStore('entries').put('English', 'language');
        // Waits for the whole transaction and not just the puts, so both entries are committed
        // before the reload reads them.
        tx.oncomplete = () => (req.result.close(), resolve());
      };
    });
  }, token);
  await page.reload();
  await page.locator(route('/home')).getByText(name).waitFor({ timeout: 60_000 });
  await page.locator(route('/home')).getByRole('button', { name: 'Technician' }).click();
  await page.locator(route('/tech_home')).waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * A rate of 1 means no throttling. Callers switch it on around the measured steps, which keeps
 * sign-in, loading and navigation at full speed.
 */
const slow = (cdp, on) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });

/**
 * If the sheet is still there after Escape, a step back in history closes it. Waiting until it is
 * detached matters for the next tap: a sheet still in the page would be taken for that tap's
 * answer.
 */
async function closeSheet(page, sheet) {
  await page.keyboard.press('Escape');
  if (await page.locator(sheet).count()) await page.goBack();
  await page.locator(sheet).waitFor({ state: 'detached', timeout: 10_000 });
}

/** Filter button, one entry of its sheet, then the sheet closed. */
async function filterTaps(page, cdp, screen, sheet, entry) {
  // Takes the bare route name for the profile labels: `/tasks_listing` gives
  // `tasks_listing-filter` and `tasks_listing-entry`, with no slash to break the file name.
  const name = /data-route="\/(\w+)"/.exec(screen)?.[1];
  await slow(cdp, true);
  const filter = await tap(
    page,
    page.locator(screen).getByRole('button', { name: 'Filters' }),
    sheet,
    `${name}-filter`,
  );
  // Choosing an entry has no selector to wait for, so this times the press to the next frame and
  // not the filtered list's arrival.
  const pick = await tap(
    page,
    page.locator(sheet).getByRole('button', { name: entry }),
    null,
    `${name}-entry`,
  );
  await slow(cdp, false);
  await closeSheet(page, sheet);
  return { filter, entry: pick };
}

/**
 * Each spec's `open` goes from /tech_home to its list and may return extra figures; its `taps`
 * must end with that list on screen again, since measureList then loads and scrolls it. Both read
 * `this`, so they have to be called on the spec itself.
 */
const LISTS = [
  {
    name: 'tasks',
    token: 'sandbox-tech',
    user: 'Tina Technician',
    list: `${route('/tasks_listing')} [data-testid="tasks-list"]`,
    card: '[data-testid="task-list-tile"]',
    // The only `open` that measures something. Long tasks are emptied just before the click and
    // collected until 500 ms after the first tile; the longest one is returned. As the browser
    // reports only tasks over 50 ms, 0 means that none was that long.
    async open(page, cdp) {
      await slow(cdp, true);
      await page.evaluate(() => (window.__bench.longTasks.length = 0));
      await page.locator(route('/tech_home')).getByTestId('counter-my_task').click();
      await page.locator(`${this.list} [data-testid="task-list-tile"]`).first().waitFor();
      await page.waitForTimeout(500);
      const longTasks = await page.evaluate(() => window.__bench.longTasks);
      await slow(cdp, false);
      return { firstRowsLongestMs: longTasks.reduce((m, t) => Math.max(m, t.ms), 0) };
    },
    async taps(page, cdp) {
      const taps = await filterTaps(
        page,
        cdp,
        route('/tasks_listing'),
        '[data-testid="filters-bottom-sheet"]',
        'Error',
      );
      await slow(cdp, true);
      // nth(2) is the third tile in the page. The answer's selector leaves out hidden sections, so
      // the detail screen counts only once it is shown.
      taps.card = await tap(
        page,
        page.locator(`${this.list} [data-testid="task-list-tile"]`).nth(2),
        route('/task_detail'),
        `${this.name}-card`,
      );
      await slow(cdp, false);
      await page.goBack();
      await page.locator(route('/tasks_listing')).waitFor();
      return taps;
    },
  },
  {
    name: 'board',
    token: 'sandbox-supervisor',
    user: 'Sam Supervisor',
    list: `${route('/tasks_overview')} [data-testid="board-column"][aria-label="Tina Technician"] [data-testid="board-column-cards"]`,
    card: '[data-testid="task-list-tile"]',
    // The list measured here is a single technician's column, so its row count is that column's
    // and not the whole board's.
    async open(page) {
      await page.locator(route('/tech_home')).getByTestId('counter-tasks_overview').click();
      await page
        .locator(`${this.list} [data-testid="task-list-tile"]`)
        .first()
        .waitFor({ timeout: 60_000 });
      return {};
    },
    async taps(page, cdp) {
      const taps = await filterTaps(
        page,
        cdp,
        route('/tasks_overview'),
        '[data-testid="filters-bottom-sheet"]',
        'Standby',
      );
      await slow(cdp, true);
      taps.card = await tap(
        page,
        page.locator(`${this.list} [data-testid="task-list-tile"]`).nth(2),
        route('/task_detail'),
        `${this.name}-card`,
      );
      await slow(cdp, false);
      await page.goBack();
      await page.locator(route('/tasks_overview')).waitFor();
      return taps;
    },
  },
  {
    name: 'machines',
    token: 'sandbox-tech',
    user: 'Tina Technician',
    list: `${route('/machines_listing')} [data-testid="machines-list"]`,
    card: '[data-testid="machine-card"]',
    async open(page) {
      await page.locator(route('/tech_home')).getByText('View all machines').click();
      await page.locator(`${this.list} [data-testid="machine-card"]`).first().waitFor();
      return {};
    },
    // There is no filter tap here: the card opens an action sheet, and its entry leads to the
    // notes screen. The missing `filter` key makes the report leave out that line. One step back
    // returns to the list.
    async taps(page, cdp) {
      const sheet = '[data-testid="machine-actions"]';
      await slow(cdp, true);
      const card = await tap(
        page,
        page.locator(`${this.list} [data-testid="machine-card"] [role="button"]`).nth(2),
        sheet,
        'machines-card',
      );
      const entry = await tap(
        page,
        page.locator(sheet).getByText('Machine Notes', { exact: true }),
        route('/machine_notes'),
        'machines-entry',
      );
      await slow(cdp, false);
      await page.goBack();
      await page.locator(route('/machines_listing')).waitFor();
      return { card, entry };
    },
  },
  {
    name: 'notes',
    token: 'sandbox-tech',
    user: 'Tina Technician',
    list: `${route('/machine_notes')} [data-testid="machine-notes-list"]`,
    card: '[data-testid="machine-note-card"]',
    // Notes are reached through one machine, so this searches for it first. The exact name keeps
    // the click off other buttons whose label merely contains it.
    async open(page) {
      await page.locator(route('/tech_home')).getByText('View all machines').click();
      const machines = page.locator(route('/machines_listing'));
      const search = machines.getByRole('searchbox', { name: 'Search' });
      await search.fill('Lobby');
      await search.press('Enter');
      await machines.getByRole('button', { name: 'Lobby brewer', exact: true }).click();
      await page.getByTestId('machine-actions').getByText('Machine Notes').click();
      await page.locator(`${this.list} [data-testid="machine-note-card"]`).first().waitFor();
      return {};
    },
    async taps(page, cdp) {
      const taps = await filterTaps(
        page,
        cdp,
        route('/machine_notes'),
        '[data-testid="notes-filter-sheet"]',
        'Description',
      );
      const sheet = '[data-testid="machine-note-actions"]';
      await slow(cdp, true);
      // A note card opens a sheet instead of a screen, so closeSheet and not a plain step back
      // brings the list into reach again.
      taps.card = await tap(
        page,
        page.locator(`${this.list} [data-testid="machine-note-card"] [role="button"]`).nth(2),
        sheet,
        'notes-card',
      );
      await slow(cdp, false);
      await closeSheet(page, sheet);
      return taps;
    },
  },
];

/**
 * The order matters: taps run with TAP_ROWS loaded, then the remaining rows are loaded, the card
 * is sampled at full speed, and the scroll comes last under throttling. `rows` is the number
 * reached, which may differ from the number asked for.
 */
async function measureList(browser, appUrl, spec) {
  const { context, page, cdp } = await signedIn(browser, appUrl, spec.token, spec.user);
  const opened = await spec.open(page, cdp);
  await loadRows(page, spec.list, TAP_ROWS);
  const taps = await spec.taps(page, cdp);
  await page.locator(spec.list).waitFor();
  const rows = await loadRows(page, spec.list, ROWS);
  const sample = await cardSample(page, spec.list, spec.card);
  await slow(cdp, true);
  if (PROFILE_DIR) {
    mkdirSync(PROFILE_DIR, { recursive: true });
    await page.screenshot({ path: join(PROFILE_DIR, `${spec.name}.png`) });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const scroll = await scrollFigures(page, cdp, spec.list);
  if (PROFILE_DIR) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(PROFILE_DIR, `${spec.name}-scroll.cpuprofile`), JSON.stringify(profile));
  }
  await slow(cdp, false);
  await context.close();
  return { ...opened, rows, taps, scroll, sample };
}

/**
 * Drives the plain list with the app's own sample and reached row count, so both scroll through
 * the same number of rows of the same nominal height. The card is set by an init script because
 * the page's script throws if it is missing when it starts.
 */
async function measureBaseline(browser, appUrl, sample, rows) {
  const context = await browser.newContext({
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  await context.addInitScript(installRecorders);
  await context.addInitScript((card) => (window.__benchCard = card), { ...sample, rows });
  const page = await context.newPage();
  await page.goto(`${appUrl}/bench-baseline/`);
  await page.getByTestId('baseline-row').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await slow(cdp, true);
  const sheet = '[data-testid="baseline-sheet"]';
  // Each tap prepares the next: the card opens the sheet, the entry closes it, and the filter
  // button opens it again. The untimed click after them closes it so that it does not cover the
  // list during the scroll.
  const card = await tap(page, page.getByTestId('baseline-row').nth(2), sheet);
  const entry = await tap(page, page.getByTestId('baseline-entry').first(), null);
  const filter = await tap(page, page.getByTestId('baseline-filter'), sheet);
  await page.getByTestId('baseline-entry').first().click();
  const scroll = await scrollFigures(page, cdp, '[data-testid="baseline-list"]');
  await context.close();
  return { taps: { card, filter, entry }, scroll };
}

// ---- the run ----

const f = (n, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '-');
/**
 * The app's figure over the baseline's: 24 ms against 16 ms prints 1.50x. Above 1 is slower for
 * times but faster for fps. A baseline of 0, such as no long tasks, prints a dash instead of
 * dividing by it.
 */
const ratio = (a, b) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : '-';

/**
 * Prints one list's figures; taps the app's list did not measure are skipped, and the first-rows
 * line appears only where `open` returned it.
 */
function report(name, app, base) {
  const line = (label, a, b, unit, digits = 0) =>
    console.log(
      `  ${label.padEnd(22)} ${`${f(a, digits)}${unit}`.padStart(10)}   baseline ${`${f(b, digits)}${unit}`.padStart(9)}   ${ratio(a, b).padStart(6)}`,
    );
  console.log(
    `\n${name}: ${app.rows} rows, row ${f(app.sample.rowHeight, 1)} px, scrolled ${f(app.scroll.seconds, 1)} s`,
  );
  line('frame median', app.scroll.frameMs, base.scroll.frameMs, ' ms', 1);
  line('frame p90', app.scroll.p90Ms, base.scroll.p90Ms, ' ms', 1);
  line('fps', app.scroll.fps, base.scroll.fps, '', 1);
  line('long tasks (count)', app.scroll.longTasks, base.scroll.longTasks, '');
  line('long tasks (total)', app.scroll.longMs, base.scroll.longMs, ' ms');
  for (const k of ['card', 'filter', 'entry'])
    if (app.taps[k] !== undefined) line(`tap ${k}`, app.taps[k], base.taps[k], ' ms');
  if (app.firstRowsLongestMs !== undefined)
    console.log(`  first rows: longest task ${f(app.firstRowsLongestMs)} ms`);
}

let code = 0;
/**
 * Declared outside the try so that the finally block can stop it; it stays undefined if startStage
 * itself throws.
 */
let stage;
try {
  stage = await startStage({
    label: 'bench',
    ownCopy: true,
    // The baseline page is served beside the app.
    prepare: (outDir, runToEnd) =>
      runToEnd('vite', [
        'build',
        '--config',
        'e2e/bench/vite.config.ts',
        '--outDir',
        join(outDir, 'bench-baseline'),
        '--emptyOutDir',
      ]),
  });
  const { appUrl, sandboxUrl, chromium: executablePath } = stage;
  const seeded = await fetch(`${sandboxUrl}/__control/bench-seed?rows=${ROWS}`, { method: 'POST' });
  // fetch does not reject on an error status, so without this check the run would go on and
  // measure lists that were never seeded.
  if (!seeded.ok) throw new Error(`the sandbox refused the seed: ${seeded.status}`);

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  console.log(
    `bench: ${ROWS} rows per list, CPU ${CPU_SLOWDOWN}x slower, taps with ${TAP_ROWS} rows loaded`,
  );
  // One list at a time, so that runs do not compete for the CPU. The app goes first because the
  // baseline needs its sample and row count.
  for (const spec of LISTS.filter((l) => l.name.includes(ONLY))) {
    const app = await measureList(browser, appUrl, spec);
    const base = await measureBaseline(browser, appUrl, app.sample, app.rows);
    report(spec.name, app, base);
  }
  await browser.close();
} catch (e) {
  console.error(`bench: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  code = 1;
} finally {
  await stage?.stop();
}
// Reached only after the stage has stopped, as exiting earlier would cut that off. A failed run
// exits with 1.
process.exit(code);
