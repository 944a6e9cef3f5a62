/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, readConfig, releaseSettingsProblem } from './src/build-settings.js';

/**
 * Writes the Content-Security-Policy into the built page, right after its charset; `vite
 * preview` serves that page, so it runs under the same policy. The dev server has none: its
 * hot reload needs an inline script.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> first');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const problem = releaseSettingsProblem(env);
    if (problem) {
      process.stderr.write(`Release build refused: ${problem}\n`);
      process.exit(1);
    }
  }
  return {
    plugins: [react(), contentSecurityPolicyMeta(contentSecurityPolicy(readConfig(env)))],
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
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
      // Date tests set process.env.TZ, which only a process (not a worker thread) applies.
      pool: 'forks',
    },
  };
});
