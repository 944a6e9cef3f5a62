// Serves the built app and a sandbox of its own (e2e/stage.mjs), runs the browser tests, stops
// both.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawnTool } from '../scripts/processes.mjs';
import { startStage } from './stage.mjs';

let code;
let stage;
try {
  stage = await startStage({ label: 'e2e' });
  // The browser helpers write every Content-Security-Policy complaint of the page here.
  const cspLog = join(stage.work, 'csp-violations.log');
  // `npm run test:e2e -- NAME` runs the files whose names contain NAME.
  const only = process.argv[2] ?? '';
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts') && f.includes(only))
    .map((f) => `e2e/${f}`);
  const test = spawnTool('tsx', ['--test', '--test-concurrency=1', ...files], {
    env: {
      CHROMIUM_PATH: stage.chromium,
      APP_URL: stage.appUrl,
      SANDBOX_URL: stage.sandboxUrl,
      E2E_CSP_LOG: cspLog,
    },
  });
  stage.children.push(test);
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
  await stage?.stop();
}
process.exit(code);
