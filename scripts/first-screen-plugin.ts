import react from '@vitejs/plugin-react';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import {
  FIRST_SCREEN_DRAWN,
  firstScreenHiddenStyle,
  firstScreenHintScript,
} from '../src/common/first-screen-hint.js';

const APP_MODULE = '/src/main.tsx';
const RENDER_MODULE = 'src/first-screen.tsx';
const ROOT = '<div id="root"></div>';

/** Renders the first screen with the app's own code, built for Node beside the page. */
async function renderFirstScreen(config: ResolvedConfig): Promise<string> {
  // Inside the project, so that the render's imports resolve to its own node_modules.
  const outDir = join(config.root, 'node_modules', '.cache', 'first-screen');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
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
  };
  const markup = mod.renderFirstScreen();
  rmSync(outDir, { recursive: true, force: true });
  return markup;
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

/**
 * Writes the app's first screen into the built page, with the style sheets it needs linked
 * there, so that it paints before the app's code has arrived. The page's entry loads the app
 * after that paint, and the app takes the drawn screen over (see src/main.tsx).
 */
export function firstScreenPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(ROOT)) throw new Error(`index.html needs an empty ${ROOT}`);
        const bundle = ctx.bundle ?? {};
        const app = Object.values(bundle).find(
          (c): c is Rollup.OutputChunk =>
            c.type === 'chunk' && (c.facadeModuleId ?? '').endsWith(APP_MODULE),
        );
        if (!app) throw new Error(`the app's module ${APP_MODULE} is not in the build`);
        const markup = await renderFirstScreen(config);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'script', children: firstScreenHintScript, injectTo: 'head' },
          { tag: 'style', children: firstScreenHiddenStyle, injectTo: 'head' },
          ...stylesOf(bundle, app).map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${config.base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
        return {
          html: html.replace(
            ROOT,
            `<div id="root" data-first-screen="${FIRST_SCREEN_DRAWN}">${markup}</div>`,
          ),
          tags,
        };
      },
    },
  };
}
