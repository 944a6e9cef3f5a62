/** What the search suggests before anything was searched; never stored by a search. */
export const DEFAULT_SEARCHES: readonly string[] = ['tea', 'coffee'];

/** How many recent searches an empty query suggests. */
export const SHOWN_RECENT = 5;

/** One suggestion row: the entry and its place in the recent list (duplicates are apart). */
export interface Suggestion {
  text: string;
  at: number;
}

/**
 * The recent searches of one opening of the search, oldest first, as the box held them (`null`
 * when it held none: the defaults then show and are never saved).
 */
export class RecentSearches {
  private entries: string[];
  private stored: boolean;

  constructor(stored: readonly string[] | undefined) {
    this.stored = stored !== undefined;
    this.entries = [...(stored ?? DEFAULT_SEARCHES)];
  }

  get recentSearches(): readonly string[] {
    return this.entries;
  }

  /**
   * An empty query: the last five entries; otherwise every entry starting with the query, in
   * any case; stored order, duplicates kept.
   */
  suggestions(query: string): Suggestion[] {
    const all = this.entries.map((text, at) => ({ text, at }));
    if (query === '') return all.slice(-SHOWN_RECENT);
    const prefix = query.toLowerCase();
    return all.filter((s) => s.text.toLowerCase().startsWith(prefix));
  }

  /** The list to store after `query` was submitted: the stored entries and the query last. */
  submitted(query: string): string[] {
    const list = [...(this.stored ? this.entries : []), query];
    this.entries = list;
    this.stored = true;
    return list;
  }

  /** The list to store once the entry at `at` is cleared for good. */
  cleared(at: number): string[] {
    this.entries = this.entries.filter((_, i) => i !== at);
    this.stored = true;
    return [...this.entries];
  }
}

/** A suggestion's title: the first characters, as many as the query has, then the rest. */
export function splitSuggestion(text: string, query: string): { bold: string; rest: string } {
  const n = Math.min(query.length, text.length);
  return { bold: text.slice(0, n), rest: text.slice(n) };
}
