import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { appendFileSync, mkdirSync } from 'node:fs';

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

/** A fresh phone-sized page with its own storage. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  watchContentSecurityPolicy(context);
  return context.newPage();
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
