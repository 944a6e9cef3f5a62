/*
 * A table of names and expected initials run through extractInitial, covering one-word and
 * two-word names, letters outside ASCII, stray spaces and missing names.
 */
import { describe, expect, it } from 'vitest';
import { extractInitial } from './extract-initial';

describe('initials of a name', () => {
  it.each<[string | null | undefined, string]>([
    ['ann lee', 'AL'],
    ['Ann Marie Lee', 'AM'],
    ['ann', 'AN'],
    ['a', ''],
    [' ann', ''],
    ['ann  lee', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['øjvind ærø', 'ØÆ'],
  ])('%j gives %j', (name, initials) => {
    expect(extractInitial(name)).toBe(initials);
  });
});
