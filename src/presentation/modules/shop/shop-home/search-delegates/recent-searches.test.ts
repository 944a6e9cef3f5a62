/*
 * Checks the recent searches without a page: what a stored list suggests, how a suggestion splits
 * into bold and plain text, and which list results from a submit or a clear. An instance keeps its
 * list between calls, so a clear also shows in its later suggestions and submits.
 */
import { describe, expect, it } from 'vitest';
import { RecentSearches, splitSuggestion } from './recent-searches';

const seven = ['a1', 'a2', 'Coffee beans', 'a4', 'cocoa', 'a6', 'coffee'];
const texts = (r: RecentSearches, query: string) => r.suggestions(query).map((s) => s.text);

describe('RecentSearches: the suggestions', () => {
  it.each([
    [
      'an empty query over seven entries: the last five',
      seven,
      '',
      ['Coffee beans', 'a4', 'cocoa', 'a6', 'coffee'],
    ],
    ['nothing stored: the defaults', undefined, '', ['tea', 'coffee']],
    ['a stored empty list: none', [], '', []],
    ['a prefix filters all entries, in any case', seven, 'Co', ['Coffee beans', 'cocoa', 'coffee']],
    ['a prefix reaches past the last five', seven, 'A', ['a1', 'a2', 'a4', 'a6']],
    ['duplicates are kept', ['tea', 'tea'], 'te', ['tea', 'tea']],
    ['a prefix inside a word does not match', seven, 'ffee', []],
  ])('%s', (_c, stored, query, expected) => {
    expect(texts(new RecentSearches(stored), query)).toEqual(expected);
  });

  // The bold part is as long as the query but stops at the text's end: twelve typed characters
  // against "coffee" leave an empty rest.
  it.each([
    ['Co', 'coffee', 'co', 'ffee'],
    ['', 'coffee', '', 'coffee'],
    ['coffee beans', 'coffee', 'coffee', ''],
  ])('the query %j makes %j bold as %j', (query, text, bold, rest) => {
    expect(splitSuggestion(text, query)).toEqual({ bold, rest });
  });
});

describe('RecentSearches: the stored list', () => {
  it.each([
    ['the defaults are never saved', undefined, ['coffee']],
    ['a stored list gets the query last', ['tea'], ['tea', 'coffee']],
    ['duplicates are kept', ['coffee'], ['coffee', 'coffee']],
  ])('after a submit: %s', (_c, stored, expected) => {
    expect(new RecentSearches(stored).submitted('coffee')).toEqual(expected);
  });

  it('"clear" removes that entry, a duplicate elsewhere stays, and the suggestions follow', () => {
    const recent = new RecentSearches(['coffee', 'tea', 'coffee']);
    // The second match is the list's third entry. `at` refers to the entry rather than the row
    // shown; clearing by row number 1 would remove "tea".
    const row = recent.suggestions('co')[1];
    expect(recent.cleared(row.at)).toEqual(['coffee', 'tea']);
    expect(texts(recent, '')).toEqual(['coffee', 'tea']);
    // A later submit keeps the removal.
    expect(recent.submitted('milk')).toEqual(['coffee', 'tea', 'milk']);
  });

  it('"clear" on a default stores the other one, so the cleared one stays gone', () => {
    const recent = new RecentSearches(undefined);
    // Once stored, this list replaces the defaults, which apply only when nothing is stored.
    expect(recent.cleared(recent.suggestions('tea')[0].at)).toEqual(['coffee']);
  });
});
