// Fails the build when the JavaScript the first screen loads grows past its budget.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_GZIP_KB = 150;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
for (const file of entries) {
  const bytes = readFileSync(join(dist, file));
  total += gzipSync(bytes).length;
  console.log(`  ${file}: ${(statSync(join(dist, file)).size / 1024).toFixed(1)} KB`);
}
const kb = total / 1024;
console.log(`first-screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_GZIP_KB} KB)`);
if (kb > BUDGET_GZIP_KB) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
