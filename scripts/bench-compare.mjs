// The app side by side with a blank Ionic shell of the same package versions (scripts/blank-shell:
// zoneless, the key-value store, translation with the HTTP loader, HttpClient, one lazy page whose
// list is filled by one JSON request), built from the project's own node_modules in a temporary
// folder and measured in the same run:
//  - initial JavaScript and CSS, raw and brotli;
//  - under a 4x CPU slowdown with 150 ms added to every API request, medians of alternating cold
//    runs (after one load of each, not counted): the first home card drawn / the first shell row
//    drawn, the start of the first API request, the requests and bytes of the first screen (as
//    sent: both servers send text files compressed to a browser that takes brotli), and the lazy
//    JavaScript loaded for it;
//  - the app's home with 10 and with 300 entries in every carousel: the first card drawn;
//  - long main-thread tasks while scrolling the home feed, and a bookings list of 65;
//  - the ratios of the app's figures to the shell's;
//  - with `--lighthouse N`, Lighthouse's mobile performance of home and of the shell, in N
//    alternating runs (Lighthouse itself added for the run: see bench-lighthouse.mjs).
//
//   node scripts/bench-compare.mjs [--runs N] [--no-build] [--lighthouse N]
import { spawn } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium } from 'playwright-core';
import { lighthouseScores, printScores } from './bench-lighthouse.mjs';
import { CPU_SLOWDOWN, LONG_TASK_MS, brotliSize, chromiumPath, countOption, initialFiles, kb, mainThreadTasks, median, phoneContext, runCount, watchFirst } from './bench-support.mjs';
import { BUILD_ENV, ngBuild } from './ng-build.mjs';
import { startStandIn } from './stand-in-process.mjs';

const API_LATENCY_MS = 150;
const APP_DIR = 'dist/safrix/browser';
const RUNS = runCount();
const build = !process.argv.includes('--no-build');
const LIGHTHOUSE_RUNS = countOption('--lighthouse', 1) ?? 0;
/** The carousel sizes of home compared, and the length of the bookings list scrolled. */
const FEW = 10;
const MANY = 300;
const BOOKINGS = 65;

/** @typedef {import('playwright-core').Browser} Browser */
/**
 * A page measured: where it is, the element whose drawing is timed, and the element drawn last, after which the
 * requests are counted once the network is quiet (home draws its sections below the first screen in still moments,
 * so that the network can be quiet before the last of them is drawn).
 * @typedef {{ url: string, path: string, selector: string, settled: string, prepare: boolean, dir: string }} Target
 */
/** @typedef {{ drawn: number, firstApi: number, requests: number, scripts: number, feedPictures: number, bytes: number, lazyJs: number, lazyChunks: number }} Load */
/** @typedef {{ longTasks: number, longest: number }} ScrollTasks */

/**
 * The JavaScript files of a build folder that a load fetched beyond the initial ones: their count and brotli size.
 * @param {string} dir
 * @param {string[]} urls
 */
function lazyScripts(dir, urls) {
  const initial = initialFiles(dir);
  const files = new Set(urls.map((url) => new URL(url).pathname.replace(/^\//, '')).filter((file) => file.endsWith('.js') && !initial.has(file)));
  let brotli = 0;
  for (const file of files) if (existsSync(join(dir, file))) brotli += brotliSize(readFileSync(join(dir, file)));
  return { chunks: files.size, brotli };
}

/**
 * The initial JavaScript and CSS of a build folder, as its index.html names them.
 * @param {string} dir
 */
export function initialSizes(dir) {
  const total = { js: { raw: 0, brotli: 0 }, css: { raw: 0, brotli: 0 } };
  for (const file of initialFiles(dir)) {
    const raw = readFileSync(join(dir, file));
    const brotli = brotliSize(raw);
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
    const child = spawn('npx', ['ng', 'build'], { cwd: dir, stdio: 'inherit', env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false' } });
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
  // The text files go compressed to a browser that takes brotli, as the stand-in sends the app's;
  // made before the first load, so that no load waits for them.
  const packed = new Map(
    readdirSync(staticDir, { recursive: true, encoding: 'utf8' })
      .map((name) => join(staticDir, name))
      .filter((file) => /\.(html|js|css|json|svg|txt)$/.test(file) && statSync(file).isFile())
      .map((file) => [file, brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })]),
  );
  const rows = JSON.stringify({ rows: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` })) });
  const server = createServer((request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path === '/api/rows.json') {
      reply.writeHead(200, { 'content-type': 'application/json' }).end(rows);
      return;
    }
    let file = resolve(staticDir, `.${path}`);
    if (!file.startsWith(resolve(staticDir)) || !existsSync(file) || statSync(file).isDirectory()) file = join(staticDir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = packed.get(file);
    if (body && /\bbr\b/.test(request.headers['accept-encoding'] ?? '')) {
      reply.writeHead(200, { 'content-type': type, 'content-encoding': 'br', vary: 'accept-encoding' }).end(body);
      return;
    }
    reply.writeHead(200, { 'content-type': type });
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
 * One cold load: time to the first drawn element, first API request, requests and bytes until idle.
 * @param {Browser} browser
 * @param {Target} target
 * @returns {Promise<Load>}
 */
async function measure(browser, target) {
  const made = await phoneContext(browser, target.url, target.prepare ? [] : null);
  const page = await made.newPage();
  const cdp = await made.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.route('**/api/**', async (route) => {
    await new Promise((done) => setTimeout(done, API_LATENCY_MS));
    await route.continue();
  });
  /** @type {Map<string, { url: string, bytes: number, type: string }>} */
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    if (!request.url.startsWith('data:')) requests.set(requestId, { url: request.url, bytes: 0, type: type ?? '' });
  });
  // The replies of the web service, to tell the pictures that they name from the app's own.
  /** @type {Promise<string>[]} */
  const replies = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) replies.push(response.text().catch(() => ''));
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  await page.addInitScript(watchFirst, target.selector);
  await page.goto(target.path);
  await page.waitForFunction(() => window.__firstDrawn !== undefined, undefined, { timeout: 60000 });
  const drawn = await page.evaluate(() => /** @type {number} */ (window.__firstDrawn));
  await page.locator(target.settled).first().waitFor({ state: 'attached', timeout: 60000 });
  await page.waitForLoadState('networkidle');
  const firstApi = await page.evaluate(() => {
    const api = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
    return api.length ? Math.min(...api.map((entry) => entry.startTime)) : NaN;
  });
  const list = [...requests.values()];
  const named = (await Promise.all(replies)).join('\n').replaceAll('\\/', '/');
  await made.close();
  const lazy = lazyScripts(target.dir, list.map((entry) => entry.url));
  return {
    drawn,
    firstApi,
    requests: list.length,
    scripts: list.filter((entry) => entry.type === 'Script').length,
    feedPictures: list.filter((entry) => entry.type === 'Image' && named.includes(new URL(entry.url).pathname)).length,
    bytes: list.reduce((sum, entry) => sum + entry.bytes, 0),
    lazyJs: lazy.brotli,
    lazyChunks: lazy.chunks,
  };
}

/**
 * Scrolls a drawn page down and up by touch, tracing the main thread: the tasks over 50 ms.
 * @param {Browser} browser
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<ScrollTasks>}
 */
async function scrollTasks(browser, page, cdp) {
  await page.waitForTimeout(1000);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  // Down far enough for every page of a long list to be asked for and drawn, then back up.
  for (const yDistance of [...Array(12).fill(-1400), 1400, 1400, 1400]) {
    // A mouse gesture: a synthesized touch one does not scroll the content of an emulated phone.
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance, speed: 1200, gestureSourceType: 'mouse' });
  }
  const tasks = mainThreadTasks(await browser.stopTracing());
  return { longTasks: tasks.filter((d) => d > LONG_TASK_MS).length, longest: tasks.length ? Math.max(...tasks) : 0 };
}

/**
 * Opens a path of the app under the CPU slowdown, waits until the selector is drawn, and scrolls it.
 * @param {Browser} browser
 * @param {string} base
 * @param {string} path
 * @param {string} selector
 * @param {Array<[string, string]>} [stored]
 */
async function scrollApp(browser, base, path, selector, stored) {
  const made = await phoneContext(browser, base, stored);
  const page = await made.newPage();
  const cdp = await made.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(path);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  await page.waitForLoadState('networkidle');
  const result = await scrollTasks(browser, page, cdp);
  await made.close();
  return result;
}

/**
 * Sets a test-only switch of the stand-in.
 * @param {string} base
 * @param {string} path
 * @param {Record<string, unknown>} body
 */
async function standInSwitch(base, path, body) {
  const reply = await fetch(new URL(`__stand-in/${path}`, base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`the stand-in refused ${path}: ${reply.status} ${await reply.text()}`);
}

/**
 * The demo traveller's sign-in record as the app stores it.
 * @param {string} base
 */
async function signedIn(base) {
  const reply = await fetch(new URL('api/v3/auth/login.php', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ locale: 'en', email_address: 'traveller@safrix.test', password: 'Safrix-Demo-2024' }),
  });
  const { auth } = /** @type {{ auth: { token: string, email_address: string, avatar?: string, name: Record<string, string> } }} */ (await reply.json());
  return JSON.stringify({
    token: auth.token,
    expirationTime: new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString(),
    email: auth.email_address,
    avatar: auth.avatar ?? '',
    name: { fullName: auth.name['full_name'] ?? '', firstName: auth.name['first_name'] ?? '', lastName: auth.name['last_name'] ?? '' },
  });
}

if (build && (await ngBuild()) !== 0) process.exit(1);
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
    app: { url: standIn.url, path: '/home', selector: 'app-home app-activity-card', settled: 'app-home section.recommendation', prepare: true, dir: APP_DIR },
    shell: { url: shellServer.url, path: '/', selector: 'ion-item.row', settled: 'ion-item.row', prepare: false, dir: shell.staticDir },
  };
  /** @type {Record<'app' | 'shell', Load[]>} */
  const results = { app: [], shell: [] };
  // One load of each first, not counted, so that no counted load pays what only the first one does
  // (the browser's first page, the stand-in making each file's compressed form).
  for (const name of /** @type {const} */ (['app', 'shell'])) await measure(browser, targets[name]);
  for (let i = 0; i < RUNS; i++) {
    /** @type {Array<'app' | 'shell'>} */
    const order = i % 2 ? ['shell', 'app'] : ['app', 'shell'];
    for (const name of order) results[name].push(await measure(browser, targets[name]));
  }
  // The same home with few and with many entries in every carousel, alternating.
  /** @type {Record<number, number[]>} */
  const bySize = { [FEW]: [], [MANY]: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const size of i % 2 ? [MANY, FEW] : [FEW, MANY]) {
      await standInSwitch(standIn.url, 'home', { sectionSize: size });
      bySize[size].push((await measure(browser, targets.app)).drawn);
    }
  }
  const homeScroll = await scrollApp(browser, standIn.url, '/home', 'app-home app-activity-card');
  await standInSwitch(standIn.url, 'home', { sectionSize: null });
  await standInSwitch(standIn.url, 'bookings', { count: BOOKINGS, section: 'active' });
  const bookingsScroll = await scrollApp(browser, standIn.url, '/bookings', 'app-booking-card', [['auth', await signedIn(standIn.url)], ['giverate', '1']]);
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
    ['  of them scripts', figure('app', (r) => r.scripts), figure('shell', (r) => r.scripts), String],
    ['  of them pictures the feed names', figure('app', (r) => r.feedPictures), figure('shell', (r) => r.feedPictures), String],
    [
      '  beyond the feed pictures',
      figure('app', (r) => r.requests - r.feedPictures),
      figure('shell', (r) => r.requests - r.feedPictures),
      String,
    ],
    ['bytes of the first screen', figure('app', (r) => r.bytes), figure('shell', (r) => r.bytes), kb],
    ['lazy JavaScript loaded, brotli', figure('app', (r) => r.lazyJs), figure('shell', (r) => r.lazyJs), kb],
    ['lazy JavaScript chunks loaded', figure('app', (r) => r.lazyChunks), figure('shell', (r) => r.lazyChunks), String],
  ];
  console.log(`\nThe app against a blank Ionic shell (${RUNS} alternating cold runs after one of each, CPU ${CPU_SLOWDOWN}x, API +${API_LATENCY_MS} ms):`);
  console.log(`${'figure'.padEnd(32)}${'app'.padStart(12)}${'shell'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [name, app, base, format] of rows) {
    console.log(`${name.padEnd(32)}${format(app).padStart(12)}${format(base).padStart(12)}${(base ? (app / base).toFixed(2) : '-').padStart(8)}`);
  }
  const few = median(bySize[FEW]);
  const many = median(bySize[MANY]);
  console.log(`\nHome with ${FEW} / ${MANY} entries in every carousel, first card: ${Math.round(few)} / ${Math.round(many)} ms, ratio ${(many / few).toFixed(2)}`);
  /** @param {ScrollTasks} tasks */
  const tasksText = (tasks) => `${tasks.longTasks} tasks over ${LONG_TASK_MS} ms, longest ${Math.round(tasks.longest)} ms`;
  console.log(`Scrolling the home feed: ${tasksText(homeScroll)}`);
  console.log(`Scrolling a bookings list of ${BOOKINGS}: ${tasksText(bookingsScroll)}`);
  if (LIGHTHOUSE_RUNS) {
    const scores = await lighthouseScores(
      [
        { name: 'app', url: new URL(targets.app.path, targets.app.url).href, stored: [] },
        { name: 'shell', url: targets.shell.url },
      ],
      LIGHTHOUSE_RUNS,
    );
    if (scores) printScores(scores);
  }
} finally {
  await browser.close();
  await shellServer.stop();
  await standIn.stop();
  rmSync(shell.dir, { recursive: true, force: true });
}
