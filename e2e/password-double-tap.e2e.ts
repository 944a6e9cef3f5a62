import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, at, control, launch, phonePage } from './browser';

// A second tap on a main button while its request runs sends nothing: counted at the network,
// where a form submit, a click handler and a key press all meet.

let browser: Browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => {
  await control('reset');
  await browser?.close();
});

/** Counts the POST requests whose address matches `pattern`. */
function countRequests(page: Page, pattern: RegExp) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && pattern.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/** Holds every matching request for `ms`, so a second tap lands while the first one runs. */
async function slow(page: Page, pattern: RegExp, ms: number) {
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'OPTIONS') await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

type Taps = (page: Page, button: ReturnType<Page['getByRole']>) => Promise<void>;

const API = /api\/forgot-password/;

// `slow`: the server holds the answer, so the second tap lands while the request runs; without
// it the sandbox answers in milliseconds and the second tap lands after the answer.
const taps: [string, boolean, Taps][] = [
  [
    'two quick clicks on a slow server',
    true,
    async (_page, button) => {
      await button.click();
      await button.click({ force: true });
    },
  ],
  ['a double click on a slow server', true, (_page, button) => button.dblclick({ force: true })],
  [
    'a click and Enter in the field on a slow server',
    true,
    async (page, button) => {
      await button.click();
      await page.getByRole('textbox').first().press('Enter');
    },
  ],
  [
    'two taps 100 ms apart on a quick server',
    false,
    async (page, button) => {
      await button.click();
      await page.waitForTimeout(100);
      await button.click();
    },
  ],
  [
    'a tap while the green banner is up',
    false,
    async (page, button) => {
      await button.click();
      await page.getByText('Success').first().waitFor();
      await button.click();
    },
  ],
];

async function openReset(page: Page) {
  await page.goto(`${APP_URL}/forgot_password`);
  await page.getByPlaceholder('Email').fill('consumer@sandbox.test');
  return page.getByRole('button', { name: 'Send Email' });
}

describe('a second tap on "Send Email"', () => {
  for (const [name, held, tap] of taps) {
    it(`${name} sends one request`, async () => {
      const page = await phonePage(browser);
      try {
        const sent = countRequests(page, API);
        if (held) await slow(page, API, 800);
        await tap(page, await openReset(page));
        await page.getByText('Success').first().waitFor();
        await page.waitForTimeout(held ? 1200 : 600);
        assert.equal(sent.length, 1, `${name}: ${sent.length} requests went out`);
      } finally {
        await page.context().close();
      }
    });
  }

  it('a tap once the banner is gone sends again: the screen stays for another mail', async () => {
    const page = await phonePage(browser);
    try {
      const sent = countRequests(page, API);
      const button = await openReset(page);
      await button.click();
      const banner = page.getByRole('alert');
      await banner.first().waitFor();
      await banner.first().waitFor({ state: 'detached', timeout: 8000 });
      await button.click();
      await page.waitForTimeout(600);
      assert.equal(sent.length, 2);
    } finally {
      await page.context().close();
    }
  });
});

describe('a second tap on "Login"', () => {
  it('taps until the home screen shows start one sign-in', async () => {
    const page = await phonePage(browser);
    try {
      const sent = countRequests(page, /api\/api-handshake/);
      await page.goto(`${APP_URL}/login`);
      await page.getByLabel('Email').fill('consumer@sandbox.test');
      await page.getByLabel('Password', { exact: true }).fill('sandbox-consumer');
      // Taps again and again, through the whole chain and the way home.
      const button = page.getByRole('button', { name: /^Login/ });
      const deadline = Date.now() + 15_000;
      while (new URL(page.url()).pathname !== '/home' && Date.now() < deadline)
        await button.click({ force: true, timeout: 200 }).catch(() => {});
      await at(page, '/home');
      await page.waitForTimeout(800);
      assert.equal(sent.length, 1, `${sent.length} sign-ins went out`);
    } finally {
      await page.context().close();
    }
  });
});
