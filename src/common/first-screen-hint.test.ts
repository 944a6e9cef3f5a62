import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { box } from '../platform/store';
import { BoxKeys } from './box-keys';
import { firstScreenHintScript } from '../platform/start-hint';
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

describe('the hint the app keeps', () => {
  let stop: () => void;
  beforeEach(() => {
    box.openInMemory();
  });
  afterEach(() => stop?.());

  it('follows the session and the chosen language', async () => {
    stop = keepFirstScreenHint();
    const hint = () => localStorage.getItem(FIRST_SCREEN_KEY);
    expect(hint()).toBe('welcome-en');
    await box.put(BoxKeys.token, 'Bearer abc');
    expect(hint()).toBe('home-en');
    await box.put(BoxKeys.locale, 'da');
    expect(hint()).toBe('home-da');
    await box.clear();
    expect(hint()).toBe('welcome-en');
    await box.put(BoxKeys.locale, 'da');
    expect(hint()).toBe('other');
    await box.put(BoxKeys.locale, 'en');
    expect(hint()).toBe('welcome-en');
  });
});
