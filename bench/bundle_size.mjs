// Builds the app and prints the gzipped size of what loads at start and of each lazy chunk.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The build runs synchronously, so every read below sees its finished output, and a failing build
// throws here before anything is measured. With --no-build the figures describe whatever dist
// already holds.
if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' });

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The capture leaves out the leading slash, so href="/assets/a.css" gives assets/a.css, the same
 * form as the names in files below. A chunk that index.html does not mention counts as lazy, even
 * if a start script imports it.
 */
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const files = readdirSync(join(dist, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => `assets/${f}`);

let startTotal = 0;
console.log('loaded at start (gzip):');
for (const f of files.filter((f) => initial.has(f))) {
  const size = gz(f);
  startTotal += size;
  console.log(`  ${f}  ${kb(size)}`);
}
const startLimit = 120 * 1024;
console.log(`  total  ${kb(startTotal)} (limit ${kb(startLimit)})`);
console.log('lazy chunks (gzip):');
for (const f of files.filter((f) => !initial.has(f))) console.log(`  ${f}  ${kb(gz(f))}`);
const firebaseAtStart = files
  .filter((f) => initial.has(f) && f.endsWith('.js'))
  .some((f) => /@firebase\/|firestore\.googleapis/.test(readFileSync(join(dist, f), 'utf8')));
console.log(`firebase code at start: ${firebaseAtStart ? 'yes' : 'no'}`);
const workerRegistrationAtStart = files
  .filter((f) => initial.has(f) && f.endsWith('.js'))
  .some((f) => /\.register\(\s*[`'"][^`'"]*sw\.js/.test(readFileSync(join(dist, f), 'utf8')));
console.log(`service worker registration at start: ${workerRegistrationAtStart ? 'yes' : 'no'}`);
if (startTotal > startLimit) {
  console.error(`the code loaded at start is over ${kb(startLimit)}`);
  process.exitCode = 1;
}
// The charts belong to the statistics tab's lazy chunk; a class name of their wrapper marks their code.
const rechartsChunks = files
  .filter((f) => f.endsWith('.js'))
  .filter((f) => readFileSync(join(dist, f), 'utf8').includes('recharts-wrapper'));
console.log(
  `recharts in: ${rechartsChunks.map((f) => `${f}${initial.has(f) ? ' (at start)' : ''}`).join(', ') || 'none'}`,
);
/** The built chunk of that name, if there is one. */
const chunkNamed = (name) => files.find((f) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(f));
// A signed-in start asks for the embedded store beside the larger signed-in chunk, so that it takes
// the stored documents in at once: that holds only while the store imports nothing from that chunk.
const storeChunk = chunkNamed('embedded_document_store');
if (storeChunk) {
  const imported = [
    ...readFileSync(join(dist, storeChunk), 'utf8').matchAll(/from\s*"\.\/([\w-]+?)-[\w-]{8}\.js"/g),
  ].map((m) => m[1]);
  console.log(`the embedded store imports: ${[...new Set(imported)].join(', ') || 'nothing'}`);
  if (imported.includes('signed_in')) {
    console.error('the embedded store imports from the signed-in chunk, so it cannot run before it');
    process.exitCode = 1;
  }
}
// React DOM makes errors as it loads, and with an inspector attached (as in the benchmarks) V8 parses
// every function on the stack once more for its lines. It is started from a one-line chunk at start,
// so that the top level of the start chunk is not among them.
const entry = html.match(/<script type="module"[^>]*\ssrc="\/?(assets\/[^"]+\.js)"/)?.[1];
const reactDomChunks = files.filter(
  (f) => f.endsWith('.js') && readFileSync(join(dist, f), 'utf8').includes('checkDCE'),
);
const reactDomStart = chunkNamed('start_react_dom');
const startSize = reactDomStart ? readFileSync(join(dist, reactDomStart)).length : 0;
console.log(
  `react dom in: ${reactDomChunks.join(', ') || 'none'}; started from: ${reactDomStart ? `${reactDomStart} (${startSize} B)` : 'none'}`,
);
if (!reactDomStart || !initial.has(reactDomStart) || startSize > 512 || reactDomChunks.includes(entry)) {
  console.error('react dom must load at start apart from the entry chunk, run from its own one-line chunk');
  process.exitCode = 1;
}
// A signed-in start asks for its chunks from the page's early script, before the start code runs, so
// that their compile is over when the sign-in is known.
const asked = ['signed_in', 'embedded_document_store'].map((name) => {
  const chunk = chunkNamed(name);
  return { name, asked: chunk !== undefined && html.includes(`/${chunk}`) };
});
console.log(
  `asked for by the early script: ${asked.map(({ name, asked }) => `${name} ${asked ? 'yes' : 'no'}`).join(', ')}`,
);
if (asked.some(({ asked }) => !asked)) {
  console.error('the early script must ask for the signed-in start’s chunks');
  process.exitCode = 1;
}
