// Serves the built app and a sandbox of its own, runs the browser tests, stops both. It never
// talks to a sandbox it did not start, so a developer's `npm start` keeps its data; when that
// one holds the sandbox port, the tests build a copy of the app for a sandbox on a free port.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

/** Stops the run with a one-line reason. */
function fail(reason) {
  console.error(`e2e: ${reason}`);
  process.exit(1);
}

function findChromium() {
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

const chromium = findChromium();
if (!chromium)
  fail('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
if (!existsSync('dist/index.html')) fail('no build in dist/: run npm run build first.');

// dist/ is built for the sandbox's usual port.
const DEFAULT_SANDBOX_PORT = 8787;
const work = mkdtempSync(join(tmpdir(), 'e2e-'));
const children = [];
let code;

const cleanUp = async () => {
  await stopGroups(children);
  rmSync(work, { recursive: true, force: true });
};
const abort = () => void cleanUp().then(() => process.exit(1));
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, abort);
onParentExit(abort);

/** Runs a tool to its end; its output is shown only when it fails. */
function runToEnd(tool, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawnTool(tool, args, { env, stdout: 'pipe' });
    children.push(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('exit', (c) => {
      if (c === 0) resolve();
      else reject(new Error(`${tool} ${args[0]} failed:\n${out}`));
    });
  });
}

try {
  let outDir = 'dist';
  let sandboxPort = DEFAULT_SANDBOX_PORT;
  if (!(await portFree(DEFAULT_SANDBOX_PORT))) {
    sandboxPort = await freePort();
    outDir = join(work, 'dist');
    console.log(
      `e2e: port ${DEFAULT_SANDBOX_PORT} is in use (npm start?); testing a copy built for a sandbox on port ${sandboxPort}.`,
    );
    await runToEnd('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      VITE_SANDBOX_URL: `http://${HOST}:${sandboxPort}/`,
    });
  }
  const appPort = await freePort();
  const appUrl = `http://${HOST}:${appPort}`;
  const sandboxUrl = `http://${HOST}:${sandboxPort}`;

  const sandbox = spawnTool('tsx', ['sandbox/main.ts'], {
    env: { SANDBOX_PORT: String(sandboxPort) },
    stdout: 'ignore',
  });
  children.push(sandbox);
  const preview = spawnTool(
    'vite',
    ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--host', HOST],
    { stdout: 'ignore' },
  );
  children.push(preview);
  await waitFor(`${sandboxUrl}/health`, sandbox, 'the sandbox');
  await waitFor(`${appUrl}/`, preview, 'the app server');

  // The browser helpers write every Content-Security-Policy complaint of the page here.
  const cspLog = join(work, 'csp-violations.log');
  // `npm run test:e2e -- NAME` runs the files whose names contain NAME.
  const only = process.argv[2] ?? '';
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts') && f.includes(only))
    .map((f) => `e2e/${f}`);
  const test = spawnTool('tsx', ['--test', '--test-concurrency=1', ...files], {
    env: { CHROMIUM_PATH: chromium, APP_URL: appUrl, SANDBOX_URL: sandboxUrl, E2E_CSP_LOG: cspLog },
  });
  children.push(test);
  code = await new Promise((resolve) => test.on('exit', (c) => resolve(c ?? 1)));

  const violations = existsSync(cspLog) ? readFileSync(cspLog, 'utf8').trim() : '';
  if (violations) {
    console.error(`e2e: the page broke its Content Security Policy:\n${violations}`);
    code = 1;
  }
} catch (e) {
  console.error(`e2e: ${e instanceof Error ? e.message : String(e)}`);
  code = 1;
} finally {
  await cleanUp();
}
process.exit(code);
