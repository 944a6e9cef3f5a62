// Child processes for the start and test scripts: each child runs in its own process group, so
// stopping it also stops what it started (tsx runs the sandbox in a process of its own).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const HOST = '127.0.0.1';
const root = fileURLToPath(new URL('..', import.meta.url));
const bin = {
  tsx: fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url)),
  vite: fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)),
};

/** Runs a package's command line with this Node, in its own process group. */
export function spawnTool(tool, args, { env = {}, stdout = 'inherit' } = {}) {
  return spawn(process.execPath, [bin[tool], ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    // No terminal input: a background process group that reads the terminal is stopped.
    stdio: ['ignore', stdout, 'inherit'],
    detached: true,
  });
}

/** True when nothing listens on the port of this machine's loopback address. */
export function portFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const alive = (child) => child.exitCode === null && child.signalCode === null;

/** Waits until the address answers with a success, failing early when `child` has died. */
export async function waitFor(url, child, name, ms = 60000, isOwn = async () => true) {
  const until = Date.now() + ms;
  let foreign = false;
  while (Date.now() < until) {
    if (!alive(child))
      throw new Error(
        foreign
          ? `${name}'s port ${new URL(url).port} was taken by another server`
          : `${name} stopped before it was ready`,
      );
    try {
      const res = await fetch(url);
      // Another server on the port (taken between the check and the start) is not ours.
      if (res.ok && (await isOwn(res))) return;
      if (res.ok) foreign = true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${name} did not answer at ${url} within ${ms / 1000} s`);
}

/** Sends SIGTERM to each child's process group, then SIGKILL to what is left after a while. */
export async function stopGroups(children, graceMs = 5000) {
  const signal = (child, sig) => {
    try {
      process.kill(-child.pid, sig);
    } catch {
      // the group is gone
    }
  };
  const running = children.filter((c) => c.pid !== undefined && alive(c));
  running.forEach((c) => signal(c, 'SIGTERM'));
  const exited = running.map((c) =>
    alive(c) ? new Promise((r) => c.once('exit', r)) : Promise.resolve(),
  );
  const timer = new Promise((r) => setTimeout(r, graceMs).unref());
  await Promise.race([Promise.all(exited), timer]);
  // Leftovers of a group (a grandchild) get no second chance.
  running.forEach((c) => signal(c, 'SIGKILL'));
}

/**
 * Calls `stop` when the process that started this one is gone: npm runs scripts through a
 * shell, and a SIGTERM to npm ends that shell without passing the signal on.
 */
export function onParentExit(stop) {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500).unref();
}
