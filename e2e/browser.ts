import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:4173';
export const SANDBOX_URL = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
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
}

/**
 * Records what the page's Content-Security-Policy refused; the runner fails the run when
 * anything was (e2e/run.mjs reads the file it names in E2E_CSP_LOG).
 */
function watchContentSecurityPolicy(context: BrowserContext): void {
  context.on('console', (msg) => {
    if (msg.type() !== 'error' || !msg.text().includes('Content Security Policy')) return;
    const line = `${msg.page()?.url() ?? '?'}: ${msg.text()}\n`;
    if (process.env.E2E_CSP_LOG) appendFileSync(process.env.E2E_CSP_LOG, line);
    else process.stderr.write(`Content Security Policy violation at ${line}`);
  });
}

/**
 * A fresh phone-sized page with its own storage (428 x 926, the design size, unless given), in
 * English and this machine's time zone unless the options say otherwise. `hasTouch` with
 * `isMobile` makes it a touch screen: taps and drags arrive as touches (see `touchDrag`).
 */
export async function phonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 428, height: 926 },
  options: Pick<
    BrowserContextOptions,
    | 'javaScriptEnabled'
    | 'locale'
    | 'geolocation'
    | 'permissions'
    | 'timezoneId'
    | 'hasTouch'
    | 'isMobile'
  > = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    locale: 'en-US',
    ...options,
  });
  watchContentSecurityPolicy(context);
  return context.newPage();
}

/** A phone-sized touch screen. */
export const touchPage = (browser: Browser) =>
  phonePage(browser, undefined, { hasTouch: true, isMobile: true });

/**
 * One finger from `from` to `to` in `steps` moves, as a touch screen sends it (touch events and
 * the pointer events of touch); Playwright's touchscreen offers taps only.
 */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export async function control(path: string): Promise<void> {
  await fetch(`${SANDBOX_URL}/__control/${path}`, { method: 'POST' });
}

/** Writes box entries straight into the app's IndexedDB, as a previous run would have. */
export async function seedBox(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (data) => {
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('box', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('entries');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const tx = req.result.transaction('entries', 'readwrite');
        for (const [k, v] of Object.entries(data)) tx.objectStore('entries').put(v, k);
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, entries);
}

/** The keys the app keeps in its box. */
export function boxKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('box', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const keys = req.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            req.result.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

/** One value the app keeps in its box. */
export function boxValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const req = indexedDB.open('box', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('entries').objectStore('entries').get(k);
          get.onsuccess = () => {
            req.result.close();
            resolve(get.result);
          };
        };
      }),
    key,
  );
}

/** Waits until the page's address has the path `expected`. */
export async function at(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected);
}

/** The route on top of the stack (the others stay mounted, hidden). */
export const topRoute = (page: Page, name: string) =>
  page.locator(`section[data-route="${name}"]:not([hidden])`);

/** Lets the fonts arrive and the screen's transitions end. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/** A free port on this machine. */
function freeLocalPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The development build, served for the component gallery ("/gallery" shows the not-found page
 * in a release build). It has its own dependency cache, so it never disturbs a developer's
 * server; stop it when done.
 */
export async function startDevServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const { createServer } = await import('vite');
  const cacheDir = mkdtempSync(join(tmpdir(), 'e2e-vite-'));
  const port = await freeLocalPort();
  const server = await createServer({
    cacheDir,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
    // Every page's dependencies are known up front, so no page reloads while a test reads it.
    optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx'] },
  });
  await server.listen();
  const url = `http://127.0.0.1:${port}`;
  // The first request of a page compiles its modules; warm the gallery up once.
  await fetch(`${url}/src/presentation/modules/dev/gallery/gallery-page.tsx`).catch(() => {});
  return {
    url,
    stop: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** A foreground and background pair that the design itself asks for, with the reason. */
export interface AllowedColourPair {
  fg: string;
  bg: string;
  why: string;
}

/**
 * The axe-core findings of impact serious or critical on the page as it stands (WCAG 2.2 A and
 * AA and best practice), less colour-contrast findings on the allowed colour pairs. Each
 * finding reads "rule: target".
 */
export async function seriousAccessibilityFindings(
  page: Page,
  allowed: readonly AllowedColourPair[] = [],
): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    .analyze();
  const isAllowed = (rule: string, data: unknown) => {
    if (rule !== 'color-contrast' || typeof data !== 'object' || data === null) return false;
    const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
    return allowed.some((p) => p.fg === fgColor?.toLowerCase() && p.bg === bgColor?.toLowerCase());
  };
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !n.any.some((check) => isAllowed(v.id, check.data)))
        .map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim()})`),
    );
}
