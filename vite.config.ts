/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { firstScreenPlugin } from './scripts/first-screen-plugin.js';
import {
  contentSecurityPolicy,
  isReleaseBuild,
  readConfig,
  releaseSettingsProblem,
} from './src/build-settings.js';
import { WAIT_MS } from './src/test/waiting.js';

/** The hashes of a page's inline scripts, as Content-Security-Policy sources. */
const inlineScriptHashes = (html: string) =>
  [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );

/**
 * Writes the Content-Security-Policy into the built page, right after its charset; `vite
 * preview` serves that page, so it runs under the same policy. The page's own inline scripts
 * are allowed by their hashes.
 */
function contentSecurityPolicyMeta(policyFor: (scriptHashes: string[]) => string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> first');
        const policy = policyFor(inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}

/**
 * The development server sends the same policy as a header with each page, so what the
 * release build refuses is refused here too. A header covers the hot reload's preamble, which
 * Vite puts before the charset, and its inline script is allowed by its hash as the release
 * page's own are; the reload's websocket is the server's own origin ('self').
 */
function contentSecurityPolicyHeader(policyFor: (scriptHashes: string[]) => string): Plugin {
  return {
    name: 'content-security-policy-header',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((_req, res, next) => {
        const end = res.end.bind(res) as (...args: unknown[]) => typeof res;
        res.end = ((...args: unknown[]) => {
          const [body] = args;
          const type = String(res.getHeader('Content-Type') ?? '');
          if (!res.headersSent && type.startsWith('text/html') && body !== undefined) {
            const html = typeof body === 'string' ? body : String(body);
            res.setHeader('Content-Security-Policy', policyFor(inlineScriptHashes(html)));
          }
          return end(...args);
        }) as typeof res.end;
        next();
      });
    },
  };
}

/**
 * Preloads the font files the first screen draws (the faces bound in
 * src/presentation/theme/fonts.css), so that they load alongside the entry instead of after
 * the first layout asks for them. The other faces load when a screen uses them.
 */
const FIRST_SCREEN_FONTS = [
  'roboto-slab-latin-700-normal', // "ZineSlab" bold: titles and buttons
  'archivo-narrow-latin-400-normal', // "TradeGothic" regular: body text
];

function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.values(ctx.bundle ?? {}).filter(
          (f) => f.type === 'asset' && f.fileName.endsWith('.woff2'),
        );
        return FIRST_SCREEN_FONTS.map((face) => {
          const file = files.find((f) => f.fileName.includes(`/${face}-`));
          if (!file) throw new Error(`font ${face} is not in the build`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (isReleaseBuild(command, mode)) {
    const problem = releaseSettingsProblem(env);
    if (problem) {
      process.stderr.write(`Release build refused: ${problem}\n`);
      process.exit(1);
    }
  }
  return {
    plugins: [
      react(),
      firstScreenPlugin(),
      contentSecurityPolicyMeta((hashes) => contentSecurityPolicy(readConfig(env), hashes)),
      contentSecurityPolicyHeader((hashes) => contentSecurityPolicy(readConfig(env), hashes)),
      preloadFirstScreenFonts(),
    ],
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The bundle budget follows the app module's imports through it.
      manifest: true,
      chunkSizeWarningLimit: 600,
      // Icons are files: the browser decodes a file's picture once for every element that shows
      // it, a data address inlined in the code once per element.
      assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
      rollupOptions: {
        onwarn(warning, warn) {
          // lottie-react ships the full player too; only its light player (no eval) is bundled.
          if (warning.code === 'EVAL' && warning.id?.includes('lottie-web')) return;
          warn(warning);
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
      restoreMocks: true,
      // Many cases answer requests with failures on purpose, and the app logs each: the run
      // prints a test's log only when the test fails.
      silent: 'passed-only',
      // Waits hold on a loaded machine (a second run beside this one): what a screen shows is
      // waited for as long as src/test/waiting.ts says, a test and a hook a few times that.
      testTimeout: 3 * WAIT_MS,
      hookTimeout: 6 * WAIT_MS,
      expect: { poll: { timeout: WAIT_MS } },
      // Date tests set process.env.TZ, which only a process (not a worker thread) applies.
      pool: 'forks',
    },
  };
});
