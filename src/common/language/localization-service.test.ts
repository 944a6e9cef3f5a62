/*
 * Exercises the localization service's text look-up, language switching and start locale against
 * an in-memory box and a mocked device locale. The setup before each test empties the box, puts
 * the device back to en_US and unsets the locale, so a case sets just what it needs. Tests of a
 * value computed once, or of tables loaded later, reset the module registry and import a fresh
 * copy of the service. Where such a copy looks up texts, its own store is opened and a table
 * loader set before the table is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../box-keys';
import { box } from '../../platform/store';
import fixture from './__fixtures__/translation-keys.json';
import {
  LocalizationService,
  currentLanguageCode,
  currentLocale,
  fallbackLocale,
  frozenTr,
  initLocalization,
  setLocale,
  tr,
  trUnknown,
} from './localization-service';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted too.
 * getDeviceLocale reads the field at each call, which lets a test change the device by assigning
 * device.locale.
 */
const device = vi.hoisted(() => ({ locale: 'en_US' }));
vi.mock('../../platform/device', () => ({ getDeviceLocale: () => device.locale }));

beforeEach(async () => {
  box.openInMemory();
  await box.clear();
  device.locale = 'en_US';
  setLocale(undefined);
});

afterEach(() => setLocale(undefined));

describe('tr: the five-step look-up', () => {
  // Each row holds the case's name, the locale set, the key and the expected text. The fallback
  // runs one way: "search_tasks" has an English text but shows raw in Danish, rather than
  // borrowing the English one.
  const cases: Array<[string, string | undefined, string, string]> = [
    ['no locale set', undefined, 'error', 'error'],
    ['English key', 'en_US', 'error', 'Error'],
    ['Danish key', 'da_DK', 'error', 'Fejl'],
    ['key in capitals, English', 'en_US', 'WALLET_LIMIT_REACHED', 'Wallet amount exceeded'],
    ['key in capitals, Danish', 'da_DK', 'WALLET_LIMIT_REACHED', 'Wallet beløb overskredet'],
    ['key with a blank', 'en_US', 'description is required', 'Description is required'],
    ['trailing blank kept', 'en_US', 'back_to', 'Back to '],
    ['blanks at both ends kept', 'da_DK', 'failed', ' (Mislykkedes) '],
    ['language code alone finds its table (en)', 'en', 'error', 'Error'],
    ['language code alone finds its table (da)', 'da', 'error', 'Fejl'],
    ['unknown country, same language', 'en_GB', 'login', 'Login'],
    ['unknown language falls back to Danish', 'sv_SE', 'login', 'Log på'],
    ['"search_tasks" in English', 'en_US', 'search_tasks', 'Search tasks'],
    ['"assign_me" in English', 'en_US', 'assign_me', 'Assign to me'],
    ['"search_tasks" in Danish shows raw', 'da_DK', 'search_tasks', 'search_tasks'],
    ['"assign_me" in Danish shows raw', 'da', 'assign_me', 'assign_me'],
    ['key missing in both, English', 'en_US', 'no_such_key', 'no_such_key'],
    ['key missing in both, Danish', 'da_DK', 'no_such_key', 'no_such_key'],
  ];
  it.each(cases)('%s', (_name, locale, key, expected) => {
    setLocale(locale);
    expect(trUnknown(key)).toBe(expected);
  });

  it('a key missing in English shows the Danish text', () => {
    const tables = LocalizationService.keys as Record<string, Record<string, string>>;
    // The key goes into the live table the service looks in, so it must be taken out again even
    // when the expectation fails, or later tests would see it.
    tables.da_DK.only_in_danish_test_key = 'Kun på dansk';
    try {
      setLocale('en_US');
      expect(trUnknown('only_in_danish_test_key')).toBe('Kun på dansk');
    } finally {
      delete tables.da_DK.only_in_danish_test_key;
    }
  });

  it.each(fixture.absentFromBoth)('"%s" (absent from both tables) shows as itself', (key) => {
    for (const locale of ['en_US', 'da_DK', 'en', 'da']) {
      setLocale(locale);
      expect(trUnknown(key)).toBe(key);
    }
  });

  it('does not treat inherited object members as texts', () => {
    setLocale('en_US');
    // Both names exist on Object.prototype, so a plain property read on a table would find a
    // function instead of a missing key.
    expect(trUnknown('constructor')).toBe('constructor');
    expect(trUnknown('toString')).toBe('toString');
  });
});

describe('LocalizationService', () => {
  it('lists the languages and locales in order', () => {
    expect(LocalizationService.langs).toEqual(['English', 'Danish']);
    expect(LocalizationService.locales).toEqual(['en_US', 'da_DK']);
    expect(Object.keys(LocalizationService.keys)).toEqual(['en_US', 'da_DK']);
    expect(fallbackLocale).toBe('da_DK');
  });

  it.each([
    ['en_GB', 'en_US'],
    ['en_US', 'en_US'],
    ['en', 'en_US'],
    ['fr_BE', 'da_DK'],
    ['sv_SE', 'da_DK'],
    ['da_DK', 'da_DK'],
    ['de_CH', 'da_DK'],
  ])('getMobileLocale: device %s gives %s', (device_, expected) => {
    device.locale = device_;
    expect(LocalizationService.getMobileLocale()).toBe(expected);
  });

  it('"en" anywhere in the device locale counts as English', () => {
    device.locale = 'ta_IN_en';
    expect(LocalizationService.getMobileLocale()).toBe('en_US');
  });

  it('changeLocale("Danish") switches and stores "da" and "Danish"', async () => {
    setLocale('en_US');
    await LocalizationService.changeLocale('Danish');
    expect(currentLocale()).toBe('da_DK');
    expect(tr('error')).toBe('Fejl');
    expect(box.get(BoxKeys.locale)).toBe('da');
    expect(box.get(BoxKeys.language)).toBe('Danish');
  });

  it('changeLocale("English") switches and stores "en" and "English"', async () => {
    setLocale('da');
    await LocalizationService.changeLocale('English');
    expect(currentLocale()).toBe('en_US');
    expect(currentLanguageCode()).toBe('en');
    expect(box.get(BoxKeys.locale)).toBe('en');
    expect(box.get(BoxKeys.language)).toBe('English');
  });

  it('changeLocale with an unknown name keeps the locale but stores the name', async () => {
    setLocale('en_US');
    await LocalizationService.changeLocale('Klingon');
    expect(currentLocale()).toBe('en_US');
    expect(tr('error')).toBe('Error');
    // The stored code matches the locale still in force, en_US shortened to "en", while the
    // language name is stored as given.
    expect(box.get(BoxKeys.locale)).toBe('en');
    expect(box.get(BoxKeys.language)).toBe('Klingon');
  });

  it('changeLocale with an unknown name before any locale stores only the name', async () => {
    // Names match by case, so "danish" is unknown here; with no locale in force there is no code
    // to store.
    await LocalizationService.changeLocale('danish');
    expect(currentLocale()).toBeUndefined();
    expect(box.containsKey(BoxKeys.locale)).toBe(false);
    expect(box.get(BoxKeys.language)).toBe('danish');
  });
});

describe('initLocalization: the start locale', () => {
  it('uses the device locale when nothing is stored (English device)', () => {
    device.locale = 'en_US';
    expect(initLocalization()).toBe('en_US');
    expect(LocalizationService.locale).toBe('en_US');
    expect(tr('error')).toBe('Error');
  });

  it('a stored "da" wins on an English device', () => {
    device.locale = 'en_GB';
    // The put is not awaited: the next line relies on the box giving the new value before the
    // write's promise settles.
    void box.put(BoxKeys.locale, 'da');
    expect(initLocalization()).toBe('da');
    expect(currentLanguageCode()).toBe('da');
    expect(tr('error')).toBe('Fejl');
    expect(tr('search_tasks')).toBe('search_tasks');
  });

  it('after choosing Danish and restarting, the app is Danish on an English device', async () => {
    device.locale = 'en_US';
    initLocalization();
    await LocalizationService.changeLocale('Danish');
    // The box keeps its "da" while the locale in memory is dropped, which is the state a new start
    // finds.
    setLocale(undefined); // restart
    expect(initLocalization()).toBe('da');
    expect(tr('login')).toBe('Log på');
  });

  it('after the box is cleared the device locale rules again', async () => {
    void box.put(BoxKeys.locale, 'da');
    await box.clear();
    // LocalizationService.locale is kept from its first read in this module copy, so the expected
    // value is the device locale found then, not one read anew.
    expect(initLocalization()).toBe(LocalizationService.locale);
  });

  it('a stored locale with a country is used as its language code', () => {
    void box.put(BoxKeys.locale, 'en_US');
    expect(initLocalization()).toBe('en');
  });
});

describe('LocalizationService.locale is device-derived and computed on first use', () => {
  it('reads the device once and keeps the result', async () => {
    // A new module copy is needed, since the one imported at the top may already have its locale
    // computed. The copy still reads the same hoisted device object.
    vi.resetModules();
    device.locale = 'sv_SE';
    const fresh = await import('./localization-service');
    expect(fresh.LocalizationService.locale).toBe('da_DK');
    device.locale = 'en_GB';
    expect(fresh.LocalizationService.locale).toBe('da_DK');
    expect(fresh.LocalizationService.getMobileLocale()).toBe('en_US');
  });

  it('an English device with nothing stored starts in English', async () => {
    vi.resetModules();
    device.locale = 'en_GB';
    const fresh = await import('./localization-service');
    // Imported after the registry reset, so this is the store the fresh service uses; the box
    // opened before each test belongs to the earlier copy.
    const freshStore = await import('../../platform/store');
    freshStore.box.openInMemory();
    fresh.setTableLoader(tableFiles);
    // The table must be in before tr is called, or the key itself would come back. The box is
    // opened earlier because the start locale depends on what it stores.
    await fresh.loadTranslations([fresh.tableNameFor(fresh.startLocale())]);
    expect(fresh.initLocalization()).toBe('en_US');
    expect(fresh.tr('error')).toBe('Error');
  });

  it('a Swedish device with nothing stored starts in Danish', async () => {
    vi.resetModules();
    device.locale = 'sv_SE';
    const fresh = await import('./localization-service');
    const freshStore = await import('../../platform/store');
    freshStore.box.openInMemory();
    fresh.setTableLoader(tableFiles);
    await fresh.loadTranslations([fresh.tableNameFor(fresh.startLocale())]);
    expect(fresh.initLocalization()).toBe('da_DK');
    expect(fresh.tr('error')).toBe('Fejl');
  });
});

// The tables as the app's files hold them.
const tableFiles = async (name: string) =>
  name === 'en_US'
    ? (await import('./tables/en-us.json')).default
    : (await import('./tables/da-dk.json')).default;

describe('translation tables arrive as data', () => {
  it('shows keys until the table arrives, then re-renders observers with its texts', async () => {
    vi.resetModules();
    device.locale = 'en_US';
    const fresh = await import('./localization-service');
    fresh.setTableLoader(tableFiles);
    const freshStore = await import('../../platform/store');
    freshStore.box.openInMemory();
    fresh.initLocalization();
    const { autorun } = await import('mobx');
    const seen: string[] = [];
    // autorun runs at once, with no table loaded, and records the raw key; the table's arrival
    // makes it run a second time, giving the two entries expected.
    const stop = autorun(() => void seen.push(fresh.tr('error')));
    await fresh.loadTranslations(['en_US']);
    stop();
    expect(seen).toEqual(['error', 'Error']);
    // Only the requested table was loaded. Awaiting changeLocale is enough to have the Danish one
    // in place, so no separate load is needed before tr.
    expect(fresh.LocalizationService.keys.da_DK).toEqual({});
    await fresh.LocalizationService.changeLocale('Danish');
    expect(fresh.tr('error')).toBe('Fejl');
  });
});

describe('frozenTr: texts frozen at first use', () => {
  it('keeps the language current at the first call', async () => {
    setLocale('en_US');
    const noInternet = frozenTr('no_internet');
    const somethingWentWrong = frozenTr('something_went_wrong');
    expect(noInternet()).toBe('No internet connection');
    await LocalizationService.changeLocale('Danish');
    expect(noInternet()).toBe('No internet connection');
    // Made while English was current but first called in Danish, so Danish is what it keeps after
    // the switch back.
    expect(somethingWentWrong()).toBe('Noget gik galt');
    await LocalizationService.changeLocale('English');
    expect(somethingWentWrong()).toBe('Noget gik galt');
    expect(tr('something_went_wrong')).toBe('Something went wrong');
  });

  it('does not translate before its first call', () => {
    // No locale is set at this point, so an early translation would have frozen the raw key
    // "error".
    const text = frozenTr('error');
    setLocale('da_DK');
    expect(text()).toBe('Fejl');
  });
});
