import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { control, launch, SANDBOX_URL, seedBox, startDevServer, topRoute } from './browser';

/** The browser and the development server a walk file runs against. */
export interface DevWalk {
  readonly browser: Browser;
  readonly url: string;
}

/**
 * Starts a browser and a development server pointed at this run's sandbox before the file's
 * tests (the push, link and scanner doubles live on the development server only), resets the
 * sandbox, and stops both after them.
 */
export function devWalk(): DevWalk {
  process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;
  let browser: Browser | undefined;
  let dev: Awaited<ReturnType<typeof startDevServer>> | undefined;
  before(async () => {
    [browser, dev] = await Promise.all([launch(), startDevServer()]);
    await control('reset');
  });
  after(async () => {
    await browser?.close();
    await dev?.stop();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the walk has not started');
      return browser;
    },
    get url() {
      if (!dev) throw new Error('the walk has not started');
      return dev.url;
    },
  };
}

/** The uuid of seeded task `n` of the sandbox. */
export const taskUuid = (n: number) => `7a5c0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Opens the task through the push double, as a tapped notification would. */
export const pushTask = (page: Page, uuid: string) =>
  page.evaluate((id) => window.__testPush!.open({ type: 'TASK', uuid: id }), uuid);

/**
 * Signs in by a seeded box (token and language, as a previous run would have left them) and
 * waits for the home screen to greet `name`; with `doubles`, also for the push double.
 */
export async function signInSeeded(
  page: Page,
  url: string,
  token: string,
  name: string,
  doubles = false,
): Promise<void> {
  await page.goto(url);
  await seedBox(page, { token: `Bearer ${token}`, language: 'English' });
  await page.reload();
  await topRoute(page, '/home').getByText(name).waitFor({ timeout: 60_000 });
  if (doubles) await page.waitForFunction(() => window.__testPush !== undefined);
}
