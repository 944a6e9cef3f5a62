// @vitest-environment node
// The sandbox's import graph: the app is put together in server.ts, which no area imports, and
// no file reaches itself through its imports (type-only imports count too).

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Reads the sandbox's sources as text, picks out their relative import specifiers and builds a
 * graph keyed by path relative to this folder. sandboxSources feeds graphOf, which calls importsOf
 * for each file and resolves what it finds; cyclesOf then walks the graph depth first. The first
 * suite tries these helpers on small made-up sources, and the second runs the same helpers over
 * the real folder.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

/** Where the sandbox is started from: the only files that may import the server. */
const ENTRIES = ['main.ts', 'live-sandbox.ts'];

/**
 * A match starts at the beginning of a line, and the clause before "from" may span lines but holds
 * no quote or semicolon, so it cannot run on into the next statement. The specifier must begin
 * with ./ or ../, which leaves out packages and node: modules.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/g;

/** The relative modules a source imports or re-exports from. */
function importsOf(source: string): string[] {
  return [...source.matchAll(IMPORT)].map((m) => m[1]);
}

/** The import graph of `files` (path -> source), by the paths the imports resolve to. */
function graphOf(files: Map<string, string>): Map<string, string[]> {
  // The candidates are tried in order: './shop' from a.ts becomes shop.ts, then shop/index.ts,
  // then shop itself. A specifier that matches no key gives undefined, which the flatMap below
  // turns into no edge.
  const resolve = (from: string, spec: string) => {
    const base = join(dirname(from), spec);
    return [`${base}.ts`, join(base, 'index.ts'), base].find((p) => files.has(p));
  };
  return new Map(
    [...files].map(([path, source]) => [
      path,
      importsOf(source).flatMap((spec) => resolve(path, spec) ?? []),
    ]),
  );
}

/** Each cycle found, as the files around it from its first file back to that file. */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  // The trail holds the files from the start to here, so meeting one of them again closes a cycle.
  // A file enters done after its imports are walked, so one still on the trail is not in it, and a
  // finished file is not walked twice.
  const walk = (path: string, trail: string[]) => {
    const at = trail.indexOf(path);
    if (at >= 0) return void cycles.push([...trail.slice(at), path]);
    if (done.has(path)) return;
    for (const next of graph.get(path) ?? []) walk(next, [...trail, path]);
    done.add(path);
  };
  for (const path of graph.keys()) walk(path, []);
  return cycles;
}

function sandboxSources(dir = HERE, files = new Map<string, string>()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sandboxSources(path, files);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts'))
      files.set(relative(HERE, path), readFileSync(path, 'utf8'));
  }
  return files;
}

describe('the import reader', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from '../state';", ['../state']],
    ["import {\n  a,\n  type B,\n} from './seed/tasks';", ['./seed/tasks']],
    ["export { a } from './a';\nexport type { B } from './b';", ['./a', './b']],
    ["import './side-effect';", ['./side-effect']],
    ["import { Hono } from 'hono';\nimport { x } from 'node:fs';", []],
    ["// a comment that says from './nowhere'\nconst s = 'from ./x';", []],
  ])('reads %j as %j', (source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });

  it('finds a cycle through type-only imports and a folder index, and none in a tree', () => {
    const cyclic = new Map([
      ['a.ts', "import { b } from './shop';"],
      ['shop/index.ts', "import type { C } from '../c';"],
      ['c.ts', "import { a } from './a';"],
    ]);
    expect(cyclesOf(graphOf(cyclic))).toEqual([['a.ts', 'shop/index.ts', 'c.ts', 'a.ts']]);
    const tree = new Map([
      ['a.ts', "import { b } from './b';\nimport { c } from './c';"],
      ['b.ts', "import { c } from './c';"],
      ['c.ts', ''],
    ]);
    expect(cyclesOf(graphOf(tree))).toEqual([]);
  });
});

describe('the sandbox’s imports', () => {
  const files = sandboxSources();
  const graph = graphOf(files);

  // Without known edges to look for, an empty graph would pass the cycle check below.
  it('reads the sandbox’s sources', () => {
    expect(graph.get('server.ts')).toEqual(expect.arrayContaining(['state.ts', 'technician.ts']));
    expect(graph.get('shop/shop-api.ts')).toContain('shop/state.ts');
  });

  it('has no area importing the server', () => {
    const importers = [...graph].filter(([, to]) => to.includes('server.ts')).map(([p]) => p);
    expect(importers.sort()).toEqual([...ENTRIES].sort());
  });

  it('has no import cycle', () => {
    expect(cyclesOf(graph).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('resolves every relative import to a sandbox file', () => {
    // This looks on the disk, since graphOf silently drops what it cannot resolve. Imports into
    // the app's src folder are let through.
    const unresolved = [...files].flatMap(([path, source]) =>
      importsOf(source)
        .filter((spec) => {
          const base = join(HERE, dirname(path), spec);
          return ![`${base}.ts`, join(base, 'index.ts')].some(existsSync);
        })
        .filter((spec) => !spec.startsWith('../src/') && !spec.startsWith('../../src/'))
        .map((spec) => `${path}: ${spec}`),
    );
    expect(unresolved).toEqual([]);
  });
});
