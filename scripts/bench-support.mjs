// What the size and speed benches share: the phone's CPU slowdown, what counts as a long task,
// the browser, the phone's context, the main thread's tasks in a trace, the figures' arithmetic,
// and which scripts a build's first page loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { devices } from 'playwright-core';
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

/**
 * The count given on the command line with `flag N`: at least 1, and `bare` when N is not a
 * number; undefined without the flag.
 * @param {string} flag
 * @param {number} bare
 */
export function countOption(flag, bare) {
  const at = process.argv.indexOf(flag);
  return at > 0 ? Math.max(1, Number(process.argv[at + 1]) || bare) : undefined;
}

/** The number of runs asked for with `--runs N`, 5 without it. */
export function runCount() {
  return countOption('--runs', 5) ?? 5;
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

/** What the app's store holds before a measured load: the welcome slides done, English, dollars. */
const STARTED_BEFORE = [['welcomenew', 'completed'], ['lang', 'en'], ['currency', 'usd']];

/**
 * A fresh phone context (Pixel 7 at 390x844). Given `stored`, the app's store there already holds
 * the start-up values and these entries.
 * @param {import('playwright-core').Browser} browser
 * @param {string} base
 * @param {Array<[string, string]> | null} [stored] null for a context whose site is not the app
 */
export async function phoneContext(browser, base, stored = []) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL: base });
  context.setDefaultTimeout(30000);
  if (!stored) return context;
  const page = await context.newPage();
  const served = await page.goto('/noconn');
  if (!served?.ok()) throw new Error(`the stand-in does not serve the app (${served?.status()}): build it first`);
  await seedStore(page, stored);
  await page.close();
  return context;
}

/**
 * Puts the start-up values and these entries in the app's store, on a page of the app's site
 * where the app has opened its store.
 * @param {import('playwright-core').Page} page
 * @param {Array<[string, string]>} stored
 */
export async function seedStore(page, stored) {
  await page.waitForFunction(() => indexedDB.databases().then((dbs) => dbs.some((db) => db.name === '_ionicstorage')));
  await page.evaluate(
    (entries) =>
      /** @type {Promise<void>} */ (
        new Promise((done, fail) => {
          const open = indexedDB.open('_ionicstorage');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            for (const [key, value] of entries) tx.objectStore('_ionickv').put(value, key);
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
        })
      ),
    [...STARTED_BEFORE, ...stored],
  );
}

/**
 * The durations in ms of the tasks that the page's main thread ran in a trace.
 * @param {Buffer} traced what `browser.stopTracing()` gave
 */
export function mainThreadTasks(traced) {
  const trace = JSON.parse(traced.toString('utf8'));
  /** @type {{ name: string, ph?: string, pid: number, tid: number, dur: number, args?: { name?: string } }[]} */
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  return events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)).map((e) => e.dur / 1000);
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
