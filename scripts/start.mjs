// Starts the sandbox backend and the app's dev server together. Ctrl+C, or a SIGTERM to this
// process, stops both and everything they started.
import { HOST, onParentExit, portFree, spawnTool, stopGroups, waitFor } from './processes.mjs';

const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const APP_PORT = 5173;
const appUrl = `http://${HOST}:${APP_PORT}/`;
const sandboxUrl = `http://${HOST}:${SANDBOX_PORT}/`;

// Both ports are probed before anything is spawned, so the exit below leaves no child running.
for (const [port, what] of [
  [SANDBOX_PORT, 'the sandbox'],
  [APP_PORT, 'the dev server'],
]) {
  if (!(await portFree(port))) {
    console.error(
      `Port ${port} (${what}) is already in use, perhaps by another \`npm start\`: stop that first.`,
    );
    process.exit(1);
  }
}

const children = [];
/**
 * Set before the await in `stop`, so the exits that stopping causes don't report themselves, and a
 * second Ctrl+C neither restarts the stop nor changes the exit code.
 */
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopGroups(children);
  process.exit(code);
}

function run(name, tool, args, env) {
  const child = spawnTool(tool, args, { env });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    // A child killed by a signal has a null code, and one that ended by itself may have 0: both
    // become 1, while 3 stays 3.
    void stop(code || 1);
  });
  return child;
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // 128 plus the signal's number: SIGINT (2) gives 130, SIGTERM (15) gives 143. SIGHUP shares the
  // 143.
  process.on(sig, () => void stop(sig === 'SIGINT' ? 130 : 143));
}
onParentExit(() => void stop(143));

const sandbox = run('The sandbox', 'tsx', ['sandbox/main.ts'], {
  SANDBOX_PORT: String(SANDBOX_PORT),
});
const app = run('The dev server', 'vite', ['--host', HOST, '--port', String(APP_PORT)], {
  VITE_SANDBOX_URL: sandboxUrl,
});

try {
  await waitFor(`${sandboxUrl}health`, sandbox, 'the sandbox');
  await waitFor(appUrl, app, 'the dev server');
  console.log(`\n  App: ${appUrl}  (sandbox: ${sandboxUrl})  Ctrl+C stops both.\n`);
} catch (e) {
  // A child that dies early also makes `waitFor` throw; its exit handler has already reported it.
  if (!stopping) {
    console.error(`Could not start: ${e instanceof Error ? e.message : e}`);
    void stop(1);
  }
}
