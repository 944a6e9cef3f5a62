// Serves the built app and the sandbox, runs the browser tests, stops both.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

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
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run npm run build first.');
  process.exit(1);
}

const APP_PORT = 4173;
const SANDBOX_PORT = 8787;
const children = [];
const start = (args, env = {}) => {
  // Own process group, so stopping it also stops what npx started under it.
  const child = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.stdout.on('data', () => {});
  children.push(child);
  return child;
};
const stopAll = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('exit', stopAll);

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

start(['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(SANDBOX_PORT) });
start(['vite', 'preview', '--port', String(APP_PORT), '--strictPort', '--host', '127.0.0.1']);

let code = 1;
try {
  await waitFor(`http://127.0.0.1:${SANDBOX_PORT}/health`);
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => `e2e/${f}`);
  const test = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      APP_URL: `http://127.0.0.1:${APP_PORT}`,
      SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
    },
  });
  code = await new Promise((resolve) => test.on('exit', (c) => resolve(c ?? 1)));
} catch (e) {
  console.error(e);
} finally {
  stopAll();
}
process.exit(code);
