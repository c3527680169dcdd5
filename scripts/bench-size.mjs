// Builds for production and prints what the first screen downloads: the initial JavaScript and
// CSS (raw and brotli), and the five largest chunks that load later.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliSize, initialFiles, kb } from './bench-support.mjs';
import { ngBuild } from './ng-build.mjs';

/**
 * 174,080 bytes; a total of exactly this size still passes.
 */
const TARGET_INITIAL_JS_BROTLI = 170 * 1024;
const dir = 'dist/production/browser';

if (!process.argv.includes('--no-build') && (await ngBuild(['--configuration', 'production'])) !== 0) {
  process.exit(1);
}

const initial = initialFiles(dir);

/** @typedef {{ file: string, raw: number, brotli: number }} Size */

/** @param {string} file @returns {Size} */
const size = (file) => {
  const raw = readFileSync(join(dir, file));
  return { file, raw: raw.length, brotli: brotliSize(raw) };
};
const files = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f)).map(size);
const sum = (/** @type {Size[]} */ list) => list.reduce((a, f) => ({ raw: a.raw + f.raw, brotli: a.brotli + f.brotli }), { raw: 0, brotli: 0 });

const initialJs = sum(files.filter((f) => initial.has(f.file) && f.file.endsWith('.js')));
const initialCss = sum(files.filter((f) => initial.has(f.file) && f.file.endsWith('.css')));
/**
 * Ordered by raw size, so the brotli column need not fall from line to line.
 */
const lazy = files.filter((f) => !initial.has(f.file) && f.file.endsWith('.js')).sort((a, b) => b.raw - a.raw);

console.log(`\nInitial JavaScript: ${kb(initialJs.raw)} raw, ${kb(initialJs.brotli)} brotli (target at most ${kb(TARGET_INITIAL_JS_BROTLI)})`);
console.log(`Initial CSS:        ${kb(initialCss.raw)} raw, ${kb(initialCss.brotli)} brotli`);
console.log('Largest lazy chunks:');
for (const f of lazy.slice(0, 5)) console.log(`  ${f.file.padEnd(28)} ${kb(f.raw).padStart(9)} raw ${kb(f.brotli).padStart(9)} brotli`);
if (initialJs.brotli > TARGET_INITIAL_JS_BROTLI) {
  console.log('Initial JavaScript is over its target.');
  process.exitCode = 1;
}
