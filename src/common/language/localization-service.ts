import { observable, runInAction } from 'mobx';
import { BoxKeys } from '../box-keys';
import { getDeviceLocale } from '../../platform/device';
import { box } from '../../platform/store';
import daDkUrl from './tables/da-dk.json?url';
import type enUS from './tables/en-us.json';
import enUsUrl from './tables/en-us.json?url';

import {
  hasTable,
  putTable,
  tables,
  tablesLoaded,
  type TranslationTable,
} from './translation-tables';

export type { TranslationTable } from './translation-tables';

// The tables are data files of the build, fetched beside the entry (the page preloads them):
// they are not script, and the first screen waits only for the one it shows.
type TableLoader = (name: string) => Promise<TranslationTable>;
const tableUrls: Record<string, string> = { en_US: enUsUrl, da_DK: daDkUrl };
const fetchTable: TableLoader = async (name) => {
  const answer = await fetch(tableUrls[name]);
  if (!answer.ok) throw new Error(`translations ${name}: status ${answer.status}`);
  return (await answer.json()) as TranslationTable;
};
let loadTable: TableLoader = fetchTable;

/** For tests: where tables come from. */
export function setTableLoader(loader: TableLoader): void {
  loadTable = loader;
}
const loading = new Map<string, Promise<void>>();

/** A key of the English table: the keys `tr` accepts. */
export type TrKey = keyof typeof enUS;

/** The fallback table's locale (look-up step 4). */
export const fallbackLocale = 'da_DK';

/**
 * The current locale of the state layer: "lang_COUNTRY" ("en_US", "da_DK") or a bare language
 * code ("en", "da") when it came from the box; undefined until start-up sets it. Observable, so
 * every `observer` component that translates a text re-renders when the language changes.
 */
const current = observable.box<string | undefined>(undefined);

let deviceLocale: string | undefined;

/** The translations provider: both tables, the start locale and the language switch. */
export class LocalizationService {
  /** Locale name to table (empty until `loadTranslations` has brought it). */
  static readonly keys: Readonly<Record<string, TranslationTable>> = tables;

  /** The language names the user picks from, in this order. */
  static readonly langs: readonly string[] = ['English', 'Danish'];

  /** The locales of `langs`, in the same order. */
  static readonly locales: readonly string[] = ['en_US', 'da_DK'];

  /** The device-derived start locale, computed on first use. */
  static get locale(): string {
    deviceLocale ??= LocalizationService.getMobileLocale();
    return deviceLocale;
  }

  /** en_US when the device locale's text ("en_GB", "da_DK") contains "en" anywhere, else da_DK. */
  static getMobileLocale(): string {
    return getDeviceLocale().includes('en') ? 'en_US' : 'da_DK';
  }

  /**
   * Switches the language to the one named ("English", "Danish"); any other name keeps the
   * current locale. Stores the locale's language code under "locale" and the given name under
   * "language"; the returned promise resolves when both writes have been handed to the box.
   */
  static changeLocale(name: string): Promise<void> {
    const index = LocalizationService.langs.indexOf(name);
    const locale = index >= 0 ? LocalizationService.locales[index] : current.get();
    setLocale(locale);
    const writes: Promise<void>[] = [];
    if (locale !== undefined) writes.push(loadTranslations([tableNameFor(locale)]));
    if (locale !== undefined) writes.push(box.put(BoxKeys.locale, languageCode(locale)));
    writes.push(box.put(BoxKeys.language, name));
    return Promise.all(writes).then(() => undefined);
  }
}

/** The table a locale reads first: its own, else one of its language, else the fallback. */
export function tableNameFor(locale: string): string {
  if (Object.hasOwn(tables, locale)) return locale;
  const language = splitLocale(locale)[0];
  return Object.keys(tables).find((name) => name.split('_')[0] === language) ?? fallbackLocale;
}

/** Brings the named tables (all by default); a table already there or on its way is not asked again. */
export function loadTranslations(names: readonly string[] = Object.keys(tableUrls)): Promise<void> {
  return Promise.all(
    names.map((name) => {
      if (!Object.hasOwn(tableUrls, name) || hasTable(name)) return Promise.resolve();
      let pending = loading.get(name);
      if (!pending) {
        pending = loadTable(name).then((table) => putTable(name, table));
        // A failed load may be tried again.
        pending.catch(() => loading.delete(name));
        loading.set(name, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

/** The locale `initLocalization` will start with: the stored language, else the device's. */
export function startLocale(): string {
  const stored = box.get(BoxKeys.locale);
  return typeof stored === 'string' && stored !== ''
    ? languageCode(stored)
    : LocalizationService.locale;
}

/** The current locale of the state layer (observable read), undefined before start-up. */
export function currentLocale(): string | undefined {
  return current.get();
}

/** The language part of the current locale ("en", "da"), undefined before start-up. */
export function currentLanguageCode(): string | undefined {
  const locale = current.get();
  return locale === undefined ? undefined : languageCode(locale);
}

/** Sets the state layer's locale; every observer that translated a text re-renders. */
export function setLocale(locale: string | undefined): void {
  runInAction(() => current.set(locale));
}

/**
 * Sets the start locale: the box value "locale" when present, used as a language
 * code without country, otherwise the device-derived `LocalizationService.locale`. Call after
 * the box is open. Returns the locale set.
 */
export function initLocalization(): string {
  const locale = startLocale();
  setLocale(locale);
  return locale;
}

/**
 * The translation look-up, in this order: no locale, the key; the table
 * "lang_COUNTRY" of the current locale; a table whose name starts with the current language
 * (its part before "_"); the fallback table da_DK; the key itself. Reading it inside an
 * `observer` component subscribes that component to the locale.
 */
export function tr(key: TrKey): string {
  return translate(key);
}

/** The same look-up for a key that comes from outside (a server value, a test probe). */
export function trUnknown(key: string): string {
  return translate(key);
}

function translate(key: string): string {
  const locale = current.get();
  if (locale === undefined) return key;
  tablesLoaded.get();
  const [language, country] = splitLocale(locale);
  if (country !== undefined) {
    const full = lookUp(tables[`${language}_${country}`], key);
    if (full !== undefined) return full;
  }
  const similarName = Object.keys(tables).find((name) => name.split('_')[0] === language);
  if (similarName !== undefined) {
    const similar = lookUp(tables[similarName], key);
    if (similar !== undefined) return similar;
  }
  return lookUp(tables[fallbackLocale], key) ?? key;
}

/**
 * A text frozen at first use: the returned getter translates `key` the first time it is called
 * and keeps that text for the rest of the run, whatever the language later becomes.
 */
export function frozenTr(key: TrKey): () => string {
  let text: string | undefined;
  return () => {
    text ??= translate(key);
    return text;
  };
}

function lookUp(table: TranslationTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function splitLocale(locale: string): [string, string | undefined] {
  const at = locale.indexOf('_');
  if (at < 0) return [locale, undefined];
  const country = locale.slice(at + 1);
  return [locale.slice(0, at), country === '' ? undefined : country];
}

function languageCode(locale: string): string {
  return splitLocale(locale)[0];
}
