import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { FIRST_SCREEN_DRAWN, firstScreenHiddenStyle } from '../src/common/first-screen-hint.js';
import { startHintScript, type HomeStartFiles } from '../src/platform/start-hint.js';

const BOOT_MODULE = 'src/boot.ts';
const APP_MODULE = '/src/main.tsx';
const RENDER_MODULE = 'src/first-screen.tsx';
const HOME_MODULE = '/src/presentation/modules/home/home/home-page.tsx';
// The translation table of each language a hint may name.
const TABLES: Record<string, string> = {
  en: 'src/common/language/tables/en-us.json',
  da: 'src/common/language/tables/da-dk.json',
};
const ROOT = '<div id="root"></div>';

interface Drawn {
  welcome: string;
  home: Record<string, string>;
}

/** The drawn home screen of `language`, as the page's entry fetches it. */
export const homeScreenFile = (language: string) => `home-screen-${language}.json`;

/** Renders the first screens with the app's own code, built for Node beside the page. */
async function renderFirstScreen(config: ResolvedConfig): Promise<Drawn> {
  // Inside the project, so that the render's imports resolve to its own node_modules; a folder
  // of its own, so that two builds at once (a test run beside another) do not share one.
  const cache = join(config.root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(join(cache, 'first-screen-'));
  try {
    return await renderIn(config, outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function renderIn(config: ResolvedConfig, outDir: string): Promise<Drawn> {
  await build({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    logLevel: 'warn',
    plugins: [react()],
    define: config.define,
    build: {
      ssr: RENDER_MODULE,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      minify: false,
      rollupOptions: { output: { entryFileNames: 'first-screen.mjs' } },
    },
  });
  const mod = (await import(pathToFileURL(join(outDir, 'first-screen.mjs')).href)) as {
    renderFirstScreen: () => string;
    renderHomeScreen: (language: string) => Promise<string>;
  };
  const welcome = mod.renderFirstScreen();
  const home: Record<string, string> = {};
  for (const language of Object.keys(TABLES)) home[language] = await mod.renderHomeScreen(language);
  return { welcome, home };
}

/** The page with the drawn first screen in its root, marked as drawn. */
export function drawFirstScreen(html: string, markup: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html needs an empty ${ROOT}`);
  return html.replace(
    ROOT,
    `<div id="root" data-first-screen="${FIRST_SCREEN_DRAWN}">${markup}</div>`,
  );
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The modules `from` reaches through static imports. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length) {
    const next = todo.pop()!;
    const info = seen.has(next) ? null : graph.getModuleInfo(next);
    if (!info) continue;
    seen.add(next);
    todo.push(...info.importedIds);
  }
  return seen;
}

/** The style sheets of a chunk and of every chunk it imports statically. */
function stylesOf(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk): string[] {
  const seen = new Set<string>();
  const css = new Set<string>();
  const walk = (c: Rollup.OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    c.viteMetadata?.importedCss.forEach((f) => css.add(f));
    for (const name of c.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') walk(next);
    }
  };
  walk(chunk);
  return [...css];
}

/** The chunk files `from` imports statically, itself included. */
function chunkClosure(bundle: Rollup.OutputBundle, from: Rollup.OutputChunk): string[] {
  const seen = new Set<string>();
  const walk = (c: Rollup.OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const name of c.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') walk(next);
    }
  };
  walk(from);
  return [...seen];
}

function chunkOf(bundle: Rollup.OutputBundle, module: string): Rollup.OutputChunk {
  const chunk = Object.values(bundle).find(
    (c): c is Rollup.OutputChunk => c.type === 'chunk' && (c.facadeModuleId ?? '').endsWith(module),
  );
  if (!chunk) throw new Error(`${module} is not in the build`);
  return chunk;
}

/**
 * What a start on the home screen fetches from the page's head: the app's module and the home
 * page's with their static imports, the home page's styles and the translation tables.
 */
export function homeStartFiles(bundle: Rollup.OutputBundle, base: string): HomeStartFiles {
  const app = chunkOf(bundle, APP_MODULE);
  const home = chunkOf(bundle, HOME_MODULE);
  const pageStyles = new Set(stylesOf(bundle, app));
  const tables: Record<string, string> = {};
  for (const [language, source] of Object.entries(TABLES)) {
    const asset = Object.values(bundle).find(
      (f) => f.type === 'asset' && f.originalFileNames.includes(source),
    );
    if (!asset) throw new Error(`${source} is not in the build`);
    tables[language] = `${base}${asset.fileName}`;
  }
  return {
    scripts: [...new Set([...chunkClosure(bundle, app), ...chunkClosure(bundle, home)])].map(
      (f) => `${base}${f}`,
    ),
    styles: stylesOf(bundle, home)
      .filter((f) => !pageStyles.has(f))
      .map((f) => `${base}${f}`),
    tables,
    screens: Object.fromEntries(
      Object.keys(TABLES).map((language) => [language, `${base}${homeScreenFile(language)}`]),
    ),
  };
}

/**
 * Writes the app's first screen into the built page, with the style sheets it needs linked
 * there, so that it paints before the app's code has arrived. The page's entry loads the app
 * after that paint, and the app takes the drawn screen over (see src/main.tsx).
 */
export function firstScreenPlugin(): Plugin {
  let config: ResolvedConfig;
  let homeScreens: Record<string, string> = {};
  // The page's entry and the app module each get one chunk of what they import statically,
  // instead of many small shared ones; the entry's stays out of the app's, so the page does
  // not load the app early. The two modules keep their own chunks, which import the groups.
  let groups: { boot: Set<string>; app: Set<string> } | undefined;
  const group =
    (which: 'boot' | 'app') =>
    (id: string, graph: ModuleGraph): string | null => {
      if (!groups) {
        const bootModule = join(config.root, BOOT_MODULE);
        const appModule = join(config.root, APP_MODULE);
        const boot = staticClosure(graph, bootModule);
        const app = staticClosure(graph, appModule);
        boot.forEach((m) => app.delete(m));
        boot.delete(bootModule);
        app.delete(appModule);
        groups = { boot, app };
      }
      return groups[which].has(id) ? which : null;
    };
  return {
    name: 'first-screen',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: group('boot'), test: /./, priority: 2 },
                { name: group('app'), test: /./, priority: 1 },
              ],
            },
          },
        },
      },
    }),
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      groups = undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(ROOT)) throw new Error(`index.html needs an empty ${ROOT}`);
        const bundle = ctx.bundle ?? {};
        const app = chunkOf(bundle, APP_MODULE);
        const drawn = await renderFirstScreen(config);
        const markup = drawn.welcome;
        const home = homeStartFiles(bundle, config.base);
        homeScreens = Object.fromEntries(
          Object.entries(drawn.home).map(([language, screen]) => [
            language,
            JSON.stringify({ styles: home.styles, markup: screen }),
          ]),
        );
        const tags: HtmlTagDescriptor[] = [
          { tag: 'script', children: startHintScript(home), injectTo: 'head' },
          { tag: 'style', children: firstScreenHiddenStyle, injectTo: 'head' },
          ...stylesOf(bundle, app).map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${config.base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
        return { html: drawFirstScreen(html, markup), tags };
      },
    },
    writeBundle(options) {
      const dir = options.dir ?? join(config.root, config.build.outDir);
      for (const [language, file] of Object.entries(homeScreens))
        writeFileSync(join(dir, homeScreenFile(language)), file);
    },
  };
}
