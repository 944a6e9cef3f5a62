import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  control,
  launch,
  SANDBOX_URL,
  screenshot,
  seedBox,
  startDevServer,
  topRoute,
} from './browser';

/** The browser and the development server a walk file runs against. */
export interface DevWalk {
  readonly browser: Browser;
  readonly url: string;
}

/**
 * Starts a browser and a development server before the file's tests (the push, link and scanner
 * doubles live on the development server only) and stops both after them. By default the server
 * talks to this run's sandbox and the sandbox is reset first; a gallery walk needs neither.
 */
export function devWalk({ pointAtSandbox = true, reset = true } = {}): DevWalk {
  if (pointAtSandbox) process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;
  let browser: Browser | undefined;
  let dev: Awaited<ReturnType<typeof startDevServer>> | undefined;
  before(async () => {
    [browser, dev] = await Promise.all([launch(), startDevServer()]);
    if (reset) await control('reset');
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

/**
 * Signs in the open signature dialog with a mouse zigzag (the signee's name first, when given)
 * and saves; `shot` names a screenshot of the signed pad.
 */
export async function signAndSave(page: Page, name?: string, shot?: string): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor();
  if (name !== undefined) await page.getByRole('textbox', { name: 'Signee Name' }).fill(name);
  const box = await pad.boundingBox();
  assert.ok(box);
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  await page.mouse.move(...at(0.15, 0.6));
  await page.mouse.down();
  for (const [fx, fy] of [
    [0.3, 0.25],
    [0.45, 0.75],
    [0.6, 0.3],
    [0.85, 0.55],
  ])
    await page.mouse.move(...at(fx, fy), { steps: 10 });
  await page.mouse.up();
  if (shot !== undefined) await screenshot(page, shot);
  await page.getByRole('button', { name: 'Save' }).click();
  await pad.waitFor({ state: 'detached' });
}
