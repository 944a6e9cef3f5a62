import { observable, runInAction } from 'mobx';

/** One translation table: translation key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Locale name to table; a table is empty until it has arrived. */
export const tables: Record<string, TranslationTable> = { en_US: {}, da_DK: {} };

/** Bumped when a table arrives, so texts shown before it re-render. */
export const tablesLoaded = observable.box(0);

export const hasTable = (name: string): boolean => Object.keys(tables[name] ?? {}).length > 0;

export function putTable(name: string, table: TranslationTable): void {
  tables[name] = table;
  runInAction(() => tablesLoaded.set(tablesLoaded.get() + 1));
}
