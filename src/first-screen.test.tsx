// @vitest-environment node
// The build draws the welcome screen in Node (scripts/first-screen-plugin.ts), and the app takes
// that markup over in the browser (src/main.tsx). Both halves run here as they do there: the
// render in plain Node, where a module that reaches for a browser global while loading fails;
// the take-over in a fresh browser document, with the app's modules loaded anew inside it.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { builtinEnvironments } from 'vitest/runtime';
import { drawFirstScreen } from '../scripts/first-screen-plugin';
import enUS from './common/language/tables/en-us.json';

const BROWSER_GLOBALS = ['window', 'document', 'navigator', 'localStorage'];

// Node 21 and later have a `navigator` of their own (its user agent names Node): only a global
// that a browser would bring is forbidden, so the check holds on every Node the README names.
function isNodesOwn(name: string): boolean {
  const value: unknown = (globalThis as Record<string, unknown>)[name];
  return name === 'navigator' && /^Node\.js\//.test(String((value as Navigator)?.userAgent));
}

let markup: string;
beforeAll(async () => {
  for (const name of BROWSER_GLOBALS) {
    if (!isNodesOwn(name)) expect(name in globalThis, name).toBe(false);
  }
  const { renderFirstScreen } = await import('./first-screen');
  markup = renderFirstScreen();
});

describe('the first screen', () => {
  it('is drawn in Node as the welcome screen in English', () => {
    expect(markup).toContain('data-testid="get-started"');
    expect(markup).toMatch(new RegExp(`<h2[^>]*>${enUS.shop_title}</h2>`));
  });

  describe('in the browser', () => {
    let restore = () => {};
    afterAll(() => restore());

    it('is taken over by the app as it stands', async () => {
      const browser = await builtinEnvironments.jsdom.setup(globalThis, {
        jsdom: {
          html: drawFirstScreen(readFileSync('index.html', 'utf8'), markup),
          url: 'http://localhost:5173/',
          runScripts: 'outside-only',
        },
      });
      restore = () => void browser.teardown(globalThis);

      const complaints: string[] = [];
      const listen = (...args: unknown[]) => {
        const text = args.map(String).join(' ');
        if (/hydrat|redrawn/i.test(text)) complaints.push(text);
      };
      vi.spyOn(console, 'error').mockImplementation(listen);
      vi.spyOn(console, 'warn').mockImplementation(listen);

      const container = document.getElementById('root')!;
      const picture = container.querySelector('[data-testid="slide-0"] img');
      expect(picture).not.toBeNull();

      // The app as the page loads it: a fresh module graph, its tables arriving as files.
      vi.resetModules();
      (await import('mobx-react-lite')).enableStaticRendering(false);
      const language = await import('./common/language/localization-service');
      language.setTableLoader(async (name) => {
        const file = name === 'en_US' ? 'en-us' : 'da-dk';
        return (await import(`./common/language/tables/${file}.json`)).default;
      });
      await import('./main');

      const claimed = () => Object.keys(picture!).some((k) => k.startsWith('__reactFiber'));
      await vi.waitFor(() => expect(claimed() || complaints.length > 0).toBe(true));
      // A mismatch is reported once the root has been drawn afresh.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(complaints).toEqual([]);
      expect(picture!.isConnected, 'the drawn picture was replaced').toBe(true);
    });
  });
});
