// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { RolldownOutput } from 'rolldown';

// The release build in memory, with one setting the app reads and one it does not.
const PLANTED = {
  VITE_UNUSED_SECRET: 'planted-unused-secret-5f1c',
  VITE_MAPS_KEY: 'planted-maps-key-9b2e',
};

let code = '';

// One build serves both tests. The limit is two minutes because a whole release build can outlast
// the default time for a hook.
beforeAll(async () => {
  const nodeEnv = process.env.NODE_ENV;
  // Vite collects VITE_ variables from the process environment while it resolves its config, so
  // the planted ones must be in place before `build` is called.
  Object.assign(process.env, PLANTED, { NODE_ENV: 'production' });
  try {
    const out = (await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, manifest: false },
    })) as RolldownOutput | RolldownOutput[];
    code = (Array.isArray(out) ? out : [out])
      .flatMap((o) => o.output)
      .map((f) => (f.type === 'chunk' ? f.code : String(f.source)))
      .join('\n');
  } finally {
    for (const name of Object.keys(PLANTED)) delete process.env[name];
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);

afterAll(() => {
  code = '';
});

describe('the release bundle', () => {
  it('holds the settings the app reads', () => {
    expect(code.includes(PLANTED.VITE_MAPS_KEY)).toBe(true);
  });

  it('holds no other VITE_ variable of the environment', () => {
    // An empty `code` would pass here as well; the test above, which finds the maps key, shows
    // that the output was really collected.
    expect(code.includes(PLANTED.VITE_UNUSED_SECRET)).toBe(false);
    // The name is searched too: an environment object copied whole would carry it.
    expect(code.includes('VITE_UNUSED_SECRET')).toBe(false);
  });
});
