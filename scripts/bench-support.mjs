// What the size and speed benches share: the phone's CPU slowdown, what counts as a long task,
// the browser, the figures' arithmetic, and which scripts a build's first page loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { findChromium } from './find-chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 50;

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('no Chromium found: set CHROME_BIN');
  return found;
}

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The number of runs asked for with `--runs N`, 5 without it. */
export function runCount() {
  const at = process.argv.indexOf('--runs');
  return at > 0 ? Math.max(1, Number(process.argv[at + 1]) || 5) : 5;
}

/**
 * Records, in the page, when the first element of the selector has been laid out and the frame
 * after it painted (`window.__firstDrawn`).
 * @param {string} selector
 */
export function watchFirst(selector) {
  const check = () => {
    const element = document.querySelector(selector);
    if (element && element.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => (window.__firstDrawn = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} kB`;

/** @param {Buffer} raw */
export const brotliSize = (raw) => brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/**
 * The files that a build folder's index.html names, with every script that those import
 * statically (the page names only some of them for preloading, and loads the rest as well).
 * @param {string} dir
 */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  /** @type {Set<string>} */
  const files = new Set();
  const queue = [...html.matchAll(/<(?:script[^>]+src|link[^>]+href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, ''));
  while (queue.length) {
    const file = /** @type {string} */ (queue.shift());
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  return files;
}
