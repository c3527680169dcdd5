// The app side by side with a blank Ionic shell of the same package versions (scripts/blank-shell:
// zoneless, the key-value store, translation with the HTTP loader, HttpClient, one lazy page whose
// list is filled by one JSON request), built from the project's own node_modules in a temporary
// folder and measured in the same run:
//  - initial JavaScript and CSS, raw and brotli;
//  - under a 4x CPU slowdown with 150 ms added to every API request, medians of alternating cold
//    runs: the first home card drawn / the first shell row drawn, the start of the first API
//    request, and the requests and bytes of the first screen;
//  - the ratios of the app's figures to the shell's.
//
//   node scripts/bench-compare.mjs [--runs N] [--no-build]
import { spawn } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { run } from './run.mjs';
import { startStandIn } from './stand-in-process.mjs';

const CPU_SLOWDOWN = 4;
const API_LATENCY_MS = 150;
const APP_DIR = 'dist/safrix/browser';
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;
const build = !process.argv.includes('--no-build');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ url: string, path: string, selector: string, prepare: boolean }} Target */
/** @typedef {{ drawn: number, firstApi: number, requests: number, bytes: number }} Load */

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('no Chromium found: set CHROME_BIN');
  return found;
}

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} kB`;

/**
 * The initial JavaScript and CSS of a build folder, as its index.html names them.
 * @param {string} dir
 */
export function initialSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]+src|link[^>]+href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, ''));
  const total = { js: { raw: 0, brotli: 0 }, css: { raw: 0, brotli: 0 } };
  for (const file of new Set(files)) {
    const raw = readFileSync(join(dir, file));
    const brotli = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    const kind = file.endsWith('.js') ? total.js : total.css;
    kind.raw += raw.length;
    kind.brotli += brotli;
  }
  return total;
}

/** Builds the blank shell in a temporary folder on the project's own packages; resolves with its build folder. */
async function buildShell() {
  const dir = mkdtempSync(join(tmpdir(), 'safrix-shell-'));
  cpSync('scripts/blank-shell', dir, { recursive: true });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  const own = JSON.parse(readFileSync('package.json', 'utf8'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank-shell', private: true, dependencies: own.dependencies }, null, 2));
  const code = await new Promise((done) => {
    const child = spawn('npx', ['ng', 'build'], { cwd: dir, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
    child.on('exit', (exit) => done(exit ?? 1));
  });
  if (code !== 0) throw new Error('the blank shell did not build');
  return { dir, staticDir: join(dir, 'dist', 'browser') };
}

/** @type {Record<string, string>} */
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml' };

/**
 * Serves the shell's build with a fallback to index.html, and its one JSON reply of 20 rows.
 * @param {string} staticDir
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
function serveShell(staticDir) {
  const rows = JSON.stringify({ rows: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` })) });
  const server = createServer((request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path === '/api/rows.json') {
      reply.writeHead(200, { 'content-type': 'application/json' }).end(rows);
      return;
    }
    let file = resolve(staticDir, `.${path}`);
    if (!file.startsWith(resolve(staticDir)) || !existsSync(file) || statSync(file).isDirectory()) file = join(staticDir, 'index.html');
    reply.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(reply);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      /** @returns {Promise<void>} */
      const stop = () => new Promise((end) => server.close(() => end()));
      done({ url: `http://127.0.0.1:${address.port}/`, stop });
    }),
  );
}

/**
 * Records, in the page, when the first element of the selector has been laid out and painted.
 * @param {string} selector
 */
function watchFirst(selector) {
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

/**
 * A fresh context; for the app, its store already says that the welcome slides are done.
 * @param {Browser} browser
 * @param {string} base
 * @param {boolean} prepare
 */
async function context(browser, base, prepare) {
  const made = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL: base });
  made.setDefaultTimeout(30000);
  if (prepare) {
    const page = await made.newPage();
    await page.goto('/noconn');
    await page.waitForFunction(() => indexedDB.databases().then((dbs) => dbs.some((db) => db.name === '_ionicstorage')));
    await page.evaluate(
      () =>
        /** @type {Promise<void>} */ (
          new Promise((done, fail) => {
          const open = indexedDB.open('_ionicstorage');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            for (const [key, value] of [['welcomenew', 'completed'], ['lang', 'en'], ['currency', 'usd']]) tx.objectStore('_ionickv').put(value, key);
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
          };
        })),
    );
    await page.close();
  }
  return made;
}

/**
 * One cold load: time to the first drawn element, first API request, requests and bytes until idle.
 * @param {Browser} browser
 * @param {Target} target
 * @returns {Promise<Load>}
 */
async function measure(browser, target) {
  const made = await context(browser, target.url, target.prepare);
  const page = await made.newPage();
  const cdp = await made.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.route('**/api/**', async (route) => {
    await new Promise((done) => setTimeout(done, API_LATENCY_MS));
    await route.continue();
  });
  /** @type {Map<string, { url: string, bytes: number }>} */
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!request.url.startsWith('data:')) requests.set(requestId, { url: request.url, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  await page.addInitScript(watchFirst, target.selector);
  await page.goto(target.path);
  await page.waitForFunction(() => window.__firstDrawn !== undefined, undefined, { timeout: 60000 });
  const drawn = await page.evaluate(() => /** @type {number} */ (window.__firstDrawn));
  await page.waitForLoadState('networkidle');
  const firstApi = await page.evaluate(() => {
    const api = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
    return api.length ? Math.min(...api.map((entry) => entry.startTime)) : NaN;
  });
  const list = [...requests.values()];
  await made.close();
  return { drawn, firstApi, requests: list.length, bytes: list.reduce((sum, entry) => sum + entry.bytes, 0) };
}

if (build && (await run('npx', ['ng', 'build'])) !== 0) process.exit(1);
const shell = await buildShell();
const standIn = await startStandIn({ staticDir: APP_DIR });
const shellServer = await serveShell(shell.staticDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  /** @type {Record<'app' | 'shell', Target>} */
  const targets = {
    app: { url: standIn.url, path: '/home', selector: 'app-home app-activity-card', prepare: true },
    shell: { url: shellServer.url, path: '/', selector: 'ion-item.row', prepare: false },
  };
  /** @type {Record<'app' | 'shell', Load[]>} */
  const results = { app: [], shell: [] };
  for (let i = 0; i < RUNS; i++) {
    /** @type {Array<'app' | 'shell'>} */
    const order = i % 2 ? ['shell', 'app'] : ['app', 'shell'];
    for (const name of order) results[name].push(await measure(browser, targets[name]));
  }
  const sizes = { app: initialSizes(APP_DIR), shell: initialSizes(shell.staticDir) };
  /** @param {'app' | 'shell'} name @param {(load: Load) => number} pick */
  const figure = (name, pick) => median(results[name].map(pick));
  /** @type {Array<[string, number, number, (n: number) => string]>} */
  const rows = [
    ['initial JavaScript, raw', sizes.app.js.raw, sizes.shell.js.raw, kb],
    ['initial JavaScript, brotli', sizes.app.js.brotli, sizes.shell.js.brotli, kb],
    ['initial CSS, raw', sizes.app.css.raw, sizes.shell.css.raw, kb],
    ['initial CSS, brotli', sizes.app.css.brotli, sizes.shell.css.brotli, kb],
    ['first card / first row drawn', figure('app', (r) => r.drawn), figure('shell', (r) => r.drawn), (n) => `${Math.round(n)} ms`],
    ['first API request starts', figure('app', (r) => r.firstApi), figure('shell', (r) => r.firstApi), (n) => `${Math.round(n)} ms`],
    ['requests of the first screen', figure('app', (r) => r.requests), figure('shell', (r) => r.requests), String],
    ['bytes of the first screen', figure('app', (r) => r.bytes), figure('shell', (r) => r.bytes), kb],
  ];
  console.log(`\nThe app against a blank Ionic shell (${RUNS} alternating cold runs, CPU ${CPU_SLOWDOWN}x, API +${API_LATENCY_MS} ms):`);
  console.log(`${'figure'.padEnd(32)}${'app'.padStart(12)}${'shell'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [name, app, base, format] of rows) {
    console.log(`${name.padEnd(32)}${format(app).padStart(12)}${format(base).padStart(12)}${(app / base).toFixed(2).padStart(8)}`);
  }
} finally {
  await browser.close();
  await shellServer.stop();
  await standIn.stop();
  rmSync(shell.dir, { recursive: true, force: true });
}
