// Starts the sandbox backend and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [];
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
};

run('npx', ['tsx', 'sandbox/main.ts']);
run('npx', ['vite', '--host', '127.0.0.1', '--open', 'false']);
setTimeout(
  () => console.log('\n  App: http://127.0.0.1:5173/  (sandbox: http://127.0.0.1:8787/)\n'),
  1500,
);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
