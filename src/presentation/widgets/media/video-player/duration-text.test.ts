import { describe, expect, it } from 'vitest';
import { getDurationAsString } from './duration-text';

const s = 1000;
const min = 60 * s;
const hour = 60 * min;

describe('getDurationAsString', () => {
  it.each([
    [0, '00:00'],
    [75 * s, '01:15'],
    [59 * min + 59 * s, '59:59'],
    [59 * min + 59 * s + 999, '59:59'],
    [hour, '01:00:00'],
    [hour + 2 * min + 3 * s, '01:02:03'],
    [12 * hour, '12:00:00'],
    // A position past the end makes the remaining time negative: its parts read "00".
    [-5 * s, '00:00'],
    [-75 * s, '00:00'],
  ])('%d ms is written %s', (ms, text) => {
    expect(getDurationAsString(ms)).toBe(text);
  });
});
