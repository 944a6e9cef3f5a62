import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Colours live in the tokens of theme.css; everything else refers to them. This finds a colour
// written anywhere else in the app's source.
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where a written colour is in order, with why. */
const ALLOWED: readonly [RegExp, string][] = [
  [/^presentation\/theme\//, 'the tokens themselves'],
  [/^assets\/.*\.svg$/, 'drawn pictures (logos, icons) keep their own colours'],
];

// #rgb, #rrggbb, #rrggbbaa (not an HTML character reference such as "&#128512;") and the colour
// functions.
const LITERAL = /(?<![&\w])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(?:rgba?|hsla?|hwb)\(/gi;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return files(path);
    return /\.(tsx?|css|svg)$/.test(e.name) ? [path] : [];
  });
}

/** Every written colour outside the allowed places, as "file:line: text". */
function colourLiterals(root: string): string[] {
  const found: string[] = [];
  for (const path of files(root)) {
    const rel = relative(root, path).split(sep).join('/');
    if (ALLOWED.some(([where]) => where.test(rel))) continue;
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        for (const m of line.matchAll(LITERAL)) found.push(`${rel}:${i + 1}: ${m[0]}`);
      });
  }
  return found;
}

describe('colours', () => {
  it('are written only as tokens of the theme', () => {
    expect(colourLiterals(SRC)).toEqual([]);
  });

  it.each([
    ['#000', true],
    ["color: '#FFD200'", true],
    ['rgba(0, 0, 0, 0.5)', true],
    ['hsl(0 0% 0%)', true],
    ['var(--color-primary)', false],
    ['Caf&eacute; &#128512;', false],
    ['issue #12345 and #top', false],
  ])('the check finds a colour in %j: %s', (text, hit) => {
    expect([...text.matchAll(LITERAL)].length > 0).toBe(hit);
  });
});
