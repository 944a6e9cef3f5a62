// Fails the build when the JavaScript the app needs to start grows past its budget: what the
// page loads eagerly, and the app module it loads once its drawn first screen has painted,
// with everything that module imports statically.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_GZIP_KB = 150;
// A signed-in start fetches the home screen's code beside the app's (see the page's head
// script): that sum has its own budget, with room for the shared code the areas still add.
const HOME_BUDGET_GZIP_KB = 170;
const APP_MODULE = 'src/main.tsx';
const HOME_MODULE = 'src/presentation/modules/home/home/home-page.tsx';
// The shop's documents and records (the shop repository's chunk) load with its screens:
// never with the signed-in start.
const SHOP_CHUNK = /^assets\/shop-repository-/;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const files = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const eager = files.size;
const walkInto = (into) => {
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return;
    into.add(chunk.file);
    (chunk.imports ?? []).forEach(walk);
  };
  return walk;
};
for (const module of [APP_MODULE, HOME_MODULE])
  if (!manifest[module]) throw new Error(`${module} is not in the build's manifest`);
walkInto(files)(APP_MODULE);
const homeFiles = new Set(files);
walkInto(homeFiles)(HOME_MODULE);
const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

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
const homeKb = [...homeFiles].reduce((sum, file) => sum + gzipKb(file), 0);
console.log(
  `signed-in start JavaScript (with the home screen): ${homeKb.toFixed(1)} KB gzip (budget ${HOME_BUDGET_GZIP_KB} KB)`,
);
const shopInHome = [...homeFiles].filter((file) => SHOP_CHUNK.test(file));
if (shopInHome.length > 0) {
  console.error(`the shop repository is in the signed-in start: ${shopInHome.join(', ')}`);
  process.exit(1);
}
if (kb > BUDGET_GZIP_KB || homeKb > HOME_BUDGET_GZIP_KB) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
