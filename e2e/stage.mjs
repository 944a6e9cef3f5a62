// What the browser tests and the benchmarks stand on: the built app served by `vite preview`
// and a sandbox of their own, stopped together at the end or on a signal. It never talks to a
// sandbox it did not start, so a developer's `npm start` keeps its data; when that one holds the
// sandbox port, a copy of the app is built for a sandbox on a free port.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  HOST,
  freePort,
  onParentExit,
  portFree,
  spawnTool,
  stopGroups,
  waitFor,
} from '../scripts/processes.mjs';

// dist/ is built for the sandbox's usual port.
const DEFAULT_SANDBOX_PORT = 8787;

/** Stops the run with a one-line reason. */
export function fail(label, reason) {
  console.error(`${label}: ${reason}`);
  process.exit(1);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/**
 * Starts the stage: checks for Chromium and a build, then serves the app beside a fresh
 * sandbox. `label` prefixes its messages; `ownCopy` serves a copy of dist/ even when dist/
 * itself would do (the caller adds pages to it); `prepare(outDir, runToEnd)` runs before the
 * servers start. Call `stop()` when done; a signal or the parent's exit stops it too.
 */
export async function startStage({ label, ownCopy = false, prepare } = {}) {
  const chromium = findChromium();
  if (!chromium)
    fail(label, 'no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  if (!existsSync('dist/index.html')) fail(label, 'no build in dist/: run npm run build first.');

  const work = mkdtempSync(join(tmpdir(), `${label}-`));
  const children = [];
  const stop = async () => {
    await stopGroups(children);
    rmSync(work, { recursive: true, force: true });
  };
  const abort = () => void stop().then(() => process.exit(1));
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, abort);
  onParentExit(abort);

  /** Runs a tool to its end; its output is shown only when it fails. */
  const runToEnd = (tool, args, env = {}) =>
    new Promise((resolve, reject) => {
      const child = spawnTool(tool, args, { env, stdout: 'pipe' });
      children.push(child);
      let out = '';
      child.stdout.on('data', (d) => (out += d));
      child.on('exit', (c) => {
        if (c === 0) resolve();
        else reject(new Error(`${tool} ${args[0]} failed:\n${out}`));
      });
    });

  try {
    let outDir = 'dist';
    let sandboxPort = DEFAULT_SANDBOX_PORT;
    if (!(await portFree(DEFAULT_SANDBOX_PORT))) {
      sandboxPort = await freePort();
      outDir = join(work, 'dist');
      console.log(
        `${label}: port ${DEFAULT_SANDBOX_PORT} is in use (npm start?); serving a copy built for a sandbox on port ${sandboxPort}.`,
      );
      await runToEnd('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
        VITE_SANDBOX_URL: `http://${HOST}:${sandboxPort}/`,
      });
    } else if (ownCopy) {
      outDir = join(work, 'dist');
      cpSync('dist', outDir, { recursive: true });
    }
    if (prepare) await prepare(outDir, runToEnd);

    const appPort = await freePort();
    const appUrl = `http://${HOST}:${appPort}`;
    const sandboxUrl = `http://${HOST}:${sandboxPort}`;
    const instance = randomUUID();
    const sandbox = spawnTool('tsx', ['sandbox/main.ts'], {
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_INSTANCE: instance },
      stdout: 'ignore',
    });
    children.push(sandbox);
    const preview = spawnTool(
      'vite',
      ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--host', HOST],
      { stdout: 'ignore' },
    );
    children.push(preview);
    await waitFor(
      `${sandboxUrl}/health`,
      sandbox,
      'the sandbox',
      60000,
      async (res) => (await res.json()).instance === instance,
    );
    await waitFor(`${appUrl}/`, preview, 'the app server');
    return { chromium, work, appUrl, sandboxUrl, children, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
