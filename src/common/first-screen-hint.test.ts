/*
 * Checks the hint that tells a page, before the app runs, which first screen to expect. The head
 * scripts exist as text, so they are run through `new Function`; they read the hint from
 * `localStorage`, may set an attribute on the root element that hides the first screen, and may
 * add links that fetch the home screen's files. The last group covers the other side, where the
 * app writes the hint as the box changes. Storage, root attribute and head links outlive a test,
 * so each is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { box } from '../platform/store';
import { BoxKeys } from './box-keys';
import { firstScreenHintScript, startHintScript } from '../platform/start-hint';
import { FIRST_SCREEN_HIDDEN_ATTR, FIRST_SCREEN_KEY } from './first-screen-hint';
import { keepFirstScreenHint } from './first-screen-memory';

const root = document.documentElement;

afterEach(() => {
  localStorage.clear();
  root.removeAttribute(FIRST_SCREEN_HIDDEN_ATTR);
});

describe('the head script', () => {
  it.each([
    { hint: null, language: 'en-US', hidden: false },
    { hint: null, language: 'en-GB', hidden: false },
    { hint: null, language: 'da-DK', hidden: true },
    { hint: null, language: '', hidden: true },
    { hint: 'welcome-en', language: 'da-DK', hidden: false },
    { hint: 'other', language: 'en-US', hidden: true },
    { hint: 'home-en', language: 'en-US', hidden: true },
    { hint: 'something older', language: 'en-US', hidden: true },
  ])('hint $hint on a $language device: hidden $hidden', ({ hint, language, hidden }) => {
    // A null row leaves the key unset, and then the device language decides. A kept hint outranks
    // the language: "welcome-en" shows the screen on a Danish device, and "other" hides it on an
    // English one.
    if (hint !== null) localStorage.setItem(FIRST_SCREEN_KEY, hint);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    new Function(firstScreenHintScript)();
    expect(root.hasAttribute(FIRST_SCREEN_HIDDEN_ATTR)).toBe(hidden);
  });

  it('leaves the screen shown when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(() => new Function(firstScreenHintScript)()).not.toThrow();
    expect(root.hasAttribute(FIRST_SCREEN_HIDDEN_ATTR)).toBe(false);
  });
});

describe('the head script of a built page', () => {
  const files = {
    scripts: ['/assets/app.js', '/assets/home-page.js'],
    styles: ['/assets/home-page.css'],
    tables: { en: '/assets/en-us.json', da: '/assets/da-dk.json' },
    screens: {},
  };
  const fetched = () =>
    [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it.each([
    {
      hint: 'home-da',
      links: [
        'preload /assets/home-page.css',
        'preload /assets/da-dk.json',
        'modulepreload /assets/app.js',
        'modulepreload /assets/home-page.js',
      ],
    },
    {
      hint: 'home-xx',
      links: [
        'preload /assets/home-page.css',
        'modulepreload /assets/app.js',
        'modulepreload /assets/home-page.js',
      ],
    },
    { hint: 'welcome-en', links: [] },
    { hint: null, links: [] },
  ])('hint $hint fetches the home screen: $links', ({ hint, links }) => {
    if (hint !== null) localStorage.setItem(FIRST_SCREEN_KEY, hint);
    new Function(startHintScript(files))();
    // The links are compared in document order. "home-xx" has no table in `files`, so its table
    // link is left out while the style and the scripts are still fetched.
    expect(fetched()).toEqual(links);
    // The null row expects a visible screen, so it relies on the test environment reporting an
    // English device language.
    expect(root.hasAttribute(FIRST_SCREEN_HIDDEN_ATTR)).toBe(
      hint !== 'welcome-en' && hint !== null,
    );
  });
});

describe('an older hint on a device with a session', () => {
  const files = {
    scripts: ['/assets/app.js'],
    styles: [],
    tables: { en: '/en.json', da: '/da.json' },
    screens: {},
  };
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));
  afterEach(async () => {
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    await box.clear();
  });
  // That nothing is fetched cannot be waited for, so a fixed pause gives the script's asynchronous
  // look into the database time to finish.
  const settled = () => new Promise((r) => setTimeout(r, 50));

  it('fetches nothing without a token, and creates no box', async () => {
    localStorage.setItem(FIRST_SCREEN_KEY, 'other');
    new Function(startHintScript(files))();
    await settled();
    expect(links()).toEqual([]);
    // Opening an IndexedDB database that does not exist creates it, so the script has to find out
    // that there is none without leaving an empty "box" behind.
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain('box');
  });

  it('fetches the home screen in the stored language when the box holds a token', async () => {
    await box.open();
    await box.put(BoxKeys.token, 'Bearer abc');
    await box.put(BoxKeys.locale, 'da');
    localStorage.setItem(FIRST_SCREEN_KEY, 'other');
    new Function(startHintScript(files))();
    // The links appear some time after the script has returned, hence the waiting. "other" does
    // not name the home screen; the stored token brings the fetch about, and the stored locale
    // picks the Danish table.
    await vi.waitFor(() => expect(links()).toEqual(['/da.json', '/assets/app.js']));
  });
});

describe('the hint the app keeps', () => {
  let stop: () => void;
  beforeEach(() => {
    box.openInMemory();
  });
  // `stop` is still unset if the test fails before its first line is done. Calling it ends the
  // following, so later box changes do not write hints into other tests.
  afterEach(() => stop?.());

  it('follows the session and the chosen language', async () => {
    stop = keepFirstScreenHint();
    const hint = () => localStorage.getItem(FIRST_SCREEN_KEY);
    // The hint is already written when `keepFirstScreenHint` returns, before the box changes.
    expect(hint()).toBe('welcome-en');
    await box.put(BoxKeys.token, 'Bearer abc');
    expect(hint()).toBe('home-en');
    await box.put(BoxKeys.locale, 'da');
    expect(hint()).toBe('home-da');
    // Clearing drops the token and the locale together, so the hint goes back to English as well
    // as to the welcome screen.
    await box.clear();
    expect(hint()).toBe('welcome-en');
    await box.put(BoxKeys.locale, 'da');
    // Signed out in Danish gives "other", not a Danish welcome hint; the head script hides the
    // first screen for that value.
    expect(hint()).toBe('other');
    await box.put(BoxKeys.locale, 'en');
    expect(hint()).toBe('welcome-en');
  });
});
