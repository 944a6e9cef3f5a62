/*
 * Checks that withoutEntry uses the given index only while the entry there still carries the id,
 * and otherwise searches the list by id.
 */
import { describe, expect, it } from 'vitest';
import { withoutEntry } from './id-text';

const list = [{ id: 7 }, { id: 8 }, { id: null }, { id: 9 }];

describe('withoutEntry', () => {
  it.each([
    ['the entry at the index when it carries the id', 1, '8', [7, null, 9]],
    ['the entry by its id when the index moved', 0, '9', [7, 8, null]],
    ['nothing when no entry carries the id', 3, '5', [7, 8, null, 9]],
    ['nothing for an index past the end and an unknown id', 9, '1', [7, 8, null, 9]],
  ])('removes %s', (_, index, id, left) => {
    expect(withoutEntry(list, index, id).map((e) => e.id)).toEqual(left);
  });

  it('keeps the list itself when nothing goes', () => {
    // toBe compares identity, so a filtered copy with equal entries would fail here.
    expect(withoutEntry(list, 0, '5')).toBe(list);
  });
});
