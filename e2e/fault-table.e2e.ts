import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Request, Route } from 'playwright-core';
import {
  APP_URL,
  at,
  boxKeys,
  control,
  launch,
  phonePage,
  screenshot,
  settle,
  topRoute,
} from './browser';

// The fault table: every built screen where the user acts, with one fault injected at the
// request the action sends. Each row names what the user must see (a banner or a view) and what
// must survive it (the typed text, the session). A blank screen, a silent failure or lost
// typing fails the row. A request that never answers ends after the transports' own 30 s limit,
// which the release build offers no setting for: those rows live in the unit tests.

type Fault =
  'offline' | '401' | '422' | '500' | 'not JSON' | 'wrong shape' | 'slow' | 'GraphQL errors';

interface Row {
  fault: Fault;
  /** The text the user sees afterwards (banner or view). */
  shows: string;
}

interface ScreenCase {
  screen: string;
  /** The request the action sends. */
  request: RegExp;
  /** Of the requests `request` matches, the one the fault hits (a GraphQL endpoint serves many). */
  only?: (request: Request) => boolean;
  /** An answer of the wrong shape for that request. */
  wrongShape: unknown;
  /** Brings the page to the point of the action, with the typed text in place. */
  prepare(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** A field whose typed text must survive every fault but a refused session. */
  typed?: { placeholder: string; value: string };
  /** The screen is used before a session exists. */
  signedOut?: boolean;
  /** The action reloads the page: offline is a connection that fails under the loaded page. */
  reloads?: boolean;
  rows: Row[];
  /** What else must hold after the row: the view, the record the screen keeps. */
  check?(page: Page, row: Row): Promise<void>;
}

const CONSUMER = { email: 'consumer@sandbox.test', password: 'sandbox-consumer' };
const CONSUMER_NAME = 'Carl Consumer';
const NO_NET = 'No internet connection';
const WRONG = 'Something went wrong';
const RE_LOGIN = 'Please Re Login';

let browser: Browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => {
  await control('reset');
  await browser?.close();
});

async function signIn(page: Page, who = CONSUMER) {
  await page.goto(`${APP_URL}/login`);
  await page.getByLabel('Email').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await at(page, '/home');
  await page.getByTestId('home-tiles').waitFor();
}

const reply = (route: Route, status: number, body: unknown) =>
  route.fulfill({
    status,
    contentType: 'application/json',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

async function inject(page: Page, c: ScreenCase, fault: Fault) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  if (fault === 'offline' && !c.reloads) return page.context().setOffline(true);
  await page.route(c.request, async (route) => {
    if (c.only && !c.only(route.request())) return route.fallback();
    switch (fault) {
      case 'offline':
        return route.abort('internetdisconnected');
      case '401':
        return reply(route, 401, { message: 'Unauthenticated.' });
      case '422':
        return reply(route, 422, { message: 'Refused in the test.' });
      case '500':
        return reply(route, 500, { message: 'Server Error' });
      case 'not JSON':
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' });
      case 'wrong shape':
        return reply(route, 200, c.wrongShape);
      case 'GraphQL errors':
        return reply(route, 200, {
          data: null,
          errors: [{ message: 'Refused by the shop /id: 9' }],
        });
      case 'slow':
        await new Promise((r) => setTimeout(r, 1500));
        return route.continue();
    }
  });
}

/** No banner left from the row before: the duplicate rule would hide the next one. */
async function clearBanners(page: Page) {
  const alert = page.getByRole('alert');
  if (await alert.count())
    await alert
      .first()
      .click({ timeout: 2000 })
      .catch(() => {});
  await alert
    .first()
    .waitFor({ state: 'detached', timeout: 8000 })
    .catch(() => {});
}

/** The shown route holds some text within a few seconds (a page may still be drawing). */
async function notBlank(page: Page, label: string) {
  const drawn = await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('section[data-route]:not([hidden])')]
          .map((s) => (s as HTMLElement).innerText)
          .join(' ')
          .trim().length > 0,
      undefined,
      { timeout: 5000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!drawn) await screenshot(page, `fault-blank-${label}`.replace(/\s+/g, '-'));
  assert.ok(drawn, `${label}: a blank screen`);
}

async function walk(c: ScreenCase) {
  const page = await phonePage(browser);
  const results: string[] = [];
  try {
    for (const row of c.rows) {
      const label = `${c.screen} x ${row.fault}`;
      await page.context().setOffline(false);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await c.prepare(page);
      await clearBanners(page);
      await inject(page, c, row.fault);
      await c.act(page);
      await page
        .getByText(row.shows, { exact: false })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 })
        .catch(async () => {
          await screenshot(page, `fault-${c.screen}-${row.fault}`.replace(/\s+/g, '-'));
          assert.fail(`${label}: "${row.shows}" never showed (silent failure)`);
        });
      await page.context().setOffline(false);
      if (row.fault === '401') await page.getByRole('button', { name: 'Login' }).waitFor();
      await notBlank(page, label);
      const keys = await boxKeys(page);
      if (row.fault === '401') {
        await at(page, '/login');
        assert.ok(!keys.includes('token'), `${label}: the refused session stays`);
      } else {
        assert.ok(c.signedOut || keys.includes('token'), `${label}: the session was lost`);
        if (c.typed && row.fault !== 'slow')
          assert.equal(
            await page.getByPlaceholder(c.typed.placeholder).first().inputValue(),
            c.typed.value,
            `${label}: the typed text was lost`,
          );
      }
      await c.check?.(page, row);
      results.push(`${label}: ${row.shows}`);
    }
    await settle(page);
    await screenshot(page, `fault-${c.screen}`.replace(/\s+/g, '-'));
  } finally {
    await page.context().close();
  }
  return results;
}

const signInCase: ScreenCase = {
  screen: 'sign-in',
  signedOut: true,
  request: /\/sso\//,
  wrongShape: { user: 'nobody' },
  async prepare(page) {
    await page.goto(`${APP_URL}/login`);
    await page.getByLabel('Email').fill(CONSUMER.email);
    await page.getByLabel('Password', { exact: true }).fill(CONSUMER.password);
  },
  act: (page) => page.getByRole('button', { name: 'Login' }).click(),
  typed: { placeholder: 'Email', value: CONSUMER.email },
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
    // A handshake without its fields goes on to the token exchange, which refuses the empty grant
    // with its own message. (A token exchange answering without a token stops without a word, as
    // the sign-in's rules say.)
    { fault: 'wrong shape', shows: 'The authorization code is invalid' },
    { fault: '401', shows: RE_LOGIN },
    { fault: 'slow', shows: 'Select your destination' },
  ],
};

const resetCase: ScreenCase = {
  screen: 'password reset',
  signedOut: true,
  request: /forgot-password/,
  wrongShape: [1, 2],
  async prepare(page) {
    await page.goto(`${APP_URL}/forgot_password`);
    await page.getByPlaceholder('Email').fill(CONSUMER.email);
  },
  act: (page) => page.getByRole('button', { name: 'Send Email' }).click(),
  typed: { placeholder: 'Email', value: CONSUMER.email },
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
    // A reply without a message text is still a success, with an empty message.
    { fault: 'wrong shape', shows: 'Success' },
    { fault: '401', shows: RE_LOGIN },
    { fault: 'slow', shows: 'Success' },
  ],
};

const homeCase: ScreenCase = {
  screen: 'home',
  request: /\/api\/auth\/info/,
  wrongShape: { info: 'not a record' },
  async prepare(page) {
    await signIn(page);
    // A session without its stored user: the home screen reads it from the server.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const req = indexedDB.open('box', 1);
          req.onsuccess = () => {
            const tx = req.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').delete('user');
            tx.oncomplete = () => (req.result.close(), resolve());
          };
        }),
    );
  },
  act: (page) => page.reload().then(() => undefined),
  reloads: true,
  rows: [
    { fault: 'offline', shows: 'Try again' },
    { fault: '422', shows: 'Try again' },
    { fault: '500', shows: 'Try again' },
    { fault: 'not JSON', shows: 'Try again' },
    { fault: 'wrong shape', shows: 'Try again' },
    { fault: 'slow', shows: 'Select your destination' },
    { fault: '401', shows: RE_LOGIN },
  ],
};

const signUpCase: ScreenCase = {
  screen: 'sign-up',
  signedOut: true,
  request: /\/api\/sign-up/,
  wrongShape: { user: 'nobody' },
  async prepare(page) {
    await page.goto(`${APP_URL}/register`);
    await page.getByLabel('Name').fill('Nina Newcomer');
    await page.getByLabel('Email').fill('nina@sandbox.test');
    await page.getByLabel('Password', { exact: true }).fill('nina-secret');
    await page.getByLabel('Confirm Password').fill('nina-secret');
    await page.getByRole('checkbox').check();
  },
  act: (page) => page.getByRole('button', { name: 'Register' }).click(),
  typed: { placeholder: 'Name', value: 'Nina Newcomer' },
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
    { fault: 'wrong shape', shows: 'The authorization code is invalid' },
    { fault: '401', shows: RE_LOGIN },
    { fault: 'slow', shows: 'Select your destination' },
  ],
};

/** Signs in unless a session is there (a 401 row ends it). */
async function signedIn(page: Page) {
  if (page.url().startsWith(APP_URL) && (await boxKeys(page)).includes('token')) return;
  await signIn(page);
}

/**
 * A screen of the signed-in user opened from the address bar, its list loaded on opening: a
 * failure shows the banner (the transport's, or the screen's own) over the error view.
 */
function listCase(
  screen: string,
  route: string,
  request: RegExp,
  wrongShape: unknown,
  loaded: string,
): ScreenCase {
  return {
    screen,
    request,
    wrongShape,
    prepare: signedIn,
    act: (page) => page.goto(`${APP_URL}${route}`).then(() => undefined),
    reloads: true,
    rows: [
      { fault: 'offline', shows: NO_NET },
      { fault: '422', shows: 'Refused in the test.' },
      { fault: '500', shows: 'Server Error' },
      { fault: 'not JSON', shows: WRONG },
      { fault: 'wrong shape', shows: WRONG },
      { fault: 'slow', shows: loaded },
      { fault: '401', shows: RE_LOGIN },
    ],
  };
}

// A reply without the "faqs" key is an empty FAQ, as its rules say; one whose list is no list
// cannot be read.
const faqCase = listCase(
  'FAQ',
  '/faq',
  /\/app\/get-faq/,
  { faqs: 'not a list' },
  'When will my coffee arrive?',
);
const notificationsCase = listCase(
  'notifications',
  '/notifications',
  /\/notifications\/get-notifications/,
  { notifications: 'not a page' },
  'Service window',
);

const deletionCase: ScreenCase = {
  screen: 'account deletion',
  request: /\/settings\/send-otp-email/,
  // Anything but true mailed no code.
  wrongShape: { data: 'mailed' },
  async prepare(page) {
    await signedIn(page);
    await page.goto(`${APP_URL}/account`);
    await page.getByRole('button', { name: 'Delete Account' }).waitFor();
  },
  act: (page) => page.getByRole('button', { name: 'Delete Account' }).click(),
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
    { fault: 'wrong shape', shows: WRONG },
    { fault: 'slow', shows: 'Enter the OTP sent to your email' },
    { fault: '401', shows: RE_LOGIN },
  ],
};

const INVITED = { email: 'invited@sandbox.test', password: 'sandbox-invited' };

const companyCase: ScreenCase = {
  screen: 'company link',
  request: /\/app\/corporate-company/,
  wrongShape: [1, 2],
  async prepare(page) {
    if (!(page.url().startsWith(APP_URL) && (await boxKeys(page)).includes('token')))
      await signIn(page, INVITED);
    await page.goto(`${APP_URL}/connectCompany`);
    await page.getByPlaceholder('Enter Company Id').fill('1001');
  },
  act: (page) => page.getByRole('button', { name: 'Connect' }).click(),
  typed: { placeholder: 'Enter Company Id', value: '1001' },
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
    // The link's answer carries nothing the screen reads: any 200 links, so no wrong-shape row.
    { fault: '401', shows: RE_LOGIN },
  ],
};

const RENAMED = 'Carl Renamed';

// The edit page closes at once and the save ends under the account screen. A failed save puts
// the name back to the one the server last confirmed, so the typed name shows only after a
// save the server took.
const profileCase: ScreenCase = {
  screen: 'profile save',
  request: /\/app\/update-user-info/,
  // The answer carries nothing the screen reads: the user is read again after it.
  wrongShape: [1, 2],
  async prepare(page) {
    await signedIn(page);
    await page.goto(`${APP_URL}/account`);
    await topRoute(page, '/account').getByRole('button', { name: 'Edit Profile' }).click();
    await topRoute(page, '/edit_info').getByLabel('Name').fill(RENAMED);
  },
  act: (page) => topRoute(page, '/edit_info').getByRole('button', { name: 'Save Changes' }).click(),
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
    { fault: '401', shows: RE_LOGIN },
    { fault: 'wrong shape', shows: 'Profile Updated' },
    { fault: 'slow', shows: 'Profile Updated' },
  ],
  async check(page, row) {
    if (row.fault === '401') return;
    const name = row.shows === 'Profile Updated' ? RENAMED : CONSUMER_NAME;
    await topRoute(page, '/account')
      .getByTestId('account-name')
      .getByText(name, { exact: true })
      .waitFor({ timeout: 5000 });
  },
};

/** A GraphQL request of the named operation (the endpoints serve every query). */
const operation = (name: string) => (request: Request) => (request.postData() ?? '').includes(name);

/** The address form stands, with the account's country and its prefix. */
async function addressFormShown(page: Page) {
  const form = topRoute(page, '/add_addresses');
  await form.getByPlaceholder('Name*').waitFor({ timeout: 5000 });
  await form.getByTestId('country-row').getByText('Danmark').waitFor({ timeout: 5000 });
  await form.getByTestId('phone-prefix').getByText('+45').waitFor({ timeout: 5000 });
}

const countriesCase: ScreenCase = {
  screen: 'address countries',
  request: /\/graphql\/common/,
  only: operation('GetCountries'),
  wrongShape: { data: { countries: 'not a list' } },
  prepare: signedIn,
  act: (page) => page.goto(`${APP_URL}/add_addresses`).then(() => undefined),
  reloads: true,
  rows: [
    { fault: 'offline', shows: NO_NET },
    // The GraphQL answer of another status is read for "data" and "errors" only.
    { fault: '500', shows: WRONG },
    { fault: 'not JSON', shows: WRONG },
    { fault: 'GraphQL errors', shows: 'Refused by the shop' },
    { fault: 'wrong shape', shows: WRONG },
    { fault: 'slow', shows: 'Danmark' },
    { fault: '401', shows: RE_LOGIN },
  ],
  async check(page, row) {
    if (row.fault !== '401') await addressFormShown(page);
  },
};

const addressSaveCase: ScreenCase = {
  screen: 'address save',
  request: /\/graphql\/shop/,
  only: operation('create_address'),
  wrongShape: { data: { create_address: 'not a record' } },
  async prepare(page) {
    await signedIn(page);
    const form = topRoute(page, '/add_addresses');
    if (new URL(page.url()).pathname !== '/add_addresses') {
      await page.goto(`${APP_URL}/add_addresses`);
      await form.getByTestId('country-row').getByText('Danmark').waitFor();
    }
    await form.getByPlaceholder('Address 1*').fill('Nørregade 12');
    await form.getByPlaceholder('Name*').fill(CONSUMER_NAME);
    await form.getByPlaceholder('Phone Number*').fill('20304050');
    await form.getByPlaceholder('Postal Code*').fill('1165');
    await form.getByPlaceholder('City*').fill('København');
  },
  act: (page) => topRoute(page, '/add_addresses').getByRole('button', { name: 'Save' }).click(),
  typed: { placeholder: 'Name*', value: CONSUMER_NAME },
  rows: [
    { fault: 'offline', shows: NO_NET },
    // The GraphQL answer of another status is read for "data" and "errors" only.
    { fault: '500', shows: WRONG },
    { fault: 'not JSON', shows: WRONG },
    { fault: 'GraphQL errors', shows: 'Refused by the shop' },
    { fault: 'wrong shape', shows: WRONG },
    { fault: '401', shows: RE_LOGIN },
    { fault: 'slow', shows: 'Address added Successfully' },
  ],
};

const NOTE = 'Service window';

// The consumer's one notification is a note: a tap deletes it and opens nothing.
const notificationDeleteCase: ScreenCase = {
  screen: 'notification deletion',
  request: /\/notifications\/delete-notification\//,
  wrongShape: [1, 2],
  async prepare(page) {
    await signedIn(page);
    await page.goto(`${APP_URL}/notifications`);
    await topRoute(page, '/notifications').getByText(NOTE).waitFor();
  },
  act: (page) => topRoute(page, '/notifications').getByTestId('notification-tile').first().click(),
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
    // The answer carries nothing the screen reads: any 200 deleted it.
    { fault: 'wrong shape', shows: 'No notifications found' },
    { fault: '401', shows: RE_LOGIN },
    // Last: the sandbox deletes the note for good.
    { fault: 'slow', shows: 'No notifications found' },
  ],
  async check(page, row) {
    if (row.fault === '401' || row.fault === 'slow' || row.fault === 'wrong shape') return;
    await page.waitForTimeout(700);
    const rows = topRoute(page, '/notifications').getByText(NOTE);
    assert.equal(await rows.count(), 1, `notification deletion x ${row.fault}: the row went`);
  },
};

const TECH = { email: 'tech@sandbox.test', password: 'sandbox-tech' };
const CORPORATE = { email: 'corporate@sandbox.test', password: 'sandbox-corp' };

/** Signed in as `who`, on `route` with its list drawn. */
async function onList(page: Page, who: typeof TECH, route: string, tile: string) {
  const keys = page.url().startsWith(APP_URL) ? await boxKeys(page) : [];
  if (!keys.includes('token')) await signIn(page, who);
  if (new URL(page.url()).pathname !== route) await page.goto(`${APP_URL}${route}`);
  await topRoute(page, route).getByTestId(tile).first().waitFor({ timeout: 20_000 });
}

/**
 * A list whose search the user submits: the search is a first load, so a failure shows the
 * error view. The way on is "try_again" (or a pull), which sends the same search; the search
 * text stays in its field.
 */
function searchedListCase(
  screen: string,
  who: typeof TECH,
  route: string,
  request: RegExp,
  /** The test id of a row. */
  tile: string,
  search: string,
  found: string,
): ScreenCase {
  const field = (page: Page) => topRoute(page, route).getByRole('searchbox', { name: 'Search' });
  return {
    screen,
    request,
    wrongShape: null,
    async prepare(page) {
      await onList(page, who, route, tile);
      await field(page).fill(search);
    },
    act: (page) => field(page).press('Enter'),
    typed: { placeholder: 'Search', value: search },
    rows: [
      { fault: 'offline', shows: NO_NET },
      { fault: '422', shows: 'Refused in the test.' },
      { fault: '500', shows: 'Server Error' },
      { fault: 'not JSON', shows: WRONG },
    ],
    async check(page, row) {
      const list = topRoute(page, route);
      const again = list.getByRole('button', { name: 'Try again' });
      await again.waitFor({ timeout: 5000 });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.context().setOffline(false);
      await again.click();
      await list.getByText(found).first().waitFor({ timeout: 10_000 });
      assert.equal(await field(page).inputValue(), search, `${screen} x ${row.fault}: search lost`);
      // Back to the whole list for the next row.
      await field(page).fill('');
      await field(page).press('Enter');
      await list.getByTestId(tile).nth(1).waitFor({ timeout: 10_000 });
    },
  };
}

const tasksListCase = searchedListCase(
  'tasks list',
  TECH,
  '/tasks_listing',
  /\/tasks\/search-tasks/,
  'task-list-tile',
  'grinder',
  'KS-2026-05101',
);
const machinesListCase = searchedListCase(
  'machines list',
  TECH,
  '/machines_listing',
  /\/machines\/search-machines/,
  'machine-card',
  'SN-3007',
  'Library brewer',
);
const corporateTasksCase = searchedListCase(
  'corporate tasks',
  CORPORATE,
  '/corporate_tasks_listing',
  /\/tasks\/search-tasks/,
  'corporate-task-tile',
  'KS-2026-05203',
  'KS-2026-05203',
);

/** The dashboard's counters, tiles and map are all on screen. */
async function dashboardShown(page: Page) {
  const home = topRoute(page, '/tech_home');
  await home.getByTestId('counter-my_task').waitFor({ timeout: 20_000 });
  await home.getByTestId('bottom-tiles').waitFor({ timeout: 5000 });
  await home.getByTestId('home-map').waitFor({ timeout: 20_000 });
}

// The map's "update" after the dashboard stood: a banner, and the dashboard stays.
const techHomeUpdateCase: ScreenCase = {
  screen: 'technician home update',
  request: /\/dashboard\/load-tasks/,
  wrongShape: null,
  async prepare(page) {
    const keys = page.url().startsWith(APP_URL) ? await boxKeys(page) : [];
    if (!keys.includes('token')) await signIn(page, TECH);
    if (new URL(page.url()).pathname !== '/tech_home') await page.goto(`${APP_URL}/tech_home`);
    await dashboardShown(page);
  },
  act: (page) => topRoute(page, '/tech_home').getByRole('button', { name: 'update' }).click(),
  rows: [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
  ],
  async check(page, row) {
    await dashboardShown(page);
    const home = topRoute(page, '/tech_home');
    assert.equal(
      await home.getByTestId('something-wrong').count(),
      0,
      `technician home update x ${row.fault}: the dashboard became the error view`,
    );
    // The way on: "update" again, once the connection is back.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await home.getByRole('button', { name: 'update' }).click();
    await dashboardShown(page);
  },
};

describe('the fault table', () => {
  for (const c of [
    signInCase,
    resetCase,
    homeCase,
    signUpCase,
    faqCase,
    notificationsCase,
    deletionCase,
    companyCase,
    profileCase,
    countriesCase,
    addressSaveCase,
    notificationDeleteCase,
    techHomeUpdateCase,
    tasksListCase,
    machinesListCase,
    corporateTasksCase,
  ]) {
    it(c.screen, async () => {
      const rows = await walk(c);
      process.stdout.write(rows.map((r) => `  ${r}\n`).join(''));
    });
  }
});

describe('a screen whose code does not arrive', () => {
  it('shows "No internet connection" with "try_again", which opens it; Back leaves it', async () => {
    const page = await phonePage(browser);
    try {
      await signIn(page);
      // The web app opened without a connection: the FAQ's code cannot be fetched.
      await page.route(/\/assets\/faq-page-[^/]*\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      const openFaq = () => topRoute(page, '/home').getByRole('button', { name: 'FAQ' }).click();
      const failed = topRoute(page, '/faq').getByTestId('route-load-failed');
      await openFaq();
      await failed.getByText(NO_NET).waitFor({ timeout: 10_000 });
      await notBlank(page, 'FAQ without its code');
      await screenshot(page, 'fault-route-chunk');
      // The app bar's Back leaves it.
      await failed.getByRole('button', { name: 'Back' }).click();
      await at(page, '/home');
      await openFaq();
      await failed.getByText(NO_NET).waitFor({ timeout: 10_000 });
      // The connection is back: "try_again" opens the screen.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await failed.getByRole('button', { name: 'Try again' }).click();
      await topRoute(page, '/faq').getByText('When will my coffee arrive?').waitFor();
      // The browser's Back too.
      await page.goBack();
      await at(page, '/home');
      await topRoute(page, '/home').getByTestId('home-tiles').waitFor();
    } finally {
      await page.context().close();
    }
  });
});

// The technician's task detail (task 101, Tina's, in progress): its first load, the location
// detail, the spare-part booking and task updates whose answer is no task. Each row also checks
// that what the user typed or chose is still there, and the way on.
describe('the fault table: the task detail', () => {
  const technician = { email: 'tech@sandbox.test', password: 'sandbox-tech' };
  const TRACK = 'KS-2026-05101';
  const detail = (page: Page) => topRoute(page, '/task_detail');
  const list = (page: Page) => topRoute(page, '/tasks_listing');
  const failures: Row[] = [
    { fault: 'offline', shows: NO_NET },
    { fault: '422', shows: 'Refused in the test.' },
    { fault: '500', shows: 'Server Error' },
    { fault: 'not JSON', shows: WRONG },
  ];

  /** Signed in as the technician, on the tasks list searched down to task 101. */
  async function searched(page: Page) {
    const keys = page.url().startsWith(APP_URL) ? await boxKeys(page) : [];
    if (!keys.includes('token')) await signIn(page, technician);
    await page.goto(`${APP_URL}/tasks_listing`);
    const field = list(page).getByRole('searchbox', { name: 'Search' });
    await field.fill('grinder');
    await field.press('Enter');
    await list(page).getByTestId('task-list-tile').filter({ hasText: TRACK }).waitFor();
  }

  const openCard = (page: Page) =>
    list(page).getByTestId('task-list-tile').filter({ hasText: TRACK }).click();

  /** Task 101's detail, on the tab named (the overview unless told). */
  async function opened(page: Page, tab?: string) {
    await searched(page);
    await openCard(page);
    await detail(page).getByRole('heading', { name: TRACK }).waitFor({ timeout: 20_000 });
    if (tab) {
      await detail(page).getByRole('button', { name: tab }).click();
      // The pages end their slide to the tab.
      await page.waitForTimeout(400);
    }
  }

  /** The task is still the one on screen: no blank "New" task offering to be picked. */
  async function taskStays(page: Page, label: string) {
    await detail(page).getByRole('heading', { name: TRACK }).waitFor({ timeout: 5000 });
    assert.equal(
      await detail(page).getByRole('button', { name: 'Pick Task' }).count(),
      0,
      `${label}: the task was replaced`,
    );
  }

  const firstLoad: ScreenCase = {
    screen: 'task detail first load',
    request: /\/tasks\/get-task-detail\//,
    wrongShape: null,
    async prepare(page) {
      // The detail's code is loaded once: a screen whose code cannot arrive is a row of its own.
      await opened(page);
      await detail(page).getByRole('button', { name: 'Back' }).click();
      await list(page).getByTestId('task-list-tile').filter({ hasText: TRACK }).waitFor();
    },
    act: openCard,
    rows: failures,
    async check(page, row) {
      const label = `task detail first load x ${row.fault}`;
      await detail(page).getByTestId('something-wrong').waitFor({ timeout: 5000 });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.context().setOffline(false);
      // The way on: "try_again" where the error view offers it, and Back in any case.
      const again = detail(page).getByRole('button', { name: 'Try again' });
      if (await again.count()) {
        await again.click();
        await detail(page).getByRole('heading', { name: TRACK }).waitFor({ timeout: 10_000 });
      }
      await detail(page).getByRole('button', { name: 'Back' }).click();
      await list(page)
        .getByTestId('task-list-tile')
        .first()
        .waitFor({ timeout: 10_000 })
        .catch(() => assert.fail(`${label}: Back led to no list`));
    },
  };

  const TYPED_DETAIL = 'Kitchen, 2nd floor';
  const locationDetail: ScreenCase = {
    screen: 'location detail save',
    request: /\/machines\/update-machine-location-detail/,
    // The answer carries nothing the screen reads: any 200 saved it.
    wrongShape: null,
    async prepare(page) {
      await opened(page);
      const field = detail(page).getByRole('textbox', { name: 'Location Detail' });
      await field.scrollIntoViewIfNeeded();
      await field.fill(TYPED_DETAIL);
    },
    act: (page) => detail(page).getByRole('button', { name: 'Save' }).click(),
    typed: { placeholder: 'N/A', value: TYPED_DETAIL },
    rows: failures,
    async check(page, row) {
      await taskStays(page, `location detail save x ${row.fault}`);
      // The way on: Save again, once the connection is back.
      const field = detail(page).getByRole('textbox', { name: 'Location Detail' });
      assert.equal(await field.getAttribute('readonly'), null);
    },
  };

  const PART = 'SP-100 - Grinder burr set';
  const dialog = (page: Page) => page.getByTestId('custom-dialog');
  const booking: ScreenCase = {
    screen: 'spare-part booking',
    request: /\/tasks\/add-task-spare-part/,
    wrongShape: { id: 5101, message: 'Booked.' },
    async prepare(page) {
      await opened(page, 'Spare Parts');
      await detail(page).getByRole('button', { name: 'Add Spare Part' }).click();
      await dialog(page).getByTestId('spare-part-field').click();
      const sheet = page.getByTestId('bottom-sheet');
      await sheet.getByText(PART).click();
      await sheet.waitFor({ state: 'detached' });
      await dialog(page).getByLabel('Quantity').fill('2');
    },
    act: (page) => dialog(page).getByRole('button', { name: 'Add', exact: true }).click(),
    typed: { placeholder: 'Quantity', value: '2' },
    rows: [...failures, { fault: 'wrong shape', shows: WRONG }],
    async check(page, row) {
      const label = `spare-part booking x ${row.fault}`;
      await dialog(page)
        .waitFor({ timeout: 3000 })
        .catch(() => {});
      assert.equal(await dialog(page).count(), 1, `${label}: the dialog closed`);
      assert.equal(
        await dialog(page).getByTestId('spare-part-field').innerText(),
        PART,
        `${label}: the chosen part was lost`,
      );
      // The way on: the dialog's own button, still there to send again.
      await dialog(page).getByRole('button', { name: 'Add', exact: true }).waitFor();
    },
  };

  const COMMENT = 'Burrs replaced, test brew fine';
  const commentField = (page: Page) =>
    detail(page).getByRole('textbox', { name: 'Add a comment..' });
  const noTask = { message: 'Task updated' };
  const commentSend: ScreenCase = {
    screen: 'comment send, an answer that is no task',
    request: /\/tasks\/update-task/,
    wrongShape: noTask,
    async prepare(page) {
      await opened(page, 'Comments');
      await commentField(page).click();
      await page.keyboard.type(COMMENT);
    },
    act: (page) => detail(page).getByRole('button', { name: 'Send' }).click(),
    rows: [...failures, { fault: 'wrong shape', shows: WRONG }],
    async check(page, row) {
      const label = `comment send x ${row.fault}`;
      await taskStays(page, label);
      assert.equal(
        (await commentField(page).innerText()).trim(),
        COMMENT,
        `${label}: the comment was lost`,
      );
    },
  };

  const TITLE = 'Grinder replaced';
  const editDetails: ScreenCase = {
    screen: 'edit details, an answer that is no task',
    request: /\/tasks\/update-task/,
    wrongShape: noTask,
    async prepare(page) {
      await opened(page);
      await detail(page).getByRole('button', { name: 'Edit' }).click();
      await topRoute(page, '/edit_task_details')
        .getByRole('textbox', { name: 'Title' })
        .fill(TITLE);
    },
    act: (page) =>
      topRoute(page, '/edit_task_details').getByRole('button', { name: 'Update' }).click(),
    rows: [...failures, { fault: 'wrong shape', shows: WRONG }],
    async check(page, row) {
      const label = `edit details x ${row.fault}`;
      const form = topRoute(page, '/edit_task_details');
      await page.waitForTimeout(500);
      assert.equal(await form.count(), 1, `${label}: edit details closed`);
      assert.equal(
        await form.getByRole('textbox', { name: 'Title' }).inputValue(),
        TITLE,
        `${label}: the typed title was lost`,
      );
      await form.getByRole('button', { name: 'Back' }).click();
      await taskStays(page, label);
    },
  };

  for (const c of [firstLoad, locationDetail, booking, commentSend, editDetails]) {
    it(c.screen, async () => {
      const rows = await walk(c);
      process.stdout.write(rows.map((r) => `  ${r}\n`).join(''));
    });
  }
});
