// Fails the build when the JavaScript the app needs to start grows past its budget: what the
// page loads eagerly, and the app module it loads once its drawn first screen has painted,
// with everything that module imports statically.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_GZIP_KB = 150;
const APP_MODULE = 'src/main.tsx';
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const files = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const eager = files.size;
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  (chunk.imports ?? []).forEach(walk);
};
if (!manifest[APP_MODULE]) throw new Error(`${APP_MODULE} is not in the build's manifest`);
walk(APP_MODULE);

let total = 0;
let i = 0;
for (const file of files) {
  const bytes = readFileSync(join(dist, file));
  total += gzipSync(bytes).length;
  const when = i++ < eager ? 'with the page' : 'after the first paint';
  console.log(`  ${file}: ${(bytes.length / 1024).toFixed(1)} KB (${when})`);
}
const kb = total / 1024;
console.log(`start-up JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_GZIP_KB} KB)`);
if (kb > BUDGET_GZIP_KB) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
